// React Native's Linking on Android, iOS and the web (where it opens a new browser tab).
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/** The platform's URL launcher. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
    openSettings: async () => {
      // react-native-web has no settings page to open; the web never reports notifications
      // blocked, so nothing there asks for it.
      if (typeof Linking.openSettings === 'function') await Linking.openSettings();
    },
  };
}
