import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

async function openMore(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('more-tab')).toBeVisible();
}

// The checkbox inside the web switch carries the checked state.
const notificationSwitch = (page: Page) =>
  page.getByTestId('notification-switch').locator('input[role="switch"]');

test.describe('the More tab', () => {
  test('shows the site, the version and its five rows', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await openMore(page);
    await expect(page.getByRole('heading', { name: 'kovaridalvo.demo' })).toBeVisible();
    await expect(page.getByText('Version 5.0.0', { exact: true })).toBeVisible();
    for (const row of ['Favourite', 'Share', 'Rate and Review']) {
      await expect(page.getByRole('button', { name: row })).toBeVisible();
    }
    await expect(page.getByText('See the saved news article')).toBeVisible();
    await expect(page.getByText('Contact', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'kovaridalvo.demo', exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'newsroom@kovaridalvo.demo' })).toBeVisible();
    // The browser tests' build sets a privacy policy, so its link is shown.
    await expect(page.getByRole('link', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByText('Notification', { exact: true })).toBeVisible();
    await expect(page.getByText('Change notification preference')).toBeVisible();
    // Nothing stored yet: a fresh installation wants notifications.
    await expect(notificationSwitch(page)).toBeChecked();
    await page.screenshot({ path: screenshotPath('more.png') });
  });

  test('switching notifications off makes a new shell and holds across a reload', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await openMore(page);
    await expect(notificationSwitch(page)).toBeChecked();
    await notificationSwitch(page).click();
    await expect(notificationSwitch(page)).not.toBeChecked();
    // Half a second later the shell is made anew, on the Home tab.
    await expect(page.getByTestId('latest-posts')).toBeVisible();
    await expect(page.getByTestId('more-tab')).toHaveCount(0);

    await page.reload();
    await openMore(page);
    await expect(notificationSwitch(page)).not.toBeChecked();
    // The new start read the stored 0: unsubscribed, and no handler registered.
    const calls = await page.evaluate(() => window.__kovariPush?.calls ?? []);
    expect(calls).toEqual(['setSubscription(false)']);

    await notificationSwitch(page).click();
    await expect(page.getByTestId('more-tab')).toHaveCount(0);
    await expect(page.getByTestId('latest-posts')).toBeVisible();
    await openMore(page);
    await expect(notificationSwitch(page)).toBeChecked();
    await expect
      .poll(() => page.evaluate(() => window.__kovariPush?.calls ?? []))
      .toContain('setOpenedHandler');
  });

  test('notifications blocked by the system show as off, with the way to the settings', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    // What a phone whose user refused notifications reports; the fake push stands in for it.
    await expect.poll(() => page.evaluate(() => window.__kovariPush !== undefined)).toBe(true);
    await page.evaluate(() => {
      if (window.__kovariPush) window.__kovariPush.permission = 'denied';
    });
    await openMore(page);
    await expect(page.getByText('Notifications are blocked in the system settings')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Open settings' })).toBeVisible();
    await expect(notificationSwitch(page)).not.toBeChecked();
    await page.screenshot({ path: screenshotPath('more-notifications-blocked.png') });
  });

  test('the privacy policy opens in a new tab', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await openMore(page);
    const [policy] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: 'Privacy policy' }).click(),
    ]);
    await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByTestId('more-tab')).toBeVisible();
  });

  test('the Favourite row opens the Favourite screen', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await openMore(page);
    await page.getByRole('button', { name: 'Favourite' }).click();
    await expect(page.getByRole('heading', { name: 'Favourite' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('more-tab')).toBeVisible();
  });
});
