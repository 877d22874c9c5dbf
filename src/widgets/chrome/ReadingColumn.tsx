// The column a post is read in, and any other single column of text or rows (the More tab, the
// search field, Live TV): on a wide screen centred and of reading width, so that a line holds no
// more than about 75 characters; on a phone the screen's whole width.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readingWidth, useScreenLayout } from '../../common/layout';

/** The width of the reading column on this window. */
export function useReadingWidth(): number {
  const { width, isWide } = useScreenLayout();
  return isWide ? Math.min(width, readingWidth) : width;
}

export function ReadingColumn({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { isWide } = useScreenLayout();
  return <View style={[style, isWide && styles.column]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: readingWidth, alignSelf: 'center' },
});
