// The in-app browser tab for the news site's own pages that are no posts: opened with the
// system (Linking), a verified app link would hand such an address straight back to the app.
import { useCallback } from 'react';

import { logError } from '../common/logger';
import { useServices } from './AppServices';

/**
 * Shows `url` in the in-app browser tab; while the tab is open it is one of the app's own
 * full-screen views. A tab that cannot open logs "Could not launch …".
 */
export function useInAppBrowser(): (url: string) => Promise<void> {
  const { platform, ownFullScreen } = useServices();
  return useCallback(
    async (url: string) => {
      const end = ownFullScreen.enter();
      try {
        await platform.urlLauncher.openInAppBrowser(url);
      } catch (error) {
        logError(`Could not launch ${url}`, error);
      } finally {
        end();
      }
    },
    [ownFullScreen, platform],
  );
}
