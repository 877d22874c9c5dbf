// A window backdrop for tests: records each colour it is given.
import type { WindowBackdrop } from './types';

export interface FakeWindowBackdrop extends WindowBackdrop {
  readonly painted: { readonly page: string; readonly appearance: 'light' | 'dark' }[];
}

/** A backdrop that records what it is painted with. */
export function createFakeWindowBackdrop(): FakeWindowBackdrop {
  const painted: FakeWindowBackdrop['painted'] = [];
  return {
    painted,
    follow(page, appearance) {
      painted.push({ page, appearance });
    },
  };
}
