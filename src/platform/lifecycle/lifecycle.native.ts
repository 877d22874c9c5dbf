// React Native's AppState as lifecycle states; the web uses page visibility instead.
import { AppState } from 'react-native';

import { createLifecycleMapper, type Lifecycle, type LifecycleListener } from './types';

/** The lifecycle of the running app, from AppState changes. */
export function createLifecycle(): Lifecycle {
  return {
    subscribe(listener: LifecycleListener) {
      const map = createLifecycleMapper(listener);
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') map('foreground');
        else if (state === 'inactive') map('inactive');
        else if (state === 'background') map('background');
      });
      return () => subscription.remove();
    },
  };
}
