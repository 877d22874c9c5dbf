// The live stream in expo-video's player, with its own controls; how the player starts is the
// platform's (useLivePlayer.ts and its web twin).
import { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';

import type { LiveStreamViewProps } from './types';
import { useLivePlayer } from './useLivePlayer';

export function LiveStreamView({
  url,
  style,
  onFullscreenEnter,
  onFullscreenExit,
}: LiveStreamViewProps) {
  const player = useLivePlayer(url);
  return (
    <VideoView
      // expo-video's web typings pair the web player class with the shared props' player
      // type; at run time useVideoPlayer returns exactly what VideoView takes.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit="fill"
      nativeControls
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={onFullscreenExit}
      accessibilityLabel="Live TV"
      testID="live-player"
    />
  );
}
