import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

const { id, linksByAddressTo, linksByIdTo, outsideUrl } = demoFacts.linkingPost;

test.describe('links inside a post', () => {
  test('a link to another post of the site opens it in the reader', async ({
    page,
    appUrl,
    postTitle,
  }) => {
    const [first, byAddress, byId] = await Promise.all(
      [id, linksByAddressTo, linksByIdTo].map((post) => postTitle(post)),
    );
    await page.goto(appUrl);
    await page.getByTestId(`${id}-latest`).click();
    await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();
    await page.getByRole('link', { name: 'the full story' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('reader-links.png') });

    // Found by its address: the site is asked which post has that link.
    await page.getByRole('link', { name: 'the full story' }).click();
    await expect(page).toHaveURL(`${appUrl}/post/${linksByAddressTo}`);
    await expect(page.getByRole('heading', { name: byAddress, exact: true })).toBeVisible();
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
    const link = page.getByRole('link', { name: 'the source' });
    await expect(link).toHaveAttribute('href', outsideUrl);
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

    const opened = page.context().waitForEvent('page');
    await link.click();
    const tab = await opened;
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

    const opened = page.context().waitForEvent('page');
    await view.getByRole('link', { name: 'the source' }).click();
    await (await opened).close();
    await expect(page.getByTestId('SingleArticle')).toHaveCount(0);

    await view.getByRole('link', { name: 'the earlier report' }).click();
    await expect(page).toHaveURL(`${appUrl}/post/${linksByIdTo}`);
    await expect(page.getByRole('heading', { name: byId, exact: true })).toBeVisible();
    await expect(page.getByTestId('SingleArticle')).toHaveCount(1);
  });
});
