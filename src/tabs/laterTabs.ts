// The tabs after Home: phones hold them in the bundle but run each only when it is first shown
// or preloaded after the first screen; the web fetches each in a chunk of its own
// (laterTabs.web.ts), so that its first screen needs only the shell and the Home tab.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what
   keeps a module from running before it is used; an import would run it at start. */
import { createBundledChunk } from '../common/chunk';
import { lazyScreen } from '../widgets/chrome/LazyScreen';

const categories = createBundledChunk(
  'The Categories tab',
  () => (require('./CategoriesTab') as typeof import('./CategoriesTab')).CategoriesTab,
);
const liveTv = createBundledChunk(
  'The Live TV tab',
  () => (require('./LiveTvTab') as typeof import('./LiveTvTab')).LiveTvTab,
);
const more = createBundledChunk(
  'The More tab',
  () => (require('./MoreTab') as typeof import('./MoreTab')).MoreTab,
);
const video = createBundledChunk(
  'The Video tab',
  () => (require('./VideoTab') as typeof import('./VideoTab')).VideoTab,
);

export const CategoriesTab = lazyScreen(categories, { isPushed: false });
export const LiveTvTab = lazyScreen(liveTv, { isPushed: false });
export const MoreTab = lazyScreen(more, { isPushed: false });
export const VideoTab = lazyScreen(video, { isPushed: false });

/** Runs every later tab's module once the first screen is up, so that a tap finds it there. */
export function preloadLaterTabs(): void {
  for (const chunk of [video, liveTv, categories, more]) chunk.preload();
}
