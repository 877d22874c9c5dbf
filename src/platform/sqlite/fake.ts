// Test drivers over any other driver (in practice nodeSqlite.ts under Node), and Web Locks for
// tests of several tabs: no SDK of their own, never bundled.
import type { TabLocks } from './tabShared';
import { openWithSetUp } from './setUp';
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
    // The set-up runs on the recording connection, so that its statements are seen too.
    opener: (fileName, setUp) => {
      recording.opens += 1;
      return openWithSetUp(
        async () => recordingDatabase(await opener(fileName), recording.statements),
        setUp,
      );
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
  return (fileName, setUp) =>
    openWithSetUp(async () => delayedDatabase(await opener(fileName), delayFor), setUp);
}

/**
 * Web Locks for tests of tabs in one process: exclusive, granted in the order asked, given up
 * when the holder's callback settles; an abort signal withdraws a request not yet granted.
 */
export function createFakeLocks(): TabLocks {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const queueOf = (name: string) => waiting.get(name) ?? waiting.set(name, []).get(name) ?? [];
  const release = (name: string) => {
    const next = queueOf(name).shift();
    if (next === undefined) held.delete(name);
    else next();
  };
  return {
    async request(name, { signal }, granted) {
      await new Promise<void>((grant, refuse) => {
        if (!held.has(name)) {
          held.add(name);
          grant();
          return;
        }
        const turn = () => grant();
        queueOf(name).push(turn);
        signal?.addEventListener('abort', () => {
          const queue = queueOf(name);
          const index = queue.indexOf(turn);
          if (index < 0) return;
          queue.splice(index, 1);
          refuse(new DOMException('The request was aborted', 'AbortError'));
        });
      });
      try {
        return await granted();
      } finally {
        release(name);
      }
    },
  };
}

/**
 * Wraps an opener so that a test can tell the users of its databases of a change made past them,
 * as another tab's is on the web.
 */
export function externallyChangedOpener(opener: DatabaseOpener): {
  opener: DatabaseOpener;
  changeElsewhere(): void;
} {
  const listeners = new Set<() => void>();
  return {
    opener: (fileName, setUp) =>
      openWithSetUp(
        async () => ({
          ...(await opener(fileName)),
          onExternalChange: (listener) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
        }),
        setUp,
      ),
    changeElsewhere: () => {
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Wraps an opener whose opens fail, as for a file that another page holds, until the test lets
 * the file go.
 */
export function heldOpener(opener: DatabaseOpener): { opener: DatabaseOpener; letGo(): void } {
  let isHeld = true;
  return {
    opener: async (fileName, setUp) => {
      if (isHeld) throw new Error('Access Handles cannot be created');
      return opener(fileName, setUp);
    },
    letGo: () => {
      isHeld = false;
    },
  };
}
