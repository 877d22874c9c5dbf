// The two top bars: the logo bar of the tabs and the reader, and the back-and-title bar.
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { languageOf } from '../../common/language';
import { readingWidth } from '../../common/layout';
import { fonts, shadows, themedStyles, useTheme } from '../../common/theme';
import { scriptFace } from '../../common/typeface';
import { MaterialIcon } from './MaterialIcon';
import { Picture } from './Picture';

const logo = require('../../../assets/icon.png');
// The same logo with its blue lightened, which would not read on the dark bar.
const logoOnDark = require('../../../assets/icon-dark.png');

/** The logo (45 high) centred in a white bar, with an optional back arrow. */
export function LogoAppBar({ onBack }: { onBack?: () => void }) {
  const { top } = useSafeAreaInsets();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      {onBack && <BackButton onBack={onBack} />}
      <View style={styles.logoBox} pointerEvents="none">
        <Picture
          source={theme.appearance === 'dark' ? logoOnDark : logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Kovari Dalvo"
        />
      </View>
    </View>
  );
}

/** A back arrow and a left-aligned bold title. */
export function TitleAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <BackButton onBack={onBack} />
      <Text
        style={scriptFace(styles.title, title)}
        accessibilityRole="header"
        {...languageOf(title)}
      >
        {title}
      </Text>
    </View>
  );
}

function BackButton({ onBack }: { onBack: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.back}
      hitSlop={8}
    >
      <MaterialIcon name="arrow-back" size={24} color={theme.text} />
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  bar: {
    backgroundColor: theme.bar,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    ...shadows.bar,
    zIndex: 1,
  },
  logoBox: { position: 'absolute', left: 0, right: 0, bottom: 5, alignItems: 'center' },
  logo: { height: 45, width: 160 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Regular Poppins with weight 700, and the Odia face for the Odia titles, bold too.
  title: {
    flex: 1,
    color: theme.text,
    fontSize: 20,
    fontFamily: fonts.poppins,
    fontWeight: '700',
    // A title too long for one line wraps, and the bar grows with it; on a wide screen it wraps
    // at the reading width rather than run across the screen.
    maxWidth: readingWidth,
    paddingVertical: 8,
    paddingRight: 16,
  },
}));
