// Posts as a grid of cards on a wide screen: rows of two or three cards, centred, never wider
// than a grid may be. Phones keep the list of rows (one column).
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardWidth, gridGap, gridMaxWidth, useScreenLayout } from '../../common/layout';
import type { ArticleFields } from '../../models/Article';
import { ArticleItem, transitionTagOf } from './ArticleBox';

export interface GridLayout {
  /** 1 on a phone held upright: the list of rows. */
  readonly columns: number;
  readonly cardWidth: number;
  /** The width of a row of cards, their gaps included. */
  readonly rowWidth: number;
}

/** The grid of the window as it is now. */
export function useGridLayout(): GridLayout {
  const { width, columns } = useScreenLayout();
  // One object while the window keeps its size, so that memoised rows keep theirs.
  return useMemo(
    () => ({
      columns,
      cardWidth: cardWidth(width, columns),
      rowWidth: Math.min(width, gridMaxWidth) - 2 * gridGap,
    }),
    [columns, width],
  );
}

/** One row of a grid, its cells `grid.cardWidth` wide and as tall as the tallest. */
export function GridRow({ grid, children }: { grid: GridLayout; children: ReactNode }) {
  return <View style={[styles.row, { width: grid.rowWidth }]}>{children}</View>;
}

/** One cell of a grid's row. */
export function GridCell({ grid, children }: { grid: GridLayout; children: ReactNode }) {
  return <View style={{ width: grid.cardWidth }}>{children}</View>;
}

/** A row of post cards. Memoised as the list's rows are: a new page draws only its own rows. */
export const PostGridRow = memo(function PostGridRow({
  articles,
  grid,
  tagSuffix,
  onOpen,
}: {
  articles: readonly ArticleFields[];
  grid: GridLayout;
  tagSuffix: string;
  onOpen: (article: ArticleFields, transitionTag: string) => void;
}) {
  return (
    <GridRow grid={grid}>
      {articles.map((article) => (
        <GridCell key={article.id} grid={grid}>
          <ArticleItem
            article={article}
            transitionTag={transitionTagOf(article, tagSuffix)}
            onOpen={onOpen}
            layout="card"
          />
        </GridCell>
      ))}
    </GridRow>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', gap: gridGap, marginTop: gridGap },
});
