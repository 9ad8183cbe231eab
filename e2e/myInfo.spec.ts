/*
 * These browser tests drive the my-info page of a signed-in administrator: its masked contact
 * fields, the company and profile saves, sign-out, and an account deletion the server refuses.
 * Each test enters through openMyInfo, which leaves the page at /me above the home. The save test
 * pairs clicks with request waits built by isApi, so it checks both the body sent and the home's
 * reload. The other two also talk to the platform directly, to replay a token or to plant a fault.
 * Within a test the steps build on each other, since later expectations use values saved earlier.
 */
import type { Page, Request } from '@playwright/test';

import { SEED_TIME_ZONE, signInInEnglish } from '@/e2e/adminSignIn';
import { expect, platformUrl, test } from '@/e2e/fixtures';

// The refused deletion answers 403 and the old token's check 401; the browser logs both.
test.use({ timezoneId: SEED_TIME_ZONE, refusedStatuses: [401, 403] });

/** Signs the seeded administrator in, switches to English on the home and opens my info above it. */
async function openMyInfo(page: Page) {
  await signInInEnglish(page);
  await page.getByTestId('home-action-my-info').click();
  await expect(page).toHaveURL(/\/me$/);
  // The URL can change before the profile arrives, so waiting for the name keeps callers from
  // acting on an unfilled page.
  await expect(page.getByTestId('me-name')).toHaveText('Somchai Wongsakul');
}

/**
 * Builds a predicate for waitForRequest. Only the pathname is compared, so a query string does not
 * matter, but a longer path such as one with an id appended does not match.
 */
const isApi = (method: string, path: string) => (req: Request) =>
  req.method() === method && new URL(req.url()).pathname === path;

test('my info shows the masked contact and company code, and both saves send their bodies', async ({ page }) => {
  await openMyInfo(page);
  await expect(page.getByTestId('me-cell-phone')).toHaveText('+66 ***5678');
  await expect(page.getByTestId('me-cell-email')).toHaveText('so***@siambuildworks.co.th');
  await expect(page.getByTestId('me-cell-system-id')).toHaveText('TV-ADM-4821');
  // The colon is the full-width character and the text is compared whole, so an ASCII colon here
  // would fail.
  await expect(page.getByTestId('me-company-code')).toHaveText('Company code：SBW-2041');
  await expect(page.getByTestId('me-company-name')).toHaveValue('Siam Buildworks Co., Ltd.');
  await expect(page.getByTestId('me-company-tax-id')).toHaveValue('0105561234567');

  // The company card: the body, then the home beneath reloads on the announcement.
  await page.getByTestId('me-company-name').fill('  Siam Buildworks Group ');
  await page.getByTestId('me-company-tax-id').fill('0105561234999');
  // Both waits start before the click because waitForRequest sees only requests sent after it is
  // called; awaiting them here would block before anything is saved.
  const companySave = page.waitForRequest(isApi('PATCH', '/v1/contacts/company-tree'));
  const homeReload = page.waitForRequest(isApi('GET', '/v1/attendance/records'), { timeout: 5_000 });
  await page.getByTestId('me-company-save').click();
  // The name was typed with spaces around it, so this also proves that the form trims it before
  // sending.
  expect((await companySave).postDataJSON()).toEqual({ companyName: 'Siam Buildworks Group', companyTaxId: '0105561234999' });
  await homeReload;
  await expect(page.getByTestId('me-company')).toHaveText('Siam Buildworks Group');
  await expect(page.getByTestId('me-company-name')).toHaveValue('Siam Buildworks Group');

  // The profile editor: name, gender and region.
  await page.getByTestId('me-edit').click();
  await expect(page.getByTestId('me-display-name')).toHaveValue('Somchai Wongsakul');
  await page.getByTestId('me-display-name').fill(' Somchai W. ');
  await page.getByTestId('me-gender-female').click();
  await page.getByTestId('me-region').click();
  await page.getByTestId('me-region-option-chiang_mai').click();
  const profileSave = page.waitForRequest(isApi('PATCH', '/v1/admin/profile/me'));
  // A fresh wait is needed: the first one is already settled by the reload after the company save
  // and would prove nothing here.
  const secondReload = page.waitForRequest(isApi('GET', '/v1/attendance/records'), { timeout: 5_000 });
  await page.getByTestId('me-profile-save').click();
  // The profile save carries the company fields too, so these must equal what the company card
  // saved above. The region travels as a code and as its English label, which ties this body to
  // the chosen language.
  expect((await profileSave).postDataJSON()).toEqual({
    displayName: 'Somchai W.',
    gender: 'female',
    regionCode: 'chiang_mai',
    regionName: 'Chiang Mai',
    profilePhotoUrl: null,
    companyName: 'Siam Buildworks Group',
    companyTaxId: '0105561234999',
  });
  await secondReload;
  await expect(page.getByTestId('me-edit')).toBeVisible();
  await expect(page.getByTestId('me-cell-name')).toHaveText('Somchai W.');
  await expect(page.getByTestId('me-cell-gender')).toHaveText('Female');
  await expect(page.getByTestId('me-cell-region')).toHaveText('Chiang Mai');
  // An absent element passes at once, so this comes after the cells show the saved values.
  await expect(page.getByTestId('me-message')).toHaveCount(0);

  // A reload stays on my info, with what the server now holds.
  await page.reload();
  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByTestId('me-cell-name')).toHaveText('Somchai W.');
  await expect(page.getByTestId('me-company')).toHaveText('Siam Buildworks Group');
});

test('sign-out asks first, then lands on /login and the old token is refused', async ({ page, request }) => {
  let token = '';
  // Listening starts before sign-in so that the session's own requests are seen. Each bearer
  // header replaces the last one, "Bearer abc" leaving "abc", while requests without one keep the
  // token already held.
  page.on('request', (req) => {
    const header = req.headers().authorization ?? '';
    if (header.startsWith('Bearer ')) token = header.slice('Bearer '.length);
  });
  await openMyInfo(page);
  // With an empty token the 401 expected below would say nothing about the ended session.
  expect(token).not.toBe('');

  await page.getByTestId('me-sign-out').click();
  await expect(page.getByText('Are you sure you want to sign out?')).toBeVisible();
  await page.getByTestId('confirm-cancel').click();
  await expect(page).toHaveURL(/\/me$/);

  await page.getByTestId('me-sign-out').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();

  // Sent outside the page with the captured token, so the answer shows that the server ended the
  // session, not merely that the browser forgot it.
  const check = await request.get(`${platformUrl}/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(check.status()).toBe(401);
  // Nothing brings the session back on a reload.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('a refused account deletion keeps the session and shows its line', async ({ page, request }) => {
  await openMyInfo(page);
  // The fault must be in place before the deletion is confirmed. It is limited to one DELETE on
  // this path, so other calls are answered as usual.
  await request.post(`${platformUrl}/__control/faults`, {
    data: {
      method: 'DELETE',
      path: '/v1/auth/account',
      status: 403,
      times: 1,
      body: { ok: false, code: 'permission_denied', message: 'Deletion is not allowed for this account.' },
    },
  });

  await page.getByTestId('me-delete-account').click();
  await expect(page.getByText('This cannot be undone.', { exact: false })).toBeVisible();
  await page.getByTestId('confirm-ok').click();
  // The expected words follow the code permission_denied; the message in the planted body does not
  // contain them.
  await expect(page.getByTestId('me-message')).toContainText('Permission denied');
  // An element scrolled out of sight still counts as visible, so the viewport is checked
  // separately.
  await expect(page.getByTestId('me-message')).toBeInViewport();
  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByTestId('me-delete-account')).toHaveText('Delete account');

  // Still signed in: the home opens, and the account still exists on the server.
  await page.goto('/');
  // A path ending in /login would not match, so this fails if the full page load lost the session.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-action-my-info')).toBeVisible();
});
