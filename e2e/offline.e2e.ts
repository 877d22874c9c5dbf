// The installable web app: its manifest and icons, its theme colour and the small faces of its
// first screen. These journeys let the service worker run; the others block it
// (playwright.config.ts), so that no journey depends on when a worker happens to start.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const latestItems = (page: Page) => page.getByTestId(/^\d+-latest$/);
test.describe('installed and offline', () => {
  test('the page names its manifest, icons and theme colour, and its faces are the small ones', async ({
    page,
    appUrl,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(appUrl);
    await expect(latestItems(page)).toHaveCount(10);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#385C7B');
    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (
      await page.request.get(new URL(manifestUrl ?? '', appUrl).href)
    ).json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Kovari Dalvo',
      short_name: 'Kovari Dalvo',
      display: 'standalone',
      start_url: '/',
      theme_color: '#385C7B',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, appUrl).href);
      expect(response.headers()['content-type']).toBe('image/png');
      const size = await page.evaluate(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return `${picture.naturalWidth}x${picture.naturalHeight}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
    // The icons come from the app's own few-KB font, never the 357 KB one of the icon kit; the
    // titles' bold Odia face is asked for at once.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(fonts.some((font) => /MaterialIcons-app\.[0-9a-f]+\.ttf$/.test(font))).toBe(true);
    expect(fonts.some((font) => /\/MaterialIcons\.[0-9a-f]+\.ttf$/.test(font))).toBe(false);
    expect(fonts.some((font) => /oriya-700-normal/.test(font))).toBe(true);
  });
});
