// The exact-end paging trigger: fires when a list arrives at exactly its largest scroll
// offset, once per arrival, and never for an overscroll past the end.
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Half a pixel of slack absorbs fractional layout sizes on high-density screens. */
const slack = 0.5;

/**
 * The list's scroll listener. While `isAppScrolling` says so, the offsets are the app's own (a
 * ride back to the top), and an arrival at the end among them is none of the reader's: it is
 * followed, so that the next real arrival counts, but asks for nothing.
 */
export function useExactEnd(onEnd: () => void, isAppScrolling?: () => boolean) {
  const wasAtEnd = useRef(false);
  const lastExtent = useRef(-1);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const extent = contentSize.height - layoutMeasurement.height;
      if (extent !== lastExtent.current) {
        lastExtent.current = extent;
        wasAtEnd.current = false;
      }
      const atEnd = extent > 0 && Math.abs(contentOffset.y - extent) <= slack;
      if (atEnd && !wasAtEnd.current && isAppScrolling?.() !== true) onEnd();
      wasAtEnd.current = atEnd;
    },
    [isAppScrolling, onEnd],
  );
}
