// Stand-in YouTube frames for tests: boxes that name the address they load, and a player whose
// readiness the test reports.
import { View } from 'react-native';

import { embedFrameAddress } from './markup';
import type { EmbedFrameProps, PlayerViewProps, YoutubePlayers } from './types';

export interface FakeYoutubePlayers extends YoutubePlayers {
  /** Reports every mounted player as ready. */
  reportReady(): void;
}

/** Frames that draw nothing but a box named after their address. */
export function createFakeYoutubePlayers(): FakeYoutubePlayers {
  const readyListeners = new Set<() => void>();
  function EmbedFrame({ src, title, autoplay = false, style }: EmbedFrameProps) {
    const loaded = embedFrameAddress(src, autoplay);
    return <View style={style} testID={`embed:${loaded}`} accessibilityLabel={title} />;
  }
  function PlayerView({ src, style, onReady }: PlayerViewProps) {
    readyListeners.add(onReady);
    return <View style={style} testID={`player:${src}`} accessibilityLabel="YouTube player" />;
  }
  return {
    EmbedFrame,
    PlayerView,
    reportReady: () => readyListeners.forEach((listener) => listener()),
  };
}
