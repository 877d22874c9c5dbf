export { createAds } from './ads';
export type { AdEvent, AdEventType, Ads, BannerAdProps, BannerSize, InterstitialAd } from './types';
