// Kept answers in memory, for tests.
import type { KeptAnswers } from './types';

export interface FakeKeptAnswers extends KeptAnswers {
  readonly bodies: Map<string, string>;
}

export function createFakeKeptAnswers(initial: Record<string, string> = {}): FakeKeptAnswers {
  const bodies = new Map(Object.entries(initial));
  return {
    bodies,
    get: async (path) => bodies.get(path),
    put: async (path, body) => {
      bodies.set(path, body);
    },
  };
}
