import { createFakeAds, type FakeInterstitial } from '../platform/ads/fake';
import { createManualClock } from '../testing/manualClock';
import { createInterstitialPacer, minimumVisitMs } from './interstitialPacing';

const intervalMs = 180_000;

function setUp() {
  const clock = createManualClock();
  const pacer = createInterstitialPacer(intervalMs, clock.now);
  const ads = createFakeAds();
  const ad = ads.createInterstitial('unit', () => {});
  const record = ads.interstitials[0] as FakeInterstitial;
  /** A visit of `visitMs` that ends `atMs` after the start, with an ad loaded or not. */
  const breakAt = (atMs: number, visitMs: number, isLoaded = true) => {
    clock.advance(atMs - (clock.now() - startedAt));
    record.isLoaded = isLoaded;
    return pacer.showAtBreak(ad, clock.now() - visitMs);
  };
  const startedAt = clock.now();
  return { breakAt, record };
}

describe('when an interstitial shows', () => {
  it.each<[string, number, number, boolean, boolean]>([
    ['not within an interval of the start', intervalMs - 1, 60_000, true, false],
    ['an interval after the start', intervalMs, 60_000, true, true],
    ['not after a glance at the screen', 2 * intervalMs, minimumVisitMs - 1, true, false],
    ['after a visit of the minimum', 2 * intervalMs, minimumVisitMs, true, true],
    ['not when no ad is loaded', 2 * intervalMs, 60_000, false, false],
  ])('%s', (_case, atMs, visitMs, isLoaded, shown) => {
    const { breakAt, record } = setUp();
    expect(breakAt(atMs, visitMs, isLoaded)).toBe(shown);
    expect(record.shows).toBe(shown ? 1 : 0);
  });

  it('shows at most once an interval, and a break with nothing to show uses none of it', () => {
    const { breakAt, record } = setUp();
    expect(breakAt(200_000, 30_000, false)).toBe(false);
    expect(breakAt(201_000, 30_000)).toBe(true);
    expect(breakAt(201_000 + intervalMs - 1, 30_000)).toBe(false);
    expect(breakAt(201_000 + intervalMs, 30_000)).toBe(true);
    expect(record.shows).toBe(2);
  });
});
