// The YouTube stand-in answers in the Data API's shapes: channel, playlist pages, errors.
import { demoApiKey, demoChannelId, demoUploadsPlaylistId, uploads } from './data';
import { startDemoSite, type DemoSite } from './server';

/**
 * Starts the demo site once for the whole file and checks its YouTube routes over real HTTP. The
 * tests go through api, which also checks the content type, and build their queries from
 * channelQuery or playlistQuery, changing one value to provoke a refusal. Expected ids and the
 * upload order come from the same data module that the tests import, so these stay in step with
 * it, while counts such as 10 uploads are written out here.
 */
let site: DemoSite;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from site.url.
  site = await startDemoSite({ port: 0 });
});

afterAll(() => site.close());

type Json = Record<string, unknown>;

async function api(
  path: string,
  query: Record<string, string>,
): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${site.url}/youtube/v3/${path}?${new URLSearchParams(query)}`, {
    headers: { 'content-type': 'application/json' },
  });
  // Checked on every call, so error answers must carry the same content type as good ones.
  expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
  return { status: response.status, body: (await response.json()) as Json };
}

const channelQuery = {
  part: 'snippet, contentDetails, statistics',
  id: demoChannelId,
  key: demoApiKey,
};

/**
 * The first page is asked for with an empty pageToken, which is still sent, so the server has to
 * accept a blank token as the start.
 */
function playlistQuery(pageToken: string, maxResults = '4'): Record<string, string> {
  return {
    part: 'snippet',
    playlistId: demoUploadsPlaylistId,
    maxResults,
    pageToken,
    key: demoApiKey,
  };
}

test('the channel comes with its uploads playlist and counts as strings', async () => {
  // The wrong-key case below cuts this key to 38 characters and adds one, which gives a key of the
  // right length only if this holds.
  expect(demoApiKey).toHaveLength(39);
  const { status, body } = await api('channels', channelQuery);
  expect(status).toBe(200);
  expect(body).toMatchObject({
    kind: 'youtube#channelListResponse',
    pageInfo: { totalResults: 1 },
    items: [
      {
        kind: 'youtube#channel',
        id: demoChannelId,
        snippet: {
          title: 'Kovari Dalvo',
          thumbnails: { default: { url: `${site.url}/images/channel-88.png` } },
        },
        contentDetails: { relatedPlaylists: { uploads: demoUploadsPlaylistId } },
        statistics: {
          viewCount: expect.any(String),
          subscriberCount: expect.any(String),
          videoCount: '12',
        },
      },
    ],
  });
});

test('the uploads page through with tokens; the last page has no next token', async () => {
  const pages: Json[] = [];
  let token = '';
  do {
    const { status, body } = await api('playlistItems', playlistQuery(token));
    expect(status).toBe(200);
    pages.push(body);
    // A missing token becomes the empty string, which ends the loop. The limit of ten pages turns
    // an endless chain of tokens into a failed assertion instead of a hang.
    token = typeof body.nextPageToken === 'string' ? body.nextPageToken : '';
  } while (token !== '' && pages.length < 10);

  const items = pages.map((p) => p.items as { snippet: Json }[]);
  // Ten uploads at four a page leave two for the last one.
  expect(items.map((list) => list.length)).toEqual([4, 4, 2]);
  expect(pages.map((p) => 'nextPageToken' in p)).toEqual([true, true, false]);
  expect(pages.map((p) => 'prevPageToken' in p)).toEqual([false, true, true]);
  const snippets = items.flat().map((i) => i.snippet);
  expect(snippets.map((s) => (s.resourceId as Json).videoId)).toEqual(
    uploads.map((u) => u.videoId),
  );
  // The position runs through the whole playlist, not within a page, so the first item of page two
  // has position 4.
  for (const [position, s] of snippets.entries()) {
    expect(s).toMatchObject({
      position,
      channelId: demoChannelId,
      playlistId: demoUploadsPlaylistId,
      resourceId: { kind: 'youtube#video', videoId: expect.stringMatching(/^[\w-]{11}$/) },
      thumbnails: {
        default: { url: expect.stringContaining(site.url) },
        high: { url: expect.stringContaining(site.url) },
        standard: { url: expect.stringContaining(site.url) },
      },
    });
  }
  expect(pages[0]?.pageInfo).toEqual({ totalResults: 10, resultsPerPage: 4 });
});

test('without maxResults a page holds five', async () => {
  const query = { part: 'snippet', playlistId: demoUploadsPlaylistId, key: demoApiKey };
  const { body } = await api('playlistItems', query);
  expect(body.items).toHaveLength(5);
});

const keyError = {
  error: {
    code: 400,
    message: 'API key not valid. Please pass a valid API key.',
    errors: [
      {
        message: 'API key not valid. Please pass a valid API key.',
        domain: 'global',
        reason: 'badRequest',
      },
    ],
    status: 'INVALID_ARGUMENT',
  },
};

test.each([
  ['channels', { ...channelQuery, key: 'wrong' }],
  ['channels', { part: channelQuery.part, id: demoChannelId }],
  ['playlistItems', { ...playlistQuery(''), key: `${demoApiKey.slice(0, 38)}1` }],
])('%s with a wrong or missing key is 400 with the API error', async (path, query) => {
  // toEqual compares the entire body, so an additional field in the error would fail too.
  expect(await api(path, query)).toEqual({ status: 400, body: keyError });
});

test('an unknown channel is a 200 list without items', async () => {
  const { status, body } = await api('channels', { ...channelQuery, id: 'UCnobodyHere' });
  expect(status).toBe(200);
  expect(body).toMatchObject({
    kind: 'youtube#channelListResponse',
    pageInfo: { totalResults: 0 },
  });
  // The key must be absent, not an empty list. toMatchObject ignores extra keys, so this needs its
  // own check.
  expect(body).not.toHaveProperty('items');
});

test.each([
  [
    'an unknown playlist',
    { ...playlistQuery(''), playlistId: 'UUnobody' },
    404,
    'playlistNotFound',
  ],
  ['a forged page token', playlistQuery('not-a-token'), 400, 'invalidPageToken'],
  ['more than 50 results', playlistQuery('', '51'), 400, 'invalidParameter'],
])('%s is refused with the API error', async (_, query, status, reason) => {
  // The value 51 is one above the limit of 50.
  const { status: got, body } = await api('playlistItems', query);
  expect(got).toBe(status);
  expect(body).toMatchObject({
    error: { code: status, message: expect.any(String), errors: [{ reason }] },
  });
});
