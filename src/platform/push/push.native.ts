// OneSignal's React Native SDK (v5) on Android and iOS; the web has no push (push.web.ts).
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { OpenedNotification, Push } from './types';

/**
 * The OneSignal SDK. Its listeners are added once and call the handler of the moment, so a
 * new shell's set-up replaces the handlers of the one before instead of adding copies. The
 * SDK takes no calls before `initialize`, so a subscription change asked for earlier is held
 * and applied right after it.
 */
export function createPush(): Push {
  let initialized = false;
  let pendingSubscription: boolean | undefined;
  let showInFocus = false;
  let received: (() => void) | undefined;
  let opened: ((notification: OpenedNotification) => void) | undefined;
  let listening = false;

  const applySubscription = (on: boolean) => {
    if (on) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  };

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
  };

  return {
    async setSubscription(on) {
      if (initialized) applySubscription(on);
      else pendingSubscription = on;
    },
    initialize(appId, options) {
      OneSignal.initialize(appId);
      initialized = true;
      if (pendingSubscription !== undefined) applySubscription(pendingSubscription);
      pendingSubscription = undefined;
      listen();
      if (options.autoPrompt) void OneSignal.Notifications.requestPermission(true);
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
  };
}
