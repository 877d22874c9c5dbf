// What the app keeps about notifications: whether they are wanted, and whether the system's
// question has been put to the user.

/** The preference key: 1 when the user wants notifications, 0 when not; absent means 1. */
export const notificationPreferenceKey = 'notification';

/** 1 once the app has shown the system's question: it is never shown a second time. */
export const permissionAskedKey = 'notificationPermissionAsked';
