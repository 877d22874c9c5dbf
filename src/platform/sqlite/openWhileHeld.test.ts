/*
 * Feeds openWhileHeld opens that fail in a scripted order, then checks the outcome against the
 * tries made and the waits asked for. The scripted wait resolves at once, so retries take no real
 * time; the last test keeps the default timer wait and runs it on fake timers.
 */
import { openWhileHeld } from './openWhileHeld';
import type { SqliteDatabase } from './types';

const held = Object.assign(new Error('Access Handles cannot be created'), {
  name: 'NoModificationAllowedError',
});
/**
 * Matches by identity, so any other error, whatever its name, counts as a failure to pass on.
 */
const isHeld = (error: unknown) => error === held;

/** A connection that records whether it was closed. */
function connection() {
  const database = { closed: false, close: async () => void (database.closed = true) };
  return database as typeof database & SqliteDatabase;
}

/** An open that fails with each given error in turn, then opens; and the waits it was given. */
function scripted(failures: unknown[]) {
  const database = connection();
  const waits: number[] = [];
  let tries = 0;
  const open = async () => {
    tries += 1;
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    return database;
  };
  const wait = async (ms: number) => void waits.push(ms);
  return { database, waits, open, wait, tries: () => tries };
}

describe('opening a file that another page still holds', () => {
  it('tries again after each wait while the file is held, and opens once it is free', async () => {
    const run = scripted([held, held, held]);
    const opened = await openWhileHeld(run.open, {
      isHeld,
      waitsMs: [10, 20, 40, 80],
      wait: run.wait,
    });
    expect(opened).toBe(run.database);
    // The fourth try succeeds, so the 80 ms wait is never asked for.
    expect(run.waits).toEqual([10, 20, 40]);
  });

  test.each([
    ['a failure of another kind, at once', [new Error('disk I/O error')], 1],
    ['a file still held after the last wait', [held, held, held], 3],
  ])('passes on %s', async (_, failures, tries) => {
    // A copy, because `open` shifts failures off its array while `last` is read from the original
    // afterwards.
    const run = scripted([...failures]);
    const last = failures.at(-1);
    await expect(
      openWhileHeld(run.open, { isHeld, waitsMs: [10, 20], wait: run.wait }),
    ).rejects.toBe(last);
    expect(run.tries()).toBe(tries);
  });

  it('gives up when told, and closes a connection that opened after that', async () => {
    const controller = new AbortController();
    const database = connection();
    const opening = openWhileHeld(
      async () => {
        // Aborts during the open, after the check that precedes each try, so only the check after
        // the open can close the connection.
        controller.abort();
        return database;
      },
      { isHeld, signal: controller.signal },
    );
    await expect(opening).rejects.toMatchObject({ name: 'AbortError' });
    expect(database.closed).toBe(true);
  });

  it('stops waiting as soon as it is told to give up', async () => {
    jest.useFakeTimers();
    try {
      const controller = new AbortController();
      const run = scripted([held, held]);
      const opening = openWhileHeld(run.open, { isHeld, signal: controller.signal });
      // The first default wait is 50 ms, so at 10 ms it is still pending and the abort has to end
      // it.
      await jest.advanceTimersByTimeAsync(10);
      controller.abort();
      await expect(opening).rejects.toMatchObject({ name: 'AbortError' });
      expect(run.tries()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
