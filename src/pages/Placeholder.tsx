// A tab whose screen is still to come: its top bar over an empty white page.
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import { LogoAppBar } from '../widgets/AppBars';

export function PlaceholderTab({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <LogoAppBar />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
