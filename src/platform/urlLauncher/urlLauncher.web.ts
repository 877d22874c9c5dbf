// The browser's own ways on the web: a web address in a new tab that can neither reach back
// into the app nor learn its address; mail and phone links go to the system. Android and iOS
// use React Native's Linking and expo-web-browser (urlLauncher.ts).
import type { UrlLauncher } from './types';

/** The browser's URL launcher. The address bar is the app's own address: nothing comes in. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async () => true,
    open: async (url) => {
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
      else window.location.assign(url);
    },
    // A browser's own tab is the web's in-app browser: the page opens beside the app.
    openInAppBrowser: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    // A browser has no settings page to open; the web never reports notifications blocked, so
    // nothing there asks for it.
    openSettings: async () => {},
    getInitialUrl: async () => null,
    onUrl: () => () => {},
  };
}
