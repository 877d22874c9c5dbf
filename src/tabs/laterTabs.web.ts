// The tabs after Home on the web, each in a chunk of its own, fetched once the first screen is
// drawn; phones take them in directly (laterTabs.ts).
import { createChunk } from '../common/chunk';
import { lazyScreen } from '../widgets/chrome/LazyScreen';

const categories = createChunk('The Categories tab', () =>
  import('./CategoriesTab').then((module) => module.CategoriesTab),
);
const liveTv = createChunk('The Live TV tab', () =>
  import('./LiveTvTab').then((module) => module.LiveTvTab),
);
const more = createChunk('The More tab', () =>
  import('./MoreTab').then((module) => module.MoreTab),
);
const video = createChunk('The Video tab', () =>
  import('./VideoTab').then((module) => module.VideoTab),
);

export const CategoriesTab = lazyScreen(categories, { isPushed: false });
export const LiveTvTab = lazyScreen(liveTv, { isPushed: false });
export const MoreTab = lazyScreen(more, { isPushed: false });
export const VideoTab = lazyScreen(video, { isPushed: false });

/** Starts fetching every later tab's chunk, so that a tap on the bar finds its tab there. */
export function preloadLaterTabs(): void {
  for (const chunk of [video, liveTv, categories, more]) chunk.preload();
}
