// The app's page on the store of the running platform: Apple's review turns down an iOS app
// that sends its users to another platform's store.
import { Platform } from 'react-native';

import { config } from './config';
import type { AppSettings } from './settings';

type StoreSettings = Pick<AppSettings, 'appStoreUrl' | 'storeListingUrl'>;

/** The App Store page on iOS, the Google Play page everywhere else (the web included). */
export function storePageUrl(settings: StoreSettings = config): string {
  // Read on every call, as the ad units are, so that it follows the platform the code runs on.
  return Platform.OS === 'ios' ? settings.appStoreUrl : settings.storeListingUrl;
}

/** The More tab's share message: the app's store page for the people it is shared with. */
export function shareAppText(settings: StoreSettings = config): string {
  return `Get more updates from Kovari Dalvo App : ${storePageUrl(settings)}`;
}
