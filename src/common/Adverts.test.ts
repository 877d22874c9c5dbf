import { Platform } from 'react-native';

import { Adverts } from './Adverts';
import { config } from './config';

const originalOs = Platform.OS;
afterEach(() => {
  Platform.OS = originalOs;
});

describe('Adverts', () => {
  test.each([
    ['ios', config.iosBannerUnitId, config.iosInterstitialUnitId],
    ['android', config.androidBannerUnitId, config.androidInterstitialUnitId],
    ['web', undefined, undefined],
  ] as const)('on %s', (os, banner, interstitial) => {
    Platform.OS = os;
    expect(Adverts.getBannerAdUnitId()).toBe(banner);
    expect(Adverts.getInterstitialAdUnitId()).toBe(interstitial);
  });

  it('follows the platform on every call', () => {
    Platform.OS = 'ios';
    const ios = Adverts.getBannerAdUnitId();
    Platform.OS = 'android';
    expect(Adverts.getBannerAdUnitId()).not.toBe(ios);
  });
});
