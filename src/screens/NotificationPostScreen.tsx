// The screen a tapped notification opens: it fetches the one post by id and shows it as a
// simple article view whose tap opens the full reader.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { logError } from '../common/logger';
import { themedStyles, useTheme } from '../common/theme';
import type { Article } from '../models/Article';
import type { RootStackParamList } from '../navigation';
import { usePlatform } from '../state/AppServices';
import { useOnePost } from '../state/useOnePost';
import { useOpenPost, type OpenPost } from '../state/useOpenPost';
import type { RequestState } from '../state/useRequest';
import { useScreenTitle } from '../state/useScreenTitle';
import { LogoAppBar } from '../widgets/chrome/AppBars';
import { transitionTagOf } from '../widgets/list/ArticleBox';
import {
  ArticleNotification,
  placeNotificationInterstitial,
} from '../widgets/reader/ArticleNotification';
import { titleTextOf } from '../widgets/reader/htmlText';
import { PendingPost } from '../widgets/reader/PendingPost';

const logFailure = (error: Error) => logError('The notified post could not be fetched', error);

export function NotificationPostScreen() {
  const navigation = useNavigation();
  const { postId } = useRoute<RouteProp<RootStackParamList, 'NotificationPost'>>().params;
  const { ads } = usePlatform();
  // Tells this screen apart from every other notification screen in the interstitial slot.
  const [screenToken] = useState(() => ({}));

  // The one-post request of the notified post; each Reload is a new attempt.
  const request = useOnePost(postId, logFailure);

  const first = request.state.kind === 'answered' ? request.state.value[0] : undefined;
  useEffect(() => {
    if (first) placeNotificationInterstitial(ads, screenToken);
  }, [ads, first, screenToken]);
  useScreenTitle(first && titleTextOf(first));

  const openReader = useOpenPost();
  const styles = useStyles();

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
  const theme = useTheme();
  const styles = useStyles();
  if (state.kind !== 'answered') return <PendingPost state={state} onReload={onReload} />;
  return state.value.map((article) => {
    const tag = transitionTagOf(article, '-national');
    return (
      <Pressable
        key={article.id}
        onPress={() => onOpen(article, tag)}
        // A tap anywhere opens the post, but as one control it would swallow the share
        // button and the body: screen readers get the picture as the open control instead.
        accessible={false}
        android_ripple={{ color: theme.divider }}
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

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
  scroll: { flex: 1 },
  pressed: { opacity: 0.85 },
}));
