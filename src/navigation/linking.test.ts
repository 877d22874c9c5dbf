import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionFromState, addressFromState, screenAddress, stateFromAddress } from './linking';

type State = PartialState<NavigationState>;

/** The stack bottom first: the shell as its tab, every other screen with its params. */
function screensOf(state: State | undefined): unknown[] | undefined {
  return state?.routes.map((route) => {
    if (route.name !== 'Shell') return [route.name, route.params];
    const tab = route.state?.routes[route.state.index ?? 0];
    return tab?.params === undefined
      ? ['Shell', tab?.name ?? 'Home']
      : ['Shell', tab.name, tab.params];
  });
}

const video = 'Qw1eR3tY5uI';

describe('the address table', () => {
  test.each([
    ['/', [['Shell', 'Home']]],
    ['/video', [['Shell', 'Video']]],
    ['/live', [['Shell', 'LiveTv']]],
    ['/categories', [['Shell', 'Categories']]],
    ['/categories?q=flood', [['Shell', 'Categories', { q: 'flood' }]]],
    ['/categories?q=R%26D%20%23%201%2B1', [['Shell', 'Categories', { q: 'R&D # 1+1' }]]],
    ['/more', [['Shell', 'More']]],
    [
      '/post/48210',
      [
        ['Shell', 'Home'],
        ['Reader', { id: 48210 }],
      ],
    ],
    [
      '/category/71',
      [
        ['Shell', 'Home'],
        ['Category', { id: 71 }],
      ],
    ],
    [
      '/favourites',
      [
        ['Shell', 'Home'],
        ['Favourites', undefined],
      ],
    ],
    [
      `/video/${video}`,
      [
        ['Shell', 'Home'],
        ['VideoPlayer', { id: video }],
      ],
    ],
    [
      '/notification/1234',
      [
        ['Shell', 'Home'],
        ['NotificationPost', { postId: 1234 }],
      ],
    ],
  ])('%s opens %j, and that stack has the same address', (path, screens) => {
    const state = stateFromAddress(path);
    expect(screensOf(state)).toEqual(screens);
    expect(addressFromState(state!)).toBe(path);
  });

  test.each([
    [
      'a query the app does not read',
      '/post/48210?utm_source=feed',
      [
        ['Shell', 'Home'],
        ['Reader', { id: 48210 }],
      ],
    ],
    [
      'a trailing slash',
      '/post/48210/',
      [
        ['Shell', 'Home'],
        ['Reader', { id: 48210 }],
      ],
    ],
    ['a tracking query on Home', '/?utm_source=feed', [['Shell', 'Home']]],
    ['an empty search', '/categories?q=', [['Shell', 'Categories']]],
  ])('reads %s: %s', (_name, path, screens) => {
    expect(screensOf(stateFromAddress(path))).toEqual(screens);
  });

  test.each([
    '/nowhere',
    '/post',
    '/post/abc',
    '/post/0042',
    '/post/-5',
    '/post/1.5',
    '/post/99999999999999999999',
    '/post/48210/comments',
    '/category/sports',
    '/notification/1234x',
    '/video/short',
    '/video/notanid',
    '/video/%3Cscript%3Exx',
  ])('%s names no screen: the not-found screen shows over the shell, at that address', (path) => {
    const state = stateFromAddress(path);
    expect(screensOf(state)).toEqual([
      ['Shell', 'Home'],
      ['NotFound', undefined],
    ]);
    expect(addressFromState(state)).toBe(path);
  });

  test.each([
    ['Reader', { id: 48210 }, '/post/48210'],
    ['Category', { id: 71, categoryName: 'ରାଜନୀତି' }, '/category/71'],
    ['VideoPlayer', { id: video }, `/video/${video}`],
  ] as const)('a link to the %s screen leads to its address', (name, params, address) => {
    expect(screenAddress(name, params)).toBe(address);
  });

  it('keeps what a route carries out of its address', () => {
    const inApp = {
      index: 1,
      routes: [
        { name: 'Shell', params: { instance: 3 }, state: { routes: [{ name: 'Video' }] } },
        {
          name: 'Reader',
          params: { id: 501, article: { id: 501, title: 'T' }, transitionTag: '501-latest' },
        },
      ],
    } as State;
    expect(addressFromState(inApp)).toBe('/post/501');
    const category = {
      index: 1,
      routes: [{ name: 'Shell' }, { name: 'Category', params: { id: 71, categoryName: 'ରାଜନୀତି' } }],
    } as State;
    expect(addressFromState(category)).toBe('/category/71');
    // A new shell whose tabs have not mounted yet.
    expect(
      addressFromState({ routes: [{ name: 'Shell', params: { instance: 4 } }] } as State),
    ).toBe('/');
  });

  it('pushes a screen that arrives while the app runs, and returns to the shell for a tab', () => {
    expect(actionFromState(stateFromAddress('/notification/1234')!)).toMatchObject({
      type: 'PUSH',
      payload: { name: 'NotificationPost', params: { postId: 1234 } },
    });
    expect(actionFromState(stateFromAddress('/more')!)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Shell', params: { screen: 'More' }, pop: true },
    });
    // A step back to a search keeps its text.
    expect(actionFromState(stateFromAddress('/categories?q=flood')!)).toMatchObject({
      payload: { name: 'Shell', params: { screen: 'Categories', params: { q: 'flood' } } },
    });
  });
});
