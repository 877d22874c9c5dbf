import { config } from '../common/config';
import { createFakeKeptAnswers } from '../platform/keptAnswers/fake';
import { NewsClient } from '../services/newsApi';
import { expectConsole } from '../testing/consoleGuard';
import { act, fireEvent, screen, waitFor } from '../testing/library';
import { answerRequest, listedIds, pendingRequest, scrollListToEnd } from '../testing/listHelpers';
import { installFakeFetch, wpPage, wpPost, type FakeFetch } from '../testing/fakeFetch';
import { renderApp } from '../testing/renderApp';

const fallbackPicture: unknown = require('../../assets/fallback.png');

const menu = [
  { object_id: '2', title: 'Home', post_parent: 0 },
  { object_id: '72', title: 'ଅପରାଧ', post_parent: 0 },
  { object_id: '93', title: 'କଟକ', post_parent: 701 },
  { object_id: '71', title: 'ରାଜନୀତି', post_parent: 0 },
];

// Without a real layout a virtualized list renders only its first rows; here every row is
// drawn so that the tests see the whole list (the browser journeys cover the windowing).
let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

const latest = (page: number) =>
  `/wp-json/wp/v2/posts/?page=${page}&per_page=10&_fields=id,date,title,content,custom,link`;
const ofCategory = (id: number, page: number) =>
  `/wp-json/wp/v2/posts/?categories[]=${id}&page=${page}&per_page=10&_fields=id,date,title,content,custom,link`;

const request = (path: string) => pendingRequest(server, path);
const answer = (path: string, status: number, body: unknown) =>
  answerRequest(server, path, status, body);
const itemIds = () => listedIds('-latest');
/** Scrolls the list to its exact end: the offset equals the largest scroll extent. */
const scrollToEnd = () =>
  scrollListToEnd('latest-posts', itemIds().length, { fromTop: false, extra: 30 });

/**
 * Scrolls from the top to the exact end until the request for `path` is sent: after a strip
 * choice the list rides back to its top for a second, and what it does meanwhile is no reader's
 * arrival at the end.
 */
const scrollToEndOnceSettled = (path: string) =>
  waitFor(
    async () => {
      await scrollListToEnd('latest-posts', itemIds().length, { fromTop: true, extra: 30 });
      return request(path);
    },
    { timeout: 10_000 },
  );

async function startHome() {
  await renderApp();
  await answer('/wp-json/wp/v2/menu', 200, menu);
  await answer(latest(1), 200, wpPage(100, 10));
}

describe('the Home tab', () => {
  it('draws the strip from the menu, without child entries, and the first page', async () => {
    await startHome();
    expect(screen.getByRole('button', { name: 'ହୋମ' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'କଟକ' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ରାଜନୀତି' })).toBeTruthy();
    expect(itemIds()).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91]);
    expect(screen.getByTestId('list-footer')).toBeTruthy();
  });

  it('asks for the next page at the exact end only, and appends it', async () => {
    await startHome();
    await fireEvent.scroll(screen.getByTestId('latest-posts'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 429 },
        contentSize: { width: 400, height: 1030 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    expect(server.pending()).toHaveLength(0);
    await scrollToEnd();
    await answer(latest(2), 200, wpPage(90, 7));
    expect(itemIds()).toHaveLength(17);
    // 17 is no multiple of 10: the end is reached and the footer goes, but paging still asks.
    expect(screen.queryByTestId('list-footer')).toBeNull();
    await scrollToEnd();
    expect(request(latest(3))).toBeTruthy();
  });

  it('sets the end on a status other than 200 and keeps the list', async () => {
    await startHome();
    await scrollToEnd();
    await answer(latest(2), 400, { code: 'rest_post_invalid_page_number' });
    expect(itemIds()).toHaveLength(10);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('a category choice restarts at its page 1 and pages by its own counter', async () => {
    await startHome();
    await fireEvent.press(screen.getByRole('button', { name: 'ଅପରାଧ' }));
    // The emptied list and the new highlight wait for the first page.
    expect(itemIds()).toHaveLength(10);
    await answer(ofCategory(72, 1), 200, wpPage(300, 10));
    expect(itemIds()[0]).toBe(300);
    expect(screen.getByRole('button', { name: 'ଅପରାଧ' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'ହୋମ' }).props.accessibilityState).toEqual({
      selected: false,
    });
    await scrollToEnd();
    await answer(ofCategory(72, 2), 200, wpPage(290, 10));
    await fireEvent.press(screen.getByRole('button', { name: 'ହୋମ' }));
    await answer(latest(1), 200, wpPage(100, 10));
    expect(itemIds()).toEqual(wpPage(100, 10).map((post) => post.id));
    // The choice scrolled the list back to its top.
    await fireEvent.scroll(screen.getByTestId('latest-posts'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 1030 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    expect(await scrollToEndOnceSettled(latest(2))).toBeTruthy();
  });

  it('a choice deep in the list asks for its page 1 alone while the list rides back to the top', async () => {
    await startHome();
    for (let page = 2; page <= 5; page += 1) {
      await scrollToEnd();
      await answer(latest(page), 200, wpPage(110 - page * 10, 10));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'ଅପରାଧ' }));
    await answer(ofCategory(72, 1), 200, wpPage(300, 10));
    // The shorter list holds the ride's offsets at its end, again after each page it takes in.
    await scrollToEnd();
    await scrollToEnd();
    expect(server.pending()).toHaveLength(0);

    await scrollToEndOnceSettled(ofCategory(72, 2));
    expect(server.pending().map((pending) => pending.path)).toEqual([ofCategory(72, 2)]);
  });

  it('shows a post without a featured image with the app’s own picture, not one of a site', async () => {
    await renderApp();
    await answer('/wp-json/wp/v2/menu', 200, menu);
    const custom = { ...wpPost(100).custom, featured_image: '' };
    await answer(latest(1), 200, [wpPost(100, { custom }), ...wpPage(99, 9)]);
    const shown = (id: number): unknown => screen.getByTestId(`picture-${id}-latest`).props.source;
    expect(shown(100)).toEqual([fallbackPicture]);
    expect(shown(99)).toEqual([{ uri: 'http://site.test/99.png' }]);
  });

  it('drops a page that belongs to an earlier choice', async () => {
    await startHome();
    await scrollToEnd();
    await fireEvent.press(screen.getByRole('button', { name: 'ଅପରାଧ' }));
    await answer(ofCategory(72, 1), 200, wpPage(300, 7));
    // Page 2 of all posts arrives late: it is no part of the category's list.
    await answer(latest(2), 200, wpPage(90, 10));
    expect(itemIds()).toEqual(wpPage(300, 7).map((post) => post.id));
  });

  it('does not append a post already in the list, and a full page keeps the footer', async () => {
    await startHome();
    await scrollToEnd();
    // The site published a post meanwhile, so page 2 starts with the last post of page 1.
    await answer(latest(2), 200, [wpPost(91), ...wpPage(90, 9)]);
    const ids = itemIds();
    expect(ids).toHaveLength(19);
    expect(new Set(ids).size).toBe(19);
    expect(screen.getByTestId('list-footer')).toBeTruthy();
  });

  it('answers of equal requests are appended in the order they arrive', async () => {
    await startHome();
    await scrollToEnd();
    await fireEvent.scroll(screen.getByTestId('latest-posts'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    await scrollToEnd();
    await answer(latest(3), 200, wpPage(80, 10));
    await answer(latest(2), 200, wpPage(90, 10));
    expect(itemIds().slice(10, 12)).toEqual([80, 79]);
    expect(itemIds()).toHaveLength(30);
  });

  it('leaves out a bad post or menu entry and shows the rest, paging as the site sent', async () => {
    expectConsole('error', 'Posts: id "97" left out: Article.fromJson: "id" is a text');
    expectConsole('error', 'Posts: element 4 left out: Article.fromJson: the value is null');
    expectConsole('error', 'Menu: ID 705 left out: Category.fromJson: "object_id" is an integer');
    await renderApp();
    await answer('/wp-json/wp/v2/menu', 200, [
      ...menu,
      { ID: 705, object_id: 27, title: 'ବାଣିଜ୍ୟ', post_parent: 0 },
      { ID: 706, object_id: '26', title: 'News &amp; Views', post_parent: 0 },
    ]);
    const page: unknown[] = wpPage(100, 10);
    page[3] = wpPost(97, { id: '97' });
    page[4] = null;
    await answer(latest(1), 200, page);
    expect(itemIds()).toEqual([100, 99, 98, 95, 94, 93, 92, 91]);
    expect(screen.getByRole('button', { name: 'News & Views' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ରାଜନୀତି' })).toBeTruthy();
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
    // Ten came, so the list is not at its end: the footer stays and the next page is asked for.
    expect(screen.getByTestId('list-footer')).toBeTruthy();
    await scrollToEnd();
    expect(request(latest(2))).toBeTruthy();
  });

  it('a failed posts request shows no list and no message; a failed menu shows Reload', async () => {
    const errors = expectConsole(
      'error',
      'The category menu could not be fetched: No Internet connection',
    );
    await renderApp();
    await act(async () => request('/wp-json/wp/v2/menu').failConnection());
    await act(async () => request(latest(1)).failConnection());
    expect(itemIds()).toHaveLength(0);
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'The category menu could not be fetched: No Internet connection',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await answer('/wp-json/wp/v2/menu', 200, menu);
    expect(screen.getByRole('button', { name: 'ହୋମ' })).toBeTruthy();
  });

  it('an answer after the tab was left changes nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    await renderApp();
    await fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    await act(async () => {
      for (const pending of server.requests) {
        if (!pending.settled && pending.path.startsWith('/wp-json/')) pending.respond(200, []);
      }
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the Home tab without a connection', () => {
  const keptPage = wpPage(300, 10);

  async function startWithKeptCopy() {
    const keptAnswers = createFakeKeptAnswers({ [latest(1)]: JSON.stringify(keptPage) });
    await renderApp(undefined, {
      news: new NewsClient({ baseUrl: config.newsSiteBaseUrl, keptAnswers }),
    });
    await answer('/wp-json/wp/v2/menu', 200, menu);
    await act(async () => request(latest(1)).failConnection());
    await screen.findByTestId('saved-copy-bar');
    return keptAnswers;
  }

  it('shows the copy kept of the first page under the bar, and Reload asks the site again', async () => {
    const kept = await startWithKeptCopy();
    expect(itemIds()).toEqual(keptPage.map((post) => post.id));
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();

    // A later page fails too while the site cannot be reached: the list stays as it is.
    expectConsole('error', 'A page after the saved copy failed');
    await scrollToEnd();
    await act(async () => request(latest(2)).failConnection());
    await waitFor(() => expect(itemIds()).toHaveLength(10));
    expect(screen.getByTestId('saved-copy-bar')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await answer(latest(1), 200, wpPage(400, 10));
    await waitFor(() => expect(screen.queryByTestId('saved-copy-bar')).toBeNull());
    expect(itemIds()[0]).toBe(400);
    await waitFor(() => expect(JSON.parse(kept.bodies.get(latest(1)) ?? '[]')[0].id).toBe(400));
  });

  it('keeps its states where no copy was kept, or where the site answered', async () => {
    await renderApp(undefined, {
      news: new NewsClient({
        baseUrl: config.newsSiteBaseUrl,
        keptAnswers: createFakeKeptAnswers(),
      }),
    });
    await answer('/wp-json/wp/v2/menu', 200, menu);
    await act(async () => request(latest(1)).failConnection());
    await waitFor(() => expect(screen.queryByTestId('loading-dots')).toBeNull());
    expect(itemIds()).toEqual([]);
    expect(screen.queryByTestId('saved-copy-bar')).toBeNull();
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
  });
});
