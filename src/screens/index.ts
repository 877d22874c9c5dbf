// screens/: the screens pushed over the shell: the reader, a category, the favourites, the
// video player, the notification post, and the screen of an address that names none. Imports
// state, widgets and everything below. None of them is needed for the first screen: phones hold
// each in the bundle but run it only when it is first used, the web fetches each in a chunk of
// its own (screenModules.ts, screenModules.web.ts).
import { lazyScreen } from '../widgets/chrome/LazyScreen';
import { screenModules } from './screenModules';

// Small, and wanted at once when an address names nothing.
export { NotFoundScreen } from './NotFoundScreen';

const { category, favourites, notificationPost, reader, videoPlayer } = screenModules;

export const CategoryScreen = lazyScreen(category, { isPushed: true });
export const FavouritesScreen = lazyScreen(favourites, { isPushed: true });
export const NotificationPostScreen = lazyScreen(notificationPost, { isPushed: true });
export const ReaderScreen = lazyScreen(reader, { isPushed: true });
export const VideoPlayerScreen = lazyScreen(videoPlayer, { isPushed: true });

/** Runs or fetches every screen's module once the first screen is up, for the first push. */
export function preloadScreens(): void {
  for (const chunk of [reader, category, favourites, videoPlayer, notificationPost]) {
    chunk.preload();
  }
}
