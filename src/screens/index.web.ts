// screens/ on the web: each pushed screen comes in a chunk of its own, fetched once the first
// screen is drawn (index.ts takes them in directly on phones, where the bundle is on the device).
import { createChunk } from '../common/chunk';
import { lazyScreen } from '../widgets/chrome/LazyScreen';

// Small, and wanted at once when an address names nothing: in the first bundle.
export { NotFoundScreen } from './NotFoundScreen';

const category = createChunk('The category screen', () =>
  import('./CategoryScreen').then((module) => module.CategoryScreen),
);
const favourites = createChunk('The favourites screen', () =>
  import('./FavouritesScreen').then((module) => module.FavouritesScreen),
);
const notificationPost = createChunk('The notification post screen', () =>
  import('./NotificationPostScreen').then((module) => module.NotificationPostScreen),
);
const reader = createChunk('The reader', () =>
  import('./ReaderScreen').then((module) => module.ReaderScreen),
);
const videoPlayer = createChunk('The video player screen', () =>
  import('./VideoPlayerScreen').then((module) => module.VideoPlayerScreen),
);

export const CategoryScreen = lazyScreen(category, { isPushed: true });
export const FavouritesScreen = lazyScreen(favourites, { isPushed: true });
export const NotificationPostScreen = lazyScreen(notificationPost, { isPushed: true });
export const ReaderScreen = lazyScreen(reader, { isPushed: true });
export const VideoPlayerScreen = lazyScreen(videoPlayer, { isPushed: true });

/** Starts fetching every screen's chunk, so that the first tap finds its screen there. */
export function preloadScreens(): void {
  for (const chunk of [reader, category, favourites, videoPlayer, notificationPost]) {
    chunk.preload();
  }
}
