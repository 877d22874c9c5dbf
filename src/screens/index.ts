// screens/: the screens pushed over the shell: the reader, a category, the favourites, the
// video player, the notification post, and the screen of an address that names none. Imports state, widgets and everything below. The web
// fetches each in a chunk of its own (index.web.ts).
export { CategoryScreen } from './CategoryScreen';
export { FavouritesScreen } from './FavouritesScreen';
export { NotFoundScreen } from './NotFoundScreen';
export { NotificationPostScreen } from './NotificationPostScreen';
export { ReaderScreen } from './ReaderScreen';
export { VideoPlayerScreen } from './VideoPlayerScreen';

/** Nothing to fetch ahead on phones. */
export function preloadScreens(): void {}
