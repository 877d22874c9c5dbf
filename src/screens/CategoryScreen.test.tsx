/*
 * Drives the category screen inside the whole app against a fake server, where each test decides
 * when a request is answered and with what. The screen is reached from its box on the Categories
 * tab or by navigating with an id alone, and both ways first settle the start-up requests with
 * empty lists, so that what is pending afterwards belongs to the screen. A test then answers a
 * page by its exact path, scrolls to the end to ask for the next one, and reads the shown posts
 * back by id. Each test gets its own server, and the real fetch setup is restored after it.
 */
import { navigationRef } from '../navigation';
import { act, fireEvent, screen } from '../testing/library';
import { answerRequest, listedIds, pendingRequest, scrollListToEnd } from '../testing/listHelpers';
import { installFakeFetch, wpPage, wpPost, type FakeFetch } from '../testing/fakeFetch';
import { renderApp, stackRoutes } from '../testing/renderApp';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

/**
 * Compared as a whole string, so the page size, the field list and the order of the parameters are
 * all part of what the tests expect.
 */
const ofCategory = (id: number, page: number) =>
  `/wp-json/wp/v2/posts?categories[]=${id}&page=${page}&per_page=10&_fields=id,date,title,content,custom,link`;

const request = (path: string) => pendingRequest(server, path);
const answer = (path: string, status: number, body: unknown) =>
  answerRequest(server, path, status, body);
/**
 * Read afresh at each call. scrollToEnd passes on the length, so a scroll made after an answer
 * counts the posts which that answer added.
 */
const itemIds = () => listedIds('-categorypost');
/** Scrolls the list to its exact end: the offset equals the largest scroll extent. */
const scrollToEnd = () => scrollListToEnd('category-posts', itemIds().length);

/** Opens the screen as its box on the Categories tab does. */
async function openCategory(name: string) {
  await renderApp();
  await act(async () => {
    // Left pending, the start-up requests would turn up in the later checks that only page 1 of
    // the category is waiting.
    for (const pending of server.pending()) pending.respond(200, []);
  });
  await fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('the category screen', () => {
  it('asks for page 1 of its category at once, under its name', async () => {
    await openCategory('ରାଜନୀତି');
    // Comparing the whole pending list also shows that no second page and no category name were
    // asked for.
    expect(server.pending().map((p) => p.path)).toEqual([ofCategory(71, 1)]);
    expect(screen.getByRole('header', { name: 'ରାଜନୀତି' })).toBeTruthy();
  });

  // Each page is answered with that many posts, or with a status other than 200.
  const notFound = 'status 400' as const;
  // The footer stays only while the last answer was a full page. With [10, 10] the end is not
  // known yet, so it stays; with [10, 10, 5] the short third page marks the end, and 10 + 10 + 5 =
  // 25 posts are listed. A 400 also marks the end and leaves the 20 posts standing.
  it.each<{ posts: string; pages: (number | typeof notFound)[]; items: number; footer: boolean }>([
    { posts: '7 posts', pages: [7], items: 7, footer: false },
    { posts: '20 posts', pages: [10, 10], items: 20, footer: true },
    { posts: '20 posts, then a 400', pages: [10, 10, notFound], items: 20, footer: false },
    { posts: '25 posts', pages: [10, 10, 5], items: 25, footer: false },
    { posts: 'no posts', pages: [0], items: 0, footer: false },
  ])('the end rule for $posts', async ({ pages, items, footer }) => {
    await openCategory('ଅପରାଧ');
    for (const [index, count] of pages.entries()) {
      // Page 1 is asked for on opening; each later page needs an arrival at the end first.
      if (index > 0) await scrollToEnd();
      if (count === notFound) {
        await answer(ofCategory(72, index + 1), 400, { code: 'rest_post_invalid_page_number' });
      } else {
        // Ids count down from the first argument: 1000 to 991 for page 1, 990 to 981 for page 2,
        // and 980 to 976 for a third page of five. The pages never overlap, so no post is dropped
        // as a duplicate and the counts add up.
        await answer(ofCategory(72, index + 1), 200, wpPage(1000 - 10 * index, count));
      }
    }
    expect(itemIds()).toHaveLength(items);
    expect(screen.queryByTestId('list-footer') !== null).toBe(footer);
    // Once there is something to scroll, every arrival at the bottom asks for the next page.
    if (items > 0) {
      await scrollToEnd();
      // A page that was refused still counts: after [10, 10, 'status 400'] the next request is for
      // page 4, and after the single short page of 7 it is for page 2.
      expect(request(ofCategory(72, pages.length + 1))).toBeTruthy();
    }
  });

  it('a failure replaces the list with its text, and there is no reload', async () => {
    await openCategory('ଅପରାଧ');
    await answer(ofCategory(72, 1), 200, wpPage(500, 10));
    await scrollToEnd();
    await act(async () => request(ofCategory(72, 2)).failConnection());
    expect(screen.getByText('No Internet connection')).toBeTruthy();
    // The ten posts of page 1 go as well, because the screen passes an empty list in any state
    // other than 'data'.
    expect(itemIds()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });

  it('answers are appended as they arrive, without a post it already shows', async () => {
    await openCategory('ଅପରାଧ');
    await answer(ofCategory(72, 1), 200, wpPage(500, 10));
    await scrollToEnd();
    // The second scroll comes while page 2 is still unanswered, so pages 2 and 3 wait together and
    // can be answered in the wrong order.
    await scrollToEnd();
    await answer(ofCategory(72, 3), 200, wpPage(480, 10));
    // Page 2 repeats the last post of page 1: it is not shown twice, and the full page
    // keeps the footer.
    await answer(ofCategory(72, 2), 200, [wpPost(491), ...wpPage(490, 9)]);
    // The order is that of arrival, not of page number: 500 to 491, then 480 to 471 from page 3,
    // then 490 to 482 from page 2. Post 491 is left out of the last answer, which makes 29 items.
    expect(itemIds()).toEqual(
      [...wpPage(500, 10), ...wpPage(480, 10), ...wpPage(490, 9)].map((post) => post.id),
    );
    expect(screen.getByTestId('list-footer')).toBeTruthy();
  });

  it('an item opens the reader with its "-categorypost" tag; the back arrow pops', async () => {
    await openCategory('ଅପରାଧ');
    await answer(ofCategory(72, 1), 200, wpPage(1234, 1));
    await fireEvent.press(screen.getByTestId('1234-categorypost'));
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('Reader');
    expect(top?.params).toMatchObject({
      transitionTag: '1234-categorypost',
      article: { id: 1234 },
    });
    // Two steps back: this one leaves the reader, and the arrow pressed next is the category
    // screen's own.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRoutes()).toEqual(['Shell']);
  });

  it('an answer after the screen closed changes nothing and warns of nothing', async () => {
    // Set before the screen opens, so an error logged at any point up to the late answer counts.
    const errors = jest.spyOn(console, 'error');
    await openCategory('ଅପରାଧ');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRoutes()).toEqual(['Shell']);
    await act(async () => {
      for (const pending of server.requests)
        if (!pending.settled) pending.respond(200, wpPage(5, 3));
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a category opened by its address', () => {
  async function openAddress(id: number) {
    await renderApp();
    await act(async () => {
      for (const pending of server.pending()) pending.respond(200, []);
    });
    // No categoryName is given, so the title has to come from the box table or from the site.
    await act(async () => navigationRef.navigate('Category', { id }));
  }

  it('takes the name of its box when it has one, and asks for nothing more', async () => {
    await openAddress(72);
    expect(screen.getByRole('header', { name: 'ଅପରାଧ' })).toBeTruthy();
    expect(server.pending().map((p) => p.path)).toEqual([ofCategory(72, 1)]);
  });

  it('asks the site for the name of a category without a box, as its text reads', async () => {
    await openAddress(93);
    const term = request('/wp-json/wp/v2/categories/93?_fields=id,name');
    await act(async () => term.respond(200, { id: 93, name: 'News &amp; Views' }));
    expect(screen.getByRole('header', { name: 'News & Views' })).toBeTruthy();
    // The posts do not depend on the name: they have their own request, still waiting here after
    // the name has come.
    expect(request(ofCategory(93, 1))).toBeTruthy();
    expect(screen.queryByText('Category not found')).toBeNull();
  });

  // The last column drives both checks. A 404 shows the text and takes the list away; a 500 leaves
  // the list in place without the text, since a failing site says nothing about the category.
  test.each([
    ['the site has no such category', 404, { code: 'rest_term_invalid' }, true],
    ['the site fails', 500, { code: 'internal_server_error' }, false],
  ])(
    'when %s, says it is not found only when the site said so',
    async (_name, status, body, isNotFound) => {
      await openAddress(999999);
      await act(async () =>
        request('/wp-json/wp/v2/categories/999999?_fields=id,name').respond(status, body),
      );
      expect(screen.queryByText('Category not found') !== null).toBe(isNotFound);
      expect(screen.queryByTestId('category-posts') === null).toBe(isNotFound);
    },
  );
});
