import { expect, test } from './fixtures';

test('the web build renders its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
