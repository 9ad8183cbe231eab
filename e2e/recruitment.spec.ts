/*
 * Exercises recruitment in the browser, from publishing posts to deciding on the people who made
 * contact. The first test publishes through the same screen in its two modes, recruitment and
 * nearby work, which differ by the postKind sent in the list query and in the created body. The
 * other tests act on seeded contacts: approve, reject and open a message thread. Waits for
 * requests are set up before the press, and the screen's messages, figures and rows are checked
 * after it.
 */
import type { Page, Request } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

// West of UTC, where a picked calendar date read as UTC midnight would show a day early; the
// browser's position is the work site's.
const SITE = { latitude: 13.756331234, longitude: 100.501765432 };
// Granting the permission up front lets the page read this position without a prompt that the test
// would have to answer.
test.use({ timezoneId: 'America/Los_Angeles', locale: 'en-US', geolocation: SITE, permissions: ['geolocation'] });

/**
 * Creating and listing share one path, so only the method tells these two checks apart.
 */
const isCreate = (req: Request) => req.method() === 'POST' && new URL(req.url()).pathname === '/v1/recruitment/posts';
/**
 * The query is left out of the match, so lists of both kinds are caught; the test reads postKind
 * from the caught address itself.
 */
const isPostList = (req: Request) => req.method() === 'GET' && new URL(req.url()).pathname === '/v1/recruitment/posts';

async function openPublish(page: Page) {
  await signInInEnglish(page);
  await page.getByTestId('home-action-publish').click();
  await expect(page).toHaveURL(/\/publish$/);
}

/**
 * Relies on the naming of test ids: an option's id is the field's id, "-option-" and the value, as
 * in 'recruitment-area-option-chonburi'.
 */
async function pick(page: Page, field: string, value: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${value}`).click();
}

/** Today's calendar date where the browser is. */
async function browserToday(page: Page): Promise<string> {
  // Runs inside the page, so the date follows the time zone set for the browser and not that of
  // the machine running the test.
  return page.evaluate(() => {
    const now = new Date();
    // Months count from 0, hence the + 1, and the padding gives the form the server is sent: 5
    // June 2026 becomes 2026-06-05.
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
}

test('publishes a pinned recruitment post and then nearby work through "/publish"', async ({ page }) => {
  await openPublish(page);
  const listed = page.waitForRequest(isPostList);
  await page.getByTestId('publish-recruitment').click();
  await expect(page).toHaveURL(/\/recruitment$/);
  expect(new URL((await listed).url()).searchParams.get('postKind')).toBe('recruitment');
  await expect(page.getByTestId('recruitment-stat-active')).toContainText('3');
  await expect(page.getByTestId('recruitment-stat-full')).toContainText('1');
  // The first number is the pinned places still free for the chosen area and trade. It is 3 here,
  // 2 for steel workers in Chonburi, where one is taken, and 1 once this test has published its
  // own.
  await expect(page.getByTestId('recruitment-stat-pinned')).toContainText('3/3');

  await pick(page, 'recruitment-area', 'chonburi');
  await pick(page, 'recruitment-trade', 'steel_worker');
  // One pinned steel post in Chonburi already.
  await expect(page.getByTestId('recruitment-stat-pinned')).toContainText('2/3');
  await pick(page, 'recruitment-post-type', 'pinned');
  await pick(page, 'recruitment-duration', '3');
  await page.getByTestId('recruitment-title').fill('  Rebar crew for Laem Chabang ');
  await page.getByTestId('recruitment-wage').fill('650 THB / day');
  await page.getByTestId('recruitment-headcount').fill('4x');
  await page.getByTestId('recruitment-capacity').fill('');
  await page.getByTestId('recruitment-contact-phone').fill(' 038 123 456 ');
  await page.getByTestId('recruitment-start-date').click();
  await page.getByTestId('recruitment-start-date-today').click();
  // Read straight after "today" is pressed, so the picked and the expected date come from the same
  // browser clock.
  const today = await browserToday(page);
  await expect(page.getByTestId('recruitment-start-date')).toContainText(today);
  await page.getByTestId('recruitment-description').fill(' Slab and column rebar, dormitory on site. ');

  const created = page.waitForRequest(isCreate);
  const answer = page.waitForResponse((res) => isCreate(res.request()));
  await page.getByTestId('recruitment-publish').click();
  // The whole body must match, with no further keys, so a recruitment post carries no site
  // coordinates. Title, phone and description have lost their outer spaces, "4x" has become the
  // number 4 and the duration is sent as a number as well.
  expect((await created).postDataJSON()).toEqual({
    areaCode: 'chonburi',
    areaType: 'province',
    contactLimit: 3,
    contactPhone: '038 123 456',
    coverageScope: 'province',
    createdByUserId: 'user-admin-01',
    crewId: 'crew-siam-01',
    description: 'Slab and column rebar, dormitory on site.',
    durationDays: 3,
    headcount: 4,
    postKind: 'recruitment',
    postType: 'pinned',
    province: 'chonburi',
    startDate: today,
    title: 'Rebar crew for Laem Chabang',
    trade: 'steel_worker',
    wageText: '650 THB / day',
  });
  // The card and its cells carry the record's id in their test ids, so the id from the answer is
  // needed to find them.
  const newId = String((await (await answer).json()).post.id);
  await expect(page.getByTestId('recruitment-form-message')).toHaveText('Recruitment post published.');
  // A successful publish empties the title and puts the headcount back to 1, but the post type
  // stays on pinned.
  await expect(page.getByTestId('recruitment-title')).toHaveValue('');
  await expect(page.getByTestId('recruitment-headcount')).toHaveValue('1');
  await expect(page.getByTestId('recruitment-post-type')).toContainText('Pinned post');
  await expect(page.getByTestId('recruitment-stat-pinned')).toContainText('1/3');
  const card = page.getByTestId(`recruitment-post-${newId}`);
  await expect(card).toContainText('Rebar crew for Laem Chabang');
  await expect(card).toContainText('Pinned post · Active');
  await expect(page.getByTestId(`recruitment-cell-${newId}-start`)).toContainText(today);
  await expect(page.getByTestId(`recruitment-cell-${newId}-price`)).toContainText('299 THB');

  // Back to the chooser (the stack keeps it mounted beneath); the work screen is a new one with a fresh form.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/publish$/);
  const nearby = page.waitForRequest(isPostList);
  await page.getByTestId('publish-work').click();
  await expect(page).toHaveURL(/\/recruitment\?mode=work$/);
  // Both modes use the same route; this query value shows that the list was switched to nearby
  // work along with the form.
  expect(new URL((await nearby).url()).searchParams.get('postKind')).toBe('nearby_work');
  await expect(page.getByTestId('recruitment-title')).toHaveValue('');
  await expect(page.getByTestId('recruitment-area')).toContainText('Phuket');
  await expect(page.getByTestId('recruitment-post-post-03')).toContainText('Concrete pour this Saturday');

  await page.getByTestId('recruitment-title').fill('Formwork strip, Sunday');
  await page.getByTestId('recruitment-description').fill('Half day at the Lat Phrao site.');
  // Pressed before the position is captured, to show that a nearby job needs one. The title and
  // description typed above are not filled in again, so the later press depends on the form
  // keeping them.
  await page.getByTestId('recruitment-publish').click();
  await expect(page.getByTestId('recruitment-form-message')).toHaveText(
    'Capture the real work location before publishing a nearby job.',
  );
  await page.getByTestId('recruitment-locate').click();
  await expect(page.getByTestId('recruitment-form-message')).toHaveText('GPS location ready');
  // The text is rounded to five decimals: 13.756331234 shows as 13.75633 and 100.501765432 as
  // 100.50177. The body sent below must hold the full values.
  await expect(page.getByTestId('recruitment-location-text')).toHaveText('13.75633, 100.50177');

  const work = page.waitForRequest(isCreate);
  await page.getByTestId('recruitment-publish').click();
  // Only the listed keys are compared. Post type, area and the duration of 7 days were not chosen
  // in this mode, so they are what a fresh form sends.
  expect((await work).postDataJSON()).toMatchObject({
    postKind: 'nearby_work',
    postType: 'standard',
    areaCode: 'phuket',
    siteLatitude: SITE.latitude,
    siteLongitude: SITE.longitude,
    durationDays: 7,
  });
  await expect(page.getByTestId('recruitment-form-message')).toHaveText('Work published to Nearby Jobs.');
  // Active posts are counted for the kind on show: 2 for nearby work, whereas the recruitment list
  // began with 3.
  await expect(page.getByTestId('recruitment-stat-active')).toContainText('2');
});

test('approves one contact into the company and rejects another', async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('home-stat-recruitment').click();
  await expect(page).toHaveURL(/\/recruitment$/);
  const contacts = page.getByTestId('recruitment-tab-contacts');
  await contacts.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('recruitment-contact-rc-01')).toContainText('Kyaw Zin Oo');
  await expect(page.getByTestId('recruitment-contact-status-rc-01')).toHaveText('Contacted');
  await expect(page.getByTestId('recruitment-contact-approve-rc-05')).toBeDisabled();
  // A removed contact is neither listed nor counted.
  await expect(page.getByTestId('recruitment-contact-rc-09')).toHaveCount(0);
  await expect(page.getByTestId('recruitment-stat-contacts')).toContainText('6');

  const approved = page.waitForRequest(
    (req) => req.method() === 'POST' && new URL(req.url()).pathname === '/v1/recruitment/contacts/rc-01/approve',
  );
  await page.getByTestId('recruitment-contact-approve-rc-01').click();
  // Nothing was typed for this decision: the name and trade come from the contact, the note is a
  // fixed text and the node is the crew itself.
  expect((await approved).postDataJSON()).toEqual({
    companyTreeNodeId: 'crew-siam-01',
    decisionNote: 'approved_from_admin_recruitment_screen',
    displayName: 'Kyaw Zin Oo',
    trade: 'mason',
  });
  await expect(page.getByTestId('recruitment-list-message')).toHaveText('Approved to join the company.');
  await expect(page.getByTestId('recruitment-contact-status-rc-01')).toHaveText('Approved');
  // An approved contact cannot be approved a second time from the list.
  await expect(page.getByTestId('recruitment-contact-approve-rc-01')).toBeDisabled();

  const rejected = page.waitForRequest(
    (req) => req.method() === 'POST' && new URL(req.url()).pathname === '/v1/recruitment/contacts/rc-02/reject',
  );
  await page.getByTestId('recruitment-contact-reject-rc-02').click();
  // A rejection sends the note alone, without the name, trade or company node that an approval
  // needs.
  expect((await rejected).postDataJSON()).toEqual({ decisionNote: 'rejected_from_admin_recruitment_screen' });
  await expect(page.getByTestId('recruitment-list-message')).toHaveText('Application rejected.');
  await expect(page.getByTestId('recruitment-contact-status-rc-02')).toHaveText('Rejected');

  // The home dashboard beneath heard both decisions.
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-stat-recruitment-value')).toHaveText('4');
});

// The thread screen is another area's; until its route is served, an unknown address sends a
// signed-in user home, one history entry further.
const THREAD_ROUTE_SERVED = existsSync(join(__dirname, '..', 'routes', 'communication', '[threadId].tsx'));

test('Message opens the contact thread', async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('home-stat-recruitment').click();
  await expect(page).toHaveURL(/\/recruitment$/);
  await page.getByTestId('recruitment-tab-contacts').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('recruitment-contact-message-rc-03')).toBeDisabled();
  // Taken before the press, because a redirect to home leaves only the home address to look at.
  // One extra entry then shows that the press did navigate.
  const entries = await page.evaluate(() => history.length);
  await page.getByTestId('recruitment-contact-message-rc-01').click();
  if (THREAD_ROUTE_SERVED) {
    await expect(page).toHaveURL(/\/communication\/thread-rc-01$/);
  } else {
    // Polled because the navigation happens some time after the click returns.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
    // The port followed directly by the final slash means the root path only; an address ending in
    // /recruitment does not match.
    await expect(page).toHaveURL(/:\d+\/$/);
  }
});
