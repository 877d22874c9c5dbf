// The exact-end paging trigger: fires when a list arrives at exactly its largest scroll
// offset, once per arrival, and never for an overscroll past the end.
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Half a pixel of slack absorbs fractional layout sizes on high-density screens. */
const slack = 0.5;

export function useExactEnd(onEnd: () => void) {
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
      if (atEnd && !wasAtEnd.current) onEnd();
      wasAtEnd.current = atEnd;
    },
    [onEnd],
  );
}
