/*
 * Covers the workers list and the worker detail: statuses and document tallies, document reviews,
 * downloads, inline edits and termination. The helpers bring a test to its screen, and the tests
 * then compare the requests sent, or the bytes saved, with what the page reports. Expected counts
 * come from the seed, so each test relies on starting from the seeded workers.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page, Request } from '@playwright/test';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

// West of UTC, where a calendar date read as local midnight would show a day early.
test.use({ timezoneId: 'America/Los_Angeles', locale: 'en-US' });

async function openWorkers(page: Page) {
  await signInInEnglish(page);
  await page.getByTestId('home-entry-6').click();
  await expect(page).toHaveURL(/\/workers$/);
}

/**
 * The documents panel is opened in the list before going to the detail. The review test depends on
 * that order: when it comes back, it reads the new status from the panel that was left open.
 */
async function openBoonmee(page: Page) {
  await openWorkers(page);
  await page.getByTestId('workers-documents-worker-02').click();
  await page.getByTestId('workers-view-worker-02').click();
  await expect(page).toHaveURL(/\/workers\/worker-02$/);
  await expect(page.getByText('SBW-002 · Boonmee Thongdee')).toBeVisible();
}

/**
 * Builds a predicate for one document, so a review of another document cannot satisfy the wait.
 */
const isReview = (documentId: string) => (req: Request) =>
  req.method() === 'PATCH' && new URL(req.url()).pathname === `/v1/worker-documents/${documentId}/company-review`;

/**
 * Takes the press as a callback so that it can start listening first. download.path() waits for
 * the download to finish, so the bytes read are those of the complete file.
 */
async function downloaded(page: Page, press: () => Promise<void>): Promise<{ download: Download; bytes: Buffer }> {
  const waiting = page.waitForEvent('download');
  await press();
  const download = await waiting;
  return { download, bytes: await readFile(await download.path()) };
}

test('the workers list shows statuses and each worker’s document tally', async ({ page }) => {
  await openWorkers(page);
  await expect(page.getByTestId('workers-figure-active')).toContainText('30');
  await expect(page.getByTestId('workers-figure-invited')).toContainText('2');
  await expect(page.getByTestId('workers-status-worker-02')).toHaveText('Active');
  await expect(page.getByTestId('workers-status-worker-inv-01')).toHaveText('Invited workers');
  // An invited worker's card has no Terminate button at all, rather than a disabled one.
  await expect(page.getByTestId('workers-terminate-worker-inv-01')).toHaveCount(0);
  await expect(page.getByTestId('workers-row-worker-02')).toContainText('Code：SBW-002');

  await page.getByTestId('workers-documents-worker-02').click();
  // The summary names one status for the whole set: here it reads Expired although other documents
  // are expiring, pending, missing or ready.
  await expect(page.getByTestId('workers-documents-summary-worker-02')).toHaveText('Expired');
  await expect(page.getByTestId('workers-doc-worker-02-visa_page')).toContainText('Expiring soon');
  await expect(page.getByTestId('workers-doc-worker-02-passport_front')).toContainText('Pending review');
  await expect(page.getByTestId('workers-doc-worker-02-report_90_day')).toContainText('Missing');
  await expect(page.getByTestId('workers-doc-worker-02-id_card')).toContainText('Ready');
  // Opening another card's documents closes these.
  await page.getByTestId('workers-documents-worker-03').click();
  // The panel must be gone from the page, not merely hidden, for the count to be 0.
  await expect(page.getByTestId('workers-documents-panel-worker-02')).toHaveCount(0);
});

test('a document is approved and another rejected on the worker detail', async ({ page }) => {
  await openBoonmee(page);
  await expect(page.getByTestId('worker-doc-summary-count')).toHaveText('5/6');
  await expect(page.getByTestId('worker-doc-status-passport_front')).toHaveText('Pending review');

  // The waits are set per document before each press, so the approval and the rejection are
  // matched to their own requests.
  const approval = page.waitForRequest(isReview('doc-worker-02-passport_front'));
  await page.getByTestId('worker-doc-approve-passport_front').click();
  // Exact equality: the approval carries the crew, the worker and the status, and nothing else.
  expect((await approval).postDataJSON()).toEqual({ crewId: 'crew-siam-01', status: 'approved', workerId: 'worker-02' });
  await expect(page.getByTestId('worker-doc-message')).toHaveText('Document approved for this company.');
  // The detail shows an approved document as Ready, the same word the list uses.
  await expect(page.getByTestId('worker-doc-status-passport_front')).toHaveText('Ready');

  const rejection = page.waitForRequest(isReview('doc-worker-02-id_card'));
  await page.getByTestId('worker-doc-reject-id_card').click();
  expect((await rejection).postDataJSON()).toMatchObject({ status: 'rejected' });
  await expect(page.getByTestId('worker-doc-message')).toHaveText('Document rejected for this company.');
  // A rejected document waits for the worker's next upload.
  await expect(page.getByTestId('worker-doc-status-id_card')).toHaveText('Pending review');

  // The list heard the review; its panel is still open for this worker.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/workers$/);
  // The same document read Pending review here before the approval, so Ready shows that the list
  // took up a change made on another screen.
  await expect(page.getByTestId('workers-doc-worker-02-passport_front')).toContainText('Ready');
});

test('the record file and the document files download; a hostile address is refused', async ({ page }) => {
  await openBoonmee(page);

  // The record is a JSON file describing the document; the document's own file comes from the
  // separate download button further down.
  const record = await downloaded(page, () => page.getByTestId('worker-doc-record-id_card').click());
  expect(record.download.suggestedFilename()).toBe('Tarvane_document_id_card_doc-worker-02-id_card.json');
  // Parsing the saved bytes checks the file the user gets, not just its name.
  const saved = JSON.parse(record.bytes.toString('utf8'));
  expect(saved).toMatchObject({
    source: 'worker_app_document_record',
    worker: { id: 'worker-02', code: 'SBW-002', name: 'Boonmee Thongdee', status: 'active' },
    document: { id: 'doc-worker-02-id_card', type: 'id_card', label: 'ID card', fileName: 'boonmee-id-card.pdf' },
  });
  await expect(page.getByTestId('worker-doc-message')).toHaveText(
    'Document record saved. Tarvane_document_id_card_doc-worker-02-id_card.json',
  );

  // Fetched over http, with no bearer token.
  const fetched = page.waitForRequest((req) => new URL(req.url()).pathname === '/files/worker-documents/doc-worker-02-id_card');
  const pdf = await downloaded(page, () => page.getByTestId('worker-doc-download-id_card').click());
  // The file address lies outside /v1, and the session token must not travel with the request.
  expect((await fetched).headers().authorization).toBeUndefined();
  expect(pdf.download.suggestedFilename()).toBe('boonmee-id-card.pdf');
  // A PDF begins with these five characters, so an error page saved under the right name would
  // fail here.
  expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByTestId('worker-doc-message')).toHaveText('Document downloaded. boonmee-id-card.pdf');

  // A ".." file name gives way to the generated one; the data address is decoded.
  const png = await downloaded(page, () => page.getByTestId('worker-doc-download-work_permit').click());
  expect(png.download.suggestedFilename()).toBe('Tarvane_Work_permit_work_permit.png');
  // The first four bytes of the PNG signature, which shows that the data address was decoded from
  // base64 and not saved as text.
  expect([...png.bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

  // Counting begins after the three wanted downloads, so a refused address has to leave it at 0.
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  for (const type of ['passport_front', 'visa_page']) {
    await page.getByTestId(`worker-doc-download-${type}`).click();
    await expect(page.getByTestId('worker-doc-message')).toHaveText('Could not download this document file.');
    // The label is back to Download, so a refusal does not leave the button in a busy state.
    await expect(page.getByTestId(`worker-doc-download-${type}`)).toHaveText('Download');
  }
  expect(downloads).toBe(0);
});

test('a worker is edited inline, then terminated after the confirmation', async ({ page }) => {
  await openWorkers(page);
  await page.getByTestId('workers-edit-worker-05').click();
  // Typed as text with a trailing zero; it must be sent as the number 615.5 and shown as 615.5.
  await page.getByTestId('workers-form-daily-wage-worker-05').fill('615.50');
  await page.getByTestId('workers-form-crew-worker-05').click();
  // The single choice of option 7 sets both crewNumber and teamNumber to 7 in the saved body.
  await page.getByTestId('workers-form-crew-worker-05-option-7').click();
  // Matches the worker's own path exactly, so the terminate call, which lies one segment deeper,
  // cannot be taken for the save.
  const saved = page.waitForRequest((req) => req.method() === 'PATCH' && new URL(req.url()).pathname === '/v1/workers/worker-05');
  await page.getByTestId('workers-save-worker-05').click();
  expect((await saved).postDataJSON()).toMatchObject({ dailyWage: 615.5, crewNumber: 7, teamNumber: 7, wageType: 'daily_monthly' });
  await expect(page.getByTestId('workers-message-worker-05')).toHaveText('Saved.');
  await expect(page.getByTestId('workers-row-worker-05')).toContainText('Daily wage：615.5');
  await expect(page.getByTestId('workers-row-worker-05')).toContainText('Crew：Crew 7');

  // Cancelling the confirmation sends nothing.
  await page.getByTestId('workers-terminate-worker-05').click();
  await expect(page.getByText('Terminate worker')).toBeVisible();
  // The card still being listed afterwards shows that backing out left the worker in place.
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('workers-row-worker-05')).toBeVisible();

  // Listening starts before the second press of Terminate, though the request must wait for the
  // confirmation.
  const terminated = page.waitForRequest(
    (req) => req.method() === 'POST' && new URL(req.url()).pathname === '/v1/workers/worker-05/terminate',
  );
  await page.getByTestId('workers-terminate-worker-05').click();
  await page.getByTestId('confirm-ok').click();
  // The worker is named by the path alone; the body is an empty object.
  expect((await terminated).postDataJSON()).toEqual({});
  // The server no longer lists a worker who has left.
  await expect(page.getByTestId('workers-row-worker-05')).toHaveCount(0);
  // The list test finds 30 active workers in the seed; one termination leaves 29.
  await expect(page.getByTestId('workers-figure-active')).toContainText('29');
});

test('two quick presses of Terminate ask once and terminate once', async ({ page }) => {
  await openWorkers(page);
  // Listens from before the presses and matches on the path's ending, so a termination of any
  // worker would be recorded.
  const terminations: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/terminate')) terminations.push(req.url());
  });
  // Both presses land before the dialog is drawn over the card.
  await page.getByTestId('workers-terminate-worker-06').evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous callback in the page. Two Playwright clicks would each
    // wait for the button to be reachable, and the dialog could cover it in between.
    button.click();
    button.click();
  });
  await expect(page.getByText('Terminate worker')).toBeVisible();
  // Waits for the answer rather than the request, so the removed card and the final count are
  // checked after the server has acted.
  const terminated = page.waitForResponse((res) => new URL(res.url()).pathname === '/v1/workers/worker-06/terminate');
  await page.getByTestId('confirm-ok').click();
  expect((await terminated).ok()).toBe(true);
  await expect(page.getByTestId('workers-row-worker-06')).toHaveCount(0);
  // No second dialog waits behind the first.
  await expect(page.getByTestId('confirm-ok')).toHaveCount(0);
  // The two presses must come to one request, not merely one dialog.
  expect(terminations).toHaveLength(1);
});
