// One card of the Video tab: the video's embedded player, its title and an open mark; a tap
// opens the player screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../common/config';
import { colors } from '../common/theme';
import type { Video } from '../models/Video';
import { youtubeEmbedAddress } from '../models/videoAddress';
import type { YoutubePlayers } from '../platform/youtubePlayer';

/** The embed address of a video id from the API or a link; nothing for an id of another shape. */
export function youtubeEmbedUrl(id: string): string | undefined {
  return youtubeEmbedAddress(config.youtubeEmbedPrefix, id);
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
  const embedUrl = youtubeEmbedUrl(video.id);
  return (
    <Pressable
      onPress={() => onOpen(video.id)}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      style={styles.card}
      testID={`video-card-${video.id}`}
    >
      {embedUrl === undefined ? (
        <View style={[styles.embed, styles.noEmbed]} testID="no-embed" />
      ) : (
        <EmbedFrame src={embedUrl} title={video.title} style={styles.embed} />
      )}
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
  noEmbed: { backgroundColor: colors.black },
  gap: { width: 10, height: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.black, fontSize: 18 },
});
