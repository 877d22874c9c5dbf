import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';
import { idsThroughList, scrollListToEnd } from './lists';

const categoryItems = (page: Page) => page.getByTestId(/^\d+-categorypost$/);
const footer = (page: Page) => page.getByTestId('list-footer');

const postsThroughList = (page: Page) => idsThroughList(page, 'category-posts', '-categorypost');

/** Opens a category as a reader does: through its box on the Categories tab. */
async function openCategory(page: Page, appUrl: string, name: string) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('link', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test.describe('the category screen', () => {
  for (const width of [412, 800]) {
    test(`ଖେଳ opens its posts under its name, ${width} wide`, async ({ page, appUrl }) => {
      await page.setViewportSize({ width, height: 860 });
      const firstPage = page.waitForRequest((request) =>
        request.url().includes('posts?categories[]=24&page=1&per_page=10'),
      );
      await openCategory(page, appUrl, 'ଖେଳ');
      await firstPage;
      await expect(categoryItems(page)).toHaveCount(demoFacts.categoryPostCounts[24]!);
      await page.screenshot({ path: screenshotPath(`category-${width}.png`) });
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByLabel('Search news')).toBeVisible();
    });
  }

  test('category 72 shows its 7 posts and no footer', async ({ page, appUrl }) => {
    await openCategory(page, appUrl, 'ଅପରାଧ');
    await expect(categoryItems(page)).toHaveCount(7);
    await expect(footer(page)).toHaveCount(0);
  });

  test('category 71 keeps its footer until the page past its 20 posts', async ({
    page,
    appUrl,
  }) => {
    await openCategory(page, appUrl, 'ରାଜନୀତି');
    await expect(categoryItems(page)).toHaveCount(10);
    await expect(footer(page)).toBeAttached();
    await scrollListToEnd(page, 'category-posts');
    await expect.poll(() => postsThroughList(page)).toHaveLength(20);
    await expect(footer(page)).toBeAttached();
    const pastTheEnd = page.waitForResponse((response) =>
      response.url().includes('categories[]=71&page=3&'),
    );
    await scrollListToEnd(page, 'category-posts');
    expect((await pastTheEnd).status()).not.toBe(200);
    await expect(footer(page)).toHaveCount(0);
    expect(await postsThroughList(page)).toHaveLength(20);
  });
});
