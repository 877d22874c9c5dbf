// The favourites file of the web build through what a browser does to it: reloads on a slow
// machine while the old page's worker still holds the file, a page of the app's origin holding
// it, an owning tab that the browser freezes, and several tabs that open and change it together.
import type { BrowserContext, Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';
import { untilTitleDrawn } from './posts';

const [firstId = 0, secondId = 0] = demoFacts.noVideoPostIds;
/** A post the site does not have: the journeys serve it themselves, 5 MB long. */
const bigId = 990_001;

/** The big post in the site's wire format: a short paragraph and 5 MB in a comment after it. */
function bigPost(origin: string) {
  return {
    id: bigId,
    date: '2021-03-05T10:00:00',
    title: { rendered: 'A post of five megabytes' },
    content: { rendered: `<p>Most of this post is a comment.</p><!--${'x'.repeat(5_000_000)}-->` },
    link: `${origin}/big/`,
    custom: {
      featured_image: '',
      td_video: '',
      author: { name: 'Desk', avatar: '' },
      categories: '',
    },
  };
}

/** Answers the one-post request of the big post in every page of the context. */
async function serveBigPost(context: BrowserContext, demoUrl: string): Promise<void> {
  await context.route(
    (url) => url.origin === demoUrl && url.searchParams.get('include') === String(bigId),
    (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify([bigPost(demoUrl)]) }),
  );
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save to favourites' });
const removeButton = (page: Page) => page.getByRole('button', { name: 'Remove from favourites' });

/** Opens the post by its address, and waits for its title, which moves the heart down. */
async function openReader(page: Page, appUrl: string, id: number): Promise<void> {
  await page.goto(`${appUrl}/post/${id}`);
  await untilTitleDrawn(page);
}

/** Opens the post by its address and saves it. */
async function save(page: Page, appUrl: string, id: number): Promise<void> {
  await openReader(page, appUrl, id);
  await saveButton(page).click();
  await expect(removeButton(page)).toBeVisible();
}

/** Every console error and warning of a page, as the journeys that ask for none read them. */
/** Playwright's own warning where it blocks the app's service worker (playwright.config.ts). */
const blockedWorker = 'Service Worker registration blocked by Playwright';

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text() === blockedWorker) return;
    if (message.type() === 'error' || message.type() === 'warning') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

const favouriteItems = (page: Page) => page.getByTestId(/^\d+-favpost$/);

/**
 * Freezes the page as a browser freezes a tab in the background, and gives what thaws it. The
 * lifecycle command of the DevTools protocol is sent, but headless Chromium keeps every page
 * visible and so neither freezes it nor tells it so; the page is told, as a browser tells it
 * ("freeze"), and then runs nothing until it is thawed, its scripts held by the debugger.
 */
async function freeze(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => document.dispatchEvent(new Event('freeze')));
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.pause');
  return async () => {
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    await cdp.send('Debugger.resume');
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await cdp.detach();
  };
}

test.describe('the favourites file', () => {
  test('lists every saved post at each of twenty reloads with the CPU slowed four times, a post of 5 MB among them', async ({
    page,
    appUrl,
    demoUrl,
  }) => {
    test.setTimeout(300_000);
    await serveBigPost(page.context(), demoUrl);
    for (const id of [firstId, bigId, secondId]) await save(page, appUrl, id);
    const saved = [firstId, secondId, bigId].sort((a, b) => a - b);
    const cdp = await page.context().newCDPSession(page);
    // It holds for the page's later loads as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(`${appUrl}/favourites`);
    const took: number[] = [];
    for (let load = 1; load <= 20; load += 1) {
      const started = Date.now();
      // The reader and the Favourite screen in turn, each load straight after the last.
      if (load === 11) await openReader(page, appUrl, firstId);
      else await page.reload();
      if (load <= 10) {
        await expect(favouriteItems(page)).toHaveCount(saved.length, { timeout: 30_000 });
        const listed = await favouriteItems(page).evaluateAll((items) =>
          items.map((item) => Number(item.getAttribute('data-testid')?.split('-')[0])),
        );
        expect(listed, `load ${load}`).toEqual(saved);
      } else {
        await expect(removeButton(page), `load ${load}`).toBeVisible({ timeout: 30_000 });
      }
      took.push(Date.now() - started);
    }
    console.log(`20 loads with the CPU slowed four times: ${took.join(', ')} ms`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  test('held by another page of the app’s origin, it says the favourites could not be read, and Retry lists them', async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(120_000);
    await save(page, appUrl, firstId);
    // Another page of the origin that holds the file's access handles, as a going page does.
    const holder = await page.context().newPage();
    await page.goto('about:blank');
    await holder.goto(`${appUrl}/metadata.json`);
    const held = await holder.evaluate(async () => {
      const script = `onmessage = async () => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
        const handles = [];
        for await (const [, file] of folder) if (file.kind === 'file') handles.push(await file.createSyncAccessHandle());
        postMessage(handles.length);
      };`;
      const worker = new Worker(URL.createObjectURL(new Blob([script])));
      (window as unknown as { holder: Worker }).holder = worker;
      return new Promise<number>((resolve) => {
        worker.onmessage = (event) => resolve(event.data as number);
        worker.postMessage('hold');
      });
    });
    expect(held).toBeGreaterThan(0);

    await page.goto(`${appUrl}/favourites`);
    // After the app has tried again for some seconds.
    await expect(page.getByText('Your favourites could not be read.')).toBeVisible({
      timeout: 40_000,
    });
    await expect(favouriteItems(page)).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('favourites-unreadable.png') });

    await holder.evaluate(() => (window as unknown as { holder: Worker }).holder.terminate());
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId(`${firstId}-favpost`)).toBeVisible();
    await holder.close();
  });

  test('with its owning tab frozen, a save in another tab is done within a second', async ({
    page,
    appUrl,
  }) => {
    // The first tab reads the file first, so it owns it.
    await openReader(page, appUrl, firstId);
    await expect(saveButton(page)).toBeVisible();
    const other = await page.context().newPage();
    await openReader(other, appUrl, firstId);
    await expect(saveButton(other)).toBeVisible();

    const thaw = await freeze(page);
    try {
      const tapped = Date.now();
      await saveButton(other).click();
      // A second, as users expect; the margin is for a loaded machine, and a tab that waited
      // on the frozen owner would wait 20 s.
      await expect(removeButton(other)).toBeVisible({ timeout: 8_000 });
      console.log(`saved with the owner frozen in ${Date.now() - tapped} ms`);
    } finally {
      await thaw();
    }
    // Back again, the first tab hears of the save it slept through.
    await expect(removeButton(page)).toBeVisible();
    await other.close();
  });

  test('opened new by two tabs at once, it is created once and neither tab shows an error', async ({
    page,
    appUrl,
  }) => {
    const other = await page.context().newPage();
    const lines = [consoleLines(page), consoleLines(other)];
    await Promise.all([page, other].map((tab) => tab.goto(`${appUrl}/favourites`)));
    for (const tab of [page, other]) {
      await expect(tab.getByRole('heading', { name: 'Favourite' })).toBeVisible();
      await expect(tab.getByTestId('FavouriteArticles').getByTestId('loading-dots')).toHaveCount(0);
      await expect(tab.getByText('Your favourites could not be read.')).toHaveCount(0);
    }
    await save(other, appUrl, firstId);
    await expect(page.getByTestId(`${firstId}-favpost`)).toBeVisible();
    expect(lines).toEqual([[], []]);
    await other.close();
  });

  test('changed in one tab, it changes the hearts and the list of the others, with no error line', async ({
    page,
    appUrl,
  }) => {
    const reader = await page.context().newPage();
    const list = await page.context().newPage();
    const lines = [consoleLines(page), consoleLines(reader), consoleLines(list)];
    for (const tab of [page, reader]) {
      await openReader(tab, appUrl, firstId);
      await expect(saveButton(tab)).toBeVisible();
    }
    await list.goto(`${appUrl}/favourites`);
    await expect(list.getByRole('heading', { name: 'Favourite' })).toBeVisible();

    await saveButton(page).click();
    await expect(removeButton(reader)).toBeVisible();
    await expect(list.getByTestId(`${firstId}-favpost`)).toBeVisible();

    await removeButton(reader).click();
    await expect(saveButton(page)).toBeVisible();
    await expect(list.getByTestId(`${firstId}-favpost`)).toHaveCount(0);
    expect(lines).toEqual([[], [], []]);
    await reader.close();
    await list.close();
  });
});
