// expo-video's web player (a <video> element; Chromium plays HLS itself), started once the stream
// is ready; Android and iOS start it in the set-up instead (useLivePlayer.ts).
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

/** The player of the stream at `url`, muted, playing once the stream is ready. */
export function useLivePlayer(url: string): VideoPlayer {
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
  return player;
}
