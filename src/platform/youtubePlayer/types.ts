// YouTube's embedded player in the app's words: an inline frame for list cards and a player
// for the full player screen.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbedFrameProps {
  /** The embed address: the embed prefix followed by the video id. */
  readonly src: string;
  /** What the frame shows, for screen readers. */
  readonly title: string;
  /** Whether the video starts as the frame loads: the frame was made by a tap on play. */
  readonly autoplay?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

export interface PlayerViewProps {
  /** The embed address with its player parameters. */
  readonly src: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly onReady: () => void;
}

export interface YoutubePlayers {
  /** The embed inside a card, as YouTube's iframe markup. */
  readonly EmbedFrame: ComponentType<EmbedFrameProps>;
  /** The player of the player screen; released when it unmounts. */
  readonly PlayerView: ComponentType<PlayerViewProps>;
}
