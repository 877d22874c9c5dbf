// The no-connection view with its "Reload" button, and a failure of the device's own store in the
// same look; the screen that shows one says what its button does.
import {
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles, useTheme } from '../../common/theme';
import { MaterialIcon } from './MaterialIcon';
import { Picture } from './Picture';

const picture = require('../../../assets/no-internet.png');

export function NoConnectionView({ onReload }: { onReload: () => void }) {
  const { height } = useWindowDimensions();
  const styles = useStyles();
  return <NoConnection onReload={onReload} layout={pageLayout(styles)} minHeight={height} />;
}

/** The same view laid out in one row, for the 55-unit category strip. */
export function NoConnectionStrip({ onReload }: { onReload: () => void }) {
  const styles = useStyles();
  return <NoConnection onReload={onReload} layout={stripLayout(styles)} />;
}

/** A failure that no connection explains (the device's own store), with a button to try again. */
export function FailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{message}</Text>
      <ReloadButton onReload={onRetry} label="Retry" />
    </View>
  );
}

interface Layout {
  readonly box: ViewStyle;
  readonly picture: ImageStyle;
  readonly message: TextStyle;
}

function NoConnection({
  onReload,
  layout,
  minHeight,
}: {
  onReload: () => void;
  layout: Layout;
  minHeight?: number;
}) {
  return (
    <View style={[layout.box, minHeight === undefined ? null : { minHeight }]}>
      <Picture
        source={picture}
        style={layout.picture}
        contentFit="contain"
        accessibilityLabel="No connection"
      />
      <Text style={layout.message}>No Internet Connection.</Text>
      <ReloadButton onReload={onReload} />
    </View>
  );
}

function ReloadButton({ onReload, label = 'Reload' }: { onReload: () => void; label?: string }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onReload}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcon name="refresh" size={20} color={theme.primary} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { width: '100%', marginTop: 60, alignItems: 'center' },
  picture: { width: 250, height: 170 },
  message: { fontSize: 16, color: theme.text87, marginVertical: 8 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  buttonLabel: { color: theme.primary, fontSize: 14, fontWeight: '500', marginLeft: 4 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 55,
    paddingHorizontal: 8,
  },
  stripPicture: { width: 56, height: 38 },
  stripMessage: { fontSize: 14, color: theme.text87, marginHorizontal: 8, flexShrink: 1 },
}));

type Styles = ReturnType<typeof useStyles>;

const pageLayout = (styles: Styles): Layout => ({
  box: styles.page,
  picture: styles.picture,
  message: styles.message,
});
const stripLayout = (styles: Styles): Layout => ({
  box: styles.strip,
  picture: styles.stripPicture,
  message: styles.stripMessage,
});
