import { SEED_TIME_ZONE, signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

test.use({ timezoneId: SEED_TIME_ZONE });

test('procurement shows its figures, the first five requests and four suppliers', async ({ page }) => {
  await signInInEnglish(page);
  // The seeded administrator owns the system, so the entry is open.
  await expect(page.getByTestId('home-action-procurement')).toHaveText('Materials');
  await page.getByTestId('home-action-procurement').click();
  await expect(page).toHaveURL(/\/procurement$/);

  // Seven requests, two of them completed in some letter case; six suppliers, four active.
  await expect(page.getByTestId('procurement-figure-requests')).toContainText('Requests7');
  await expect(page.getByTestId('procurement-figure-pending')).toContainText('Pending5');
  await expect(page.getByTestId('procurement-figure-suppliers')).toContainText('Suppliers6');
  await expect(page.getByTestId('procurement-figure-active')).toContainText('Active4');

  // Rows are identified by record id; their order is the server's.
  const requests = page.locator('[data-testid^="procurement-request-"]');
  const suppliers = page.locator('[data-testid^="procurement-supplier-"]');
  const first = requests.nth(0);
  await expect(first).toContainText('Portland cement type 1');
  await expect(first).toContainText('400 bag · proj-rama9-tower · ');
  await expect(first).toContainText('pending');
  await expect(requests.nth(3)).toContainText('Completed');
  await expect(requests.nth(4)).toContainText('PVC conduit 3/4 in');
  await expect(requests).toHaveCount(5);

  await expect(suppliers.nth(0)).toContainText('Chao Phraya Building Supply');
  await expect(suppliers.nth(2)).toContainText('ACTIVE');
  await expect(suppliers.nth(3)).toBeVisible();
  await expect(suppliers).toHaveCount(4);
});
