// The later tabs' modules on Android and iOS: held in the bundle, each run only when it is first
// shown or preloaded after the first screen (tabModules.web.ts fetches them instead).
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what
   keeps a module from running before it is used; an import would run it at start. */
import { createBundledChunk } from '../common/chunk';

export const tabModules = {
  categories: createBundledChunk(
    'The Categories tab',
    () => (require('./CategoriesTab') as typeof import('./CategoriesTab')).CategoriesTab,
  ),
  liveTv: createBundledChunk(
    'The Live TV tab',
    () => (require('./LiveTvTab') as typeof import('./LiveTvTab')).LiveTvTab,
  ),
  more: createBundledChunk(
    'The More tab',
    () => (require('./MoreTab') as typeof import('./MoreTab')).MoreTab,
  ),
  video: createBundledChunk(
    'The Video tab',
    () => (require('./VideoTab') as typeof import('./VideoTab')).VideoTab,
  ),
};
