// The key-value preferences store in the app's words: integers under text keys.

export interface Preferences {
  /** The integer under `key`, or undefined when nothing is stored; a stored non-integer fails. */
  getInt(key: string): Promise<number | undefined>;
  /** Stores `value` under `key`. */
  setInt(key: string, value: number): Promise<void>;
}

/** Integers are kept as their decimal text; anything else under the key is refused. */
export function parseStoredInt(key: string, stored: string | null): number | undefined {
  if (stored === null) return undefined;
  if (!/^-?\d+$/.test(stored)) {
    throw new Error(`The preference "${key}" holds ${JSON.stringify(stored)}, not an integer`);
  }
  return Number(stored);
}
