// The article reader: header media, title, favourite and share, body, ads and related posts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavArticleBloc } from '../state/favArticleBloc';
import { Adverts } from '../common/Adverts';
import { config } from '../common/config';
import { logError } from '../common/logger';
import { colors, fonts } from '../common/theme';
import { Article, type ArticleFields } from '../models/Article';
import { toRouteArticle, type RootStackParamList } from '../navigation';
import { usePlatform } from '../platform';
import { copiedNotice } from '../platform/share';
import { fetchArticles, newsPaths } from '../services/newsApi';
import { BottomBanner, MediumRectangleBanner } from '../widgets/AdBanners';
import { LogoAppBar } from '../widgets/AppBars';
import { ArticleItem, transitionTagOf } from '../widgets/ArticleBox';
import { articleStyles } from '../widgets/articleStyles';
import { HtmlView, bodyTagStyles, titleTagStyles } from '../widgets/HtmlView';
import { htmlToText } from '../widgets/htmlText';
import { LoadingArea } from '../widgets/ListStates';
import { headerSize, toHeaderMedia } from '../widgets/headerMedia';

type RelatedState =
  | { kind: 'running' }
  | { kind: 'failed'; message: string }
  | { kind: 'data'; articles: readonly Article[] };

/**
 * What the heart is drawn from: the record of the latest query that answered. A new query
 * keeps the last answer on show, so the look changes only when a query answers.
 */
type FavouriteState = { record: Article | undefined };

export function ReaderScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Reader'>>();
  const { ads, share } = usePlatform();
  const article = useMemo(() => new Article(params.article), [params.article]);
  const { transitionTag } = params;

  const [favArticleBloc] = useState(() => new FavArticleBloc());
  const [related, setRelated] = useState<RelatedState>({ kind: 'running' });
  const [favourite, setFavourite] = useState<FavouriteState>({ record: undefined });
  const [notice, setNotice] = useState<string | undefined>(undefined);

  const isShown = useRef(true);
  const latestQuery = useRef(0);

  const queryFavourite = useCallback(() => {
    latestQuery.current += 1;
    const query = latestQuery.current;
    favArticleBloc.getFavArticle(article.id).then(
      (record) => {
        if (isShown.current && query === latestQuery.current) setFavourite({ record });
      },
      (error: unknown) => {
        logError('The favourite could not be read', error);
        if (isShown.current && query === latestQuery.current) setFavourite({ record: undefined });
      },
    );
  }, [article.id, favArticleBloc]);

  useEffect(() => {
    isShown.current = true;
    const controller = new AbortController();
    fetchArticles(newsPaths.relatedPosts(article.id, article.catId), controller.signal).then(
      (response) => {
        if (controller.signal.aborted) return;
        setRelated({ kind: 'data', articles: response.ok ? response.data : [] });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setRelated({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        });
      },
    );
    queryFavourite();
    const interstitial = ads.createInterstitial(Adverts.getInterstitialAdUnitId(), (event) => {
      if (event.type === 'closed') interstitial.load();
    });
    interstitial.load();
    return () => {
      isShown.current = false;
      controller.abort();
      interstitial.release();
    };
  }, [ads, article.catId, article.id, queryFavourite]);

  const isSaved = favourite.record !== undefined;
  const handleFavourite = useCallback(() => {
    const change = isSaved
      ? favArticleBloc.deleteFavArticleById(article.id)
      : favArticleBloc.addFavArticle(article);
    // The next query decides the look; a failed change is only logged.
    change.catch((error: unknown) => logError('The favourite could not be changed', error));
    queryFavourite();
  }, [article, favArticleBloc, isSaved, queryFavourite]);

  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setNotice(undefined), 3000);
    return () => clearTimeout(timer);
  }, [notice]);

  const handleShare = useCallback(() => {
    share.shareText(`Share the news: ${article.link ?? ''}`).then(
      (outcome) => {
        if (outcome === 'copied' && isShown.current) setNotice(copiedNotice);
      },
      (error: unknown) => logError('The post could not be shared', error),
    );
  }, [article.link, share]);

  const openRelated = useCallback(
    (post: ArticleFields, tag: string) =>
      navigation.dispatch(
        StackActions.replace('Reader', {
          article: toRouteArticle(post),
          transitionTag: tag,
        }),
      ),
    [navigation],
  );

  const { width } = useWindowDimensions();

  return (
    <View style={styles.page} testID="SingleArticle">
      <LogoAppBar onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        <HeaderMedia article={article} transitionTag={transitionTag} />
        <HtmlView html={`<h1>${article.title ?? ''}</h1>`} tagsStyles={titleTagStyles} />
        <View style={articleStyles.actions}>
          <Pressable
            onPress={handleFavourite}
            accessibilityRole="button"
            accessibilityLabel={isSaved ? 'Remove from favourites' : 'Save to favourites'}
            accessibilityState={{ checked: isSaved }}
            testID={isSaved ? 'favourite-filled' : 'favourite-outlined'}
            hitSlop={8}
          >
            <MaterialIcons
              name={isSaved ? 'favorite' : 'favorite-border'}
              size={24}
              color={colors.red}
            />
          </Pressable>
          <Pressable
            onPress={handleShare}
            accessibilityRole="button"
            accessibilityLabel="Share"
            testID="share"
            hitSlop={8}
          >
            <MaterialIcons name="share" size={24} color={colors.green} />
          </Pressable>
        </View>
        <View style={articleStyles.body}>
          <HtmlView
            html={article.content ?? ''}
            tagsStyles={bodyTagStyles}
            contentWidth={Math.max(width - 32, 0)}
          />
        </View>
        <MediumRectangleBanner />
        <RelatedPosts state={related} onOpen={openRelated} />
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

function HeaderMedia({ article, transitionTag }: { article: Article; transitionTag: string }) {
  const { width: screenWidth } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const size = headerSize(screenWidth);
  const media = toHeaderMedia(article.video, article.image, config);
  return (
    <View style={[articleStyles.header, size]} testID={`header-${transitionTag}`}>
      {media.kind === 'image' ? (
        <Image
          source={media.uri === undefined ? undefined : { uri: media.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={htmlToText(article.title ?? '')}
          testID="header-image"
        />
      ) : (
        <HtmlView html={media.markup} playerSize={size} playerTopInset={top} />
      )}
      <View style={articleStyles.overlay} pointerEvents="none" />
    </View>
  );
}

function RelatedPosts({
  state,
  onOpen,
}: {
  state: RelatedState;
  onOpen: (post: ArticleFields, tag: string) => void;
}) {
  if (state.kind === 'running') return <LoadingArea height={150} />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed} testID="related-failure">
        <Text>{state.message}</Text>
      </View>
    );
  }
  if (state.articles.length === 0) return null;
  return (
    <View testID="related-posts">
      <Text style={styles.relatedHeader} accessibilityRole="header">
        Related Posts
      </Text>
      {state.articles.map((post) => (
        <ArticleItem
          key={post.id}
          article={post}
          transitionTag={transitionTagOf(post, '-related')}
          onOpen={onOpen}
        />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  failed: { height: 500, alignItems: 'center', justifyContent: 'center' },
  relatedHeader: {
    fontSize: 20,
    fontFamily: fonts.poppinsSemiBold,
    textAlign: 'left',
    padding: 16,
    color: colors.black,
  },
  gap: { height: 24 },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 70,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  noticeText: { color: colors.white, fontSize: 14 },
});
