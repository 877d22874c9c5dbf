import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';

test('the app starts and shows the latest posts of the demo site', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId(`${demoFacts.postIds[0]}-latest`)).toBeVisible();
});
