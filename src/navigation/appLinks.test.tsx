import { act, render, screen, waitFor } from '../testing/library';

import { config } from '../common/config';
import { App } from '../main';
import { navigationRef } from '../navigation';
import { withEmptyStorePerTest } from '../repo/testSupport';
import { newsPaths } from '../services/newsApi';
import { installFakeFetch, wpPost, type FakeFetch } from '../testing/fakeFetch';
import { pendingRequest } from '../testing/listHelpers';
import {
  createFakePlatform,
  createTestServices,
  renderApp,
  stackRoutes,
} from '../testing/renderApp';
import { createLinking } from './appLinks';

withEmptyStorePerTest();

const site = config.newsSiteBaseUrl;
const permalink = `${site}/2021/03/05/flood-review/`;

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const top = () => navigationRef.getCurrentRoute();

/** Starts the app as the platform does when `url` opened it. */
async function startWith(url: string) {
  const platform = createFakePlatform();
  platform.urlLauncher.initialUrl = url;
  await render(<App services={createTestServices(platform)} />);
  return platform;
}

const whenReady = () => waitFor(() => expect(navigationRef.isReady()).toBe(true));

const pending = (path: string) => pendingRequest(server, path);

describe('a link that starts the app', () => {
  test.each([
    ['an app link to a post', 'kovaridalvo://post/48210', ['Shell', 'Reader'], { id: 48210 }],
    ["the site's short form of a post", `${site}/?p=48210`, ['Shell', 'Reader'], { id: 48210 }],
    ['an app link to a category', 'kovaridalvo://category/71', ['Shell', 'Category'], { id: 71 }],
    ['an app link to a tab', 'kovaridalvo://more', ['Shell'], undefined],
    [
      'an app link that names no screen',
      'kovaridalvo://post/abc',
      ['Shell', 'NotFound'],
      undefined,
    ],
    ['a short form of another host', 'https://example.org/?p=48210', ['Shell'], undefined],
  ])('%s opens its screen over the shell', async (_name, url, stack, params) => {
    await startWith(url);
    await whenReady();
    expect(stackRoutes()).toEqual(stack);
    if (params) expect(top()?.params).toEqual(params);
  });

  it('opens a post of the site found by its address, after asking the site which one it is', async () => {
    await startWith(`${permalink}#comments`);
    // Nothing is drawn while the site is asked: the first screen is the post's.
    expect(navigationRef.isReady()).toBe(false);
    await act(async () =>
      pending(newsPaths.postsWithSlug('flood-review')).respond(200, [
        wpPost(48205, { link: `${site}/2020/01/01/flood-review/` }),
        wpPost(48210, { link: permalink }),
      ]),
    );
    await whenReady();
    expect(stackRoutes()).toEqual(['Shell', 'Reader']);
    expect(top()?.params).toEqual({ id: 48210 });
  });
});

describe('a link while the app runs', () => {
  it('pushes its screen over whatever is shown, as a notification tap does', async () => {
    const { platform } = await renderApp();
    await act(async () => platform.urlLauncher.fireUrl('kovaridalvo://notification/1234'));
    await act(async () => platform.push.fireOpened({ additionalData: { post_id: 1234 } }));
    expect(stackRoutes()).toEqual(['Shell', 'NotificationPost', 'NotificationPost']);
    expect(top()?.params).toEqual({ postId: 1234 });

    // A tab's address goes back to the shell and shows that tab.
    await act(async () => platform.urlLauncher.fireUrl('kovaridalvo://video'));
    expect(stackRoutes()).toEqual(['Shell']);
    expect(screen.getByRole('tab', { name: 'Video' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('leaves the app as it is for a site address that is no post', async () => {
    const { platform } = await renderApp();
    await act(async () => platform.urlLauncher.fireUrl(`${site}/category/politics/`));
    await act(async () => pending(newsPaths.postsWithSlug('politics')).respond(200, []));
    expect(stackRoutes()).toEqual(['Shell']);
  });
});

describe('the first screen of a link of the site', () => {
  it('does not wait for a site that does not answer', async () => {
    const linking = createLinking({
      getInitialUrl: async () => permalink,
      onUrl: () => () => {},
      findPostId: () => new Promise(() => {}),
      startWaitMs: 5,
    });
    await expect(linking.getInitialURL?.()).resolves.toBeUndefined();
  });
});
