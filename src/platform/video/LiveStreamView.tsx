// expo-video on Android and iOS; the web uses the same SDK but starts playing in an effect (LiveStreamView.web.tsx).
import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';

import type { LiveStreamViewProps } from './types';

/** The stream in expo-video's native player, started as soon as it is ready. */
export function LiveStreamView({
  url,
  style,
  onFullscreenEnter,
  onFullscreenExit,
}: LiveStreamViewProps) {
  const player = useVideoPlayer(url, (created) => created.play());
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
