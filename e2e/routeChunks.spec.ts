import type { Page } from '@playwright/test';

import { SEED_ADMIN_LOGIN, SEED_TIME_ZONE, demoSettings, signInByPhone } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

test.use({ timezoneId: SEED_TIME_ZONE });

// The web build fetches each screen's code when its address is first opened. Opening every
// area's screens straight by their address, each in a fresh page load, shows that each one's code
// arrives and draws the screen with its data.
const SCREENS: ReadonlyArray<[path: string, shows: (page: Page) => Promise<void>]> = [
  ['/', (page) => expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26')],
  ['/me', (page) => expect(page.getByTestId('me-name')).toHaveText('Somchai Wongsakul')],
  ['/contact', (page) => expect(page.getByTestId('support-figure-total')).toContainText('4')],
  ['/projects', (page) => expect(page.getByTestId('projects-project-proj-rama9-tower')).toBeVisible()],
  ['/procurement', (page) => expect(page.locator('[data-testid^="procurement-request-"]')).toHaveCount(5)],
  ['/attendance', (page) => expect(page.getByTestId('attendance-stat-today-count')).toHaveText('26')],
  ['/payroll', (page) => expect(page.getByTestId('payroll-account-worker-01')).toBeVisible()],
  ['/workers', (page) => expect(page.getByTestId('workers-row-worker-02')).toBeVisible()],
  ['/workers/worker-02', (page) => expect(page.getByText('SBW-002 · Boonmee Thongdee')).toBeVisible()],
  ['/applications', (page) => expect(page.getByTestId('application-app-wage-advance-06')).toBeVisible()],
  ['/recruitment', (page) => expect(page.getByTestId('recruitment-post-post-01')).toBeVisible()],
  ['/publish', (page) => expect(page.getByTestId('publish-work')).toBeVisible()],
  ['/communication', (page) => expect(page.getByTestId('comm-thread-thread-group-site-a')).toBeVisible()],
  ['/communication/thread-anan', (page) => expect(page.getByTestId('thread-message-msg-003')).toBeVisible()],
  ['/communication/new', (page) => expect(page.getByTestId('newchat-contact-contact-anan')).toBeVisible()],
  ['/group-chats', (page) => expect(page.getByTestId('group-create-member-contact-anan')).toBeVisible()],
  ['/contacts', (page) => expect(page.getByTestId('comm-category-workers')).toBeVisible()],
  ['/contacts/contact-partner', (page) => expect(page.getByTestId('contact-summary')).toBeVisible()],
  ['/add-picker', (page) => expect(page.getByTestId('addpicker-worker')).toBeVisible()],
  ['/add-method?action=worker', (page) => expect(page.getByTestId('addmethod-phone')).toBeVisible()],
];

/**
 * Waits until the page has had no request in flight for half a second. Leaving a page aborts its
 * requests, and an aborted session refresh (my info runs one after its load) signs the page out.
 */
function quietNetwork(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return () => expect.poll(() => inFlight <= 0 && Date.now() - lastChange >= 500, { timeout: 15_000 }).toBe(true);
}

test('every area’s screen opens by its address after a reload', async ({ page }) => {
  test.setTimeout(180_000);
  const settled = quietNetwork(page);
  await page.goto('/login');
  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  await expect(page).toHaveURL(/\/$/);
  // The sign-in is written to storage just after the screens have it; once the dashboard's
  // counters are drawn it is, and a new page load finds the session.
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');

  for (const [path, shows] of SCREENS) {
    const address = new RegExp(`${path.replace(/[?]/g, '\\$&')}$`);
    await page.goto(path);
    await shows(page);
    await settled();
    // The start of the page has ended (the session is checked); the reload starts it again.
    await page.reload();
    await shows(page);
    await expect(page).toHaveURL(address);
    await settled();
  }
});

test('signed out, a reload on a screen’s address lands on the sign-in form', async ({ page }) => {
  await page.goto('/payroll');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
});
