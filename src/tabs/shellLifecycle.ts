// The shell's return-after-absence rule: a new shell when the app comes back after 60 seconds
// away, or at once when the app is left while the Video tab is shown.
import { log } from '../common/logger';
import type { AppLifecycleState } from '../platform/lifecycle';

/** 60 seconds, although the log line below speaks of 600. */
export const inactiveTimeoutMs = 60_000;

export const videoTabIndex = 1;

interface ShellLifecycleDeps {
  getSelectedIndex(): number;
  /** Replaces the screen on top of the navigation stack with a new shell. */
  replaceTop(): void;
}

/** The lifecycle handler of one shell, holding its timer and its expiry flag. */
export function createShellLifecycleRule({ getSelectedIndex, replaceTop }: ShellLifecycleDeps) {
  let timerExpired = false;
  let inactiveTimer: ReturnType<typeof setTimeout> | undefined;

  const onTimerFinished = () => {
    log('Timer Finished');
    timerExpired = true;
  };

  return {
    handle(state: AppLifecycleState) {
      log(`MyApp state = ${state}`);
      log(`selected index = ${getSelectedIndex()}`);
      if (state === 'inactive') {
        if (getSelectedIndex() === videoTabIndex) replaceTop();
        // One timer per shell: a new one replaces (and cancels) the one before, so a single
        // resumed always cancels the only live timer.
        if (inactiveTimer !== undefined) clearTimeout(inactiveTimer);
        inactiveTimer = setTimeout(onTimerFinished, inactiveTimeoutMs);
      } else if (state === 'resumed') {
        if (inactiveTimer !== undefined) {
          clearTimeout(inactiveTimer);
          inactiveTimer = undefined;
        }
        if (timerExpired) {
          log(`App active after every 600 seconds ${String(timerExpired)}`);
          timerExpired = false;
          replaceTop();
        }
      }
    },
  };
}
