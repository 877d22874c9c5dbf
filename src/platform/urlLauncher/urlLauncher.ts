// React Native's Linking and expo-web-browser on Android and iOS; the web opens addresses
// itself (urlLauncher.web.ts).
import { openBrowserAsync } from 'expo-web-browser';
import { AppState, Linking } from 'react-native';

import type { UrlLauncher } from './types';

// A Custom Tab that has not covered the app by then never opened.
const tabShowsWithinMs = 3000;

/** Resolves when the app is in front again after something covered it. */
function backInFront(): Promise<void> {
  return new Promise((resolve) => {
    let wasCovered = false;
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const timer = setTimeout(() => {
      if (!wasCovered) done();
    }, tabShowsWithinMs);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') wasCovered = true;
      else if (wasCovered) done();
    });
  });
}

/** The platform's URL launcher. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
    async openInAppBrowser(url) {
      // In the app's own task, so that leaving the app and coming back finds the tab again.
      const result = await openBrowserAsync(url, { createTask: false, showTitle: true });
      // iOS answers when the tab is closed; Android as soon as it is shown, and the app
      // comes back to the front when it is closed.
      if (result.type === 'opened') await backInFront();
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
