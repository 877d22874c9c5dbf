// The live stream player in the app's words: one network source, filling its box.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LiveStreamViewProps {
  readonly url: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly onFullscreenEnter?: () => void;
  readonly onFullscreenExit?: () => void;
}

export interface VideoPlayers {
  /**
   * Plays an HLS stream at once with the player's own controls, says over its box what is
   * happening and builds a new player by itself after a failure; leaving stops and frees it.
   */
  readonly LiveStreamView: ComponentType<LiveStreamViewProps>;
}
