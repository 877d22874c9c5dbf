// The no-connection view with its "Reload" button; the list that shows it says what Reload does.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../common/theme';

const picture = require('../../assets/no-internet.png');

export function NoConnectionView({ onReload }: { onReload: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { minHeight: height }]}>
      <Image
        source={picture}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel="No connection"
      />
      <Text style={styles.message}>No Internet Connection.</Text>
      <ReloadButton onReload={onReload} />
    </View>
  );
}

/** The same view laid out in one row, for the 55-unit category strip. */
export function NoConnectionStrip({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.strip}>
      <Image
        source={picture}
        style={styles.stripPicture}
        contentFit="contain"
        accessibilityLabel="No connection"
      />
      <Text style={styles.stripMessage}>No Internet Connection.</Text>
      <ReloadButton onReload={onReload} />
    </View>
  );
}

function ReloadButton({ onReload }: { onReload: () => void }) {
  return (
    <Pressable
      onPress={onReload}
      accessibilityRole="button"
      accessibilityLabel="Reload"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="refresh" size={20} color={colors.primary} />
      <Text style={styles.buttonLabel}>Reload</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', marginTop: 60, alignItems: 'center' },
  picture: { width: 250, height: 170 },
  message: { fontSize: 16, color: colors.black87, marginVertical: 8 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  buttonLabel: { color: colors.primary, fontSize: 14, fontWeight: '500', marginLeft: 4 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 55,
    paddingHorizontal: 8,
  },
  stripPicture: { width: 56, height: 38 },
  stripMessage: { fontSize: 14, color: colors.black87, marginHorizontal: 8, flexShrink: 1 },
});
