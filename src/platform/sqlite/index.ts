// The SQLite adapter's composition root: expo-sqlite by default, another driver for tests.
// The Node driver (nodeSqlite.ts) is deliberately not exported here, so the app's bundle never reaches it.
import type { DatabaseOpener } from './types';

export type {
  DatabaseOpener,
  RunResult,
  SqliteDatabase,
  SqlParams,
  SqlRow,
  SqlValue,
} from './types';

// Loaded on first use: keeps the SQLite module (on the web, its wasm worker) out of start-up,
// and out of every test that installs the Node driver.
const openWithExpoSqlite: DatabaseOpener = async (fileName) => {
  const { openExpoDatabase } = await import('./expoSqlite');
  return openExpoDatabase(fileName);
};

let currentOpener: DatabaseOpener = openWithExpoSqlite;

/** The opener that stores use when they open their database file. */
export function getDatabaseOpener(): DatabaseOpener {
  return currentOpener;
}

/** Replaces the opener (tests install the Node driver); stores that already opened keep their handle. */
export function setDatabaseOpener(opener: DatabaseOpener): void {
  currentOpener = opener;
}

/** Puts expo-sqlite back as the opener. */
export function resetDatabaseOpener(): void {
  currentOpener = openWithExpoSqlite;
}
