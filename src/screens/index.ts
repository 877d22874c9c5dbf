// screens/: the screens pushed over the shell: the reader, a category, the favourites, the
// video player, the notification post, and the screen of an address that names none. Imports
// state, widgets and everything below. Phones hold each in the bundle but run it only when it is
// first pushed or preloaded after the first screen; the web fetches each in a chunk of its own
// (index.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what
   keeps a module from running before it is used; an import would run it at start. */
import { createBundledChunk } from '../common/chunk';
import { lazyScreen } from '../widgets/chrome/LazyScreen';

// Small, and wanted at once when an address names nothing.
export { NotFoundScreen } from './NotFoundScreen';

const category = createBundledChunk(
  'The category screen',
  () => (require('./CategoryScreen') as typeof import('./CategoryScreen')).CategoryScreen,
);
const favourites = createBundledChunk(
  'The favourites screen',
  () => (require('./FavouritesScreen') as typeof import('./FavouritesScreen')).FavouritesScreen,
);
const notificationPost = createBundledChunk(
  'The notification post screen',
  () =>
    (require('./NotificationPostScreen') as typeof import('./NotificationPostScreen'))
      .NotificationPostScreen,
);
const reader = createBundledChunk(
  'The reader',
  () => (require('./ReaderScreen') as typeof import('./ReaderScreen')).ReaderScreen,
);
const videoPlayer = createBundledChunk(
  'The video player screen',
  () => (require('./VideoPlayerScreen') as typeof import('./VideoPlayerScreen')).VideoPlayerScreen,
);

export const CategoryScreen = lazyScreen(category, { isPushed: true });
export const FavouritesScreen = lazyScreen(favourites, { isPushed: true });
export const NotificationPostScreen = lazyScreen(notificationPost, { isPushed: true });
export const ReaderScreen = lazyScreen(reader, { isPushed: true });
export const VideoPlayerScreen = lazyScreen(videoPlayer, { isPushed: true });

/** Runs every screen's module once the first screen is up, so that the first push finds it. */
export function preloadScreens(): void {
  for (const chunk of [reader, category, favourites, videoPlayer, notificationPost]) {
    chunk.preload();
  }
}
