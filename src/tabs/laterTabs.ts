// The tabs after Home, taken in directly on phones; the web fetches each in a chunk of its own
// (laterTabs.web.ts), so that its first screen needs only the shell and the Home tab.
export { CategoriesTab } from './CategoriesTab';
export { LiveTvTab } from './LiveTvTab';
export { MoreTab } from './MoreTab';
export { VideoTab } from './VideoTab';

/** Nothing to fetch ahead on phones. */
export function preloadLaterTabs(): void {}
