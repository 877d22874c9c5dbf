/*
 * Drives the web build through its addresses and checks that the URL, the document title and the
 * screen shown agree. A typical test opens a screen by a click or by its address, waits for
 * something drawn on it, and then goes back, forward or reloads and checks again. Post and video
 * ids come from the demo site's data, and the expected post titles from the postTitle fixture. The
 * fault fixture makes a route of the site fail until it is cleared.
 */
import type { Page } from '@playwright/test';

import { demoFacts, uploads } from '../demo-site/data';
import { expect, keepOnLoopback, test } from './fixtures';
import { screenshotPath } from './harness';

/**
 * The second post without a video, used by the tests that need just one ordinary post.
 */
const postId = demoFacts.noVideoPostIds[1] ?? 0;

/** The scrolling element of the Home tab's posts list. */
function listScroller(page: Page) {
  return page.getByTestId('latest-posts');
}

/**
 * Reads the offset once, without retrying, so callers must first wait until the list is in place.
 */
async function scrollTopOf(page: Page): Promise<number> {
  return listScroller(page).evaluate((list) => {
    // The marked element may scroll itself or only wrap the part that does. With a content height
    // of 3000 in a box of 600 it is the scroller; with equal heights its first inner div is taken.
    const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
    return scroller?.scrollTop ?? 0;
  });
}

test.describe('every screen has an address', () => {
  test('each tab shows its address and title, and Back and Forward step through them', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.getByTestId(/^\d+-latest$/).first()).toBeVisible();
    await expect(page).toHaveTitle('Home');
    // Each click must add one history entry, giving /, /video, /live, /categories, /more. The Back
    // steps below count on this order.
    for (const [label, path] of [
      ['Video', '/video'],
      ['Live TV', '/live'],
      ['Categories', '/categories'],
      ['More', '/more'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page).toHaveURL(`${appUrl}${path}`);
      await expect(page).toHaveTitle(label);
    }
    await page.goBack();
    await expect(page).toHaveURL(`${appUrl}/categories`);
    await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // From /categories, three steps pass /live and /video and end at the first entry, Home. One
    // step forward from there is /video.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(`${appUrl}/`);
    await expect(page.getByTestId(/^\d+-latest$/).first()).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(`${appUrl}/video`);
    await expect(page.getByTestId('video-tab')).toBeVisible();
  });

  test('a post keeps its address through a reload', async ({ page, appUrl, postTitle }) => {
    const title = await postTitle(postId);
    await page.goto(appUrl);
    await page.getByTestId(`${postId}-latest`).click();
    await expect(page).toHaveURL(`${appUrl}/post/${postId}`);
    await expect(page).toHaveTitle(title);
    // After the reload the list that led here is gone, so the reader has to find its post from the
    // address alone.
    await page.reload();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save to favourites' })).toBeVisible();
    await expect(page).toHaveURL(`${appUrl}/post/${postId}`);
    await expect(page).toHaveTitle(title);
    await page.screenshot({ path: screenshotPath('address-post-reloaded.png') });
    // The reader's own back arrow still leads to the shell, although nothing was opened before.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(`${appUrl}/`);
    await expect(page.getByTestId(/^\d+-latest$/).first()).toBeVisible();
  });

  test('Back from the first screen opened leaves the app, as a web page does', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    const title = await postTitle(postId);
    // The address is the first one this page opens, so the only entry before it is the browser's
    // blank page.
    await page.goto(`${appUrl}/post/${postId}`);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    await page.goForward();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  });

  test('Back returns to the list where it was, and Forward to the post', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    // A post far enough down that the list must scroll to show it.
    const deepId = demoFacts.postIds[6] ?? 0;
    const title = await postTitle(deepId);
    await page.goto(appUrl);
    const item = page.getByTestId(`${deepId}-latest`);
    await item.scrollIntoViewIfNeeded();
    const scrolled = await scrollTopOf(page);
    // Without a real scroll the comparison after Back would be 0 with 0 and would prove nothing.
    expect(scrolled).toBeGreaterThan(0);
    await item.click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(`${appUrl}/`);
    // This waits for the list to be back with the post in view, and only then is the offset read
    // and compared exactly.
    await expect(item).toBeInViewport();
    expect(await scrollTopOf(page)).toBe(scrolled);

    await page.goForward();
    await expect(page).toHaveURL(`${appUrl}/post/${deepId}`);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  });

  test('a post address typed while the site fails shows the no-connection view until Reload', async ({
    page,
    appUrl,
    fault,
    postTitle,
  }) => {
    // The title is asked for before the fault is set, so the fault cannot disturb that lookup.
    const title = await postTitle(postId);
    await fault('post', { kind: 'drop' });
    await page.goto(`${appUrl}/post/${postId}`);
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    await page.screenshot({ path: screenshotPath('address-post-offline.png') });
    // Null clears the fault. The view must then recover through its own Reload button, not through
    // a reload of the page.
    await fault('post', null);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
  });

  test("a post's address opens that post in a new browser", async ({
    page,
    appUrl,
    browser,
    postTitle,
  }) => {
    const title = await postTitle(postId);
    await page.goto(appUrl);
    await page.getByTestId(`${postId}-latest`).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // Taken from the browser instead of being built from the id, so the test covers the address a
    // reader would really copy.
    const copied = page.url();

    // A new context shares no cookies or storage with the first, so the post can be found only
    // through its address.
    const context = await browser.newContext();
    // This context is created by the test itself, so keepOnLoopback is applied here by hand,
    // before a page is opened in it.
    await keepOnLoopback(context);
    try {
      const other = await context.newPage();
      await other.goto(copied);
      await expect(other.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(other).toHaveTitle(title);
    } finally {
      // In finally, so that the context is closed even when an expectation above fails.
      await context.close();
    }
  });

  test('leaving the page on the Video tab brings a new shell on Home, and the address follows', async ({
    page,
    appUrl,
  }) => {
    await page.goto(`${appUrl}/video`);
    await expect(page.getByTestId('video-tab')).toBeVisible();
    // Plays the page being hidden without leaving it: an own property on document covers the
    // browser's visibilityState, and the event is sent by hand because setting the property sends
    // none.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page).toHaveURL(`${appUrl}/`);
    await expect(page).toHaveTitle('Home');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('addresses of the other screens', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}/category/71`);
    await expect(page.getByRole('heading', { name: 'ରାଜନୀତି' })).toBeVisible();
    await expect(page).toHaveTitle('ରାଜନୀତି');
    await expect(page.getByTestId(/^\d+-categorypost$/).first()).toBeVisible();

    await page.goto(`${appUrl}/favourites`);
    await expect(page.getByTestId('FavouriteArticles')).toBeVisible();
    await expect(page).toHaveTitle('Favourite');

    await page.goto(`${appUrl}/notification/${postId}`);
    await expect(page.getByTestId(`${postId}-national`)).toBeVisible();
  });

  // The first four addresses fit no screen, while the last two have a valid form but an id that
  // does not exist, so those titles name what was missing.
  for (const [address, title] of [
    ['/nonsense', 'Page not found'],
    ['/nowhere/at/all?x=1', 'Page not found'],
    ['/post/abc', 'Page not found'],
    ['/video/notanid', 'Page not found'],
    ['/post/999999', 'Post not found'],
    ['/category/999999', 'Category not found'],
  ] as const) {
    test(`${address} names nothing: the view and the document say so, through a reload, with the way Home`, async ({
      page,
      appUrl,
    }) => {
      await page.goto(`${appUrl}${address}`);
      const view = page.getByTestId('not-found');
      await expect(view.getByRole('heading', { name: title })).toBeVisible();
      await expect(page).toHaveTitle(title);
      // The address must stay as typed, query included, with no redirect, so that the reload below
      // meets the same case.
      await expect(page).toHaveURL(`${appUrl}${address}`);
      await page.reload();
      await expect(view.getByRole('heading', { name: title })).toBeVisible();
      await expect(page).toHaveURL(`${appUrl}${address}`);

      // The way Home is a link to it, which the app follows without loading the page again.
      const home = view.getByRole('link', { name: 'Go to Home' });
      await expect(home).toHaveAttribute('href', '/');
      // A mark on window lasts only as long as the document. Finding it after the click proves
      // that the app changed screens without loading the page again.
      await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
      await home.click();
      await expect(page).toHaveURL(`${appUrl}/`);
      await expect(page.getByTestId(/^\d+-latest$/).first()).toBeVisible();
      await expect(page).toHaveTitle('Home');
      expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
    });
  }
});

test.describe('the video player on the web', () => {
  // The id belongs to the same upload whose title is clicked in the Escape test, so the address
  // expected there matches.
  const videoId = uploads[1]!.videoId;

  test('has a close control, also when it was opened by its address', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}/video/${videoId}`);
    await expect(page.getByTestId('youtube-player')).toBeAttached();
    await expect(page).toHaveTitle('Video');
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    await page.screenshot({ path: screenshotPath('player-close.png') });
    await close.click();
    // Opened by its address, the player has no earlier screen of the app to return to, so Close
    // leads to Home. The next test has one and returns to /video.
    await expect(page).toHaveURL(`${appUrl}/`);
    await expect(page.getByTestId(/^\d+-latest$/).first()).toBeVisible();
  });

  test('closes with Escape, back to the Video tab it was opened from', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}/video`);
    await page.getByText(uploads[1]!.title, { exact: true }).click();
    await expect(page).toHaveURL(`${appUrl}/video/${videoId}`);
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(`${appUrl}/video`);
    await expect(page.getByTestId('video-tab')).toBeVisible();
    // The player must be gone from the document, not just hidden behind the tab.
    await expect(page.getByTestId('VideoScreen')).toHaveCount(0);
  });
});
