// An in-memory ad service for tests: records every call and lets a test fire ad events.
import { Text } from 'react-native';

import type { AdEvent, Ads, BannerAdProps } from './types';

export interface FakeInterstitial {
  readonly unitId: string | undefined;
  loads: number;
  /** Whether an ad is ready: after a loaded event, until it is shown. */
  isLoaded: boolean;
  shows: number;
  released: boolean;
  /** Delivers an event to the interstitial's listener, as the service would. */
  fire(event: AdEvent): void;
}

export interface FakeAds extends Ads {
  readonly calls: string[];
  readonly interstitials: FakeInterstitial[];
}

function FakeBanner({ unitId, size }: BannerAdProps) {
  return <Text testID={`banner-${size}`}>{unitId ?? 'no unit'}</Text>;
}

/** An ad service that records its calls. */
export function createFakeAds(): FakeAds {
  const calls: string[] = [];
  const interstitials: FakeInterstitial[] = [];
  return {
    calls,
    interstitials,
    async initialize() {
      calls.push('initialize');
    },
    createInterstitial(unitId, onEvent) {
      calls.push('createInterstitial');
      const record: FakeInterstitial = {
        unitId,
        loads: 0,
        isLoaded: false,
        shows: 0,
        released: false,
        fire: (event) => {
          if (event.type === 'loaded') record.isLoaded = true;
          onEvent(event);
        },
      };
      interstitials.push(record);
      return {
        load() {
          if (record.released) throw new Error('load after release');
          record.loads += 1;
        },
        show() {
          if (record.released) throw new Error('show after release');
          if (!record.isLoaded) return false;
          record.isLoaded = false;
          record.shows += 1;
          return true;
        },
        release() {
          record.released = true;
        },
      };
    },
    BannerAd: FakeBanner,
  };
}
