/*
 * Checks the Video tab against the demo site: its cards, the two ways of playing an upload, paging
 * to the end of the playlist, and failures of the first and of a later page. The uploads array
 * gives the expected order, so cards are picked by index: 0 to 3 are on the first page, 4 to 7 on
 * the second, 8 and 9 on the third. Scrolling to the end asks for the next page, so the tests wait
 * for the card count to settle before they scroll again.
 */
import type { Page } from '@playwright/test';

import { uploads } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';
import { scrollListToEnd } from './lists';

const cards = (page: Page) => page.getByTestId(/^video-card-/);

test.describe('the Video tab', () => {
  test('lists four uploads as thumbnail cards, loads no player before a tap, and four more at the end', async ({
    page,
    appUrl,
    demoUrl,
  }) => {
    // Collects each request that leaves the local machine. The listener is attached before the app
    // is opened, so requests made during start-up are caught too.
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
    });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Video' }).click();
    await expect(cards(page)).toHaveCount(4);
    const first = uploads[0]!;
    await expect(page.getByText(first.title, { exact: true })).toBeVisible();
    const thumbnail = page.getByTestId(`play-${first.videoId}`).locator('img');
    await expect(thumbnail).toHaveAttribute(
      'src',
      `${demoUrl}/images/vi/${first.videoId}/hqdefault.png`,
    );
    // The src attribute is there before the picture is, and naturalWidth stays 0 until the image
    // has loaded, so the width is polled.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Both checks belong before the tap: up to here there must be no frame and no outside request
    // at all.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(outside).toEqual([]);
    await page.screenshot({ path: screenshotPath('video-tab.png') });

    // One tap plays: the frame it makes asks YouTube to start, and may.
    await page.getByRole('button', { name: `Play ${first.title}` }).click();
    const played = `https://www.youtube.com/embed/${first.videoId}?autoplay=1`;
    await expect(page.locator(`iframe[src="${played}"]`)).toHaveAttribute(
      'allow',
      'autoplay; accelerometer; encrypted-media; gyroscope; picture-in-picture',
    );
    await expect(page.locator('iframe')).toHaveCount(1);
    // The play button plays inside the card; tapping the title, as the next test does, is what
    // opens the player screen.
    await expect(page.getByTestId('VideoScreen')).toHaveCount(0);
    // Other outside requests are filtered out. Comparing with a list of one also fails if the
    // frame is loaded twice.
    await expect
      .poll(() => outside.filter((url) => url.startsWith('https://www.youtube.com/embed/')))
      .toEqual([played]);
    await page.screenshot({ path: screenshotPath('video-tab-played.png') });

    await scrollListToEnd(page, 'video-list');
    await expect(cards(page)).toHaveCount(8);
    await expect(page.getByTestId(`video-card-${uploads[7]!.videoId}`)).toBeAttached();
    // The list has grown from 4 to 8 cards, and the frame made by the tap must still be the only
    // one.
    await expect(page.locator('iframe')).toHaveCount(1);
  });

  test('a card opens the player with autoplay and English captions', async ({ page, appUrl }) => {
    // The wait starts before the app is opened and is awaited only at the end, so the message
    // cannot slip by between the steps.
    const ready = page.waitForEvent('console', (message) => message.text() === 'Player is ready.');
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByText(uploads[1]!.title, { exact: true }).click();
    await expect(page.getByTestId('youtube-player')).toHaveAttribute(
      'src',
      `https://www.youtube.com/embed/${uploads[1]!.videoId}?autoplay=1&cc_load_policy=1&cc_lang_pref=en&start=0`,
    );
    await ready;
    await page.screenshot({ path: screenshotPath('player.png') });
  });

  test('coming back starts again at the newest upload, and paging stops after the playlist ends', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Video' }).click();
    await expect(cards(page)).toHaveCount(4);
    await scrollListToEnd(page, 'video-list');
    await expect(cards(page)).toHaveCount(8);
    // The first round leaves a list of 8 cards and the second a list of 4; both must come back to
    // the first page. The missing card of upload 4, the first of page two, confirms it.
    for (let visit = 0; visit < 2; visit += 1) {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'Video' }).click();
      await expect(cards(page)).toHaveCount(4);
      await expect(page.getByTestId(`video-card-${uploads[0]!.videoId}`)).toBeVisible();
      await expect(page.getByTestId(`video-card-${uploads[4]!.videoId}`)).toHaveCount(0);
    }
    // The channel has 10 uploads: the third page holds the last two, and there it stops.
    await scrollListToEnd(page, 'video-list');
    await expect(cards(page)).toHaveCount(8);
    await scrollListToEnd(page, 'video-list');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId(`video-card-${uploads[9]!.videoId}`)).toBeAttached();
    // The wait is set up before the scroll so that a quick request is not missed. Here the timeout
    // is the good result: catch turns it into null, meaning that no playlist request came within
    // two seconds.
    const playlist = page.waitForRequest(/playlistItems/, { timeout: 2000 }).catch(() => null);
    await scrollListToEnd(page, 'video-list');
    expect(await playlist).toBeNull();
  });

  test('a channel that cannot be fetched says so, and Reload brings the uploads', async ({
    page,
    appUrl,
    fault,
  }) => {
    // The channel request is dropped from the start, so the tab fails before it has any card to
    // show.
    await fault('yt-channels', { kind: 'drop' });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Video' }).click();
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading videos' })).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('video-tab-no-connection.png') });
    await fault('yt-channels', null);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
  });

  test('a later page that fails keeps the cards, and the next arrival at the end asks again', async ({
    page,
    appUrl,
    fault,
  }) => {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Video' }).click();
    await expect(cards(page)).toHaveCount(4);
    // Put on only once the first four cards are in, so that the failure falls on the second page.
    await fault('yt-playlist', { kind: 'status', status: 500 });
    const failed = page.waitForResponse(/playlistItems/);
    await scrollListToEnd(page, 'video-list');
    // Waiting for the 500 itself matters: the four cards are there before the answer as well, so
    // the count below would prove nothing without it.
    expect((await failed).status()).toBe(500);
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
    await fault('yt-playlist', null);
    // The failed attempt left the list at its end. It is scrolled twice so that the second call
    // makes a new arrival there, which is what asks for the page again.
    await scrollListToEnd(page, 'video-list', 100);
    await scrollListToEnd(page, 'video-list');
    await expect(cards(page)).toHaveCount(8);
  });
});
