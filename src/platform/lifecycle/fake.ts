// An in-memory lifecycle for tests: `emit` delivers a state to every registered listener.
import type { AppLifecycleState, Lifecycle, LifecycleListener } from './types';

export interface FakeLifecycle extends Lifecycle {
  emit(state: AppLifecycleState): void;
  readonly listenerCount: number;
}

/** A lifecycle whose changes the test fires. */
export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<LifecycleListener>();
  return {
    subscribe(listener) {
      const entry: LifecycleListener = (state) => listener(state);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    emit(state) {
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
