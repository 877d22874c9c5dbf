import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

async function savePost(page: Page, appUrl: string, id: number, title: string) {
  await page.goto(appUrl);
  await page.getByTestId(`${id}-latest`).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save to favourites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
}

async function openFavourites(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByRole('heading', { name: 'Favourite' })).toBeVisible();
}

test.describe('favourites', () => {
  test('a saved post survives a reload and opens in full without the news site', async ({
    page,
    appUrl,
    fault,
    postTitle,
  }) => {
    const id = demoFacts.noVideoPostIds[0] ?? 0;
    const title = await postTitle(id);
    // The heart sits below the title: tap it once the title has been drawn above it.
    const titleShown = () =>
      expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.goto(appUrl);
    await page.getByTestId(`${id}-latest`).click();
    await expect(page.getByText('Related Posts')).toBeVisible();
    await titleShown();
    await page.getByRole('button', { name: 'Save to favourites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await page.goto(appUrl);
    await openFavourites(page);
    await expect(page.getByTestId(`${id}-favpost`)).toBeVisible();
    await page.screenshot({ path: screenshotPath('favourites.png') });

    await fault('news', { kind: 'drop' });
    await page.getByTestId(`${id}-favpost`).click();
    await expect(page.getByTestId(`header-${id}-favpost`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await expect(page.getByText('No Internet connection')).toBeVisible();
    await titleShown();

    // Removing it in the reader takes it off the list on the way back.
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(page.getByRole('button', { name: 'Save to favourites' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId(`${id}-favpost`)).toHaveCount(0);
  });

  test('two tabs each save a post, and after a reload both tabs list both', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    const [first = 0, second = 0] = demoFacts.noVideoPostIds;
    const other = await page.context().newPage();
    await savePost(page, appUrl, first, await postTitle(first));
    await savePost(other, appUrl, second, await postTitle(second));
    // The first tab sees the second's change when its list is next read.
    await page.goto(appUrl);
    await openFavourites(page);
    await expect(page.getByTestId(`${second}-favpost`)).toBeVisible();

    await other.goto(appUrl);
    await openFavourites(other);
    // A reload keeps the address, so each tab comes back on its favourites screen.
    await Promise.all([page.reload(), other.reload()]);
    for (const tab of [page, other]) {
      await expect(tab.getByRole('heading', { name: 'Favourite' })).toBeVisible();
      await expect(tab.getByTestId(`${first}-favpost`)).toBeVisible();
      await expect(tab.getByTestId(`${second}-favpost`)).toBeVisible();
      await expect(tab.getByText(/Access Handles|Invalid VFS/)).toHaveCount(0);
    }
    await other.screenshot({ path: screenshotPath('favourites-second-tab.png') });
    await other.close();
  });
});
