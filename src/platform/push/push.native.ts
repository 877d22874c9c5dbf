// OneSignal's React Native SDK (v5) on Android and iOS; the web has no push (push.web.ts).
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { logError } from '../../common/logger';
import type { NotificationPermission, OpenedNotification, Push } from './types';

/**
 * The OneSignal SDK. Its listeners are added once and call the handler of the moment, so a
 * new shell's set-up replaces the handlers of the one before instead of adding copies. The
 * SDK takes no calls before `initialize`, so a subscription change asked for earlier is held
 * and applied right after it. Its opt-in asks for the permission itself (or, once refused,
 * offers the system settings), at every start; the app asks once, so an opt-in waits until the
 * user has allowed notifications.
 */
export function createPush(): Push {
  let initialized = false;
  let wantsSubscription: boolean | undefined;
  let showInFocus = false;
  let received: (() => void) | undefined;
  let opened: ((notification: OpenedNotification) => void) | undefined;
  let listening = false;

  const applySubscription = async () => {
    if (!initialized || wantsSubscription === undefined) return;
    if (!wantsSubscription) OneSignal.User.pushSubscription.optOut();
    else if (await OneSignal.Notifications.getPermissionAsync()) {
      OneSignal.User.pushSubscription.optIn();
    }
  };
  const applyInBackground = () =>
    applySubscription().catch((error: unknown) => logError('Push subscription', error));

  const listen = () => {
    if (listening) return;
    listening = true;
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        received?.();
        if (showInFocus) {
          // Shown as an ordinary system notification, not as an in-app alert.
          event.preventDefault();
          event.getNotification().display();
        }
      },
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      opened?.({ additionalData: event.notification.additionalData });
    });
    // Allowed later in the system settings: the subscription the user asked for starts then.
    OneSignal.Notifications.addEventListener('permissionChange', () => void applyInBackground());
  };

  return {
    async setSubscription(on) {
      wantsSubscription = on;
      await applySubscription();
    },
    initialize(appId) {
      OneSignal.initialize(appId);
      initialized = true;
      listen();
      void applyInBackground();
      // Launch addresses open inside the app by default in this SDK; nothing to switch.
    },
    setInFocusDisplay(display) {
      showInFocus = display === 'notification';
    },
    setReceivedHandler(handler) {
      received = handler;
      listen();
    },
    setOpenedHandler(handler) {
      opened = handler;
      listen();
    },
    async getPermission(): Promise<NotificationPermission> {
      // Before its initialisation (notifications switched off in the app) the SDK cannot tell.
      if (!initialized) return 'unknown';
      if (await OneSignal.Notifications.getPermissionAsync()) return 'granted';
      return (await OneSignal.Notifications.canRequestPermission()) ? 'undetermined' : 'denied';
    },
    async requestPermission() {
      // No detour to the settings: a user who said no is not asked again.
      const granted = await OneSignal.Notifications.requestPermission(false);
      await applySubscription();
      return granted;
    },
  };
}
