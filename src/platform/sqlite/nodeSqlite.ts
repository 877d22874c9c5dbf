// Wraps better-sqlite3 for tests under Node; Android, iOS and the web run expo-sqlite (expoSqlite.ts).
import Database from 'better-sqlite3';
import path from 'node:path';

import type { DatabaseOpener, SqliteDatabase, SqlParams, SqlRow } from './types';

/**
 * Rethrows a driver error as an Error of this module's realm. The native addon is loaded once
 * per process and keeps the error class of the first test file that loaded it, so in a later
 * file its errors would fail `instanceof Error`.
 */
function ownError(error: unknown): Error {
  if (typeof error !== 'object' || error === null) return new Error(String(error));
  const { message, code } = error as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), { name: 'SqliteError', code });
}

function wrap<A extends unknown[], R>(call: (...args: A) => R): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return call(...args);
    } catch (error) {
      throw ownError(error);
    }
  };
}

/** Opens a database at a file path, or a private one in memory for ":memory:". */
export async function openNodeDatabase(location: string): Promise<SqliteDatabase> {
  const database = new Database(location);
  // Each method is async so that a thrown SqliteError arrives as a rejection, as expo-sqlite's do.
  return {
    exec: wrap((sql: string) => {
      database.exec(sql);
    }),
    run: wrap((sql: string, params: SqlParams = []) => {
      const result = database.prepare(sql).run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    }),
    getAll: wrap(
      (sql: string, params: SqlParams = []) => database.prepare(sql).all(...params) as SqlRow[],
    ),
    getFirst: wrap(
      (sql: string, params: SqlParams = []) =>
        database.prepare(sql).get(...params) as SqlRow | undefined,
    ),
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
