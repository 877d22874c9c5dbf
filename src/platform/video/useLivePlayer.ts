// expo-video's player on Android and iOS, started in its set-up; the web starts it once the
// stream is ready instead (useLivePlayer.web.ts).
import { useVideoPlayer, type VideoPlayer } from 'expo-video';

/** The player of the stream at `url`, playing as soon as it can. */
export function useLivePlayer(url: string): VideoPlayer {
  return useVideoPlayer(url, (created) => created.play());
}
