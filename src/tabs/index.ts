// tabs/: the shell and the five tab screens it holds (Home, Video, Live TV, Categories, More),
// with the shell's lifecycle rule and push set-up. Imports state, widgets and everything below.
export { preloadLaterTabs } from './laterTabs';
export { Shell } from './Shell';
