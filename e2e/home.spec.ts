import {
  SEED_ADMIN_LOGIN,
  SEED_TIME_ZONE,
  demoSettings,
  signInByPhone,
  startSignedOutInEnglish,
} from '@/e2e/adminSignIn';
import { expect, platformUrl, test } from '@/e2e/fixtures';

// The start in English ends a session with a refused check (401); one test refuses a list (503).
test.use({ timezoneId: SEED_TIME_ZONE, refusedStatuses: [401, 503] });

test('the home dashboard reloads its counters by itself after the data changes', async ({ page, request }) => {
  // Timers under the test's control; the clock still runs on its own in between.
  await page.clock.install();
  await startSignedOutInEnglish(page, request);
  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
  await expect(page.getByTestId('home-stat-advances-value')).toHaveText('6');
  await expect(page.getByTestId('home-stat-recruitment-value')).toHaveText('6');

  // A worker without a record today clocks in, another applies for leave, and a new applicant
  // contacts a post.
  for (const [path, data] of [
    ['/__control/attendance/records', { workerId: 'worker-28' }],
    ['/__control/applications', { applicationType: 'leave' }],
    ['/__control/recruitment/contacts', {}],
  ] as const) {
    expect((await request.post(`${platformUrl}${path}`, { data })).ok()).toBe(true);
  }

  // Nothing reloads before the timer is due.
  await page.clock.fastForward(20_000);
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
  await page.clock.fastForward(10_000);
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('27');
  await expect(page.getByTestId('home-stat-advances-value')).toHaveText('7');
  await expect(page.getByTestId('home-stat-recruitment-value')).toHaveText('7');
});

test('a failed list shows "-" and leaves the other counters alone', async ({ page, request }) => {
  await startSignedOutInEnglish(page, request);
  await request.post(`${platformUrl}/__control/faults`, {
    data: { path: '/v1/recruitment/contacts', status: 503, times: 1 },
  });
  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-stat-recruitment-value')).toHaveText('-');
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
  await expect(page.getByTestId('home-stat-gps-value')).toHaveText('3');
  await expect(page.getByTestId('home-unread-badge')).toHaveText('6');
  for (const n of [1, 2, 3, 4, 5, 6, 7]) await expect(page.getByTestId(`home-entry-${n}`)).toBeVisible();
});

test('every pressable of home answers a tap at its centre', async ({ page, request }) => {
  await startSignedOutInEnglish(page, request);
  await signInByPhone(page, SEED_ADMIN_LOGIN.phoneNumber, demoSettings.adminPassword);
  await expect(page.getByTestId('home-stat-attendance-value')).toHaveText('26');
  const pressables = page.locator('[role="button"][data-testid]');
  const ids = await pressables.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!));
  expect(ids).toEqual(expect.arrayContaining(['header-action', 'language-selector', 'home-action-my-info', 'home-entry-1']));
  for (const id of ids) {
    const target = page.getByTestId(id);
    await target.scrollIntoViewIfNeeded();
    // What a finger at the centre would touch must be the control itself or a part of it.
    const hitsItself = await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const touched = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return touched !== null && element.contains(touched);
    });
    expect(hitsItself, `${id} answers at its centre`).toBe(true);
  }
  // The "+" itself: a tap at its centre opens the add-person path, one history entry further. Until
  // the add-person screen exists that path is unknown, and a signed-in user is sent back home.
  const plus = await page.getByTestId('header-action').boundingBox();
  const entries = await page.evaluate(() => history.length);
  await page.mouse.click(plus!.x + plus!.width / 2, plus!.y + plus!.height / 2);
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
  await expect(page).toHaveURL(/:\d+\/$/);
});
