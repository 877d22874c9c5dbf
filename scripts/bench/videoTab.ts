// The Video tab's weight before any tap: the frames in the page once its cards are drawn, and
// any request that would leave for a third party.
import type { Browser } from 'playwright-core';

import type { Harness } from '../../e2e/harness';
import { freshPage, waitForTenTitles } from './browser';

export interface VideoTabLoad {
  readonly cards: number;
  /** Frames in the page once the cards are drawn, before any tap. */
  readonly frames: number;
  /** Requests that left for another host than the app's and the demo site's. */
  readonly thirdPartyRequests: number;
}

/** Opens the Video tab, scrolls to its second page, and counts the frames no one asked for. */
export async function measureVideoTab(browser: Browser, harness: Harness): Promise<VideoTabLoad> {
  const { context, page } = await freshPage(browser);
  const own = [new URL(harness.appUrl).host, new URL(harness.demoUrl).host];
  let thirdPartyRequests = 0;
  // Nothing leaves the machine: another host is counted and refused.
  await page.route(
    (url) => !own.includes(url.host),
    (route) => {
      thirdPartyRequests += 1;
      return route.abort();
    },
  );
  try {
    await page.goto(harness.appUrl);
    await waitForTenTitles(page);
    await page.getByRole('tab', { name: 'Video' }).click();
    const cards = page.getByTestId(/^video-card-/);
    await cards.nth(3).waitFor({ timeout: 30_000 });
    await page.getByTestId('video-list').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await cards.nth(7).waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return {
      cards: await cards.count(),
      frames: await page.locator('iframe').count(),
      thirdPartyRequests,
    };
  } finally {
    await context.close();
  }
}
