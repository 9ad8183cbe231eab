// Steps the sign-in, registration and home tests share.
import type { APIRequestContext, Page } from '@playwright/test';

import { defaultSettings, SEED_ADMIN_LOGIN, SEED_WORKER_LOGIN } from '@/tools/platform/seed';
import { expect, platformUrl } from '@/e2e/fixtures';

// The stand-in reads the same settings from the same environment.
export const demoSettings = defaultSettings();
export { SEED_ADMIN_LOGIN, SEED_WORKER_LOGIN };

/** The seeded company's Bangkok calendar decides what "today" is. */
export const SEED_TIME_ZONE = 'Asia/Bangkok';

export async function signInByPhone(page: Page, phoneNumber: string, password: string) {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('login-mode-phone').click();
  await page.getByTestId('login-phone-number').fill(phoneNumber);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs the seeded administrator in by phone from "/" and switches the interface to English. */
export async function signInInEnglish(page: Page) {
  await page.goto('/');
  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  await expect(page).toHaveURL(/\/$/);
  await chooseLanguage(page, 'en');
  // The dashboard loads again in the new language once its texts have arrived (after the choice);
  // a test's own requests must come after that reload, not race it.
  const reloaded = HOME_LISTS.map((path) =>
    page.waitForResponse((answer) => answer.request().method() === 'GET' && new URL(answer.url()).pathname === path),
  );
  await expect(page.getByTestId('home-action-my-info')).toHaveText('My Info');
  await Promise.all(reloaded);
}

/** Lists the home dashboard loads its counters from. */
const HOME_LISTS = ['/v1/attendance/records', '/v1/admin/worker-applications', '/v1/pro-communication/threads'];

/** Picks a language with the home header's selector. */
export async function chooseLanguage(page: Page, code: string) {
  await page.getByTestId('language-selector').click();
  await page.getByTestId(`language-selector-option-${code}`).click();
}

/**
 * Starts the test signed out, in English. The language can only be chosen on the home dashboard,
 * so this signs the seeded administrator in, chooses English, checks that the choice survives a
 * reload, and then has the start-up check refused (401), which signs out but keeps the language.
 */
export async function startSignedOutInEnglish(page: Page, request: APIRequestContext) {
  await signInInEnglish(page);
  await expect(page.getByText('Customer Admin')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Customer Admin')).toBeVisible();
  await request.post(`${platformUrl}/__control/faults`, {
    data: { path: '/v1/auth/me', status: 401, times: 1, body: { ok: false, code: 'auth_session_invalid', message: 'The session has ended.' } },
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Admin login').first()).toBeVisible();
}
