// Waiting for a post to be drawn before a tap on what its title or body moves down.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Waits until the post's body has drawn its markup and its picture. Either grows the body and
 * moves down what follows the picture: its later links and the related posts. One that moves
 * between the press and the release of a tap takes the tap from what it was aimed at.
 */
export async function untilBodyDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('html-view-loading')).toHaveCount(0);
  await expect(page.locator('img[src*="/images/inline-"]').first()).toBeAttached();
}

/** Waits for the post's title: the heart sits below it and moves down when it is drawn. */
export async function untilTitleDrawn(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
}
