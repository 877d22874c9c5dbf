// The Home tab: the category strip from the site's menu over the paged list of latest posts.
import { useCallback, useEffect, useRef } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { logError } from '../common/logger';
import { themedStyles } from '../common/theme';
import type { Category } from '../models/Category';
import { handOverFirstScreen, hasDrawnRows } from '../platform/firstScreen';
import { newsPaths } from '../services/newsApi';
import { useServices } from '../state/AppServices';
import { useOpenPost } from '../state/useOpenPost';
import { usePagedList } from '../state/usePagedList';
import { useRequest } from '../state/useRequest';
import { useScrollToTop } from '../state/useScrollToTop';
import { LogoAppBar } from '../widgets/chrome/AppBars';
import { ArticleList, type ArticleListHandle } from '../widgets/list/ArticleList';
import { CategoryStrip } from '../widgets/list/CategoryStrip';
import { ListFooter, LoadingArea } from '../widgets/list/ListStates';
import { SavedCopyBar } from '../widgets/list/SavedCopyBar';

/** The category id that stands for "no category": the latest posts of the whole site. */
export const homeCategoryId = 10094931;

/** What the list shows: all posts, or one category's. */
interface Choice {
  readonly showingHome: boolean;
  readonly categoryId?: number;
}

function latestPath({ showingHome, categoryId }: Choice, page: number): string | undefined {
  const id = showingHome ? homeCategoryId : categoryId;
  if (id === undefined) return undefined;
  return id === homeCategoryId
    ? newsPaths.latestPosts(page)
    : newsPaths.latestCategoryPosts(id, page);
}

const logMenuFailure = (error: Error) => logError('The category menu could not be fetched', error);

export function HomeTab() {
  const { news } = useServices();
  // Another status than 200 keeps the menu as it was: an empty strip on a first load.
  const shownMenu = useRef<readonly Category[]>([]);
  const fetchCategories = useCallback(
    (signal: AbortSignal) =>
      news.fetchMenu(signal).then((response) => {
        if (response.ok) shownMenu.current = response.data;
        return shownMenu.current;
      }),
    [news],
  );
  // Asked for before the first page of posts, as the tab's creation step does.
  const menu = useRequest(fetchCategories, logMenuFailure);
  const listRef = useRef<ArticleListHandle>(null);
  const { track, scrollToTop, isRiding } = useScrollToTop(listRef);
  const list = usePagedList<Choice>({
    initialChoice: { showingHome: true },
    pathOf: latestPath,
    loadAtStart: true,
    clearOnChoice: true,
    // A choice's first page shortens the list under the ride back to the top, and the list
    // holds each offset past its new end at the end: no arrival of the reader's, so the next
    // page waits for the reader to come there.
    isAppScrolling: isRiding,
  });
  const open = useOpenPost();
  const styles = useStyles();

  const { choose, handleScroll, drawnChoice } = list;
  const chooseCategory = useCallback(
    (id: number) => {
      scrollToTop();
      choose({ showingHome: false, categoryId: id });
    },
    [choose, scrollToTop],
  );
  const chooseHome = useCallback(() => {
    scrollToTop();
    choose({ showingHome: true });
  }, [choose, scrollToTop]);

  const handleListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      track(event);
      handleScroll(event);
    },
    [handleScroll, track],
  );

  const { view, reachedEnd } = list;
  const articles = view.kind === 'data' ? view.articles : [];
  // The rows the web page drew before the app ran stay until this list has its own; a drawn
  // loading screen is this one's at once.
  const isListShown = view.kind !== 'running';
  useEffect(() => {
    if (isListShown || !hasDrawnRows()) {
      handOverFirstScreen((offset) => listRef.current?.scrollToOffset({ offset, animated: false }));
    }
  }, [isListShown]);
  return (
    <View style={styles.page}>
      <LogoAppBar />
      <CategoryStrip
        menu={menu.state}
        isHomeChosen={drawnChoice.showingHome}
        chosenId={drawnChoice.categoryId}
        onHome={chooseHome}
        onCategory={chooseCategory}
        onReload={() => menu.reload({ keepShown: true })}
      />
      {view.kind === 'data' && view.isSavedCopy && <SavedCopyBar onReload={list.restart} />}
      <ArticleList
        ref={listRef}
        articles={articles}
        tagSuffix="-latest"
        onOpen={open}
        header={view.kind === 'running' ? <LoadingArea height={150} /> : null}
        footer={articles.length > 0 ? <ListFooter reachedEnd={reachedEnd} /> : null}
        onScroll={handleListScroll}
        testID="latest-posts"
      />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
}));
