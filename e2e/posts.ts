// Waiting for a post's body to be drawn whole before a tap below its first lines.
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
