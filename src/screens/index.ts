// screens/: the screens pushed over the shell: the reader, a category, the favourites, the
// video player and the notification post. Imports state, widgets and everything below.
export { CategoryScreen } from './CategoryScreen';
export { FavouritesScreen } from './FavouritesScreen';
export { NotificationPostScreen } from './NotificationPostScreen';
export { ReaderScreen } from './ReaderScreen';
export { VideoPlayerScreen } from './VideoPlayerScreen';
