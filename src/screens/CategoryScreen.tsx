// The posts of one category, ten at a time, under a back-and-title bar.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import type { ArticleFields } from '../models/Article';
import { toRouteArticle, type RootStackParamList } from '../navigation';
import { newsPaths } from '../services/newsApi';
import { TitleAppBar } from '../widgets/AppBars';
import { ArticleItem, transitionTagOf } from '../widgets/ArticleBox';
import { ListFooter, LoadingArea } from '../widgets/ListStates';
import { useExactEnd } from '../state/useExactEnd';
import { usePagedArticles, type ListView } from '../state/usePagedArticles';

export function CategoryScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { id, categoryName } = useRoute<RouteProp<RootStackParamList, 'Category'>>().params;
  const { view, reachedEnd, load } = usePagedArticles<number>(id);
  const page = useRef(1);

  const fetchCategoryArticles = useCallback(
    (pageNumber: number) => load(newsPaths.categoryPosts(id, pageNumber), { append: true }),
    [id, load],
  );

  useEffect(() => {
    fetchCategoryArticles(page.current);
  }, [fetchCategoryArticles]);

  // Every arrival at the end asks for the next page, whether or not the end was found or a
  // request is still on its way: the site's answer decides.
  const handleEnd = useCallback(() => {
    page.current += 1;
    fetchCategoryArticles(page.current);
  }, [fetchCategoryArticles]);
  const scrollListener = useExactEnd(handleEnd);

  const open = useCallback(
    (article: ArticleFields, transitionTag: string) =>
      navigation.navigate('Reader', { article: toRouteArticle(article), transitionTag }),
    [navigation],
  );

  const articles = view.kind === 'data' ? view.articles : [];
  return (
    <View style={styles.page} testID="CategoryArticles">
      <TitleAppBar title={categoryName} onBack={() => navigation.goBack()} />
      <FlatList
        style={styles.list}
        data={articles}
        keyExtractor={(article) => String(article.id)}
        renderItem={({ item }) => (
          <ArticleItem
            article={item}
            transitionTag={transitionTagOf(item, '-categorypost')}
            onOpen={open}
          />
        )}
        ListHeaderComponent={<CategoryPostsState view={view} />}
        ListFooterComponent={articles.length > 0 ? <ListFooter reachedEnd={reachedEnd} /> : null}
        onScroll={scrollListener}
        scrollEventThrottle={16}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        testID="category-posts"
      />
    </View>
  );
}

/** What stands above the items: the indicator while nothing has come, or the failure's text. */
function CategoryPostsState({ view }: { view: ListView }) {
  if (view.kind === 'running') return <LoadingArea height={400} />;
  if (view.kind === 'failed') {
    return (
      <View style={styles.failure} testID="category-failure">
        <Text style={styles.failureText}>{view.error.message}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  failure: { height: 500, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  failureText: { fontSize: 16, color: colors.black87, textAlign: 'center' },
});
