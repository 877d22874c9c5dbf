/*
 * Drives the built app in a browser to check where links lead: those inside a post's body, and
 * those the app draws for its own rows, strip entries, category boxes and video cards. The facts
 * come from the demo site's data, while expected titles are asked for through the `postTitle`
 * fixture. Each test asserts both the address and something on the screen, since either could
 * change without the other. Steps within a test build on one another, because a step back or
 * forward relies on the history left by the clicks before it.
 */
import type { Page } from '@playwright/test';

import { demoFacts, uploads } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';
import { untilBodyDrawn } from './posts';

/**
 * `id` is the post that holds the links; `linksByAddressTo` and `linksByIdTo` are the ids of the
 * posts two of them lead to, so they serve both for title lookups and for the expected `/post/…`
 * addresses.
 */
const { id, linksByAddressTo, linksByIdTo, outsideUrl } = demoFacts.linkingPost;

test.describe('links inside a post', () => {
  test('a link to another post of the site opens it in the reader', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    // The results come back in the order of the array, whichever lookup ends first, so the names
    // on the left must keep the same order as the ids.
    const [first, byAddress, byId] = await Promise.all(
      [id, linksByAddressTo, linksByIdTo].map((post) => postTitle(post)),
    );
    await page.goto(appUrl);
    await page.getByTestId(`${id}-latest`).click();
    await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();
    // The heading alone does not show that the body is there, and the links to be clicked are in
    // the body.
    await untilBodyDrawn(page);
    await page.getByRole('link', { name: 'the full story' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('reader-links.png') });

    // Found by its address: the site is asked which post has that link.
    await page.getByRole('link', { name: 'the full story' }).click();
    await expect(page).toHaveURL(`${appUrl}/post/${linksByAddressTo}`);
    await expect(page.getByRole('heading', { name: byAddress, exact: true })).toBeVisible();
    // This is the browser's own step back; the second link below returns by the reader's button,
    // so both ways out are covered.
    await page.goBack();
    await expect(page).toHaveURL(`${appUrl}/post/${id}`);
    await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();

    // Found by the id its address names; the reader's own back arrow returns too.
    await page.getByRole('link', { name: 'the earlier report' }).click();
    await expect(page).toHaveURL(`${appUrl}/post/${linksByIdTo}`);
    await expect(page.getByRole('heading', { name: byId, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(`${appUrl}/post/${id}`);
    await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();
  });

  test('an outside link opens a new tab and leaves the reader as it was', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    const first = await postTitle(id);
    await page.goto(`${appUrl}/post/${id}`);
    await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();
    await untilBodyDrawn(page);
    const link = page.getByRole('link', { name: 'the source' });
    await expect(link).toHaveAttribute('href', outsideUrl);
    await expect(link).toHaveAttribute('target', '_blank');
    // `noopener` leaves the new tab's `window.opener` null and `noreferrer` empties its
    // `document.referrer`; both effects are read from the opened tab further down.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

    // The wait starts before the click and is not awaited yet: started after, it could miss a tab
    // that opens at once, and awaited here, it would hold up the click it depends on.
    const opened = page.context().waitForEvent('page');
    await link.click();
    const tab = await opened;
    // A new tab can be reported before its address has loaded, so its URL and document are read
    // after the load.
    await tab.waitForLoadState();
    expect(tab.url()).toBe(outsideUrl);
    // The new tab can neither reach back into the app nor learn its address.
    expect(await tab.evaluate(() => [window.opener === null, document.referrer])).toEqual([
      true,
      '',
    ]);
    await tab.close();
    await expect(page).toHaveURL(`${appUrl}/post/${id}`);
    await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();
    // The count includes hidden elements, so a second reader stacked over the first would make it
    // two and fail.
    await expect(page.getByTestId('SingleArticle')).toHaveCount(1);
  });

  test('a link in the notification view opens where it leads, not the reader around it', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    const byId = await postTitle(linksByIdTo);
    await page.goto(`${appUrl}/notification/${id}`);
    const view = page.getByTestId(`${id}-national`);
    await expect(view.getByRole('link', { name: 'the source' })).toBeVisible();
    await untilBodyDrawn(page);

    const opened = page.context().waitForEvent('page');
    await view.getByRole('link', { name: 'the source' }).click();
    await (await opened).close();
    // No reader may exist at this point, even a hidden one. The count of one at the end therefore
    // belongs to the post opened by the next link.
    await expect(page.getByTestId('SingleArticle')).toHaveCount(0);

    await view.getByRole('link', { name: 'the earlier report' }).click();
    await expect(page).toHaveURL(`${appUrl}/post/${linksByIdTo}`);
    await expect(page.getByRole('heading', { name: byId, exact: true })).toBeVisible();
    await expect(page.getByTestId('SingleArticle')).toHaveCount(1);
  });
});

test.describe("the app's own links on the web", () => {
  const postId = demoFacts.noVideoPostIds[0] ?? 0;
  /** Marks the page, so that a step that loaded it again would be seen. */
  const mark = (page: Page) => page.evaluate(() => ((window as { kept?: boolean }).kept = true));
  // The mark is a property of `window`: it survives a change of screen made by script and is lost
  // when the document loads again. On a fresh document it is undefined, which the strict
  // comparison turns into false.
  const isKept = (page: Page) => page.evaluate(() => (window as { kept?: boolean }).kept === true);

  test('post rows, strip entries, category boxes and video cards link to their addresses', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const row = page.getByTestId(`${postId}-latest`);
    await expect(row).toHaveRole('link');
    await expect(row).toHaveAttribute('href', `/post/${postId}`);
    const strip = page.getByTestId('category-strip');
    await expect(strip.getByRole('link', { name: 'ହୋମ' })).toHaveAttribute('href', '/');
    await expect(strip.getByRole('link', { name: 'ଅପରାଧ' })).toHaveAttribute(
      'href',
      '/category/72',
    );
    // The chosen entry is the current one of the strip's links.
    await expect(strip.getByRole('link', { name: 'ହୋମ' })).toHaveAttribute('aria-current', 'true');

    await page.getByRole('tab', { name: 'Categories' }).click();
    const box = page.getByTestId('search-boxes').getByRole('link', { name: 'ଖେଳ', exact: true });
    await expect(box).toHaveAttribute('href', '/category/24');

    await page.getByRole('tab', { name: 'Video' }).click();
    const card = page.getByTestId(`video-card-${uploads[0]!.videoId}`);
    await expect(card.getByRole('link', { name: uploads[0]!.title })).toHaveAttribute(
      'href',
      `/video/${uploads[0]!.videoId}`,
    );
  });

  test('a plain click opens the screen in the app; a middle or Ctrl click opens a new tab', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    const title = await postTitle(postId);
    await page.goto(appUrl);
    // The mark has to follow `goto`, whose load would wipe it out.
    await mark(page);
    const row = page.getByTestId(`${postId}-latest`);

    // Two passes over the same row, first with the middle button, then with Ctrl held. Each closes
    // its tab, so the next wait gets a new one.
    for (const click of [{ button: 'middle' as const }, { modifiers: ['Control' as const] }]) {
      const opened = page.context().waitForEvent('page');
      await row.click(click);
      const tab = await opened;
      await expect(tab).toHaveURL(`${appUrl}/post/${postId}`);
      await expect(tab.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await tab.close();
      // The page the click was made in stays where it was.
      await expect(page).toHaveURL(`${appUrl}/`);
    }

    await row.click();
    await expect(page).toHaveURL(`${appUrl}/post/${postId}`);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    expect(await isKept(page)).toBe(true);
    // Back to the home list, where the strip used next is. The last `isKept` covers this step as
    // well as the strip's clicks.
    await page.goBack();

    // A strip entry narrows the list in place, as it always has; its address is the category's.
    await page.getByTestId('category-strip').getByRole('link', { name: 'ଅପରାଧ' }).click();
    await expect(page).toHaveURL(`${appUrl}/`);
    // Together with the unchanged address, this shows that the plain click opened no category
    // screen. The middle click below goes by the same entry's `href` instead, and its tab does
    // show the category's heading.
    await expect(page.getByTestId('CategoryArticles')).toHaveCount(0);
    const opened = page.context().waitForEvent('page');
    await page
      .getByTestId('category-strip')
      .getByRole('link', { name: 'ଅପରାଧ' })
      .click({ button: 'middle' });
    const tab = await opened;
    await expect(tab.getByRole('heading', { name: 'ଅପରାଧ' })).toBeVisible();
    await tab.close();
    expect(await isKept(page)).toBe(true);
  });

  test('the search text is in the address: a reload and a step back keep it', async ({
    page,
    appUrl,
  }) => {
    await page.goto(`${appUrl}/categories`);
    await page.getByLabel('Search news').fill(demoFacts.searchWord);
    await expect(page).toHaveURL(`${appUrl}/categories?q=${demoFacts.searchWord}`);
    await expect(page.getByTestId(/^\d+-searched$/)).toHaveCount(10);

    // A reload discards the page's script state, so the field and its ten results have to be built
    // up again from what outlasts it.
    await page.reload();
    await expect(page.getByLabel('Search news')).toHaveValue(demoFacts.searchWord);
    await expect(page.getByTestId(/^\d+-searched$/)).toHaveCount(10);

    // Leaves the history as the search followed by `/more`, with the step back standing on the
    // search. The forward step at the end needs that later entry to be still there.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.goBack();
    await expect(page).toHaveURL(`${appUrl}/categories?q=${demoFacts.searchWord}`);
    await expect(page.getByLabel('Search news')).toHaveValue(demoFacts.searchWord);
    await expect(page.getByTestId(/^\d+-searched$/)).toHaveCount(10);

    // Typing replaces the address rather than adding a step per letter, which would have cut
    // the step to More off the history.
    await page.getByLabel('Search news').fill('');
    // An emptied field takes the whole `?q=` off the address, rather than leaving it with no
    // value.
    await expect(page).toHaveURL(`${appUrl}/categories`);
    await page.goForward();
    await expect(page).toHaveURL(`${appUrl}/more`);
  });
});
