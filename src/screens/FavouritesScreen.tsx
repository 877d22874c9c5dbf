// The Favourite screen: the saved posts, read afresh from the store whenever the screen is drawn.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FavArticleBloc } from '../state/favArticleBloc';
import { logError } from '../common/logger';
import { colors } from '../common/theme';
import type { Article, ArticleFields } from '../models/Article';
import { toRouteArticle, type RootStackParamList } from '../navigation';
import { TitleAppBar } from '../widgets/AppBars';
import { ArticleItem, transitionTagOf } from '../widgets/ArticleBox';
import { LoadingArea } from '../widgets/ListStates';

type FavouritesState =
  | { kind: 'running' }
  | { kind: 'failed'; message: string }
  | { kind: 'data'; articles: readonly Article[] };

export function FavouritesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [favArticleBloc] = useState(() => new FavArticleBloc());
  const [favourites, setFavourites] = useState<FavouritesState>({ kind: 'running' });

  // Every showing of the screen reads the table again. The read is keyed on this counter
  // rather than on each render: its own answer redraws the screen, and a read per render
  // would then never stop. The counter moves on the first showing and on every return (from
  // a reader that may have removed a post).
  const [showing, setShowing] = useState(0);
  useFocusEffect(useCallback(() => setShowing((count) => count + 1), []));

  useEffect(() => {
    if (showing === 0) return;
    let isCurrent = true;
    favArticleBloc.getFavArticles().then(
      (articles) => {
        if (isCurrent) setFavourites({ kind: 'data', articles });
      },
      (error: unknown) => {
        logError('The favourites could not be read', error);
        if (isCurrent) {
          setFavourites({
            kind: 'failed',
            message: error instanceof Error ? error.message : String(error),
          });
        }
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [favArticleBloc, showing]);

  const open = useCallback(
    (article: ArticleFields, transitionTag: string) =>
      navigation.push('Reader', { article: toRouteArticle(article), transitionTag }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="FavouriteArticles">
      <TitleAppBar title="Favourite" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page}>
        <FavouriteList state={favourites} onOpen={open} />
      </ScrollView>
    </View>
  );
}

function FavouriteList({
  state,
  onOpen,
}: {
  state: FavouritesState;
  onOpen: (article: ArticleFields, transitionTag: string) => void;
}) {
  if (state.kind === 'running') return <LoadingArea height={400} />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text>{state.message}</Text>
      </View>
    );
  }
  return state.articles.map((article) => (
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
  failed: { height: 500, alignItems: 'center', justifyContent: 'center' },
});
