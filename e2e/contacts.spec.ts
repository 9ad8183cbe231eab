/*
 * Follows contacts and threads through the interface: adding a worker, starting a chat, creating a
 * group, accepting a request and deleting a thread. Each test signs in, acts on the screen,
 * compares the request body or query with what was entered, and then checks what the screen shows.
 * Where the server assigns an id, the test reads it from the response and uses it for the address
 * or row it expects next. Waits are therefore registered before the click that sends the request.
 */
import type { Page, Request } from '@playwright/test';

import { SEED_TIME_ZONE, signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

test.use({ timezoneId: SEED_TIME_ZONE });

/**
 * A string must equal the whole path, while a pattern serves paths whose id is not known yet. The
 * query is ignored in both cases. Response waits reuse the predicate through res.request().
 */
const isCall = (method: string, path: string | RegExp) => (req: Request) =>
  req.method() === method && (typeof path === 'string' ? new URL(req.url()).pathname === path : path.test(new URL(req.url()).pathname));

/**
 * The id is encoded as it would be in the address, so "a:b" is looked for as "a%3Ab". The visible
 * filter passes over an input of a screen that is still mounted but hidden.
 */
async function expectThreadScreen(page: Page, threadId: string) {
  await expect(page).toHaveURL(new RegExp(`/communication/${encodeURIComponent(threadId)}$`));
  await expect(page.getByTestId('thread-input').filter({ visible: true })).toBeVisible();
}

async function openContacts(page: Page) {
  await page.goto('/contacts');
  await expect(page.getByText('Contacts are grouped from your real contact list.')).toBeVisible();
  // With the loading mark gone, a later check that a contact is absent is not satisfied merely by
  // an unfinished list.
  await expect(page.getByTestId('comm-loading')).toHaveCount(0);
}

test('a worker is added by phone number, then opened and messaged', async ({ page }) => {
  await signInInEnglish(page);
  await page.getByTestId('header-action').click();
  await expect(page).toHaveURL(/\/add-method\?action=worker$/);
  await expect(page.getByText('Add worker', { exact: true })).toBeVisible();
  await expect(page.getByTestId('addmethod-country-code')).toHaveValue('+66');

  // Spaces and the hyphen are typed on purpose: " 086-123 0002 " must be sent, and shown
  // afterwards, as "0861230002".
  await page.getByTestId('addmethod-phone').fill(' 086-123 0002 ');
  const lookup = page.waitForRequest(isCall('POST', '/v1/contacts/lookup'));
  await page.getByTestId('addmethod-lookup').click();
  expect((await lookup).postDataJSON()).toEqual({ method: 'phone', countryCode: '+66', phone: '0861230002', sourceApp: 'admin' });
  await expect(page.getByTestId('addmethod-phone')).toHaveValue('0861230002');
  await expect(page.getByTestId('addmethod-target-name')).toHaveText('Somchai Kongkaew');
  // Only the last four digits of the number are shown.
  await expect(page.getByTestId('addmethod-target-phone')).toHaveText('****0002');
  // The company itself is the first node of its management tree, and is chosen.
  await expect(page.getByTestId('addmethod-node-crew-siam-01')).toBeVisible();

  // Both ends are needed: the request shows what was sent, the response holds the id the server
  // gave the new contact.
  const added = page.waitForRequest(isCall('POST', '/v1/contacts/add'));
  const answer = page.waitForResponse((res) => isCall('POST', '/v1/contacts/add')(res.request()));
  await page.getByTestId('addmethod-add').click();
  // Exact equality, so an extra field fails too. The node id is the one preselected above, which
  // the test never clicks.
  expect((await added).postDataJSON()).toEqual({
    targetUserId: 'user-ext-applicant-02',
    relationshipType: 'company_worker',
    relationType: 'company_worker',
    relationIntent: 'admin_add_worker',
    companyTreeNodeId: 'crew-siam-01',
    source: 'phone',
    sourceApp: 'admin',
  });
  const contactId = String((await (await answer).json()).contact.id);
  await expect(page.getByTestId('addmethod-message')).toHaveText('Worker added.');
  await expect(page.getByTestId('addmethod-confirm')).toHaveCount(0);

  await openContacts(page);
  // The contact rows are looked for inside their category, which has to be opened first.
  await page.getByTestId('comm-category-workers').click();
  const row = page.getByTestId(`comm-contact-${contactId}`);
  await expect(row).toContainText('Somchai Kongkaew');
  await expect(row).toContainText('Employee');
  await expect(row).toContainText('Pending');
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/contacts/${encodeURIComponent(contactId)}$`));
  // The relation is still pending at this point, yet chatting is already possible.
  await expect(page.getByTestId('contact-chat-status')).toHaveText('Chat status：Can chat');

  const opened = page.waitForResponse((res) => isCall('POST', `/v1/contacts/${contactId}/thread`)(res.request()));
  await page.getByTestId('contact-chat').click();
  const threadId = String((await (await opened).json()).thread.id);
  await expectThreadScreen(page, threadId);
});

test('a new chat opens the contact thread with the first message in the contact language', async ({ page }) => {
  await signInInEnglish(page);
  await page.goto('/communication/new');
  await page.getByTestId('newchat-contact-contact-supplier').click();
  await page.getByTestId('newchat-message').fill('  Please confirm the rebar delivery for Monday. ');
  const opened = page.waitForResponse((res) => isCall('POST', '/v1/contacts/contact-supplier/thread')(res.request()));
  // The thread id comes from the other call, so the path is matched by shape, with exactly one
  // segment between "threads" and "messages".
  const sent = page.waitForRequest(isCall('POST', /^\/v1\/pro-communication\/threads\/[^/]+\/messages$/));
  await page.getByTestId('newchat-send').click();
  const threadId = String((await (await opened).json()).thread.id);
  // Checks only the listed fields and leaves room for others. The body arrives trimmed, and "th"
  // is the contact's language, not the English of the interface.
  expect((await sent).postDataJSON()).toMatchObject({
    body: 'Please confirm the rebar delivery for Monday.',
    senderUserId: 'user-admin-01',
    senderRole: 'admin',
    sourceLanguage: 'auto',
    targetLanguages: ['th'],
  });
  await expectThreadScreen(page, threadId);
  // The new chat replaced itself: back leads past it.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/communication\/new$/);
});

test('a group is created from company-worker contacts', async ({ page }) => {
  await signInInEnglish(page);
  await page.goto('/communication');
  await expect(page.getByText('View site messages and open chat from real contacts.')).toBeVisible();
  await page.getByTestId('comm-plus').click();
  await expect(page).toHaveURL(/\/group-chats$/);

  // Only linked company workers who can chat are offered: not the foreman, not the supplier.
  await expect(page.getByTestId('group-create-member-contact-anan')).toBeVisible();
  await expect(page.getByTestId('group-create-member-contact-prasert')).toHaveCount(0);
  await expect(page.getByTestId('group-create-member-contact-supplier')).toHaveCount(0);
  await page.getByTestId('group-create-member-contact-aung').click();
  // One member is ticked and no title is entered yet, which is not enough to submit.
  await expect(page.getByTestId('group-create-submit')).toBeDisabled();
  await page.getByTestId('group-create-member-contact-anan').click();
  await expect(page.getByTestId('group-create-count')).toHaveText('Members: 2');
  await page.getByTestId('group-create-title').fill('  Night pour crew ');

  const created = page.waitForRequest(isCall('POST', '/v1/pro-communication/threads'));
  const answer = page.waitForResponse((res) => isCall('POST', '/v1/pro-communication/threads')(res.request()));
  await page.getByTestId('group-create-submit').click();
  // The order of the participant ids is part of the comparison, and the title must have lost its
  // outer spaces.
  expect((await created).postDataJSON()).toEqual({
    title: 'Night pour crew',
    type: 'group_discussion',
    crewId: 'crew-siam-01',
    createdByUserId: 'user-admin-01',
    participantUserIds: ['user-w-19', 'user-worker-01'],
  });
  const threadId = String((await (await answer).json()).thread.id);
  await expectThreadScreen(page, threadId);

  // The group screen replaced itself: back leads to the list, which shows the new group.
  await page.goBack();
  await expect(page).toHaveURL(/\/communication$/);
  await expect(page.getByTestId(`comm-thread-${threadId}`)).toContainText('Night pour crew');
});

test('a pending contact request is accepted', async ({ page }) => {
  await signInInEnglish(page);
  await openContacts(page);
  await page.getByTestId('comm-category-strangers').click();
  // The test id is the prefix "comm-contact-" followed by the contact's own id "contact-partner",
  // hence the repeated word.
  const row = page.getByTestId('comm-contact-contact-partner');
  await expect(row).toContainText('Nattaya Boonsri');
  await expect(row).toContainText('Pending');
  await row.click();
  await expect(page).toHaveURL(/\/contacts\/contact-partner$/);
  await expect(page.getByTestId('contact-relation-line')).toHaveText('Management · Pending');

  const accepted = page.waitForRequest(isCall('POST', '/v1/contacts/contact-partner/accept'));
  await page.getByTestId('contact-accept').click();
  // The app's name travels in the query of this call, not in a body as it does when adding a
  // contact.
  expect(new URL((await accepted).url()).searchParams.get('sourceApp')).toBe('admin');
  await expect(page.getByTestId('contact-message')).toHaveText('Contact accepted.');
  await expect(page.getByTestId('contact-relation-line')).toHaveText('Management · Accepted');
  await expect(page.getByTestId('contact-accept')).toHaveCount(0);

  // The filter picks the header of the screen on top when another one is still mounted beneath it.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/contacts$/);
  // No longer a stranger: the list reloaded and the contact stands under management.
  await expect(page.getByTestId('comm-contact-contact-partner')).toHaveCount(0);
  await page.getByTestId('comm-category-management').click();
  await expect(page.getByTestId('comm-contact-contact-partner')).toContainText('Accepted');
});

test('a thread is deleted by swiping its row', async ({ page }) => {
  await signInInEnglish(page);
  await page.goto('/communication');
  const row = page.getByTestId('comm-thread-thread-group-site-a');
  await expect(row).toBeVisible();
  // boundingBox gives null for an element that is not visible; the assertion just above is what
  // allows the "!".
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // A drag to the left, mostly sideways.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Eight moves of 10 pixels instead of one jump, so that the row receives a continuous drag. On a
  // row from 0 to 400 the pointer goes from 370 to 290, 80 pixels left and only 2 down.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 10, y + 2);
  await page.mouse.up();
  // Releasing the mouse must not count as a tap, which would have opened the thread.
  await expect(page).toHaveURL(/\/communication$/);

  // The swipe only uncovers the button; the request is sent by the click on it.
  const deleted = page.waitForRequest(isCall('PATCH', '/v1/pro-communication/threads/thread-group-site-a/status'));
  await page.getByTestId('comm-thread-thread-group-site-a-delete').click();
  // Deleting is a change of status sent with PATCH, not a DELETE request.
  expect((await deleted).postDataJSON()).toEqual({ status: 'deleted' });
  await expect(row).toHaveCount(0);
  // Other threads are still listed, so the row vanished by itself and not along with the whole
  // list.
  await expect(page.locator('[data-testid^="comm-thread-"]').first()).toBeVisible();
});
