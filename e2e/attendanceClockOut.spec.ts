import type { Request } from '@playwright/test';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

// West of UTC: the typed time is the phone's local time, and its date must not slip a day.
test.use({ timezoneId: 'America/Los_Angeles', locale: 'en-US' });

const isClockOut = (req: Request) => req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/manager-clock-out');

test('a missing clock-out is resolved with a typed local time, sent as UTC', async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('home-entry-1').click();
  await expect(page).toHaveURL(/\/attendance$/);
  await expect(page.getByTestId('attendance-stat-missing-count')).toHaveText('1');
  await page.getByTestId('attendance-stat-missing').click();
  await page.locator('[data-testid^="attendance-drilldown-row-"]').click();

  // Prefilled with the local date of the clock-in and the crew's clock-out time.
  const input = page.getByTestId('attendance-clockout-input');
  await expect(input).toHaveValue(/^\d{4}-\d{2}-\d{2} 17:00$/);
  const localDate = (await input.inputValue()).slice(0, 10);

  await input.fill(`${localDate} 24:00`);
  await page.getByTestId('attendance-clockout-submit').click();
  await expect(page.getByTestId('attendance-detail-message')).toHaveText('Enter a valid clock-out time in YYYY-MM-DD HH:mm format.');

  await input.fill(`${localDate} 23:30`);
  await page.getByTestId('attendance-clockout-note').fill('  Confirmed with the foreman by phone ');
  const sent = page.waitForRequest(isClockOut);
  await page.getByTestId('attendance-clockout-submit').click();
  const expected = await page.evaluate(([y, m, d]) => new Date(y, m - 1, d, 23, 30).toISOString(), localDate.split('-').map(Number));
  expect((await sent).postDataJSON()).toEqual({ clockOutAt: expected, resolutionNote: 'Confirmed with the foreman by phone' });
  // Seven or eight hours after the typed local time, on the next UTC day.
  expect(Date.parse(expected) - Date.parse(`${localDate}T23:30:00.000Z`)).toBeGreaterThanOrEqual(7 * 3_600_000);

  await expect(page.getByTestId('attendance-detail-message')).toHaveText('The clock-out was saved and attendance totals were refreshed.');
  await expect(page.getByTestId('attendance-clockout')).toHaveCount(0);
  await expect(page.getByTestId('attendance-stat-missing-count')).toHaveText('0');
  await expect(page.getByTestId('attendance-stat-missing')).toBeDisabled();
});
