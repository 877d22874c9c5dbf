// An in-memory URL launcher for tests: records what was opened; some addresses can be refused;
// a test hands the app addresses as the platform would.
import type { UrlLauncher } from './types';

export interface FakeUrlLauncher extends UrlLauncher {
  /** What was opened, in order; the system settings as "system settings". */
  readonly opened: string[];
  /** Addresses for which nothing can open them. */
  readonly refused: Set<string>;
  /** What was shown in the in-app browser tab, in order. */
  readonly browsed: string[];
  /** Whether the in-app browser tab is open. */
  readonly isBrowserOpen: boolean;
  /** Closes the in-app browser tab, as the user does. */
  closeBrowser(): void;
  /** The address the app starts with; set it before the app renders. */
  initialUrl: string | null;
  /** Hands the running app an address, as a tapped link does. */
  fireUrl(url: string): void;
}

/** A URL launcher that opens nothing for real. */
export function createFakeUrlLauncher(): FakeUrlLauncher {
  const opened: string[] = [];
  const refused = new Set<string>();
  const listeners = new Set<(url: string) => void>();
  const browsed: string[] = [];
  let closeTab: (() => void) | undefined;
  const launcher: FakeUrlLauncher = {
    opened,
    refused,
    browsed,
    get isBrowserOpen() {
      return closeTab !== undefined;
    },
    openInAppBrowser: (url) =>
      new Promise<void>((resolve, reject) => {
        if (refused.has(url)) {
          reject(new Error('No browser can show it'));
          return;
        }
        browsed.push(url);
        closeTab = resolve;
      }),
    closeBrowser() {
      closeTab?.();
      closeTab = undefined;
    },
    initialUrl: null,
    canOpen: async (url) => !refused.has(url),
    open: async (url) => {
      opened.push(url);
    },
    openSettings: async () => {
      opened.push('system settings');
    },
    getInitialUrl: async () => launcher.initialUrl,
    onUrl: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fireUrl: (url) => listeners.forEach((listener) => listener(url)),
  };
  return launcher;
}
