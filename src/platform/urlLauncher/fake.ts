// An in-memory URL launcher for tests: records what was opened; some addresses can be refused.
import type { UrlLauncher } from './types';

export interface FakeUrlLauncher extends UrlLauncher {
  /** What was opened, in order; the system settings as "system settings". */
  readonly opened: string[];
  /** Addresses for which nothing can open them. */
  readonly refused: Set<string>;
}

/** A URL launcher that opens nothing for real. */
export function createFakeUrlLauncher(): FakeUrlLauncher {
  const opened: string[] = [];
  const refused = new Set<string>();
  return {
    opened,
    refused,
    canOpen: async (url) => !refused.has(url),
    open: async (url) => {
      opened.push(url);
    },
    openSettings: async () => {
      opened.push('system settings');
    },
  };
}
