// Every tab and pushed screen at a phone's size, a tablet's and a desktop's, in the light and
// the dark appearance, which the page follows as the system's changes: a screenshot of each
// (under .artifacts/screenshots/layout-*), and the checks that a layout holds: no text wider
// than the reading column, no row wider than its card, nothing drawn under the tab bar, no page
// wider than the window, Odia text marked as Odia, no empty ad box, pictures as they are.
import type { Page } from '@playwright/test';

import { demoFacts, uploads } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

/** The widest a column of text may be (src/common/layout.ts). */
const readingWidth = 680;

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1366, height: 900 },
] as const;

type Appearance = 'light' | 'dark';

/** What the layout gets wrong on the page as it stands; empty when it holds. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((widest) => {
    const faults: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}[${element.getAttribute('data-testid') ?? ''}] "${(
        element.textContent ?? ''
      ).slice(0, 30)}"`;
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    // Only the screen on top: the stack keeps the ones below it in the page, hidden.
    const shown = [...document.querySelectorAll('body *')].filter(
      (element) => element.getClientRects().length > 0,
    );

    // Text: every element with text of its own, and every field.
    for (const element of shown) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText && element.tagName !== 'INPUT') continue;
      const width = element.getBoundingClientRect().width;
      if (width > widest + 1) faults.push(`${name(element)} is ${Math.round(width)} wide`);
    }

    // Cards: nothing of a card's reaches past its edges.
    const cards = shown.filter((element) =>
      /^(\d+-(latest|categorypost|searched|favpost|related)|video-card-.+)$/.test(
        element.getAttribute('data-testid') ?? '',
      ),
    );
    for (const card of cards) {
      const edge = card.getBoundingClientRect();
      for (const part of card.querySelectorAll('*')) {
        if (!isShown(part)) continue;
        const box = part.getBoundingClientRect();
        if (box.left < edge.left - 1 || box.right > edge.right + 1) {
          faults.push(`${name(part)} reaches past its card ${name(card)}`);
          break;
        }
      }
    }

    // The tab bar: nothing of the tab above it is drawn under it. What a scroller clips away
    // is not drawn, so each box is cut to its scrolling ancestors first.
    const bar = document.querySelector('[data-testid="tab-bar"]');
    if (bar !== null && isShown(bar)) {
      const barTop = bar.getBoundingClientRect().top;
      for (const element of shown) {
        if (bar.contains(element) || element.contains(bar)) continue;
        if (element.children.length > 0 && !['IMG', 'VIDEO', 'IFRAME'].includes(element.tagName))
          continue;
        let bottom = element.getBoundingClientRect().bottom;
        let top = element.getBoundingClientRect().top;
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowY;
          if (overflow !== 'visible') {
            const clip = up.getBoundingClientRect();
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
        }
        if (bottom - top > 0 && bottom > barTop + 1 && isShown(element)) {
          faults.push(`${name(element)} is drawn under the tab bar`);
        }
      }
    }

    const page = document.scrollingElement;
    if (page !== null && page.scrollWidth > window.innerWidth + 1) {
      faults.push(`the page is ${page.scrollWidth} wide in a window of ${window.innerWidth}`);
    }

    // Odia text says it is Odia; the document itself is English.
    if (document.documentElement.lang !== 'en') faults.push('the document is not English');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || !/[\u0B00-\u0B7F]/.test(node.textContent ?? '')) continue;
      if (parent.getClientRects().length === 0) continue;
      if (parent.closest('[lang]')?.getAttribute('lang') !== 'or') {
        faults.push(`${name(parent)} holds Odia without lang="or"`);
      }
    }

    // No ad can be served on the web: no empty box stands in for one.
    for (const box of document.querySelectorAll(
      '[data-testid="medium-rectangle-box"], [data-testid="bottom-banner-box"], [data-testid="live-banner-box"]',
    )) {
      faults.push(`an empty ad box ${name(box)}`);
    }
    // Pictures are drawn as they are, in both appearances.
    for (const picture of document.querySelectorAll('img, video')) {
      if (getComputedStyle(picture).filter !== 'none') faults.push(`${name(picture)} is filtered`);
    }
    return faults;
  }, readingWidth);
}

/** The page in `appearance`, once the app has followed it: the document is painted in it. */
async function showIn(page: Page, appearance: Appearance): Promise<void> {
  await page.emulateMedia({ colorScheme: appearance });
  const background = appearance === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)';
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe(background);
  // The logo has a dark twin; every other picture is drawn as it is.
  const logo = page.getByRole('img', { name: 'Kovari Dalvo' }).locator('visible=true').first();
  if ((await logo.count()) > 0) {
    if (appearance === 'dark') await expect(logo).toHaveAttribute('src', /icon-dark/);
    else await expect(logo).not.toHaveAttribute('src', /icon-dark/);
  }
}

/** Both appearances of the screen shown: a screenshot and the layout's checks in each. */
async function look(page: Page, size: (typeof sizes)[number], screen: string): Promise<void> {
  // The Odia and icon faces are drawn, and the pictures in view have come.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete || image.getClientRects().length === 0),
  );
  for (const appearance of ['light', 'dark'] as const) {
    await showIn(page, appearance);
    await page.screenshot({
      path: screenshotPath(`layout-${size.width}x${size.height}-${appearance}-${screen}.png`),
    });
    expect(await layoutFaults(page), `${screen}, ${size.name}, ${appearance}`).toEqual([]);
  }
  await showIn(page, 'light');
}

const readerId = demoFacts.noVideoPostIds[0] ?? 0;
const notifiedId = demoFacts.videoPostIds.youtube[0] ?? 0;

for (const size of sizes) {
  test(`every screen at ${size.width} × ${size.height}, light and dark`, async ({
    page,
    appUrl,
    postTitle,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.emulateMedia({ colorScheme: 'light' });

    await page.goto(appUrl);
    await expect(page.getByTestId(/^\d+-latest$/).nth(5)).toBeVisible();
    await look(page, size, 'home');

    // The reader, with a favourite saved for the Favourite screen.
    await page.getByTestId(`${readerId}-latest`).click();
    await expect(page.getByRole('heading', { name: await postTitle(readerId) })).toBeVisible();
    await expect(page.getByTestId(/^\d+-related$/).first()).toBeVisible();
    await page.getByRole('button', { name: 'Save to favourites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await look(page, size, 'reader');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'Video' }).click();
    await expect(page.getByTestId(/^video-card-/)).toHaveCount(4);
    await look(page, size, 'video');
    await page.getByText(uploads[1]!.title, { exact: true }).click();
    await expect(page.getByTestId('youtube-player')).toBeAttached();
    await look(page, size, 'video-player');
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('tab', { name: 'Live TV' }).click();
    await expect(page.getByTestId('live-player')).toBeVisible();
    await look(page, size, 'live');

    await page.getByRole('tab', { name: 'Categories' }).click();
    await expect(page.getByTestId('search-boxes').getByRole('link')).toHaveCount(12);
    await look(page, size, 'categories');
    await page.getByTestId('search-boxes').getByRole('link', { name: 'ଖେଳ', exact: true }).click();
    await expect(page.getByTestId(/^\d+-categorypost$/).first()).toBeVisible();
    await look(page, size, 'category');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Search news').fill(demoFacts.searchWord);
    await expect(page.getByTestId(/^\d+-searched$/).nth(3)).toBeVisible();
    await page.getByLabel('Search news').blur();
    await look(page, size, 'search');

    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page.getByRole('heading', { name: 'kovaridalvo.demo' })).toBeVisible();
    await look(page, size, 'more');
    await page.getByRole('button', { name: 'Favourite', exact: true }).click();
    await expect(page.getByTestId(/^\d+-favpost$/)).toHaveCount(1);
    await look(page, size, 'favourites');

    await page.goto(`${appUrl}/notification/${notifiedId}`);
    await expect(page.getByTestId(`${notifiedId}-national`)).toBeVisible();
    await look(page, size, 'notification');

    await page.goto(`${appUrl}/nonsense`);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await look(page, size, 'not-found');
  });
}

test.describe('the layouts themselves', () => {
  test('a wide screen shows posts as a grid: two cards a row from 600, three from 1024', async ({
    page,
    appUrl,
  }) => {
    const columns = async () =>
      page.evaluate(() => {
        const tops = [...document.querySelectorAll('[data-testid$="-latest"]')]
          .filter((item) => /^\d+-latest$/.test(item.getAttribute('data-testid') ?? ''))
          .map((item) => Math.round(item.getBoundingClientRect().top));
        return tops.filter((top) => top === tops[0]).length;
      });
    for (const [width, expected] of [
      [599, 1],
      [600, 2],
      [1023, 2],
      [1024, 3],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto(appUrl);
      await expect(page.getByTestId(/^\d+-latest$/).nth(5)).toBeVisible();
      expect(await columns(), `${width} wide`).toBe(expected);
    }
  });

  test('the reader keeps to the reading column on a desktop, the actions beside the title', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    await page.setViewportSize({ width: 1366, height: 900 });
    await page.goto(`${appUrl}/post/${readerId}`);
    const title = page.getByRole('heading', { name: await postTitle(readerId) });
    await expect(title).toBeVisible();
    const header = await page.getByTestId(`header-${readerId}-post`).boundingBox();
    const heading = await title.boundingBox();
    const heart = await page.getByRole('button', { name: 'Save to favourites' }).boundingBox();
    const share = await page.getByRole('button', { name: 'Share', exact: true }).boundingBox();
    // The header is centred above the column, the column in the window.
    expect(header?.width).toBe(readingWidth);
    expect(Math.round((header?.x ?? 0) + (header?.width ?? 0) / 2)).toBe(683);
    expect(heading!.x).toBeGreaterThanOrEqual(header!.x);
    // The heart and share sit at the title's right, on its first line, inside the column.
    for (const button of [heart!, share!]) {
      expect(button.x).toBeGreaterThan(heading!.x + heading!.width);
      expect(button.x + button.width).toBeLessThanOrEqual(header!.x + header!.width);
      expect(Math.abs(button.y - heading!.y)).toBeLessThan(24);
    }
  });

  test('the heart, share, the contact links and the switch take 44 × 44 to the finger', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    /** Points of the 44 × 44 square centred on what `drawn` draws, that land outside `target`. */
    const misses = (drawn: string, target: string) =>
      page.evaluate(
        ({ drawnSelector, targetSelector }) => {
          const shown = (selector: string) =>
            [...document.querySelectorAll(selector)].find((e) => e.getClientRects().length > 0)!;
          const box = shown(drawnSelector).getBoundingClientRect();
          const hit = shown(targetSelector);
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          const missed: string[] = [];
          for (let dx = -21; dx <= 21; dx += 7) {
            for (let dy = -21; dy <= 21; dy += 7) {
              const at = document.elementFromPoint(x + dx, y + dy);
              if (at === null || !hit.contains(at)) missed.push(`${dx},${dy}`);
            }
          }
          return missed;
        },
        { drawnSelector: drawn, targetSelector: target },
      );
    await page.goto(`${appUrl}/post/${readerId}`);
    await expect(page.getByTestId('share')).toBeVisible();
    for (const control of ['favourite-outlined', 'share']) {
      const selector = `[data-testid="${control}"]`;
      expect(await misses(`${selector} > *`, selector), control).toEqual([]);
    }

    await page.goto(`${appUrl}/more`);
    await expect(page.getByRole('switch', { name: 'Notifications' })).toBeAttached();
    for (const label of ['kovaridalvo.demo', 'newsroom@kovaridalvo.demo', 'Privacy policy']) {
      const link = `[role="link"][aria-label="${label}"]`;
      expect(await misses(`${link} > *`, link), label).toEqual([]);
    }
    // The switch takes the taps on itself; the pad behind it those around it.
    const group = await page.evaluate(() => {
      const pad = document.querySelector('[data-testid="switch-touch-pad"]')!;
      pad.parentElement!.setAttribute('data-switch-group', '');
      return '[data-switch-group]';
    });
    expect(await misses('[role="switch"]', group), 'the switch').toEqual([]);
    // A tap just above the drawn switch flips it: the new position is stored, and half a second
    // later a new shell opens on the Home tab.
    const box = (await page.getByRole('switch', { name: 'Notifications' }).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y - 8);
    await expect(page).toHaveURL(`${appUrl}/`);
    await expect(page.getByTestId(/^\d+-latest$/).first()).toBeVisible();
  });
});
