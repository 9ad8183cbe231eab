/*
 * Opens addresses that have no screen, first signed out and then signed in, and checks where the
 * visitor ends up. Signed out that is the login form, signed in the home dashboard with its figure
 * loaded.
 */
import { SEED_ADMIN_LOGIN, SEED_TIME_ZONE, demoSettings, signInByPhone } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

test.use({ timezoneId: SEED_TIME_ZONE });

test('signed out, an unknown path lands on /login and no sitemap is served', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();

  await page.goto('/_sitemap');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // The router's own pages would list the route files and name themselves in English.
  await expect(page.getByText(/sitemap|unmatched route|\.tsx/i)).toHaveCount(0);
});

test('signed in, an unknown path lands on the home dashboard', async ({ page }) => {
  await page.goto('/');
  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');

  for (const path of ['/no/such/page', '/_sitemap']) {
    // A goto loads the page afresh, so the session has to survive the reload for the dashboard to
    // appear.
    await page.goto(path);
    // The slash must directly follow the port. A looser /\/$/ would also accept an address such as
    // /_sitemap/.
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
  }
});
