export { createPush } from './push';
export type { OpenedNotification, Push, PushInitOptions } from './types';
