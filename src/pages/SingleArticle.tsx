// The article reader. For now: the logo bar with its back arrow, the title and the body text.
import { useNavigation, type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import type { RootStackParamList } from '../navigation';
import { LogoAppBar } from '../widgets/AppBars';
import { htmlToText } from '../widgets/htmlText';

export function SingleArticle() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SingleArticle'>>();
  return (
    <View style={styles.page}>
      <LogoAppBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {htmlToText(params.article.title ?? '')}
        </Text>
        <Text style={styles.text}>{htmlToText(params.article.content ?? '')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 19, lineHeight: 19 * 1.4 },
});
