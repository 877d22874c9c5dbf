// One upload of the channel: its YouTube video id, its title and its thumbnail.
import { JsonReader } from './json';

const reader: JsonReader = new JsonReader('Video.fromMap', { cleansText: true });

/** A text that may be absent; an absent one leaves its field empty. */
const text = (value: unknown, path: string): string => reader.optionalText(value, path) ?? '';

/** Only a picture address the app may load: http or https. */
function pictureAddress(value: string): string {
  return /^https?:\/\/[^\s]+$/i.test(value) ? value : '';
}

export class Video {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The "high" thumbnail's address, or empty when the answer holds none that can be loaded. */
    readonly thumbnailUrl = '',
  ) {}

  /**
   * Builds a video from the "snippet" of one playlist item. Fields it does not keep are
   * still checked, so that a changed wire format fails here rather than later.
   */
  static fromMap(map: unknown): Video {
    const snippet = reader.object(map, '');
    const id = text(reader.object(snippet.resourceId, 'resourceId').videoId, 'resourceId.videoId');
    reader.optionalText(snippet.publishedAt, 'publishedAt');
    const title = text(snippet.title, 'title');
    const thumbnails = reader.object(snippet.thumbnails, 'thumbnails');
    const thumbnail = text(
      reader.object(thumbnails.high, 'thumbnails.high').url,
      'thumbnails.high.url',
    );
    reader.optionalText(snippet.channelTitle, 'channelTitle');
    return new Video(id, title, pictureAddress(thumbnail));
  }
}
