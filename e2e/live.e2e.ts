import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

test.describe('the Live TV tab', () => {
  test('plays the live stream above the banner box', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Live TV' }).click();
    const video = page.locator('video');
    await expect(video).toBeAttached();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0.5);
    await expect(page.getByTestId('live-banner-box')).toBeVisible();
    await page.screenshot({ path: screenshotPath('live.png') });
  });

  test('without the stream it still shows its bar, the player box and the banner box', async ({
    page,
    appUrl,
    fault,
  }) => {
    await fault('stream', { kind: 'drop' });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Live TV' }).click();
    await expect(
      page.getByTestId('live-tab').getByRole('img', { name: 'Kovari Dalvo' }),
    ).toBeVisible();
    const box = await page.locator('video').boundingBox();
    expect(box?.width).toBe(412);
    expect(Math.round((box?.height ?? 0) * 16)).toBe(Math.round(412 * 9));
    await expect(page.getByTestId('live-banner-box')).toBeVisible();
    await page.screenshot({ path: screenshotPath('live-no-stream.png') });
  });
});
