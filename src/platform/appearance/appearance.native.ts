// expo-system-ui's root view colour on Android and iOS; the web paints the document instead
// (appearance.web.ts).
import * as SystemUI from 'expo-system-ui';

import { logError } from '../../common/logger';
import type { WindowBackdrop } from './types';

/** The root view's backdrop: otherwise the system's white shows behind a dark screen coming in. */
export function createWindowBackdrop(): WindowBackdrop {
  return {
    follow(page) {
      SystemUI.setBackgroundColorAsync(page).catch((error: unknown) =>
        logError('The window backdrop could not be set', error),
      );
    },
  };
}
