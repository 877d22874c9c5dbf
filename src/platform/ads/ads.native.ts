// Google Mobile Ads (AdMob) on Android and iOS, behind its consent step (consentGate.ts); the
// web shows no ads (ads.web.ts).
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { createElement, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import mobileAds, {
  AdEventType as SdkEventType,
  AdsConsent,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import { logError } from '../../common/logger';
import { createConsentGate, type ConsentSdk } from './consentGate';
import type { AdEventType, Ads, BannerAdProps, InterstitialAd } from './types';

const noInterstitial: InterstitialAd = { load() {}, show: () => false, release() {} };

// Every request asks for personalised ads; what the user's consent allows, the SDK reads from
// the consent signals the consent form stored.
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

const consentSdk: ConsentSdk = {
  gatherConsent: () => AdsConsent.gatherConsent(),
  lastConsent: () => AdsConsent.getConsentInfo(),
  async askTracking() {
    if (Platform.OS !== 'ios') return;
    // The consent form may have asked already (AdMob's own tracking message).
    const { status } = await getTrackingPermissionsAsync();
    if (status === 'undetermined') await requestTrackingPermissionsAsync();
  },
  async start() {
    await mobileAds().initialize();
  },
};

// The placements want neither the banner's events nor its view: both callbacks do nothing.
const ignore = () => {};

/** The AdMob bridge. */
export function createAds(): Ads {
  const gate = createConsentGate(consentSdk);

  function BannerAd({ unitId, size }: BannerAdProps) {
    const isAllowed = useSyncExternalStore(gate.subscribe, gate.isAllowed);
    if (unitId === undefined || isAllowed !== true) return null;
    return createElement(SdkBannerAd, {
      unitId,
      size: BannerAdSize[size],
      requestOptions,
      onAdLoaded: ignore,
      onAdFailedToLoad: ignore,
    });
  }

  return {
    initialize: () => gate.initialize(),
    createInterstitial(unitId, onEvent) {
      if (unitId === undefined) return noInterstitial;
      const ad = SdkInterstitialAd.createForAdRequest(unitId, requestOptions);
      let isReleased = false;
      let isShowing = false;
      const stopListening = () => {
        unsubscribe();
        ad.removeAllListeners();
      };
      const unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
        const event = toAdEventType(type);
        if (event === 'opened') isShowing = true;
        if (event === 'closed') isShowing = false;
        // Released while on screen: let go once the user has closed it.
        if (isReleased) {
          if (event === 'closed') stopListening();
          return;
        }
        onEvent({ type: event, payload });
      });
      return {
        load() {
          gate.whenAllowed(() => {
            if (!isReleased) ad.load();
          });
        },
        show() {
          if (isReleased || !ad.loaded) return false;
          ad.show().catch((error: unknown) =>
            logError('The interstitial could not be shown', error),
          );
          isShowing = true;
          return true;
        },
        release() {
          // The SDK frees its native counterpart once nothing listens; a released object
          // stays inert.
          isReleased = true;
          if (!isShowing) stopListening();
        },
      };
    },
    BannerAd,
  };
}
