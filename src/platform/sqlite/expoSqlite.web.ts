// expo-sqlite's wasm build on the web, shared by every open tab of the app through Web Locks and a
// BroadcastChannel (tabShared.ts); Android and iOS open the file directly (expoSqlite.ts).
import { openExpoConnection } from './expoConnection';
import { openTabShared } from './tabShared';
import type { SqliteDatabase } from './types';

const opened = new Map<string, SqliteDatabase>();

function newTabId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The named database file as this tab shares it with the app's other tabs: the tab that holds
 * the file's lock opens it and answers for all. Without Web Locks (an insecure context) the tab
 * opens the file alone, as before.
 */
export async function openExpoDatabase(fileName: string): Promise<SqliteDatabase> {
  const known = opened.get(fileName);
  if (known !== undefined) return known;
  if (typeof navigator.locks?.request !== 'function' || typeof BroadcastChannel !== 'function') {
    return openExpoConnection(fileName);
  }
  const name = `kovari-dalvo ${fileName}`;
  const database = openTabShared({
    name,
    tabId: newTabId(),
    locks: navigator.locks,
    channel: new BroadcastChannel(name),
    openLocal: () => openExpoConnection(fileName),
  });
  opened.set(fileName, database);
  return database;
}
