// The Web Share API where the browser has it, else the clipboard (expo-clipboard, fetched on first
// use); Android and iOS use share.native.ts.

import type { Share } from './types';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's share sheet, or a copy to the clipboard that the caller announces. */
export function createShare(): Share {
  return {
    async shareText(text) {
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return 'shared';
        } catch (error) {
          // A closed sheet is the user's answer; any other refusal (desktop browsers without
          // a share target) falls back to the clipboard.
          if (isCancel(error)) return 'shared';
        }
      }
      try {
        const Clipboard = await import('expo-clipboard');
        await Clipboard.setStringAsync(text);
        return 'copied';
      } catch (error) {
        console.error('Share: the clipboard refused the text', error);
        return 'failed';
      }
    },
  };
}
