// The Categories tab: a free-text search over the site's posts, and the category boxes whenever
// there are no results to show.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { themedStyles } from '../common/theme';
import type { ShellTabParamList } from '../navigation';
import { newsPaths } from '../services/newsApi';
import { useOpenPost } from '../state/useOpenPost';
import { usePagedList } from '../state/usePagedList';
import { LogoAppBar } from '../widgets/chrome/AppBars';
import { ReadingColumn } from '../widgets/chrome/ReadingColumn';
import { ArticleList } from '../widgets/list/ArticleList';
import { ListFooter, LoadingArea } from '../widgets/list/ListStates';
import { SavedCopyBar } from '../widgets/list/SavedCopyBar';
import { NoConnectionView } from '../widgets/chrome/NoConnectionView';
import { SearchBoxGrid } from '../widgets/list/SearchBoxes';
import { SearchField } from '../widgets/list/SearchField';

/** An empty text asks for nothing: the list is answered at once, empty, and the boxes show. */
const searchPath = (text: string, page: number) =>
  text === '' ? undefined : newsPaths.search(text, page);

export function CategoriesTab() {
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  // The text searched for is part of the tab's address, so that a reload or a step back through
  // the history searches it again; a tap on the tab's bar item starts with none.
  const route = useRoute<RouteProp<ShellTabParamList, 'Categories'>>();
  const [addressText] = useState(() => route.params?.q ?? '');
  const { view, reachedEnd, choose, reload, handleScroll } = usePagedList({
    initialChoice: addressText,
    pathOf: searchPath,
    loadAtStart: addressText !== '',
    clearOnChoice: false,
  });
  const [text, setText] = useState(addressText);
  const open = useOpenPost();
  const styles = useStyles();

  // Every keystroke searches at once; answers for a text the field no longer holds are dropped,
  // so a fast typist ends on the results of what was typed last.
  const handleChangeText = useCallback(
    (newText: string) => {
      setText(newText);
      choose(newText);
      navigation.setParams({ q: newText === '' ? undefined : newText });
    },
    [choose, navigation],
  );
  const handleClear = useCallback(() => handleChangeText(''), [handleChangeText]);

  const articles = view.kind === 'data' ? view.articles : [];
  const footer =
    view.kind !== 'data' ? null : articles.length > 0 ? (
      <ListFooter reachedEnd={reachedEnd} />
    ) : (
      <SearchBoxGrid width={width} />
    );

  return (
    <View style={styles.page} testID="search-tab">
      <LogoAppBar />
      <ArticleList
        articles={articles}
        tagSuffix="-searched"
        onOpen={open}
        header={
          <View>
            <ReadingColumn>
              <SearchField text={text} onChangeText={handleChangeText} onClear={handleClear} />
            </ReadingColumn>
            {view.kind === 'running' && <LoadingArea width={300} height={150} />}
            {view.kind === 'failed' && <NoConnectionView onReload={reload} />}
            {view.kind === 'data' && view.isSavedCopy && <SavedCopyBar onReload={reload} />}
          </View>
        }
        footer={footer}
        keyboardShouldPersistTaps="handled"
        onScroll={handleScroll}
        testID="search-page"
      />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
}));
