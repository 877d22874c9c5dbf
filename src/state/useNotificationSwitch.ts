// The More tab's notification switch: it shows the stored preference, stores a flip at once,
// and half a second later makes the shell anew, so that the new shell's push set-up applies it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../common/logger';
import { replaceTopWithNewShell } from '../navigation';
import { usePlatform } from './AppServices';
import { notificationPreferenceKey } from './notificationPreference';
import { useMounted } from './useMounted';

/** How long after a flip of the switch the shell is made anew. */
export const shellRestartDelayMs = 500;

export function useNotificationSwitch(): { isOn: boolean; flip(value: boolean): void } {
  const { preferences } = usePlatform();
  const [isOn, setOn] = useState(false);
  const isShown = useMounted();
  const restart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Absent counts as on; only a stored 0 is off. A store that cannot be read leaves the
  // switch off.
  useEffect(() => {
    preferences.getInt(notificationPreferenceKey).then(
      (stored) => {
        if (isShown.current) setOn((stored ?? 1) !== 0);
      },
      (error: unknown) => logError('The notification preference could not be read', error),
    );
    return () => {
      // Leaving the tab within the half second cancels the new shell; the stored value
      // still applies at the next one.
      if (restart.current !== undefined) clearTimeout(restart.current);
    };
  }, [isShown, preferences]);

  const flip = useCallback(
    (value: boolean) => {
      preferences
        .setInt(notificationPreferenceKey, value ? 1 : 0)
        .catch((error: unknown) =>
          logError('The notification preference could not be stored', error),
        );
      setOn(value);
      if (restart.current !== undefined) clearTimeout(restart.current);
      restart.current = setTimeout(() => {
        restart.current = undefined;
        if (isShown.current) replaceTopWithNewShell();
      }, shellRestartDelayMs);
    },
    [isShown, preferences],
  );

  return { isOn, flip };
}
