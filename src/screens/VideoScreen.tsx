// A pushed screen; for now its back arrow over an empty page.
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { LogoAppBar } from '../widgets/AppBars';

export function VideoScreen() {
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }} testID="VideoScreen">
      <LogoAppBar onBack={() => navigation.goBack()} />
    </View>
  );
}
