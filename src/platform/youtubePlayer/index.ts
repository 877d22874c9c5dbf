export { createYoutubePlayers } from './youtubePlayer';
export { embedMarkup } from './markup';
export type { EmbedFrameProps, PlayerViewProps, YoutubePlayers } from './types';
