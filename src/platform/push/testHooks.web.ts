// The web's default push service: no push here (push.web.ts), unless the browser tests ask for
// the fake, which they then drive from the page. Android and iOS always take OneSignal.
import { createFakePush, type FakePush } from './fake';
import { createPush } from './push';
import type { NotificationPermission, Push } from './types';

declare global {
  // The handle a browser test uses to tap a notification.
  var __kovariPush: FakePush | undefined;
}

// A phone keeps the user's answer across starts; the fake keeps it across reloads.
const permissionKey = 'kovariFakePushPermission';
const remembered: readonly NotificationPermission[] = ['granted', 'denied'];

/** The push service of a web build; with `testHooks` the fake, exposed as `window.__kovariPush`. */
export function createDefaultPush(testHooks: boolean): Push {
  if (!testHooks) return createPush();
  const fake = createFakePush();
  const stored = remembered.find((answer) => answer === localStorage.getItem(permissionKey));
  if (stored !== undefined) fake.permission = stored;
  const ask = fake.requestPermission;
  fake.requestPermission = async () => {
    const granted = await ask();
    if (fake.permission !== 'undetermined') localStorage.setItem(permissionKey, fake.permission);
    return granted;
  };
  globalThis.__kovariPush = fake;
  return fake;
}
