// An in-memory ad service for tests: records every call and lets a test fire ad events.
import { Text } from 'react-native';

import type { AdEvent, Ads, BannerAdProps } from './types';

export interface FakeInterstitial {
  readonly unitId: string | undefined;
  loads: number;
  released: boolean;
  /** Delivers an event to the interstitial's listener. */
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
        released: false,
        fire: (event) => onEvent(event),
      };
      interstitials.push(record);
      return {
        load() {
          if (record.released) throw new Error('load after release');
          record.loads += 1;
        },
        release() {
          record.released = true;
        },
      };
    },
    BannerAd: FakeBanner,
  };
}
