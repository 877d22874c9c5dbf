// The list of posts that Home, a category and search share: items virtualised, with the state
// area above them and the footer row below, all inside one scrolling list. The web draws its own
// window of rows (ArticleList.web.tsx).
import { forwardRef, type Ref } from 'react';
import { FlatList } from 'react-native';

import { themedStyles } from '../../common/theme';
import type { Article } from '../../models/Article';
import { ArticleItem, transitionTagOf } from './ArticleBox';
import type { ArticleListHandle, ArticleListProps } from './articleListTypes';

export type { ArticleListHandle, ArticleListProps } from './articleListTypes';

export const ArticleList = forwardRef<ArticleListHandle, ArticleListProps>(function ArticleList(
  { articles, tagSuffix, onOpen, header, footer, onScroll, keyboardShouldPersistTaps, testID },
  ref,
) {
  const styles = useStyles();
  return (
    <FlatList
      // The list itself answers what a screen asks of it (ArticleListHandle).
      ref={ref as Ref<FlatList<Article>>}
      style={styles.list}
      data={articles}
      keyExtractor={(article) => String(article.id)}
      renderItem={({ item }) => (
        <ArticleItem
          article={item}
          transitionTag={transitionTagOf(item, tagSuffix)}
          onOpen={onOpen}
        />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      testID={testID}
    />
  );
});

const useStyles = themedStyles((theme) => ({
  list: { flex: 1, backgroundColor: theme.page },
}));
