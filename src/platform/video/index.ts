// Android and iOS take the player in directly; the web fetches it in a chunk of its own
// (index.web.ts).
import { LiveStreamView } from './LiveStreamView';
import type { VideoPlayers } from './types';

/** The real video players. */
export function createVideoPlayers(): VideoPlayers {
  return { LiveStreamView };
}
export type { LiveStreamViewProps, VideoPlayers } from './types';
