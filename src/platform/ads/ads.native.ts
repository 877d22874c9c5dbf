// Google Mobile Ads (AdMob) on Android and iOS; the web shows no ads (ads.web.ts).
import { createElement } from 'react';
import mobileAds, {
  AdEventType as SdkEventType,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdEventType, Ads, BannerAdProps, InterstitialAd } from './types';

const noInterstitial: InterstitialAd = { load() {}, release() {} };

// Every request asks for personalised ads.
const requestOptions = { requestNonPersonalizedAdsOnly: false } as const;

/** Names the SDK's event in the app's words. */
export function toAdEventType(type: string): AdEventType {
  switch (type) {
    case SdkEventType.LOADED:
      return 'loaded';
    case SdkEventType.ERROR:
      return 'error';
    case SdkEventType.OPENED:
      return 'opened';
    case SdkEventType.CLICKED:
      return 'clicked';
    case SdkEventType.CLOSED:
      return 'closed';
    default:
      return 'other';
  }
}

// The placements want neither the banner's events nor its view: both callbacks do nothing.
const ignore = () => {};

function BannerAd({ unitId, size }: BannerAdProps) {
  if (unitId === undefined) return null;
  return createElement(SdkBannerAd, {
    unitId,
    size: BannerAdSize[size],
    requestOptions,
    onAdLoaded: ignore,
    onAdFailedToLoad: ignore,
  });
}

/** The AdMob bridge. */
export function createAds(): Ads {
  return {
    async initialize() {
      await mobileAds().initialize();
    },
    createInterstitial(unitId, onEvent) {
      if (unitId === undefined) return noInterstitial;
      const ad = SdkInterstitialAd.createForAdRequest(unitId, requestOptions);
      const unsubscribe = ad.addAdEventsListener(({ type, payload }) =>
        onEvent({ type: toAdEventType(type), payload }),
      );
      let isReleased = false;
      return {
        load() {
          if (!isReleased) ad.load();
        },
        release() {
          // The SDK frees its native counterpart once nothing listens; a released object
          // stays inert.
          isReleased = true;
          unsubscribe();
          ad.removeAllListeners();
        },
      };
    },
    BannerAd,
  };
}
