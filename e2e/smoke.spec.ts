/*
 * Loads the root address signed out and checks that /login draws something inside #root.
 */
import { expect, test } from '@/e2e/fixtures';

test('the web build starts and sends a signed-out visitor to /login', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('#root')).not.toBeEmpty();
});
