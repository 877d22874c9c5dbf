import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';
import { untilBodyDrawn } from './posts';

async function openFromHome(page: Page, appUrl: string, id: number) {
  await page.goto(appUrl);
  await page.getByTestId(`${id}-latest`).click();
  await expect(page.getByTestId(`header-${id}-latest`)).toBeVisible();
}

test.describe('the article reader', () => {
  test('shows a picture post with its title, body, actions and related posts', async ({
    page,
    appUrl,
    demoUrl,
  }) => {
    const id = demoFacts.noVideoPostIds[0] ?? 0;
    const [post] = (await (await fetch(`${demoUrl}/wp-json/wp/v2/posts?include=${id}`)).json()) as {
      title: { rendered: string };
      content: { rendered: string };
    }[];
    await openFromHome(page, appUrl, id);
    // The site sends markup with entities; the reader shows the text they stand for.
    const [title, firstParagraph] = await page.evaluate(
      ([titleHtml, bodyHtml]) => {
        const text = (html: string, selector: string) =>
          new DOMParser().parseFromString(html, 'text/html').querySelector(selector)?.textContent ??
          '';
        return [text(titleHtml, 'body'), text(bodyHtml, 'p')] as const;
      },
      [post?.title.rendered ?? '', post?.content.rendered ?? ''] as const,
    );
    expect(title).not.toBe('');
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(firstParagraph.slice(0, 40)).first()).toBeVisible();
    const header = page.getByTestId(`header-${id}-latest`);
    await expect(header.locator('img')).toBeAttached();
    await expect(header.locator('iframe, video')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save to favourites' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByText('Related Posts')).toBeVisible();
    await expect(page.getByTestId(/^\d+-related$/).first()).toBeAttached();
    await page.screenshot({ path: screenshotPath('reader-picture.png'), fullPage: true });
  });

  test('a post without a featured image shows the app’s own picture, in the list and the header', async ({
    page,
    appUrl,
  }) => {
    const id = demoFacts.noImagePostIds[0] ?? 0;
    /** The address the picture came from, once it has been drawn. */
    const loadedFrom = async (picture: ReturnType<Page['getByTestId']>) => {
      const img = picture.locator('img');
      await expect
        .poll(() => img.evaluate((node: HTMLImageElement) => node.naturalWidth))
        .toBe(1920);
      return new URL(await img.evaluate((node: HTMLImageElement) => node.currentSrc));
    };
    await page.goto(appUrl);
    // Bundled with the app: served with it, whatever news site the build reads.
    expect((await loadedFrom(page.getByTestId(`picture-${id}-latest`))).origin).toBe(appUrl);
    await page.getByTestId(`${id}-latest`).click();
    const header = page.getByTestId(`header-${id}-latest`);
    expect((await loadedFrom(header)).origin).toBe(appUrl);
    await page.screenshot({ path: screenshotPath('reader-fallback-picture.png') });
  });

  test('while the code of its HTML view is on its way, the body shows the loading dots', async ({
    page,
    appUrl,
    demoUrl,
  }) => {
    const id = demoFacts.noVideoPostIds[0] ?? 0;
    const [post] = (await (await fetch(`${demoUrl}/wp-json/wp/v2/posts?include=${id}`)).json()) as {
      content: { rendered: string };
    }[];
    const firstWords = await page.evaluate(
      (html) =>
        (
          new DOMParser().parseFromString(html, 'text/html').querySelector('p')?.textContent ?? ''
        ).slice(0, 40),
      post?.content.rendered ?? '',
    );
    // The chunk is held back until the dots have been seen, as a slow connection or a
    // development server bundling it would.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/HtmlRenderer[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await openFromHome(page, appUrl, id);
    const loading = page.getByTestId('html-view-loading');
    await expect(loading.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.screenshot({ path: screenshotPath('reader-body-loading.png') });
    release();
    await expect(page.getByText(firstWords).first()).toBeVisible();
    await expect(loading).toHaveCount(0);
  });

  test('without the code of its HTML view, a post reads as plain text until the code comes', async ({
    page,
    appUrl,
    demoUrl,
  }) => {
    // The renderer comes in a chunk of its own, which a flaky connection may fail to bring.
    await page.route(/\/HtmlRenderer[^/]*\.js$/, (route) => route.abort('connectionfailed'));
    const id = demoFacts.noVideoPostIds[0] ?? 0;
    const [post] = (await (await fetch(`${demoUrl}/wp-json/wp/v2/posts?include=${id}`)).json()) as {
      content: { rendered: string };
    }[];
    const firstWords = await page.evaluate(
      (html) =>
        (
          new DOMParser().parseFromString(html, 'text/html').querySelector('p')?.textContent ?? ''
        ).slice(0, 40),
      post?.content.rendered ?? '',
    );
    const refused = page.waitForEvent('requestfailed', (request) =>
      /HtmlRenderer/.test(request.url()),
    );
    await openFromHome(page, appUrl, id);
    await refused;
    await expect(page.getByText(firstWords).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByText('Related Posts')).toBeVisible();
    await page.screenshot({ path: screenshotPath('reader-plain-text.png') });

    // Once the connection is back, the next post to open fetches the renderer again.
    await page.unroute(/\/HtmlRenderer[^/]*\.js$/);
    const fetched = page.waitForResponse((response) => /HtmlRenderer/.test(response.url()));
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId(`${id}-latest`).click();
    expect((await fetched).status()).toBe(200);
    await expect(page.getByText(firstWords).first()).toBeVisible();
  });

  test('a YouTube post plays the embed of its id, from the start time its address gives', async ({
    page,
    appUrl,
    demoUrl,
  }) => {
    const id = demoFacts.youtubeWithParametersPostId;
    const [post] = (await (await fetch(`${demoUrl}/wp-json/wp/v2/posts?include=${id}`)).json()) as {
      custom: { td_video: string };
    }[];
    const video = post?.custom.td_video ?? '';
    expect(video).toMatch(/&t=42s$/);
    const videoId = /[?&]v=([^&]+)/.exec(video)?.[1] ?? '';
    await openFromHome(page, appUrl, id);
    const iframe = page.getByTestId(`header-${id}-latest`).locator('iframe');
    await expect(iframe).toHaveAttribute(
      'src',
      `https://www.youtube.com/embed/${videoId}?start=42`,
    );
    await expect(iframe).toHaveAttribute('allowfullscreen', '');
    await expect(iframe).toHaveAttribute('sandbox', /allow-scripts/);
    await page.screenshot({ path: screenshotPath('reader-youtube.png') });
  });

  test('the header video keeps its player while the related posts come and the heart is tapped', async ({
    page,
    appUrl,
    fault,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // Late related posts redraw the reader once its player is up.
    await fault('related', { kind: 'delay', ms: 1500 });
    const id = demoFacts.youtubeWithParametersPostId;
    await openFromHome(page, appUrl, id);
    const iframe = page.getByTestId(`header-${id}-latest`).locator('iframe');
    await expect(iframe).toHaveCount(1);
    const player = await iframe.elementHandle();
    await expect(page.getByText('Related Posts')).toBeVisible();
    await page.getByRole('button', { name: 'Save to favourites' }).click();
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(page.getByRole('button', { name: 'Save to favourites' })).toBeVisible();
    // The very element the reader started with: a player drawn anew would have lost its place.
    expect(await player?.evaluate((element) => element.isConnected)).toBe(true);
    await expect(iframe).toHaveCount(1);
    expect(warnings.filter((text) => /RenderHTML|renderers/.test(text))).toEqual([]);
  });

  test('a related post replaces the reader, and back returns to Home', async ({ page, appUrl }) => {
    const id = demoFacts.noVideoPostIds[0] ?? 0;
    await openFromHome(page, appUrl, id);
    const first = page.getByTestId(/^\d+-related$/).first();
    await expect(first).toBeVisible();
    await untilBodyDrawn(page);
    const relatedTag = (await first.getAttribute('data-testid')) ?? '';
    await first.click();
    await expect(page.getByTestId(`header-${relatedTag}`)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId(`${id}-latest`)).toBeVisible();
    await expect(page.getByTestId(/^header-/)).toHaveCount(0);
  });

  test('without the network for related posts, the reader still shows the post', async ({
    page,
    appUrl,
    fault,
  }) => {
    const id = demoFacts.noVideoPostIds[0] ?? 0;
    await page.goto(appUrl);
    await fault('related', { kind: 'drop' });
    await page.getByTestId(`${id}-latest`).click();
    await expect(page.getByText('No Internet connection')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });
});
