// An in-memory orientation control for tests: records every call in order.
import type { Orientation } from './types';

export type OrientationCall = 'allowAll' | 'lockLandscape' | 'lockPortrait' | 'showSystemBars';

export interface FakeOrientation extends Orientation {
  readonly calls: OrientationCall[];
}

/** An orientation control that records its calls. */
export function createFakeOrientation(): FakeOrientation {
  const calls: OrientationCall[] = [];
  return {
    calls,
    allowAll: () => calls.push('allowAll'),
    lockLandscape: () => calls.push('lockLandscape'),
    lockPortrait: () => calls.push('lockPortrait'),
    showSystemBars: () => calls.push('showSystemBars'),
  };
}
