// The way back to the ads consent choices, where the consent service asks the app to offer it.
import { useCallback, useSyncExternalStore } from 'react';

import { logError } from '../common/logger';
import { usePlatform } from './AppServices';

export function useAdPrivacyOptions(): { isRequired: boolean; show(): void } {
  const { ads } = usePlatform();
  const isRequired = useSyncExternalStore(
    ads.subscribePrivacyOptions,
    ads.isPrivacyOptionsRequired,
  );
  const show = useCallback(() => {
    ads
      .showPrivacyOptions()
      .catch((error: unknown) => logError('The privacy options could not be shown', error));
  }, [ads]);
  return { isRequired, show };
}
