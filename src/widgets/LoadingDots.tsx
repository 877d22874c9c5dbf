// The animated dots loading indicator, in the accent colour.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';

const dotCount = 3;

/** Three dots that grow and fade in turn, `size` wide. */
export function LoadingDots({ size }: { size: 30 | 60 }) {
  const [progress] = useState(() => new Animated.Value(0));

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

  const dot = size / 5;
  return (
    <View
      style={[styles.row, { width: size, height: dot * 1.6 }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-dots"
    >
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
              backgroundColor: colors.accent,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
