// The push set-up that every new shell starts, and what a tapped notification opens.
import { config } from '../common/config';
import { log } from '../common/logger';
import { navigationRef } from '../navigation';
import { openAddress } from '../navigation/appLinks';
import type { Platform } from '../platform';
import type { OpenedNotification } from '../platform/push';
import { notificationPreferenceKey, permissionAskedKey } from '../state/notificationPreference';

/**
 * Reads the preference and sets the push service to match: subscribed, initialised, with both
 * handlers and, the first time, the system's question once `otherQuestions` are done; or
 * unsubscribed and nothing more. A failing step ends the set-up there.
 */
export async function initPlatformState(
  platform: Pick<Platform, 'push' | 'preferences'>,
  otherQuestions: Promise<void> = Promise.resolve(),
): Promise<void> {
  const { push, preferences } = platform;
  const stored = await preferences.getInt(notificationPreferenceKey);
  log(`Stored notification preference: ${stored ?? 'none'}`);
  const value = stored ?? 1;
  log(`Notification preference used: ${value}`);
  if (value === 1) {
    await push.setSubscription(true);
    push.initialize(config.oneSignalAppId, { inAppLaunchUrl: true });
    push.setInFocusDisplay('notification');
    push.setReceivedHandler(() => log('setNotificationReceivedHandler'));
    push.setOpenedHandler(openNotifiedPost);
    // Never two system prompts at once: one would hide the other, or keep it from showing.
    await otherQuestions;
    await askForPermissionOnce(platform);
  } else {
    await push.setSubscription(false);
  }
}

/**
 * Shows the system's question at the first set-up that wants notifications (the first start, or
 * the first time the More tab's switch is turned on), and never again: a user who said no is
 * not asked at every start. The question is noted as asked before it is shown, so that a
 * start cut short in the middle of it does not ask again either.
 */
async function askForPermissionOnce({ push, preferences }: Pick<Platform, 'push' | 'preferences'>) {
  if ((await preferences.getInt(permissionAskedKey)) === 1) return;
  if ((await push.getPermission()) !== 'undetermined') return;
  await preferences.setInt(permissionAskedKey, 1);
  const granted = await push.requestPermission();
  log(`Notification permission ${granted ? 'granted' : 'refused'}`);
}

/** The post id a notification names: an integer "post_id" in its additional data. */
export function notifiedPostId(notification: OpenedNotification): number | undefined {
  const data = notification.additionalData;
  if (typeof data !== 'object' || data === null) return undefined;
  const postId = (data as { post_id?: unknown }).post_id;
  return typeof postId === 'number' && Number.isSafeInteger(postId) ? postId : undefined;
}

// A tap that starts the app arrives before the navigation stack is ready; it waits here.
let waitingAddress: string | undefined;

/**
 * Opens the notification screen for the notified post on top of whatever is shown, by the
 * screen's address: the way an app link to it goes.
 */
export function openNotifiedPost(notification: OpenedNotification): void {
  const postId = notifiedPostId(notification);
  if (postId === undefined) {
    log('A notification was opened without an integer "post_id"; nothing to open');
    return;
  }
  const address = `/notification/${postId}`;
  if (navigationRef.isReady()) openNotificationAddress(address);
  else waitingAddress = address;
}

function openNotificationAddress(address: string): void {
  if (!openAddress(address)) log(`A notification named ${address}, which is no post's address`);
}

/** Acts on a tap kept from before the navigation stack was ready. */
export function openWaitingNotification(): void {
  if (waitingAddress === undefined || !navigationRef.isReady()) return;
  const address = waitingAddress;
  waitingAddress = undefined;
  openNotificationAddress(address);
}
