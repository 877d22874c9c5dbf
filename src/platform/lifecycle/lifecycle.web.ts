// Page visibility as lifecycle states; Android and iOS use React Native's AppState instead.
import { createLifecycleMapper, type Lifecycle, type LifecycleListener } from './types';

/** The lifecycle of the page: hidden is inactive then paused, visible again is resumed. */
export function createLifecycle(): Lifecycle {
  return {
    subscribe(listener: LifecycleListener) {
      const map = createLifecycleMapper(listener);
      const handleChange = () =>
        map(document.visibilityState === 'hidden' ? 'background' : 'foreground');
      document.addEventListener('visibilitychange', handleChange);
      return () => document.removeEventListener('visibilitychange', handleChange);
    },
  };
}
