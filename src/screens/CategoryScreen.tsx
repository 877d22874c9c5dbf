// The posts of one category, ten at a time, under a back-and-title bar.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { themedStyles } from '../common/theme';
import type { RootStackParamList } from '../navigation';
import { newsPaths } from '../services/newsApi';
import { useCategoryTitle } from '../state/useCategoryTitle';
import { useOpenPost } from '../state/useOpenPost';
import { usePagedList, type ListView } from '../state/usePagedList';
import { useScreenTitle } from '../state/useScreenTitle';
import { TitleAppBar } from '../widgets/chrome/AppBars';
import { NotFoundView } from '../widgets/chrome/NotFoundView';
import { ArticleList } from '../widgets/list/ArticleList';
import { ListFooter, LoadingArea } from '../widgets/list/ListStates';
import { SavedCopyBar } from '../widgets/list/SavedCopyBar';
import { searchBoxTable } from '../widgets/list/SearchBoxes';
import { htmlToText } from '../widgets/reader/htmlText';

const categoryPath = (id: number, page: number) => newsPaths.categoryPosts(id, page);

export function CategoryScreen() {
  const navigation = useNavigation();
  const { id, categoryName } = useRoute<RouteProp<RootStackParamList, 'Category'>>().params;
  // Opened by its address, the screen has only the id: the boxes know twelve names, the
  // site's menu the rest.
  const { title: givenTitle, isUnknown } = useCategoryTitle(
    id,
    categoryName ?? searchBoxTable.find((box) => box.id === id)?.name,
  );
  // The site's names are HTML text ("News &amp; Views").
  const title = htmlToText(givenTitle).trim();
  useScreenTitle(title);
  // Every arrival at the end asks for the next page, whether or not the end was found or a
  // request is still on its way: the site decides.
  const { view, reachedEnd, handleScroll, restart } = usePagedList<number>({
    initialChoice: id,
    pathOf: categoryPath,
    loadAtStart: true,
    clearOnChoice: false,
  });
  const open = useOpenPost();
  const styles = useStyles();

  const articles = view.kind === 'data' ? view.articles : [];
  return (
    <View style={styles.page} testID="CategoryArticles">
      <TitleAppBar title={title} onBack={() => navigation.goBack()} />
      {isUnknown ? (
        <NotFoundView
          title="Category not found"
          message="The site has no category at this address."
        />
      ) : (
        <>
          {view.kind === 'data' && view.isSavedCopy && <SavedCopyBar onReload={restart} />}
          <ArticleList
            articles={articles}
            tagSuffix="-categorypost"
            onOpen={open}
            header={<CategoryPostsState view={view} />}
            footer={articles.length > 0 ? <ListFooter reachedEnd={reachedEnd} /> : null}
            onScroll={handleScroll}
            testID="category-posts"
          />
        </>
      )}
    </View>
  );
}

/** What stands above the items: the indicator while nothing has come, or the failure's text. */
function CategoryPostsState({ view }: { view: ListView }) {
  const styles = useStyles();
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

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
  failure: { height: 500, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  failureText: { fontSize: 16, color: theme.text87, textAlign: 'center' },
}));
