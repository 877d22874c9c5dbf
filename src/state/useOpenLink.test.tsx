import { act, fireEvent, screen } from '../testing/library';

import { config } from '../common/config';
import { navigationRef, readerParams } from '../navigation';
import { article, settle, withEmptyStorePerTest } from '../repo/testSupport';
import { newsPaths } from '../services/newsApi';
import { installFakeFetch, wpPost, type FakeFetch } from '../testing/fakeFetch';
import { pendingRequest } from '../testing/listHelpers';
import { renderApp, stackRoutes, type FakePlatform } from '../testing/renderApp';

withEmptyStorePerTest();

const site = config.newsSiteBaseUrl;
const permalink = `${site}/2021/03/05/flood-review/`;
const section = `${site}/category/politics/`;

const post = article(501, {
  video: '',
  content:
    `<p>Read <a href="${site}/?p=48210">the earlier report</a>, <a href="${permalink}">the ` +
    `review</a>, <a href="${section}">more politics</a>, <a href="https://example.org/a">the ` +
    'source</a>, <a href="mailto:desk@example.org">the desk</a>, <a href="tel:+916742300000">the ' +
    'phone</a> or ' +
    '<a href="javascript:alert(1)">a script</a>.</p>',
});

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function openReader(): Promise<FakePlatform> {
  const { platform } = await renderApp();
  await act(async () => {
    navigationRef.navigate('Reader', readerParams(post, '501-latest'));
    await settle();
  });
  return platform;
}

async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await settle();
  });
}

const pending = (path: string) => pendingRequest(server, path);

const slugRequest = (slug: string) => pending(newsPaths.postsWithSlug(slug));

describe('a link inside a post', () => {
  it('to a post by its id opens that post in a new reader', async () => {
    await openReader();
    await tap('the earlier report');
    expect(stackRoutes()).toEqual(['Shell', 'Reader', 'Reader']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 48210 });
    expect(pending(newsPaths.onePost(48210))).toBeTruthy();
  });

  it('to a post by its address opens the post whose link it is', async () => {
    await openReader();
    await tap('the review');
    // A second tap while the site is asked opens nothing more.
    await tap('the review');
    await act(async () => {
      slugRequest('flood-review').respond(200, [wpPost(48210, { link: permalink })]);
      await settle();
    });
    expect(stackRoutes()).toEqual(['Shell', 'Reader', 'Reader']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      id: 48210,
      article: { id: 48210, link: permalink },
    });
    expect(screen.getByText('Body of 48210')).toBeOnTheScreen();
  });

  it.each([
    ['no post has the address', 'answer'],
    ['the site cannot be asked', 'fail'],
  ])('to a page of the site opens it in the in-app browser tab when %s', async (_name, outcome) => {
    const platform = await openReader();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('more politics');
    await act(async () => {
      if (outcome === 'answer') slugRequest('politics').respond(200, []);
      else slugRequest('politics').failConnection();
      await settle();
    });
    // Not through the system, which would hand the site's address back to the app.
    expect(platform.urlLauncher.browsed).toEqual([section]);
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(stackRoutes()).toEqual(['Shell', 'Reader']);
    expect(error.mock.calls.length > 0).toBe(outcome === 'fail');
  });

  it('elsewhere, or to mail or a phone, goes to the system; a script address does nothing', async () => {
    const platform = await openReader();
    await tap('the source');
    await tap('the desk');
    await tap('the phone');
    await tap('a script');
    expect(platform.urlLauncher.opened).toEqual([
      'https://example.org/a',
      'mailto:desk@example.org',
      'tel:+916742300000',
    ]);
    expect(platform.urlLauncher.browsed).toEqual([]);
    expect(stackRoutes()).toEqual(['Shell', 'Reader']);
    expect(server.pending().filter((request) => request.path.includes('slug='))).toEqual([]);
  });
});
