import { expect, test } from './fixtures';

test('the app starts and shows the latest posts of the demo site', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByText('Kovari Dalvo').first()).toBeVisible();
  const response = await page.request.get(
    `${process.env.E2E_DEMO_URL}/wp-json/wp/v2/posts?per_page=1`,
  );
  const [latest] = (await response.json()) as { title: { rendered: string } }[];
  expect(latest).toBeDefined();
  await expect(page.getByText(latest!.title.rendered, { exact: false }).first()).toBeVisible();
});
