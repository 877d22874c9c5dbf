// One file for all platforms: the difference lies in useLivePlayer's own suffix files.
import { LiveStreamView } from './LiveStreamView';
import type { VideoPlayers } from './types';

/** The real video players. */
export function createVideoPlayers(): VideoPlayers {
  return { LiveStreamView };
}
export type { LiveStreamViewProps, VideoPlayers } from './types';
