// The list of posts on the web: a scrolling page that draws only the rows around its viewport,
// half a screen above and below, and keeps the space of the others, so that what a list costs
// stays the same however many pages it has taken in. Each row's height is measured once drawn
// and guessed before; the space below the last row drawn always holds every post, so the end of
// the scroll is the end of the list and never the end of what happens to be drawn. On a wide
// screen a row is a row of cards of the grid. Android and iOS use React Native's virtualised
// list (ArticleList.tsx).
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { toRows } from '../../common/layout';
import { themedStyles } from '../../common/theme';
import type { Article } from '../../models/Article';
import { ArticleItem, itemMinHeight, transitionTagOf } from './ArticleBox';
import type { ArticleListHandle, ArticleListProps } from './articleListTypes';
import { leadingWindow, listWindow, withLeadingRows } from './listWindow';
import { PostGridRow, useGridLayout, type GridLayout } from './PostGrid';

export type { ArticleListHandle, ArticleListProps } from './articleListTypes';

/**
 * A row before it is measured: the item's least height, never more than its real one, so that
 * measuring a row can only move the end of the list further down. A guess too high would pull
 * the end up to a reader who has just reached it, and count as a second arrival there. A row of
 * cards is at least as high as its pictures.
 */
function guessedRowHeight(grid: GridLayout): number {
  return grid.columns === 1 ? itemMinHeight : (grid.cardWidth * 9) / 16;
}
/** The first page is drawn whole, before the list knows its viewport and at its top. */
const firstPosts = 10;

/** The list's rows: each post on a phone, each row of cards on a wide screen. */
function toListRows(articles: readonly Article[], columns: number): (readonly Article[])[] {
  return columns === 1 ? articles.map((article) => [article]) : toRows(articles, columns);
}

interface Viewport {
  readonly offset: number;
  readonly height: number;
}

export const ArticleList = forwardRef<ArticleListHandle, ArticleListProps>(function ArticleList(
  { articles, tagSuffix, onOpen, header, footer, onScroll, keyboardShouldPersistTaps, testID },
  ref,
) {
  const styles = useStyles();
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated }),
    }),
    [],
  );

  const { measured, observeRow, forgetHeights } = useRowHeights();
  const [viewport, setViewport] = useState<Viewport>({ offset: 0, height: 0 });
  const [headerHeight, setHeaderHeight] = useState(0);
  const grid = useGridLayout();
  const rows = useMemo(() => toListRows(articles, grid.columns), [articles, grid.columns]);
  const firstRows = Math.ceil(firstPosts / grid.columns);

  // A row is known by its first post, which stays its first as a page fills the last row.
  const heights = useMemo(
    () => rows.map((row) => measured.get(row[0]!.id) ?? guessedRowHeight(grid)),
    [grid, measured, rows],
  );
  const drawn =
    viewport.height === 0
      ? leadingWindow(heights, firstRows)
      : withLeadingRows(
          listWindow(heights, viewport.offset - headerHeight, viewport.height, viewport.height / 2),
          heights,
          firstRows,
        );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // Under another screen the list has no size, and its offset reads 0: such a scroll (the
      // browser's, as the reader opens over it) says nothing of where the list stands.
      if (layoutMeasurement.height === 0) return;
      setViewport({ offset: contentOffset.y, height: layoutMeasurement.height });
      onScroll(event);
    },
    [onScroll],
  );
  const laidOutWidth = useRef(0);
  const handleLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const { height, width } = nativeEvent.layout;
      // Under another screen the list is laid out at no size: what it measured stays, or it
      // would draw other rows meanwhile and come back somewhere else.
      if (height === 0 || width === 0) return;
      // Another width wraps titles anew: the heights measured at the old one no longer hold.
      if (laidOutWidth.current !== 0 && laidOutWidth.current !== width) forgetHeights();
      laidOutWidth.current = width;
      // Shown again, the list may stand elsewhere than its last scroll said, with no scroll
      // to tell: its offset is read from the page.
      const offset = scrollableNode(scroller.current)?.scrollTop;
      setViewport((before) => ({ offset: offset ?? before.offset, height }));
    },
    [forgetHeights],
  );

  return (
    <ScrollView
      ref={scroller}
      style={styles.list}
      onScroll={handleScroll}
      onLayout={handleLayout}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID={testID}
    >
      <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      <View style={{ height: drawn.before }} />
      {rows.slice(drawn.first, drawn.last + 1).map((row) => (
        <View key={row[0]!.id} ref={observeRow(row[0]!.id)}>
          {grid.columns === 1 ? (
            <ArticleItem
              article={row[0]!}
              transitionTag={transitionTagOf(row[0]!, tagSuffix)}
              onOpen={onOpen}
            />
          ) : (
            <PostGridRow articles={row} grid={grid} tagSuffix={tagSuffix} onOpen={onOpen} />
          )}
        </View>
      ))}
      <View style={{ height: drawn.after }} />
      {footer}
    </ScrollView>
  );
});

/** The element that scrolls, which react-native-web's ScrollView hands out. */
function scrollableNode(view: ScrollView | null): { readonly scrollTop: number } | undefined {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof (node as { scrollTop?: unknown } | undefined)?.scrollTop === 'number'
    ? (node as { scrollTop: number })
    : undefined;
}

type HeightChange = readonly [id: number, height: number];

/**
 * Row heights by post id, kept when a row leaves the window and comes back. One ResizeObserver
 * reads every drawn row's box as the browser lays it out, without the measuring round that a
 * layout callback per row would cost.
 */
function useRowHeights() {
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const observer = useRef<ResizeObserver | null>(null);
  const rowIds = useRef(new WeakMap<Element, number>());
  const rowNodes = useRef(new Map<number, Element>());
  // One ref per post, so that drawing the list again does not detach and observe every row anew.
  const rowRefs = useRef(new Map<number, (node: unknown) => void>());

  const applyChanges = useCallback((changes: readonly HeightChange[]) => {
    setMeasured((before) =>
      changes.every(([id, height]) => before.get(id) === height)
        ? before
        : new Map([...before, ...changes]),
    );
  }, []);

  const resizeObserver = useCallback((): ResizeObserver | null => {
    if (typeof ResizeObserver === 'undefined') return null;
    observer.current ??= new ResizeObserver((entries) =>
      applyChanges(
        entries.flatMap((entry): HeightChange[] => {
          const id = rowIds.current.get(entry.target);
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          // A row that has just left the page measures 0; no drawn row is that low.
          return id === undefined || height === 0 ? [] : [[id, height]];
        }),
      ),
    );
    return observer.current;
  }, [applyChanges]);

  const observeRow = useCallback(
    (id: number) => {
      let ref = rowRefs.current.get(id);
      if (ref === undefined) {
        ref = (node: unknown) => {
          const resize = resizeObserver();
          // Without a DOM (the tests' renderer) rows keep their guessed heights.
          if (resize === null) return;
          const before = rowNodes.current.get(id);
          if (before !== undefined && before !== node) {
            resize.unobserve(before);
            rowNodes.current.delete(id);
          }
          if (!(node instanceof Element) || node === before) return;
          rowNodes.current.set(id, node);
          rowIds.current.set(node, id);
          resize.observe(node);
        };
        rowRefs.current.set(id, ref);
      }
      return ref;
    },
    [resizeObserver],
  );

  useEffect(() => () => observer.current?.disconnect(), []);

  const forgetHeights = useCallback(() => setMeasured(new Map()), []);
  return { measured, observeRow, forgetHeights };
}

const useStyles = themedStyles((theme) => ({
  list: { flex: 1, backgroundColor: theme.page },
}));
