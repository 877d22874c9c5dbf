// Whether the screen that asked is still there when an answer comes back.
import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true from mount until unmount: answers check it before changing anything. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
