// One database file shared by every tab of the app on the web, where only one page at a time
// can hold it open (expo-sqlite's wasm build keeps exclusive access handles on its files for as
// long as the page lives). The tab that holds a Web Lock is the owner: it opens the file and
// carries out the statements of every tab, its own included, one at a time. The others send
// theirs over a BroadcastChannel. When the owner goes (closed, reloaded), the lock passes to
// a waiting tab, which opens the file and answers what was left unanswered. An owner that the
// browser freezes (a tab in the background) or that goes gives the file and the lock up first,
// so that no tab waits on one that cannot answer; it queues again when it comes back. Each tab
// tells the others when it has changed the file.
import { openWithSetUp } from './setUp';
import type { RunResult, SetUp, SqliteDatabase, SqlParams, SqlRow } from './types';

/** The part of the Web Locks API used here (navigator.locks). */
export interface TabLocks {
  request(
    name: string,
    options: { mode: 'exclusive'; signal?: AbortSignal },
    granted: () => Promise<unknown>,
  ): Promise<unknown>;
}

/** The part of BroadcastChannel used here. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

export interface TabSharedOptions {
  /** Names the lock and the channel; the database file's name. */
  readonly name: string;
  readonly tabId: string;
  readonly locks: TabLocks;
  readonly channel: TabChannel;
  /**
   * Opens the file itself, in the owning tab; `signal` aborts when the tab gives the file up
   * before the open is done.
   */
  readonly openLocal: (signal: AbortSignal) => Promise<SqliteDatabase>;
  /** Readies the file's connection in the owning tab, before any tab's statement reaches it. */
  readonly setUp?: SetUp;
  /** How long a statement may wait for an owner before it fails. */
  readonly answerTimeoutMs?: number;
}

type Operation =
  | { readonly type: 'exec'; readonly sql: string }
  | {
      readonly type: 'run' | 'getAll' | 'getFirst';
      readonly sql: string;
      readonly params: SqlParams;
    }
  | { readonly type: 'begin' | 'commit' | 'rollback' };

interface Request {
  readonly kind: 'request';
  readonly from: string;
  readonly id: number;
  /** The sending tab's transaction that the statement belongs to. */
  readonly transaction?: number;
  readonly operation: Operation;
}

type Answer =
  | { readonly kind: 'answer'; readonly to: string; readonly id: number; readonly value: unknown }
  | {
      readonly kind: 'answer';
      readonly to: string;
      readonly id: number;
      readonly error: { readonly name: string; readonly message: string };
    };

/** Sent by a tab that has just become the owner: unanswered requests are sent to it again. */
interface OwnerChange {
  readonly kind: 'owner';
  readonly tabId: string;
}

/** Sent by a tab after one of its statements changed the file. */
interface Changed {
  readonly kind: 'changed';
  readonly tabId: string;
}

type Message = Request | Answer | OwnerChange | Changed;

const messageKinds: ReadonlySet<unknown> = new Set(['request', 'answer', 'owner', 'changed']);

function isMessage(data: unknown): data is Message {
  return messageKinds.has((data as { kind?: unknown } | null)?.kind);
}

interface Waiting {
  readonly request: Request;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function errorOf(error: unknown): { name: string; message: string } {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

/** A tab's transaction, open on the owner's connection through the driver's own transaction. */
interface OpenTransaction {
  readonly from: string;
  readonly id: number;
  /** Ends the driver's transaction: committed, or rolled back. */
  end(commit: boolean): void;
  /** Settles when the driver has committed or rolled back. */
  readonly settled: Promise<void>;
  /** Stops watching the tab that opened it. */
  readonly watch: AbortController;
}

const rolledBack = new Error('rolled back');

/** The owner's side: the open file and the one queue of every tab's statements. */
class Owner {
  private readonly queue: Request[] = [];
  /** Requests taken already, per tab, so that one sent again after an owner change runs once. */
  private readonly taken = new Map<string, Set<number>>();
  private database: Promise<SqliteDatabase> | undefined;
  /** The connection once open, so that giving it up takes no turn of the event loop. */
  private opened: SqliteDatabase | undefined;
  private readonly giveUp = new AbortController();
  private openTransaction: OpenTransaction | undefined;
  private isPumping = false;

  constructor(
    private readonly options: TabSharedOptions,
    private readonly answer: (message: Answer) => void,
  ) {}

  accept(request: Request): void {
    if (this.giveUp.signal.aborted) return;
    const taken = this.taken.get(request.from) ?? new Set<number>();
    this.taken.set(request.from, taken);
    if (taken.has(request.id)) return;
    taken.add(request.id);
    this.queue.push(request);
    void this.pump();
  }

  /** The next request that may run: while a transaction is open, only its own statements. */
  private next(): Request | undefined {
    const open = this.openTransaction;
    const index = this.queue.findIndex(
      (request) =>
        open === undefined || (request.from === open.from && request.transaction === open.id),
    );
    return index < 0 ? undefined : this.queue.splice(index, 1)[0];
  }

  private async pump(): Promise<void> {
    if (this.isPumping) return;
    this.isPumping = true;
    try {
      for (let request = this.next(); request !== undefined; request = this.next()) {
        const { from: to, id } = request;
        try {
          const value = await this.carryOut(request);
          this.reply({ kind: 'answer', to, id, value });
        } catch (error) {
          this.reply({ kind: 'answer', to, id, error: errorOf(error) });
          if (error instanceof OpenFailure) this.failWaiting(error.cause);
        }
      }
    } finally {
      this.isPumping = false;
    }
  }

  /** An owner that gave the file up answers nothing more: the next owner answers instead. */
  private reply(message: Answer): void {
    if (!this.giveUp.signal.aborted) this.answer(message);
  }

  /**
   * Fails every statement that waited on an open that failed: each would wait as long again.
   * A statement sent after this tries to open the file anew.
   */
  private failWaiting(error: unknown): void {
    for (let request = this.next(); request !== undefined; request = this.next()) {
      this.reply({ kind: 'answer', to: request.from, id: request.id, error: errorOf(error) });
    }
  }

  private openFile(): Promise<SqliteDatabase> {
    const { openLocal, setUp } = this.options;
    this.database ??= openWithSetUp(() => openLocal(this.giveUp.signal), setUp).then(
      (database) => {
        this.opened = database;
        if (this.giveUp.signal.aborted) void database.close().catch(() => undefined);
        return database;
      },
      (error: unknown) => {
        // Forgotten, so that the next statement tries to open the file again.
        this.database = undefined;
        throw new OpenFailure(error);
      },
    );
    return this.database;
  }

  private async carryOut({ from, transaction, operation }: Request): Promise<unknown> {
    if (transaction !== undefined && operation.type !== 'begin') {
      const open = this.openTransaction;
      if (open?.from !== from || open.id !== transaction) {
        // Begun with an owner that has gone since; its changes went with it.
        throw new Error('The favourites database changed hands during a transaction');
      }
    }
    const database = await this.openFile();
    switch (operation.type) {
      case 'exec':
        return database.exec(operation.sql);
      case 'run':
        return database.run(operation.sql, operation.params);
      case 'getAll':
        return database.getAll(operation.sql, operation.params);
      case 'getFirst':
        return database.getFirst(operation.sql, operation.params);
      case 'begin':
        return this.begin(from, transaction ?? 0, database);
      case 'commit':
      case 'rollback':
        return this.end(operation.type === 'commit');
    }
  }

  /**
   * Opens the driver's transaction, whose work lasts until the tab commits or rolls back, so that
   * each driver keeps its own way of beginning and ending one.
   */
  private async begin(from: string, id: number, database: SqliteDatabase): Promise<void> {
    let end: (commit: boolean) => void = () => undefined;
    const ending = new Promise<boolean>((resolve) => {
      end = resolve;
    });
    let begun: () => void = () => undefined;
    const started = new Promise<void>((resolve) => {
      begun = resolve;
    });
    const settled = database.transaction(async () => {
      begun();
      if (!(await ending)) throw rolledBack;
    });
    await Promise.race([started, settled]);
    const watch = new AbortController();
    this.openTransaction = { from, id, end, settled, watch };
    this.watchTab(from, watch);
  }

  private async end(commit: boolean): Promise<void> {
    const open = this.openTransaction;
    this.openTransaction = undefined;
    if (open === undefined) return;
    open.watch.abort();
    open.end(commit);
    await open.settled.catch((error: unknown) => {
      if (error !== rolledBack) throw error;
    });
  }

  /** Rolls back a transaction of another tab if that tab goes before it ends it. */
  private watchTab(tabId: string, watch: AbortController): void {
    if (tabId === this.options.tabId) return;
    this.options.locks
      .request(
        tabLockName(this.options.name, tabId),
        { mode: 'exclusive', signal: watch.signal },
        async () => {
          if (this.openTransaction?.watch !== watch) return;
          await this.end(false).catch(() => undefined);
          void this.pump();
        },
      )
      .catch(() => undefined);
  }

  /** Closes the file, once the statements taken so far are done. */
  async close(): Promise<void> {
    const database = this.database;
    this.database = undefined;
    await (await database?.catch(() => undefined))?.close();
  }

  /**
   * Gives the file up at once, statements in flight or not: their tabs send them to the next
   * owner. The connection's close starts before this returns, since a page being frozen or
   * unloaded may run nothing after its event.
   */
  release(): void {
    this.giveUp.abort();
    this.queue.length = 0;
    this.openTransaction?.watch.abort();
    void this.opened?.close().catch(() => undefined);
  }
}

/** An open of the file that failed, as the statement that waited on it reports it. */
class OpenFailure extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = cause instanceof Error ? cause.name : 'Error';
  }
}

function tabLockName(name: string, tabId: string): string {
  return `${name} tab ${tabId}`;
}

/** The database as one tab sees it, and what the tab's page tells it of its own life. */
export interface TabSharedDatabase extends SqliteDatabase {
  /**
   * The page is frozen or hidden: an owner gives the file and its turn up at once, and a tab
   * waiting for its turn leaves the queue, so that no tab waits on one that cannot answer.
   */
  pause(): void;
  /** The page runs again: the tab queues for the file anew and sends what it still waits on. */
  resume(): void;
  /** What a page's end does by itself: the locks go, and the file closes with the page. */
  leave(): Promise<void>;
}

/**
 * The database as one tab sees it: every statement goes to the owner, this tab or another, and
 * its answer comes back. `close` only leaves: the file stays open for the other tabs.
 */
export function openTabShared(options: TabSharedOptions): TabSharedDatabase {
  const { name, tabId, locks, channel, answerTimeoutMs = 20_000 } = options;
  const waiting = new Map<number, Waiting>();
  const changeListeners = new Set<{ readonly listener: () => void }>();
  let lastId = 0;
  let owner: Owner | undefined;
  let transaction: number | undefined;
  let lastTransaction = 0;
  let leave: () => void = () => undefined;
  /** Ends the current turn: withdraws the request for the lock, or gives the lock back. */
  let endTurn: () => void = () => undefined;
  let isPaused = false;

  const leaving = new AbortController();
  // Nothing goes out once the tab has left: its channel is closed.
  const post = (message: Message) => {
    if (!leaving.signal.aborted) channel.postMessage(message);
  };
  const answer = (message: Answer) => {
    if (message.to === tabId) settle(message);
    else post(message);
  };

  function settle(message: Answer): void {
    const entry = waiting.get(message.id);
    if (entry === undefined) return;
    waiting.delete(message.id);
    if ('error' in message) {
      const error = new Error(message.error.message);
      error.name = message.error.name;
      entry.reject(error);
    } else {
      entry.resolve(message.value);
    }
  }

  function dispatch(request: Request): void {
    if (owner !== undefined) owner.accept(request);
    else post(request);
  }

  function externalChange(): void {
    for (const { listener } of [...changeListeners]) listener();
  }

  channel.addEventListener('message', ({ data }) => {
    if (!isMessage(data)) return;
    switch (data.kind) {
      case 'request':
        owner?.accept(data);
        break;
      case 'answer':
        if (data.to === tabId) settle(data);
        break;
      case 'owner':
        if (owner === undefined) for (const { request } of waiting.values()) dispatch(request);
        break;
      case 'changed':
        if (data.tabId !== tabId) externalChange();
        break;
    }
  });

  // Held for the tab's life: the owner watches it to know when a tab in a transaction goes.
  const living = new Promise<void>((done) => {
    leave = done;
  });
  void locks.request(tabLockName(name, tabId), { mode: 'exclusive' }, () => living);

  /** Waits this tab's turn to own the file; the turn lasts until the tab pauses or goes. */
  function queueForTheFile(): void {
    const withdraw = new AbortController();
    let giveBack: () => void = () => undefined;
    const turnEnds = new Promise<void>((done) => {
      giveBack = done;
    });
    endTurn = () => {
      withdraw.abort();
      giveBack();
    };
    locks
      .request(name, { mode: 'exclusive', signal: withdraw.signal }, async () => {
        if (withdraw.signal.aborted) return;
        const ownerHere = new Owner(options, answer);
        owner = ownerHere;
        post({ kind: 'owner', tabId });
        for (const { request } of waiting.values()) ownerHere.accept(request);
        await turnEnds;
      })
      // Withdrawn when the tab paused or went before its turn came.
      .catch(() => undefined);
  }
  queueForTheFile();

  function send(operation: Operation): Promise<unknown> {
    lastId += 1;
    const request: Request = { kind: 'request', from: tabId, id: lastId, transaction, operation };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!waiting.delete(request.id)) return;
        reject(new Error(`The favourites database did not answer within ${answerTimeoutMs} ms`));
      }, answerTimeoutMs);
      const done = () => clearTimeout(timer);
      waiting.set(request.id, {
        request,
        resolve: (value) => {
          done();
          resolve(value);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      });
      dispatch(request);
    });
  }

  return {
    exec: async (sql) => {
      await send({ type: 'exec', sql });
    },
    run: async (sql, params = []) => {
      const result = (await send({ type: 'run', sql, params })) as RunResult;
      if (result.changes > 0) post({ kind: 'changed', tabId });
      return result;
    },
    getAll: async (sql, params = []) => (await send({ type: 'getAll', sql, params })) as SqlRow[],
    getFirst: async (sql, params = []) =>
      (await send({ type: 'getFirst', sql, params })) as SqlRow | undefined,
    // Exclusive across tabs: the owner runs no other tab's statements until it ends. Within
    // this tab, as with the other drivers, the caller keeps other statements away meanwhile.
    transaction: async (work) => {
      lastTransaction += 1;
      transaction = lastTransaction;
      try {
        await send({ type: 'begin' });
        await work();
        await send({ type: 'commit' });
      } catch (error) {
        await send({ type: 'rollback' }).catch(() => undefined);
        throw error;
      } finally {
        transaction = undefined;
      }
    },
    close: async () => undefined,
    onExternalChange: (listener) => {
      const subscription = { listener };
      changeListeners.add(subscription);
      return () => {
        changeListeners.delete(subscription);
      };
    },
    pause: () => {
      if (isPaused || leaving.signal.aborted) return;
      isPaused = true;
      owner?.release();
      owner = undefined;
      endTurn();
    },
    resume: () => {
      if (!isPaused || leaving.signal.aborted) return;
      isPaused = false;
      queueForTheFile();
      // The owner's news may have been missed meanwhile: what still waits is sent again (an
      // owner that took it already runs it once), and what others changed is read again.
      for (const { request } of waiting.values()) dispatch(request);
      externalChange();
    },
    leave: async () => {
      const left = owner;
      owner = undefined;
      leaving.abort();
      endTurn();
      channel.close();
      leave();
      await left?.close();
    },
  };
}
