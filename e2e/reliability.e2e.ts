// Every route the app uses, under every fault the demo site can put on it: each screen must
// show its failure state (or carry on where the route is not essential), the browser console
// must stay clean, and where the screen offers a way back, it must recover once the fault is off.
import type { Page } from '@playwright/test';

import type { Fault, RouteKey } from '../demo-site/control';
import { demoFacts, uploads } from '../demo-site/data';
import { expect, test } from './fixtures';
import { expectPlaying, expectUnavailable } from './live/journey';

/** How a screen should take a fault, whatever the route. */
type Outcome =
  /** The connection closed without an answer. */
  | 'offline'
  /** An answer with a status other than 200. */
  | 'status'
  /** Status 200 with a body that does not decode. */
  | 'broken'
  /** Status 200 with one record that does not decode: the others are shown. */
  | 'oneBad'
  /** The right answer, late. */
  | 'slow';

const slowMs = 1500;

const faults: readonly { name: string; fault: Fault; outcome: Outcome }[] = [
  { name: 'a dropped connection', fault: { kind: 'drop' }, outcome: 'offline' },
  { name: 'status 500', fault: { kind: 'status', status: 500 }, outcome: 'status' },
  { name: 'an HTML page', fault: { kind: 'html' }, outcome: 'broken' },
  { name: 'truncated JSON', fault: { kind: 'truncated' }, outcome: 'broken' },
  // On the news routes the record with the wrong-typed field is left out; the YouTube client
  // still fails the whole page.
  { name: 'a wrong-typed field', fault: { kind: 'wrongType' }, outcome: 'oneBad' },
  { name: 'a slow answer', fault: { kind: 'delay', ms: slowMs }, outcome: 'slow' },
];

interface Screen {
  readonly name: string;
  readonly route: RouteKey;
  /** The request of `route` that this screen sends. */
  readonly request: RegExp;
  /** Goes to the screen; the fault is already on. */
  open(page: Page, appUrl: string): Promise<void>;
  /** While a slow answer is on its way. */
  waiting?(page: Page): Promise<void>;
  /** Once the faulted request has been answered (or dropped). */
  settled(page: Page, outcome: Outcome): Promise<void>;
  /** With the fault off again: what the reader does to get the content, and what comes. */
  recover?(page: Page): Promise<void>;
}

const noConnection = (page: Page) => page.getByText('No Internet Connection.');
const latestItems = (page: Page) => page.getByTestId(/^\d+-latest$/);
const categoryItems = (page: Page) => page.getByTestId(/^\d+-categorypost$/);
const searchedItems = (page: Page) => page.getByTestId(/^\d+-searched$/);
const videoCards = (page: Page) => page.getByTestId(/^video-card-/);
const homeEntry = (page: Page) => page.getByRole('link', { name: 'ହୋମ' });

/** Settles when a request matching `pattern` has been answered or has failed. */
function answered(page: Page, pattern: RegExp): Promise<unknown> {
  return Promise.race([
    page.waitForResponse((response) => pattern.test(response.url())),
    page.waitForEvent('requestfailed', (request) => pattern.test(request.url())),
  ]);
}

async function openCategoriesTab(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Categories' }).click();
  await expect(page.getByLabel('Search news')).toBeVisible();
}

async function tapNotification(page: Page, appUrl: string, postId: number) {
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__kovariPush?.calls.includes('setOpenedHandler'));
  await page.evaluate(
    (id) => window.__kovariPush?.fireOpened({ additionalData: { post_id: id } }),
    postId,
  );
}

/** The failure text of a body that does not decode: present, and not called a lost connection. */
async function expectDecodingFailure(page: Page, testId: string) {
  const failure = page.getByTestId(testId);
  await expect(failure).toBeVisible();
  await expect(failure).not.toHaveText('');
  await expect(failure).not.toHaveText('No Internet connection');
}

const sportId = 24;
const sportName = 'ଖେଳ';
const readerPostId = demoFacts.noVideoPostIds[0] ?? 0;
const notifiedPostId = demoFacts.videoPostIds.youtube[0] ?? 0;
const mp4PostId = demoFacts.videoPostIds.mp4[0] ?? 0;

const screens: readonly Screen[] = [
  {
    name: 'Home posts',
    route: 'posts',
    request: /\/posts\/\?page=1&/,
    open: (page, appUrl) => page.goto(appUrl).then(() => undefined),
    waiting: (page) =>
      expect(page.getByTestId('latest-posts').getByTestId('loading-dots')).toBeVisible(),
    async settled(page, outcome) {
      // The menu is another request: the strip is unaffected, and the list says nothing.
      await expect(homeEntry(page)).toBeVisible();
      if (outcome === 'slow') {
        await expect(latestItems(page)).toHaveCount(10);
        return;
      }
      if (outcome === 'oneBad') {
        // The site sent ten, so the list is not at its end.
        await expect(latestItems(page)).toHaveCount(9);
        await expect(page.getByTestId('list-footer')).toBeAttached();
        return;
      }
      await expect(page.getByTestId('latest-posts').getByTestId('loading-dots')).toHaveCount(0);
      await expect(latestItems(page)).toHaveCount(0);
      await expect(page.getByTestId('list-footer')).toHaveCount(0);
      await expect(noConnection(page)).toHaveCount(0);
    },
    async recover(page) {
      await page.getByRole('link', { name: 'ଅପରାଧ' }).click();
      await expect(latestItems(page)).toHaveCount(demoFacts.categoryPostCounts[72] ?? 0);
    },
  },
  {
    name: 'Home category strip',
    route: 'menu',
    request: /\/wp-json\/wp\/v2\/menu/,
    open: (page, appUrl) => page.goto(appUrl).then(() => undefined),
    waiting: (page) =>
      expect(page.getByTestId('category-strip').getByTestId('loading-dots')).toBeVisible(),
    async settled(page, outcome) {
      await expect(latestItems(page)).toHaveCount(10);
      if (outcome === 'slow' || outcome === 'oneBad') {
        await expect(homeEntry(page)).toBeVisible();
        await expect(noConnection(page)).toHaveCount(0);
      } else if (outcome === 'status') {
        // An answer that is no menu leaves the strip empty, without a message.
        await expect(homeEntry(page)).toHaveCount(0);
        await expect(noConnection(page)).toHaveCount(0);
      } else {
        await expect(noConnection(page)).toBeVisible();
        await expect(homeEntry(page)).toHaveCount(0);
      }
    },
    async recover(page) {
      const reload = page.getByRole('button', { name: 'Reload' });
      if ((await reload.count()) === 0) return;
      await reload.click();
      await expect(homeEntry(page)).toBeVisible();
      await expect(noConnection(page)).toHaveCount(0);
    },
  },
  {
    name: 'post pictures',
    route: 'images',
    request: /\/images\//,
    open: (page, appUrl) => page.goto(appUrl).then(() => undefined),
    async settled(page) {
      // A picture that does not come leaves its place empty; the post is listed all the same.
      await expect(latestItems(page)).toHaveCount(10);
      await expect(latestItems(page).first()).toBeVisible();
      // Empty: its backdrop, never the browser's broken-picture sign.
      await expect
        .poll(() =>
          page.evaluate(
            () => [...document.images].filter((i) => i.complete && i.naturalWidth === 0).length,
          ),
        )
        .toBe(0);
    },
  },
  {
    name: 'the category screen',
    route: 'posts',
    request: new RegExp(`posts\\?categories\\[\\]=${sportId}&page=1&`),
    async open(page, appUrl) {
      await openCategoriesTab(page, appUrl);
      await page.getByRole('link', { name: sportName, exact: true }).click();
      await expect(page.getByRole('heading', { name: sportName })).toBeVisible();
    },
    waiting: (page) =>
      expect(page.getByTestId('category-posts').getByTestId('loading-dots')).toBeVisible(),
    async settled(page, outcome) {
      const count = demoFacts.categoryPostCounts[sportId] ?? 0;
      switch (outcome) {
        case 'slow':
          await expect(categoryItems(page)).toHaveCount(count);
          return;
        case 'oneBad':
          await expect(categoryItems(page)).toHaveCount(count - 1);
          await expect(page.getByTestId('category-failure')).toHaveCount(0);
          return;
        case 'offline':
          await expect(page.getByTestId('category-failure')).toHaveText('No Internet connection');
          break;
        case 'status':
          // Another status ends the list where it is: here, before its first post.
          await expect(page.getByTestId('category-failure')).toHaveCount(0);
          await expect(page.getByTestId('loading-dots')).toHaveCount(0);
          break;
        case 'broken':
          await expectDecodingFailure(page, 'category-failure');
          break;
      }
      await expect(categoryItems(page)).toHaveCount(0);
      // The screen has no reload of its own; back takes the reader out.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByLabel('Search news')).toBeVisible();
    },
  },
  {
    // Only the site's own "no such category" makes the screen say the category is not found.
    name: 'a category opened by its address',
    route: 'category',
    request: /\/wp-json\/wp\/v2\/categories\/93\?/,
    open: (page, appUrl) => page.goto(`${appUrl}/category/93`).then(() => undefined),
    async settled(page, outcome) {
      await expect(categoryItems(page)).toHaveCount(demoFacts.categoryPostCounts[93] ?? 0);
      await expect(page.getByTestId('not-found')).toHaveCount(0);
      const heading = page.getByTestId('CategoryArticles').getByRole('heading', { name: 'କଟକ' });
      await expect(heading).toHaveCount(outcome === 'slow' ? 1 : 0);
    },
  },
  {
    name: 'the Search tab',
    route: 'search',
    request: /posts\?search=/,
    async open(page, appUrl) {
      await openCategoriesTab(page, appUrl);
      await page.getByLabel('Search news').fill(demoFacts.searchWord);
    },
    waiting: (page) =>
      expect(page.getByTestId('search-page').getByTestId('loading-dots')).toBeVisible(),
    async settled(page, outcome) {
      if (outcome === 'slow') {
        await expect(searchedItems(page)).toHaveCount(10);
      } else if (outcome === 'oneBad') {
        await expect(searchedItems(page)).toHaveCount(9);
        await expect(noConnection(page)).toHaveCount(0);
      } else if (outcome === 'status') {
        // No results came, so the boxes stay in their place.
        await expect(noConnection(page)).toHaveCount(0);
        await expect(page.getByTestId('search-boxes')).toBeVisible();
      } else {
        // Whatever went wrong, this tab says it as the lost connection.
        await expect(noConnection(page)).toBeVisible();
        await expect(searchedItems(page)).toHaveCount(0);
      }
    },
    async recover(page) {
      const reload = page.getByRole('button', { name: 'Reload' });
      if ((await reload.count()) > 0) await reload.click();
      else {
        // No results to reload: a fresh edit searches again.
        await page.getByLabel('Search news').fill('');
        await page.getByLabel('Search news').fill(demoFacts.searchWord);
      }
      await expect(searchedItems(page)).toHaveCount(10);
      await expect(noConnection(page)).toHaveCount(0);
    },
  },
  {
    name: 'the reader’s related posts',
    route: 'related',
    request: /posts\?exclude=/,
    async open(page, appUrl) {
      await page.goto(appUrl);
      await page.getByTestId(`${readerPostId}-latest`).click();
    },
    // The related posts' own dots: the body shows dots of its own while its code comes.
    waiting: (page) =>
      expect(page.getByTestId('related-loading').getByTestId('loading-dots')).toBeVisible(),
    async settled(page, outcome) {
      // The post itself came with the tap: it is shown whatever happens to its related posts.
      await expect(page.getByTestId(`header-${readerPostId}-latest`)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
      switch (outcome) {
        case 'slow':
          await expect(page.getByText('Related Posts')).toBeVisible();
          break;
        case 'oneBad':
          await expect(page.getByText('Related Posts')).toBeVisible();
          await expect(page.getByTestId('related-failure')).toHaveCount(0);
          break;
        case 'offline':
          await expect(page.getByTestId('related-failure')).toHaveText('No Internet connection');
          break;
        case 'status':
          await expect(page.getByTestId('related-failure')).toHaveCount(0);
          await expect(page.getByTestId('related-loading')).toHaveCount(0);
          await expect(page.getByText('Related Posts')).toHaveCount(0);
          break;
        case 'broken':
          await expectDecodingFailure(page, 'related-failure');
          break;
      }
    },
  },
  {
    name: 'the notification screen',
    route: 'post',
    request: /posts\?include=/,
    open: (page, appUrl) => tapNotification(page, appUrl, notifiedPostId),
    waiting: (page) =>
      expect(page.getByTestId('SecondPage').getByTestId('loading-dots')).toBeVisible(),
    async settled(page, outcome) {
      const view = page.getByTestId(`${notifiedPostId}-national`);
      if (outcome === 'slow') {
        await expect(view).toBeVisible();
      } else if (outcome === 'status' || outcome === 'oneBad') {
        // No post came (or the one that came was left out): the screen is empty below its bar.
        await expect(view).toHaveCount(0);
        await expect(noConnection(page)).toHaveCount(0);
        await expect(page.getByTestId('SecondPage').getByTestId('loading-dots')).toHaveCount(0);
      } else {
        await expect(noConnection(page)).toBeVisible();
        await expect(view).toHaveCount(0);
      }
    },
    async recover(page) {
      const reload = page.getByRole('button', { name: 'Reload' });
      if ((await reload.count()) === 0) return;
      await reload.click();
      await expect(page.getByTestId(`${notifiedPostId}-national`)).toBeVisible();
    },
  },
  ...(['yt-channels', 'yt-playlist'] as const).map((route): Screen => ({
    name: `the Video tab (${route})`,
    route,
    request: route === 'yt-channels' ? /\/youtube\/v3\/channels/ : /\/youtube\/v3\/playlistItems/,
    async open(page, appUrl) {
      await page.goto(appUrl);
      await page.getByRole('tab', { name: 'Video' }).click();
    },
    waiting: (page) =>
      expect(page.getByRole('progressbar', { name: 'Loading videos' })).toBeVisible(),
    async settled(page, outcome) {
      if (outcome === 'slow') {
        await expect(videoCards(page)).toHaveCount(4);
        await expect(page.getByText(uploads[0]?.title ?? '', { exact: true })).toBeVisible();
        return;
      }
      // Whatever went wrong (a wrong-typed field fails the whole page here), the tab says it as
      // the lost connection, and stops waiting.
      await expect(noConnection(page)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading videos' })).toHaveCount(0);
      await expect(videoCards(page)).toHaveCount(0);
    },
    async recover(page) {
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(videoCards(page)).toHaveCount(4);
      await expect(noConnection(page)).toHaveCount(0);
    },
  })),
  {
    name: 'the Live TV tab',
    route: 'stream',
    request: /\/playlist\.m3u8/,
    async open(page, appUrl) {
      await page.goto(appUrl);
      await page.getByRole('tab', { name: 'Live TV' }).click();
    },
    // The playlist comes late: the box says so meanwhile.
    async waiting(page) {
      await expect(page.getByTestId('live-status')).toHaveText('Connecting…');
    },
    async settled(page, outcome) {
      // The box says what is wrong inside itself; the tab around it stays whole.
      await expect(
        page.getByTestId('live-tab').getByRole('img', { name: 'Kovari Dalvo' }),
      ).toBeVisible();
      expect((await page.getByTestId('live-player').boundingBox())?.width).toBe(412);
      // A field of the wrong type is a JSON fault: the stream's files have none, and play; so
      // does a stream that is only late.
      if (outcome === 'oneBad' || outcome === 'slow') await expectPlaying(page);
      // Otherwise the box gives the player up: at once, or, for files cut short, once it has
      // tried long enough.
      else await expectUnavailable(page, outcome === 'broken' ? 30_000 : undefined);
    },
    async recover(page) {
      // The countdown's new player finds the stream back, without leaving the tab.
      await expectPlaying(page);
    },
  },
  {
    name: 'a post’s video file',
    route: 'media',
    request: /\/media\/clip\.mp4/,
    async open(page, appUrl) {
      await tapNotification(page, appUrl, mp4PostId);
      await page.getByTestId(`header-${mp4PostId}-national`).click();
    },
    async settled(page) {
      const reader = page.getByTestId('SingleArticle');
      await expect(reader.locator('video')).toBeAttached();
      await expect(reader.getByRole('button', { name: 'Share' })).toBeVisible();
      await expect(reader.getByText('Related Posts')).toBeVisible();
    },
  },
];

test.describe('under faults', () => {
  for (const screen of screens) {
    for (const { name, fault: put, outcome } of faults) {
      test(`${screen.name} with ${name}`, async ({ page, appUrl, fault }) => {
        await fault(screen.route, put);
        const done = answered(page, screen.request);
        await screen.open(page, appUrl);
        if (outcome === 'slow' && screen.waiting) await screen.waiting(page);
        await done;
        await screen.settled(page, outcome);
        if (outcome !== 'slow' && screen.recover) {
          await fault(screen.route, null);
          await screen.recover(page);
        }
      });
    }
  }
});
