// The Favourite screen: the saved posts, read afresh from the store whenever the screen is shown
// and whenever they change; a store that cannot be read says so, and never shows an empty list.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { toRows } from '../common/layout';
import { themedStyles } from '../common/theme';
import type { Article } from '../models/Article';
import { useFavouriteList } from '../state/useFavourites';
import { useOpenPost, type OpenPost } from '../state/useOpenPost';
import type { Request } from '../state/useRequest';
import { TitleAppBar } from '../widgets/chrome/AppBars';
import { FailureView } from '../widgets/chrome/NoConnectionView';
import { ArticleItem, transitionTagOf } from '../widgets/list/ArticleBox';
import { LoadingArea } from '../widgets/list/ListStates';
import { PostGridRow, useGridLayout } from '../widgets/list/PostGrid';

/**
 * The request is handed to FavouriteList as it is, so waiting, failure and result are told apart
 * there, while the bar with its back arrow stays in every state.
 */
export function FavouritesScreen() {
  const navigation = useNavigation();
  const favourites = useFavouriteList();
  const open = useOpenPost('push');
  const styles = useStyles();

  return (
    <View style={styles.page} testID="FavouriteArticles">
      <TitleAppBar title="Favourite" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page}>
        <FavouriteList request={favourites} onOpen={open} />
      </ScrollView>
    </View>
  );
}

/**
 * The running and failed states return first, because only what is left has a value to draw. An
 * empty value draws nothing, which is why a failure must never be turned into an empty list.
 */
function FavouriteList({
  request: { state, reload },
  onOpen,
}: {
  request: Request<readonly Article[]>;
  onOpen: OpenPost;
}) {
  const grid = useGridLayout();
  if (state.kind === 'running') return <LoadingArea height={400} />;
  if (state.kind === 'failed') {
    // The arrow function keeps whatever the view passes to onRetry from reaching reload.
    return <FailureView message="Your favourites could not be read." onRetry={() => reload()} />;
  }
  if (grid.columns > 1) {
    // A row is keyed by the id of its first article, so the code counts on toRows never giving an
    // empty row.
    return toRows(state.value, grid.columns).map((row) => (
      <PostGridRow
        key={row[0]!.id}
        articles={row}
        grid={grid}
        tagSuffix="-favpost"
        onOpen={onOpen}
      />
    ));
  }
  // In a single column each item gets its full tag, '7-favpost' for post 7, which the reader later
  // receives as its transitionTag.
  return state.value.map((article) => (
    <ArticleItem
      key={article.id}
      article={article}
      transitionTag={transitionTagOf(article, '-favpost')}
      onOpen={onOpen}
    />
  ));
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
}));
