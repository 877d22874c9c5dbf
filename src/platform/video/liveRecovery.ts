// How the live player's box recovers, the same on the web and on phones: a player reports what
// it sees (its picture moving on, waiting for data, a pause, a failure), and this decides what
// the box says and when a player is torn down and built anew. A failed or stalled player is
// given up whole rather than nudged, so the next one starts at the live edge; the wait before it
// doubles from 2 s to a minute, with some jitter so that viewers who lost the stream together do
// not all come back in the same second, and starts again at 2 s once a player has played.
import { log } from '../../common/logger';

export type LiveState =
  | { readonly kind: 'connecting' }
  /** The player shows its own picture and controls: playing, or paused by the viewer. */
  | { readonly kind: 'playing' }
  | { readonly kind: 'unavailable'; readonly retryInSeconds: number };

/** What one player reports; reports of a player that has been given up change nothing. */
export interface LivePlayerReport {
  /** The picture moved on: its current time grew. */
  progressed(): void;
  /** The picture should move on: the player was started, or it waits for data. */
  waiting(): void;
  /** The viewer paused; nothing is expected of the player until it waits again. */
  paused(): void;
  /** The source or the decoder failed; `reason` goes to the log. */
  failed(reason: string): void;
}

export interface LiveSnapshot {
  readonly state: LiveState;
  /** Numbers the players: a view builds a new player whenever it changes. */
  readonly attempt: number;
}

export interface LiveRecovery {
  current(): LiveSnapshot;
  subscribe(listener: () => void): () => void;
  /** The report of the player built for `attempt`. */
  reporter(attempt: number): LivePlayerReport;
  /** The viewer's "Retry": a new player at once, while the box says the stream is unavailable. */
  retry(): void;
  /** Starts watching the first player (again, after `stop`). */
  start(): void;
  /** The box is gone: no timer is left and no report counts any more. */
  stop(): void;
}

export const liveTiming = {
  firstRetryMs: 2_000,
  longestRetryMs: 60_000,
  /** Each wait is moved by up to this share of itself, either way. */
  jitter: 0.2,
  /** A first connection may take this long before its first picture. */
  connectMs: 15_000,
  /** Waiting for data this long shows "Connecting…" over the still picture. */
  noticeMs: 1_500,
  /** Waiting for data this long gives the player up. */
  stallMs: 8_000,
};

/** The wait before the next player after `failures` failures in a row (1 or more). */
export function retryDelayMs(failures: number, random: () => number): number {
  const base = Math.min(
    liveTiming.longestRetryMs,
    liveTiming.firstRetryMs * 2 ** Math.max(0, failures - 1),
  );
  const moved = base * (1 + liveTiming.jitter * (2 * random() - 1));
  return Math.round(Math.min(liveTiming.longestRetryMs, moved));
}

export interface LiveClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: LiveClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A one-shot timer that can be set again or cleared. */
function createTimer(clock: LiveClock) {
  let handle: unknown;
  return {
    set(ms: number, run: () => void) {
      this.clear();
      handle = clock.setTimeout(() => {
        handle = undefined;
        run();
      }, ms);
    },
    clear() {
      if (handle !== undefined) clock.clearTimeout(handle);
      handle = undefined;
    },
    get isSet() {
      return handle !== undefined;
    },
  };
}

/** The recovery of one player's box; `random` spreads the waits. */
export function createLiveRecovery({
  clock = systemClock,
  random = Math.random,
}: { clock?: LiveClock; random?: () => number } = {}): LiveRecovery {
  let snapshot: LiveSnapshot = { state: { kind: 'connecting' }, attempt: 0 };
  let isRunning = false;
  /** Failures since a player last played. */
  let failures = 0;
  let retryAt = 0;
  /** Whether the current player has shown a picture yet. */
  let hasPlayed = false;
  const listeners = new Set<() => void>();
  /** Gives the player up when its picture stops moving. */
  const watchdog = createTimer(clock);
  /** Says "Connecting…" a little before that. */
  const notice = createTimer(clock);
  /** Builds the next player once the wait is over. */
  const nextPlayer = createTimer(clock);
  /** Counts the seconds of the wait down. */
  const countdown = createTimer(clock);

  function set(next: Partial<LiveSnapshot>) {
    snapshot = { ...snapshot, ...next };
    for (const listener of listeners) listener();
  }

  function clearAll() {
    for (const timer of [watchdog, notice, nextPlayer, countdown]) timer.clear();
  }

  /** The picture should move on: give the player up if it does not, and say so a little before. */
  function expectPicture() {
    watchdog.set(hasPlayed ? liveTiming.stallMs : liveTiming.connectMs, () =>
      fail(hasPlayed ? 'no picture for a while' : 'no first picture in time'),
    );
    if (hasPlayed) notice.set(liveTiming.noticeMs, () => set({ state: { kind: 'connecting' } }));
  }

  function build(attempt: number) {
    clearAll();
    hasPlayed = false;
    set({ state: { kind: 'connecting' }, attempt });
    expectPicture();
  }

  function tick() {
    const left = retryAt - clock.now();
    set({ state: { kind: 'unavailable', retryInSeconds: Math.max(1, Math.ceil(left / 1000)) } });
    // The next tick falls where the shown number changes.
    countdown.set(left % 1000 || 1000, tick);
  }

  function fail(reason: string) {
    clearAll();
    failures += 1;
    const wait = retryDelayMs(failures, random);
    retryAt = clock.now() + wait;
    log(`The live stream stopped (${reason}); a new player in ${(wait / 1000).toFixed(1)} s`);
    nextPlayer.set(wait, () => build(snapshot.attempt + 1));
    tick();
  }

  return {
    current: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reporter(attempt) {
      const counts = () =>
        isRunning && attempt === snapshot.attempt && snapshot.state.kind !== 'unavailable';
      return {
        progressed() {
          if (!counts()) return;
          hasPlayed = true;
          failures = 0;
          expectPicture();
          if (snapshot.state.kind !== 'playing') set({ state: { kind: 'playing' } });
        },
        waiting() {
          if (counts() && !watchdog.isSet) expectPicture();
        },
        paused() {
          if (!counts()) return;
          watchdog.clear();
          notice.clear();
          // Also before a first picture (a browser that refused to start it): the player's own
          // controls then offer to play.
          if (snapshot.state.kind !== 'playing') set({ state: { kind: 'playing' } });
        },
        failed(reason) {
          if (counts()) fail(reason);
        },
      };
    },
    retry() {
      if (isRunning && snapshot.state.kind === 'unavailable') build(snapshot.attempt + 1);
    },
    start() {
      if (isRunning) return;
      isRunning = true;
      failures = 0;
      build(snapshot.attempt);
    },
    stop() {
      isRunning = false;
      clearAll();
    },
  };
}
