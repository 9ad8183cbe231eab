// An action taken far down a long list shows its result where the user is looking: the list
// brings its result line into view when the line changes.
import type { Locator, Page } from '@playwright/test';

import { SEED_TIME_ZONE, signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

// So small a window shows few rows at once, which puts the pressed controls far below the top and
// makes a result line elsewhere in the list fall out of view.
test.use({ timezoneId: SEED_TIME_ZONE, locale: 'en-US', viewport: { width: 360, height: 780 } });

/** Scrolls the list until the control is drawn, then brings it into view; the last match counts. */
async function reachInList(page: Page, listID: string, control: Locator): Promise<Locator> {
  const list = page.getByTestId(listID);
  await expect(async () => {
    // Stops scrolling as soon as a match is drawn. One try covers at most 80 steps of 700 px,
    // 56,000 px in all.
    for (let step = 0; step < 80 && (await control.count()) === 0; step += 1) {
      await list.evaluate((element) => element.scrollBy(0, 700));
      await page.waitForTimeout(40);
    }
    // A pattern can match several drawn rows, and the last one lies furthest down. The short limit
    // leaves time to search again if the row is redrawn meanwhile.
    await control.last().scrollIntoViewIfNeeded({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  return control.last();
}

/** How far the list has scrolled from its top. */
const scrolled = (page: Page, listID: string) => page.getByTestId(listID).evaluate((element) => element.scrollTop);

test("payroll's Generate shows its result line in view", async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('home-entry-3').click();
  await expect(page.getByTestId('payroll-account-worker-01')).toBeVisible();
  await expect(page.getByTestId('payroll-accounts-loading')).toHaveCount(0);
  await reachInList(page, 'payroll-list', page.getByTestId('payroll-generate'));
  // Guards the premise of the test: with the button near the top, the line could be in view
  // without the list having moved. The other long lists are checked in the same way.
  expect(await scrolled(page, 'payroll-list')).toBeGreaterThan(2_000);
  // A virtualised row can be drawn again between finding and pressing it: both are tried again,
  // until the press has landed (its first line, "generating", shows).
  const line = page.getByTestId('payroll-message');
  await expect(async () => {
    // A click can reach the button and still report a timeout. The line is then present, and the
    // next try returns here instead of pressing Generate twice.
    if ((await line.count()) > 0) return;
    await (await reachInList(page, 'payroll-list', page.getByTestId('payroll-generate'))).click({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  // Waits for the final text, so that the view is checked after the line has stopped changing.
  await expect(line).toHaveText(/^Payroll records generated\. \d+\/\d+$/);
  await expect(line).toBeInViewport();
});

test("attendance's overtime from a record far down shows its result line in view", async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('home-stat-gps').click();
  await expect(page.getByTestId('attendance-stat-today-count')).toHaveText('26');
  // Matches on the start and end of the id, so it finds the overtime control of whichever record
  // is drawn, without naming one.
  const overtime = await reachInList(page, 'attendance-list', page.locator('[data-testid^="attendance-record-"][data-testid$="-overtime"]'));
  expect(await scrolled(page, 'attendance-list')).toBeGreaterThan(2_000);
  await overtime.click();
  await page.getByTestId('attendance-overtime-hours-2').click();
  const line = page.getByTestId('attendance-overtime-message');
  await expect(line).toHaveText(/^Overtime task/);
  await expect(line).toBeInViewport();
});

test('a decision on the last application shows its result line in view', async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('home-stat-advances').click();
  await expect(page).toHaveURL(/\/applications$/);
  await expect(page.getByTestId('applications-count-pending')).toContainText('6');
  const approve = await reachInList(page, 'applications-filter-all', page.locator('[data-testid^="application-approve-"]'));
  expect(await scrolled(page, 'applications-filter-all')).toBeGreaterThan(500);
  await approve.click();
  const line = page.getByTestId('application-confirm');
  await expect(line).toBeVisible();
  // An element scrolled out of sight still passes toBeVisible; only this check shows that the user
  // can see the line.
  await expect(line).toBeInViewport();
});

test("a recruitment contact's decision shows the list message in view", async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('home-stat-recruitment').click();
  await expect(page).toHaveURL(/\/recruitment$/);
  const approve = await reachInList(page, 'recruitment-list-recruitment', page.getByTestId('recruitment-contact-approve-rc-01'));
  expect(await scrolled(page, 'recruitment-list-recruitment')).toBeGreaterThan(1_000);
  // The contact sits more than 1,000 px down the list, so the list has to move for its message to
  // be seen.
  await approve.click();
  const line = page.getByTestId('recruitment-list-message');
  await expect(line).toBeVisible();
  await expect(line).toBeInViewport();
});

test("a worker's save far down the list shows its line under the card, in view", async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('home-entry-6').click();
  await expect(page.getByTestId('workers-figure-active')).toContainText('30');
  const edit = await reachInList(page, 'workers-list', page.getByTestId('workers-edit-worker-20'));
  await edit.click();
  await page.getByTestId('workers-form-daily-wage-worker-20').fill('640');
  await page.getByTestId('workers-save-worker-20').click();
  // The id carries the worker's own id, so a message shown for another worker's card would not be
  // accepted.
  const line = page.getByTestId('workers-message-worker-20');
  await expect(line).toHaveText('Saved.');
  await expect(line).toBeInViewport();
});
