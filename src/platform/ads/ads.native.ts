// Google Mobile Ads (AdMob) on Android and iOS; the web shows no ads (ads.web.ts).
import mobileAds from 'react-native-google-mobile-ads';

import type { Ads, InterstitialAd } from './types';

const noInterstitial: InterstitialAd = { load() {}, release() {} };

/** The AdMob bridge. */
export function createAds(): Ads {
  return {
    async initialize() {
      await mobileAds().initialize();
    },
    // Interstitials and banners come with the reader.
    createInterstitial: () => noInterstitial,
    BannerAd: () => null,
  };
}
