// The bar above a list shown from the copy kept of it because the site could not be reached: the
// no-connection view's texts in one row, its "Reload" asking the site again.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { MaterialIcon } from './MaterialIcon';

export function SavedCopyBar({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.bar} testID="saved-copy-bar" accessibilityRole="alert">
      <Text style={styles.message}>No Internet Connection.</Text>
      <Pressable
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel="Reload"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        hitSlop={6}
      >
        <MaterialIcon name="refresh" size={20} color={colors.primary} />
        <Text style={styles.buttonLabel}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as a row of text and a button, and taller with larger text rather than cut off.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: colors.savedCopyBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.shadow,
  },
  message: { flex: 1, fontSize: 14, color: colors.black87, paddingVertical: 4 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  buttonLabel: { color: colors.primary, fontSize: 14, fontWeight: '500', marginLeft: 4 },
});
