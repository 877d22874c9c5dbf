import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';

test('the app starts and shows the latest posts of the demo site', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId(`${demoFacts.postIds[0]}-latest`)).toBeVisible();
});

/** Hides or shows the page as a browser does when its tab goes to the back or comes to the front. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    const state = isHidden ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a page hidden for a minute writes "Timer Finished" when the minute is up, and once', async ({
  page,
  appUrl,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.clock.install();
  await page.goto(appUrl);
  await expect(page.getByTestId(`${demoFacts.postIds[0]}-latest`)).toBeVisible();
  await page.getByRole('tab', { name: 'Categories' }).click();
  await setPageHidden(page, true);
  await expect.poll(() => lines.includes('MyApp state = paused')).toBe(true);

  // A browser runs a hidden page's timers: the line comes at the expiry, not on return.
  await page.clock.runFor(59_000);
  expect(lines).not.toContain('Timer Finished');
  await page.clock.runFor(1_000);
  await expect.poll(() => lines.includes('Timer Finished')).toBe(true);
  expect(lines).not.toContain('MyApp state = resumed');

  await setPageHidden(page, false);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => lines.includes('App active after every 600 seconds true')).toBe(true);
  expect(lines.filter((line) => line === 'Timer Finished')).toHaveLength(1);
});
