// The screen of an address that names no screen of the app: it says so, with the way Home.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { themedStyles } from '../common/theme';
import { LogoAppBar } from '../widgets/chrome/AppBars';
import { NotFoundView } from '../widgets/chrome/NotFoundView';

export function NotFoundScreen() {
  const navigation = useNavigation();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="NotFound">
      <LogoAppBar onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page}>
        <NotFoundView
          title="Page not found"
          message="There is nothing at this address. The page may have moved, or the address may be mistyped."
        />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
}));
