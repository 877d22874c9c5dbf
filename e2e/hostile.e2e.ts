// The app against a hostile news site (e2e/hostile/site.ts, started here on a free loopback
// port): its markup must not run, its players and pictures must stay in their boxes, and no post
// may blank the app. The build is the suite's usual one; the app's news-site requests are sent
// on to the hostile site instead of the demo site, so what the app reads is the hostile wire
// format itself. A vector that ran would set a marker on the app's page and send a beacon.
import type { Frame, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenshotPath } from './harness';
import { untilTitleDrawn } from './posts';
import { markerName, payload, startHostileSite, type HostileSite } from './hostile/site';

let hostile: HostileSite;

test.beforeAll(async () => {
  const appUrl = process.env.E2E_APP_URL;
  if (appUrl === undefined) throw new Error('E2E_APP_URL is not set');
  hostile = await startHostileSite({ appUrl });
});
test.afterAll(() => hostile.close());

test.beforeEach(async ({ page, demoUrl }) => {
  hostile.beacons.length = 0;
  await page.route(
    (url) => url.origin === demoUrl && url.pathname.startsWith('/wp-json/'),
    (route) => {
      const asked = new URL(route.request().url());
      return route.continue({ url: `${hostile.url}${asked.pathname}${asked.search}` });
    },
  );
});

const itemOf = (page: Page, id: number) => page.getByTestId(`${id}-latest`);

/** Every trace a vector that ran would leave: the marker, its stored copy, the title a frame sets. */
async function traces(page: Page): Promise<unknown[]> {
  return page.evaluate(
    (name) => [
      (window as unknown as Record<string, unknown>)[name],
      localStorage.getItem(name),
      document.title === 'escaped',
    ],
    markerName,
  );
}

/** Lets every handler, frame and request of the screen happen before the traces are read. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

async function expectNothingRan(page: Page): Promise<void> {
  expect(await traces(page)).toEqual([undefined, null, false]);
  expect(hostile.beacons).toEqual([]);
}

/**
 * Players and pictures of posts inside their boxes, and the app's own bar on top where it is
 * drawn (the web has no banners).
 */
async function expectContained(page: Page): Promise<void> {
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    for (const element of document.querySelectorAll('iframe, video, img')) {
      const box = element.closest('[data-testid="embedded-markup"], [data-testid="html-view"]');
      const drawn = element.getBoundingClientRect();
      if (box === null || drawn.width === 0 || drawn.height === 0) continue;
      if (!within(drawn, box.getBoundingClientRect())) {
        found.push(`${element.tagName} ${JSON.stringify(drawn)} outside its box`);
      }
    }
    const back = [...document.querySelectorAll('[aria-label="Back"]')].at(-1);
    const at = back?.getBoundingClientRect();
    if (back !== undefined && at !== undefined) {
      const top = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
      if (top === null || !back.contains(top)) found.push(`Back covered by ${top?.tagName}`);
    }
    return found;
  });
  expect(problems).toEqual([]);
}

/** The frame of the reader that has come to the app's own origin, once it has. */
async function appFrame(page: Page, appUrl: string): Promise<Frame> {
  const find = () =>
    page.frames().find((frame) => frame !== page.mainFrame() && frame.url().startsWith(appUrl));
  await expect.poll(() => find() !== undefined).toBe(true);
  const frame = find();
  if (frame === undefined) throw new Error('no frame at the app');
  await frame.waitForLoadState();
  return frame;
}

/** Opens a post from the Home list, scrolling to the next page if it is not on the first. */
async function openPost(page: Page, id: number): Promise<void> {
  const item = itemOf(page, id);
  await page.mouse.move(200, 500);
  for (let turn = 0; turn < 30 && !(await item.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await item.click();
  await expect(page.getByTestId(`header-${id}-latest`)).toBeVisible();
}

test.describe('a hostile news site', () => {
  test('the traces it looks for are left by its payload when it does run', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await page.evaluate(payload(hostile.url, 'control'));
    await expect.poll(() => hostile.beacons.includes('control')).toBe(true);
    expect(await traces(page)).toEqual(['control', 'control', false]);
  });

  test('its lists show text as text, leave out the bad post and menu entry, and run nothing', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const items = page.getByTestId(/^\d+-latest$/);
    // Ten came; the one with a categories object is left out.
    await expect(items).toHaveCount(9);
    await expect(itemOf(page, hostile.badPostId)).toHaveCount(0);
    await expect(page.getByTestId('list-footer')).toBeAttached();
    await expect(itemOf(page, 9006)).toContainText('Title <b>shown</b>');
    await expect(itemOf(page, 9007)).toContainText('Deep title inside');
    await expect(page.getByRole('link', { name: 'News & Views', exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: /^<img src=x onerror=.*>Tricks$/ })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Wrong id type' })).toHaveCount(0);
    // A name of 100,000 "<" is a name like any other, drawn once.
    const longName = page.getByTestId('category-strip').getByRole('link').last();
    expect(await longName.getAttribute('aria-label')).toBe(hostile.longMenuName);
    await settled(page);
    await page.screenshot({ path: screenshotPath('hostile-home.png') });
    await expectNothingRan(page);
  });

  for (const index of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]) {
    test(`case ${index + 1}: runs nothing, stays in its boxes and leaves the app usable`, async ({
      page,
      appUrl,
    }) => {
      const hostileCase = hostile.cases[index];
      if (hostileCase === undefined) throw new Error(`no case ${index}`);
      await page.goto(appUrl);
      await openPost(page, hostileCase.id);
      await settled(page);
      await page.screenshot({ path: screenshotPath(`hostile-${hostileCase.id}.png`) });
      await expectNothingRan(page);
      await expectContained(page);
      // The reader is whole: its actions answer, and back leads to the list.
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(itemOf(page, hostileCase.id)).toBeVisible();
      await expectNothingRan(page);
    });
  }

  test('a deep post shows its text in the reader', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await openPost(page, 9007);
    await expect(page.getByText('Deep body text')).toBeVisible();
    await expect(page.getByText('After the deep part.')).toBeVisible();
  });

  test('a post of 150,000 paragraphs 40 deep draws them, the text of the last included', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await openPost(page, 9014);
    for (const text of ['Before the children.', 'Child 0', 'Child 1']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(/Child 149999$/)).toBeAttached();
  });

  for (const [id, how] of [
    [9015, 'redirected'],
    [9016, 'moved by its own script'],
  ] as const) {
    test(`a frame ${how} to the app's origin shares no origin with the app, which refuses to run in it`, async ({
      page,
      appUrl,
    }) => {
      await page.goto(appUrl);
      await openPost(page, id);
      const framed = await appFrame(page, appUrl);
      await expect(framed.getByText('Kovari Dalvo cannot run inside another page.')).toBeVisible();
      const link = framed.getByRole('link', { name: 'Open Kovari Dalvo' });
      await expect(link).toHaveAttribute('href', `${appUrl}/`);
      await expect(link).toHaveAttribute('target', '_blank');
      // Of an origin of none: the page that holds it cannot reach into it, nor it out.
      expect(
        await page.evaluate(() =>
          [...document.querySelectorAll('iframe')].map((frame) => frame.contentDocument === null),
        ),
      ).toEqual([true]);
      expect(
        await framed.evaluate(() => {
          try {
            return window.parent.document.title;
          } catch {
            return 'out of reach';
          }
        }),
      ).toBe('out of reach');
      await page.screenshot({ path: screenshotPath(`hostile-${id}.png`) });
      await expectNothingRan(page);
    });
  }

  test('a post whose frame leads to its own address holds the app once, which refuses to run', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await openPost(page, 9017);
    const framed = await appFrame(page, appUrl);
    expect(framed.url()).toBe(`${appUrl}/post/9017`);
    await expect(framed.getByText('Kovari Dalvo cannot run inside another page.')).toBeVisible();
    await settled(page);
    // The app inside draws no post, so no frame of its own: the page and the one frame.
    expect(page.frames()).toHaveLength(2);
  });

  test('a post with a NUL and a lone surrogate reads back from the favourites as it was shown', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const item = itemOf(page, hostile.oddTextPostId);
    const shown = await item.getAttribute('aria-label');
    expect(shown).toContain('Odd text: NULhere and a lone \ufffd half');
    await openPost(page, hostile.oddTextPostId);
    await untilTitleDrawn(page);
    await page.getByRole('button', { name: 'Save to favourites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    // A new load of the app, on Home (a reload would keep the reader's address).
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Favourite' }).click();
    await expect(page.getByTestId(`${hostile.oddTextPostId}-favpost`)).toHaveAttribute(
      'aria-label',
      shown ?? '',
    );
  });
});
