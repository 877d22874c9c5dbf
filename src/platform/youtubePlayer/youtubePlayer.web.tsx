// YouTube's own iframe on the web; Android and iOS show the embed in a web view (youtubePlayer.native.tsx).
import { View } from 'react-native';

import { embedFrameAddress, embedFrameFeatures } from './markup';
import type { EmbedFrameProps, PlayerViewProps, YoutubePlayers } from './types';

function EmbedFrame({ src, title, autoplay = false, style }: EmbedFrameProps) {
  return (
    <View style={style}>
      <iframe
        src={embedFrameAddress(src, autoplay)}
        title={title}
        frameBorder="0"
        allow={embedFrameFeatures(autoplay)}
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
        allow={embedFrameFeatures(true)}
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
