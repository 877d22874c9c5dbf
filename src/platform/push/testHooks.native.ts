// The default push service on Android and iOS: always OneSignal (push.native.ts); only the web
// build can swap in the fake for its browser tests (testHooks.web.ts).
import { createPush } from './push';
import type { Push } from './types';

/** The push service of a device build; the test hooks never reach a device. */
export function createDefaultPush(_testHooks: boolean): Push {
  return createPush();
}
