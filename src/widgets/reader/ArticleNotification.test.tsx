/*
 * Exercises the header's size and the shared interstitial slot against a fake ad service that
 * records each interstitial it creates, with its loads and its release. The slot is module state
 * and outlives a single test, so each test brings its own fake and fresh owner objects.
 */
import { createFakeAds } from '../../platform/ads/fake';
import { notificationHeaderSize, placeNotificationInterstitial } from './ArticleNotification';

describe('the notification header', () => {
  it.each([
    [360, { width: 360, height: 250 }],
    [500, { width: 500, height: 250 }],
    // No wide variant: a tablet still gets the 500 x 250 box.
    [1280, { width: 500, height: 250 }],
  ])('on a screen %i wide is %j', (screenWidth, size) => {
    expect(notificationHeaderSize(screenWidth)).toEqual(size);
  });
});

describe('the interstitial slot', () => {
  it('keeps the interstitial of a screen that is built again', () => {
    const ads = createFakeAds();
    // Owners are compared by identity, so a bare object is enough to stand for a screen.
    const screen = {};
    placeNotificationInterstitial(ads, screen);
    placeNotificationInterstitial(ads, screen);
    expect(ads.interstitials).toHaveLength(1);
    expect(ads.interstitials[0]).toMatchObject({ loads: 1, released: false });
  });

  it('holds at most one: a new screen frees the one it replaces', () => {
    const ads = createFakeAds();
    const screens = [{}, {}, {}];
    for (const screen of screens) placeNotificationInterstitial(ads, screen);
    // The first placement also releases the interstitial left by the test above, but that one
    // belongs to the other fake and is not in this list.
    expect(ads.interstitials.map((ad) => ad.released)).toEqual([true, true, false]);
    expect(ads.interstitials.map((ad) => ad.loads)).toEqual([1, 1, 1]);
  });
});
