// The development console on the web (Android and iOS: devConsole.ts, nothing). At every page
// load React DOM advises installing its DevTools and React Native Web notes the app's start
// parameters, five lines in the browser's console and, through Expo's development client, in the
// terminal of `npm start`; neither tells a reader anything, so neither is written. A production
// build writes neither anyway. Imported before anything else, so that React DOM finds the hook
// as it is set here.

interface DevToolsHook {
  checkDCE?: () => void;
}

const page = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };

// React DOM advises installing DevTools unless it finds a hook with `checkDCE` (which it calls
// in production builds alone). In development, Fast Refresh has set up its own hook before the
// app's first module, without one; the DevTools extension, where installed, has its own hook.
if (__DEV__) {
  const hook = page.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (hook !== undefined && hook.checkDCE === undefined) hook.checkDCE = () => {};
}

const startNote = 'Running application "';

/**
 * Registers the app without React Native Web's note of its start parameters. Called once Expo
 * has wrapped the console to send each line to the terminal, so that the note reaches neither.
 */
export function withoutStartNote(register: () => void): void {
  if (!__DEV__) {
    register();
    return;
  }
  const log = console.log;
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(startNote)) return;
    log.apply(console, args);
  };
  try {
    register();
  } finally {
    console.log = log;
  }
}
