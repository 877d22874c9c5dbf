// Runs axe-core on every screen of the web build and fails on serious or critical violations.
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

import { demoFacts, uploads } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

/**
 * The script added by seriousViolations sets this global in the browser page. The declaration only
 * gives it a type for the code inside evaluate.
 */
declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}

/** Findings of one rule on elements inside `within` that we accept, each with its reason. */
interface Allowance {
  /**
   * The axe rule id, compared exactly.
   */
  rule: string;
  /**
   * A CSS selector. An element that matches it counts as inside, as do its descendants.
   */
  within: string;
}

const allowances: readonly Allowance[] = [
  // axe joins a row's title and subtitle blocks with no space, so no name can hold that text.
  { rule: 'label-content-name-mismatch', within: '[data-testid="more-tab"] button' },
];

const blocking: readonly ImpactValue[] = ['serious', 'critical'];

/** Runs axe on the page as it stands and returns its serious and critical findings, readable. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The script lives in the current document and is lost when another one is loaded, so it is
  // added on each call.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // The callback runs in the browser and cannot see this module's values, so the allowances are
  // passed in as an argument.
  const results = await page.evaluate(
    async ({ allowed }) => {
      const found: AxeResults = await window.axe.run(document, { resultTypes: ['violations'] });
      const isAllowed = (rule: string, target: string) => {
        const element = document.querySelector(target);
        // A finding whose element cannot be looked up is not excused and stays in the results.
        if (!element) return false;
        return allowed.some((a) => a.rule === rule && element.closest(a.within) !== null);
      };
      // Allowed elements are removed one by one, so the same rule still reports elements
      // elsewhere. The last entry of a target is the element itself; entries before it name the
      // frames around it.
      return found.violations.map((violation) => ({
        ...violation,
        nodes: violation.nodes.filter(
          (node) => !isAllowed(violation.id, String(node.target[node.target.length - 1])),
        ),
      }));
    },
    { allowed: allowances },
  );
  // A violation left with no nodes was allowed in full and is dropped. A missing impact becomes
  // null, which is not in the blocking list.
  return results
    .filter(
      (violation) => violation.nodes.length > 0 && blocking.includes(violation.impact ?? null),
    )
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target.join(' >> ')}`).join('\n'),
    );
}

/**
 * Loads the app afresh before choosing the tab, so nothing from an earlier screen in the page is
 * left in view.
 */
async function openTab(page: Page, appUrl: string, name: string) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name }).click();
}

type PostTitle = (id: number) => Promise<string>;

/** Waits until the post's title is drawn: the screen's layout settles below it. */
async function expectTitle(page: Page, postTitle: PostTitle, id: number) {
  const name = await postTitle(id);
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Opens the first post without a video from Home. It waits for the header, one related post and
 * the title, so that a check that follows does not run on a half-drawn reader.
 */
async function openReader(page: Page, appUrl: string, postTitle: PostTitle) {
  const id = demoFacts.noVideoPostIds[0] ?? 0;
  await page.goto(appUrl);
  await page.getByTestId(`${id}-latest`).click();
  await expect(page.getByTestId(`header-${id}-latest`)).toBeVisible();
  await expect(page.getByTestId(/^\d+-related$/).first()).toBeVisible();
  await expectTitle(page, postTitle, id);
}

/**
 * Needs the app to be open with its tabs in reach, as it loads no address itself. Callers go to
 * appUrl first.
 */
async function openFavourites(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Favourite' }).click();
  // Waiting for the heading matters to callers that count rows: a count of 0 would already hold
  // before the screen is there.
  await expect(page.getByRole('heading', { name: 'Favourite' })).toBeVisible();
}

/**
 * Shared by the notification screen in the list and the test of its open control further down.
 */
const notifiedId = demoFacts.videoPostIds.youtube[0] ?? 0;

/**
 * An open function must wait until its screen is drawn, because the test runs axe right after it
 * returns.
 */
interface Screen {
  name: string;
  open(page: Page, appUrl: string, postTitle: PostTitle): Promise<void>;
}

/**
 * Each entry becomes one test. The name goes into the test's title and, with dashes for spaces,
 * into the screenshot's file name, so it must be unique and fit for a file name.
 */
const screens: readonly Screen[] = [
  {
    name: 'Home with the category strip and posts',
    async open(page, appUrl) {
      await page.goto(appUrl);
      await expect(page.getByRole('link', { name: 'ହୋମ' })).toBeVisible();
      // The count is retried until ten posts are there, so axe sees the filled list and not a
      // loading state.
      await expect(page.getByTestId(/^\d+-latest$/)).toHaveCount(10);
    },
  },
  {
    name: 'a category screen',
    async open(page, appUrl) {
      await openTab(page, appUrl, 'Categories');
      await page.getByRole('link', { name: 'ଖେଳ', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'ଖେଳ' })).toBeVisible();
      await expect(page.getByTestId(/^\d+-categorypost$/).first()).toBeVisible();
    },
  },
  {
    name: 'the Categories tab with its search boxes',
    async open(page, appUrl) {
      await openTab(page, appUrl, 'Categories');
      await expect(page.getByLabel('Search news')).toBeVisible();
      await expect(page.getByTestId('search-boxes').getByRole('link')).toHaveCount(12);
    },
  },
  {
    name: 'search results',
    async open(page, appUrl) {
      await openTab(page, appUrl, 'Categories');
      await page.getByLabel('Search news').fill(demoFacts.searchWord);
      // Waits for the results themselves, since the field is filled before the search has
      // answered.
      await expect(page.getByTestId(/^\d+-searched$/)).toHaveCount(10);
      await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    },
  },
  { name: 'the reader with related posts', open: openReader },
  {
    name: 'the empty Favourite screen',
    async open(page, appUrl) {
      await page.goto(appUrl);
      await openFavourites(page);
      await expect(page.getByTestId(/^\d+-favpost$/)).toHaveCount(0);
    },
  },
  {
    name: 'the Favourite screen with one saved post',
    async open(page, appUrl, postTitle) {
      await openReader(page, appUrl, postTitle);
      await page.getByRole('button', { name: 'Save to favourites' }).click();
      // The changed button shows that the press took effect. Loading the app before that could cut
      // the saving short.
      await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
      // The app is loaded anew, so the one row found below comes from what was stored, not from
      // the reader's state in memory.
      await page.goto(appUrl);
      await openFavourites(page);
      await expect(page.getByTestId(/^\d+-favpost$/)).toHaveCount(1);
    },
  },
  {
    name: 'the Video tab',
    async open(page, appUrl) {
      await openTab(page, appUrl, 'Video');
      await expect(page.getByTestId(/^video-card-/)).toHaveCount(4);
    },
  },
  {
    name: 'the video player',
    async open(page, appUrl) {
      await openTab(page, appUrl, 'Video');
      await page.getByText(uploads[1]!.title, { exact: true }).click();
      await expect(page.getByTestId('youtube-player')).toBeVisible();
    },
  },
  {
    name: 'Live TV',
    async open(page, appUrl) {
      await openTab(page, appUrl, 'Live TV');
      // Attached is enough here: the element has to exist, whether or not the browser counts it as
      // visible.
      await expect(page.locator('video')).toBeAttached();
      await expect(page.getByTestId('live-status')).toHaveText('');
      await expect(page.getByTestId('live-player')).toBeVisible();
    },
  },
  {
    name: 'More',
    async open(page, appUrl) {
      await openTab(page, appUrl, 'More');
      await expect(page.getByRole('heading', { name: 'kovaridalvo.demo' })).toBeVisible();
    },
  },
  {
    name: 'an address that names nothing',
    async open(page, appUrl) {
      await page.goto(`${appUrl}/nonsense`);
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    },
  },
  {
    name: 'the notification article',
    async open(page, appUrl, postTitle) {
      await page.goto(appUrl);
      // The event must not be fired before the app has registered its handler, or nobody would
      // receive it. The optional chaining covers the time before the push object exists.
      await page.waitForFunction(() => window.__kovariPush?.calls.includes('setOpenedHandler'));
      await page.evaluate(
        (id) => window.__kovariPush?.fireOpened({ additionalData: { post_id: id } }),
        notifiedId,
      );
      await expect(page.getByTestId(`${notifiedId}-national`)).toBeVisible();
      await expectTitle(page, postTitle, notifiedId);
    },
  },
];

/** The page in the system's `appearance`, once the app has followed it. */
async function showIn(page: Page, appearance: 'light' | 'dark'): Promise<void> {
  // Changes the colour scheme the browser reports, without a reload, so the app has to react while
  // the screen is open.
  await page.emulateMedia({ colorScheme: appearance });
  const background = appearance === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)';
  // The new colours arrive some time after the change. Polling the body's background keeps axe
  // from measuring contrast on the old ones.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe(background);
}

test.describe('accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name} has no serious or critical axe findings, light or dark`, async ({
      page,
      appUrl,
      postTitle,
    }) => {
      await screen.open(page, appUrl, postTitle);
      // The same screen in both appearances: the system's changes while it is shown.
      for (const appearance of ['light', 'dark'] as const) {
        await showIn(page, appearance);
        // The findings are compared with an empty list, so a failure prints them, and the second
        // argument adds which appearance they belong to.
        expect(await seriousViolations(page), appearance).toEqual([]);
        await page.screenshot({
          path: screenshotPath(`a11y-${screen.name.replaceAll(' ', '-')}-${appearance}.png`),
        });
      }
    });
  }
});

// These tests ask for particular roles and names, where the scans above report only what breaks an
// axe rule.
test.describe('the controls a screen reader meets', () => {
  test('tabs, strip entries, list items, hearts and share buttons have roles and names', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    await page.goto(appUrl);
    for (const name of ['Home', 'Video', 'Live TV', 'Categories', 'More']) {
      await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('link', { name: 'ହୋମ', exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'ଅପରାଧ', exact: true })).toBeVisible();
    const item = page.getByTestId(`${demoFacts.noVideoPostIds[0] ?? 0}-latest`);
    await expect(item).toHaveRole('link');
    // The name comes from the post, so the test asks only for at least one character that is not a
    // space.
    await expect(item).toHaveAccessibleName(/\S/);
    await expect(page.getByRole('img', { name: 'Kovari Dalvo' }).first()).toBeVisible();

    // openReader loads the app again, so this half does not depend on the Home checks above.
    await openReader(page, appUrl, postTitle);
    await expect(page.getByRole('button', { name: 'Save to favourites' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
    const header = page.getByTestId(`header-${demoFacts.noVideoPostIds[0] ?? 0}-latest`);
    await expect(header.getByRole('img')).toHaveAccessibleName(/\S/);
    await expect(page.getByRole('heading', { name: 'Related Posts' })).toBeVisible();
  });

  test('boxes, the search field, its clear button, rows and the switch have roles and names', async ({
    page,
    appUrl,
  }) => {
    await openTab(page, appUrl, 'Categories');
    const boxes = page.getByTestId('search-boxes').getByRole('link');
    // The count is awaited first because all() does not wait: on an unfinished screen the loop
    // would check fewer boxes, or none.
    await expect(boxes).toHaveCount(12);
    for (const box of await boxes.all()) await expect(box).toHaveAccessibleName(/\S/);
    await page.getByRole('textbox', { name: 'Search news' }).fill(demoFacts.searchWord);
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();

    await page.getByRole('tab', { name: 'More' }).click();
    for (const name of ['Favourite', 'Share', 'Rate and Review']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('link', { name: 'kovaridalvo.demo', exact: true })).toBeVisible();
    // Only the presence of the switch is required, not its visibility, unlike the buttons above.
    await expect(page.getByRole('switch', { name: 'Notifications' })).toBeAttached();
  });

  test('the notification article offers its picture as the open control', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__kovariPush?.calls.includes('setOpenedHandler'));
    await page.evaluate(
      (id) => window.__kovariPush?.fireOpened({ additionalData: { post_id: id } }),
      notifiedId,
    );
    const view = page.getByTestId(`${notifiedId}-national`);
    await expect(view.getByRole('button', { name: 'Share' })).toBeVisible();
    const open = page.getByTestId(`header-${notifiedId}-national`);
    await expect(open).toHaveRole('button');
    await expect(open).toHaveAccessibleName(/\S/);
    // Focus and Enter are used instead of a click, so the test also proves that the picture opens
    // the article from the keyboard.
    await open.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('SingleArticle')).toBeVisible();
  });

  test('the no-connection view names its picture and its Reload button', async ({
    page,
    appUrl,
    fault,
  }) => {
    // Set before the page is opened, so that the app's first request for the menu already fails.
    await fault('menu', { kind: 'drop' });
    await page.goto(appUrl);
    await expect(page.getByRole('img', { name: 'No connection' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  });

  test('the live box says in a live region when the broadcast is unavailable, and passes axe', async ({
    page,
    appUrl,
    fault,
  }) => {
    await fault('stream', { kind: 'drop' });
    await openTab(page, appUrl, 'Live TV');
    const status = page.getByTestId('live-status');
    // The text is looked for inside the element with aria-live, since a message drawn outside it
    // would not be announced.
    await expect(status.locator('[aria-live="polite"]')).toHaveText(
      'The live broadcast is unavailable.',
    );
    await expect(status.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The first scan takes the appearance the page started with; only the second sets one, after
    // the message and Retry are in place.
    expect(await seriousViolations(page)).toEqual([]);
    await showIn(page, 'dark');
    expect(await seriousViolations(page), 'dark').toEqual([]);
  });
});
