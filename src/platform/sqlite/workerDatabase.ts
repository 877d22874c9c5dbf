// expo-sqlite's wasm build on the web, run in a worker of the app's own rather than the one the
// package keeps for the page's whole life. Ending the worker is the only way to give the file's
// OPFS access handles up (closing the database keeps them), and a worker whose first open failed
// because another page still held them keeps failing, and keeps what it took. The worker is the
// package's own; this module speaks its message protocol. Only the web takes it in.
import type { RunResult, SqliteDatabase, SqlParams, SqlRow } from './types';

/** The part of a Worker used here. */
export interface SqliteWorker {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

/** A worker running expo-sqlite's wasm build; the bundler makes it a script of its own. */
export function createSqliteWorker(): SqliteWorker {
  return new Worker(new URL('expo-sqlite/web/worker', window.location.href));
}

interface Reply {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: unknown;
}

function isReply(data: unknown): data is Reply {
  return typeof (data as { id?: unknown } | null)?.id === 'number';
}

/** The worker's error as an Error that keeps its name (a DOMException's tells why an open failed). */
function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const failure = new Error(typeof message === 'string' ? message : String(error));
  if (typeof name === 'string') failure.name = name;
  return failure;
}

/** Whether an open failed only because another page still holds the file's access handles. */
export function isHeldElsewhere(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return (
    name === 'NoModificationAllowedError' ||
    (typeof message === 'string' && message.includes('Access Handles cannot be created'))
  );
}

const databaseId = 0;

/** A statement that has taken its first step. */
interface Ran extends RunResult {
  readonly statementId: number;
  /** The values of its first row, or none. */
  readonly firstRowValues: readonly unknown[];
}

/**
 * Opens the named file in a worker of its own. `close` ends the worker at once, which gives the
 * file up; statements still waiting then fail. A failed open ends its worker as well.
 */
export async function openInWorker(
  fileName: string,
  createWorker: () => SqliteWorker = createSqliteWorker,
): Promise<SqliteDatabase> {
  const worker = createWorker();
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let lastId = 0;
  let lastStatement = 0;
  let ended: Error | undefined;

  const end = (reason: Error) => {
    if (ended !== undefined) return;
    ended = reason;
    worker.terminate();
    for (const { reject } of waiting.values()) reject(reason);
    waiting.clear();
  };
  worker.addEventListener('message', ({ data }) => {
    if (!isReply(data)) return;
    const entry = waiting.get(data.id);
    if (entry === undefined) return;
    waiting.delete(data.id);
    if (data.error != null) entry.reject(toError(data.error));
    else entry.resolve(data.result);
  });
  worker.addEventListener('error', (event) => {
    end(new Error(`The database worker failed: ${event.message ?? 'no reason given'}`));
  });

  const call = (type: string, data: Record<string, unknown>): Promise<unknown> => {
    if (ended !== undefined) return Promise.reject(ended);
    lastId += 1;
    const id = lastId;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker.postMessage({ type, id, data, isSync: false });
    });
  };

  /** Prepares one statement, runs it with `params` and gives what `read` makes of it. */
  const statement = async <T>(
    sql: string,
    params: SqlParams,
    read: (ran: Ran) => Promise<T>,
  ): Promise<T> => {
    lastStatement += 1;
    const ids = { nativeDatabaseId: databaseId, nativeStatementId: lastStatement };
    await call('prepare', { ...ids, source: sql });
    let outcome: { readonly value: T } | { readonly error: unknown };
    try {
      const bindParams: Record<number, string | number | null> = {};
      params.forEach((value, index) => {
        bindParams[index] = value;
      });
      const ran = (await call('run', {
        ...ids,
        bindParams,
        bindBlobParams: {},
        shouldPassAsArray: true,
      })) as Omit<Ran, 'statementId'>;
      outcome = { value: await read({ ...ran, statementId: ids.nativeStatementId }) };
    } catch (error) {
      outcome = { error };
    }
    // SQLite's finalize repeats the error of a statement that failed; the statement's own
    // error (a constraint, say) is the one to report, not "Error finalizing statement".
    const finalized = call('finalize', ids);
    if ('error' in outcome) {
      await finalized.catch(() => undefined);
      throw outcome.error;
    }
    await finalized;
    return outcome.value;
  };

  const rowsOf = async ({ statementId, firstRowValues }: Ran, all: boolean): Promise<SqlRow[]> => {
    if (firstRowValues.length === 0) return [];
    const names = (await call('getColumnNames', { nativeStatementId: statementId })) as string[];
    const toRow = (values: readonly unknown[]) => {
      const row: Record<string, unknown> = {};
      names.forEach((name, index) => {
        row[name] = values[index];
      });
      return row;
    };
    const rows = [toRow(firstRowValues)];
    if (!all) return rows;
    const rest = (await call('getAll', {
      nativeDatabaseId: databaseId,
      nativeStatementId: statementId,
    })) as unknown[][];
    for (const values of rest) rows.push(toRow(values));
    return rows;
  };

  try {
    await call('open', {
      nativeDatabaseId: databaseId,
      databasePath: `./${fileName}`,
      options: {},
      serializedData: undefined,
    });
  } catch (error) {
    end(toError(error));
    throw toError(error);
  }

  return {
    exec: async (sql) => {
      await call('exec', { nativeDatabaseId: databaseId, source: sql });
    },
    run: (sql, params = []) =>
      statement(sql, params, async ({ lastInsertRowId, changes }) => ({
        lastInsertRowId,
        changes,
      })),
    getAll: (sql, params = []) => statement(sql, params, (ran) => rowsOf(ran, true)),
    getFirst: (sql, params = []) =>
      statement(sql, params, async (ran) => (await rowsOf(ran, false))[0]),
    // Not exclusive, as expo-sqlite's own: the callers keep other statements away meanwhile.
    transaction: async (work) => {
      await call('exec', { nativeDatabaseId: databaseId, source: 'BEGIN' });
      try {
        await work();
        await call('exec', { nativeDatabaseId: databaseId, source: 'COMMIT' });
      } catch (error) {
        await call('exec', { nativeDatabaseId: databaseId, source: 'ROLLBACK' }).catch(
          () => undefined,
        );
        throw error;
      }
    },
    // Every change is in the file once its statement has answered (SQLite commits each one), so
    // ending the worker loses nothing that was reported done.
    close: async () => end(new Error('The favourites database was closed')),
  };
}
