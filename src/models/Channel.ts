// The channel as the Video tab needs it, with the growing list of its loaded uploads.
import { JsonReader } from './json';
import type { Video } from './Video';

const reader: JsonReader = new JsonReader('Channel.fromMap', { cleansText: true });

/** A text that may be absent; an absent one leaves its field empty. */
const text = (value: unknown, path: string): string => reader.optionalText(value, path) ?? '';

export class Channel {
  /** Set by the client to the first page; the Video tab appends further pages in place. */
  videos: Video[] = [];

  constructor(
    readonly id: string,
    readonly title: string,
    /** A decimal count in a string, as the API sends it. */
    readonly videoCount: string,
    readonly uploadPlaylistId: string,
  ) {}

  /** Builds a channel from one element of the API's channel list. */
  static fromMap(map: unknown): Channel {
    const channel = reader.object(map, '');
    const id = text(channel.id, 'id');
    const snippet = reader.object(channel.snippet, 'snippet');
    const title = text(snippet.title, 'snippet.title');
    const thumbnails = reader.object(snippet.thumbnails, 'snippet.thumbnails');
    reader.optionalText(
      reader.object(thumbnails.default, 'snippet.thumbnails.default').url,
      'snippet.thumbnails.default.url',
    );
    const statistics = reader.object(channel.statistics, 'statistics');
    reader.optionalText(statistics.subscriberCount, 'statistics.subscriberCount');
    const videoCount = text(statistics.videoCount, 'statistics.videoCount');
    const contentDetails = reader.object(channel.contentDetails, 'contentDetails');
    const uploadPlaylistId = text(
      reader.object(contentDetails.relatedPlaylists, 'contentDetails.relatedPlaylists').uploads,
      'contentDetails.relatedPlaylists.uploads',
    );
    return new Channel(id, title, videoCount, uploadPlaylistId);
  }
}
