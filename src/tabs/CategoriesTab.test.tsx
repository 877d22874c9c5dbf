import { navigationRef } from '../navigation';
import { addressFromState } from '../navigation/linking';
import { act, fireEvent, screen } from '../testing/library';
import { answerRequest, listedIds, pendingRequest, scrollListToEnd } from '../testing/listHelpers';
import { installFakeFetch, wpPage, wpPost, type FakeFetch } from '../testing/fakeFetch';
import { renderApp, stackRoutes } from '../testing/renderApp';
import { boxColumns } from '../widgets/list/SearchBoxes';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

const fields = '&per_page=10&_fields=id,date,title,content,custom,link';
const searched = (term: string, page: number) =>
  `/wp-json/wp/v2/posts?search=${term}&page=${page}${fields}`;
const ofCategory = (id: number, page: number) =>
  `/wp-json/wp/v2/posts?categories[]=${id}&page=${page}${fields}`;

const boxNames = [
  'ରାଜ୍ୟ',
  'ରାଜନୀତି',
  'ଅପରାଧ',
  'ଦେଶ-ବିଦେଶ',
  'ଖେଳ',
  'ଜୀବନଚର୍ଯ୍ୟା',
  'ମନୋରଞ୍ଜନ',
  'ବାଣିଜ୍ୟ',
  'ସ୍ପେଶାଲ୍ ରିପୋର୍ଟ',
  'ଧର୍ମ',
  'କରୋନା',
  'ରାଶିଫଳ',
];

const request = (path: string) => pendingRequest(server, path);
const answer = (path: string, status: number, body: unknown) =>
  answerRequest(server, path, status, body);
const itemIds = () => listedIds('-searched');

const field = () => screen.getByLabelText('Search news');
const type = (text: string) => fireEvent.changeText(field(), text);
const boxes = () =>
  screen.queryAllByRole('button').filter((b) => boxNames.includes(b.props.accessibilityLabel));

/** Scrolls the page away from and back to its exact end, one arrival at the bottom. */
const scrollToEnd = () => scrollListToEnd('search-page', itemIds().length);

async function openSearch() {
  await renderApp();
  // The Home tab's requests are no part of these tests.
  await act(async () => {
    for (const pending of server.pending()) pending.respond(200, []);
  });
  await fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
  server.requests.length = 0;
}

describe('the Search tab', () => {
  it('opens on an empty field with the search icon and the twelve boxes, asking for nothing', async () => {
    await renderApp();
    const before = server.requests.length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    expect(server.requests).toHaveLength(before);
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('search-icon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(boxes().map((box) => box.props.accessibilityLabel)).toEqual(boxNames);
  });

  it('a box opens its category screen under its name', async () => {
    await openSearch();
    await fireEvent.press(screen.getByRole('button', { name: 'ଖେଳ' }));
    expect(stackRoutes()).toEqual(['Shell', 'Category']);
    expect(screen.getByRole('header', { name: 'ଖେଳ' })).toBeTruthy();
    expect(request(ofCategory(24, 1))).toBeTruthy();
  });

  it('sends one page-1 search per typed character', async () => {
    await openSearch();
    await type('a');
    await type('ab');
    await type('abc');
    expect(server.requests.map((r) => r.path)).toEqual([
      searched('a', 1),
      searched('ab', 1),
      searched('abc', 1),
    ]);
  });

  it.each([
    ['newest first', ['abc', 'a', 'ab']],
    ['oldest first', ['a', 'ab', 'abc']],
    ['newest in the middle', ['ab', 'abc', 'a']],
  ])('ends on the results of the text typed last, answers %s', async (_, order) => {
    await openSearch();
    await type('a');
    await type('ab');
    await type('abc');
    const firstIds: Record<string, number> = { a: 100, ab: 200, abc: 300 };
    for (const term of order) await answer(searched(term, 1), 200, wpPage(firstIds[term]!, 3));
    expect(itemIds()).toEqual([300, 299, 298]);
  });

  it('clearing or deleting the last character sends nothing and keeps the results', async () => {
    await openSearch();
    await type('a');
    await answer(searched('a', 1), 200, wpPage(100, 4));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('search-icon')).toBeTruthy();
    expect(itemIds()).toHaveLength(4);

    await type('b');
    await answer(searched('b', 1), 200, wpPage(200, 2));
    await type('');
    expect(server.pending()).toHaveLength(0);
    expect(itemIds()).toEqual([200, 199]);
    expect(boxes()).toHaveLength(0);
  });

  it('a pending answer for the text before a clear is dropped', async () => {
    await openSearch();
    await type('a');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await answer(searched('a', 1), 200, wpPage(100, 4));
    expect(itemIds()).toHaveLength(0);
    expect(boxes()).toHaveLength(12);
  });

  it('pages 25 results as 10, 20 and 25, and the footer goes for good', async () => {
    await openSearch();
    await type('city');
    await answer(searched('city', 1), 200, wpPage(500, 10));
    expect(screen.getByTestId('list-footer')).toBeTruthy();
    await scrollToEnd();
    await answer(searched('city', 2), 200, wpPage(490, 10));
    expect(itemIds()).toHaveLength(20);
    expect(screen.getByTestId('list-footer')).toBeTruthy();
    await scrollToEnd();
    await answer(searched('city', 3), 200, wpPage(480, 5));
    expect(itemIds()).toEqual(wpPage(500, 25).map((post) => post.id));
    expect(screen.queryByTestId('list-footer')).toBeNull();

    // The end stays found for the visit, also for a new search with a full page.
    await type('town');
    await answer(searched('town', 1), 200, wpPage(900, 10));
    expect(itemIds()).toHaveLength(10);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    await scrollToEnd();
    expect(request(searched('town', 2))).toBeTruthy();
  });

  it('with an empty field the bottom sends nothing', async () => {
    await openSearch();
    await type('a');
    await answer(searched('a', 1), 200, wpPage(100, 10));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await scrollToEnd();
    expect(server.pending()).toHaveLength(0);
    expect(itemIds()).toHaveLength(10);
  });

  it('does not append a post it already shows, and a full page keeps the footer', async () => {
    await openSearch();
    await type('a');
    await answer(searched('a', 1), 200, wpPage(100, 10));
    await scrollToEnd();
    await answer(searched('a', 2), 200, [wpPost(91), ...wpPage(90, 9)]);
    expect(itemIds()).toEqual([...wpPage(100, 10), ...wpPage(90, 9)].map((post) => post.id));
    expect(screen.getByTestId('list-footer')).toBeTruthy();
  });

  it('an empty answer brings the boxes back; a status other than 200 keeps the list', async () => {
    await openSearch();
    await type('a');
    await answer(searched('a', 1), 200, wpPage(100, 10));
    await type('ab');
    await answer(searched('ab', 1), 400, { code: 'rest_invalid_param' });
    expect(itemIds()).toHaveLength(10);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    await type('abc');
    await answer(searched('abc', 1), 200, []);
    expect(itemIds()).toHaveLength(0);
    expect(boxes()).toHaveLength(12);
  });

  it('a failure shows the no-connection view, and Reload searches the current page anew', async () => {
    await openSearch();
    await type('a');
    await answer(searched('a', 1), 200, wpPage(100, 10));
    await scrollToEnd();
    await act(async () => request(searched('a', 2)).failConnection());
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();
    expect(itemIds()).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The view stays until the answer comes; a second failure leaves it as it is.
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();
    await act(async () => request(searched('a', 2)).failConnection());
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await answer(searched('a', 2), 200, wpPage(90, 10));
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
    expect(itemIds()).toEqual(wpPage(90, 10).map((post) => post.id));
  });

  it('an undecodable body shows the same no-connection view', async () => {
    await openSearch();
    await type('a');
    await answer(searched('a', 1), 200, { not: 'a list' });
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();
  });

  it('keeps "&", "#" and "+" inside the one search parameter', async () => {
    await openSearch();
    await type('Sun & Sand #1+');
    const [sent] = server.requests;
    const query = new URL(sent!.url).searchParams;
    expect(query.getAll('search')).toEqual(['Sun & Sand #1+']);
    expect([...query.keys()]).toEqual(['search', 'page', 'per_page', '_fields']);
    expect(sent!.url).not.toContain('#');
  });

  it('searches a pasted text with half a character, that half sent as U+FFFD', async () => {
    await openSearch();
    await type('ଖେଳ \uD83D');
    expect(field().props.value).toBe('ଖେଳ \uD83D');
    const [sent] = server.requests;
    expect(new URL(sent!.url).searchParams.get('search')).toBe('ଖେଳ \uFFFD');
    await answer(sent!.path, 200, wpPage(100, 2));
    expect(itemIds()).toEqual([100, 99]);
  });

  it('a result opens the reader with its "-searched" tag', async () => {
    await openSearch();
    await type('a');
    await answer(searched('a', 1), 200, wpPage(1234, 1));
    await fireEvent.press(screen.getByTestId('1234-searched'));
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('Reader');
    expect(top?.params).toMatchObject({ transitionTag: '1234-searched', article: { id: 1234 } });
  });

  it('an answer after the tab was left changes nothing and warns of nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    await openSearch();
    await type('a');
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(async () => {
      for (const pending of server.pending())
        if (pending.path.includes('search=')) pending.respond(200, wpPage(5, 3));
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    await fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    expect(field().props.value).toBe('');
    expect(boxes()).toHaveLength(12);
  });
});

describe("the search text in the tab's address", () => {
  it('follows the field, and an address that carries it opens the tab searching it', async () => {
    await openSearch();
    await type('R&D');
    expect(addressFromState(navigationRef.getRootState()!)).toBe('/categories?q=R%26D');
    await type('');
    expect(addressFromState(navigationRef.getRootState()!)).toBe('/categories');

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    server.requests.length = 0;
    await act(async () =>
      navigationRef.navigate('Shell', { screen: 'Categories', params: { q: 'flood' } }),
    );
    expect(field().props.value).toBe('flood');
    expect(server.requests.map((r) => r.path)).toEqual([searched('flood', 1)]);
    await answer(searched('flood', 1), 200, wpPage(30, 3));
    expect(itemIds()).toEqual([30, 29, 28]);
  });
});

describe('the category boxes', () => {
  it.each([
    [400, 3],
    [700, 3],
    [701, 6],
    [800, 6],
  ])('a screen %i wide gets %i columns', (width, columns) => {
    expect(boxColumns(width)).toBe(columns);
  });
});
