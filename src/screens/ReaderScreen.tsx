// The article reader: header media, title, favourite and share, body, ads and related posts.
// A post opened by its address comes with its id only and is fetched first.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { logError } from '../common/logger';
import { themedStyles } from '../common/theme';
import { Article } from '../models/Article';
import type { RootStackParamList } from '../navigation';
import { newsPaths } from '../services/newsApi';
import { useServices } from '../state/AppServices';
import { useBackLeave } from '../state/naturalBreaks';
import { useFavourite } from '../state/useFavourites';
import { usePostLookup } from '../state/useOnePost';
import { useOpenPost } from '../state/useOpenPost';
import { useReloadingInterstitial } from '../state/useReloadingInterstitial';
import { useRequest } from '../state/useRequest';
import { useScreenTitle } from '../state/useScreenTitle';
import { useShareWithNotice } from '../state/useShareWithNotice';
import { BottomBanner, MediumRectangleBanner } from '../widgets/chrome/AdBanners';
import { LogoAppBar } from '../widgets/chrome/AppBars';
import { NotFoundView } from '../widgets/chrome/NotFoundView';
import { postShareText } from '../widgets/reader/ArticleActions';
import { HeaderMedia } from '../widgets/reader/HeaderMedia';
import { titleTextOf } from '../widgets/reader/htmlText';
import { PendingPost } from '../widgets/reader/PendingPost';
import { PostHeading } from '../widgets/reader/PostHeading';
import { PostBody } from '../widgets/reader/PostText';
import { ReadingColumn } from '../widgets/chrome/ReadingColumn';
import { RelatedPosts } from '../widgets/reader/RelatedPosts';

/**
 * Picks one of two ways in. Params that carry an article are read at once; params with an id alone
 * go to ReaderOfAddress, which mounts the same Reader after its fetch. Reader can therefore count
 * on a complete article.
 */
export function ReaderScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Reader'>>();
  // Builds an Article from the one in the params and keeps that object while the params' article
  // is unchanged, so a redraw does not hand Reader a new one. Without an article the && leaves
  // undefined.
  const article = useMemo(() => params.article && new Article(params.article), [params.article]);
  if (article) {
    return (
      <Reader article={article} transitionTag={params.transitionTag ?? addressTag(article.id)} />
    );
  }
  return <ReaderOfAddress id={params.id} />;
}

/** The tag of a post that no list opened. */
const addressTag = (id: number) => `${id}-post`;

/**
 * Kept outside the component so that the lookup gets the same function on each render.
 */
const logFailure = (error: Error) => logError('The post could not be fetched', error);

/** A post known by its id only: fetched as a notification's post is, then read. */
function ReaderOfAddress({ id }: { id: number }) {
  const navigation = useNavigation();
  const request = usePostLookup(id, logFailure);
  const styles = useStyles();
  const { state } = request;
  // Stays undefined both while waiting and after a failed fetch. That leaves three outcomes: found
  // opens the reader, unknown shows the not-found view, and the rest goes to PendingPost, which
  // has the state and the reload.
  const lookup = state.kind === 'answered' ? state.value : undefined;
  if (lookup?.kind === 'found') {
    return <Reader article={lookup.post} transitionTag={addressTag(id)} />;
  }
  // Reader is not mounted here, so no related posts, favourite query or interstitial are asked for
  // until a post is found.
  return (
    <View style={styles.page} testID="SingleArticle">
      <LogoAppBar onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        {lookup?.kind === 'unknown' ? (
          <NotFoundView
            title="Post not found"
            message="The site has no post at this address. It may have been taken down."
          />
        ) : (
          <PendingPost state={state} onReload={() => request.reload()} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Its hooks hold what changes while reading: the related posts, the heart and the share notice.
 * Each change redraws this function, but HeaderMedia keeps its place in the tree, which lets a
 * playing video go on.
 */
function Reader({ article, transitionTag }: { article: Article; transitionTag: string }) {
  const navigation = useNavigation();
  const { news } = useServices();
  useScreenTitle(titleTextOf(article));

  // In this order, as the reader's creation step asks: the related posts, the favourite
  // query, the interstitial.
  const fetchRelated = useCallback(
    async (signal: AbortSignal) => {
      // Article 501 in category 72 asks for that category's posts with 501 excluded.
      const path = newsPaths.relatedPosts(article.id, article.catId);
      const response = await news.fetchArticles(path, signal);
      // Another status ends as an empty list, like a category without other posts. A failed
      // connection is not caught here, so it reaches useRequest as an error and RelatedPosts can
      // tell the two apart.
      return response.ok ? response.data : [];
    },
    [article.catId, article.id, news],
  );
  // fetchRelated changes only with the id, the category or the client, so a heart tap does not
  // hand over a new function.
  const related = useRequest(fetchRelated);
  const favourite = useFavourite(article);
  // Going back after reading is a natural break.
  useBackLeave(useReloadingInterstitial().showAtBreak);
  const { notice, share } = useShareWithNotice('The post could not be shared');
  // Replaces this reader instead of stacking another, so back leaves reading in one step however
  // many related posts were followed.
  const openRelated = useOpenPost('replace');
  const styles = useStyles();

  return (
    <View style={styles.page} testID="SingleArticle">
      <LogoAppBar onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        <HeaderMedia article={article} transitionTag={transitionTag} />
        <ReadingColumn>
          <PostHeading
            article={article}
            favourite={{
              look: favourite.look,
              onToggle: favourite.toggle,
              onRetry: favourite.retry,
            }}
            onShare={() => share(postShareText(article))}
          />
          <PostBody article={article} />
          <MediumRectangleBanner />
          <RelatedPosts state={related.state} onOpen={openRelated} />
        </ReadingColumn>
      </ScrollView>
      {notice !== undefined && (
        <View style={styles.notice} accessibilityLiveRegion="polite" pointerEvents="none">
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      )}
      <BottomBanner />
    </View>
  );
}

/**
 * The notice is positioned absolutely, so it lies over the page and appears without moving the
 * text being read.
 */
const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
  scroll: { flex: 1 },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 70,
    padding: 12,
    borderRadius: 8,
    backgroundColor: theme.noticePlate,
    alignItems: 'center',
  },
  noticeText: { color: theme.noticeText, fontSize: 14 },
}));
