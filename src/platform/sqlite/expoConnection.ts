// Wraps expo-sqlite's async API: one connection to a file on Android and iOS; the web runs the
// package's wasm worker itself (workerDatabase.ts), and tests under Node use nodeSqlite.ts.
import { openDatabaseAsync, type SQLiteDatabase as ExpoDatabase } from 'expo-sqlite';

import { documentsDirectoryPath } from './documentsDirectory';
import { openWithSetUp } from './setUp';
import type { SetUp, SqliteDatabase, SqlParams, SqlRow } from './types';

function wrap(database: ExpoDatabase): SqliteDatabase {
  return {
    exec: (sql) => database.execAsync(sql),
    run: async (sql, params: SqlParams = []) => {
      const { lastInsertRowId, changes } = await database.runAsync(sql, [...params]);
      return { lastInsertRowId, changes };
    },
    getAll: (sql, params: SqlParams = []) => database.getAllAsync<SqlRow>(sql, [...params]),
    getFirst: async (sql, params: SqlParams = []) =>
      (await database.getFirstAsync<SqlRow>(sql, [...params])) ?? undefined,
    // Not exclusive (other statements could slip in while it awaits); the stores keep their
    // statements in one queue, so nothing else reaches the connection meanwhile.
    transaction: (work) => database.withTransactionAsync(work),
    close: () => database.closeAsync(),
  };
}

/** Opens the named database file in the app's documents directory through expo-sqlite. */
export function openExpoConnection(fileName: string, setUp?: SetUp): Promise<SqliteDatabase> {
  return openWithSetUp(
    async () => wrap(await openDatabaseAsync(fileName, undefined, documentsDirectoryPath())),
    setUp,
  );
}
