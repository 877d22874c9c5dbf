// Wraps sql.js (SQLite itself, compiled to wasm) for tests under Node; Android, iOS and the web
// run expo-sqlite (expoSqlite.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import { openWithSetUp } from './setUp';
import type { DatabaseOpener, SqliteDatabase, SqlParams, SqlRow } from './types';

let engine: Promise<SqlJsStatic> | undefined;

/** Loads the wasm engine ahead, so that later opens take only microtasks. */
export async function loadNodeSqlite(): Promise<void> {
  await (engine ??= initSqlJs());
}

function rows(database: Database, sql: string, params: SqlParams, limit = Infinity): SqlRow[] {
  const statement = database.prepare(sql);
  try {
    statement.bind([...params]);
    const found: SqlRow[] = [];
    while (found.length < limit && statement.step()) found.push(statement.getAsObject());
    return found;
  } finally {
    statement.free();
  }
}

/**
 * Opens a database at a file path, or a private one in memory for ":memory:". sql.js keeps the
 * database in memory, so a file is read at open and written after every change that is not
 * inside a transaction, as SQLite's own file would hold it.
 */
export async function openNodeDatabase(location: string): Promise<SqliteDatabase> {
  const SQL = await (engine ??= initSqlJs());
  const inFile = location !== ':memory:';
  if (inFile && !existsSync(path.dirname(location)))
    throw new Error('unable to open database file');
  const database =
    inFile && existsSync(location) ? new SQL.Database(readFileSync(location)) : new SQL.Database();
  let inTransaction = false;
  const save = () => {
    if (inFile && !inTransaction) writeFileSync(location, database.export());
  };
  // Each method is async so that an SQLite error arrives as a rejection, as expo-sqlite's do.
  return {
    exec: async (sql) => {
      database.exec(sql);
      save();
    },
    run: async (sql, params = []) => {
      database.run(sql, [...params]);
      const changes = database.getRowsModified();
      const lastInsertRowId = Number(rows(database, 'SELECT last_insert_rowid() AS id', [])[0]?.id);
      save();
      return { lastInsertRowId, changes };
    },
    getAll: async (sql, params = []) => rows(database, sql, params),
    getFirst: async (sql, params = []) => rows(database, sql, params, 1)[0],
    transaction: async (work) => {
      database.exec('BEGIN');
      inTransaction = true;
      try {
        await work();
        database.exec('COMMIT');
      } catch (error) {
        // An error that SQLite answers with a rollback of its own leaves nothing to roll back.
        if (transactionOpen(database)) database.exec('ROLLBACK');
        throw error;
      } finally {
        inTransaction = false;
      }
      save();
    },
    close: async () => {
      save();
      database.close();
    },
  };
}

/** Whether a transaction is still open; sql.js does not say, but SQLite refuses BEGIN inside one. */
function transactionOpen(database: Database): boolean {
  try {
    database.exec('BEGIN');
  } catch {
    return true;
  }
  database.exec('COMMIT');
  return false;
}

/** An opener that puts each file in `directory`, or opens a fresh in-memory database per call when none is given. */
export function createNodeDatabaseOpener(directory?: string): DatabaseOpener {
  return (fileName, setUp) =>
    openWithSetUp(
      () => openNodeDatabase(directory === undefined ? ':memory:' : path.join(directory, fileName)),
      setUp,
    );
}
