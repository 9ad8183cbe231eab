/*
 * Drives the attendance screen through the seeded day: reading it, approving, rejecting, changing
 * work times and sending overtime. The tests share one entry path, from the home dashboard's GPS
 * figure, and start once the screen shows 26 records. From there they reach a record through a
 * stat card or alert, its drill-down and its detail view. Expected figures are tied to that seed,
 * so a decision is checked as a step of one, such as GPS exceptions going from 3 to 2. Listeners
 * are attached after opening so that the loads of the opening itself are not recorded.
 */
import type { Page, Request } from '@playwright/test';

import { SEED_TIME_ZONE, signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

// The seeded day is the Bangkok calendar's.
test.use({ timezoneId: SEED_TIME_ZONE, locale: 'en-US' });

/**
 * The en-CA locale writes dates as YYYY-MM-DD, so 5 March 2024 in Bangkok becomes "20240305" and
 * worker 7's record "att-20240305-w07". The time zone is passed explicitly because this runs in
 * the test process, which the browser's timezoneId does not affect.
 */
const todayKey = () => new Date().toLocaleDateString('en-CA', { timeZone: SEED_TIME_ZONE }).replaceAll('-', '');
/** The seeded record of today of worker `n`. */
const recordOf = (n: number) => `att-${todayKey()}-w${String(n).padStart(2, '0')}`;

/**
 * Returns a predicate for waitForRequest. Only the end of the path is compared, so callers pass a
 * leading slash to match a whole segment.
 */
const isPost = (suffix: string) => (req: Request) => req.method() === 'POST' && new URL(req.url()).pathname.endsWith(suffix);

/**
 * Waiting for 3 before the click and 26 after it means both screens have their data when a test
 * takes over.
 */
async function openAttendance(page: Page) {
  await signInInEnglish(page);
  await expect(page.getByTestId('home-stat-gps-value')).toHaveText('3');
  await page.getByTestId('home-stat-gps').click();
  await expect(page).toHaveURL(/\/attendance$/);
  await expect(page.getByTestId('attendance-stat-today-count')).toHaveText('26');
}

const statCount = (page: Page, bucket: string) => page.getByTestId(`attendance-stat-${bucket}-count`);

/** The alerts come after the last record; the list draws them once it is scrolled near its end. */
async function scrollToAlerts(page: Page) {
  // Counting does not wait, so the loop can test for the row between scrolls. It gives up after 40
  // steps, about 80,000 pixels and four seconds of pauses; the final scroll then waits for the row
  // and fails if it never appears.
  const alerts = page.getByTestId('attendance-alert-gps');
  for (let step = 0; step < 40 && (await alerts.count()) === 0; step += 1) {
    await page.getByTestId('attendance-list').evaluate((list) => list.scrollBy(0, 2000));
    // Gives the list time to draw the next rows before they are counted.
    await page.waitForTimeout(100);
  }
  await alerts.scrollIntoViewIfNeeded();
}

test('the seeded day: stat cards, alert rows, record cards with their photos and the drill-down', async ({ page }) => {
  await openAttendance(page);
  await expect(statCount(page, 'today')).toHaveText('26');
  await expect(statCount(page, 'gps')).toHaveText('3');
  await expect(statCount(page, 'missing')).toHaveText('1');
  await expect(statCount(page, 'pending')).toHaveText('5');
  await expect(page.getByTestId('attendance-settings-summary')).toHaveText('08:00 - 17:00 · ±30m');

  // Newest first: the late clock-in of worker 7 heads the list. Its photo is fetched with the
  // bearer header and shown from an object URL.
  const photo = page.getByTestId(`attendance-record-${recordOf(7)}-photo-clock-in`).locator('img');
  await expect(photo).toHaveAttribute('src', /^blob:/);

  await scrollToAlerts(page);
  await expect(page.getByTestId('attendance-alert-gps')).toContainText('3 GPS exception(s) need review.');
  await expect(page.getByTestId('attendance-alert-missing')).toContainText('1 missing punch item(s) need follow-up.');
  await expect(page.getByTestId('attendance-alert-pending')).toContainText('5 attendance record(s) need manager review.');

  // The drill-down behind an alert row.
  await page.getByTestId('attendance-alert-gps').click();
  await expect(page.getByTestId('attendance-drilldown-count')).toHaveText('3 worker record(s)');
  // The three rows match the count of 3, which ties the drill-down to these particular workers and
  // not merely to a number.
  for (const n of [4, 9, 15]) await expect(page.getByTestId(`attendance-drilldown-row-${recordOf(n)}`)).toBeVisible();
  await page.getByTestId('attendance-drilldown-close').click();
  await expect(page.getByTestId('attendance-drilldown')).toHaveCount(0);
});

test('approving from the detail view shows the success line and the home beneath reloads', async ({ page }) => {
  // Comes before the sign-in so that the timers the pages set are created on the replaced clock.
  await page.clock.install();
  await openAttendance(page);
  const listLoads: string[] = [];
  // Attached once the screen is open, so the count starts at zero. Opening the drill-down and the
  // detail must not load the list either, or the total below would be off.
  page.on('request', (req) => {
    if (req.method() === 'GET' && new URL(req.url()).pathname === '/v1/attendance/records') listLoads.push(req.url());
  });

  await page.getByTestId('attendance-stat-gps').click();
  await page.getByTestId(`attendance-drilldown-row-${recordOf(4)}`).click();
  await expect(page.getByTestId('attendance-detail')).toContainText('Clock-in GPS status is outside_site.');
  const sent = page.waitForRequest(isPost(`/${recordOf(4)}/manager-approve`));
  await page.getByTestId('attendance-approve').click();
  // The whole body is compared: a fixed note and the signed-in administrator's id.
  expect((await sent).postDataJSON()).toEqual({ approvalNote: 'approved_from_admin_attendance', managerUserId: 'user-admin-01' });
  await expect(page.getByTestId('attendance-detail-message')).toHaveText('Attendance record approved.');
  // A decided record no longer offers the decision.
  await expect(page.getByTestId('attendance-approve')).toHaveCount(0);
  await expect(statCount(page, 'gps')).toHaveText('2');
  // The screen's quiet load and the home dashboard's, which heard "admin.home", with no timer due.
  await expect.poll(() => listLoads.length).toBe(2);

  await page.getByTestId('attendance-detail-close').click();
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/$/);
  // The dashboard agrees with the screen's own 2, without a page reload in between.
  await expect(page.getByTestId('home-stat-gps-value')).toHaveText('2');
});

test('rejecting a record takes it out of pending review', async ({ page }) => {
  await openAttendance(page);
  await page.getByTestId('attendance-stat-pending').click();
  await page.getByTestId(`attendance-drilldown-row-${recordOf(22)}`).click();
  await expect(page.getByTestId('attendance-detail')).toContainText('Clock-out early');
  const sent = page.waitForRequest(isPost(`/${recordOf(22)}/reject`));
  await page.getByTestId('attendance-reject').click();
  expect((await sent).postDataJSON()).toEqual({ rejectedByUserId: 'user-admin-01', rejectionReason: 'rejected_from_admin_attendance' });
  await expect(page.getByTestId('attendance-detail-message')).toHaveText('Attendance record rejected.');
  await expect(page.getByTestId('attendance-reject')).toHaveCount(0);
  // Down from the 5 of the seeded day; the rejected record has left the bucket.
  await expect(statCount(page, 'pending')).toHaveText('4');
  await page.getByTestId('attendance-detail-close').click();
  await expect(page.getByTestId('attendance-detail')).toHaveCount(0);
});

test('work-time settings are changed one field at a time', async ({ page }) => {
  await openAttendance(page);
  await page.getByTestId('attendance-settings').click();
  await expect(page.getByTestId('attendance-toggle-photo')).toHaveText('Photo attendance：On');

  // Collects the bodies across both changes, so that the final comparison covers their number,
  // order and content.
  const patches: unknown[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PATCH') patches.push(req.postDataJSON());
  });
  await page.getByTestId('attendance-settings-clock-out').click();
  await page.getByTestId('attendance-settings-clock-out-option-18:00').click();
  await expect(page.getByTestId('attendance-settings-message')).toHaveText('Attendance settings saved.');
  // Saving closes the panel, hence the settings button is pressed again before the next change.
  await expect(page.getByTestId('attendance-settings-panel')).toHaveCount(0);
  await expect(page.getByTestId('attendance-settings-summary')).toHaveText('08:00 - 18:00 · ±30m');

  await page.getByTestId('attendance-settings').click();
  await page.getByTestId('attendance-toggle-photo').click();
  await expect(page.getByTestId('attendance-settings-message')).toHaveText('Attendance settings saved.');
  await page.getByTestId('attendance-settings').click();
  await expect(page.getByTestId('attendance-toggle-photo')).toHaveText('Photo attendance：Off');
  // Exact equality keeps a patch to the crew and the one changed field. Sending the full settings
  // would fail here, and could overwrite a value changed elsewhere.
  expect(patches).toEqual([
    { crewId: 'crew-siam-01', clockOutTime: '18:00' },
    { crewId: 'crew-siam-01', photoAttendanceEnabled: false },
  ]);

  // The prefill of a manager clock-out now takes the crew's new time.
  await page.getByTestId('attendance-stat-missing').click();
  await page.getByTestId(`attendance-drilldown-row-${recordOf(12)}`).click();
  // Only the time is matched, since the date in front depends on the day of the run.
  await expect(page.getByTestId('attendance-clockout-input')).toHaveValue(/ 18:00$/);
});

test("overtime goes to every worker of today with a counted message", async ({ page }) => {
  await openAttendance(page);
  await expect(page.getByTestId('attendance-overtime-body')).toContainText('26 workers clocked in today.');
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (req) => {
    if (isPost('/v1/task-instructions/overtime')(req)) bodies.push(req.postDataJSON());
  });
  await page.getByTestId('attendance-overtime').click();
  await expect(page.getByTestId('attendance-overtime-target')).toHaveText("Today's workers: 26");
  await page.getByTestId('attendance-overtime-hours-3').click();
  // The message has to be awaited before the bodies are examined, because the length check below
  // does not retry.
  await expect(page.getByTestId('attendance-overtime-message')).toHaveText('Overtime tasks sent to 26 workers.');
  await expect(page.getByTestId('attendance-overtime-chooser')).toHaveCount(0);
  expect(bodies).toHaveLength(26);
  // 26 requests with 26 distinct workers rule out one worker being sent two tasks while another
  // gets none.
  expect(new Set(bodies.map((body) => body.workerId)).size).toBe(26);
  expect(bodies[0]).toMatchObject({ crewId: 'crew-siam-01', createdByUserId: 'user-admin-01', hours: 3 });
  // Compares the keys in the order they stand in the sent JSON, so a reordered, added or dropped
  // field fails even though the values above still match.
  expect(Object.keys(bodies[0])).toEqual(['attendanceRecordId', 'crewId', 'createdByUserId', 'hours', 'userId', 'workerId', 'projectId']);
});
