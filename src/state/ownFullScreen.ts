// The app's own views that cover the whole screen: a player's full screen, an interstitial, the
// in-app browser tab. Android reports the app as gone to the background whenever another
// activity covers it, its own included, so while one of these is shown a lifecycle change is
// not the user leaving the app.
import { useCallback, useEffect, useRef } from 'react';

import { useServices } from './AppServices';

export interface OwnFullScreen {
  /** Notes that one of the app's own views now covers the screen; the result notes its end. */
  enter(): () => void;
  /** Whether one of them covers the screen now. */
  isShown(): boolean;
}

/** One for the app's life: every shell asks it, whichever screen opened the view. */
export function createOwnFullScreen(): OwnFullScreen {
  let shown = 0;
  return {
    enter() {
      shown += 1;
      let isOver = false;
      // Ended once, however often the view reports its end.
      return () => {
        if (isOver) return;
        isOver = true;
        shown -= 1;
      };
    },
    isShown: () => shown > 0,
  };
}

/**
 * A view's full screen as its player reports it: `enter` and `exit` from its callbacks. A view
 * that goes while still in full screen ends it too.
 */
export function useOwnFullScreenView(): { enter(): void; exit(): void } {
  const { ownFullScreen } = useServices();
  const end = useRef<(() => void) | undefined>(undefined);
  const exit = useCallback(() => {
    end.current?.();
    end.current = undefined;
  }, []);
  const enter = useCallback(() => {
    end.current ??= ownFullScreen.enter();
  }, [ownFullScreen]);
  useEffect(() => exit, [exit]);
  return { enter, exit };
}
