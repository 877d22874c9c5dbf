// The loading indicator's frame, the same on every platform: the row its dots move in, `size`
// wide, and what assistive technology hears of it. Each platform draws and moves the dots.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const dotCount = 3;

/** The diameter of one dot of an indicator `size` wide. */
export const dotSize = (size: number) => size / 5;

export function DotsRow({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View
      style={[styles.row, { width: size, height: dotSize(size) * 1.6 }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-dots"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
