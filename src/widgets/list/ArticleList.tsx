// The list of posts that Home, a category and search share: items virtualised, with the state
// area above them and the footer row below, all inside one scrolling list; on a wide screen the
// items are cards in rows of a grid. The web draws its own window of rows (ArticleList.web.tsx).
import { forwardRef, useMemo, type Ref } from 'react';
import { FlatList } from 'react-native';

import { toRows } from '../../common/layout';
import { themedStyles } from '../../common/theme';
import type { Article } from '../../models/Article';
import { ArticleItem, transitionTagOf } from './ArticleBox';
import type { ArticleListHandle, ArticleListProps } from './articleListTypes';
import { PostGridRow, useGridLayout } from './PostGrid';

export type { ArticleListHandle, ArticleListProps } from './articleListTypes';

/** A row of the list: one post on a phone, a row of cards on a wide screen. */
type ListRow = Article | readonly Article[];

export const ArticleList = forwardRef<ArticleListHandle, ArticleListProps>(function ArticleList(
  { articles, tagSuffix, onOpen, header, footer, onScroll, keyboardShouldPersistTaps, testID },
  ref,
) {
  const styles = useStyles();
  const grid = useGridLayout();
  const rows: readonly ListRow[] = useMemo(
    () => (grid.columns === 1 ? articles : toRows(articles, grid.columns)),
    [articles, grid.columns],
  );
  return (
    <FlatList<ListRow>
      // The list itself answers what a screen asks of it (ArticleListHandle).
      ref={ref as Ref<FlatList<ListRow>>}
      style={styles.list}
      data={rows}
      keyExtractor={(row) => String(isCardRow(row) ? `row-${row[0]?.id}` : row.id)}
      renderItem={({ item }) =>
        isCardRow(item) ? (
          <PostGridRow articles={item} grid={grid} tagSuffix={tagSuffix} onOpen={onOpen} />
        ) : (
          <ArticleItem
            article={item}
            transitionTag={transitionTagOf(item, tagSuffix)}
            onOpen={onOpen}
          />
        )
      }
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

function isCardRow(row: ListRow): row is readonly Article[] {
  return Array.isArray(row);
}

const useStyles = themedStyles((theme) => ({
  list: { flex: 1, backgroundColor: theme.page },
}));
