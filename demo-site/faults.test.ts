// Faults switched through the control endpoint hit the routes they name, and only while set.
import { getFaults, resetFaults, setFault, type FaultRoute } from './control';
import { demoApiKey, demoFacts, demoStreamPath, demoUploadsPlaylistId } from './data';
import { startDemoSite, type DemoSite } from './server';

/**
 * The tests share this one site, and a fault stays in force there until it is cleared, so one
 * test's fault would reach the next without the reset below.
 */
let site: DemoSite;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to build their address from
  // site.url.
  site = await startDemoSite({ port: 0 });
});

afterAll(() => site.close());

// Several tests end with their fault still set and rely on this. It also runs after a failed test,
// so one failure does not spread to the next.
afterEach(() => resetFaults(site.url));

const [firstId] = demoFacts.postIds;
/**
 * The keys matter: the tables below name requests by them, and the wrong-type test looks up its
 * path by route name. A renamed key must change there too.
 */
const requests: Record<string, string> = {
  posts: '/wp-json/wp/v2/posts/?page=1&per_page=10&_fields=id,date,title,content,custom,link',
  category: '/wp-json/wp/v2/posts?categories[]=71&page=1&per_page=10',
  search: `/wp-json/wp/v2/posts?search=${demoFacts.searchWord}&page=1&per_page=10`,
  related: `/wp-json/wp/v2/posts?exclude=${firstId}&categories[]=71&per_page=8`,
  post: `/wp-json/wp/v2/posts?include=${firstId}&page=1&per_page=4`,
  menu: '/wp-json/wp/v2/menu',
  images: '/images/featured-1.png',
  'yt-channels': `/youtube/v3/channels?part=snippet%2C%20contentDetails%2C%20statistics&id=UCKovariDalvoDemoChannel&key=${demoApiKey}`,
  'yt-playlist': `/youtube/v3/playlistItems?part=snippet&playlistId=${demoUploadsPlaylistId}&maxResults=4&pageToken=&key=${demoApiKey}`,
  stream: demoStreamPath,
  media: '/media/clip.mp4',
};

/** The status of each request form, or "dropped" when the connection closed unanswered. */
async function statuses(): Promise<Record<string, number | 'dropped'>> {
  // The requests go out together. A dropped one becomes a value in the catch below instead of
  // rejecting, which would make Promise.all lose the other results.
  const entries = await Promise.all(
    Object.entries(requests).map(async ([name, path]) => {
      try {
        const response = await fetch(site.url + path);
        // Reading the body to its end makes a connection that breaks off after the headers count
        // as dropped too.
        await response.arrayBuffer();
        return [name, response.status] as const;
      } catch {
        return [name, 'dropped'] as const;
      }
    }),
  );
  return Object.fromEntries(entries);
}

// Each row gives the route or group to fault and the requests that must then fail. Requests not
// listed must still answer 200, so a fault that spreads too far fails as well: "posts" takes
// "category" with it but leaves "search" alone.
test.each<[FaultRoute, string[]]>([
  ['posts', ['posts', 'category']],
  ['search', ['search']],
  ['related', ['related']],
  ['post', ['post']],
  ['menu', ['menu']],
  ['news', ['posts', 'category', 'search', 'related', 'post', 'menu']],
  ['youtube', ['yt-channels', 'yt-playlist']],
  ['stream', ['stream']],
  ['all', Object.keys(requests)],
])('a status fault on "%s" hits exactly %j', async (route, hit) => {
  await setFault(site.url, route, { kind: 'status', status: 503 });
  const got = await statuses();
  // The name is compared along with the status so that a failure shows which request was wrong.
  for (const name of Object.keys(requests))
    expect([name, got[name]]).toEqual([name, hit.includes(name) ? 503 : 200]);
  await setFault(site.url, route, null);
  expect(Object.values(await statuses()).every((s) => s === 200)).toBe(true);
});

test('a drop closes the connection without an answer; clearing it restores the route', async () => {
  await setFault(site.url, 'menu', { kind: 'drop' });
  // Matched by message: fetch's errors come from outside the test's realm.
  await expect(fetch(site.url + requests.menu)).rejects.toThrow('fetch failed');
  expect((await fetch(site.url + requests.posts)).status).toBe(200);
  await setFault(site.url, 'menu', null);
  expect((await fetch(site.url + requests.menu)).status).toBe(200);
});

test('a group fault can be cleared for one of its routes, and reset clears all', async () => {
  await setFault(site.url, 'news', { kind: 'drop' });
  await setFault(site.url, 'menu', null);
  const table = await getFaults(site.url);
  // The group set six routes and one was cleared, so five remain, each under its own name and not
  // under "news".
  expect(Object.keys(table).sort()).toEqual(['category', 'post', 'posts', 'related', 'search']);
  await resetFaults(site.url);
  expect(await getFaults(site.url)).toEqual({});
});

test('status faults answer in the shape of their service', async () => {
  await setFault(site.url, 'news', { kind: 'status', status: 500 });
  await setFault(site.url, 'yt-playlist', { kind: 'status', status: 403 });
  const news = await fetch(site.url + requests.posts);
  expect(await news.json()).toMatchObject({ data: { status: 500 } });
  const youtube = await fetch(site.url + requests['yt-playlist']);
  expect(await youtube.json()).toMatchObject({
    error: { code: 403, message: expect.any(String), errors: [{ reason: 'quotaExceeded' }] },
  });
});

test('an HTML fault is a 200 web page where JSON was expected', async () => {
  await setFault(site.url, 'posts', { kind: 'html' });
  const response = await fetch(site.url + requests.posts);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  await expect(response.json()).rejects.toThrow(/not valid JSON/);
});

test('a truncated answer is complete over HTTP but holds half the JSON', async () => {
  // The whole answer has to be fetched before the fault is set, as the measure for the half.
  const whole = await (await fetch(site.url + requests.search)).text();
  await setFault(site.url, 'search', { kind: 'truncated' });
  const response = await fetch(site.url + requests.search);
  expect(response.status).toBe(200);
  // The header still gives the full count of matches, although the body is cut.
  expect(response.headers.get('x-wp-total')).toBe('25');
  const text = await response.text();
  // The cut is counted in characters of the text and rounded down: 101 characters would leave 50.
  expect(text).toBe(whole.slice(0, Math.floor(whole.length / 2)));
  expect(() => JSON.parse(text)).toThrow(SyntaxError);
});

test('a delay answers normally, later', async () => {
  await setFault(site.url, 'yt-channels', { kind: 'delay', ms: 400 });
  const started = Date.now();
  const response = await fetch(site.url + requests['yt-channels']);
  expect(response.status).toBe(200);
  // The limit is 10 ms under the delay, as timers and the clock round to milliseconds.
  expect(Date.now() - started).toBeGreaterThanOrEqual(390);
});

/**
 * Returns the name of a field's JSON type, not its value.
 */
type Read = (body: unknown) => unknown;
/**
 * An empty list gives "undefined", which matches neither expected pair below, so the test fails
 * instead of passing on no data.
 */
const lastPostId: Read = (b) => typeof (b as { id: unknown }[]).at(-1)?.id;

test.each<[FaultRoute & keyof typeof requests, Read]>([
  ['posts', lastPostId],
  ['related', lastPostId],
  ['post', lastPostId],
  ['menu', (b) => typeof (b as { object_id: unknown }[]).at(-1)?.object_id],
  [
    'yt-playlist',
    (b) =>
      typeof (b as { items: { snippet: { resourceId: { videoId: unknown } } }[] }).items.at(-1)
        ?.snippet.resourceId.videoId,
  ],
  [
    'yt-channels',
    (b) =>
      typeof (b as { items: { statistics: { videoCount: unknown } }[] }).items[0]?.statistics
        .videoCount,
  ],
])('a wrong type on "%s" flips one field to another JSON type', async (route, read) => {
  const path = requests[route] ?? '';
  const before = read(await (await fetch(site.url + path)).json());
  await setFault(site.url, route, { kind: 'wrongType' });
  const after = read(await (await fetch(site.url + path)).json());
  // The expected pair follows from the healthy type: a numeric id must turn into a string, a
  // string such as videoId into a number.
  expect([before, after]).toEqual(
    before === 'string' ? ['string', 'number'] : ['number', 'string'],
  );
  await setFault(site.url, route, null);
  expect(read(await (await fetch(site.url + path)).json())).toBe(before);
});

// In order: an unknown route, an unknown kind, a status outside the HTTP range, and no fault at
// all. The last differs from a null fault, which clears the route.
test.each([
  [{ route: 'nowhere', fault: { kind: 'drop' } }],
  [{ route: 'posts', fault: { kind: 'explode' } }],
  [{ route: 'posts', fault: { kind: 'status', status: 42 } }],
  [{ route: 'posts' }],
])('the control endpoint refuses %j', async (body) => {
  // Sent by hand because setFault's types rule out such bodies, and it would throw on the 400 that
  // is checked here.
  const response = await fetch(`${site.url}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(400);
  // A refused request must leave nothing behind in the table.
  expect(await getFaults(site.url)).toEqual({});
});
