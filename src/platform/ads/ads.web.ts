// No ads on the web: AdMob's bridge exists only on Android and iOS, so every call is accepted
// and does nothing, and a banner's slot takes no room.
import type { Ads, InterstitialAd } from './types';

const noInterstitial: InterstitialAd = { load() {}, show: () => false, release() {} };

/** The web's ad service: nothing to initialise, load or show. */
export function createAds(): Ads {
  return {
    async initialize() {},
    createInterstitial: () => noInterstitial,
    servesBanners: false,
    BannerAd: () => null,
    // No consent form without ads, so no way back to one either.
    isPrivacyOptionsRequired: () => false,
    subscribePrivacyOptions: () => () => {},
    async showPrivacyOptions() {},
  };
}
