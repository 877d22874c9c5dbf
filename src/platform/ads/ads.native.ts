// Google Mobile Ads (AdMob) on Android and iOS, behind its consent step (consentGate.ts); the
// web shows no ads (ads.web.ts).
import { addNetworkStateListener } from 'expo-network';
import { createElement, useSyncExternalStore } from 'react';
import { AppState, Platform } from 'react-native';
import type {
  AdsConsentInfo,
  InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import { logError } from '../../common/logger';
import {
  createConsentGate,
  type ConsentInfo,
  type ConsentMoments,
  type ConsentSdk,
} from './consentGate';
import type { AdEventType, Ads, BannerAdProps, InterstitialAd } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- required where first used: an import
   would run them at start. */
// The ads and consent SDK (and iOS's tracking question) run when the consent step first asks for
// them, which the shell does once the first screen is drawn, not while the app starts.
// Metro runs a module once and keeps what it exported: a require after the first costs nothing.
const sdk = () =>
  require('react-native-google-mobile-ads') as typeof import('react-native-google-mobile-ads');
const tracking = () =>
  require('expo-tracking-transparency') as typeof import('expo-tracking-transparency');
/* eslint-enable @typescript-eslint/no-require-imports */

const noInterstitial: InterstitialAd = { load() {}, show: () => false, release() {} };

// Every request asks for personalised ads; what the user's consent allows, the SDK reads from
// the consent signals the consent form stored.
const requestOptions = { requestNonPersonalizedAdsOnly: false } as const;

/** Names the SDK's event in the app's words. */
export function toAdEventType(type: string): AdEventType {
  const { AdEventType: SdkEventType } = sdk();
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

const toConsentInfo = (info: AdsConsentInfo): ConsentInfo => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus ===
    sdk().AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

const consentSdk: ConsentSdk = {
  gatherConsent: async () => toConsentInfo(await sdk().AdsConsent.gatherConsent()),
  lastConsent: async () => toConsentInfo(await sdk().AdsConsent.getConsentInfo()),
  async isTrackingUndetermined() {
    if (Platform.OS !== 'ios') return false;
    // The consent form may have asked already (AdMob's own tracking message).
    return (await tracking().getTrackingPermissionsAsync()).status === 'undetermined';
  },
  async askTracking() {
    await tracking().requestTrackingPermissionsAsync();
  },
  async start() {
    await sdk().default().initialize();
  },
  showPrivacyOptions: async () => toConsentInfo(await sdk().AdsConsent.showPrivacyOptionsForm()),
};

// iOS reports inactive while a system prompt is up, so active means nothing else is asking.
const consentMoments: ConsentMoments = {
  isActive: () => AppState.currentState === 'active',
  onActive(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  onReconnect(listener) {
    // Listened to only after a failed step, most likely while offline: the first connected
    // state heard counts as the connection back.
    let wasConnected = false;
    const subscription = addNetworkStateListener(({ isConnected, isInternetReachable }) => {
      const connected = isConnected === true && isInternetReachable !== false;
      if (connected && !wasConnected) listener();
      wasConnected = connected;
    });
    return () => subscription.remove();
  },
};

// The placements want neither the banner's events nor its view: both callbacks do nothing.
const ignore = () => {};

/** The AdMob bridge. */
export function createAds(): Ads {
  const gate = createConsentGate(consentSdk, consentMoments);

  function BannerAd({ unitId, size }: BannerAdProps) {
    const isAllowed = useSyncExternalStore(gate.subscribe, gate.isAllowed);
    if (unitId === undefined || isAllowed !== true) return null;
    const { BannerAd: SdkBannerAd, BannerAdSize } = sdk();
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
      // Made at the first load allowed, once the SDK has started with consent.
      let ad: SdkInterstitialAd | undefined;
      let unsubscribe = () => {};
      let isReleased = false;
      // The showing's end, for whoever showed it: set while the ad is on screen.
      let onShowEnd: (() => void) | undefined;
      const endShowing = () => {
        const end = onShowEnd;
        onShowEnd = undefined;
        end?.();
      };
      const stopListening = () => {
        unsubscribe();
        ad?.removeAllListeners();
      };
      const made = (): SdkInterstitialAd => {
        if (ad !== undefined) return ad;
        const created = sdk().InterstitialAd.createForAdRequest(unitId, requestOptions);
        unsubscribe = created.addAdEventsListener(({ type, payload }) => {
          const event = toAdEventType(type);
          // Closed, or an error while it was to show: the screen is the app's again.
          if (event === 'closed' || event === 'error') endShowing();
          // Released while on screen: let go once the user has closed it.
          if (isReleased) {
            if (onShowEnd === undefined) stopListening();
            return;
          }
          onEvent({ type: event, payload });
        });
        return (ad = created);
      };
      return {
        load() {
          gate.whenAllowed(() => {
            if (!isReleased) made().load();
          });
        },
        show(onClosed) {
          if (isReleased || ad === undefined || !ad.loaded) return false;
          onShowEnd = onClosed ?? (() => {});
          ad.show().catch((error: unknown) => {
            logError('The interstitial could not be shown', error);
            endShowing();
            if (isReleased) stopListening();
          });
          return true;
        },
        release() {
          // The SDK frees its native counterpart once nothing listens; a released object
          // stays inert.
          isReleased = true;
          if (onShowEnd === undefined) stopListening();
        },
      };
    },
    isPrivacyOptionsRequired: gate.isPrivacyOptionsRequired,
    subscribePrivacyOptions: gate.subscribe,
    showPrivacyOptions: gate.showPrivacyOptions,
    servesBanners: true,
    BannerAd,
  };
}
