// Scrolling a list back to its top over one second with an ease-in curve, as a strip choice does.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const durationMs = 1000;
const easeIn = Easing.in(Easing.ease);

/** A list that can be put at an offset, as React Native's lists can. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * `track` follows the list's offset from its scroll events; `scrollToTop` starts the ride up;
 * `isRiding` tells whether the list's scrolling of the moment is the ride's, not the reader's.
 */
export function useScrollToTop(list: RefObject<ScrollableList | null>) {
  const offset = useRef(0);
  const frame = useRef<number | null>(null);

  const track = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  // The list's own animated scroll has no duration or curve to set, so the ride is driven
  // frame by frame (without Animated, which the web would otherwise load for this alone).
  const scrollToTop = useCallback(() => {
    const from = offset.current;
    if (from <= 0) return;
    stop();
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const progress = Math.min(1, (now - startedAt) / durationMs);
      list.current?.scrollToOffset({ offset: from * (1 - easeIn(progress)), animated: false });
      frame.current = progress < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [list, stop]);

  useEffect(() => stop, [stop]);

  const isRiding = useCallback(() => frame.current !== null, []);

  return { track, scrollToTop, isRiding };
}
