// The later tabs' modules on the web: each in a chunk of its own, fetched once the first screen
// is drawn (tabModules.ts holds them in the bundle on phones).
import { createChunk } from '../common/chunk';

export const tabModules = {
  categories: createChunk('The Categories tab', () =>
    import('./CategoriesTab').then((module) => module.CategoriesTab),
  ),
  liveTv: createChunk('The Live TV tab', () =>
    import('./LiveTvTab').then((module) => module.LiveTvTab),
  ),
  more: createChunk('The More tab', () => import('./MoreTab').then((module) => module.MoreTab)),
  video: createChunk('The Video tab', () => import('./VideoTab').then((module) => module.VideoTab)),
};
