// A row of video cards in the Video tab's grid on a wide screen.
import type { Video } from '../../models/Video';
import type { YoutubePlayers } from '../../platform/youtubePlayer';
import { GridCell, GridRow, type GridLayout } from '../list/PostGrid';
import { VideoCard } from './VideoCard';

export function VideoGridRow({
  videos,
  grid,
  EmbedFrame,
  onOpen,
}: {
  videos: readonly Video[];
  grid: GridLayout;
  EmbedFrame: YoutubePlayers['EmbedFrame'];
  onOpen: (id: string) => void;
}) {
  return (
    <GridRow grid={grid}>
      {videos.map((video, index) => (
        // The playlist may hold a video twice.
        <GridCell key={`${index}-${video.id}`} grid={grid}>
          <VideoCard video={video} EmbedFrame={EmbedFrame} onOpen={onOpen} isGridCell />
        </GridCell>
      ))}
    </GridRow>
  );
}
