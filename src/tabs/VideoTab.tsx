// The Video tab: the channel's uploads as embed cards, four more each time the list ends.
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../common/config';
import { logError } from '../common/logger';
import { toRows } from '../common/layout';
import { themedStyles, useTheme } from '../common/theme';
import type { Channel } from '../models/Channel';
import type { Video } from '../models/Video';
import type { RootStackParamList } from '../navigation';
import { firstPage, type PlaylistPosition } from '../services/youtubeApi';
import { usePlatform, useServices } from '../state/AppServices';
import { useExactEnd } from '../state/useExactEnd';
import { useMounted } from '../state/useMounted';
import { useRequest } from '../state/useRequest';
import { LogoAppBar } from '../widgets/chrome/AppBars';
import { NoConnectionView } from '../widgets/chrome/NoConnectionView';
import { useGridLayout } from '../widgets/list/PostGrid';
import { VideoCard } from '../widgets/video/VideoCard';
import { VideoGridRow } from '../widgets/video/VideoGridRow';

/**
 * Entry 0 of the list: null stands for the empty header, the rest are the videos, or on a wide
 * screen rows of them.
 */
type Entry = Video | readonly Video[] | null;

const logChannelFailure = (error: Error) => logError('The channel could not be fetched', error);

export function VideoTab() {
  const { youtube } = useServices();
  const { orientation, youtube: players } = usePlatform();
  const isShown = useMounted();
  const theme = useTheme();
  const styles = useStyles();
  // Once a page comes back as the playlist's last, asking again would start over at the
  // first page and show every video twice, so this tab stops there.
  const reachedLastPage = useRef(false);
  const isLoading = useRef(false);
  const [laterPages, setLaterPages] = useState<readonly Video[]>([]);
  // Where this list stands in the uploads: the tab's own, so that every new Video tab (and
  // every Reload of the channel) starts at the newest upload.
  const position = useRef<PlaylistPosition>(firstPage());

  const fetchChannel = useCallback(
    async (_signal: AbortSignal) => {
      const start = firstPage();
      position.current = start;
      const channel = await youtube.fetchChannel({
        channelId: config.youtubeChannelId,
        position: start,
      });
      reachedLastPage.current = start.pageToken === '';
      return channel;
    },
    [youtube],
  );
  const { state, reload } = useRequest(fetchChannel, logChannelFailure);
  const channel: Channel | undefined = state.kind === 'answered' ? state.value : undefined;

  // Each time the tab is shown, and again when the player above it closes: the player's
  // teardown leaves the screen in portrait, and the list below is not built anew on its return.
  useFocusEffect(
    useCallback(() => {
      orientation.allowAll();
    }, [orientation]),
  );

  const loadMoreVideos = useCallback(async () => {
    if (channel === undefined || isLoading.current || reachedLastPage.current) return;
    if (channel.videos.length + laterPages.length === Number.parseInt(channel.videoCount, 10)) {
      return;
    }
    isLoading.current = true;
    try {
      const page = await youtube.fetchVideosFromPlaylist({
        playlistId: channel.uploadPlaylistId,
        position: position.current,
      });
      if (!isShown.current) return;
      if (position.current.pageToken === '') reachedLastPage.current = true;
      setLaterPages((before) => [...before, ...page]);
    } catch (error) {
      // The cards stay; the next arrival at the end asks again.
      if (isShown.current) logError('A further page of videos could not be fetched', error);
    } finally {
      isLoading.current = false;
    }
  }, [channel, isShown, laterPages.length, youtube]);
  const handleScroll = useExactEnd(() => void loadMoreVideos());

  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const open = useCallback(
    (id: string) => navigation.navigate('VideoPlayer', { id }),
    [navigation],
  );

  const grid = useGridLayout();
  const videos = channel === undefined ? [] : [...channel.videos, ...laterPages];
  const entries: readonly Entry[] =
    channel === undefined
      ? []
      : [null, ...(grid.columns === 1 ? videos : toRows(videos, grid.columns))];
  return (
    <View style={styles.page} testID="video-tab">
      <LogoAppBar />
      {state.kind === 'failed' ? (
        <ScrollView style={styles.list}>
          <NoConnectionView onReload={() => reload()} />
        </ScrollView>
      ) : channel === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.primary}
            accessibilityLabel="Loading videos"
          />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={entries}
          keyExtractor={(entry, index) =>
            entry === null ? 'profile' : `${index}-${isRow(entry) ? entry[0]?.id : entry.id}`
          }
          renderItem={({ item }) =>
            item === null ? (
              <ProfileInfo onBuilt={orientation.allowAll} />
            ) : isRow(item) ? (
              <VideoGridRow
                videos={item}
                grid={grid}
                EmbedFrame={players.EmbedFrame}
                onOpen={open}
              />
            ) : (
              <VideoCard video={item} EmbedFrame={players.EmbedFrame} onOpen={open} />
            )
          }
          onScroll={handleScroll}
          scrollEventThrottle={16}
          testID="video-list"
        />
      )}
    </View>
  );
}

function isRow(entry: Video | readonly Video[]): entry is readonly Video[] {
  return Array.isArray(entry);
}

/** The list's empty entry 0; each time it is built it lets the screen turn freely again. */
function ProfileInfo({ onBuilt }: { onBuilt: () => void }) {
  useEffect(() => {
    onBuilt();
  }, [onBuilt]);
  return <View style={fixedStyles.profile} />;
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
}));

const fixedStyles = StyleSheet.create({
  profile: { height: 0, backgroundColor: 'transparent' },
});
