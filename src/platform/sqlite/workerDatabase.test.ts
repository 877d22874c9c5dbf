import { isHeldElsewhere, openInWorker, type SqliteWorker } from './workerDatabase';

type Reply = { result?: unknown; error?: unknown } | 'no reply';

/**
 * A stand-in for expo-sqlite's worker, which needs a browser: it answers each message as the
 * worker's protocol does ({ id, result } or { id, error }), from the test's script.
 */
function scriptedWorker(reply: (type: string, data: Record<string, unknown>) => Reply) {
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const seen: { type: string; data: Record<string, unknown> }[] = [];
  const worker = {
    seen,
    terminated: false,
    postMessage(message: unknown) {
      const { type, id, data } = message as {
        type: string;
        id: number;
        data: Record<string, unknown>;
      };
      seen.push({ type, data });
      setTimeout(() => {
        const answer = reply(type, data);
        if (answer === 'no reply' || worker.terminated) return;
        for (const listener of listeners) listener({ data: { id, ...answer } });
      }, 0);
    },
    addEventListener(type: string, listener: (event: { data: unknown }) => void) {
      if (type === 'message') listeners.push(listener);
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

const opens = (reply: (type: string, data: Record<string, unknown>) => Reply) => {
  const worker = scriptedWorker((type, data) => (type === 'open' ? {} : reply(type, data)));
  return { worker, opening: openInWorker('favarticle.db', () => worker as SqliteWorker) };
};

describe('the database in a worker of its own', () => {
  it('opens the file where expo-sqlite keeps it, and reads rows from their names and values', async () => {
    const { worker, opening } = opens((type) => {
      if (type === 'run')
        return { result: { lastInsertRowId: 0, changes: 0, firstRowValues: [1, 'a'] } };
      if (type === 'getColumnNames') return { result: ['id', 'title'] };
      if (type === 'getAll') return { result: [[2, null]] };
      return {};
    });
    const database = await opening;
    expect(await database.getAll('SELECT id, title FROM favarticle WHERE id > ?', [0])).toEqual([
      { id: 1, title: 'a' },
      { id: 2, title: null },
    ]);
    expect(worker.seen.map(({ type }) => type)).toEqual([
      'open',
      'prepare',
      'run',
      'getColumnNames',
      'getAll',
      'finalize',
    ]);
    expect(worker.seen[0]?.data).toMatchObject({ databasePath: './favarticle.db' });
    expect(worker.seen[2]?.data).toMatchObject({ bindParams: { 0: 0 }, shouldPassAsArray: true });
  });

  it('fails a statement with its own error, not the one its finalize repeats', async () => {
    const { opening } = opens((type) => {
      if (type === 'run') return { error: new Error('UNIQUE constraint failed: favarticle.id') };
      if (type === 'finalize') return { error: new Error('Error finalizing statement') };
      return {};
    });
    const database = await opening;
    await expect(database.run('INSERT INTO favarticle (id) VALUES (?)', [1])).rejects.toThrow(
      'UNIQUE constraint failed: favarticle.id',
    );
  });

  it('ends the worker of an open that failed, keeping why it failed', async () => {
    const heldError = {
      name: 'NoModificationAllowedError',
      message: 'Access Handles cannot be created',
    };
    const worker = scriptedWorker(() => ({ error: heldError }));
    const opening = openInWorker('favarticle.db', () => worker as SqliteWorker);
    const failure: unknown = await opening.catch((error: unknown) => error);
    expect(isHeldElsewhere(failure)).toBe(true);
    expect(worker.terminated).toBe(true);
  });

  it('gives the file up on close at once, failing what still waits', async () => {
    const { worker, opening } = opens(() => 'no reply');
    const database = await opening;
    const reading = database.getFirst('SELECT 1');
    const closing = database.close();
    expect(worker.terminated).toBe(true);
    await closing;
    await expect(reading).rejects.toThrow('The favourites database was closed');
  });
});
