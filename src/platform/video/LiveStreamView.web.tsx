// expo-video's web player (a <video> element; Chromium plays HLS itself); Android and iOS start it in the set-up instead (LiveStreamView.tsx).
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';

import type { LiveStreamViewProps } from './types';

/** The stream in a <video> element, started once mounted. */
export function LiveStreamView({
  url,
  style,
  onFullscreenEnter,
  onFullscreenExit,
}: LiveStreamViewProps) {
  // Muted, because browsers refuse sound without a user gesture; the controls unmute.
  const player = useVideoPlayer(url, (created) => {
    created.muted = true;
  });
  // On the web play() does nothing before the element is attached, and a source that fails
  // would reject the element's own play() unseen; so it starts once the stream is ready.
  useEffect(() => {
    if (player.status === 'readyToPlay') player.play();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') player.play();
    });
    return () => subscription.remove();
  }, [player]);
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
