// The list of posts that Home, a category and search share: items virtualised, with the state
// area above them and the footer row below, all inside one scrolling list.
import { forwardRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../common/theme';
import type { Article, ArticleFields } from '../models/Article';
import { ArticleItem, transitionTagOf } from './ArticleBox';

export interface ArticleListProps {
  readonly articles: readonly Article[];
  /** The list's name in the posts' transition tags ("-latest", "-searched", …). */
  readonly tagSuffix: string;
  readonly onOpen: (article: ArticleFields, transitionTag: string) => void;
  readonly header?: ReactElement | null;
  readonly footer?: ReactElement | null;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly keyboardShouldPersistTaps?: 'handled';
  readonly testID: string;
}

export const ArticleList = forwardRef<FlatList<Article>, ArticleListProps>(function ArticleList(
  { articles, tagSuffix, onOpen, header, footer, onScroll, keyboardShouldPersistTaps, testID },
  ref,
) {
  return (
    <FlatList
      ref={ref}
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

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
