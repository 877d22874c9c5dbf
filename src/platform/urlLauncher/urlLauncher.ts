// React Native's Linking on Android and iOS; the web opens addresses itself (urlLauncher.web.ts).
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
    getInitialUrl: () => Linking.getInitialURL(),
    onUrl: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
