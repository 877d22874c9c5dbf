// The tab's screen; for now its top bar over an empty page.
import { PlaceholderTab } from '../pages/Placeholder';

export function LiveTv() {
  return <PlaceholderTab testID="live-tab" />;
}
