import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

/** Opens the app and waits until its push set-up has registered the opened handler. */
async function startApp(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__kovariPush?.calls.includes('setOpenedHandler'));
}

/** Taps a notification with this additional data. */
function tapNotification(page: Page, additionalData: unknown) {
  return page.evaluate(
    (data) => window.__kovariPush?.fireOpened({ additionalData: data }),
    additionalData,
  );
}

// A post with a video: this screen shows its picture, the reader its player.
const id = demoFacts.videoPostIds.youtube[0] ?? 0;

test.describe('a tapped notification', () => {
  test('opens the post, and a tap on it opens the reader', async ({ page, appUrl, postTitle }) => {
    await startApp(page, appUrl);
    const title = await postTitle(id);
    await tapNotification(page, { post_id: id });

    const view = page.getByTestId(`${id}-national`);
    await expect(view).toBeVisible();
    await expect(view.getByText(title, { exact: true })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Share' })).toBeVisible();
    const header = page.getByTestId(`header-${id}-national`);
    await expect(header.locator('img')).toBeAttached();
    await expect(header.locator('iframe, video')).toHaveCount(0);
    const box = await header.boundingBox();
    expect(box).toMatchObject({ width: 412, height: 250 });
    await page.screenshot({ path: screenshotPath('notification.png') });

    await header.click();
    await expect(page.getByTestId('SingleArticle')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save to favourites' })).toBeVisible();
    await expect(
      page.getByTestId('SingleArticle').getByTestId(`header-${id}-national`),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('SingleArticle')).toHaveCount(0);
    await expect(view).toBeVisible();
  });

  test('the share button shares without opening the reader', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    await startApp(page, appUrl);
    const title = await postTitle(id);
    await tapNotification(page, { post_id: id });
    // The whole post opens the reader: wait until the title above Share has been drawn, or the
    // tap may land on the title as it comes in.
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.getByTestId(`${id}-national`).getByRole('button', { name: 'Share' }).click();
    // Desktop Chromium has no share sheet: the text goes to the clipboard and the screen says so.
    await expect(page.getByText('Copied to the clipboard')).toBeVisible();
    await expect(page.getByTestId('SingleArticle')).toHaveCount(0);
  });

  test('a payload without an integer post_id opens nothing', async ({ page, appUrl }) => {
    await startApp(page, appUrl);
    for (const data of [{ post_id: String(id) }, { other: id }, null]) {
      await tapNotification(page, data);
    }
    await tapNotification(page, { post_id: id });
    await expect(page.getByTestId(`${id}-national`)).toBeVisible();
    // Only the last, well-formed tap pushed a screen.
    await expect(page.getByTestId('SecondPage')).toHaveCount(1);
  });

  test('without a connection shows the no-connection view, and Reload recovers', async ({
    page,
    appUrl,
    fault,
  }) => {
    await startApp(page, appUrl);
    await fault('post', { kind: 'drop' });
    await tapNotification(page, { post_id: id });
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    await page.screenshot({ path: screenshotPath('notification-offline.png') });

    await fault('post', null);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId(`${id}-national`)).toBeVisible();
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
  });
});
