// Stand-in YouTube frames for tests: boxes that name their address, and a player whose
// readiness the test reports.
import { View } from 'react-native';

import type { EmbedFrameProps, PlayerViewProps, YoutubePlayers } from './types';

export interface FakeYoutubePlayers extends YoutubePlayers {
  /** Reports every mounted player as ready. */
  reportReady(): void;
}

/** Frames that draw nothing but a box named after their address. */
export function createFakeYoutubePlayers(): FakeYoutubePlayers {
  const readyListeners = new Set<() => void>();
  function EmbedFrame({ src, title, style }: EmbedFrameProps) {
    return <View style={style} testID={`embed:${src}`} accessibilityLabel={title} />;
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
