// The shell's return-after-absence rule: a new shell when the app comes back after 60 seconds
// away, or at once when the app is left while the Video tab is shown. While one of the app's
// own full-screen views covers the screen (a player's full screen, an interstitial), the
// lifecycle changes it causes on Android are no leaving.
import { log } from '../common/logger';
import type { AppLifecycleState } from '../platform/lifecycle';

/** 60 seconds, although the log line below speaks of 600. */
export const inactiveTimeoutMs = 60_000;

export const videoTabIndex = 1;

interface ShellLifecycleDeps {
  getSelectedIndex(): number;
  /** Replaces the screen on top of the navigation stack with a new shell. */
  replaceTop(): void;
  /** Whether one of the app's own full-screen views covers the screen now. */
  isOwnViewShown?(): boolean;
  /** The wall clock in milliseconds; the system's unless a test gives its own. */
  now?(): number;
}

/**
 * The lifecycle handler of one shell. The absence is measured from the clock: React Native pauses
 * JS timers while an Android app is in the background and iOS suspends the thread, and on return
 * the resumed event comes before any overdue timer could fire. Where timers do run while away
 * (a browser's hidden page), one writes "Timer Finished" when the 60 seconds are up; where none
 * could, the line is written on return. Either way it is written once per absence.
 */
export function createShellLifecycleRule({
  getSelectedIndex,
  replaceTop,
  isOwnViewShown = () => false,
  now = () => Date.now(),
}: ShellLifecycleDeps) {
  // When the app left the foreground; undefined while it is in front.
  let leftAt: number | undefined;
  let inactiveTimer: ReturnType<typeof setTimeout> | undefined;
  let timerExpired = false;

  const cancelTimer = () => {
    if (inactiveTimer !== undefined) clearTimeout(inactiveTimer);
    inactiveTimer = undefined;
  };
  const finishTimer = () => {
    inactiveTimer = undefined;
    timerExpired = true;
    log('Timer Finished');
  };

  return {
    handle(state: AppLifecycleState) {
      log(`MyApp state = ${state}`);
      log(`selected index = ${getSelectedIndex()}`);
      // Android's background under the view, and its return when the view closes, are the
      // view's own; time spent in it is time in the app.
      if (isOwnViewShown()) return;
      if (state === 'inactive') {
        if (getSelectedIndex() === videoTabIndex) replaceTop();
        // iOS may report inactive again on its way back from the background: the absence
        // began at the first one, and so did its timer.
        if (leftAt === undefined) {
          leftAt = now();
          timerExpired = false;
          inactiveTimer = setTimeout(finishTimer, inactiveTimeoutMs);
        }
      } else if (state === 'resumed') {
        cancelTimer();
        const away = leftAt === undefined ? 0 : now() - leftAt;
        leftAt = undefined;
        // A timer that ran out measured the absence too, whatever the wall clock says since.
        if (timerExpired || away >= inactiveTimeoutMs) {
          if (!timerExpired) log('Timer Finished');
          timerExpired = false;
          // The line ends with the expiry flag, which is always true by then.
          log('App active after every 600 seconds true');
          replaceTop();
        }
      }
    },
    /** Stops the timer of an absence in progress: the shell is gone. */
    dispose() {
      cancelTimer();
    },
  };
}
