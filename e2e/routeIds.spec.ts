// Records whose ids a URL or the router could change, opened through the screens' own links: each
// screen asks the API for exactly its record's id, URL-encoded once, and again after a reload.
import type { APIRequestContext, Request } from '@playwright/test';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, platformUrl, test } from '@/e2e/fixtures';

// The id and the web address the app gives its screen: the id encoded once, and "new" marked
// beside "/communication/new", the new-chat screen.
const CASES: Array<[id: string, segment: string, threadSegment: string]> = [
  ['c%2F1', 'c%252F1', 'c%252F1'],
  ['100%25', '100%2525', '100%2525'],
  ['a/b', 'a%2Fb', 'a%2Fb'],
  ['100%', '100%25', '100%25'],
  ['a?b', 'a%3Fb', 'a%3Fb'],
  ['new', 'new', '~new'],
  ['ไทย #1', '%E0%B9%84%E0%B8%97%E0%B8%A2%20%231', '%E0%B9%84%E0%B8%97%E0%B8%A2%20%231'],
];

/** The request's path as sent, its escapes untouched. */
const pathOf = (request: Request) => new URL(request.url()).pathname;

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && pathOf(request) === path;

async function seed(request: APIRequestContext, path: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await request.post(`${platformUrl}${path}`, { data });
  expect(answer.status(), path).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

test('each contact opened from the contacts tab is loaded and accepted by its own id', async ({ page, request }) => {
  // Seven people who are not contacts yet send a request each.
  const names: string[] = [];
  for (const [n, [id]] of CASES.entries()) {
    const answer = await seed(request, '/__control/contacts/requests', { id, fromUserId: `user-ext-applicant-0${n + 2}` });
    names.push(String((answer.contact as Record<string, unknown>).displayName));
  }
  await signInInEnglish(page);
  for (const [n, [id, segment]] of CASES.entries()) {
    const path = `/v1/contacts/${encodeURIComponent(id)}`;
    await page.goto('/contacts');
    await expect(page.getByTestId('comm-loading')).toHaveCount(0);
    // An unanswered request stands among the strangers; the search keeps its row on screen.
    await page.getByTestId('comm-category-strangers').click();
    await page.getByTestId('comm-search').fill(names[n]);
    const loaded = page.waitForRequest(isCall('GET', path));
    await page.getByTestId(`comm-contact-${id}`).click();
    await loaded;
    await expect(page).toHaveURL(new RegExp(`/contacts/${escapeRegExp(segment)}$`));
    await expect(page.getByTestId('contact-relation-line')).toContainText('Pending');

    const accepted = page.waitForRequest(isCall('POST', `${path}/accept`));
    await page.getByTestId('contact-accept').click();
    await accepted;
    await expect(page.getByTestId('contact-message')).toHaveText('Contact accepted.');

    // The address the app wrote, opened again, is read the same way.
    const reloaded = page.waitForRequest(isCall('GET', path));
    await page.reload();
    await reloaded;
    await expect(page.getByTestId('contact-relation-line')).toContainText('Accepted');
  }
});

test('each thread opened from the messages tab is loaded by its own id, "new" included', async ({ page, request }) => {
  for (const [n, [id]] of CASES.entries()) {
    await seed(request, '/__control/workchat/threads', { id, title: `Route check ${n + 1}` });
  }
  await signInInEnglish(page);
  for (const [n, [id, , segment]] of CASES.entries()) {
    const path = `/v1/pro-communication/threads/${encodeURIComponent(id)}`;
    await page.goto('/communication');
    const row = page.getByTestId(`comm-thread-${id}`);
    await expect(row).toContainText(`Route check ${n + 1}`);
    const loaded = page.waitForRequest(isCall('GET', path));
    await row.click();
    await loaded;
    await expect(page).toHaveURL(new RegExp(`/communication/${escapeRegExp(segment)}$`));
    // The thread screen, not the new-chat screen.
    await expect(page.getByTestId('thread-input').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('thread-error')).toHaveCount(0);

    const reloaded = page.waitForRequest(isCall('GET', path));
    await page.reload();
    await reloaded;
    await expect(page.getByTestId('thread-input').filter({ visible: true })).toBeVisible();
  }
});

test('each worker opened from the workers list is loaded and saved by its own id', async ({ page, request }) => {
  // Each joins at the top of the list: the last seeded comes first.
  for (const [n, [id]] of [...CASES.entries()].reverse()) {
    await seed(request, '/__control/workers', { id, displayName: `Route Worker ${n + 1}` });
  }
  await signInInEnglish(page);
  for (const [n, [id, segment]] of CASES.entries()) {
    await page.goto('/workers');
    // The worker's documents are asked for by its id, as a query value.
    const documents = page.waitForRequest(
      (req) => pathOf(req) === '/v1/worker-documents' && new URL(req.url()).searchParams.get('workerId') === id,
    );
    await page.getByTestId(`workers-documents-${id}`).click();
    await page.getByTestId(`workers-view-${id}`).click();
    await documents;
    await expect(page).toHaveURL(new RegExp(`/workers/${escapeRegExp(segment)}$`));
    await expect(page.getByText(`Route Worker ${n + 1}`, { exact: false }).filter({ visible: true }).first()).toBeVisible();

    await page.getByTestId('worker-code-edit').click();
    await page.getByTestId('worker-code-input').fill(`RT-${n + 1}`);
    const saved = page.waitForRequest(isCall('PATCH', `/v1/workers/${encodeURIComponent(id)}`));
    await page.getByTestId('worker-code-save').click();
    await saved;
    await expect(page.getByTestId('worker-code-value')).toHaveText(`RT-${n + 1}`);

    const reloaded = page.waitForRequest(
      (req) => pathOf(req) === '/v1/worker-documents' && new URL(req.url()).searchParams.get('workerId') === id,
    );
    await page.reload();
    await reloaded;
    await expect(page.getByTestId('worker-code-value')).toHaveText(`RT-${n + 1}`);
  }
});

test('a link typed by hand is read as the app writes its own', async ({ page, request }) => {
  await seed(request, '/__control/contacts/requests', { id: 'c%2F1', fromUserId: 'user-ext-applicant-02' });
  await seed(request, '/__control/workchat/threads', { id: 'new', title: 'Thread named new' });
  await signInInEnglish(page);

  const contact = page.waitForRequest(isCall('GET', '/v1/contacts/c%252F1'));
  await page.goto('/contacts/c%252F1');
  await contact;
  await expect(page.getByTestId('contact-relation-line')).toContainText('Pending');

  const thread = page.waitForRequest(isCall('GET', '/v1/pro-communication/threads/new'));
  await page.goto('/communication/~new');
  await thread;
  await expect(page.getByTestId('thread-input').filter({ visible: true })).toBeVisible();

  // The path itself stays the new-chat screen.
  await page.goto('/communication/new');
  await expect(page.getByTestId('newchat-send')).toBeVisible();
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
