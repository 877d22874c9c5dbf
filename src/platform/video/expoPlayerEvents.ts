// What expo-video's native player (ExoPlayer on Android, AVPlayer on iOS) tells the live box's
// recovery, read from its status, playing and time events; the web reads its <video> element
// instead (webPlayback.ts).
import type { VideoPlayer } from 'expo-video';

import type { LivePlayerReport } from './liveRecovery';

/** How often the player reports its time while it plays, in seconds. */
export const timeUpdateSeconds = 0.5;

type PlayerEvents = Pick<VideoPlayer, 'addListener' | 'status'>;

/** Tells `report` what `player` does; the function returned stops listening. */
export function watchExpoPlayer(player: PlayerEvents, report: LivePlayerReport): () => void {
  let shownTime: number | undefined;
  const subscriptions = [
    player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') report.failed(error?.message ?? 'player error');
      else if (status === 'loading') report.waiting();
    }),
    player.addListener('playingChange', ({ isPlaying }) => {
      // The player also stops playing while it waits for data, which is no pause; if the new
      // status comes after this event, its "loading" starts the wait again.
      if (isPlaying || player.status === 'loading') report.waiting();
      else if (player.status === 'readyToPlay') report.paused();
    }),
    player.addListener('timeUpdate', ({ currentTime }) => {
      if (shownTime !== undefined && currentTime > shownTime) report.progressed();
      shownTime = currentTime;
    }),
  ];
  report.waiting();
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
