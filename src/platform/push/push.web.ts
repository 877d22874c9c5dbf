// No push on the web: OneSignal's SDK here is for Android and iOS, so every call is accepted
// and does nothing (the browser tests drive the fake instead).
import type { Push } from './types';

/** The web's push service: nothing to subscribe to, and nothing the browser is asked. */
export function createPush(): Push {
  return {
    async setSubscription() {},
    initialize() {},
    setInFocusDisplay() {},
    setReceivedHandler() {},
    setOpenedHandler() {},
    // Nothing to block: the More tab's switch alone decides.
    getPermission: async () => 'granted',
    requestPermission: async () => true,
  };
}
