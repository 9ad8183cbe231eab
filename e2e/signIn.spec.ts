/*
 * Drives the sign-in form in a browser, from a signed-out landing through an accepted admin to a
 * refused password and a refused worker account. The tests that submit the form first call
 * startSignedOutInEnglish, because the refusal lines are matched by their English text, and then
 * let signInByPhone enter the credentials. The outcome is read from the address and from what the
 * screen shows.
 */
import {
  SEED_ADMIN_LOGIN,
  SEED_TIME_ZONE,
  SEED_WORKER_LOGIN,
  demoSettings,
  signInByPhone,
  startSignedOutInEnglish,
} from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

// Refused sign-ins and the refused check that ends a session answer 401, which the browser logs.
test.use({ timezoneId: SEED_TIME_ZONE, refusedStatuses: [401] });

test('a signed-out visit to "/" lands on /login', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('signing in by phone lands on the home dashboard with the seeded counters', async ({ page, request }) => {
  await startSignedOutInEnglish(page, request);
  await expect(page.getByTestId('login-phone-country')).toHaveValue('+66');
  await expect(page.getByTestId('login-submit')).toBeDisabled();

  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  // The pattern is tied to the end of the address, so "/login" does not match; the check retries
  // until the app has moved on.
  await expect(page).toHaveURL(/\/$/);
  // The seed: 26 records today, 3 of them with a GPS exception still to review, 6 pending
  // applications and 6 recruitment contacts in play.
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
  await expect(page.getByTestId('home-stat-gps-value')).toHaveText('3');
  await expect(page.getByTestId('home-stat-advances-value')).toHaveText('6');
  await expect(page.getByTestId('home-stat-recruitment-value')).toHaveText('6');
  // 3 + 1 + 2 unread; the muted thread's 4 do not count.
  await expect(page.getByTestId('home-unread-badge')).toHaveText('6');
});

test('a wrong password shows its line and keeps the fields', async ({ page, request }) => {
  await startSignedOutInEnglish(page, request);
  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, 'not-the-password');
  // Waiting for this line first proves the refusal has arrived; the address check below would also
  // pass before any answer.
  await expect(page.getByText('Phone/email or password is incorrect.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-phone-number')).toHaveValue(SEED_ADMIN_LOGIN.phoneNumber);
  await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
  await expect(page.getByTestId('login-submit')).toBeEnabled();

  // The e-mail mode keeps the typed number for the way back.
  await page.getByTestId('login-mode-email').click();
  // The button was enabled in phone mode, so the switch alone must disable it: a typed phone
  // number does not fill the e-mail form.
  await expect(page.getByTestId('login-submit')).toBeDisabled();
  await page.getByTestId('login-mode-phone').click();
  await expect(page.getByTestId('login-phone-number')).toHaveValue(SEED_ADMIN_LOGIN.phoneNumber);
});

test('a worker account gets the permission line and is never signed in', async ({ page, request }) => {
  await startSignedOutInEnglish(page, request);
  await signInByPhone(page, SEED_WORKER_LOGIN.phoneNumber, demoSettings.workerPassword);
  await expect(page.getByText('Permission denied')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // A session kept in spite of the refusal could stay hidden behind the form; a fresh page load
  // would pick it up and leave /login.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
});
