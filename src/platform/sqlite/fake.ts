// Test drivers over any other driver (in practice nodeSqlite.ts under Node): no SDK of their own, never bundled.
import type { DatabaseOpener, SqliteDatabase } from './types';

export interface OpenerRecording {
  /** How many times the opener was called. */
  opens: number;
  /** Every statement that reached a database of this opener, in the order it reached it. */
  readonly statements: string[];
}

function recordingDatabase(database: SqliteDatabase, statements: string[]): SqliteDatabase {
  const seen = <T>(sql: string, call: () => Promise<T>): Promise<T> => {
    statements.push(sql);
    return call();
  };
  return {
    exec: (sql) => seen(sql, () => database.exec(sql)),
    run: (sql, params) => seen(sql, () => database.run(sql, params)),
    getAll: (sql, params) => seen(sql, () => database.getAll(sql, params)),
    getFirst: (sql, params) => seen(sql, () => database.getFirst(sql, params)),
    transaction: (work) => database.transaction(work),
    close: () => database.close(),
  };
}

/** Wraps an opener so that a test can count its opens and read the statements its databases ran. */
export function recordingOpener(opener: DatabaseOpener): {
  opener: DatabaseOpener;
  recording: OpenerRecording;
} {
  const recording: OpenerRecording = { opens: 0, statements: [] };
  return {
    recording,
    opener: async (fileName) => {
      recording.opens += 1;
      return recordingDatabase(await opener(fileName), recording.statements);
    },
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps a database so that its n-th call (counted from 0) waits `delayFor(n)` ms before it reaches
 * the driver: with falling delays, later calls finish first.
 */
export function delayedDatabase(
  database: SqliteDatabase,
  delayFor: (call: number) => number,
): SqliteDatabase {
  let calls = 0;
  const later = async <T>(call: () => Promise<T>): Promise<T> => {
    await sleep(delayFor(calls++));
    return call();
  };
  return {
    exec: (sql) => later(() => database.exec(sql)),
    run: (sql, params) => later(() => database.run(sql, params)),
    getAll: (sql, params) => later(() => database.getAll(sql, params)),
    getFirst: (sql, params) => later(() => database.getFirst(sql, params)),
    transaction: (work) => later(() => database.transaction(work)),
    close: () => database.close(),
  };
}

/** Wraps an opener so that every database it opens is a `delayedDatabase`. */
export function delayedOpener(
  opener: DatabaseOpener,
  delayFor: (call: number) => number,
): DatabaseOpener {
  return async (fileName) => delayedDatabase(await opener(fileName), delayFor);
}
