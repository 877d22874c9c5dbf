// An in-memory ad service for tests: records every call.
import type { Ads } from './types';

export interface FakeAds extends Ads {
  readonly calls: string[];
}

/** An ad service that records its calls. */
export function createFakeAds(): FakeAds {
  const calls: string[] = [];
  return {
    calls,
    async initialize() {
      calls.push('initialize');
    },
  };
}
