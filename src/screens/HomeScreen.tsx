// The tab's screen; for now its top bar over an empty page.
import { PlaceholderTab } from '../pages/Placeholder';

export function HomeScreen() {
  return <PlaceholderTab testID="video-tab" />;
}
