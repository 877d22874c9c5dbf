// Wraps better-sqlite3 for tests under Node; Android, iOS and the web run expo-sqlite (expoSqlite.ts).
import Database from 'better-sqlite3';
import path from 'node:path';

import type { DatabaseOpener, SqliteDatabase, SqlParams, SqlRow } from './types';

/** Opens a database at a file path, or a private one in memory for ":memory:". */
export async function openNodeDatabase(location: string): Promise<SqliteDatabase> {
  const database = new Database(location);
  // Each method is async so that a thrown SqliteError arrives as a rejection, as expo-sqlite's do.
  return {
    exec: async (sql) => {
      database.exec(sql);
    },
    run: async (sql, params: SqlParams = []) => {
      const result = database.prepare(sql).run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getAll: async (sql, params: SqlParams = []) => database.prepare(sql).all(...params) as SqlRow[],
    getFirst: async (sql, params: SqlParams = []) =>
      database.prepare(sql).get(...params) as SqlRow | undefined,
    // better-sqlite3's own transaction() takes only synchronous work, hence the plain statements.
    transaction: async (work) => {
      database.exec('BEGIN');
      try {
        await work();
        database.exec('COMMIT');
      } catch (error) {
        if (database.inTransaction) database.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      database.close();
    },
  };
}

/** An opener that puts each file in `directory`, or opens a fresh in-memory database per call when none is given. */
export function createNodeDatabaseOpener(directory?: string): DatabaseOpener {
  return (fileName) =>
    openNodeDatabase(directory === undefined ? ':memory:' : path.join(directory, fileName));
}
