// The screen a tapped notification opens: it fetches the one post by id and shows it as a
// simple article view whose tap opens the full reader.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '../common/logger';
import { colors } from '../common/theme';
import type { Article } from '../models/Article';
import { toRouteArticle, type RootStackParamList } from '../navigation';
import { usePlatform } from '../platform';
import { fetchArticles, newsPaths, type NewsResponse } from '../services/newsApi';
import { LogoAppBar } from '../widgets/AppBars';
import { transitionTagOf } from '../widgets/ArticleBox';
import { articleNotification, placeNotificationInterstitial } from '../widgets/ArticleNotification';
import { LoadingDots } from '../widgets/LoadingDots';
import { NoConnectionView } from '../widgets/NoConnectionView';

type NotificationRequest =
  | { kind: 'running' }
  | { kind: 'failed' }
  | { kind: 'answered'; notificationArticles: readonly Article[] };

/** The one-post request of the notified post. */
function fetchNotificationArticle(
  postId: number,
  signal: AbortSignal,
): Promise<NewsResponse<Article[]>> {
  return fetchArticles(newsPaths.onePost(postId), signal);
}

export function NotificationPostScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NotificationPost'>>();
  const { postId } = params;
  const { ads } = usePlatform();
  const [request, setRequest] = useState<NotificationRequest>({ kind: 'running' });
  // Tells this screen apart from every other notification screen in the interstitial slot.
  const [screenToken] = useState(() => ({}));
  // Each Reload is a new attempt: its request replaces the state of the one before.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    fetchNotificationArticle(postId, controller.signal).then(
      (response) => {
        if (controller.signal.aborted) return;
        setRequest({ kind: 'answered', notificationArticles: response.ok ? response.data : [] });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        logError('The notified post could not be fetched', error);
        setRequest({ kind: 'failed' });
      },
    );
    return () => controller.abort();
  }, [postId, attempt]);

  const handleReload = useCallback(() => {
    setRequest({ kind: 'running' });
    setAttempt((previous) => previous + 1);
  }, []);

  const hasArticles = request.kind === 'answered' && request.notificationArticles.length > 0;
  useEffect(() => {
    if (hasArticles) placeNotificationInterstitial(ads, screenToken);
  }, [ads, hasArticles, screenToken]);

  const openReader = useCallback(
    (article: Article, transitionTag: string) =>
      navigation.navigate('Reader', {
        article: toRouteArticle(article),
        transitionTag,
      }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="SecondPage">
      <LogoAppBar onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        {notificationPosts(request, handleReload, openReader)}
      </ScrollView>
    </View>
  );
}

/** The body drawn from the state of the request. */
function notificationPosts(
  request: NotificationRequest,
  onReload: () => void,
  onOpen: (article: Article, transitionTag: string) => void,
) {
  switch (request.kind) {
    case 'running':
      return (
        <View style={styles.loading}>
          <LoadingDots size={30} />
        </View>
      );
    case 'failed':
      return <NoConnectionView onReload={onReload} />;
    case 'answered':
      return request.notificationArticles.map((article) => {
        const tag = transitionTagOf(article, '-national');
        return (
          <Pressable
            key={article.id}
            onPress={() => onOpen(article, tag)}
            // A tap anywhere opens the post, but as one control it would swallow the share
            // button and the body: screen readers get the picture as the open control instead.
            accessible={false}
            android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
            style={({ pressed }) => pressed && styles.pressed}
            testID={tag}
          >
            {articleNotification(article, tag, () => onOpen(article, tag))}
          </Pressable>
        );
      });
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  loading: { height: 55, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
