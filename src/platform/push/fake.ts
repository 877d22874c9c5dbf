// An in-memory push service for tests: records calls, fires received and opened notifications.
import type { OpenedNotification, Push } from './types';

export interface FakePush extends Push {
  readonly calls: string[];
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
  return {
    calls,
    async setSubscription(on) {
      calls.push(`setSubscription(${on})`);
      if (failure) {
        const error = failure;
        failure = undefined;
        throw error;
      }
    },
    initialize(appId, options) {
      calls.push(
        `initialize(${appId}, autoPrompt=${options.autoPrompt}, inAppLaunchUrl=${options.inAppLaunchUrl})`,
      );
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
    failNextSubscription(error) {
      failure = error;
    },
    fireReceived: () => received?.(),
    fireOpened: (notification) => opened?.(notification),
  };
}
