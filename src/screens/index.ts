// screens/: the screens pushed over the shell: the reader, a category, the favourites, the
// video player and the notification post. Imports state, widgets and everything below. The web
// fetches each in a chunk of its own (index.web.ts).
export { CategoryScreen } from './CategoryScreen';
export { FavouritesScreen } from './FavouritesScreen';
export { NotificationPostScreen } from './NotificationPostScreen';
export { ReaderScreen } from './ReaderScreen';
export { VideoPlayerScreen } from './VideoPlayerScreen';

/** Nothing to fetch ahead on phones. */
export function preloadScreens(): void {}
