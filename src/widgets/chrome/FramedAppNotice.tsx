// What the app shows instead of itself inside another page's frame: a page that frames it could
// dress it up as its own, and a post whose frame led back to the app would embed it in itself
// without end. The link opens the app in a tab of its own.
import { StyleSheet, Text, View } from 'react-native';

import { useSystemPalette, type Palette } from '../../common/theme';

const newTab = { target: '_blank', rel: 'noopener noreferrer' };

export function FramedAppNotice({ address }: { address: string }) {
  // A root of its own, outside the app's: it hears the system's appearance itself.
  const styles = stylesOf(useSystemPalette());
  // The anchor's attributes are react-native-web's; its types for Text do not name them.
  const link = { href: address, hrefAttrs: newTab } as object;
  return (
    <View style={styles.page}>
      <Text style={styles.message}>Kovari Dalvo cannot run inside another page.</Text>
      <Text accessibilityRole="link" style={styles.link} {...link}>
        Open Kovari Dalvo
      </Text>
    </View>
  );
}

const made = new Map<Palette, ReturnType<typeof makeStyles>>();

function stylesOf(theme: Palette) {
  let styles = made.get(theme);
  if (styles === undefined) made.set(theme, (styles = makeStyles(theme)));
  return styles;
}

function makeStyles(theme: Palette) {
  return StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 16,
      backgroundColor: theme.page,
    },
    message: { fontSize: 16, color: theme.text87, textAlign: 'center', marginBottom: 12 },
    link: { fontSize: 16, color: theme.link, textDecorationLine: 'underline' },
  });
}
