// YouTube's own iframe on the web; Android and iOS show the embed in a web view (youtubePlayer.native.tsx).
import { View } from 'react-native';

import type { EmbedFrameProps, PlayerViewProps, YoutubePlayers } from './types';

const allow = 'accelerometer; encrypted-media; gyroscope; picture-in-picture';

function EmbedFrame({ src, title, style }: EmbedFrameProps) {
  return (
    <View style={style}>
      <iframe
        src={src}
        title={title}
        frameBorder="0"
        allow={allow}
        allowFullScreen
        style={styles.frame}
      />
    </View>
  );
}

function PlayerView({ src, style, onReady }: PlayerViewProps) {
  // The frame's load event stands for the player being ready; listening to the player
  // itself would need the iframe API's messages from YouTube's origin.
  return (
    <View style={style}>
      <iframe
        src={src}
        title="YouTube player"
        frameBorder="0"
        allow={`autoplay; ${allow}`}
        allowFullScreen
        onLoad={onReady}
        style={styles.frame}
        data-testid="youtube-player"
      />
    </View>
  );
}

// Plain CSS values: these styles go to a DOM element, not through react-native-web.
const styles = {
  frame: { width: '100%', height: '100%', border: 0, display: 'block' },
} as const;

/** The YouTube frames of the web. */
export function createYoutubePlayers(): YoutubePlayers {
  return { EmbedFrame, PlayerView };
}
