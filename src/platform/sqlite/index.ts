// The SQLite adapter: expo-sqlite on every platform; tests give the store the Node driver
// (nodeSqlite.ts) instead, which is deliberately not exported here so the app's bundle never
// reaches it.
import type { DatabaseOpener } from './types';

export type {
  DatabaseOpener,
  RunResult,
  SetUp,
  SqliteDatabase,
  SqlParams,
  SqlRow,
  SqlValue,
} from './types';

/**
 * Opens a database file through expo-sqlite, loaded on first use: that keeps the SQLite module
 * (on the web, its wasm worker) out of start-up, and out of every test that gives the Node driver.
 */
export const openWithExpoSqlite: DatabaseOpener = async (fileName, setUp) => {
  const { openExpoDatabase } = await import('./expoSqlite');
  return openExpoDatabase(fileName, setUp);
};
