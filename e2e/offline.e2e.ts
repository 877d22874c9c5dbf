// The web app installed and without a connection: its manifest and faces, the service worker that
// keeps the shell and the last lists, the bar over a list shown from its saved copy, and a new
// build's worker taking over from the one before. These journeys let the worker run; the others
// block it (playwright.config.ts), so that no journey depends on when a worker happens to start.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { writeServiceWorker } from '../scripts/web/serviceWorkerBuild';
import { expect, test } from './fixtures';
import { artifactsDir, screenshotPath, serveStatic } from './harness';
import { untilTitleDrawn } from './posts';

test.use({ serviceWorkers: 'allow' });

const latestItems = (page: Page) => page.getByTestId(/^\d+-latest$/);
const bar = (page: Page) => page.getByTestId('saved-copy-bar');

/** The worker's caches by name, read in the page. */
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/**
 * Waits until the worker controls the page and has kept the Home tab's first answers (it keeps
 * them as it starts, for the page that installed it asked before it was there). Polled from here:
 * waitForFunction takes the promise of an async check for a truthy answer and returns at once.
 */
async function workerReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          // Activated: the first answers are kept by then, and a navigation goes to the worker.
          if (registration?.active?.state !== 'activated' || !navigator.serviceWorker.controller) {
            return 'not in control';
          }
          if (!(await caches.has('kovari-dalvo-answers'))) return 'no answers kept';
          const kept = await (await caches.open('kovari-dalvo-answers')).keys();
          return kept.length >= 2 ? 'ready' : 'answers being kept';
        }),
      { timeout: 30_000, intervals: [200] },
    )
    .toBe('ready');
}

test.describe('installed and offline', () => {
  test('the page names its manifest, icons and theme colour, and its faces are the small ones', async ({
    page,
    appUrl,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    // The browser takes the first that matches: the dark one must come before the plain one.
    expect(
      await page
        .locator('meta[name="theme-color"]')
        .evaluateAll((metas) =>
          metas.map((meta) => [meta.getAttribute('media'), meta.getAttribute('content')]),
        ),
    ).toEqual([
      ['(prefers-color-scheme: dark)', '#1F2124'],
      [null, '#385C7B'],
    ]);
    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (
      await page.request.get(new URL(manifestUrl ?? '', appUrl).href)
    ).json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Kovari Dalvo',
      short_name: 'Kovari Dalvo',
      display: 'standalone',
      start_url: '/',
      theme_color: '#385C7B',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, appUrl).href);
      expect(response.headers()['content-type']).toBe('image/png');
      const size = await page.evaluate(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return `${picture.naturalWidth}x${picture.naturalHeight}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
    // The icons come from the app's own few-KB font, never the 357 KB one of the icon kit; the
    // titles' bold Odia face is asked for at once.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(fonts.some((font) => /MaterialIcons-app\.[0-9a-f]+\.ttf$/.test(font))).toBe(true);
    expect(fonts.some((font) => /\/MaterialIcons\.[0-9a-f]+\.ttf$/.test(font))).toBe(false);
    expect(fonts.some((font) => /oriya-700-normal/.test(font))).toBe(true);
  });

  test('the last lists, their posts and the favourites read without a connection', async ({
    page,
    context,
    appUrl,
    fault,
    postTitle,
  }) => {
    const saved = demoFacts.noVideoPostIds[0] ?? 0;
    await page.goto(appUrl);
    await workerReady(page);
    // A favourite, saved while the site could be reached.
    await page.getByTestId(`${saved}-latest`).click();
    await untilTitleDrawn(page);
    await page.getByRole('button', { name: 'Save to favourites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    const firstIds = await latestIds(page, appUrl);
    const other = Number.parseInt(firstIds[1] ?? '', 10);
    // The titles as the site gives them, read while it can be reached.
    const otherTitle = await postTitle(other);
    const savedTitle = await postTitle(saved);

    // The site goes: every news route drops its connection, and the browser itself is offline.
    await fault('news', { kind: 'drop' });
    await context.setOffline(true);
    await page.reload();
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).getByText('No Internet Connection.')).toBeVisible();
    await expect(latestItems(page)).toHaveCount(10);
    expect(await latestIds(page)).toEqual(firstIds);
    await expect(page.getByRole('link', { name: 'ହୋମ', exact: true })).toBeVisible();
    await page.screenshot({ path: screenshotPath('offline-home.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(58, 51, 34)');
    await page.screenshot({ path: screenshotPath('offline-home-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });

    // Reload asks again, and the copy stays while the site cannot be reached.
    await bar(page).getByRole('button', { name: 'Reload' }).click();
    await expect(latestItems(page)).toHaveCount(10);
    await expect(bar(page)).toBeVisible();

    // A post of the saved list opens whole; only its related posts need the site.
    await page.getByTestId(`${other}-latest`).click();
    await expect(page.getByRole('heading', { name: otherTitle, exact: true })).toBeVisible();
    await expect(page.getByTestId('related-failure')).toHaveText('No Internet connection');
    await page.getByRole('button', { name: 'Back' }).click();

    // The favourites, from the device's own database.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Favourite' }).click();
    await page.getByTestId(`${saved}-favpost`).click();
    await expect(page.getByRole('heading', { name: savedTitle, exact: true })).toBeVisible();

    // The site back: the next visit shows its own answer, and the bar goes.
    await context.setOffline(false);
    await fault('news', null);
    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    await expect(bar(page)).toHaveCount(0);
  });

  test('a site that answers keeps the states it always had; one that is late gives way to the copy', async ({
    page,
    appUrl,
    fault,
  }) => {
    await page.goto(appUrl);
    await workerReady(page);
    for (const answer of [
      { kind: 'status', status: 500 },
      { kind: 'html' },
      { kind: 'truncated' },
    ] as const) {
      await fault('posts', answer);
      await page.reload();
      await expect(page.getByRole('link', { name: 'ହୋମ', exact: true })).toBeVisible();
      await expect(page.getByTestId('latest-posts').getByTestId('loading-dots')).toHaveCount(0);
      await expect(latestItems(page), answer.kind).toHaveCount(0);
      await expect(bar(page)).toHaveCount(0);
    }
    // Past a few seconds without an answer, the saved copy is shown, and says so.
    await fault('posts', { kind: 'delay', ms: 15_000 });
    await page.reload();
    await expect(latestItems(page)).toHaveCount(10, { timeout: 12_000 });
    await expect(bar(page)).toBeVisible();
  });

  test("a new build's worker takes over: its own shell, the builds before it deleted", async ({
    browser,
    demoUrl,
  }) => {
    // Two builds at one address: the suite's, and a copy with another page and so another worker.
    const built = process.env.E2E_OUT_DIR ?? path.join(artifactsDir, 'web');
    const next = mkdtempSync(path.join(artifactsDir, 'next-build-'));
    cpSync(built, next, { recursive: true });
    const marked = readIndex(built).replace(
      '</head>',
      '<meta name="build" content="next" /></head>',
    );
    writeFileSync(path.join(next, 'index.html'), marked);
    await writeServiceWorker(next, demoUrl);
    let serving = built;
    const site = await serveStatic(() => serving);
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      await page.goto(site.url);
      await workerReady(page);
      const [first] = (await cacheNames(page)).filter((name) => name.includes('-shell-'));

      serving = next;
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      // The new worker has taken over once the one shell cache left is not the first build's.
      await expect
        .poll(async () => (await cacheNames(page)).filter((name) => name.includes('-shell-')), {
          timeout: 30_000,
          intervals: [200],
        })
        .toEqual([expect.not.stringMatching(first ?? '')]);
      await page.reload();
      await expect(latestItems(page)).toHaveCount(10);
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
      const names = await cacheNames(page);
      expect(names.filter((name) => name.includes('-shell-'))).toHaveLength(1);
      expect(names).toContain('kovari-dalvo-answers');
    } finally {
      await context.close();
      await site.close();
      rmSync(next, { recursive: true, force: true });
    }
  });
});

async function latestIds(page: Page, appUrl?: string): Promise<string[]> {
  if (appUrl !== undefined) {
    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
  }
  return latestItems(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid') ?? ''),
  );
}

function readIndex(dir: string): string {
  return readFileSync(path.join(dir, 'index.html'), 'utf8');
}
