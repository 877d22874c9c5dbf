export { createPreferences } from './preferences';
export type { Preferences } from './types';
