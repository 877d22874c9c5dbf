// The pushed screens' modules on Android and iOS: held in the bundle, each run only when it is
// first pushed or preloaded after the first screen (screenModules.web.ts fetches them instead).
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what
   keeps a module from running before it is used; an import would run it at start. */
import { createBundledChunk } from '../common/chunk';

export const screenModules = {
  category: createBundledChunk(
    'The category screen',
    () => (require('./CategoryScreen') as typeof import('./CategoryScreen')).CategoryScreen,
  ),
  favourites: createBundledChunk(
    'The favourites screen',
    () => (require('./FavouritesScreen') as typeof import('./FavouritesScreen')).FavouritesScreen,
  ),
  notificationPost: createBundledChunk(
    'The notification post screen',
    () =>
      (require('./NotificationPostScreen') as typeof import('./NotificationPostScreen'))
        .NotificationPostScreen,
  ),
  reader: createBundledChunk(
    'The reader',
    () => (require('./ReaderScreen') as typeof import('./ReaderScreen')).ReaderScreen,
  ),
  videoPlayer: createBundledChunk(
    'The video player screen',
    () =>
      (require('./VideoPlayerScreen') as typeof import('./VideoPlayerScreen')).VideoPlayerScreen,
  ),
};
