// The YouTube Data API v3 client of the Video tab: the channel and pages of its uploads.
// The app holds one for its whole life; where a list of uploads stands is the list's own
// (a `PlaylistPosition`), so each new Video tab starts again at the newest upload.
import { config } from '../common/config';
import { Channel } from '../models/Channel';
import { JsonReader } from '../models/json';
import { Video } from '../models/Video';

const reader: JsonReader = new JsonReader('APIService');

/** The query string of the given pairs, in their order, names and values encoded. */
function queryOf(parameters: readonly (readonly [string, string])[]): string {
  return parameters
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Where one walk through a playlist stands: the token that its next page request sends. */
export interface PlaylistPosition {
  /** Empty before the first page and after the last. */
  pageToken: string;
}

/** A position at the playlist's first page. */
export function firstPage(): PlaylistPosition {
  return { pageToken: '' };
}

/** What the Video tab needs of the client; tests put a stand-in in its place. */
export interface YoutubeClient {
  fetchChannel(args: { channelId: string; position: PlaylistPosition }): Promise<Channel>;
  fetchVideosFromPlaylist(args: {
    playlistId: string;
    position: PlaylistPosition;
  }): Promise<Video[]>;
}

export interface YoutubeApiOptions {
  /** The API's host, with a port where it has one. */
  readonly apiHost: string;
  /** Plain http, for a loopback stand-in only (the settings see to that). */
  readonly plainHttp?: boolean;
  readonly apiKey: string;
  /** Sends the requests; the global fetch of the moment unless told otherwise. */
  readonly fetch?: typeof fetch;
}

function defaultOptions(): YoutubeApiOptions {
  return { apiHost: config.apiHost, plainHttp: config.apiPlainHttp, apiKey: config.youtubeApiKey };
}

/** The YouTube Data API v3 client; each caller keeps the position of its own walk. */
export class YoutubeApiClient implements YoutubeClient {
  readonly apiHost: string;
  private readonly plainHttp: boolean;
  private readonly apiKey: string;
  private readonly send: typeof fetch;

  constructor(options: YoutubeApiOptions = defaultOptions()) {
    this.apiHost = options.apiHost;
    this.plainHttp = options.plainHttp ?? false;
    this.apiKey = options.apiKey;
    // Looked up at each request, so that the fetch installed at that moment sends it.
    this.send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The address of one request, parameters in the given order. */
  requestUrl(path: string, parameters: readonly (readonly [string, string])[]): string {
    const scheme = this.plainHttp ? 'http' : 'https';
    return `${scheme}://${this.apiHost}${path}?${queryOf(parameters)}`;
  }

  /** Fetches the channel with the page of its uploads at `position`, and moves it on. */
  async fetchChannel({
    channelId,
    position,
  }: {
    channelId: string;
    position: PlaylistPosition;
  }): Promise<Channel> {
    const body = await this.get('/youtube/v3/channels', [
      ['part', 'snippet, contentDetails, statistics'],
      ['id', channelId],
    ]);
    const items: unknown = reader.object(body, '').items;
    if (!Array.isArray(items) || items.length === 0) {
      reader.fail('items', items, 'a non-empty array of channels');
    }
    const channel = Channel.fromMap(items[0]);
    channel.videos = await this.fetchVideosFromPlaylist({
      playlistId: channel.uploadPlaylistId,
      position,
    });
    return channel;
  }

  /** Fetches the page of a playlist at `position` and moves it on to the next. */
  async fetchVideosFromPlaylist({
    playlistId,
    position,
  }: {
    playlistId: string;
    position: PlaylistPosition;
  }): Promise<Video[]> {
    const body = await this.get('/youtube/v3/playlistItems', [
      ['part', 'snippet'],
      ['playlistId', playlistId],
      ['maxResults', '4'],
      ['pageToken', position.pageToken],
    ]);
    const page = reader.object(body, '');
    // The token moves before the items are read: a page that fails to decode is skipped.
    position.pageToken = typeof page.nextPageToken === 'string' ? page.nextPageToken : '';
    const items: unknown = page.items;
    if (!Array.isArray(items)) reader.fail('items', items, 'an array');
    return items.map((item: unknown, index) =>
      Video.fromMap(reader.object(item, `items.${index}`).snippet),
    );
  }

  /** GETs one request with the key added and decodes its JSON; another status fails with the API's message. */
  private async get(
    path: string,
    parameters: readonly (readonly [string, string])[],
  ): Promise<unknown> {
    const url = this.requestUrl(path, [...parameters, ['key', this.apiKey]]);
    const response = await this.send(url, { headers: { 'content-type': 'application/json' } });
    const text = await response.text();
    const body: unknown = JSON.parse(text);
    if (response.status !== 200) {
      const error = reader.object(reader.object(body, '').error, 'error');
      const message = error.message;
      if (typeof message !== 'string') reader.fail('error.message', message, 'a text');
      throw new Error(message);
    }
    return body;
  }
}
