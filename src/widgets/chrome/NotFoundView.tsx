// What a screen shows for an address that names nothing the site has: a message and the way
// to the Home tab, in a column of reading width.
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { preloadAppFonts } from '../../common/appFonts';
import { readingWidth } from '../../common/layout';
import { fonts, themedStyles, useTheme } from '../../common/theme';
import { useScreenTitle } from '../../state/useScreenTitle';
import { appLinkProps } from './appLink';
import { MaterialIcon } from './MaterialIcon';

export function NotFoundView({ title, message }: { title: string; message: string }) {
  const navigation = useNavigation();
  const theme = useTheme();
  const styles = useStyles();
  // The web answers every address from the one page: the document's title says it instead.
  useScreenTitle(title);
  // Its title's face, which a first screen does not otherwise ask for on the web.
  useEffect(preloadAppFonts, []);
  const goHome = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Shell' }] }));
  return (
    <View style={styles.box} testID="not-found">
      <MaterialIcon name="search-off" size={48} color={theme.text54} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        {...appLinkProps('/', goHome)}
        accessibilityLabel="Go to Home"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcon name="home" size={20} color={theme.primary} />
        <Text style={styles.buttonLabel}>Go to Home</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  box: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: readingWidth,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 60,
    paddingBottom: 24,
  },
  title: {
    marginTop: 12,
    fontSize: 20,
    fontFamily: fonts.poppinsBold,
    color: theme.text,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontSize: 16,
    lineHeight: 24,
    color: theme.text87,
    textAlign: 'center',
  },
  button: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.6 },
  buttonLabel: { color: theme.primary, fontSize: 16, fontWeight: '500', marginLeft: 6 },
}));
