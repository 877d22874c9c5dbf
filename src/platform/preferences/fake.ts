// An in-memory preferences store for tests, holding the same decimal texts as the real one.
import { parseStoredInt, type Preferences } from './types';

export interface FakePreferences extends Preferences {
  /** The raw texts, which a test may set to anything, as a changed store could hold. */
  readonly stored: Map<string, string>;
}

/** A preferences store in memory. */
export function createFakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    async getInt(key) {
      return parseStoredInt(key, stored.get(key) ?? null);
    },
    async setInt(key, value) {
      stored.set(key, String(value));
    },
  };
}
