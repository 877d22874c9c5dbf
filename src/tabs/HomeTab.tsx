// The Home tab: the category strip from the site's menu over the paged list of latest posts.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { logError } from '../common/logger';
import { colors, fonts } from '../common/theme';
import { scriptFace } from '../common/typeface';
import type { Article, ArticleFields } from '../models/Article';
import type { Category } from '../models/Category';
import { toRouteArticle, type RootStackParamList } from '../navigation';
import { fetchMenu, newsPaths } from '../services/newsApi';
import { LogoAppBar } from '../widgets/AppBars';
import { ArticleItem, transitionTagOf } from '../widgets/ArticleBox';
import { ListFooter, LoadingArea } from '../widgets/ListStates';
import { LoadingDots } from '../widgets/LoadingDots';
import { NoConnectionStrip } from '../widgets/NoConnectionView';
import { usePagedArticles } from '../state/usePagedArticles';
import { useExactEnd } from '../state/useExactEnd';

/** The category id that stands for "no category": the latest posts of the whole site. */
export const homeCategoryId = 10094931;

export const homeLabel = 'ହୋମ';

/** What the strip highlights: Home, or the chosen category. */
interface Choice {
  readonly showingHome: boolean;
  readonly selectedCategoryId?: number;
}

const homeChoice: Choice = { showingHome: true };

type MenuState =
  { kind: 'running' } | { kind: 'failed' } | { kind: 'data'; categories: readonly Category[] };

function latestPath(page: number, id: number): string {
  return id === homeCategoryId
    ? newsPaths.latestPosts(page)
    : newsPaths.latestCategoryPosts(id, page);
}

export function HomeTab() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const list = usePagedArticles<Choice>(homeChoice);
  const listRef = useRef<FlatList<Article>>(null);
  const scrollOffset = useRef(0);

  const showingHome = useRef(true);
  const homePage = useRef(1);
  const categoryPage = useRef(1);
  const categoryId = useRef<number | undefined>(undefined);
  const selectedCategoryId = useRef<number | undefined>(undefined);

  const [menu, setMenu] = useState<MenuState>({ kind: 'running' });
  const menuRequest = useRef<AbortController | null>(null);

  const fetchCategories = useCallback(() => {
    menuRequest.current?.abort();
    const controller = new AbortController();
    menuRequest.current = controller;
    fetchMenu(controller.signal).then(
      (response) => {
        if (controller.signal.aborted) return;
        // Another status keeps the menu as it was: an empty strip on a first load.
        setMenu((before) =>
          response.ok
            ? { kind: 'data', categories: response.data }
            : before.kind === 'data'
              ? before
              : { kind: 'data', categories: [] },
        );
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        logError('The category menu could not be fetched', error);
        setMenu({ kind: 'failed' });
      },
    );
  }, []);

  const { load, newChoice } = list;
  const fetchLatestArticles = useCallback(
    (page: number, id: number) => load(latestPath(page, id), { append: true }),
    [load],
  );

  useEffect(() => {
    fetchCategories();
    fetchLatestArticles(1, homeCategoryId);
    return () => menuRequest.current?.abort();
  }, [fetchCategories, fetchLatestArticles]);

  // The list's own animated scroll has no duration or curve to set, so the 1-second
  // ease-in is driven frame by frame.
  const scrollAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const scrollToTop = useCallback(() => {
    const from = scrollOffset.current;
    if (from <= 0) return;
    scrollAnimation.current?.stop();
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) =>
      listRef.current?.scrollToOffset({ offset: from * (1 - value), animated: false }),
    );
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 1000,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    });
    scrollAnimation.current = animation;
    animation.start(() => progress.removeListener(listener));
  }, []);
  useEffect(() => () => scrollAnimation.current?.stop(), []);

  const chooseCategory = useCallback(
    (id: number) => {
      showingHome.current = false;
      selectedCategoryId.current = id;
      categoryId.current = id;
      scrollToTop();
      newChoice({ clear: true, tag: { showingHome: false, selectedCategoryId: id } });
      fetchLatestArticles(1, id);
      categoryPage.current = 1;
    },
    [fetchLatestArticles, newChoice, scrollToTop],
  );

  const chooseHome = useCallback(() => {
    showingHome.current = true;
    scrollToTop();
    newChoice({
      clear: true,
      tag: { ...homeChoice, selectedCategoryId: selectedCategoryId.current },
    });
    fetchLatestArticles(1, homeCategoryId);
    homePage.current = 1;
  }, [fetchLatestArticles, newChoice, scrollToTop]);

  const handleEnd = useCallback(() => {
    if (showingHome.current) {
      homePage.current += 1;
      fetchLatestArticles(homePage.current, homeCategoryId);
    } else if (categoryId.current !== undefined) {
      categoryPage.current += 1;
      fetchLatestArticles(categoryPage.current, categoryId.current);
    }
  }, [fetchLatestArticles]);
  const exactEnd = useExactEnd(handleEnd);

  const open = useCallback(
    (article: ArticleFields, transitionTag: string) =>
      navigation.navigate('Reader', { article: toRouteArticle(article), transitionTag }),
    [navigation],
  );

  const { view, reachedEnd, drawnTag } = list;
  const articles = view.kind === 'data' ? view.articles : [];

  return (
    <View style={styles.page}>
      <LogoAppBar />
      <View style={styles.strip} testID="category-strip">
        <CategoryStrip
          menu={menu}
          isHomeChosen={drawnTag.showingHome}
          chosenId={drawnTag.selectedCategoryId}
          onHome={chooseHome}
          onCategory={chooseCategory}
          onReload={fetchCategories}
        />
      </View>
      <FlatList
        ref={listRef}
        style={styles.list}
        data={articles}
        keyExtractor={(article) => String(article.id)}
        renderItem={({ item }) => (
          <ArticleItem
            article={item}
            transitionTag={transitionTagOf(item, '-latest')}
            onOpen={open}
          />
        )}
        ListHeaderComponent={view.kind === 'running' ? <LoadingArea height={150} /> : null}
        ListFooterComponent={articles.length > 0 ? <ListFooter reachedEnd={reachedEnd} /> : null}
        onScroll={(event) => {
          scrollOffset.current = event.nativeEvent.contentOffset.y;
          exactEnd(event);
        }}
        scrollEventThrottle={16}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        testID="latest-posts"
      />
    </View>
  );
}

interface StripProps {
  menu: MenuState;
  isHomeChosen: boolean;
  chosenId: number | undefined;
  onHome: () => void;
  onCategory: (id: number) => void;
  onReload: () => void;
}

function CategoryStrip({ menu, isHomeChosen, chosenId, onHome, onCategory, onReload }: StripProps) {
  if (menu.kind === 'running') {
    return (
      <View style={styles.stripCentre}>
        <LoadingDots size={30} />
      </View>
    );
  }
  if (menu.kind === 'failed') return <NoConnectionStrip onReload={onReload} />;
  if (menu.categories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.stripRow}
    >
      {menu.categories.map((category, index) => {
        if (index === 0) {
          return (
            <StripEntry
              key={`home-${index}`}
              label={homeLabel}
              isChosen={isHomeChosen}
              onPress={onHome}
            />
          );
        }
        // Child entries of the menu take no place in the strip.
        if (category.postParent !== 0) return null;
        return (
          <StripEntry
            key={`${category.id}-${index}`}
            label={category.title ?? ''}
            isChosen={!isHomeChosen && category.id === chosenId}
            onPress={() => onCategory(category.id)}
          />
        );
      })}
    </ScrollView>
  );
}

function StripEntry({
  label,
  isChosen,
  onPress,
}: {
  label: string;
  isChosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isChosen }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={scriptFace(isChosen ? styles.chosenLabel : styles.label, label)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // 55 high at the normal text size; larger text makes the strip taller instead of cutting it.
  strip: { minHeight: 55, backgroundColor: colors.white },
  stripCentre: { minHeight: 55, alignItems: 'center', justifyContent: 'center' },
  stripRow: { alignItems: 'center' },
  entry: { padding: 8, minHeight: 55, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.poppins, fontSize: 16, color: colors.black87 },
  chosenLabel: { fontFamily: fonts.poppinsBold, fontSize: 18, color: colors.chosen },
  list: { flex: 1 },
});
