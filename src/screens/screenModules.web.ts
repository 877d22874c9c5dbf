// The pushed screens' modules on the web: each in a chunk of its own, fetched once the first
// screen is drawn (screenModules.ts holds them in the bundle on phones).
import { createChunk } from '../common/chunk';

export const screenModules = {
  category: createChunk('The category screen', () =>
    import('./CategoryScreen').then((module) => module.CategoryScreen),
  ),
  favourites: createChunk('The favourites screen', () =>
    import('./FavouritesScreen').then((module) => module.FavouritesScreen),
  ),
  notificationPost: createChunk('The notification post screen', () =>
    import('./NotificationPostScreen').then((module) => module.NotificationPostScreen),
  ),
  reader: createChunk('The reader', () =>
    import('./ReaderScreen').then((module) => module.ReaderScreen),
  ),
  videoPlayer: createChunk('The video player screen', () =>
    import('./VideoPlayerScreen').then((module) => module.VideoPlayerScreen),
  ),
};
