// An in-memory ad service for tests: records every call, lets a test fire ad events, hold the
// initialisation (the consent step and its questions) and say whether privacy options apply.
import { Text } from 'react-native';

import type { AdEvent, Ads, BannerAdProps } from './types';

export interface FakeInterstitial {
  readonly unitId: string | undefined;
  loads: number;
  /** Whether an ad is ready: after a loaded event, until it is shown. */
  isLoaded: boolean;
  shows: number;
  released: boolean;
  /** Whether a shown ad is on screen: from its showing until a closed event. */
  readonly isShowing: boolean;
  /** Delivers an event to the interstitial's listener, as the service would. */
  fire(event: AdEvent): void;
}

export interface FakeAds extends Ads {
  readonly calls: string[];
  readonly interstitials: FakeInterstitial[];
  /** Keeps every initialisation from here on waiting until `releaseInitialize`. */
  holdInitialize(): void;
  releaseInitialize(): void;
  /** Says whether the consent service asks for its privacy options, and tells the listeners. */
  setPrivacyOptionsRequired(required: boolean): void;
}

function FakeBanner({ unitId, size }: BannerAdProps) {
  return <Text testID={`banner-${size}`}>{unitId ?? 'no unit'}</Text>;
}

/** An ad service that records its calls. */
export function createFakeAds(): FakeAds {
  const calls: string[] = [];
  const interstitials: FakeInterstitial[] = [];
  let held: { promise: Promise<void>; release(): void } | undefined;
  let privacyOptionsRequired = false;
  const privacyListeners = new Set<() => void>();
  return {
    calls,
    interstitials,
    async initialize() {
      calls.push('initialize');
      if (held) await held.promise;
    },
    holdInitialize() {
      let release = () => {};
      const promise = new Promise<void>((resolve) => {
        release = resolve;
      });
      held = { promise, release };
    },
    releaseInitialize() {
      held?.release();
      held = undefined;
    },
    createInterstitial(unitId, onEvent) {
      calls.push('createInterstitial');
      let onShowEnd: (() => void) | undefined;
      const record: FakeInterstitial = {
        unitId,
        loads: 0,
        isLoaded: false,
        shows: 0,
        released: false,
        get isShowing() {
          return onShowEnd !== undefined;
        },
        fire: (event) => {
          if (event.type === 'loaded') record.isLoaded = true;
          if (event.type === 'closed') {
            const end = onShowEnd;
            onShowEnd = undefined;
            end?.();
          }
          onEvent(event);
        },
      };
      interstitials.push(record);
      return {
        load() {
          if (record.released) throw new Error('load after release');
          record.loads += 1;
        },
        show(onClosed) {
          if (record.released) throw new Error('show after release');
          if (!record.isLoaded) return false;
          record.isLoaded = false;
          record.shows += 1;
          onShowEnd = onClosed ?? (() => {});
          return true;
        },
        release() {
          record.released = true;
        },
      };
    },
    servesBanners: true,
    BannerAd: FakeBanner,
    isPrivacyOptionsRequired: () => privacyOptionsRequired,
    subscribePrivacyOptions(listener) {
      privacyListeners.add(listener);
      return () => privacyListeners.delete(listener);
    },
    async showPrivacyOptions() {
      calls.push('showPrivacyOptions');
    },
    setPrivacyOptionsRequired(required) {
      privacyOptionsRequired = required;
      for (const listener of [...privacyListeners]) listener();
    },
  };
}
