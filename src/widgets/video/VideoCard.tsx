// One card of the Video tab: the video's thumbnail with a play mark in the embed's frame, its
// title and an open mark. Playing it there puts YouTube's embedded player in the frame, playing;
// a tap on the title or the card's edges opens the player screen.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../common/config';
import { languageOf } from '../../common/language';
import { fixedColors, themedStyles, useTheme } from '../../common/theme';
import { scriptFace } from '../../common/typeface';
import type { Video } from '../../models/Video';
import { youtubeEmbedAddress } from '../../models/videoAddress';
import { screenAddress } from '../../navigation/linking';
import type { YoutubePlayers } from '../../platform/youtubePlayer';
import { appLinkProps } from '../chrome/appLink';
import { MaterialIcon } from '../chrome/MaterialIcon';
import { Picture } from '../chrome/Picture';

/** The embed address of a video id from the API or a link; nothing for an id of another shape. */
export function youtubeEmbedUrl(id: string): string | undefined {
  return youtubeEmbedAddress(config.youtubeEmbedPrefix, id);
}

export function VideoCard({
  video,
  EmbedFrame,
  onOpen,
  isGridCell = false,
}: {
  video: Video;
  EmbedFrame: YoutubePlayers['EmbedFrame'];
  onOpen: (id: string) => void;
  /** In a grid's cell the card fills the cell, which the grid spaces. */
  isGridCell?: boolean;
}) {
  // A card loads no player of its own until it is played: ten frames of a third party at once
  // cost more than the rest of the tab.
  const [isPlayed, setPlayed] = useState(false);
  const theme = useTheme();
  const styles = useStyles();
  const open = () => onOpen(video.id);
  const embedUrl = youtubeEmbedUrl(video.id);
  return (
    // The edges open the player screen too; keyboards and screen readers reach it by the title.
    <Pressable
      onPress={open}
      accessible={false}
      focusable={false}
      style={[styles.card, isGridCell && styles.cell]}
      testID={`video-card-${video.id}`}
    >
      {embedUrl === undefined ? (
        <View style={styles.frame} testID="no-embed" />
      ) : isPlayed ? (
        // Made by the tap on play, which asked for the video: it starts at once.
        <EmbedFrame src={embedUrl} title={video.title} autoplay style={styles.frame} />
      ) : (
        <Pressable
          onPress={() => setPlayed(true)}
          accessibilityRole="button"
          accessibilityLabel={`Play ${video.title}`}
          style={styles.frame}
          testID={`play-${video.id}`}
        >
          {video.thumbnailUrl !== '' && (
            <Picture
              source={{ uri: video.thumbnailUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessible={false}
              accessibilityLabel=""
            />
          )}
          <View style={styles.playMark}>
            <MaterialIcon name="play-arrow" size={40} color={fixedColors.white} />
          </View>
        </Pressable>
      )}
      {/* On the web a link to the player's address; the frame above it is no part of it. */}
      <Pressable
        {...appLinkProps(screenAddress('VideoPlayer', { id: video.id }), open)}
        accessibilityLabel={video.title}
        {...languageOf(video.title)}
      >
        <View style={styles.gap} />
        <View style={[styles.titleRow, isGridCell && styles.cellTitleRow]}>
          {/* Titles are often Odia, which no Latin face draws. */}
          <Text style={scriptFace(styles.title, video.title)} {...languageOf(video.title)}>
            {video.title}
          </Text>
          <View style={styles.gap} />
          <MaterialIcon name="open-in-new" size={24} color={theme.text} />
        </View>
        <View style={styles.gap} />
      </Pressable>
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  card: {
    backgroundColor: theme.surface,
    margin: 5,
    boxShadow: `0px 1px 6px ${theme.cardShadow}`,
  },
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: fixedColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: fixedColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { flex: 1, margin: 0 },
  // A card of the grid keeps its title off its edges, as the post cards do.
  cellTitleRow: { paddingHorizontal: 12 },
  gap: { width: 10, height: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: theme.text, fontSize: 18 },
}));
