// The app's lifecycle in the app's words: the four states the shell reacts to.

export type AppLifecycleState = 'inactive' | 'paused' | 'resumed' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface Lifecycle {
  /** Registers a listener for lifecycle changes; the result unregisters it. */
  subscribe(listener: LifecycleListener): () => void;
}

/**
 * Turns the platform's foreground/background changes into the four states: leaving the
 * foreground gives inactive, then paused once in the background; coming back gives resumed.
 */
export function createLifecycleMapper(emit: (state: AppLifecycleState) => void) {
  let last: 'foreground' | 'inactive' | 'background' = 'foreground';
  return (next: 'foreground' | 'inactive' | 'background') => {
    if (next === last) return;
    if (next === 'foreground') {
      emit('resumed');
    } else if (next === 'inactive') {
      emit('inactive');
    } else {
      if (last === 'foreground') emit('inactive');
      emit('paused');
    }
    last = next;
  };
}
