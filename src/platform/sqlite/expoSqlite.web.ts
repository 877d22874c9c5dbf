// expo-sqlite's wasm build on the web, in a worker of the app's own (workerDatabase.ts), shared
// by every open tab of the app through Web Locks and a BroadcastChannel (tabShared.ts); Android
// and iOS open the file directly (expoSqlite.ts).
import { isHeldElsewhere, openInWorker } from './workerDatabase';
import { openWhileHeld } from './openWhileHeld';
import { openWithSetUp } from './setUp';
import { openTabShared, type TabSharedDatabase } from './tabShared';
import type { SetUp, SqliteDatabase } from './types';

const opened = new Map<string, SqliteDatabase>();

function newTabId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The file in a worker, tried again while a page that is going (or frozen) still holds it. */
function openHere(fileName: string, signal?: AbortSignal): Promise<SqliteDatabase> {
  return openWhileHeld(() => openInWorker(fileName), { isHeld: isHeldElsewhere, signal });
}

/**
 * Gives the file up when the page is frozen (a tab in the background) or hidden on its way out
 * (a reload, a closed tab, the back-forward cache), and takes part again when it comes back.
 */
function followPageLife(database: TabSharedDatabase): void {
  document.addEventListener('freeze', () => database.pause());
  document.addEventListener('resume', () => database.resume());
  window.addEventListener('pagehide', () => database.pause());
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) database.resume();
  });
}

/**
 * The named database file as this tab shares it with the app's other tabs: the tab that holds
 * the file's lock opens it, readies it with `setUp` and answers for all. Without Web Locks (an
 * insecure context) the tab opens the file alone.
 */
export async function openExpoDatabase(fileName: string, setUp?: SetUp): Promise<SqliteDatabase> {
  const known = opened.get(fileName);
  if (known !== undefined) return known;
  if (typeof navigator.locks?.request !== 'function' || typeof BroadcastChannel !== 'function') {
    return openWithSetUp(() => openHere(fileName), setUp);
  }
  const name = `kovari-dalvo ${fileName}`;
  const database = openTabShared({
    name,
    tabId: newTabId(),
    locks: navigator.locks,
    channel: new BroadcastChannel(name),
    openLocal: (signal) => openHere(fileName, signal),
    setUp,
  });
  followPageLife(database);
  opened.set(fileName, database);
  return database;
}
