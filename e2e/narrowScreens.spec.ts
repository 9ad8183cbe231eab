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
import { crampedFacts, keysOnScreen, layoutFaults } from '@/e2e/screenTexts';

// The narrowest phones in use. Signing out through a refused start-up check logs one 401.
test.use({ timezoneId: SEED_TIME_ZONE, refusedStatuses: [401], viewport: { width: 360, height: 780 } });

// One signed-in page per language walks every screen and state: signing in once, not per screen.
test.describe.configure({ timeout: 300_000 });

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

/** Ends the session with a refused start-up check; the chosen language stays. */
async function signOut(page: Page, request: APIRequestContext) {
  await request.post(`${platformUrl}/__control/faults`, {
    data: { path: '/v1/auth/me', status: 401, times: 1, body: { ok: false, code: 'auth_session_invalid', message: 'The session has ended.' } },
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
}

/** Opens a path of the signed-in app (the session survives the reload). */
async function visit(page: Page, path: string) {
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

type Screen = {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Boxes whose one line ends in an ellipsis by design: a selector. */
  designedCuts?: string;
  /** One-line facts that keep room for their label and about ten characters of value: a selector. */
  facts?: string;
  /** Leaves the state (a dialog closed) before the next one opens. */
  close?: (page: Page) => Promise<void>;
};

const attendanceRecordException = '[data-testid^="attendance-record-"][data-testid$="-exception"]';
// A worker's facts and name keep to one line each, and so do the document rows' labels and details.
const WORKER_CUTS = '[data-testid="workers-fact"], [data-testid="workers-name"], [data-testid^="workers-doc-"]';
// The payroll field cells cut label and value to one line each; the values keep room for an amount.
const PAYROLL_CUTS = '[data-testid="payroll-cell-label"], [data-testid="payroll-cell-value"]';

const cancelDialog = async (page: Page) => {
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('confirm-ok')).toHaveCount(0);
};

const SIGNED_IN: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await visit(page, '/');
      await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
    },
    // The function cards keep their details to one line, the section headings title and note.
    designedCuts: '[data-testid^="home-entry-"], [data-testid^="home-section-"]',
  },
  {
    name: 'my info',
    open: async (page) => {
      await visit(page, '/me');
      await expect(page.getByTestId('me-name')).toHaveText('Somchai Wongsakul');
    },
  },
  {
    name: 'support',
    open: async (page) => {
      await visit(page, '/contact');
      await expect(page.getByTestId('support-figure-total')).toContainText('4');
    },
  },
  {
    name: 'projects',
    open: async (page) => {
      await visit(page, '/projects');
      await expect(page.getByTestId('projects-project-proj-rama9-tower')).toContainText('Rama 9 Residence Tower');
      await expect(page.getByTestId('projects-figure-inspections')).toContainText('6');
    },
  },
  {
    name: 'procurement',
    open: async (page) => {
      await visit(page, '/procurement');
      await expect(page.locator('[data-testid^="procurement-request-"]')).toHaveCount(5);
      await expect(page.locator('[data-testid^="procurement-supplier-"]')).toHaveCount(4);
    },
  },
  {
    name: 'attendance',
    open: async (page) => {
      await visit(page, '/attendance');
      await expect(page.getByTestId('attendance-stat-today-count')).toHaveText('26');
      await expect(page.locator(attendanceRecordException).first()).toBeVisible();
    },
  },
  {
    name: 'attendance record detail',
    open: async (page) => {
      await visit(page, '/attendance');
      await page.locator(attendanceRecordException).first().click();
      await expect(page.getByTestId('attendance-detail')).toBeVisible();
    },
  },
  {
    name: 'attendance settings',
    open: async (page) => {
      await visit(page, '/attendance');
      await page.getByTestId('attendance-settings').click();
      await expect(page.getByTestId('attendance-settings-panel')).toBeVisible();
    },
  },
  {
    name: 'overtime chooser',
    open: async (page) => {
      await visit(page, '/attendance');
      await expect(page.getByTestId('attendance-stat-today-count')).toHaveText('26');
      await page.getByTestId('attendance-overtime').click();
      await expect(page.getByTestId('attendance-overtime-chooser')).toBeVisible();
    },
  },
  {
    name: 'payroll',
    open: async (page) => {
      await visit(page, '/payroll');
      await expect(page.getByTestId('payroll-account-worker-01')).toBeVisible();
    },
    designedCuts: PAYROLL_CUTS,
    facts: '[data-testid="payroll-cell-value"]',
  },
  {
    name: 'workers',
    open: async (page) => {
      await visit(page, '/workers');
      await expect(page.getByTestId('workers-row-worker-01')).toBeVisible();
    },
    designedCuts: WORKER_CUTS,
    facts: '[data-testid="workers-fact"]',
  },
  {
    name: "a worker's documents",
    open: async (page) => {
      await visit(page, '/workers');
      await page.getByTestId('workers-documents-worker-02').click();
      await expect(page.getByTestId('workers-documents-panel-worker-02')).toBeVisible();
    },
    designedCuts: WORKER_CUTS,
  },
  {
    name: "a worker's edit form",
    open: async (page) => {
      await visit(page, '/workers');
      await page.getByTestId('workers-edit-worker-02').click();
      await expect(page.getByTestId('workers-form-worker-02')).toBeVisible();
    },
    designedCuts: WORKER_CUTS,
  },
  {
    name: 'the termination dialog',
    open: async (page) => {
      await visit(page, '/workers');
      await page.getByTestId('workers-terminate-worker-02').click();
      await expect(page.getByTestId('confirm-ok')).toBeVisible();
    },
    designedCuts: WORKER_CUTS,
    close: cancelDialog,
  },
  {
    name: 'worker detail',
    open: async (page) => {
      await visit(page, '/workers/worker-02');
      await expect(page.getByTestId('worker-doc-summary-count')).toHaveText('5/6');
    },
  },
  {
    name: 'worker applications',
    open: async (page) => {
      await visit(page, '/applications');
      await expect(page.getByTestId('application-app-wage-advance-06')).toBeVisible();
    },
  },
  {
    name: 'publish chooser',
    open: async (page) => {
      await visit(page, '/publish');
      await expect(page.getByTestId('publish-work')).toBeVisible();
    },
  },
  {
    name: 'recruitment',
    open: async (page) => {
      await visit(page, '/recruitment');
      await expect(page.getByTestId('recruitment-post-post-01')).toBeVisible();
    },
    // A post's facts keep to one line each, two to a row.
    designedCuts: '[data-testid^="recruitment-cell-"]',
  },
  {
    name: 'nearby work',
    open: async (page) => {
      await visit(page, '/recruitment?mode=work');
      await expect(page.getByTestId('recruitment-post-post-03')).toBeVisible();
    },
    designedCuts: '[data-testid^="recruitment-cell-"]',
  },
  {
    name: 'communication',
    open: async (page) => {
      await visit(page, '/communication');
      await expect(page.getByTestId('comm-thread-thread-group-site-a')).toBeVisible();
    },
    // A thread row keeps its title and last message to one line.
    designedCuts: '[data-testid^="comm-thread-"]',
  },
  {
    name: 'contacts',
    open: async (page) => {
      await visit(page, '/contacts');
      await page.getByTestId('comm-category-workers').click();
      await expect(page.getByTestId('comm-contact-contact-anan')).toBeVisible();
    },
    designedCuts: '[data-testid^="comm-contact-"]',
  },
  {
    name: 'direct thread',
    open: async (page) => {
      await visit(page, '/communication/thread-anan');
      await expect(page.getByTestId('thread-message-msg-003')).toBeVisible();
    },
  },
  {
    name: 'direct thread with the attachment tiles',
    open: async (page) => {
      await visit(page, '/communication/thread-anan');
      await expect(page.getByTestId('thread-message-msg-003')).toBeVisible();
      await page.getByTestId('thread-attach').click();
      await expect(page.getByTestId('thread-attach-panel')).toBeVisible();
    },
  },
  {
    name: 'group thread with its panel',
    open: async (page) => {
      await visit(page, '/communication/thread-group-site-a');
      await expect(page.getByTestId('group-panel')).toBeVisible();
      await expect(page.getByTestId('group-own-role')).not.toBeEmpty();
    },
    // A member's name keeps to one line.
    designedCuts: '[data-testid^="group-member-"]',
  },
  {
    name: 'add picker',
    open: async (page) => {
      await visit(page, '/add-picker');
      await expect(page.getByTestId('addpicker-worker')).toBeVisible();
    },
  },
  {
    name: 'add method',
    open: async (page) => {
      await visit(page, '/add-method?action=worker');
      // Empty, so that the phone field shows its placeholder.
      await expect(page.getByTestId('addmethod-phone')).toHaveValue('');
    },
    designedCuts: '[data-testid^="addmethod-tab-"]',
  },
  {
    name: 'add method after a lookup',
    open: async (page) => {
      await visit(page, '/add-method?action=worker');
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
    open: async (page) => {
      await visit(page, '/contacts/contact-partner');
      await expect(page.getByTestId('contact-summary')).toBeVisible();
    },
  },
  {
    name: 'the contact removal dialog',
    open: async (page) => {
      await visit(page, '/contacts/contact-partner');
      await page.getByTestId('contact-remove').click();
      await expect(page.getByTestId('confirm-ok')).toBeVisible();
    },
    close: cancelDialog,
  },
  {
    name: 'group creation',
    open: async (page) => {
      await visit(page, '/group-chats');
      await expect(page.getByTestId('group-create-member-contact-anan')).toBeVisible();
    },
  },
  {
    name: 'new chat',
    open: async (page) => {
      await visit(page, '/communication/new');
      await expect(page.getByTestId('newchat-contact-contact-anan')).toBeVisible();
    },
  },
];

const SIGNED_OUT: Screen[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await visit(page, '/login');
      await expect(page.getByTestId('login-submit')).toBeVisible();
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await visit(page, '/login');
      await page.getByTestId('login-register').click();
      await expect(page).toHaveURL(/\/register$/);
      await expect(page.getByTestId('register-send')).toBeVisible();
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

/** Opens each state in turn and records what is wrong in it; every state is looked at. */
async function walk(page: Page, code: Code, screens: Screen[]) {
  const patterns = labelPatterns(code);
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      await screen.open(page);
      expect.soft(await keysOnScreen(page), `${screen.name}: texts that look like keys`).toEqual([]);
      expect.soft(await layoutFaults(page, patterns, screen.designedCuts, code), `${screen.name}: texts at 360 px`).toEqual({
        overlaps: [],
        cut: [],
        brokenWords: [],
        partLines: [],
        placeholders: [],
      });
      if (screen.facts) {
        expect.soft(await crampedFacts(page, screen.facts), `${screen.name}: facts without room for their value`).toEqual([]);
      }
      await screen.close?.(page);
    });
  }
}

for (const [code, language] of LANGUAGES) {
  test(`${language} at 360 px: every screen shows no key, and no text overlaps, is cut, splits a word or shows half a line`, async ({
    page,
    request,
  }) => {
    await signInIn(page, code);
    await walk(page, code, SIGNED_IN);
    await signOut(page, request);
    await walk(page, code, SIGNED_OUT);
  });
}
