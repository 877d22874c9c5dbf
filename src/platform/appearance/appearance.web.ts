// The document behind the app on the web: its colour scheme, which draws the browser's own
// scroll bars and controls to match, and the page colour past the app's edges. Android and iOS
// colour their root view (appearance.native.ts).
import type { WindowBackdrop } from './types';

/** The document's backdrop. */
export function createWindowBackdrop(): WindowBackdrop {
  return {
    follow(page, appearance) {
      if (typeof document === 'undefined') return;
      const root = document.documentElement;
      root.style.colorScheme = appearance;
      root.style.backgroundColor = page;
      document.body.style.backgroundColor = page;
    },
  };
}
