/*
 * Evaluating the phone module must send the first requests and leave their promises on globalThis,
 * where a NewsClient finds them by full URL. The fake fetch records the requests and lets a test
 * answer or fail them by hand. The client therefore needs the same base address as the module.
 */
import { config } from '../common/config';
import { installFakeFetch, wpPage, type FakeFetch } from '../testing/fakeFetch';
import { earlyRequestPaths, earlyRequestsGlobal } from './earlyAnswers';
import { NewsClient, newsPaths } from './newsApi';

describe('the first requests on phones', () => {
  let fakeFetch: FakeFetch;
  beforeEach(() => {
    fakeFetch = installFakeFetch();
    // The module sends nothing when this slot is filled, so one left by an earlier test would
    // leave `requests` empty.
    delete (globalThis as Record<string, unknown>)[earlyRequestsGlobal];
  });
  afterEach(() => {
    fakeFetch.restore();
    delete (globalThis as Record<string, unknown>)[earlyRequestsGlobal];
  });

  /** Evaluates the module as index.ts does, first and once per start. */
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const start = () => jest.isolateModules(() => require('./earlyStart'));

  it('leave as the module is evaluated, once, and the client takes their answers', async () => {
    start();
    // The second evaluation finds the slot on globalThis, which module isolation does not reset,
    // and sends nothing.
    start();
    expect(fakeFetch.requests.map((request) => request.path)).toEqual(earlyRequestPaths);

    const client = new NewsClient({ baseUrl: config.newsSiteBaseUrl });
    const menu = client.fetchMenu();
    const posts = client.fetchArticles(newsPaths.latestPosts(1));
    const [menuRequest, postsRequest] = fakeFetch.requests;
    menuRequest?.respond(200, []);
    postsRequest?.respond(200, wpPage(1, 10));
    await expect(menu).resolves.toMatchObject({ ok: true });
    await expect(posts).resolves.toMatchObject({ ok: true, sentCount: 10 });
    // Nothing was asked again; a later request of the same address goes to the network.
    expect(fakeFetch.requests).toHaveLength(2);
    void client.fetchMenu();
    expect(fakeFetch.requests).toHaveLength(3);
  });

  it('keep a failed answer for the client, which says there is no connection', async () => {
    start();
    // Fails before any client listens; the same rejected promise must still reach the client made
    // afterwards.
    fakeFetch.requests[1]?.failConnection();
    await expect(
      new NewsClient({ baseUrl: config.newsSiteBaseUrl }).fetchArticles(newsPaths.latestPosts(1)),
    ).rejects.toThrow('No Internet connection');
  });
});
