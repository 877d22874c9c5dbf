// The pieces that paged lists share around their items: the loading area and the footer row.
import { StyleSheet, View } from 'react-native';

import { LoadingDots } from '../chrome/LoadingDots';

/** The size-60 indicator centred in a full-width area of the given height (and width). */
export function LoadingArea({
  height,
  width,
  testID,
}: {
  height: number;
  width?: number;
  testID?: string;
}) {
  return (
    <View
      style={[styles.centre, { height }, width === undefined ? styles.fullWidth : { width }]}
      testID={testID}
    >
      <LoadingDots size={60} />
    </View>
  );
}

/** The footer row: the indicator while more may come, nothing once the end is reached. */
export function ListFooter({ reachedEnd }: { reachedEnd: boolean }) {
  if (reachedEnd) return null;
  return (
    <View style={[styles.centre, styles.fullWidth, { height: 30 }]} testID="list-footer">
      <LoadingDots size={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
