// react-native-webview showing YouTube's embed on Android and iOS, run when a frame is first drawn
// (youtubePlayer.native.tsx); the web renders the iframe itself (youtubePlayer.web.tsx).
import { WebView } from 'react-native-webview';

import { embedMarkup } from './markup';
import type { EmbedFrameProps, PlayerViewProps, YoutubePlayers } from './types';

// The markup names no size, so the frame is stretched over the web view's box.
const frameStyle =
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{margin:0;height:100%;background:#000}iframe{width:100%;height:100%;border:0}</style>';

function EmbedFrame({ src, title, autoplay = false, style }: EmbedFrameProps) {
  return (
    <WebView
      source={{ html: embedMarkup(src, autoplay) + frameStyle }}
      style={style}
      accessibilityLabel={title}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      // The tap that made the frame was the reader's, outside the web view: it would not count.
      mediaPlaybackRequiresUserAction={!autoplay}
      scrollEnabled={false}
    />
  );
}

function PlayerView({ src, style, onReady }: PlayerViewProps) {
  // The embed page itself, not the bridge's player: only the embed's parameters carry the
  // caption language.
  return (
    <WebView
      source={{ uri: src }}
      style={style}
      onLoadEnd={onReady}
      accessibilityLabel="YouTube player"
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      scrollEnabled={false}
    />
  );
}

/** The YouTube frames of Android and iOS. */
export const youtubeFrames: YoutubePlayers = { EmbedFrame, PlayerView };
