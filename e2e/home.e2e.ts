/*
 * Drives the Home tab in a real browser against the demo site and checks both what is drawn and
 * which requests leave the page. Requests are collected or awaited through listeners set up before
 * the step that causes them, since a listener added later would miss them. Rows are found by test
 * id and compared with the post ids in `demoFacts`, so list position i stands for `postIds[i]` and
 * page n begins at index (n - 1) * 10. The list draws only part of its rows at a time, so a row
 * count tells what is in the DOM, not how many posts were loaded.
 */
import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';
import { scrollListToEnd } from './lists';

/** The chosen entry's red: the channel's #F44336 darkened to reach AA contrast on white. */
const chosenRed = 'rgb(233, 28, 13)';

/**
 * The anchors matter: the reader's header has the test id `header-<id>-latest`, which an open
 * pattern would count as a row too.
 */
const latestItems = (page: Page) => page.getByTestId(/^\d+-latest$/);
const footer = (page: Page) => page.getByTestId('list-footer');
/**
 * Compared as a whole string, so a change in the order of the parameters or fields makes the count
 * 0 rather than 1.
 */
const firstPagePath =
  '/wp-json/wp/v2/posts/?page=1&per_page=10&_fields=id,date,title,content,custom,link';

test.describe('the Home tab', () => {
  test('its first two requests leave with the page, once each, and a later visit asks again', async ({
    page,
    appUrl,
    demoUrl,
  }) => {
    const firstRequests = [`${demoUrl}/wp-json/wp/v2/menu`, `${demoUrl}${firstPagePath}`];
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));
    // Counts in the order of `firstRequests`: the menu first, then the posts.
    const timesSent = () => firstRequests.map((url) => sent.filter((one) => one === url).length);

    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    await expect(page.getByRole('link', { name: 'ହୋମ' })).toBeVisible();
    // Waiting for the network to go quiet gives a late duplicate time to show up in the count.
    await page.waitForLoadState('networkidle');
    expect(timesSent()).toEqual([1, 1]);
    // Sent while index.html was parsed: the app's script runs only once parsing is done.
    const sentWhileParsing = await page.evaluate((urls) => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      // Both times run from the start of the navigation. A request without an entry counts as
      // Infinity and a missing navigation as 0, so either gives false instead of passing
      // unnoticed.
      return urls.map(
        (url) =>
          (performance.getEntriesByName(url)[0]?.startTime ?? Infinity) <
          (navigation?.domInteractive ?? 0),
      );
    }, firstRequests);
    expect(sentWhileParsing).toEqual([true, true]);

    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(latestItems(page)).toHaveCount(10);
    await expect(page.getByRole('link', { name: 'ହୋମ' })).toBeVisible();
    // The counts run on from the first load, so 2 means one more request each for the return to
    // Home.
    expect(timesSent()).toEqual([2, 2]);
  });

  test('starts on Home with ହୋମ chosen and the first 10 posts', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    const home = page.getByText('ହୋମ', { exact: true });
    await expect(home).toBeVisible();
    await expect(home).toHaveCSS('color', chosenRed);
    await expect(home).toHaveCSS('font-size', '18px');
    await expect(latestItems(page)).toHaveCount(10);
    // Attached, not visible: ten rows need not fit on the screen.
    for (const id of demoFacts.postIds.slice(0, 10)) {
      await expect(page.getByTestId(`${id}-latest`)).toBeAttached();
    }
    await expect(footer(page)).toBeAttached();
    await page.screenshot({ path: screenshotPath('home.png') });
  });

  test('scrolling to the end loads page 2', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    // The closing `&` keeps page 2 from matching 20 or above.
    const pageTwo = page.waitForRequest((request) => request.url().includes('posts/?page=2&'));
    await scrollListToEnd(page, 'latest-posts');
    await pageTwo;
    await expect(page.getByTestId(`${demoFacts.postIds[10]}-latest`)).toBeAttached();
  });

  test('every page to the last one: the rows drawn stay a screenful, and the top comes back', async ({
    page,
    appUrl,
  }) => {
    const ids = demoFacts.postIds;
    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    // Rounded up to count a partly filled last page: 45 posts would make 5 pages, the last with 5
    // posts.
    const pages = Math.ceil(ids.length / 10);
    for (let pageNumber = 2; pageNumber <= pages; pageNumber += 1) {
      const next = page.waitForRequest((request) =>
        request.url().includes(`posts/?page=${pageNumber}&`),
      );
      await scrollListToEnd(page, 'latest-posts');
      await next;
      // The new page's first post lies just below the old end, inside the window drawn.
      await expect(page.getByTestId(`${ids[(pageNumber - 1) * 10]}-latest`)).toBeAttached();
    }
    // The last page is short: the list has ended, and no further page is asked for.
    await expect(footer(page)).toHaveCount(0);
    await scrollListToEnd(page, 'latest-posts');
    await expect(page.getByTestId(`${ids[ids.length - 1]}-latest`)).toBeVisible();
    const drawn = await latestItems(page).count();
    expect(drawn).toBeGreaterThan(0);
    // However many pages were loaded, the rows in the DOM must stay under 25; the next check shows
    // that the first row has been dropped.
    expect(drawn).toBeLessThan(25);
    await expect(page.getByTestId(`${ids[0]}-latest`)).toHaveCount(0);

    // The test id may sit on the scrolling element or on a wrapper around it: if its content is no
    // taller than its box, the first `div` inside is taken.
    await page.getByTestId('latest-posts').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
      if (scroller) scroller.scrollTop = 0;
    });
    await expect(page.getByTestId(`${ids[0]}-latest`)).toBeVisible();
    await expect(page.getByRole('link', { name: 'ହୋମ' })).toBeVisible();
  });

  test('category 72 shows its 7 posts and no footer', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    await page.getByRole('link', { name: 'ଅପରାଧ' }).click();
    // Seven is less than a page of ten, so the list has already ended and the footer must be gone.
    await expect(latestItems(page)).toHaveCount(7);
    await expect(page.getByText('ଅପରାଧ', { exact: true })).toHaveCSS('color', chosenRed);
    await expect(page.getByText('ହୋମ', { exact: true })).toHaveCSS('font-size', '16px');
    await expect(footer(page)).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('home-category.png') });
  });

  test('a choice made deep in the list asks for its page 1 only, and page 2 once the reader reaches the end', async ({
    page,
    appUrl,
  }) => {
    const ids = demoFacts.postIds;
    const postsAsked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Keeps the query of Home's own requests too; `askedSoFar` later picks those with a
      // category.
      if (url.pathname === '/wp-json/wp/v2/posts/') postsAsked.push(url.search);
    });
    /** What the page has asked for so far: a request of its own after them comes in last. */
    const askedSoFar = async () => {
      const marker = page.waitForRequest((request) => request.url().endsWith('/asked-so-far'));
      // `void` lets `evaluate` return without waiting for the answer, and the `catch` keeps a
      // failed fetch from becoming an unhandled rejection.
      await page.evaluate(() => void fetch('/asked-so-far').catch(() => undefined));
      await marker;
      return postsAsked.filter((search) => search.includes('categories'));
    };
    const scrollTop = () =>
      page.getByTestId('latest-posts').evaluate((list) => {
        const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
        // -1 stands for no scroller, so the poll for 0 cannot pass without one.
        return scroller?.scrollTop ?? -1;
      });

    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    for (let pageNumber = 2; pageNumber <= 5; pageNumber += 1) {
      await scrollListToEnd(page, 'latest-posts');
      await expect(page.getByTestId(`${ids[(pageNumber - 1) * 10]}-latest`)).toBeAttached();
    }
    // Category 71 has 20 posts: two full pages.
    await page.getByRole('link', { name: 'ରାଜନୀତି' }).click();
    await expect(page.getByText('ରାଜନୀତି', { exact: true })).toHaveCSS('color', chosenRed);
    // Back at the top, the new list is not at its end, so nothing should call for page 2 yet.
    await expect.poll(scrollTop).toBe(0);
    const pageOf71 = (n: number) => `?categories[]=71&page=${n}&`;
    // A single `true` checks two things: exactly one category request was sent, and it was for
    // page 1.
    expect((await askedSoFar()).map((search) => search.startsWith(pageOf71(1)))).toEqual([true]);

    const secondPage = page.waitForResponse((response) => response.url().includes(pageOf71(2)));
    await scrollListToEnd(page, 'latest-posts');
    await secondPage;
    const asked = await askedSoFar();
    // Still two after the second page has arrived: page 1 was not repeated and page 3 not
    // requested.
    expect(asked).toHaveLength(2);
    expect(asked[1]?.startsWith(pageOf71(2))).toBe(true);
  });

  test('going to another tab and back starts again at page 1', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    await scrollListToEnd(page, 'latest-posts');
    await expect(page.getByTestId(`${demoFacts.postIds[10]}-latest`)).toBeAttached();
    await page.getByRole('tab', { name: 'Video' }).click();
    await expect(latestItems(page)).toHaveCount(0);
    // Sees only requests from here on, so the first load's page 1 cannot satisfy it.
    const firstPage = page.waitForRequest((request) => request.url().includes('posts/?page=1&'));
    await page.getByRole('tab', { name: 'Home' }).click();
    await firstPage;
    await expect(page.getByTestId(`${demoFacts.postIds[0]}-latest`)).toBeVisible();
    // The eleventh post belongs to page 2; its absence shows that the earlier pages were not kept.
    await expect(page.getByTestId(`${demoFacts.postIds[10]}-latest`)).toHaveCount(0);
  });

  test('a failing menu shows the no-connection view, and Reload brings the strip back', async ({
    page,
    appUrl,
    fault,
  }) => {
    // Set before the page opens, because the menu request leaves while the HTML is still being
    // parsed. The demo site is shared by all journeys, and the fixture resets its faults
    // afterwards.
    await fault('menu', { kind: 'drop' });
    await page.goto(appUrl);
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    // The posts load even though the menu failed.
    await expect(latestItems(page)).toHaveCount(10);
    await page.screenshot({ path: screenshotPath('home-menu-failed.png') });
    // Cleared before Reload, so that the repeated menu request can succeed.
    await fault('menu', null);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByRole('link', { name: 'ହୋମ' })).toBeVisible();
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
  });
});
