/*
 * Walks from the sign-in screen to the home dashboard in the default language. On both screens the
 * text must contain Thai and the raw-key search must come back empty.
 */
import { SEED_ADMIN_LOGIN, SEED_TIME_ZONE, demoSettings, signInByPhone } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';
import { keysOnScreen } from '@/e2e/screenTexts';

test.use({ timezoneId: SEED_TIME_ZONE });

/**
 * The Unicode block for Thai; one character in it is enough to match.
 */
const THAI = /[\u0E00-\u0E7F]/;

test('the sign-in screen and the home dashboard in Thai show no raw keys', async ({ page }) => {
  // Thai is the default interface language.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await page.locator('body').innerText()).toMatch(THAI);
  expect(await keysOnScreen(page)).toEqual([]);

  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  await expect(page).toHaveURL(/\/$/);
  // Waits for the loaded figure, so the text read next is that of the drawn dashboard.
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
  expect(await page.locator('body').innerText()).toMatch(THAI);
  expect(await keysOnScreen(page)).toEqual([]);
});
