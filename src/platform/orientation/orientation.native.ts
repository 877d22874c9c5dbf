// expo-screen-orientation and the system bars on Android and iOS; the web does nothing (orientation.web.ts).
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { logError } from '../../common/logger';
import type { Orientation } from './types';

function lock(policy: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(policy).catch((error: unknown) =>
    logError('The orientation could not be set', error),
  );
}

/** The device's orientation control. */
export function createOrientation(): Orientation {
  return {
    allowAll: () => lock(ScreenOrientation.OrientationLock.ALL),
    lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
    lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT),
    showSystemBars() {
      setStatusBarHidden(false, 'none');
      // iOS has no navigation bar to show.
      if (Platform.OS === 'android') {
        NavigationBar.setVisibilityAsync('visible').catch((error: unknown) =>
          logError('The navigation bar could not be shown', error),
        );
      }
    },
  };
}
