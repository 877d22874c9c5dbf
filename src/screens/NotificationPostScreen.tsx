// The screen a tapped notification opens: it fetches the one post by id and shows it as a
// simple article view whose tap opens the full reader.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '../common/logger';
import { colors } from '../common/theme';
import type { Article } from '../models/Article';
import type { RootStackParamList } from '../navigation';
import { newsPaths } from '../services/newsApi';
import { usePlatform, useServices } from '../state/AppServices';
import { useOpenPost, type OpenPost } from '../state/useOpenPost';
import { useRequest, type RequestState } from '../state/useRequest';
import { LogoAppBar } from '../widgets/AppBars';
import { transitionTagOf } from '../widgets/ArticleBox';
import { ArticleNotification, placeNotificationInterstitial } from '../widgets/ArticleNotification';
import { LoadingDots } from '../widgets/LoadingDots';
import { NoConnectionView } from '../widgets/NoConnectionView';

const logFailure = (error: Error) => logError('The notified post could not be fetched', error);

export function NotificationPostScreen() {
  const navigation = useNavigation();
  const { postId } = useRoute<RouteProp<RootStackParamList, 'NotificationPost'>>().params;
  const { news } = useServices();
  const { ads } = usePlatform();
  // Tells this screen apart from every other notification screen in the interstitial slot.
  const [screenToken] = useState(() => ({}));

  // The one-post request of the notified post; each Reload is a new attempt.
  const fetchNotificationArticle = useCallback(
    async (signal: AbortSignal) => {
      const response = await news.fetchArticles(newsPaths.onePost(postId), signal);
      return response.ok ? response.data : [];
    },
    [news, postId],
  );
  const request = useRequest(fetchNotificationArticle, logFailure);

  const hasArticles = request.state.kind === 'answered' && request.state.value.length > 0;
  useEffect(() => {
    if (hasArticles) placeNotificationInterstitial(ads, screenToken);
  }, [ads, hasArticles, screenToken]);

  const openReader = useOpenPost();

  return (
    <View style={styles.page} testID="SecondPage">
      <LogoAppBar onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        <NotificationPosts
          state={request.state}
          onReload={() => request.reload()}
          onOpen={openReader}
        />
      </ScrollView>
    </View>
  );
}

/** The body drawn from the state of the request. */
function NotificationPosts({
  state,
  onReload,
  onOpen,
}: {
  state: RequestState<readonly Article[]>;
  onReload: () => void;
  onOpen: OpenPost;
}) {
  switch (state.kind) {
    case 'running':
      return (
        <View style={styles.loading}>
          <LoadingDots size={30} />
        </View>
      );
    case 'failed':
      return <NoConnectionView onReload={onReload} />;
    case 'answered':
      return state.value.map((article) => {
        const tag = transitionTagOf(article, '-national');
        return (
          <Pressable
            key={article.id}
            onPress={() => onOpen(article, tag)}
            // A tap anywhere opens the post, but as one control it would swallow the share
            // button and the body: screen readers get the picture as the open control instead.
            accessible={false}
            android_ripple={{ color: colors.shadow }}
            style={({ pressed }) => pressed && styles.pressed}
            testID={tag}
          >
            <ArticleNotification
              article={article}
              transitionTag={tag}
              onOpen={() => onOpen(article, tag)}
            />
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
