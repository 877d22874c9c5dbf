// Second visits: the page opened again in the same browser once its first visit is over, with
// the service worker in control and the first answers kept; and the same without a connection,
// the site gone and the browser offline, where the titles come from the saved copy.
import type { Browser, Page } from 'playwright-core';

import { resetFaults, setFault } from '../../demo-site/control';
import { freshPage, measureLoad, waitForTenTitles, type FirstLoad } from './browser';

/** Until the page's worker (the app's; the bare page has none) controls it and keeps answers. */
async function waitForWorker(page: Page): Promise<void> {
  const hasWorker = await page.evaluate(
    async () => (await navigator.serviceWorker?.getRegistration()) !== undefined,
  );
  if (!hasWorker) return;
  const deadline = Date.now() + 30_000;
  for (;;) {
    const ready = await page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      const names = await caches.keys();
      const kept = names.find((name) => name.endsWith('-answers'));
      return kept !== undefined && (await (await caches.open(kept)).keys()).length >= 2;
    });
    if (ready) return;
    if (Date.now() > deadline) throw new Error('the service worker did not take control');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The second visit of `url`; offline, undefined where the page cannot be opened at all (the
 * bare page, which has no worker).
 */
export async function measureRepeatVisit(
  browser: Browser,
  url: string,
  { offline, demoUrl }: { offline: boolean; demoUrl: string },
): Promise<FirstLoad | undefined> {
  const { context, page: first } = await freshPage(browser);
  try {
    await first.goto(url);
    await waitForTenTitles(first);
    await waitForWorker(first);
    await first.close();
    if (offline) {
      await setFault(demoUrl, 'news', { kind: 'drop' });
      await context.setOffline(true);
    }
    const page = await context.newPage();
    try {
      return await measureLoad(page, url);
    } catch (error) {
      if (offline) return undefined;
      throw error;
    }
  } finally {
    await context.close();
    if (offline) await resetFaults(demoUrl);
  }
}
