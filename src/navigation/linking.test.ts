import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionFromState, addressFromState, stateFromAddress } from './linking';

type State = PartialState<NavigationState>;

/** The stack bottom first: the shell as its tab, every other screen with its params. */
function screensOf(state: State | undefined): unknown[] | undefined {
  return state?.routes.map((route) =>
    route.name === 'Shell'
      ? ['Shell', route.state?.routes[route.state.index ?? 0]?.name ?? 'Home']
      : [route.name, route.params],
  );
}

const video = 'Qw1eR3tY5uI';

describe('the address table', () => {
  test.each([
    ['/', [['Shell', 'Home']]],
    ['/video', [['Shell', 'Video']]],
    ['/live', [['Shell', 'LiveTv']]],
    ['/categories', [['Shell', 'Categories']]],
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
    '/video/%3Cscript%3Exx',
  ])('%s names no screen, so the Home tab shows', (path) => {
    expect(stateFromAddress(path)).toBeUndefined();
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
  });
});
