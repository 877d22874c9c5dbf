/*
 * Exercises the kept answers through a real NewsClient, with the site, the store and the clock
 * replaced. `clientWith` asks its `answer` function at each request, so a test can change the
 * site's behaviour between two calls of one client. The cases follow an answer from the path
 * check, through the store, to the saved copy given back when the site is refused or late. The
 * web's header mark and a failing store are covered last.
 */
import { createFakeKeptAnswers } from '../platform/keptAnswers/fake';
import { expectConsole } from '../testing/consoleGuard';
import { isKeptAnswer, keptAnswerTimeoutMs, savedCopyHeader } from './keptAnswers';
import { NewsClient, newsPaths, noInternetMessage } from './newsApi';

const baseUrl = 'http://127.0.0.1:9';
const post = (id: number) => ({
  id,
  date: '2024-03-05T10:00:00',
  title: { rendered: `Post ${id}` },
  content: { rendered: '<p>x</p>' },
  link: `https://site.example/${id}/`,
  custom: { featured_image: '', td_video: '', author: { name: 'A', avatar: '' }, categories: '' },
});
const menu = [{ ID: 1, object_id: '10094931', title: 'Home', post_parent: 0 }];
const firstPage = newsPaths.latestPosts(1);

/**
 * 'refused' throws the TypeError that the client turns into its no-connection error, the one
 * failure that leads to the saved copy. 'hang' never settles, so only the timer can end the wait
 * when a copy exists.
 */
type SiteAnswer = 'refused' | 'hang' | { status: number; body: string; headers?: HeadersInit };

/** A client whose site gives `answer`, with a store and a clock of the test's own. */
function clientWith(answer: () => SiteAnswer, kept = createFakeKeptAnswers()) {
  const timers: (() => void)[] = [];
  const client = new NewsClient({
    baseUrl,
    // Rules out an early answer, so that every request of this client reaches the `fetch` below.
    takeEarly: () => undefined,
    keptAnswers: kept,
    // Timers are collected instead of started: a saved copy can win by lateness only after
    // `fireTimers`, and no test waits the real four seconds.
    setTimer: (run) => {
      timers.push(run);
      return () => timers.splice(timers.indexOf(run), 1);
    },
    fetch: async () => {
      const given = answer();
      if (given === 'refused') throw new TypeError('fetch failed');
      if (given === 'hang') return new Promise<Response>(() => {});
      return new Response(given.body, { status: given.status, headers: given.headers });
    },
  });
  // `splice(0)` empties the list before the callbacks run, so a second call does not fire the same
  // ones again.
  return { client, kept, fireTimers: () => timers.splice(0).forEach((run) => run()) };
}

const good = { status: 200, body: JSON.stringify([post(1), post(2)]) };

describe('the answers kept on the device', () => {
  // Only first pages of ten posts and the menu match. Page 11 is the telling case: its query has
  // `page=11&`, while the pattern wants `page=1` followed at once by `&per_page=10`. The search
  // text with `&` still matches because the builder encodes it as `%26`. Related posts and single
  // posts fail on their `exclude` and `include` parameters.
  it.each([
    [newsPaths.categoryMenu(), true],
    [newsPaths.latestPosts(1), true],
    [newsPaths.latestCategoryPosts(72, 1), true],
    [newsPaths.categoryPosts(24, 1), true],
    [newsPaths.search('sun & sand', 1), true],
    [newsPaths.latestPosts(2), false],
    [newsPaths.categoryPosts(24, 11), false],
    [newsPaths.search('sun', 2), false],
    [newsPaths.relatedPosts(5, 24), false],
    [newsPaths.onePost(5), false],
    [newsPaths.postsWithSlug('a-post'), false],
  ])('%s is kept: %s', (path, kept) => {
    expect(isKeptAnswer(path)).toBe(kept);
  });

  it('keeps a good first page and gives it back, marked, when the site cannot be reached', async () => {
    let site: SiteAnswer = good;
    const { client, kept } = clientWith(() => site);
    const fresh = await client.fetchArticles(firstPage);
    expect(fresh).toMatchObject({ ok: true, sentCount: 2 });
    expect(fresh).not.toHaveProperty('isSavedCopy');
    // The client does not await `put`, so the store is given a turn before it is looked at.
    await Promise.resolve();
    expect(kept.bodies.get(firstPage)).toBe(good.body);

    site = 'refused';
    const saved = await client.fetchArticles(firstPage);
    expect(saved).toMatchObject({ ok: true, isSavedCopy: true, sentCount: 2 });
    expect(saved.ok && saved.data.map((article) => article.id)).toEqual([1, 2]);
  });

  it('gives the menu back the same way', async () => {
    const kept = createFakeKeptAnswers({ [newsPaths.categoryMenu()]: JSON.stringify(menu) });
    const { client } = clientWith(() => 'refused', kept);
    await expect(client.fetchMenu()).resolves.toMatchObject({ ok: true, isSavedCopy: true });
  });

  it('passes on whatever the site answered, a copy kept or not, and keeps only a good array', async () => {
    const kept = createFakeKeptAnswers({ [firstPage]: good.body });
    let site: SiteAnswer = { status: 500, body: 'oops' };
    const { client } = clientWith(() => site, kept);
    // A 500 is an answer, not a lost connection: the kept copy stays unused although there is one.
    await expect(client.fetchArticles(firstPage)).resolves.toEqual({ ok: false, status: 500 });

    // This body and the cut-off one below fail the check before storing and then fail again in
    // `JSON.parse`, whose SyntaxError reaches the caller.
    site = { status: 200, body: '<html>a page</html>' };
    await expect(client.fetchArticles(firstPage)).rejects.toThrow(SyntaxError);
    site = { status: 200, body: '[{"id": 1' };
    await expect(client.fetchArticles(firstPage)).rejects.toThrow(SyntaxError);
    // Valid JSON, so parsing succeeds; it is the decoding of the list that refuses anything but an
    // array.
    site = { status: 200, body: '{"code": "rest_error"}' };
    await expect(client.fetchArticles(firstPage)).rejects.toThrow('not a JSON array');
    expect(kept.bodies.get(firstPage)).toBe(good.body);
  });

  it('fails as a lost connection when no copy was kept', async () => {
    const { client } = clientWith(() => 'refused');
    await expect(client.fetchArticles(firstPage)).rejects.toThrow(noInternetMessage);
  });

  it('gives the copy when the site has not answered in time, and waits on without one', async () => {
    const kept = createFakeKeptAnswers({ [firstPage]: good.body });
    const late = clientWith(() => 'hang', kept);
    const answer = late.client.fetchArticles(firstPage);
    await Promise.resolve();
    // Firing the timer makes the client read the copy, which wins the race because the site's
    // promise never settles.
    late.fireTimers();
    await expect(answer).resolves.toMatchObject({ ok: true, isSavedCopy: true });

    // The promise's executor runs at once, so `answerSite` is already the real resolver when it is
    // called further down.
    let answerSite: (value: SiteAnswer) => void = () => {};
    const slowSite = new Promise<SiteAnswer>((resolve) => (answerSite = resolve));
    const waiting = new NewsClient({
      baseUrl,
      takeEarly: () => undefined,
      keptAnswers: createFakeKeptAnswers(),
      // The wait ends immediately here. With an empty store the late branch finds no copy and
      // falls back to the site's promise, so the request must stay open until `answerSite` is
      // called.
      setTimer: (run) => {
        run();
        return () => {};
      },
      fetch: async () => {
        const given = (await slowSite) as { status: number; body: string };
        return new Response(given.body, { status: given.status });
      },
    });
    const slow = waiting.fetchArticles(firstPage);
    answerSite(good);
    await expect(slow).resolves.toMatchObject({ ok: true, sentCount: 2 });
    expect(keptAnswerTimeoutMs).toBeGreaterThanOrEqual(2000);
  });

  it("takes the web's mark on an answer its service worker gave from the saved copy", async () => {
    // Without `keptAnswers` the device store plays no part, so the mark can come only from the
    // response header. Its presence is what counts, not its value.
    const client = new NewsClient({
      baseUrl,
      takeEarly: () => undefined,
      fetch: async () =>
        new Response(good.body, { status: 200, headers: { [savedCopyHeader]: 'yes' } }),
    });
    await expect(client.fetchArticles(firstPage)).resolves.toMatchObject({ isSavedCopy: true });
  });

  it('logs a store that fails and still answers from the site', async () => {
    expectConsole('error', 'An answer could not be kept');
    const store = { get: async () => undefined, put: () => Promise.reject(new Error('disk full')) };
    const { client } = clientWith(() => good, store as never);
    await expect(client.fetchArticles(firstPage)).resolves.toMatchObject({ ok: true });
    // The failed `put` is logged apart from the answer; waiting for a timer turn lets that line
    // appear before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
