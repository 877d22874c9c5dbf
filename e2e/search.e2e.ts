/*
 * Drives the Search tab in a browser against the demo site: the boxes shown before a search,
 * paging through results, a term with an ampersand, clearing the field, and coming back from a
 * dropped request. Each test goes through openSearch first, which returns once the search field is
 * visible, and then types with fill. Expected ids and terms come from demoFacts, while the page
 * counts of 10 and 20 are written out here and must change with the page size.
 */
import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';
import { idsThroughList, scrollListToEnd } from './lists';

const searchedItems = (page: Page) => page.getByTestId(/^\d+-searched$/);
const footer = (page: Page) => page.getByTestId('list-footer');
/**
 * In the order of the page: the labels are compared as a whole array, so a box that moves fails
 * the test just as a missing one does.
 */
const boxNames = [
  'ରାଜ୍ୟ',
  'ରାଜନୀତି',
  'ଅପରାଧ',
  'ଦେଶ-ବିଦେଶ',
  'ଖେଳ',
  'ଜୀବନଚର୍ଯ୍ୟା',
  'ମନୋରଞ୍ଜନ',
  'ବାଣିଜ୍ୟ',
  'ସ୍ପେଶାଲ୍ ରିପୋର୍ଟ',
  'ଧର୍ମ',
  'କରୋନା',
  'ରାଶିଫଳ',
];

async function openSearch(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Categories' }).click();
  await expect(page.getByLabel('Search news')).toBeVisible();
}

test.describe('the Search tab', () => {
  for (const [width, rows] of [
    [412, 4],
    [800, 2],
  ] as const) {
    test(`shows the twelve boxes in ${rows} rows on a screen ${width} wide`, async ({
      page,
      appUrl,
    }) => {
      // The size is set before the app is opened, so the first layout is already made for this
      // width.
      await page.setViewportSize({ width, height: 860 });
      await openSearch(page, appUrl);
      const boxes = page.getByTestId('search-boxes').getByRole('link');
      await expect(boxes).toHaveCount(12);
      expect(
        await boxes.evaluateAll((all) => all.map((box) => box.getAttribute('aria-label'))),
      ).toEqual(boxNames);
      // Boxes in one row share a top edge, so the number of distinct tops is the number of rows.
      // Rounding keeps a fraction of a pixel from counting as another row.
      const tops = new Set<number>();
      for (const box of await boxes.all()) tops.add(Math.round((await box.boundingBox())!.y));
      expect(tops.size).toBe(rows);
      await page.screenshot({ path: screenshotPath(`boxes-${width}.png`) });
    });
  }

  test('the search word pages to its 25 posts and the footer goes', async ({ page, appUrl }) => {
    await openSearch(page, appUrl);
    await page.getByLabel('Search news').fill(demoFacts.searchWord);
    await expect(searchedItems(page)).toHaveCount(10);
    await expect(footer(page)).toBeAttached();
    await expect(page.getByTestId('search-boxes')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('results-412.png') });
    await scrollListToEnd(page, 'search-page');
    // Polled, since the second page comes some time after the scroll. Reaching 20 before scrolling
    // again keeps the two page loads apart.
    await expect.poll(() => idsThroughList(page, 'search-page', '-searched')).toHaveLength(20);
    await scrollListToEnd(page, 'search-page');
    // The 25 posts come as 10, 10 and 5. The footer going is the sign that the last page is in, so
    // the ids below can be read once, without polling; they must match in order too.
    await expect(footer(page)).toHaveCount(0);
    expect(await idsThroughList(page, 'search-page', '-searched')).toEqual(
      demoFacts.searchWordPostIds,
    );
  });

  test('a term with "&" finds its own posts and not the look-alikes', async ({ page, appUrl }) => {
    await openSearch(page, appUrl);
    await page.getByLabel('Search news').fill(demoFacts.ampersandTerm);
    // An "&" sent unencoded would end the query parameter early and search for only the part
    // before it. The count after this loop rules out extra rows, and the loop after that names the
    // look-alike that slipped in.
    for (const id of demoFacts.ampersandPostIds) {
      await expect(page.getByTestId(`${id}-searched`)).toBeAttached();
    }
    await expect(searchedItems(page)).toHaveCount(demoFacts.ampersandPostIds.length);
    for (const id of demoFacts.ampersandLookalikePostIds) {
      await expect(page.getByTestId(`${id}-searched`)).toHaveCount(0);
    }
  });

  test('the clear button keeps the results and brings the search icon back', async ({
    page,
    appUrl,
  }) => {
    await openSearch(page, appUrl);
    await page.getByLabel('Search news').fill(demoFacts.searchWord);
    await expect(searchedItems(page)).toHaveCount(10);
    // Counting starts once the results are in, so the search that brought them is not included and
    // the expected number is 0.
    let searches = 0;
    page.on('request', (request) => {
      if (request.url().includes('search=')) searches += 1;
    });
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByLabel('Search news')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await expect(searchedItems(page)).toHaveCount(10);
    expect(searches).toBe(0);
  });

  test('a dropped search shows the no-connection view, and Reload recovers', async ({
    page,
    appUrl,
    fault,
  }) => {
    await openSearch(page, appUrl);
    // The fault goes on after the tab is open and before the typing, so it is there for the first
    // search.
    await fault('search', { kind: 'drop' });
    await page.getByLabel('Search news').fill(demoFacts.searchWord);
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    await expect(page.getByTestId('search-boxes')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('no-connection-412.png') });
    // Lifted before the tap, or the reloaded search would be dropped as well.
    await fault('search', null);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(searchedItems(page)).toHaveCount(10);
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
  });
});
