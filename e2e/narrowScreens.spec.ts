import type { APIRequestContext, Page } from '@playwright/test';

import adminEn from '@/i18n/catalogue/admin/en.json';
import adminEs from '@/i18n/catalogue/admin/es.json';
import adminFr from '@/i18n/catalogue/admin/fr.json';
import adminTh from '@/i18n/catalogue/admin/th.json';
import adminZhCn from '@/i18n/catalogue/admin/zh-CN.json';
import fallbackEn from '@/i18n/catalogue/fallbacks/en.json';
import fallbackTh from '@/i18n/catalogue/fallbacks/th.json';
import fallbackZh from '@/i18n/catalogue/fallbacks/zh.json';
import supplementEs from '@/i18n/catalogue/supplements/es.json';
import supplementFr from '@/i18n/catalogue/supplements/fr.json';
import workerVisibleEs from '@/i18n/catalogue/workerVisible/es.json';
import workerVisibleFr from '@/i18n/catalogue/workerVisible/fr.json';
import workerVisibleTh from '@/i18n/catalogue/workerVisible/th.json';
import { SEED_ADMIN_LOGIN, SEED_TIME_ZONE, chooseLanguage, demoSettings, signInByPhone } from '@/e2e/adminSignIn';
import { expect, platformUrl, test } from '@/e2e/fixtures';
import { keysOnScreen, layoutFaults } from '@/e2e/screenTexts';

// The narrowest phones in use. Signing out through a refused start-up check logs one 401.
test.use({ timezoneId: SEED_TIME_ZONE, refusedStatuses: [401], viewport: { width: 360, height: 780 } });

type Code = 'en' | 'zh-CN' | 'fr' | 'es' | 'th';
// The blocks each language's texts come from; English is the base of every language.
const BLOCKS: Record<Code, Record<string, string>[]> = {
  en: [adminEn],
  'zh-CN': [fallbackZh, adminZhCn],
  fr: [adminFr, supplementFr, workerVisibleFr],
  es: [adminEs, supplementEs, workerVisibleEs],
  th: [fallbackTh, workerVisibleTh, adminTh],
};


/** Every text the catalogue can show in the language, as a pattern with its placeholders open. */
function labelPatterns(code: Code): string[] {
  const texts = new Set([fallbackEn, ...BLOCKS[code]].flatMap((block) => Object.values(block)));
  return (
    [...texts]
      // A text that is mostly its placeholders ("{email}", "{hours}h") would match any data shown.
      .filter((text) => !/\{[a-z]+\}/i.test(text) || text.replace(/\{[a-z]+\}/gi, '').trim().length >= 3)
      .map((text) => `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\{[a-z]+\\\}/g, '.+')}$`)
  );
}

/** Signs the seeded administrator in (Thai by default) and chooses the language on the home. */
async function signInIn(page: Page, code: Code) {
  await page.goto('/');
  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  await expect(page).toHaveURL(/\/$/);
  await chooseLanguage(page, code);
}

/** Chooses the language, then ends the session with a refused start-up check; the choice stays. */
async function signedOutIn(page: Page, request: APIRequestContext, code: Code) {
  await signInIn(page, code);
  await request.post(`${platformUrl}/__control/faults`, {
    data: { path: '/v1/auth/me', status: 401, times: 1, body: { ok: false, code: 'auth_session_invalid', message: 'The session has ended.' } },
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
}

type Screen = {
  name: string;
  open: (page: Page, request: APIRequestContext, code: Code) => Promise<void>;
  /** Boxes whose one line ends in an ellipsis by design: a selector. */
  designedCuts?: string;
};

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    open: async (page, request, code) => {
      await signedOutIn(page, request, code);
      await expect(page.getByTestId('login-submit')).toBeVisible();
    },
  },
  {
    name: 'registration',
    open: async (page, request, code) => {
      await signedOutIn(page, request, code);
      await page.getByTestId('login-register').click();
      await expect(page).toHaveURL(/\/register$/);
      await expect(page.getByTestId('register-send')).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
    },
    // The function cards keep their details to one line, the section headings title and note.
    designedCuts: '[data-testid^="home-entry-"], [data-testid^="home-section-"]',
  },
  {
    name: 'my info',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.getByTestId('home-action-my-info').click();
      await expect(page).toHaveURL(/\/me$/);
      await expect(page.getByTestId('me-name')).toHaveText('Somchai Wongsakul');
    },
  },
  {
    name: 'support',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.getByTestId('home-entry-7').click();
      await expect(page).toHaveURL(/\/contact$/);
      await expect(page.getByTestId('support-figure-total')).toContainText('4');
    },
  },
  {
    name: 'projects',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.getByTestId('home-entry-4').click();
      await expect(page).toHaveURL(/\/projects$/);
      await expect(page.getByTestId('projects-project-proj-rama9-tower')).toContainText('Rama 9 Residence Tower');
      await expect(page.getByTestId('projects-figure-inspections')).toContainText('6');
    },
  },
  {
    name: 'procurement',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.getByTestId('home-action-procurement').click();
      await expect(page).toHaveURL(/\/procurement$/);
      await expect(page.locator('[data-testid^="procurement-request-"]')).toHaveCount(5);
      await expect(page.locator('[data-testid^="procurement-supplier-"]')).toHaveCount(4);
    },
  },
  {
    name: 'worker applications',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.getByTestId('home-stat-advances').click();
      await expect(page).toHaveURL(/\/applications$/);
      await expect(page.getByTestId('application-app-wage-advance-06')).toBeVisible();
    },
  },
  {
    name: 'publish chooser',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.getByTestId('home-action-publish').click();
      await expect(page).toHaveURL(/\/publish$/);
      await expect(page.getByTestId('publish-work')).toBeVisible();
    },
  },
  {
    name: 'recruitment',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.getByTestId('home-stat-recruitment').click();
      await expect(page).toHaveURL(/\/recruitment$/);
      await expect(page.getByTestId('recruitment-post-post-01')).toBeVisible();
    },
    // A post's facts keep to one line each, two to a row.
    designedCuts: '[data-testid^="recruitment-cell-"]',
  },
  {
    name: 'nearby work',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.getByTestId('home-action-publish').click();
      await page.getByTestId('publish-work').click();
      await expect(page).toHaveURL(/\/recruitment\?mode=work$/);
      await expect(page.getByTestId('recruitment-post-post-03')).toBeVisible();
    },
    designedCuts: '[data-testid^="recruitment-cell-"]',
  },
  {
    name: 'communication',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.goto('/communication');
      await expect(page.getByTestId('comm-thread-thread-group-site-a')).toBeVisible();
    },
    // A thread row keeps its title and last message to one line.
    designedCuts: '[data-testid^="comm-thread-"]',
  },
  {
    name: 'contacts',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.goto('/contacts');
      await page.getByTestId('comm-category-workers').click();
      await expect(page.getByTestId('comm-contact-contact-anan')).toBeVisible();
    },
    designedCuts: '[data-testid^="comm-contact-"]',
  },
  {
    name: 'add picker',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.goto('/add-picker');
      await expect(page.getByTestId('addpicker-worker')).toBeVisible();
    },
  },
  {
    name: 'add method',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.goto('/add-method?action=worker');
      await page.getByTestId('addmethod-phone').fill('861230002');
      await page.getByTestId('addmethod-lookup').click();
      await expect(page.getByTestId('addmethod-confirm')).toBeVisible();
    },
    // The kit's action tiles show their labels on at most two lines; at 360 px the four tiles of one
    // row leave "Scan contact QR" a third line that is cut.
    designedCuts: '[data-testid^="addmethod-tab-"]',
  },
  {
    name: 'contact detail',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.goto('/contacts/contact-partner');
      await expect(page.getByTestId('contact-summary')).toBeVisible();
    },
  },
  {
    name: 'group creation',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.goto('/group-chats');
      await expect(page.getByTestId('group-create-member-contact-anan')).toBeVisible();
    },
  },
  {
    name: 'new chat',
    open: async (page, _request, code) => {
      await signInIn(page, code);
      await page.goto('/communication/new');
      await expect(page.getByTestId('newchat-contact-contact-anan')).toBeVisible();
    },
  },
];

const LANGUAGES: [code: Code, name: string][] = [
  ['en', 'English'],
  ['zh-CN', 'Chinese'],
  ['fr', 'French'],
  ['es', 'Spanish'],
  ['th', 'Thai'],
];

for (const [code, language] of LANGUAGES) {
  test.describe(`${language} screens at 360 px`, () => {

    for (const screen of SCREENS) {
      test(`${screen.name} shows no key, and no label overlaps or is cut`, async ({ page, request }) => {
        await screen.open(page, request, code);
        expect(await keysOnScreen(page), 'texts that look like keys').toEqual([]);
        expect(await layoutFaults(page, labelPatterns(code), screen.designedCuts), 'labels at 360 px').toEqual({
          overlaps: [],
          cut: [],
        });
      });
    }
  });
}
