// An in-memory push service for tests: records calls, fires received and opened notifications,
// and answers the permission question as the test says.
import type { NotificationPermission, OpenedNotification, Push } from './types';

export interface FakePush extends Push {
  readonly calls: string[];
  /** What the system says now; a request turns an undetermined one into `answer`. */
  permission: NotificationPermission;
  /** The user's answer to the system's question; dismissed leaves it undetermined. */
  answer: 'granted' | 'denied' | 'dismissed';
  /** Fails the next subscription call, as a broken service would. */
  failNextSubscription(error: Error): void;
  fireReceived(): void;
  fireOpened(notification: OpenedNotification): void;
}

/** A push service whose notifications the test fires. */
export function createFakePush(): FakePush {
  const calls: string[] = [];
  let received: (() => void) | undefined;
  let opened: ((notification: OpenedNotification) => void) | undefined;
  let failure: Error | undefined;
  const fake: FakePush = {
    calls,
    permission: 'undetermined',
    answer: 'granted',
    async setSubscription(on) {
      calls.push(`setSubscription(${on})`);
      if (failure) {
        const error = failure;
        failure = undefined;
        throw error;
      }
    },
    initialize(appId, options) {
      calls.push(`initialize(${appId}, inAppLaunchUrl=${options.inAppLaunchUrl})`);
    },
    setInFocusDisplay(display) {
      calls.push(`setInFocusDisplay(${display})`);
    },
    setReceivedHandler(handler) {
      calls.push('setReceivedHandler');
      received = handler;
    },
    setOpenedHandler(handler) {
      calls.push('setOpenedHandler');
      opened = handler;
    },
    async getPermission() {
      return fake.permission;
    },
    async requestPermission() {
      calls.push('requestPermission');
      // As on the devices, the question is shown only while nothing has been decided.
      if (fake.permission === 'undetermined' && fake.answer !== 'dismissed') {
        fake.permission = fake.answer;
      }
      return fake.permission === 'granted';
    },
    failNextSubscription(error) {
      failure = error;
    },
    fireReceived: () => received?.(),
    fireOpened: (notification) => opened?.(notification),
  };
  return fake;
}
