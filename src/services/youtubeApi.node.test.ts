import { demoApiKey, demoChannelId, demoUploadsPlaylistId, uploads } from '../../demo-site/data';
import { setFault, resetFaults } from '../../demo-site/control';
import { startDemoSite, type DemoSite } from '../../demo-site/server';
import { Channel } from '../models/Channel';
import { Video } from '../models/Video';
import { firstPage, YoutubeApiClient, type PlaylistPosition } from './youtubeApi';

// Runs under Node against the demo site's YouTube routes over real loopback sockets.

let apiHost = '127.0.0.1:9';
let apiKey = demoApiKey;
/** The client of one test, as the app makes one client for its whole life. */
let client: YoutubeApiClient;

let site: DemoSite;
let sent: { url: string; init: RequestInit | undefined }[];

beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
  apiHost = `127.0.0.1:${site.port}`;
});
afterAll(() => site.close());

beforeEach(async () => {
  await resetFaults(site.url);
  apiKey = demoApiKey;
  client = new YoutubeApiClient({ apiHost, plainHttp: true, apiKey });
  sent = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push({ url: String(input), init });
    return realFetch(input, init);
  });
});
afterEach(() => jest.restoreAllMocks());

const ids = (videos: readonly Video[]) => videos.map((video) => video.id);
const uploadIds = (from: number, to: number) => uploads.slice(from, to).map((u) => u.videoId);
const tokenSent = (index: number) => new URL(sent[index]?.url ?? '').searchParams.get('pageToken');

describe('the YouTube client against the demo site', () => {
  it('sends each request form exactly, with the JSON content type as its one header', async () => {
    const channel = await client.fetchChannel({ channelId: demoChannelId, position: firstPage() });
    expect(sent.map((request) => request.url)).toEqual([
      `http://${apiHost}/youtube/v3/channels?part=snippet%2C%20contentDetails%2C%20statistics&id=${demoChannelId}&key=${demoApiKey}`,
      `http://${apiHost}/youtube/v3/playlistItems?part=snippet&playlistId=${demoUploadsPlaylistId}&maxResults=4&pageToken=&key=${demoApiKey}`,
    ]);
    for (const request of sent) {
      expect(request.init?.headers).toEqual({ 'content-type': 'application/json' });
    }
    expect(channel).toMatchObject({
      id: demoChannelId,
      title: 'Kovari Dalvo',
      videoCount: '12',
      uploadPlaylistId: demoUploadsPlaylistId,
    });
    expect(ids(channel.videos)).toEqual(uploadIds(0, 4));
  });

  it('walks the pages with the token, and starts again at page 1 after the last', async () => {
    const playlistId = demoUploadsPlaylistId;
    const position = firstPage();
    const next = () => client.fetchVideosFromPlaylist({ playlistId, position });
    expect(ids(await next())).toEqual(uploadIds(0, 4));
    const firstToken = position.pageToken;
    expect(firstToken).not.toBe('');
    expect(ids(await next())).toEqual(uploadIds(4, 8));
    expect(ids(await next())).toEqual(uploadIds(8, 10));
    expect(position.pageToken).toBe('');
    expect(ids(await next())).toEqual(uploadIds(0, 4));
    expect([0, 1, 2, 3].map(tokenSent)).toEqual(['', firstToken, expect.any(String), '']);
  });

  it('keeps each walk apart: a channel fetched with a new position starts at the newest upload', async () => {
    const walked: PlaylistPosition = firstPage();
    const first = await client.fetchChannel({ channelId: demoChannelId, position: walked });
    await client.fetchVideosFromPlaylist({ playlistId: first.uploadPlaylistId, position: walked });
    const again = await client.fetchChannel({ channelId: demoChannelId, position: firstPage() });
    expect(ids(again.videos)).toEqual(uploadIds(0, 4));
    const goingOn = await client.fetchVideosFromPlaylist({
      playlistId: first.uploadPlaylistId,
      position: walked,
    });
    expect(ids(goingOn)).toEqual(uploadIds(8, 10));
  });

  it('fails with the API message on a wrong key, without the key in it', async () => {
    const wrongKey = 'x'.repeat(39);
    const wrong = new YoutubeApiClient({ apiHost, plainHttp: true, apiKey: wrongKey });
    const failure = wrong.fetchVideosFromPlaylist({
      playlistId: demoUploadsPlaylistId,
      position: firstPage(),
    });
    await expect(failure).rejects.toThrow('API key not valid. Please pass a valid API key.');
    await failure.catch((error: Error) => expect(error.message).not.toContain(wrongKey));
  });

  it('keeps the token when a page fails with the API message', async () => {
    const position = firstPage();
    await client.fetchVideosFromPlaylist({ playlistId: demoUploadsPlaylistId, position });
    const token = position.pageToken;
    await setFault(site.url, 'yt-playlist', { kind: 'status', status: 403 });
    await expect(
      client.fetchVideosFromPlaylist({ playlistId: demoUploadsPlaylistId, position }),
    ).rejects.toThrow(/quota/);
    expect(position.pageToken).toBe(token);
  });

  it.each([
    ['an API status with its message', { kind: 'status', status: 403 } as const, /quota/],
    ['an HTML page instead of JSON', { kind: 'html' } as const, SyntaxError],
    ['a video id of the wrong type', { kind: 'wrongType' } as const, /"resourceId.videoId"/],
  ])('fails the channel on %s in its playlist request', async (_case, fault, error) => {
    await setFault(site.url, 'yt-playlist', fault);
    await expect(
      client.fetchChannel({ channelId: demoChannelId, position: firstPage() }),
    ).rejects.toThrow(error);
  });

  it('fails for a channel that the API does not know, naming the missing items', async () => {
    await expect(
      client.fetchChannel({ channelId: 'UCnobody', position: firstPage() }),
    ).rejects.toThrow('APIService: "items" is absent; expected a non-empty array of channels');
    expect(sent).toHaveLength(1);
  });

  it('moves the token past a page that fails to decode', async () => {
    const position = firstPage();
    await setFault(site.url, 'yt-playlist', { kind: 'wrongType' });
    await expect(
      client.fetchVideosFromPlaylist({ playlistId: demoUploadsPlaylistId, position }),
    ).rejects.toThrow();
    await setFault(site.url, 'yt-playlist', null);
    const next = await client.fetchVideosFromPlaylist({
      playlistId: demoUploadsPlaylistId,
      position,
    });
    expect(ids(next)).toEqual(uploadIds(4, 8));
  });

  it('passes a refused connection out unchanged', async () => {
    const failure = new YoutubeApiClient({
      apiHost: '127.0.0.1:9',
      plainHttp: true,
      apiKey,
    }).fetchVideosFromPlaylist({
      playlistId: 'p',
      position: firstPage(),
    });
    await expect(failure).rejects.toMatchObject({ name: 'TypeError', message: 'fetch failed' });
  });

  it('uses https unless told the host is a loopback stand-in', () => {
    expect(
      new YoutubeApiClient({ apiHost: 'api.example', plainHttp: false, apiKey }).requestUrl('/p', [
        ['a b', 'c&d'],
      ]),
    ).toBe('https://api.example/p?a%20b=c%26d');
  });
});

const snippet = {
  resourceId: { videoId: 'v1' },
  publishedAt: '2021-01-01T00:00:00Z',
  title: 'T',
  thumbnails: { high: { url: 'http://x/h.png' } },
  channelTitle: 'C',
};
const channelMap = {
  id: 'UC1',
  snippet: { title: 'C', thumbnails: { default: { url: 'http://x/d.png' } } },
  statistics: { subscriberCount: '5', videoCount: '12' },
  contentDetails: { relatedPlaylists: { uploads: 'UU1' } },
};

describe('the decoders', () => {
  it.each([
    ['"resourceId" is absent; expected an object', { ...snippet, resourceId: undefined }],
    [
      '"resourceId.videoId" is an integer; expected a text',
      { ...snippet, resourceId: { videoId: 7 } },
    ],
    ['"publishedAt" is an integer; expected a text', { ...snippet, publishedAt: 1 }],
    ['"title" is an array; expected a text', { ...snippet, title: ['x'] }],
    ['"thumbnails" is absent; expected an object', { ...snippet, thumbnails: undefined }],
    ['"thumbnails.high" is absent; expected an object', { ...snippet, thumbnails: {} }],
    ['"channelTitle" is a boolean; expected a text', { ...snippet, channelTitle: false }],
    ['the value is absent; expected an object', undefined],
  ])('Video.fromMap: %s', (message, map) => {
    expect(() => Video.fromMap(map)).toThrow(`Video.fromMap: ${message}`);
  });

  it('Video.fromMap leaves absent texts empty and keeps the high thumbnail', () => {
    const bare = { resourceId: {}, thumbnails: snippet.thumbnails };
    expect(Video.fromMap(bare)).toEqual(new Video('', '', 'http://x/h.png'));
  });

  it.each([
    ['https://i.example/vi/v1/hqdefault.jpg', 'https://i.example/vi/v1/hqdefault.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//i.example/h.jpg', ''],
    [undefined, ''],
  ])('Video.fromMap keeps the thumbnail %j only as an http or https address', (url, kept) => {
    const map = { ...snippet, thumbnails: { high: { url } } };
    expect(Video.fromMap(map).thumbnailUrl).toBe(kept);
  });

  it.each([
    ['"id" is an integer; expected a text', { ...channelMap, id: 1 }],
    ['"snippet" is absent; expected an object', { ...channelMap, snippet: undefined }],
    [
      '"snippet.thumbnails" is absent; expected an object',
      { ...channelMap, snippet: { title: 'C' } },
    ],
    [
      '"snippet.thumbnails.default" is absent; expected an object',
      { ...channelMap, snippet: { title: 'C', thumbnails: {} } },
    ],
    [
      '"statistics.videoCount" is an integer; expected a text',
      { ...channelMap, statistics: { videoCount: 12 } },
    ],
    [
      '"contentDetails.relatedPlaylists" is absent; expected an object',
      { ...channelMap, contentDetails: {} },
    ],
  ])('Channel.fromMap: %s', (message, map) => {
    expect(() => Channel.fromMap(map)).toThrow(`Channel.fromMap: ${message}`);
  });

  it('Channel.fromMap keeps the count as text and needs no subscriber count', () => {
    const channel = Channel.fromMap({ ...channelMap, statistics: { videoCount: '12' } });
    expect(channel).toMatchObject({
      id: 'UC1',
      title: 'C',
      videoCount: '12',
      uploadPlaylistId: 'UU1',
    });
  });
});
