/*
 * Drives a seeded chat thread through its composer and its group panel. Each step pairs an action
 * on the page with the request it sends, then checks what the page shows once the server has
 * answered. Sending an attachment must leave a typed draft alone, and the group changes must go
 * out as small patches holding just the changed fields.
 */
import type { Page, Request } from '@playwright/test';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

/**
 * Takes the method and path first and returns the predicate, so one helper serves waitForRequest
 * directly and waitForResponse through res.request(). The path must be equal, not merely a prefix.
 */
const isRequest = (method: string, path: string) => (req: Request) => req.method() === method && new URL(req.url()).pathname === path;

// A 1 by 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const PDF = Buffer.from('%PDF-1.4\n% invoice 2026-03\n', 'utf8');

/**
 * Waiting for a known seeded message means that the thread has loaded before a test touches the
 * composer or the panel.
 */
async function openThread(page: Page, threadId: string, firstMessage: string) {
  await signInInEnglish(page);
  await page.goto(`/communication/${threadId}`);
  await expect(page.getByTestId(`thread-message-${firstMessage}`)).toBeVisible();
}

async function attach(page: Page, tile: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('thread-attach').click();
  // The listener is set before the tile is pressed, since the chooser event fires on that press
  // and is not repeated for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`attach-${tile}`).click();
  await (await chooser).setFiles(file);
}

test('a photo and a file are sent into a seeded thread', async ({ page }) => {
  const path = '/v1/pro-communication/threads/thread-aung/messages';
  await openThread(page, 'thread-aung', 'msg-004');
  // Typed before the attachments are sent; both messages must go out with an empty body, and this
  // text must still be in the input at the end.
  await page.getByTestId('thread-input').fill('draft stays');

  // Declared with let because the same pair of waits is set up afresh for the second attachment; a
  // settled promise would only hand back the photo's request.
  let sent = page.waitForRequest(isRequest('POST', path));
  let answered = page.waitForResponse((res) => isRequest('POST', path)(res.request()));
  await attach(page, 'photo', { name: 'slab.png', mimeType: 'image/png', buffer: PNG });
  const photo = (await sent).postDataJSON();
  expect(photo).toMatchObject({ body: '', messageType: 'image', senderUserId: 'user-admin-01', senderRole: 'admin', sourceLanguage: 'auto', targetLanguages: [] });
  // toEqual allows no extra attachment or field. The id is made on the client, so only its shape
  // is checked: att-, digits, a dash, then lower-case letters or digits.
  expect(photo.attachments).toEqual([
    { id: expect.stringMatching(/^att-\d+-[0-9a-z]+$/), kind: 'image', name: 'slab.png', mimeType: 'image/png', dataUrl: `data:image/png;base64,${PNG.toString('base64')}` },
  ]);
  // The stored message is found by the id in the server's answer, not by the attachment id that
  // was sent.
  const photoId = String((await (await answered).json()).message.id);
  await expect(page.getByTestId(`thread-message-${photoId}`).getByLabel('slab.png')).toBeVisible();

  sent = page.waitForRequest(isRequest('POST', path));
  answered = page.waitForResponse((res) => isRequest('POST', path)(res.request()));
  await attach(page, 'file', { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: PDF });
  const file = (await sent).postDataJSON();
  expect(file).toMatchObject({ body: '', messageType: 'file' });
  expect(file.attachments[0]).toMatchObject({ kind: 'file', name: 'invoice.pdf', mimeType: 'application/pdf', dataUrl: `data:application/pdf;base64,${PDF.toString('base64')}` });
  const fileId = String((await (await answered).json()).message.id);
  await expect(page.getByTestId(`thread-message-${fileId}`)).toContainText('invoice.pdf');
  // The file was sent after the photo, so its message has to close the thread.
  await expect(page.locator('[data-testid^="thread-message-"]').last()).toHaveAttribute('data-testid', `thread-message-${fileId}`);
  await expect(page.getByTestId('thread-input')).toHaveValue('draft stays');
});

test('the group panel renames a group and makes a member admin', async ({ page }) => {
  const path = '/v1/pro-communication/threads/thread-group-site-a/group';
  await openThread(page, 'thread-group-site-a', 'msg-007');
  await expect(page.getByTestId('group-own-role')).toHaveText('Admin');
  await expect(page.getByTestId('group-name-input')).toHaveValue('Site A – Rama 9 tower');

  // The spaces around the name are there to be trimmed: the patch must carry 'Site A night shift'.
  await page.getByTestId('group-name-input').fill('  Site A night shift ');
  let patched = page.waitForRequest(isRequest('PATCH', path));
  await page.getByTestId('group-save-name').click();
  // Exact equality shows that a rename sends the title and no admin fields; the admin change below
  // likewise sends no title.
  expect((await patched).postDataJSON()).toEqual({ title: 'Site A night shift' });
  await expect(page.getByTestId('group-message')).toHaveText('Saved');
  // The new name must also reach the header, outside the panel where it was edited.
  await expect(page.getByTestId('secondary-header')).toContainText('Site A night shift');

  const anan = page.getByTestId('group-member-user-worker-01');
  await expect(anan).toContainText('Member');
  // A new wait is needed because the previous promise has already settled with the rename request.
  patched = page.waitForRequest(isRequest('PATCH', path));
  await page.getByTestId('group-set-admin-user-worker-01').click();
  expect((await patched).postDataJSON()).toEqual({ adminUserId: 'user-worker-01', admin: true });
  await expect(anan).toContainText('Admin');
  // The button keeps its test id while its label turns to the opposite action.
  await expect(page.getByTestId('group-set-admin-user-worker-01')).toHaveText('Remove admin');
  await expect(page.getByTestId('group-message')).toHaveText('Saved');
});
