// The development console on Android and iOS: nothing to quiet (devConsole.web.ts says what the
// web quiets).

/** Registers the app. */
export function withoutStartNote(register: () => void): void {
  register();
}
