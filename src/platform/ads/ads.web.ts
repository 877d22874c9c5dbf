// No ads on the web: AdMob's bridge exists only on Android and iOS, so every call is accepted
// and does nothing.
import type { Ads } from './types';

/** The web's ad service: nothing to initialise. */
export function createAds(): Ads {
  return {
    async initialize() {},
  };
}
