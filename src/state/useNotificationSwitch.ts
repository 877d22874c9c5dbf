// The More tab's notification switch: it shows the stored preference, stores a flip at once,
// and half a second later makes the shell anew, so that the new shell's push set-up applies it.
// Where the system blocks notifications the switch says so: off, with the way to the settings.
// A question that was put and never answered (dismissed, or the app ended under it) blocks
// them as surely as a refusal: the app does not ask twice, so the settings are the way.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../common/logger';
import { replaceTopWithNewShell } from '../navigation';
import { usePlatform } from './AppServices';
import { notificationPreferenceKey, permissionAskedKey } from './notificationPreference';
import { useMounted } from './useMounted';

/** How long after a flip of the switch the shell is made anew. */
export const shellRestartDelayMs = 500;

export interface NotificationSwitch {
  readonly isOn: boolean;
  /** The system does not let the app notify, whatever the preference says. */
  readonly isBlocked: boolean;
  flip(value: boolean): void;
  openSettings(): void;
}

export function useNotificationSwitch(): NotificationSwitch {
  const { preferences, push, urlLauncher, lifecycle } = usePlatform();
  const [isWanted, setWanted] = useState(false);
  const [isBlocked, setBlocked] = useState(false);
  const isShown = useMounted();
  const restart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Absent counts as on; only a stored 0 is off. A store that cannot be read leaves the
  // switch off.
  useEffect(() => {
    preferences.getInt(notificationPreferenceKey).then(
      (stored) => {
        if (isShown.current) setWanted((stored ?? 1) !== 0);
      },
      (error: unknown) => logError('The notification preference could not be read', error),
    );
    return () => {
      // Leaving the tab within the half second cancels the new shell; the stored value
      // still applies at the next one.
      if (restart.current !== undefined) clearTimeout(restart.current);
    };
  }, [isShown, preferences]);

  // Read at the start and again on every return to the app, which is how a user comes back
  // from the system settings.
  useEffect(() => {
    const readPermission = () =>
      Promise.all([push.getPermission(), preferences.getInt(permissionAskedKey)]).then(
        ([permission, asked]) => {
          const isUnanswered = permission === 'undetermined' && asked === 1;
          if (isShown.current) setBlocked(permission === 'denied' || isUnanswered);
        },
        (error: unknown) => logError('The notification permission could not be read', error),
      );
    void readPermission();
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') void readPermission();
    });
  }, [isShown, lifecycle, preferences, push]);

  const openSettings = useCallback(() => {
    urlLauncher
      .openSettings()
      .catch((error: unknown) => logError('The system settings could not be opened', error));
  }, [urlLauncher]);

  const flip = useCallback(
    (value: boolean) => {
      // Only the system settings can lift a block: turning the switch on leads there.
      if (value && isBlocked) {
        openSettings();
        return;
      }
      preferences
        .setInt(notificationPreferenceKey, value ? 1 : 0)
        .catch((error: unknown) =>
          logError('The notification preference could not be stored', error),
        );
      setWanted(value);
      if (restart.current !== undefined) clearTimeout(restart.current);
      restart.current = setTimeout(() => {
        restart.current = undefined;
        if (isShown.current) replaceTopWithNewShell();
      }, shellRestartDelayMs);
    },
    [isBlocked, isShown, openSettings, preferences],
  );

  return { isOn: isWanted && !isBlocked, isBlocked, flip, openSettings };
}
