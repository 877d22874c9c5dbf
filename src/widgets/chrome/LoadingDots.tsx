// The animated dots loading indicator, in the accent colour.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useTheme } from '../../common/theme';
import { dotCount, dotSize, DotsRow } from './DotsRow';

/** Three dots that grow and fade in turn, `size` wide. */
export function LoadingDots({ size }: { size: 30 | 60 }) {
  const [progress] = useState(() => new Animated.Value(0));
  const theme = useTheme();

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless animation must not count as an interaction: lists defer rendering
        // their next cells until interactions end, which would then be never.
        isInteraction: false,
      }),
      { iterations: -1, resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dot = dotSize(size);
  return (
    <DotsRow size={size}>
      {Array.from({ length: dotCount }, (_, index) => {
        const start = index / (dotCount + 1);
        const scale = progress.interpolate({
          inputRange: [0, start, start + 0.25, start + 0.5, 1],
          outputRange: [0.5, 0.5, 1.2, 0.5, 0.5],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: theme.accent,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </DotsRow>
  );
}
