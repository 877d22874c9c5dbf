// The ad unit chooser: which AdMob unit to ask for on the running platform.
import { Platform } from 'react-native';

import { config } from './config';

function forPlatform(ios: string, android: string): string | undefined {
  // Read on every call so that the answer follows the platform the code runs on, not the one
  // seen when the module was first loaded.
  if (Platform.OS === 'ios') return ios;
  if (Platform.OS === 'android') return android;
  return undefined;
}

export class Adverts {
  /** The banner unit of this platform; none where there are no ads (the web). */
  static getBannerAdUnitId(): string | undefined {
    return forPlatform(config.iosBannerUnitId, config.androidBannerUnitId);
  }

  /** The interstitial unit of this platform; none where there are no ads (the web). */
  static getInterstitialAdUnitId(): string | undefined {
    return forPlatform(config.iosInterstitialUnitId, config.androidInterstitialUnitId);
  }
}
