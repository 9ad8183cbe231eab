import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { buildPayrollAccountsCsv, payrollCsvFilename } from '@/features/payroll/payrollCsv';
import { formatPayrollAmount, payrollAccountTotals, payrollRowFromAccount } from '@/features/payroll/payrollRules';
import { mobileI18nLookup } from '@/i18n/mobileI18n';
import { SEED_CREW_ID } from '@/tools/platform/seed';
import { demoSettings, SEED_ADMIN_LOGIN, signInInEnglish } from '@/e2e/adminSignIn';
import { expect, platformUrl, test } from '@/e2e/fixtures';

// West of UTC, where a UTC date read as local time would slip a day.
test.use({ timezoneId: 'America/Los_Angeles', locale: 'en-US' });

/**
 * The CSV headings are translated, so the expected file is built in English, the language the
 * tests sign in with.
 */
const t = mobileI18nLookup.translator('en');

/**
 * Waiting for an account row as well as the address means the accounts have arrived before a test
 * compares totals or starts to scroll.
 */
async function openPayroll(page: Page) {
  await signInInEnglish(page);
  await page.getByTestId('home-entry-3').click();
  await expect(page).toHaveURL(/\/payroll$/);
  await expect(page.getByTestId('payroll-account-worker-01')).toBeVisible();
}

/** The accounts as the stand-in serves them now, read with a token of its own. */
async function servedAccounts(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // The undefined email comes after the spread, so it overrides any email in the seed login, and
  // JSON drops undefined keys: the body goes out without an email.
  const login = await request.post(`${platformUrl}/v1/auth/login`, {
    data: { ...SEED_ADMIN_LOGIN, email: undefined, password: demoSettings.adminPassword, appRole: 'admin' },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await request.get(`${platformUrl}/v1/payroll/workers?crewId=${SEED_CREW_ID}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { workers: Record<string, unknown>[] }).workers;
}

/** The list draws the rows near the screen only: scroll down until the row is drawn. */
async function reveal(page: Page, testID: string): Promise<Locator> {
  // Not while a reload replaces every section by its loading card.
  await expect(page.getByTestId('payroll-accounts-loading')).toHaveCount(0);
  const target = page.getByTestId(testID).first();
  const list = page.getByTestId('payroll-list');
  // Rows come and go as the list scrolls and redraws; try until the row holds still in view.
  await expect(async () => {
    // The search only goes down, so a row above the current position must still be drawn to be
    // found. One try covers at most 60 steps of 900 px, 54,000 px in all, and the 40 ms pause
    // gives the list time to draw before the next count.
    for (let step = 0; step < 60 && (await target.count()) === 0; step += 1) {
      await list.evaluate((element) => element.scrollBy(0, 900));
      await page.waitForTimeout(40);
    }
    // The short limit makes a row that vanished after the count fail quickly, so that the
    // enclosing retry can look for it again within its 15 seconds.
    await target.scrollIntoViewIfNeeded({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  // A locator is resolved anew at each use, so callers get the row as it is drawn then, not an
  // element kept from this moment.
  return target;
}

/**
 * Presses a row's control. A virtualised row can be redrawn between finding and pressing it on a
 * busy machine, so the whole find-and-press is tried again until one press lands.
 */
async function pressInList(page: Page, testID: string) {
  await expect(async () => {
    // The click has its own limit because a row that is gone would otherwise hold it until the
    // outer time is used up. The first click that succeeds ends the loop.
    await (await reveal(page, testID)).click({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Compares the method and the exact path and ignores the query, so a GET of
 * /v1/payroll/workers?crewId=... matches '/v1/payroll/workers'.
 */
const isCall = (method: string, path: string) => (req: Request) => req.method() === method && new URL(req.url()).pathname === path;

test('the account summary adds up the served accounts', async ({ page, request }) => {
  await openPayroll(page);
  // The totals are worked out from the served accounts with the app's own rules, so this checks
  // that screen, rules and server agree rather than fixed amounts.
  const totals = payrollAccountTotals((await servedAccounts(request)).map(payrollRowFromAccount));
  await expect(page.getByTestId('payroll-summary-base')).toContainText(formatPayrollAmount(totals.baseTotal));
  await expect(page.getByTestId('payroll-summary-advance')).toContainText(formatPayrollAmount(totals.advanceTotal));
  await expect(page.getByTestId('payroll-summary-final')).toContainText(formatPayrollAmount(totals.finalTotal));
  await expect(page.getByTestId('payroll-summary-unpaid')).toContainText(formatPayrollAmount(totals.unpaidTotal));
  await expect(await reveal(page, 'payroll-account-agency-01')).toContainText('Wong, Arthit - Mason');
  await expect(await reveal(page, 'payroll-account-agency-03')).toContainText('Worker code: Worker code not set');
  // One record exists before the current period is generated; the generate test expects 2
  // afterwards.
  await expect(await reveal(page, 'payroll-group-agency-01')).toContainText('Payroll records: 1');
  await expect(await reveal(page, 'payroll-advance-source')).toHaveText('Advance data source: real /v1/wage-advances ledger.');
  await expect(await reveal(page, 'payroll-advance-agency-adv-01')).toContainText('Wong, Arthit (AG-001)');
});

test('a semi-monthly rule is saved and its message stays after the reload', async ({ page }) => {
  await openPayroll(page);
  await page.getByTestId('payroll-rule-toggle').click();
  await expect(page.getByTestId('payroll-rule-summary')).toContainText('Default monthly rule; save to activate it for this crew');
  await page.getByTestId('payroll-frequency').click();
  await page.getByTestId('payroll-frequency-option-semi_monthly').click();
  // The first pay day is never picked in this test: 15 must already be shown once semi-monthly is
  // chosen, and it is sent below as primaryPayDay.
  await expect(page.getByTestId('payroll-primary-day')).toContainText('15');
  await page.getByTestId('payroll-secondary-day').click();
  await page.getByTestId('payroll-secondary-day-option-30').click();
  const saved = page.waitForRequest(isCall('PUT', '/v1/payroll/payment-rule'));
  // The accounts were already on screen before this wait began, so the GET it catches is a later
  // one, caused by the save.
  const reloaded = page.waitForRequest(isCall('GET', '/v1/payroll/workers'));
  await page.getByTestId('payroll-save-rule').click();
  expect((await saved).postDataJSON()).toEqual({
    crewId: SEED_CREW_ID,
    frequency: 'semi_monthly',
    primaryPayDay: 15,
    secondaryPayDay: 30,
  });
  // Resolves when the reload's request goes out, not when its answer is drawn. That is why the
  // message is checked once now and again after the account row is visible.
  await reloaded;
  await expect(page.getByTestId('payroll-rule-summary')).toContainText('Saved rule is active');
  await expect(page.getByTestId('payroll-rule-summary')).toContainText('Current payroll period: ');
  await expect(page.getByTestId('payroll-message')).toHaveText('Payroll payment rule saved and current totals refreshed.');
  await expect(page.getByTestId('payroll-account-worker-01')).toBeVisible();
  await expect(page.getByTestId('payroll-message')).toHaveText('Payroll payment rule saved and current totals refreshed.');
});

test("the current period's records are generated once", async ({ page }) => {
  await openPayroll(page);
  await pressInList(page, 'payroll-generate');
  const line = page.getByTestId('payroll-message');
  await expect(line).toHaveText(/^Payroll records generated\. \d+\/\d+$/);
  // Everything before the first digit is cut off, so "Payroll records generated. 34/34" becomes
  // "34/34" and then the numbers 34 and 34.
  const [done, candidates] = (await line.innerText()).replace(/^\D+/, '').split('/').map(Number);
  // Every active worker and the agency labour; the stand-in calculates them all.
  expect(candidates).toBe(34);
  expect(done).toBe(34);
  await expect(await reveal(page, 'payroll-group-agency-01')).toContainText('Payroll records: 2');
  // The button must be usable again before the second press, so that the press starts a separate
  // run.
  await expect(await reveal(page, 'payroll-generate')).toBeEnabled();
  await pressInList(page, 'payroll-generate');
  await expect(line).toHaveText('Current period payroll records already exist.');
});

test('the exported CSV downloads with exactly the bytes of the shown accounts', async ({ page, request }) => {
  await openPayroll(page);
  const download = page.waitForEvent('download');
  await page.getByTestId('payroll-export').click();
  const file = await download;
  const filename = payrollCsvFilename();
  expect(file.suggestedFilename()).toBe(filename);
  const bytes = await readFile(await file.path());

  const expected = buildPayrollAccountsCsv((await servedAccounts(request)).map(payrollRowFromAccount), t);
  // Comparing bytes instead of text also catches a difference in encoding or line ends.
  expect(bytes.equals(Buffer.from(expected, 'utf8'))).toBe(true);
  // These three bytes are the UTF-8 byte order mark. Decoded, they form a single character, which
  // the slice(1) below removes.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

  // The format itself, independent of the code that wrote it.
  const text = bytes.toString('utf8').slice(1);
  expect(text.endsWith('\n')).toBe(false);
  // Splitting at line breaks is good enough for the heading only, since a quoted name further down
  // contains a line break itself.
  expect(text.split('\n')[0]).toBe(
    'Worker code,Name,Trade,Pay rule,Daily wage,Monthly wage,Attendance days,Current wage,Advance loan,Advance deduction,Payable wage,Status',
  );
  expect(text).toContain('\nSBW-001,Anan Sukjai,Foreman,daily,850,-,');
  expect(text).toContain('\nAG-001,"Wong, Arthit",Mason,daily,600,-,');
  // A quote inside a field is doubled and the field is wrapped in quotes. The wage 18,500 is
  // quoted because of its thousands comma, while 850 above needs no quotes.
  expect(text).toContain('\nAG-002,"Somporn ""Nok"" Kaewdee",Painter,monthly,-,"18,500",');
  expect(text).toContain('\nWorker code not set,"Malai\nSrisuk",Unknown,daily,520.50,-,');
  // A value starting with + or = gets a leading apostrophe, so that a spreadsheet takes it as text
  // and not as a formula. The apostrophe stands inside the quotes, so it is part of the field.
  expect(text).toContain('\n\'+AG-004,"\'=HYPERLINK(""https://example.test"",""Bonus"")",General worker,-,450,-,');
  await expect(page.getByTestId('payroll-message')).toHaveText(`Payroll CSV ready. ${filename}`);
});

test.describe('a failing list', () => {
  test.use({ refusedStatuses: [503] });

  test('shows its own error and Retry, and the other sections stay', async ({ page, request }) => {
    // Set before signing in, so that the first load of the records already meets the fault. Only
    // this one path fails, which leaves the accounts and advances to load normally.
    await request.post(`${platformUrl}/__control/faults`, {
      data: { method: 'GET', path: '/v1/payroll/items', status: 503, body: { ok: false, code: 'service_unavailable', message: 'Down.' } },
    });
    await openPayroll(page);
    await expect(page.getByTestId('payroll-export')).toBeEnabled();
    await expect(await reveal(page, 'payroll-records-error')).toContainText('Generated payroll records are unavailable right now.');
    await expect(page.getByTestId('payroll-generate')).toBeDisabled();
    await expect(await reveal(page, 'payroll-advance-source')).toHaveText('Advance data source: real /v1/wage-advances ledger.');

    // The fault must be gone before Retry is pressed, or the new attempt would get the same 503.
    await request.delete(`${platformUrl}/__control/faults`);
    await pressInList(page, 'payroll-records-error-action');
    await expect(page.getByTestId('payroll-records-error')).toHaveCount(0);
    await expect(await reveal(page, 'payroll-group-worker-01')).toBeVisible();
    await expect(page.getByTestId('payroll-generate')).toBeEnabled();
  });
});
