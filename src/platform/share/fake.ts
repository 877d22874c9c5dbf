// An in-memory share sheet for tests: records every shared text.
import type { Share, ShareOutcome } from './types';

export interface FakeShare extends Share {
  readonly texts: string[];
  /** What the next calls answer; "shared" unless a test says otherwise. */
  outcome: ShareOutcome;
}

/** A share sheet that keeps what it was given. */
export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    texts: [],
    outcome: 'shared',
    async shareText(text) {
      fake.texts.push(text);
      return fake.outcome;
    },
  };
  return fake;
}
