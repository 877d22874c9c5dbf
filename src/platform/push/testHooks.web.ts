// The web's default push service: no push here (push.web.ts), unless the browser tests ask for
// the fake, which they then drive from the page. Android and iOS always take OneSignal.
import { createFakePush, type FakePush } from './fake';
import { createPush } from './push';
import type { Push } from './types';

declare global {
  // The handle a browser test uses to tap a notification.
  var __kovariPush: FakePush | undefined;
}

/** The push service of a web build; with `testHooks` the fake, exposed as `window.__kovariPush`. */
export function createDefaultPush(testHooks: boolean): Push {
  if (!testHooks) return createPush();
  const fake = createFakePush();
  globalThis.__kovariPush = fake;
  return fake;
}
