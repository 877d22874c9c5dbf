// The Home tab's first screen, drawn by the page from the early answer before the app runs: its
// rows are the app's, links to their posts, and the app takes over without a visible change.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

/** The drawn rows of the appearance shown (the other's are drawn too, and hidden). */
const drawnRows = (page: Page) => page.getByTestId(/^\d+-drawn$/).filter({ visible: true });
const appRows = (page: Page) => page.getByTestId(/^\d+-latest$/);

/** Holds the app's scripts until the returned function lets them go. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The rows of pixels (top to bottom) in which two screenshots differ visibly, compared in the
 * page: more than a few pixels of the row, which rounded corners smoothed on another layer may.
 */
function differingRows(page: Page, before: Buffer, after: Buffer): Promise<number[]> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${base64}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d');
        context?.drawImage(picture, 0, 0);
        return context?.getImageData(0, 0, canvas.width, canvas.height);
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      if (!first || !second || first.width !== second.width || first.height !== second.height) {
        return [-1];
      }
      const rows: number[] = [];
      const width = first.width * 4;
      for (let y = 0; y < first.height; y += 1) {
        let differing = 0;
        for (let x = y * width; x < (y + 1) * width; x += 4) {
          const channels = [0, 1, 2].map((c) =>
            Math.abs((first.data[x + c] ?? 0) - (second.data[x + c] ?? 0)),
          );
          if (Math.max(...channels) > 16) differing += 1;
        }
        if (differing > 8) rows.push(y);
      }
      return rows;
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

test.describe('the first screen', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(colorScheme, () => {
      test.use({ colorScheme });
      test(`is drawn from the early answer before the app runs, and the app takes over without a change but the strip (${colorScheme})`, async ({
        page,
        appUrl,
        postTitle,
      }) => {
        const logos: string[] = [];
        page.on('request', (request) => {
          const file = /\/(icon(-dark)?)\.[0-9a-f]+\.png$/.exec(request.url())?.[1];
          if (file !== undefined) logos.push(file);
        });
        const release = await holdAppScripts(page);
        await page.goto(appUrl, { waitUntil: 'commit' });
        await expect(drawnRows(page)).toHaveCount(10);
        // The page drew the app's rows, each a link to its post, while none of the app has run.
        const first = drawnRows(page).first();
        const id = Number.parseInt((await first.getAttribute('data-testid')) ?? '', 10);
        await expect(first).toHaveAttribute('href', `/post/${id}`);
        const title = await postTitle(id);
        await expect(first).toContainText(title.slice(0, 30));
        const drawnTexts = await drawnRows(page).allTextContents();
        expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(
          0,
        );
        // Every picture drawn, so that the two screenshots differ only where the app differs.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('#first-screen img')].every(
            (picture) => (picture as HTMLImageElement).complete,
          ),
        );
        // The logo of the appearance shown, and not the other's as well.
        expect(logos).toEqual([colorScheme === 'dark' ? 'icon-dark' : 'icon']);
        const before = await page.screenshot({
          path: screenshotPath(`first-screen-drawn-${colorScheme}.png`),
        });

        release();
        await expect(page.locator('#first-screen')).toHaveCount(0);
        await expect(appRows(page)).toHaveCount(10);
        // The app's rows say what the drawn ones said, in the same order.
        expect(await appRows(page).allTextContents()).toEqual(drawnTexts);
        const strip = await page.getByTestId('category-strip').boundingBox();
        await expect(page.getByRole('link', { name: 'ହୋମ', exact: true })).toBeVisible();
        const after = await page.screenshot({
          path: screenshotPath(`first-screen-app-${colorScheme}.png`),
        });
        // Only the strip, whose menu the page does not draw, has changed.
        expect(strip).not.toBeNull();
        const top = Math.floor(strip?.y ?? 0);
        const bottom = Math.ceil((strip?.y ?? 0) + (strip?.height ?? 0));
        expect(
          (await differingRows(page, before, after)).filter((y) => y < top || y >= bottom),
        ).toEqual([]);
      });
    });
  }

  test("the app's list holds the drawn rows from its first render on, with no loading state between", async ({
    page,
    appUrl,
  }) => {
    // Counts the app's rows the first time its list is in the page, as that commit left it.
    await page.addInitScript(() => {
      const seen = window as unknown as { firstListRows?: number };
      const observer = new MutationObserver(() => {
        const list = document.querySelector('#root [data-testid="latest-posts"]');
        if (list === null) return;
        const ids = [...list.querySelectorAll('[data-testid$="-latest"]')].map((row) =>
          row.getAttribute('data-testid'),
        );
        seen.firstListRows = new Set(ids.filter((id) => /^\d+-latest$/.test(id ?? ''))).size;
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const release = await holdAppScripts(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await expect(drawnRows(page)).toHaveCount(10);
    release();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { firstListRows?: number }).firstListRows),
    ).toBe(10);
  });

  test('opens the post of a drawn row tapped before the app runs', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    const release = await holdAppScripts(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const row = drawnRows(page).nth(2);
    const id = Number.parseInt((await row.getAttribute('data-testid')) ?? '', 10);
    await row.click();
    await expect(page).toHaveURL(`${appUrl}/post/${id}`);
    release();
    await expect(
      page.getByRole('heading', { name: await postTitle(id), exact: true }),
    ).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
  });

  test('is not drawn at another address, nor on a wide screen', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}/favourites`);
    await expect(page.getByRole('heading', { name: 'Favourite' })).toBeVisible();
    expect(await page.evaluate(() => document.getElementById('first-screen'))).toBeNull();

    // A wide window shows the app's grid of cards, which the page does not draw.
    await page.setViewportSize({ width: 900, height: 800 });
    await page.goto(appUrl);
    await expect(appRows(page).first()).toBeVisible();
    expect(await page.evaluate(() => document.getElementById('first-screen'))).toBeNull();
  });
});
