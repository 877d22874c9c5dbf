// The Favourite screen: the saved posts, read afresh from the store whenever the screen is shown
// and whenever they change; a store that cannot be read says so, and never shows an empty list.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import type { Article } from '../models/Article';
import { useFavouriteList } from '../state/useFavourites';
import { useOpenPost, type OpenPost } from '../state/useOpenPost';
import type { Request } from '../state/useRequest';
import { TitleAppBar } from '../widgets/AppBars';
import { ArticleItem, transitionTagOf } from '../widgets/ArticleBox';
import { LoadingArea } from '../widgets/ListStates';
import { FailureView } from '../widgets/NoConnectionView';

export function FavouritesScreen() {
  const navigation = useNavigation();
  const favourites = useFavouriteList();
  const open = useOpenPost('push');

  return (
    <View style={styles.page} testID="FavouriteArticles">
      <TitleAppBar title="Favourite" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page}>
        <FavouriteList request={favourites} onOpen={open} />
      </ScrollView>
    </View>
  );
}

function FavouriteList({
  request: { state, reload },
  onOpen,
}: {
  request: Request<readonly Article[]>;
  onOpen: OpenPost;
}) {
  if (state.kind === 'running') return <LoadingArea height={400} />;
  if (state.kind === 'failed') {
    return <FailureView message="Your favourites could not be read." onRetry={() => reload()} />;
  }
  return state.value.map((article) => (
    <ArticleItem
      key={article.id}
      article={article}
      transitionTag={transitionTagOf(article, '-favpost')}
      onOpen={onOpen}
    />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
