/*
 * Checks the applications screen from both ends: how its address becomes a list request, and how a
 * decision made on it reaches the home dashboard. Request waits are set up before the step that
 * triggers them and awaited afterwards, so a fast request cannot slip past. The approval test
 * changes the seeded data, and its figures follow one application from 6 pending down to 5 on both
 * screens.
 */
import type { Request } from '@playwright/test';

import { SEED_TIME_ZONE, signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

test.use({ timezoneId: SEED_TIME_ZONE, locale: 'en-US' });

/**
 * Compares the path without its query, so the type filter can be asserted separately.
 */
const isList = (req: Request) => req.method() === 'GET' && new URL(req.url()).pathname === '/v1/admin/worker-applications';

test('"/applications?type=leave" lists only leave applications', async ({ page }) => {
  await signInInEnglish(page);
  const listed = page.waitForRequest(isList);
  await page.goto('/applications?type=leave');
  expect(new URL((await listed).url()).searchParams.get('type')).toBe('leave');

  const list = page.getByTestId('applications-filter-leave');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('applications-count-all')).toContainText('3');
  await expect(page.getByTestId('applications-count-pending')).toContainText('2');
  // Fields inside a card share its prefix, as "application-app-leave-01-leave_type" does;
  // requiring a status element within leaves the cards themselves.
  const cards = list.locator('[data-testid^="application-app-"]').filter({ has: page.getByTestId(/^application-status-/) });
  // This has to precede the loop: all() takes whatever is present without waiting, and an empty
  // list would pass unchecked.
  await expect(cards).toHaveCount(3);
  for (const card of await cards.all()) await expect(card).toContainText('Leave application');
  // The decided one has no review box.
  await expect(page.getByTestId('application-app-leave-03').getByTestId('application-note')).toHaveCount(0);
  await expect(page.getByTestId('application-app-leave-01-leave_type')).toContainText('personal');
});

test('approving a wage advance with a note tells the home dashboard beneath it', async ({ page }) => {
  // The home dashboard's own timer stays still, so its new figure can only come from the announcement.
  await page.clock.install();
  await signInInEnglish(page);
  await expect(page.getByTestId('home-stat-advances-value')).toHaveText('6');
  await page.getByTestId('home-stat-advances').click();
  await expect(page).toHaveURL(/\/applications$/);
  await expect(page.getByTestId('applications-filter-all')).toBeVisible();
  await expect(page.getByTestId('applications-count-pending')).toContainText('6');

  const card = page.getByTestId('application-app-wage-advance-06');
  await expect(card).toContainText('Wage advance');
  await expect(page.getByTestId('application-app-wage-advance-06-amount')).toContainText('1,500 THB');
  await expect(page.getByTestId('application-app-wage-advance-07-amount')).toContainText('3,251 THB');
  // The outer spaces are deliberate input; the request body below must carry the note trimmed.
  await card.getByTestId('application-note').fill('  Paid with the Friday wages ');

  const approved = page.waitForRequest(
    (req) => req.method() === 'POST' && new URL(req.url()).pathname === '/v1/admin/worker-applications/app-wage-advance-06/approve',
  );
  // Registered after the dashboard's first load and before the approval, so only a fresh load can
  // satisfy it.
  const homeReloaded = page.waitForRequest(
    (req) => req.method() === 'GET' && new URL(req.url()).pathname === '/v1/attendance/records',
  );
  await page.getByTestId('application-approve-app-wage-advance-06').click();
  expect((await approved).postDataJSON()).toEqual({ reviewNote: 'Paid with the Friday wages' });
  await expect(page.getByTestId('application-confirm')).toHaveText('Advance approved and linked to payroll deduction.');
  await expect(page.getByTestId('application-status-app-wage-advance-06')).toHaveText('Approved');
  await expect(card.getByTestId('application-note')).toHaveCount(0);
  await expect(page.getByTestId('applications-count-pending')).toContainText('5');
  // Awaited before going back, which shows that the dashboard reloads while the applications
  // screen is still on top.
  await homeReloaded;

  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-stat-advances-value')).toHaveText('5');
});
