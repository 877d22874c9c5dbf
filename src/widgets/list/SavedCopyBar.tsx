// The bar above a list shown from the copy kept of it because the site could not be reached: the
// no-connection view's texts in one row, its "Reload" asking the site again.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '../../common/theme';
import { MaterialIcon } from '../chrome/MaterialIcon';

export function SavedCopyBar({ onReload }: { onReload: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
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
        <MaterialIcon name="refresh" size={20} color={theme.primary} />
        <Text style={styles.buttonLabel}>Reload</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  // As high as a row of text and a button, and taller with larger text rather than cut off.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: theme.savedCopyBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  message: { flex: 1, fontSize: 14, color: theme.text87, paddingVertical: 4 },
  // A 44-point target, as every button of the app has.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
  buttonLabel: { color: theme.primary, fontSize: 14, fontWeight: '500', marginLeft: 4 },
}));
