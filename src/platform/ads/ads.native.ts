// Google Mobile Ads (AdMob) on Android and iOS; the web shows no ads (ads.web.ts).
import mobileAds from 'react-native-google-mobile-ads';

import type { Ads } from './types';

/** The AdMob bridge. */
export function createAds(): Ads {
  return {
    async initialize() {
      await mobileAds().initialize();
    },
  };
}
