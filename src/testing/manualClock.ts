// A clock that moves only when the test says, for rules about time spent.

export interface ManualClock {
  now(): number;
  advance(ms: number): void;
}

export function createManualClock(start = 1_000_000): ManualClock {
  let time = start;
  return {
    now: () => time,
    advance(ms) {
      time += ms;
    },
  };
}
