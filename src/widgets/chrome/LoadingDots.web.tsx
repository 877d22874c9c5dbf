// The animated dots loading indicator on the web, as a CSS animation: Animated, which the
// phones' indicator uses (LoadingDots.tsx), is a large part of the web's JS and nothing else on
// the first screen needs it.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../../common/theme';
import { dotCount, dotSize, DotsRow } from './DotsRow';

const cycleMs = 1200;

// The phones' curve: each dot rests at half size, grows to 1.2 over a quarter of the cycle and
// shrinks back over the next quarter, the dots a quarter of the cycle apart.
const pulse = {
  '0%': { transform: [{ scale: 0.5 }] },
  '25%': { transform: [{ scale: 1.2 }] },
  '50%': { transform: [{ scale: 0.5 }] },
  '100%': { transform: [{ scale: 0.5 }] },
};

/** react-native-web turns these into a CSS animation; the style types know only native ones. */
function webStyle(style: Record<string, unknown>): ViewStyle {
  return style as ViewStyle;
}

/** Three dots that grow and fade in turn, `size` wide. */
export function LoadingDots({ size }: { size: 30 | 60 }) {
  const dot = dotSize(size);
  const theme = useTheme();
  return (
    <DotsRow size={size}>
      {Array.from({ length: dotCount }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: theme.accent },
            webStyle({ animationDelay: `${(cycleMs * index) / (dotCount + 1)}ms` }),
          ]}
        />
      ))}
    </DotsRow>
  );
}

const styles = StyleSheet.create({
  dot: {
    transform: [{ scale: 0.5 }],
    ...webStyle({
      animationKeyframes: [pulse],
      animationDuration: `${cycleMs}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    }),
  },
});
