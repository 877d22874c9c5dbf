// The tab's screen; for now its top bar over an empty page.
import { PlaceholderTab } from './Placeholder';

export function Settings() {
  return <PlaceholderTab testID="more-tab" />;
}
