// Scrolling a list back to its top over one second with an ease-in curve, as a strip choice does.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import {
  Animated,
  Easing,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** `track` follows the list's offset from its scroll events; `scrollToTop` starts the ride up. */
export function useScrollToTop<T>(list: RefObject<FlatList<T> | null>) {
  const offset = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  const track = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  // The list's own animated scroll has no duration or curve to set, so the 1-second ease-in
  // is driven frame by frame.
  const scrollToTop = useCallback(() => {
    const from = offset.current;
    if (from <= 0) return;
    animation.current?.stop();
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: from * (1 - value), animated: false }),
    );
    const ride = Animated.timing(progress, {
      toValue: 1,
      duration: 1000,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    });
    animation.current = ride;
    ride.start(() => progress.removeListener(listener));
  }, [list]);

  useEffect(() => () => animation.current?.stop(), []);

  return { track, scrollToTop };
}
