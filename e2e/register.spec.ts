/*
 * Registers an administrator by e-mail from a signed-out start. The first test follows the full
 * order, sending the code, verifying it, setting a password and accepting the legal box, and ends
 * on a signed-in home. The second gives a wrong code and expects the form to stay unverified with
 * its submit button off.
 */
import { SEED_TIME_ZONE, demoSettings, startSignedOutInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

// The start in English ends a session with a refused check (401); a wrong code answers 400.
test.use({ timezoneId: SEED_TIME_ZONE, refusedStatuses: [400, 401] });

test('registering by e-mail with the demo code, the legal box and a password lands on "/" signed in', async ({ page, request }) => {
  await startSignedOutInEnglish(page, request);
  await page.getByTestId('login-register').click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByText('Create admin account')).toBeVisible();

  await page.getByTestId('register-name').fill('Niran Builders');
  await page.getByTestId('register-target-email').click();
  // Typed in mixed case so that entering it again in lower case below tests how the two addresses
  // are compared.
  await page.getByTestId('register-email').fill('Owner@Niran-Builders.example');
  await page.getByTestId('register-send').click();
  await expect(page.getByText('Verification code sent.')).toBeVisible();

  await page.getByTestId('register-code').fill(demoSettings.verificationCode);
  await page.getByTestId('register-verify').click();
  await expect(page.getByTestId('register-verify')).toHaveText('Verified');
  // The same address in lower case with a trailing space is still the verified one.
  await page.getByTestId('register-email').fill('owner@niran-builders.example ');
  await expect(page.getByTestId('register-verify')).toHaveText('Verified');

  await page.getByTestId('register-password').fill('NewAdmin#2026');
  await page.getByTestId('register-confirm').fill('NewAdmin#2026');
  // With the address verified and both passwords filled in, the legal box is the one thing still
  // holding the button back.
  await expect(page.getByTestId('register-submit')).toBeDisabled();
  await page.getByTestId('register-legal').click();
  await expect(page.getByTestId('register-legal')).toBeChecked();
  await expect(page.getByTestId('register-submit')).toBeEnabled();
  await page.getByTestId('register-submit').click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Customer Admin')).toBeVisible();
  // A new company starts empty.
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('0');
  // The new session has to survive a page load: the same home must come back rather than the login
  // screen.
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('0');
});

test('a wrong code leaves the form unverified with the server’s line', async ({ page, request }) => {
  await startSignedOutInEnglish(page, request);
  await page.goto('/register');
  await page.getByTestId('register-target-email').click();
  await page.getByTestId('register-email').fill('someone@example.com');
  await page.getByTestId('register-send').click();
  await expect(page.getByText('Verification code sent.')).toBeVisible();
  // Picks a code that is sure to be wrong: 000000 normally, or 111111 if the demo code happens to
  // be 000000.
  await page.getByTestId('register-code').fill(demoSettings.verificationCode === '000000' ? '111111' : '000000');
  await page.getByTestId('register-verify').click();
  // Checks that the line has changed since the code was sent, without fixing the server's wording.
  await expect(page.getByTestId('register-message')).not.toHaveText('Verification code sent.');
  await expect(page.getByTestId('register-verify')).toHaveText('Verify code');
  await expect(page.getByTestId('register-submit')).toBeDisabled();
});
