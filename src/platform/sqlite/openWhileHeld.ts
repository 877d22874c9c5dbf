// Opening a file that another page still holds: on the web, a reloaded page's old worker keeps
// the file's access handles for a while after the new page has started, and a frozen tab's
// until it has given them up. The open is tried again, sooner at first, for about six seconds:
// a page that holds the file longer is not going, and the reader is told it could not be read.
import type { SqliteDatabase } from './types';

/** The waits between tries, in ms: the old page of a reload usually lets go within a second. */
export const heldFileWaitsMs: readonly number[] = [50, 100, 200, 400, 800, 1000, 1000, 1000, 1000];

export interface OpenWhileHeldOptions {
  /** Whether a failure means only that someone else holds the file for now. */
  readonly isHeld: (error: unknown) => boolean;
  readonly waitsMs?: readonly number[];
  /** Gives up the tries (the tab is going or has given the file up). */
  readonly signal?: AbortSignal;
  /** Resolves after `ms`, or rejects once `signal` aborts; setTimeout by default. */
  readonly wait?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

function abortError(): Error {
  return new DOMException('The database was given up before it opened', 'AbortError');
}

function waitFor(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const stop = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Opens with `open`, trying again after each wait while the failure is one of a file held
 * elsewhere; any other failure, or one after the last wait, passes on. A connection that opens
 * after the tries were given up is closed, so that it does not keep the file.
 */
export async function openWhileHeld(
  open: () => Promise<SqliteDatabase>,
  { isHeld, waitsMs = heldFileWaitsMs, signal, wait = waitFor }: OpenWhileHeldOptions,
): Promise<SqliteDatabase> {
  for (let attempt = 0; ; attempt += 1) {
    if (signal?.aborted) throw abortError();
    let database: SqliteDatabase;
    try {
      database = await open();
    } catch (error) {
      const delay = waitsMs[attempt];
      if (delay === undefined || !isHeld(error)) throw error;
      await wait(delay, signal);
      continue;
    }
    if (signal?.aborted) {
      await database.close().catch(() => undefined);
      throw abortError();
    }
    return database;
  }
}
