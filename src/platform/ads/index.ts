export { createAds } from './ads';
export type { Ads } from './types';
