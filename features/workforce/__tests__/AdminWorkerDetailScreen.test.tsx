/*
 * Tests the worker detail screen with the API, the file functions and the route parameter mocked.
 * The default worker has five document records chosen so that each shows a different case: ready,
 * pending, without an id, expired, or with an address that cannot be fetched. Tests render, wait
 * for the loading card to go, then press buttons and check the request sent, the message shown and
 * the events announced. The fake clock also lets one test move time forward to see statuses change
 * without a new load.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MobileApiError } from '@/api/requestCore';
import {
  getAdminWorkerDetail,
  reviewAdminWorkerDocument,
  updateAdminWorkerCode,
  type MobileWorkerDetail,
  type WorkerDocumentRecord,
} from '@/api/workforce';
import { subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminWorkerDetailScreen } from '@/features/workforce/AdminWorkerDetailScreen';
import { downloadDocumentFile } from '@/platform/documentFiles';
import { shareFile, writeDocumentFile } from '@/platform/shareFile';
import { CompanyScreenProviders, adminSessionValue, deferred } from '@/testing/screenHarness';

// These screens draw many cards; on a busy machine the first frame can take more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * The spaces are deliberate: requests must carry 'w-1', which shows that the screen trims the
 * parameter. The route mock reads the variable at each call, so a test can change it before
 * rendering.
 */
let mockWorkerId: string | undefined = ' w-1 ';
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/workers/w-1',
  // The route's own parameter, which the router has decoded once.
  useRoute: () => ({ params: { workerId: mockWorkerId } }),
}));
jest.mock('@/api/workforce');
// These mocks keep working answers: a write gives back a file under the requested name and sharing
// succeeds, so a test that does not care about them needs no setup.
jest.mock('@/platform/shareFile', () => ({
  writeDocumentFile: jest.fn(async (name: string, _content: unknown, mimeType: string) => ({
    name,
    uri: `file:///docs/${name}`,
    mimeType,
  })),
  shareFile: jest.fn(async () => true),
}));
jest.mock('@/platform/documentFiles', () => ({
  downloadDocumentFile: jest.fn(async (name: string, _url: string, mimeType: string) => ({ name, uri: `file:///docs/${name}`, mimeType })),
}));

const getDetail = jest.mocked(getAdminWorkerDetail);
const updateCode = jest.mocked(updateAdminWorkerCode);
const review = jest.mocked(reviewAdminWorkerDocument);
const write = jest.mocked(writeDocumentFile);
const share = jest.mocked(shareFile);
const download = jest.mocked(downloadDocumentFile);

/**
 * Far enough ahead that records using it do not expire, since most tests run on the current date.
 */
const FUTURE = '2099-01-01';
/**
 * The content is inside the address itself, so a download of it is written directly and does not
 * go through downloadDocumentFile.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Five records for six types, with no 90-day report, hence 5/6 and one "Missing". Record types
 * differ from card names: 'photo' fills profile_half_body_photo, 'passport' fills passport_front
 * and 'visa' fills visa_page. Tests refer to the array by position, so its order matters.
 */
const documents: WorkerDocumentRecord[] = [
  { id: 'd-photo', workerId: 'w-1', documentType: 'photo', fileUrl: PNG, mimeType: 'image/png', reviewStatus: 'approved' },
  { id: 'd-id', workerId: 'w-1', documentType: 'id_card', documentNumber: 'ID-1', reviewStatus: 'approved', expiresAt: FUTURE },
  {
    id: 'd-pass',
    workerId: 'w-1',
    documentType: 'passport',
    fileUrl: 'ftp://files.example/p.png',
    reviewStatus: 'pending_review',
    expiresAt: FUTURE,
  },
  {
    workerId: 'w-1',
    documentType: 'visa',
    documentNumber: 'V-1',
    fileUrl: 'https://files.example/visa',
    reviewStatus: 'approved',
    expiresAt: FUTURE,
  },
  { id: 'd-wp', workerId: 'w-1', documentType: 'work_permit', fileName: '..', fileUrl: PNG, mimeType: 'image/png', expiresAt: '2020-01-01' },
];

function detail(patch: Partial<MobileWorkerDetail> = {}): MobileWorkerDetail {
  // The patch is spread last, so it replaces whole top-level fields: passing documents swaps the
  // entire list and does not add to it.
  return {
    ok: true,
    worker: { id: 'w-1', displayName: 'Anan Sukjai', workerCode: 'SBW-001', status: 'active', trade: 'mason', crewNumber: 3 },
    documentAccessDisconnected: false,
    documentLoadError: false,
    documents,
    source: 'workers-list',
    ...patch,
  };
}

const element = () => (
  <CompanyScreenProviders value={adminSessionValue()}>
    <AdminWorkerDetailScreen />
  </CompanyScreenProviders>
);

async function renderScreen() {
  render(element());
  // Waits for the loading card to go, not for data to appear, so it also works for the tests that
  // end in an error or unavailable card.
  await waitFor(() => expect(screen.queryByTestId('worker-detail-loading')).toBeNull());
}

function syncEvents() {
  // Collects only from the moment of the call, so tests call it after rendering to leave out
  // earlier events. The caller has to run stop, since nothing else ends the subscription.
  const events: MobileSyncEvent[] = [];
  const stop = subscribeMobileSync('*', (event) => events.push(event));
  return { events, stop };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, which the file mocks rely on. Answers set
  // on updateCode therefore survive into later tests, so each test that saves a code sets its own.
  jest.clearAllMocks();
  mockWorkerId = ' w-1 ';
  getDetail.mockResolvedValue(detail());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AdminWorkerDetailScreen', () => {
  it('loads the worker by the trimmed id and tallies its six documents', async () => {
    await renderScreen();
    // The crew id and the token come from the session, not from the route.
    expect(getDetail).toHaveBeenCalledWith({ workerId: 'w-1', crewId: 'crew-siam-01' }, 'token-1');
    expect(screen.getByText('SBW-001 · Anan Sukjai')).toBeTruthy();
    expect(screen.getByText('Mason · Crew 3')).toBeTruthy();
    // The count takes in records that are pending or expired; only the missing report is left out.
    expect(screen.getByTestId('worker-doc-summary-count')).toHaveTextContent('5/6');
    // One expired work permit decides the overall badge, although another document is missing and
    // one is pending.
    expect(screen.getByTestId('worker-doc-summary-badge')).toHaveTextContent('Expired');
    expect(screen.getByTestId('worker-doc-status-passport_front')).toHaveTextContent('Pending review');
    expect(screen.getByTestId('worker-doc-status-report_90_day')).toHaveTextContent('Missing');
    // There is no record to review, so the button is off from the start.
    expect(screen.getByTestId('worker-doc-approve-report_90_day')).toBeDisabled();
    expect(screen.getByTestId('worker-doc-preview-profile_half_body_photo').props.source).toEqual({ uri: PNG });
  });

  // The router's value of the segment (decoded once) and the worker id it stands for.
  it.each<[routeValue: string, workerId: string]>([
    ['w%2F1', 'w%2F1'],
    ['100%25', '100%25'],
    ['~new', 'new'],
  ])('reads the route value %p as the worker %p, never decoding it again', async (routeValue, workerId) => {
    // Decoding again would turn 'w%2F1' into 'w/1' and '100%25' into '100%', which are other
    // workers. The leading '~' in '~new' is a marker that the screen removes to get the id 'new'.
    mockWorkerId = routeValue;
    await renderScreen();
    expect(getDetail).toHaveBeenCalledWith({ workerId, crewId: 'crew-siam-01' }, 'token-1');
  });

  it('shows the unavailable card without a request for an empty route id', async () => {
    // Only spaces, so nothing is left after trimming; the loading state must still end for
    // renderScreen to return.
    mockWorkerId = '  ';
    await renderScreen();
    expect(screen.getByTestId('worker-detail-failed')).toHaveTextContent('Worker data unavailable', { exact: false });
    expect(getDetail).not.toHaveBeenCalled();
  });

  it('saves a new worker code and announces it', async () => {
    await renderScreen();
    const events = syncEvents();
    fireEvent.press(screen.getByTestId('worker-code-edit'));
    fireEvent.changeText(screen.getByTestId('worker-code-input'), '  ab12 ');
    // The answer has the code in capitals while the request has it as typed, which separates what
    // was sent from what is shown afterwards.
    updateCode.mockResolvedValue({ worker: { id: 'w-1', displayName: 'Anan Sukjai', workerCode: 'AB12', status: 'active' } });
    await act(async () => fireEvent.press(screen.getByTestId('worker-code-save')));
    // Trimmed but not changed to capitals before sending.
    expect(updateCode).toHaveBeenCalledWith({ workerId: 'w-1', workerCode: 'ab12' }, 'token-1');
    expect(screen.getByTestId('worker-code-message')).toHaveTextContent('Worker code updated.');
    // The shown value comes from the server's answer, not from the input text.
    expect(screen.getByTestId('worker-code-value')).toHaveTextContent('AB12');
    expect(screen.queryByTestId('worker-code-input')).toBeNull();
    expect(events.events.map((event) => [event.topic, event.reason])).toEqual([
      ['admin.workers', 'admin-worker-code-updated'],
      ['admin.home', 'admin-worker-code-updated'],
    ]);
    events.stop();
  });

  it.each<[string, unknown, string]>([
    ['a code already used', new MobileApiError('Conflict', { status: 409, code: 'worker_code_duplicate' }), 'This worker code is already used.'],
    ['a network failure', new MobileApiError('offline', { code: 'network_error' }), 'Could not update worker code. Please try again later.'],
    ['an answer without a worker', { ok: true }, 'Could not update worker code. Please try again later.'],
  ])('keeps the editor open after %s', async (_label, outcome, line) => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('worker-code-edit'));
    fireEvent.changeText(screen.getByTestId('worker-code-input'), 'SBW-002');
    // The table mixes errors with plain answers: an Error makes the request fail, anything else is
    // returned as a success. The cast lets an answer without a worker through the type check.
    if (outcome instanceof Error) updateCode.mockRejectedValue(outcome);
    else updateCode.mockResolvedValue(outcome as never);
    await act(async () => fireEvent.press(screen.getByTestId('worker-code-save')));
    // Only the duplicate code gets its own line; an answer that lacks the worker is reported like
    // a failed request.
    expect(screen.getByTestId('worker-code-message')).toHaveTextContent(line);
    // The typed code stays in the field, so the user can correct it or try again.
    expect(screen.getByTestId('worker-code-input').props.value).toBe('SBW-002');
  });

  it('approves a document, holding every other action while it runs', async () => {
    await renderScreen();
    const events = syncEvents();
    // Keeps the review open, so that the held state of the other buttons can be checked before the
    // answer.
    const reviewed = deferred<{ document: WorkerDocumentRecord }>();
    review.mockReturnValueOnce(reviewed.promise);
    fireEvent.press(screen.getByTestId('worker-doc-approve-passport_front'));
    expect(review).toHaveBeenCalledWith(
      { documentId: 'd-pass', status: 'approved', workerId: 'w-1', crewId: 'crew-siam-01' },
      'token-1',
    );
    // Only the pressed button changes its label; buttons of other documents, downloads included,
    // are merely disabled.
    expect(screen.getByTestId('worker-doc-approve-passport_front')).toHaveTextContent('Saving');
    expect(screen.getByTestId('worker-doc-approve-id_card')).toBeDisabled();
    expect(screen.getByTestId('worker-doc-download-profile_half_body_photo')).toBeDisabled();

    // Position 2 is the passport record. It comes back approved with its far expiry unchanged, so
    // the status moves from "Pending review" to "Ready".
    await act(async () => reviewed.resolve({ document: { ...documents[2], reviewStatus: 'approved' } }));
    expect(screen.getByTestId('worker-doc-status-passport_front')).toHaveTextContent('Ready');
    expect(screen.getByTestId('worker-doc-message')).toHaveTextContent('Document approved for this company.');
    expect(screen.getByTestId('worker-doc-approve-id_card')).not.toBeDisabled();
    expect(events.events.map((event) => event.topic)).toEqual(['admin.workers', 'admin.home']);
    events.stop();
  });

  it('reports a failed rejection, and refuses a review of a document without an id', async () => {
    await renderScreen();
    // Fails once, for the first review only.
    review.mockRejectedValueOnce(new MobileApiError('Bad', { status: 400 }));
    await act(async () => fireEvent.press(screen.getByTestId('worker-doc-reject-id_card')));
    expect(screen.getByTestId('worker-doc-message')).toHaveTextContent('Could not update document review.');
    // The rejection did not go through, so the card keeps the status it had before the press.
    expect(screen.getByTestId('worker-doc-status-id_card')).toHaveTextContent('Ready');

    // The visa record exists but has no id to send. The call count stays at 1, the failed
    // rejection above, so no request goes out for it.
    await act(async () => fireEvent.press(screen.getByTestId('worker-doc-approve-visa_page')));
    expect(review).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('worker-doc-message')).toHaveTextContent('No worker-submitted document is available for this action.');
  });

  it('saves a record file and downloads document files, refusing a hostile address', async () => {
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('worker-doc-record-id_card')));
    // The first write of this test, since beforeEach cleared the earlier calls.
    const [recordName, recordContent, recordType] = write.mock.calls[0];
    // Built from the card type and the record's id.
    expect(recordName).toBe('Tarvane_document_id_card_d-id.json');
    expect(recordType).toBe('application/json');
    // Compares only the listed fields, so the record may hold more than these.
    expect(JSON.parse(recordContent as string)).toMatchObject({
      source: 'worker_app_document_record',
      worker: { id: 'w-1', code: 'SBW-001', name: 'Anan Sukjai', status: 'active' },
      document: { id: 'd-id', type: 'id_card', label: 'ID card', documentNumber: 'ID-1' },
    });
    // The name given to the share sheet is the one returned by the write.
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ name: recordName }), {
      title: 'ID card',
      message: `Document record saved. ${recordName}`,
    });
    expect(screen.getByTestId('worker-doc-message')).toHaveTextContent(`Document record saved. ${recordName}`);

    // A ".." file name gives way to the generated one.
    await act(async () => fireEvent.press(screen.getByTestId('worker-doc-download-work_permit')));
    expect(write).toHaveBeenLastCalledWith('Tarvane_Work_permit_work_permit.png', expect.any(Uint8Array), 'image/png');
    // Compares the start of the written bytes, which shows that the base64 text was decoded and
    // not written as text.
    expect([...(write.mock.lastCall?.[1] as Uint8Array)].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(screen.getByTestId('worker-doc-message')).toHaveTextContent('Document downloaded. Tarvane_Work_permit_work_permit.png');

    // A web address is fetched into the documents directory under the generated name.
    await act(async () => fireEvent.press(screen.getByTestId('worker-doc-download-visa_page')));
    // This record has neither a MIME type nor a file name, and its address has no extension, so
    // the type falls back to JPEG and the name to a .jpg ending.
    expect(download).toHaveBeenCalledWith('Tarvane_Visa_page_visa_page.jpg', 'https://files.example/visa', 'image/jpeg');
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Tarvane_Visa_page_visa_page.jpg' }), {
      title: 'Visa page',
      message: 'Document downloaded. Tarvane_Visa_page_visa_page.jpg',
    });

    // Without a file address the record is saved instead.
    await act(async () => fireEvent.press(screen.getByTestId('worker-doc-download-id_card')));
    // The message opens by saying why a record was saved, then names the file, which is the same
    // one the record button produced.
    expect(screen.getByTestId('worker-doc-message')).toHaveTextContent(
      'No file URL is attached. Saved the read-only document record instead. Tarvane_document_id_card_d-id.json',
    );

    // Earlier presses in this test already used these mocks; without clearing, the "not called"
    // checks below would fail.
    write.mockClear();
    share.mockClear();
    download.mockClear();
    // The passport record has an ftp address. It is neither fetched, written nor shared, and no
    // record file is saved in its place.
    await act(async () => fireEvent.press(screen.getByTestId('worker-doc-download-passport_front')));
    expect(write).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByTestId('worker-doc-message')).toHaveTextContent('Could not download this document file.');
  });

  it('judges the documents again as time passes while the screen stays open', async () => {
    const now = Date.parse('2026-03-10T05:00:00.000Z');
    const day = 86_400_000;
    // Set before the render, so that the first judgement already uses this time. The expiry dates
    // are offsets from the same value and do not depend on the day the test runs.
    jest.setSystemTime(now);
    const expiringAt = (ms: number) => new Date(now + ms).toISOString();
    getDetail.mockResolvedValue(
      detail({
        documents: [
          // 30 days and 30 s left: ready now, expiring soon a minute from now.
          { id: 'd-id', workerId: 'w-1', documentType: 'id_card', documentNumber: 'ID-1', reviewStatus: 'approved', expiresAt: expiringAt(30 * day + 30_000) },
          // Its last day of grace ends in half a minute.
          { id: 'd-pass', workerId: 'w-1', documentType: 'passport', documentNumber: 'P-1', reviewStatus: 'approved', expiresAt: expiringAt(-day + 30_000) },
        ],
      }),
    );
    await renderScreen();
    expect(screen.getByTestId('worker-doc-status-id_card')).toHaveTextContent('Ready');
    // It expired 23 hours, 59 minutes and 30 seconds ago, which is still within the day of grace,
    // so it does not read "Expired" yet.
    expect(screen.getByTestId('worker-doc-status-passport_front')).toHaveTextContent('Expiring soon');
    expect(screen.getByTestId('worker-doc-summary-badge')).toHaveTextContent('Expiring soon');

    // After a minute the ID card has 30 days less 30 seconds left, which falls inside the 30-day
    // limit, and the passport is a day and 30 seconds past its date, which is beyond the grace.
    // Both change status in the same step.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('worker-doc-status-id_card')).toHaveTextContent('Expiring soon');
    expect(screen.getByTestId('worker-doc-status-passport_front')).toHaveTextContent('Expired');
    expect(screen.getByTestId('worker-doc-summary-badge')).toHaveTextContent('Expired');
    // Nothing was loaded again: the same answer, judged at a later time.
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  it('shows the document notices in place of the cards', async () => {
    // The worker itself still loads; only the document part reports a failure, so the page stays
    // and the notice takes the place of the cards.
    getDetail.mockResolvedValue(detail({ documentLoadError: true, documents: [] }));
    await renderScreen();
    expect(screen.getByTestId('worker-doc-failed')).toHaveTextContent('Document records unavailable', { exact: false });
    // The summary is still drawn, counting none of the six types as present.
    expect(screen.getByTestId('worker-doc-summary-count')).toHaveTextContent('0/6');
    expect(screen.queryByTestId('worker-doc-id_card')).toBeNull();
  });
});
