/*
 * Drives the recovery without a view: the tests act as the player by calling its report, move fake
 * time forward and read the resulting state and attempt number. A report is tied to one attempt
 * and a rebuilt player gets a new number, so the helpers ask for the current attempt when they are
 * called. Several checks stop one millisecond before a limit and then step onto it, which pins
 * down the exact moment of the change.
 */
import { createLiveRecovery, liveTiming, retryDelayMs, type LiveRecovery } from './liveRecovery';

// The default clock looks up Date.now and setTimeout at each call, so the fakes move both
// together; the countdown needs that, since it subtracts the present time from the retry time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A started recovery without jitter, and the report of whichever player is current. */
function started(random = () => 0.5) {
  const recovery = createLiveRecovery({ random });
  recovery.start();
  // Makes a fresh report per call, so after a rebuild it speaks for the new attempt.
  const player = () => recovery.reporter(recovery.current().attempt);
  const state = () => recovery.current().state;
  return { recovery, player, state };
}

/** Plays for `ms`, the picture moving on every quarter second as a browser reports it. */
function play(recovery: LiveRecovery, ms: number) {
  const player = recovery.reporter(recovery.current().attempt);
  // Time passes before each report, so the last one falls at the very end and the limits count
  // from the moment this returns. For 500 ms it reports at 250 and 500.
  for (let at = 0; at < ms; at += 250) {
    jest.advanceTimersByTime(250);
    player.progressed();
  }
}

describe('the live box', () => {
  it('connects, plays, says when the stream is gone and counts down to a new player', () => {
    const { recovery, player, state } = started();
    expect(state()).toEqual({ kind: 'connecting' });
    play(recovery, 1_000);
    expect(state()).toEqual({ kind: 'playing' });

    player().failed('networkError: levelLoadError');
    expect(state()).toEqual({ kind: 'unavailable', retryInSeconds: 2 });
    const failedAttempt = recovery.current().attempt;
    jest.advanceTimersByTime(1_000);
    expect(state()).toEqual({ kind: 'unavailable', retryInSeconds: 1 });
    // The rebuild and the next countdown tick fall due together at 2 s; the rebuild clears the
    // countdown, so connecting is what remains.
    jest.advanceTimersByTime(1_000);
    expect(recovery.current()).toEqual({
      state: { kind: 'connecting' },
      attempt: failedAttempt + 1,
    });
  });

  it('waits twice as long after each failure in a row, up to a minute, and from 2 s again after playing', () => {
    const { recovery, player, state } = started();
    const waits: number[] = [];
    // None of these players makes progress, so the failure count runs from 1 to 7: 2 s doubles up
    // to 32 s, then 64 s and 128 s are cut to 60 s. Without jitter the waits are whole seconds, so
    // advancing by the shown number lands exactly on the rebuild.
    for (let failure = 0; failure < 7; failure += 1) {
      player().failed('manifestLoadError');
      const unavailable = state();
      if (unavailable.kind !== 'unavailable') throw new Error(`state ${unavailable.kind}`);
      waits.push(unavailable.retryInSeconds);
      jest.advanceTimersByTime(unavailable.retryInSeconds * 1000);
      expect(state()).toEqual({ kind: 'connecting' });
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 60, 60]);

    play(recovery, 500);
    player().failed('bufferStalledError');
    expect(state()).toEqual({ kind: 'unavailable', retryInSeconds: 2 });
  });

  // The cap applies before and after the jitter: six failures give 64 s, cut to 60 s, which
  // becomes 60 × 0.8 = 48 s at random 0, while 60 × 1.2 = 72 s at random 1 is cut to 60 s again.
  // Five failures stay below it: 32 × 1.2 = 38.4 s.
  it.each([
    // failures, random, wait: the first wait, the cap, and the jitter at both its ends
    [1, 0.5, 2_000],
    [3, 0.5, 8_000],
    [1, 0, 1_600],
    [1, 1, 2_400],
    [5, 1, 38_400],
    [6, 0, 48_000],
    [6, 1, 60_000],
    [40, 0.5, 60_000],
  ])('after %i failures with random %d waits %i ms', (failures, random, wait) => {
    expect(retryDelayMs(failures, () => random)).toBe(wait);
  });

  it('says "Connecting…" over a picture that stops, and gives the player up when it stays still', () => {
    const { recovery, player, state } = started();
    play(recovery, 2_000);
    jest.advanceTimersByTime(liveTiming.noticeMs - 1);
    expect(state()).toEqual({ kind: 'playing' });
    jest.advanceTimersByTime(1);
    expect(state()).toEqual({ kind: 'connecting' });
    // Connecting is here only a notice over the same player, so its reports still count and
    // progress brings playing back.
    play(recovery, 500);
    expect(state()).toEqual({ kind: 'playing' });

    // Progress has already set the stall limit, and this report does not restart it; the 8 s run
    // from the last progress.
    player().waiting();
    jest.advanceTimersByTime(liveTiming.stallMs - 1);
    expect(state()).toEqual({ kind: 'connecting' });
    jest.advanceTimersByTime(1);
    expect(state()).toEqual({ kind: 'unavailable', retryInSeconds: 2 });
  });

  it('gives a first connection longer, but not for ever', () => {
    const { player, state } = started();
    // The connect limit has been running since the start and this report leaves it as it is. At 8
    // s the box still connects; the remaining 7 s complete the 15 s.
    player().waiting();
    jest.advanceTimersByTime(liveTiming.stallMs);
    expect(state()).toEqual({ kind: 'connecting' });
    jest.advanceTimersByTime(liveTiming.connectMs - liveTiming.stallMs);
    expect(state()).toEqual({ kind: 'unavailable', retryInSeconds: 2 });
  });

  it('leaves a paused player alone until it is started again', () => {
    const { recovery, player, state } = started();
    play(recovery, 1_000);
    player().paused();
    jest.advanceTimersByTime(5 * 60_000);
    expect(state()).toEqual({ kind: 'playing' });

    // The pause left no limit running, so this report sets one; the player has shown a picture
    // before, so it is the 8 s limit, not the 15 s one.
    player().waiting();
    jest.advanceTimersByTime(liveTiming.stallMs);
    expect(state().kind).toBe('unavailable');
  });

  it('shows the player’s own controls when the browser would not start it', () => {
    const { player, state } = started();
    // A pause ends the connect limit even before a first picture, so twice that limit passes
    // without a failure.
    player().paused();
    expect(state()).toEqual({ kind: 'playing' });
    jest.advanceTimersByTime(liveTiming.connectMs * 2);
    expect(state()).toEqual({ kind: 'playing' });
  });

  it('builds a new player at once on "Retry", and keeps the longer waits if that one fails too', () => {
    const { recovery, player, state } = started();
    player().failed('manifestLoadError');
    const first = recovery.current().attempt;
    // Raises the attempt but keeps the failure count, so the next failure is the second in a row
    // and waits 4 s.
    recovery.retry();
    expect(recovery.current()).toEqual({ state: { kind: 'connecting' }, attempt: first + 1 });
    // The countdown's timer went with it: no second player comes on its own.
    jest.advanceTimersByTime(2_000);
    expect(recovery.current().attempt).toBe(first + 1);

    player().failed('manifestLoadError');
    expect(state()).toEqual({ kind: 'unavailable', retryInSeconds: 4 });
  });

  it('ignores what a player that was given up still reports, and everything once stopped', () => {
    const { recovery, state } = started();
    // Holds the report of attempt 0; after 2 s the current attempt is 1, and the mismatch makes
    // its late failure and progress count for nothing.
    const old = recovery.reporter(recovery.current().attempt);
    old.failed('manifestLoadError');
    jest.advanceTimersByTime(2_000);
    old.failed('late error of the old player');
    old.progressed();
    expect(state()).toEqual({ kind: 'connecting' });

    const listener = jest.fn();
    // Listeners are called on each state change, so silence shows that nothing changed; stopping
    // clears the timers without notifying them.
    recovery.subscribe(listener);
    recovery.stop();
    expect(jest.getTimerCount()).toBe(0);
    // This report carries the current attempt number, so only the stopped state keeps it from
    // counting.
    recovery.reporter(recovery.current().attempt).failed('after leaving');
    recovery.retry();
    jest.advanceTimersByTime(60_000);
    expect(listener).not.toHaveBeenCalled();
  });
});
