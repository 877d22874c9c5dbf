// The tabs after Home, which the first screen does not need: phones hold them in the bundle but
// run each only when it is first shown, the web fetches each in a chunk of its own
// (tabModules.ts, tabModules.web.ts), so that the first screen needs only the shell and Home.
import { lazyScreen } from '../widgets/chrome/LazyScreen';
import { tabModules } from './tabModules';

const { categories, liveTv, more, video } = tabModules;

export const CategoriesTab = lazyScreen(categories, { isPushed: false });
export const LiveTvTab = lazyScreen(liveTv, { isPushed: false });
export const MoreTab = lazyScreen(more, { isPushed: false });
export const VideoTab = lazyScreen(video, { isPushed: false });

/** Runs or fetches every later tab's module once the first screen is up, for the first tap. */
export function preloadLaterTabs(): void {
  for (const chunk of [video, liveTv, categories, more]) chunk.preload();
}
