// When a loaded interstitial may show: at a natural break (a reader left after reading, the
// Live TV tab left after watching), at most once an interval, and never near the app's start,
// which counts as a showing, so a start, a cold start from a notification included, is followed
// by a whole interval without one.
import { config } from '../common/config';
import type { InterstitialAd } from '../platform/ads';

/** A screen left sooner than this was glanced at, not read or watched: no break. */
export const minimumVisitMs = 10_000;

export interface InterstitialPacer {
  /** The pacer's clock, which screens use to note when they opened. */
  now(): number;
  /**
   * Shows `ad` if the break is natural and the interval has passed; whether it showed.
   * `onClosed` hears the end of a showing.
   */
  showAtBreak(ad: InterstitialAd, visitStartedAt: number, onClosed?: () => void): boolean;
}

/** One pacer for the app's life, counting from its creation (the app's start). */
export function createInterstitialPacer(
  intervalMs = config.interstitialIntervalSeconds * 1000,
  now: () => number = Date.now,
): InterstitialPacer {
  let lastShownAt = now();
  return {
    now,
    showAtBreak(ad, visitStartedAt, onClosed) {
      const at = now();
      if (at - visitStartedAt < minimumVisitMs || at - lastShownAt < intervalMs) return false;
      if (!ad.show(onClosed)) return false;
      lastShownAt = at;
      return true;
    },
  };
}
