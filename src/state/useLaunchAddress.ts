// Opening an address with the system: the browser, the mail app, the store.
import { useCallback } from 'react';

import { usePlatform } from './AppServices';

/**
 * Asks the system whether something can open the address, then opens it. An address nothing
 * can open fails with "Could not launch …"; no screen shows it, so it goes to the error log.
 */
export function useLaunchAddress(): (url: string) => Promise<void> {
  const { urlLauncher } = usePlatform();
  return useCallback(
    async (url: string) => {
      const canOpen = await urlLauncher.canOpen(url).catch(() => false);
      if (!canOpen) {
        console.error(`Could not launch ${url}`);
        return;
      }
      await urlLauncher.open(url).catch(() => console.error(`Could not launch ${url}`));
    },
    [urlLauncher],
  );
}
