import { expectConsole } from '../testing/consoleGuard';
import { act, renderHook } from '../testing/library';
import type { ReactNode } from 'react';

import { config } from '../common/config';
import {
  earlyRequestsGlobal,
  readEarlyAnswersGlobal,
  takeEarlyAnswer,
} from '../services/earlyAnswers';
import { newsPaths } from '../services/newsApi';
import { installFakeFetch, wpPage, wpPost, type FakeFetch } from '../testing/fakeFetch';
import { pendingRequest } from '../testing/listHelpers';
import { createTestServices } from '../testing/renderApp';
import { AppServicesProvider } from './AppServices';
import { usePagedList, type PagedList } from './usePagedList';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

/** The first post id of each page: page 1 holds 100..91, page 2 90..81, page 3 80..71. */
const firstOf = (page: number) => 110 - 10 * page;
const idsOf = (...pages: number[]) =>
  pages.flatMap((page) => wpPage(firstOf(page), 10).map((post) => post.id));

/** The Home list of all posts, with page 1 shown and pages 2 and 3 asked for together. */
async function listWithTwoPagesInFlight() {
  const services = createTestServices();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={services}>{children}</AppServicesProvider>
  );
  const hook = await renderHook(
    () =>
      usePagedList({
        initialChoice: 'all',
        pathOf: (_choice, page) => newsPaths.latestPosts(page),
        loadAtStart: true,
        clearOnChoice: true,
      }),
    { wrapper },
  );
  await answer(1, 'posts');
  await act(async () => {
    hook.result.current.loadMore();
    hook.result.current.loadMore();
  });
  return hook.result;
}

async function answer(page: number, outcome: 'posts' | 'dropped') {
  await act(async () => {
    const request = pendingRequest(server, newsPaths.latestPosts(page));
    if (outcome === 'posts') request.respond(200, wpPage(firstOf(page), 10));
    else request.failConnection();
  });
}

function shown({ view }: PagedList<string>) {
  if (view.kind === 'failed') return view.error.message;
  if (view.kind === 'running') return 'running';
  return view.articles.map((article) => article.id);
}

describe('a paged list with two pages in flight', () => {
  it.each<[string, [number, 'posts' | 'dropped'][], ReturnType<typeof shown>]>([
    [
      'page 2, then page 3',
      [
        [2, 'posts'],
        [3, 'posts'],
      ],
      idsOf(1, 2, 3),
    ],
    // Both posts arrive; the late one is added where it comes, rather than lost.
    [
      'page 3, then page 2',
      [
        [3, 'posts'],
        [2, 'posts'],
      ],
      idsOf(1, 3, 2),
    ],
    [
      'page 3 shown, then page 2 fails',
      [
        [3, 'posts'],
        [2, 'dropped'],
      ],
      idsOf(1, 3),
    ],
    ['page 2 fails while page 3 is on its way', [[2, 'dropped']], idsOf(1)],
    [
      'page 2 fails, then page 3 comes',
      [
        [2, 'dropped'],
        [3, 'posts'],
      ],
      idsOf(1, 3),
    ],
    [
      'page 3 fails, then page 2 comes',
      [
        [3, 'dropped'],
        [2, 'posts'],
      ],
      'No Internet connection',
    ],
    [
      'page 2 shown, then page 3 fails',
      [
        [2, 'posts'],
        [3, 'dropped'],
      ],
      'No Internet connection',
    ],
  ])('%s: the newest request decides what shows', async (_case, answers, expected) => {
    // A page that fails after a newer one was sent only says so in the log.
    if (answers.some(([page, outcome]) => page === 2 && outcome === 'dropped')) {
      expectConsole('error', 'An earlier page failed');
    }
    const list = await listWithTwoPagesInFlight();
    for (const [page, outcome] of answers) await answer(page, outcome);
    expect(shown(list.current)).toEqual(expected);
  });

  it('logs the failure of a page that no longer decides', async () => {
    const errors = expectConsole('error', 'An earlier page failed');
    await listWithTwoPagesInFlight();
    await answer(2, 'dropped');
    expect(errors).toHaveBeenCalledWith('An earlier page failed: No Internet connection');
  });
});

describe('a list whose first page the web page has read already', () => {
  const url = config.newsSiteBaseUrl + newsPaths.latestPosts(1);
  const pageGlobals = globalThis as Record<string, unknown>;
  let earlyRequests: Record<string, Promise<Response>>;

  /** The page's early request of page 1, still unanswered to the app, and what the page read. */
  function pageHasRead(data: unknown, isSavedCopy = false) {
    earlyRequests = { [url]: new Promise<Response>(() => {}) };
    pageGlobals[earlyRequestsGlobal] = earlyRequests;
    pageGlobals[readEarlyAnswersGlobal] = { [url]: { data, isSavedCopy } };
  }
  afterEach(() => {
    delete pageGlobals[earlyRequestsGlobal];
    delete pageGlobals[readEarlyAnswersGlobal];
  });

  /** Every view the list rendered, first to last. */
  async function renderedViews() {
    const views: ReturnType<typeof shown>[] = [];
    const services = createTestServices();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    );
    const hook = await renderHook(
      () => {
        const list = usePagedList({
          initialChoice: 'all',
          pathOf: (_choice, page) => newsPaths.latestPosts(page),
          loadAtStart: true,
          clearOnChoice: true,
        });
        views.push(shown(list));
        return list;
      },
      { wrapper },
    );
    return { views, hook };
  }

  it('renders its posts the first time, decoded as any answer, and asks for nothing', async () => {
    const badPost = { ...wpPost(95), title: { rendered: 7 } };
    pageHasRead([...wpPage(100, 5), badPost, ...wpPage(94, 4)]);
    expectConsole('error', 'Posts: id 95 left out');
    const { views, hook } = await renderedViews();
    expect(views[0]).toEqual([100, 99, 98, 97, 96, 94, 93, 92, 91]);
    expect(new Set(views.map(String)).size).toBe(1);
    // Ten sent: the list goes on, and the page's request is the app's no longer.
    expect(hook.result.current.reachedEnd).toBe(false);
    expect(server.requests).toEqual([]);
    expect(earlyRequests[url]).toBeUndefined();
    await act(async () => hook.result.current.loadMore());
    expect(server.requests.map((request) => request.path)).toEqual([newsPaths.latestPosts(2)]);
  });

  it('keeps the saved-copy mark of the answer it was given', async () => {
    pageHasRead(wpPage(100, 10), true);
    const { views, hook } = await renderedViews();
    expect(views[0]).toEqual(idsOf(1));
    expect(hook.result.current.view).toMatchObject({ kind: 'data', isSavedCopy: true });
  });

  it('waits as ever where the app has taken the request already, or another address was read', async () => {
    pageHasRead(wpPage(100, 10));
    takeEarlyAnswer(url);
    const first = await renderedViews();
    expect(first.views[0]).toBe('running');
    await answer(1, 'posts');
    expect(shown(first.hook.result.current)).toEqual(idsOf(1));
    first.hook.unmount();

    pageHasRead(wpPage(100, 10));
    pageGlobals[readEarlyAnswersGlobal] = { [`${url}&x`]: { data: [], isSavedCopy: false } };
    const other = await renderedViews();
    expect(other.views[0]).toBe('running');
  });
});
