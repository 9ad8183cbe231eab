import type { Page } from '@playwright/test';

import { SEED_ADMIN_LOGIN, SEED_TIME_ZONE, demoSettings, signInByPhone } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

test.use({ timezoneId: SEED_TIME_ZONE });

// A translation key is a dotted lower-case path ("mobile.home.title"); no screen text looks like one.
const KEY_PATTERN = /\b[a-z][a-z_]*(?:\.[a-z][a-zA-Z0-9_]*)+\b/g;

async function keysOnScreen(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  // E-mail addresses and web addresses are data, not keys.
  const withoutAddresses = text.replace(/\S+@\S+/g, ' ').replace(/https?:\/\/\S+/g, ' ');
  return withoutAddresses.match(KEY_PATTERN) ?? [];
}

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
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
  expect(await page.locator('body').innerText()).toMatch(THAI);
  expect(await keysOnScreen(page)).toEqual([]);
});
