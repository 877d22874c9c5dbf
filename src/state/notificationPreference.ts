// The one preference the app keeps: whether push notifications are wanted.

/** The preference key: 1 when the user wants notifications, 0 when not; absent means 1. */
export const notificationPreferenceKey = 'notification';
