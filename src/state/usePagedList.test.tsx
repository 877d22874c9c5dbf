import { expectConsole } from '../testing/consoleGuard';
import { act, renderHook } from '../testing/library';
import type { ReactNode } from 'react';

import { newsPaths } from '../services/newsApi';
import { installFakeFetch, wpPage, type FakeFetch } from '../testing/fakeFetch';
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
