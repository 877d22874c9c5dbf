// The push service in the app's words: subscription, initialisation, the permission to notify
// and the two handlers.

export interface PushInitOptions {
  /** Open a notification's launch address inside the app (iOS). */
  readonly inAppLaunchUrl: boolean;
}

/** What a tapped notification carries: its additional data, as sent. */
export interface OpenedNotification {
  readonly additionalData: unknown;
}

/**
 * Whether the system lets the app notify: granted, denied (the user said no, or switched it off
 * in the system settings), undetermined (no answer yet: never asked, or the question was
 * dismissed or cut short), or unknown (the service cannot tell yet).
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unknown';

export interface Push {
  /** Turns the push subscription on or off. */
  setSubscription(on: boolean): Promise<void>;
  /** Initialises the service with the account's app id. */
  initialize(appId: string, options: PushInitOptions): void;
  /** How a notification that arrives while the app is in front is shown. */
  setInFocusDisplay(display: 'notification'): void;
  /** Sets the one handler of arriving notifications, replacing the one before. */
  setReceivedHandler(handler: () => void): void;
  /** Sets the one handler of tapped notifications, replacing the one before. */
  setOpenedHandler(handler: (notification: OpenedNotification) => void): void;
  /** What the system says about notifying, as of now. */
  getPermission(): Promise<NotificationPermission>;
  /** Shows the system's question; resolves with whether the user allowed notifications. */
  requestPermission(): Promise<boolean>;
}
