// The Categories tab: a free-text search over the site's posts, and the category boxes whenever
// there are no results to show.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '../common/theme';
import { scriptFace } from '../common/typeface';
import type { ArticleFields } from '../models/Article';
import { toRouteArticle, type RootStackParamList } from '../navigation';
import { newsPaths } from '../services/newsApi';
import { LogoAppBar } from '../widgets/AppBars';
import { ArticleItem, transitionTagOf } from '../widgets/ArticleBox';
import { ListFooter, LoadingArea } from '../widgets/ListStates';
import { NoConnectionView } from '../widgets/NoConnectionView';
import { searchBoxes } from '../widgets/SearchBoxes';
import { useExactEnd } from '../state/useExactEnd';
import { usePagedArticles } from '../state/usePagedArticles';

const searchLabel = 'Search news';

export function CategoriesTab() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  // An empty search asks for nothing, so the boxes show at once.
  const { view, reachedEnd, load, settle, newChoice } = usePagedArticles('', { settled: true });
  const [text, setText] = useState('');
  const page = useRef(1);

  const fetchSearchedArticles = useCallback(
    (searchText: string, isEmpty: boolean, pageNumber: number, append: boolean) => {
      if (isEmpty) settle();
      else load(newsPaths.search(searchText, pageNumber), { append });
    },
    [load, settle],
  );

  // Every keystroke searches at once; answers for a text the field no longer holds are dropped,
  // so a fast typist ends on the results of what was typed last.
  const handleChangeText = useCallback(
    (newText: string) => {
      setText(newText);
      page.current = 1;
      newChoice({ clear: false, tag: newText });
      fetchSearchedArticles(newText, newText === '', 1, false);
    },
    [fetchSearchedArticles, newChoice],
  );

  const handleClear = useCallback(() => {
    setText('');
    newChoice({ clear: false, tag: '' });
    fetchSearchedArticles('', true, page.current, false);
  }, [fetchSearchedArticles, newChoice]);

  const handleEnd = useCallback(() => {
    page.current += 1;
    fetchSearchedArticles(text, text === '', page.current, true);
  }, [fetchSearchedArticles, text]);
  const scrollListener = useExactEnd(handleEnd);

  const handleReload = useCallback(
    () => fetchSearchedArticles(text, text === '', page.current, false),
    [fetchSearchedArticles, text],
  );

  const open = useCallback(
    (article: ArticleFields, transitionTag: string) =>
      navigation.navigate('Reader', { article: toRouteArticle(article), transitionTag }),
    [navigation],
  );

  const articles = view.kind === 'data' ? view.articles : [];
  const footer =
    view.kind !== 'data' ? null : articles.length > 0 ? (
      <ListFooter reachedEnd={reachedEnd} />
    ) : (
      searchBoxes(width)
    );

  return (
    <View style={styles.page} testID="search-tab">
      <LogoAppBar />
      <FlatList
        style={styles.list}
        data={articles}
        keyExtractor={(article) => String(article.id)}
        renderItem={({ item }) => (
          <ArticleItem
            article={item}
            transitionTag={transitionTagOf(item, '-searched')}
            onOpen={open}
          />
        )}
        ListHeaderComponent={
          <View>
            <View style={styles.card}>
              <SearchField text={text} onChangeText={handleChangeText} onClear={handleClear} />
            </View>
            {view.kind === 'running' && <LoadingArea width={300} height={150} />}
            {view.kind === 'failed' && <NoConnectionView onReload={handleReload} />}
          </View>
        }
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        onScroll={scrollListener}
        scrollEventThrottle={16}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        testID="search-page"
      />
    </View>
  );
}

interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

/** A one-line field whose label rests inside it while empty and floats above once in use. */
function SearchField({ text, onChangeText, onClear }: SearchFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const isFloating = isFocused || text !== '';
  // The offsets are made for 16-unit text: larger system text moves the typed line and the
  // resting label down so that the floating label stays clear of what is typed.
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.field}>
      <View style={styles.inputBox}>
        <Text
          style={[
            styles.label,
            isFloating ? styles.floatingLabel : [styles.restingLabel, { top: 17 * fontScale }],
            isFocused && styles.focusedLabel,
          ]}
          pointerEvents="none"
          accessible={false}
          importantForAccessibility="no"
          numberOfLines={1}
        >
          {searchLabel}
        </Text>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={searchLabel}
          keyboardType="default"
          autoCorrect
          spellCheck
          underlineColorAndroid="transparent"
          style={[scriptFace(styles.input, text), { paddingTop: 22 * fontScale }]}
          testID="search-field"
        />
      </View>
      {text === '' ? (
        <View style={styles.trailing} accessible={false} importantForAccessibility="no">
          <MaterialIcons name="search" size={24} color={colors.black54} testID="search-icon" />
        </View>
      ) : (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          style={({ pressed }) => [styles.trailing, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={24} color={colors.black54} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  card: {
    margin: 12,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  field: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, minHeight: 56 },
  inputBox: { flex: 1, justifyContent: 'flex-end', minHeight: 56 },
  label: { position: 'absolute', left: 0, right: 0, color: colors.black54 },
  restingLabel: { fontSize: 16 },
  floatingLabel: { top: 6, fontSize: 12 },
  focusedLabel: { color: colors.primary },
  input: {
    minHeight: 56,
    paddingBottom: 6,
    paddingHorizontal: 0,
    fontSize: 16,
    color: colors.black87,
    borderWidth: 0,
    // The browser's focus ring would be a border; the floating label shows the focus instead.
    // A solid outline of width 0 overrides the browser's "auto" ring, which ignores its width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  trailing: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
