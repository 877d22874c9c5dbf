// One card of the Video tab: the video's embedded player, its title and an open mark; a tap
// opens the player screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../common/config';
import { colors } from '../common/theme';
import type { Video } from '../models/Video';
import type { YoutubePlayers } from '../platform/youtubePlayer';

/** A video id as a path segment: ids come from the API and must not change the address. */
export function youtubeEmbedUrl(id: string): string {
  return config.youtubeEmbedPrefix + encodeURIComponent(id);
}

export function VideoCard({
  video,
  EmbedFrame,
  onOpen,
}: {
  video: Video;
  EmbedFrame: YoutubePlayers['EmbedFrame'];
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
  card: {
    backgroundColor: colors.white,
    margin: 5,
    boxShadow: `0px 1px 6px ${colors.shadow}`,
  },
  embed: { width: '100%', aspectRatio: 16 / 9 },
  gap: { width: 10, height: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.black, fontSize: 18 },
});
