// The app's settings, checked once at start: a value that cannot work stops the start here.
import Constants from 'expo-constants';

import { parseSettings, type AppSettings, type RawSettings } from './settings';

function rawSettings(): RawSettings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  return typeof extra === 'object' && extra !== null ? (extra as RawSettings) : {};
}

export const config: AppSettings = parseSettings(rawSettings());

/**
 * The app's version as its build embeds it (app.config.ts takes it from package.json); empty
 * where nothing is embedded, as under jest, whose expo-constants has an empty app config.
 */
export const appVersion: string = Constants.expoConfig?.version ?? '';
