// AsyncStorage on Android, iOS and the web (where it keeps its values in localStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredInt, type Preferences } from './types';

/** The device's preferences store. */
export function createPreferences(): Preferences {
  return {
    async getInt(key) {
      return parseStoredInt(key, await AsyncStorage.getItem(key));
    },
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new Error(`Not an integer: ${value}`);
      await AsyncStorage.setItem(key, String(value));
    },
  };
}
