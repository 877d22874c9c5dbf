// The Video tab: the channel's uploads as embed cards, four more each time the list ends.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { config } from '../common/config';
import { logError } from '../common/logger';
import { colors } from '../common/theme';
import type { Channel } from '../models/Channel';
import type { Video } from '../models/Video';
import type { RootStackParamList } from '../navigation';
import { usePlatform } from '../platform';
import { APIService } from '../services/youtubeApi';
import { LogoAppBar } from '../widgets/AppBars';

/** Half a pixel of slack absorbs fractional layout sizes on high-density screens. */
const endSlack = 0.5;

/** A video id as a path segment: ids come from the API and must not change the address. */
export function youtubeEmbedUrl(id: string): string {
  return config.youtubeEmbedPrefix + encodeURIComponent(id);
}

/** Entry 0 of the list: null stands for the empty header, the rest are the videos. */
type Entry = Video | null;

export function VideoTab() {
  const { orientation, youtube } = usePlatform();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [_channel, setChannel] = useState<Channel | undefined>(undefined);
  const [entries, setEntries] = useState<readonly Entry[]>([null]);
  const _isLoading = useRef(false);
  // Once a page comes back as the playlist's last, asking again would start over at the
  // first page and show every video twice, so this tab stops there.
  const reachedLastPage = useRef(false);
  const isAlive = useRef(true);

  const showVideos = useCallback((channel: Channel) => {
    setEntries([null, ...channel.videos]);
  }, []);

  // Kept apart from the effect: the answer arrives later, on its own turn of the loop.
  const _initChannel = useCallback(() => {
    APIService.instance.fetchChannel({ channelId: config.youtubeChannelId }).then(
      (channel) => {
        if (!isAlive.current) return;
        reachedLastPage.current = APIService.instance.pageToken === '';
        setChannel(channel);
        showVideos(channel);
      },
      (error: unknown) => {
        if (isAlive.current) logError('The channel could not be fetched', error);
      },
    );
  }, [showVideos]);

  useEffect(() => {
    isAlive.current = true;
    orientation.allowAll();
    _initChannel();
    return () => {
      isAlive.current = false;
    };
  }, [orientation, _initChannel]);

  const _loadMoreVideos = useCallback(
    async (channel: Channel) => {
      _isLoading.current = true;
      try {
        const page = await APIService.instance.fetchVideosFromPlaylist({
          playlistId: channel.uploadPlaylistId,
        });
        if (!isAlive.current) return;
        if (APIService.instance.pageToken === '') reachedLastPage.current = true;
        channel.videos.push(...page);
        showVideos(channel);
        _isLoading.current = false;
      } catch (error) {
        // The flag stays set: a failed page ends the paging of this visit.
        if (isAlive.current) logError('A further page of videos could not be fetched', error);
      }
    },
    [showVideos],
  );

  const _scrollListener = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (_channel === undefined || _isLoading.current || reachedLastPage.current) return;
      if (_channel.videos.length === Number.parseInt(_channel.videoCount, 10)) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (Math.abs(contentOffset.y - maxExtent) <= endSlack) void _loadMoreVideos(_channel);
    },
    [_channel, _loadMoreVideos],
  );

  const open = useCallback(
    (id: string) => navigation.navigate('VideoPlayer', { id }),
    [navigation],
  );

  const _buildVideo = (video: Video) => (
    <VideoCard video={video} EmbedFrame={youtube.EmbedFrame} onOpen={open} />
  );

  return (
    <View style={styles.page} testID="video-tab">
      <LogoAppBar />
      {_channel === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel="Loading videos"
          />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={entries}
          keyExtractor={(entry, index) => (entry === null ? 'profile' : `${index}-${entry.id}`)}
          renderItem={({ item }) =>
            item === null ? <ProfileInfo onBuilt={orientation.allowAll} /> : _buildVideo(item)
          }
          onScroll={_scrollListener}
          scrollEventThrottle={16}
          testID="video-list"
        />
      )}
    </View>
  );
}

/** The list's empty entry 0; each time it is built it lets the screen turn freely again. */
function ProfileInfo({ onBuilt }: { onBuilt: () => void }) {
  useEffect(() => {
    onBuilt();
  }, [onBuilt]);
  return <View style={styles.profile} />;
}

function VideoCard({
  video,
  EmbedFrame,
  onOpen,
}: {
  video: Video;
  EmbedFrame: ReturnType<typeof usePlatform>['youtube']['EmbedFrame'];
  onOpen: (id: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(video.id)}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      style={styles.card}
      testID={`video-card-${video.id}`}
    >
      <EmbedFrame src={youtubeEmbedUrl(video.id)} title={video.title} style={styles.embed} />
      <View style={styles.gap} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{video.title}</Text>
        <View style={styles.gap} />
        <MaterialIcons name="open-in-new" size={24} color={colors.black} />
      </View>
      <View style={styles.gap} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  profile: { height: 0, backgroundColor: 'transparent' },
  card: {
    backgroundColor: colors.white,
    margin: 5,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.12)',
  },
  embed: { width: '100%', aspectRatio: 16 / 9 },
  gap: { width: 10, height: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.black, fontSize: 18 },
});
