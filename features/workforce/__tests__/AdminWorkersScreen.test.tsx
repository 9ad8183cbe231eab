/*
 * Renders the admin workers screen inside its company providers and drives it with presses, sync
 * events and focus changes, while the workforce API, the router and the confirm dialog are mocked.
 * Setup gives the two list calls a default answer of three workers, and a test overrides an answer
 * before the render or press that uses it. renderScreen returns once loading has ended; assertions
 * then look at both the drawn cards and the calls the mocks recorded. Mocks, the focus flag and
 * the sync bus are shared between tests, so setup restores defaults and a test stops the
 * subscription it opened.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import { MobileApiError } from '@/api/requestCore';
import {
  listAdminWorkerDocuments,
  listAdminWorkers,
  terminateAdminWorker,
  updateAdminWorker,
  type WorkerDocumentRecord,
  type WorkerRecord,
} from '@/api/workforce';
import { emitMobileSync, subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminWorkersScreen } from '@/features/workforce/AdminWorkersScreen';
import { confirmDialog } from '@/platform/confirmDialog';
import { CompanyScreenProviders, adminSessionValue, deferred } from '@/testing/screenHarness';

// These screens draw many cards; on a busy machine the first frame can take more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outer variables whose names
 * start with "mock", so the prefix has to stay. useIsFocused reads the flag on each call; a test
 * changes it and renders again to simulate losing or regaining focus.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/workers',
  useIsFocused: () => mockFocused,
}));
jest.mock('@/api/workforce');
jest.mock('@/platform/confirmDialog', () => ({ confirmDialog: jest.fn() }));

/**
 * jest.mocked returns the same function with mock typings, so an answer set through these names is
 * the one the screen receives.
 */
const listWorkers = jest.mocked(listAdminWorkers);
const listDocuments = jest.mocked(listAdminWorkerDocuments);
const update = jest.mocked(updateAdminWorker);
const terminate = jest.mocked(terminateAdminWorker);
const confirm = jest.mocked(confirmDialog);

/**
 * Far enough ahead that documents carrying it count as ready, whatever day the tests run.
 */
const FUTURE = '2099-01-01';
/**
 * The fully filled worker. The upper-case status must still be shown as "Active" and counted in
 * the active figure.
 */
const anan: WorkerRecord = {
  id: 'w-1',
  displayName: 'Anan Sukjai',
  status: 'ACTIVE',
  workerCode: 'SBW-001',
  trade: 'mason',
  crewNumber: 3,
  wageType: 'daily_half_month',
  dailyWage: 550,
  hasSocialSecurity: true,
  overtimeRate: '2x',
};
/**
 * Deliberately awkward data: a space in the id that must be encoded in the route, padding around
 * the status, no worker code, and a crew id in place of a crew number.
 */
const kasem: WorkerRecord = { id: 'w 2', displayName: 'Kasem Inpan', status: ' invited ', crewId: 'crew-siam-bangkok-01' };
const former: WorkerRecord = { id: 'w-3', displayName: 'Lek', status: 'left' };

/**
 * One approved, unexpired document with a file for each of the six types, which is what makes a
 * worker's summary read "Ready".
 */
const allSix = (workerId: string): WorkerDocumentRecord[] =>
  ['profile_half_body_photo', 'id_card', 'passport_front', 'visa_page', 'work_permit', 'report_90_day'].map((type) => ({
    id: `${workerId}-${type}`,
    workerId,
    documentType: type,
    documentNumber: 'N-1',
    reviewStatus: 'approved',
    expiresAt: FUTURE,
    fileUrl: 'data:image/png;base64,iVBORw0KGgo=',
  }));

/**
 * The answers persist, so each later reload gets the same lists unless a test queues something
 * else. By default the documents belong to w-1 alone.
 */
function answer(workers: WorkerRecord[], documents: WorkerDocumentRecord[] = allSix('w-1')) {
  listWorkers.mockResolvedValue({ workers });
  listDocuments.mockResolvedValue({ documents });
}

/**
 * Builds a new element on each call. React skips a rerender that is handed the identical element,
 * and the focus test relies on the screen rendering again to read the changed flag.
 */
const element = () => (
  <CompanyScreenProviders value={adminSessionValue()}>
    <AdminWorkersScreen />
  </CompanyScreenProviders>
);

/** The list draws its cells in batches on a short timer; let the batches land inside act. */
const settleList = () => act(async () => jest.advanceTimersByTime(200));

/**
 * Waits for the loading marker to go, not for cards to appear, so tests whose requests fail can
 * use it too.
 */
async function renderScreen() {
  const view = render(element());
  await settleList();
  await waitFor(() => expect(screen.queryByTestId('workers-loading')).toBeNull());
  return view;
}

/**
 * The array fills as events arrive, so a caller reads it after acting. Subscribing after the first
 * render leaves earlier events out, and the caller must call stop because the subscription does
 * not end with the screen.
 */
function syncEvents() {
  const events: MobileSyncEvent[] = [];
  const stop = subscribeMobileSync('*', (event) => events.push(event));
  return { events, stop };
}

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

let measure: jest.SpyInstance;

beforeEach(() => {
  // waitFor recognises Jest's fake timers and advances them itself, so waits still finish while
  // real time plays no part.
  jest.useFakeTimers();
  // The test renderer never measures; the dropdowns open where a phone would put them.
  measure = jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: MeasureCallback) => void }, 'measureInWindow')
    .mockImplementation((callback: MeasureCallback) => callback(20, 300, 160, 32));
  mockFocused = true;
  // Clearing forgets recorded calls but keeps implementations, so the measuring spy installed just
  // above goes on working. It also means that update keeps its last answer, so a test that saves
  // sets its own.
  jest.clearAllMocks();
  // Answers queued by one test never reach the next.
  confirm.mockReset();
  // Resetting also drops a lasting rejection, such as the one set by the repeated-tap test, which
  // clearing would keep.
  terminate.mockReset();
  // Needed before each test because some of them replace these answers with lasting failures or
  // other lists.
  answer([anan, kasem, former]);
});
// settleList advances fake timers, so it has to run before the real ones come back.
afterEach(async () => {
  measure.mockRestore();
  await settleList();
  jest.useRealTimers();
});

describe('AdminWorkersScreen', () => {
  it('shows the counts, the cards with their facts and the documents of a worker', async () => {
    await renderScreen();
    expect(listWorkers).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    expect(listDocuments).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    // Text content joins the label and the figure without a space, hence "workers1". With exact
    // set to false the expected text may be just a part of the whole.
    expect(screen.getByTestId('workers-figure-active')).toHaveTextContent('Active workers1', { exact: false });
    expect(screen.getByTestId('workers-figure-invited')).toHaveTextContent('1', { exact: false });
    // Kasem and the left worker have no documents; both count.
    expect(screen.getByTestId('workers-figure-documents')).toHaveTextContent('2', { exact: false });

    const card = screen.getByTestId('workers-row-w-1');
    // The facts are formatted, not raw: crewNumber 3 reads "Crew 3", daily_half_month reads
    // "Daily", and the boolean reads "Yes".
    for (const fact of ['Anan Sukjai', 'Code：SBW-001', 'Trade：Mason', 'Crew：Crew 3', 'Wage：Daily', 'Daily wage：550', 'Social security：Yes', 'Overtime：2x']) {
      expect(card).toHaveTextContent(fact, { exact: false });
    }
    expect(screen.getByTestId('workers-status-w-1')).toHaveTextContent('Active');
    expect(screen.getByTestId('workers-status-w 2')).toHaveTextContent('Invited workers');
    // Without a code the card shows a placeholder text. The long crew id on the next line is cut
    // to its first 12 characters plus three dots.
    expect(screen.getByTestId('workers-row-w 2')).toHaveTextContent('Code：Worker code not set', { exact: false });
    expect(screen.getByTestId('workers-row-w 2')).toHaveTextContent('Crew：crew-siam-ba...', { exact: false });
    expect(screen.getByTestId('workers-status-w-3')).toHaveTextContent('Left / disabled');
    // The invited worker and the one who has left get no terminate button; w-1, who is active,
    // does have one in the tests below.
    expect(screen.queryByTestId('workers-terminate-w 2')).toBeNull();
    expect(screen.queryByTestId('workers-terminate-w-3')).toBeNull();

    fireEvent.press(screen.getByTestId('workers-documents-w-1'));
    expect(screen.getByTestId('workers-documents-summary-w-1')).toHaveTextContent('Ready');
    // Opening a second worker's documents closes the first panel, so one panel is open at a time.
    fireEvent.press(screen.getByTestId('workers-documents-w 2'));
    expect(screen.queryByTestId('workers-documents-panel-w-1')).toBeNull();
    expect(within(screen.getByTestId('workers-doc-w 2-visa_page')).getByText('Missing')).toBeTruthy();
    expect(
      within(screen.getByTestId('workers-doc-w 2-visa_page')).getByText(
        'Worker document records will appear here after the worker submits them.',
      ),
    ).toBeTruthy();
    // The id goes into a path, so its space must be encoded: "w 2" becomes "w%202".
    fireEvent.press(screen.getByTestId('workers-view-w 2'));
    expect(router.push).toHaveBeenCalledWith('/workers/w%202');
  });

  it('reloads quietly on "admin.workers" and when it regains focus', async () => {
    const view = await renderScreen();
    // A deferred answer holds the reload open, which makes the state between request and reply
    // observable. It is queued once, so the reload after it gets the default three workers again.
    const quiet = deferred<{ workers: WorkerRecord[] }>();
    listWorkers.mockReturnValueOnce(quiet.promise);
    act(() => emitMobileSync('admin.workers', 'admin-contact-added'));
    expect(listWorkers).toHaveBeenCalledTimes(2);
    // A quiet reload keeps the cards on screen.
    expect(screen.queryByTestId('workers-loading')).toBeNull();
    expect(screen.getByTestId('workers-row-w-1')).toBeTruthy();
    await act(async () => quiet.resolve({ workers: [anan] }));
    // The reply held only Anan, so Kasem's card must go; this proves that the quiet answer really
    // replaced the list.
    expect(screen.queryByTestId('workers-row-w 2')).toBeNull();

    // Losing focus alone must not send a request. The count stays at 2 here and reaches 3 after
    // focus returns.
    mockFocused = false;
    view.rerender(element());
    expect(listWorkers).toHaveBeenCalledTimes(2);
    mockFocused = true;
    view.rerender(element());
    await waitFor(() => expect(listWorkers).toHaveBeenCalledTimes(3));
    // Kasem was dropped by the previous reply, so his return shows that the focus reload's answer
    // was applied.
    await waitFor(() => expect(screen.getByTestId('workers-row-w 2')).toBeTruthy());
  });

  it('a quiet reload whose workers request fails empties the list and shows the failure card', async () => {
    await renderScreen();
    expect(screen.getByTestId('workers-row-w-1')).toBeTruthy();
    // Just the reload fails, since the first load has already succeeded with the default answer.
    // Old cards must not stay beside the failure card.
    listWorkers.mockRejectedValueOnce(new MobileApiError('Down', { status: 503 }));
    await act(async () => emitMobileSync('admin.workers', 'admin-contact-added'));
    await waitFor(() => expect(screen.getByTestId('workers-failed')).toBeTruthy());
    expect(screen.queryByTestId('workers-row-w-1')).toBeNull();
  });

  it('keeps the cards when only the documents fail, and shows the failure card when the workers fail', async () => {
    listDocuments.mockRejectedValue(new MobileApiError('Down', { status: 503 }));
    const view = await renderScreen();
    expect(screen.getByTestId('workers-documents-failed')).toHaveTextContent('Document records unavailable', { exact: false });
    // With no document records loaded, all three workers count as lacking documents, against 2
    // when Anan's six are known.
    expect(screen.getByTestId('workers-figure-documents')).toHaveTextContent('3', { exact: false });
    // The first screen goes away before the second render, so nothing but the new screen reacts to
    // the next answers.
    view.unmount();

    // The documents still fail here because their rejection is a lasting one. With both requests
    // down, the workers failure card stands alone.
    listWorkers.mockRejectedValue(new MobileApiError('Down', { status: 503 }));
    await renderScreen();
    expect(screen.getByTestId('workers-failed')).toHaveTextContent('Worker data unavailable', { exact: false });
    expect(screen.queryByTestId('workers-documents-failed')).toBeNull();
    expect(screen.getByTestId('workers-figure-active')).toHaveTextContent('0', { exact: false });
  });

  it('mounts a constant number of cards for 2,000 workers', async () => {
    // The figure must count all 2,000 records although just a small part of them is mounted.
    const many = Array.from({ length: 2000 }, (_, index) => ({ id: `w-${index}`, displayName: `Worker ${index}`, status: 'active' }));
    answer(many, []);
    await renderScreen();
    expect(screen.getByTestId('workers-figure-active')).toHaveTextContent('2000', { exact: false });
    const mounted = screen.queryAllByTestId(/^workers-row-/).length;
    expect(mounted).toBeGreaterThan(0);
    // An upper bound, not an exact count: it leaves room for the list's batch sizes but fails if
    // cards grow with the number of workers.
    expect(mounted).toBeLessThanOrEqual(30);
  });

  it('edits a worker, saves the form and reloads', async () => {
    await renderScreen();
    const events = syncEvents();
    fireEvent.press(screen.getByTestId('workers-edit-w-1'));
    expect(screen.getByTestId('workers-form-code-w-1').props.value).toBe('SBW-001');
    // One space and 40 letters make 41 characters, which the field cuts to 32.
    fireEvent.changeText(screen.getByTestId('workers-form-code-w-1'), ` ${'A'.repeat(40)}`);
    expect(screen.getByTestId('workers-form-code-w-1').props.value).toHaveLength(32);
    fireEvent.changeText(screen.getByTestId('workers-form-code-w-1'), '');
    // The field drops the letter and the comma while typing, so "6a0,0.50" becomes "600.50" and is
    // later sent as the number 600.5.
    fireEvent.changeText(screen.getByTestId('workers-form-daily-wage-w-1'), '6a0,0.50');
    expect(screen.getByTestId('workers-form-daily-wage-w-1').props.value).toBe('600.50');
    fireEvent.press(screen.getByTestId('workers-form-wage-w-1'));
    // The option's name differs from the value sent: "hourly" is saved as wageType "piece_rate".
    fireEvent.press(screen.getByTestId('workers-form-wage-w-1-option-hourly'));

    update.mockResolvedValue({ ok: true });
    await act(async () => fireEvent.press(screen.getByTestId('workers-save-w-1')));
    // Crew, social security and overtime each go out under two names with equal values, and "2x"
    // becomes the number 2. The emptied code is sent as null, not as an empty string.
    expect(update).toHaveBeenCalledWith(
      {
        workerId: 'w-1',
        workerCode: null,
        displayName: 'Anan Sukjai',
        trade: 'mason',
        crewNumber: 3,
        teamNumber: 3,
        wageType: 'piece_rate',
        dailyWage: 600.5,
        socialSecurityEnabled: true,
        hasSocialSecurity: true,
        overtimeRate: 2,
        overtimeMultiplier: 2,
      },
      'token-1',
    );
    expect(listWorkers).toHaveBeenCalledTimes(2);
    // The save announces admin.home but not admin.workers. This screen listens to the latter, so
    // announcing it would cause another reload beyond the two counted above.
    expect(events.events.map((event) => [event.topic, event.reason])).toEqual([['admin.home', 'admin-worker-edited']]);
    expect(screen.queryByTestId('workers-form-w-1')).toBeNull();
    expect(screen.getByTestId('workers-message-w-1')).toHaveTextContent('Saved.');
    events.stop();
  });

  it('keeps the form and its values when a save fails, with one line', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('workers-edit-w-1'));
    fireEvent.changeText(screen.getByTestId('workers-form-name-w-1'), 'Anan S.');
    // The shown line follows the error's code; its message "offline" does not appear.
    update.mockRejectedValue(new MobileApiError('offline', { code: 'network_error' }));
    await act(async () => fireEvent.press(screen.getByTestId('workers-save-w-1')));
    expect(screen.getByTestId('workers-message-w-1')).toHaveTextContent('Network connection failed');
    expect(screen.getByTestId('workers-form-name-w-1').props.value).toBe('Anan S.');
    // A failed save must not reload, so the count stays at the first load.
    expect(listWorkers).toHaveBeenCalledTimes(1);
  });

  it('asks before terminating, and announces the termination', async () => {
    await renderScreen();
    // First round: the dialog is declined, so no request may follow.
    confirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('workers-terminate-w-1')));
    expect(confirm).toHaveBeenCalledWith({
      title: 'Terminate worker',
      message:
        'This worker will leave the company work tree. Attendance, payroll, and work access will stop. Documents remain owned by the Worker account.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm terminate',
      destructive: true,
    });
    expect(terminate).not.toHaveBeenCalled();

    const events = syncEvents();
    // Keeps the request pending so that the "Terminating" text and the disabled button can be
    // checked before the reply.
    const sent = deferred<unknown>();
    terminate.mockReturnValueOnce(sent.promise);
    confirm.mockResolvedValueOnce(true);
    // The server still lists the worker, now as left.
    listWorkers.mockResolvedValue({ workers: [{ ...anan, status: 'left' }, kasem] });
    await act(async () => fireEvent.press(screen.getByTestId('workers-terminate-w-1')));
    expect(terminate).toHaveBeenCalledWith({ workerId: 'w-1' }, 'token-1');
    expect(screen.getByTestId('workers-terminate-w-1')).toHaveTextContent('Terminating');
    expect(screen.getByTestId('workers-terminate-w-1')).toBeDisabled();
    await act(async () => sent.resolve({ ok: true }));

    // The order matters to this comparison. The last topic, admin.workers, is the one this screen
    // itself reacts to.
    expect(events.events.map((event) => event.topic)).toEqual(['admin.home', 'admin.attendance', 'admin.payroll', 'admin.workers']);
    expect(events.events.every((event) => event.reason === 'admin-worker-terminated')).toBe(true);
    await waitFor(() => expect(screen.getByTestId('workers-message-w-1')).toHaveTextContent('Worker terminated.'));
    expect(screen.getByTestId('workers-status-w-1')).toHaveTextContent('Left / disabled');
    // One reload after the request, one more for its own announcement.
    await waitFor(() => expect(listWorkers).toHaveBeenCalledTimes(3));
    events.stop();
  });

  it('opens one dialog and sends one termination for taps made while the dialog is open or the request runs', async () => {
    await renderScreen();
    // Both the dialog and the request are held open, so taps can be tried in each phase
    // separately.
    const asked = deferred<boolean>();
    confirm.mockReturnValueOnce(asked.promise);
    const sent = deferred<unknown>();
    terminate.mockReturnValueOnce(sent.promise);
    // A second refusal would replace the success line with the failure line.
    terminate.mockRejectedValue(new MobileApiError('Conflict', { status: 409, code: 'worker_already_terminated' }));

    // Both taps reach the card before the dialog covers it.
    await act(async () => {
      // Inside one act the screen does not render again between the two presses. The block on the
      // second tap therefore has to work at once, without waiting for new state to be drawn.
      fireEvent.press(screen.getByTestId('workers-terminate-w-1'));
      fireEvent.press(screen.getByTestId('workers-terminate-w-1'));
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    // The dialog only asks; the card does not read "Terminating" yet.
    expect(screen.getByTestId('workers-terminate-w-1')).toHaveTextContent('Terminate');

    await act(async () => asked.resolve(true));
    expect(terminate).toHaveBeenCalledTimes(1);
    // A tap while the request runs must open no further dialog.
    await act(async () => fireEvent.press(screen.getByTestId('workers-terminate-w-1')));
    expect(confirm).toHaveBeenCalledTimes(1);

    await act(async () => sent.resolve({ ok: true }));
    await waitFor(() => expect(screen.getByTestId('workers-message-w-1')).toHaveTextContent('Worker terminated.'));
    expect(terminate).toHaveBeenCalledTimes(1);

    // Once it has ended, a tap asks again; a cancelled dialog frees the card as well.
    confirm.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    // The default list still reports Anan as active after the reload, so the button is there to
    // press. The second press opens a dialog only if cancelling the first released the card: 1 + 2
    // = 3 dialogs.
    await act(async () => fireEvent.press(screen.getByTestId('workers-terminate-w-1')));
    await act(async () => fireEvent.press(screen.getByTestId('workers-terminate-w-1')));
    expect(confirm).toHaveBeenCalledTimes(3);
    expect(terminate).toHaveBeenCalledTimes(1);
    // A cancelled dialog leaves the earlier success line in place.
    expect(screen.getByTestId('workers-message-w-1')).toHaveTextContent('Worker terminated.');
  });

  it('judges document statuses again every minute while the list stays open', async () => {
    const now = Date.parse('2026-03-10T05:00:00.000Z');
    // The clock is set before the render, so the screen's first judgement already uses this time.
    jest.setSystemTime(now);
    const documents = allSix('w-1').map((document) =>
      // 30 days and 30 s left: ready now, expiring soon a minute from now.
      document.documentType === 'visa_page' ? { ...document, expiresAt: new Date(now + 30 * 86_400_000 + 30_000).toISOString() } : document,
    );
    answer([anan], documents);
    await renderScreen();
    fireEvent.press(screen.getByTestId('workers-documents-w-1'));
    expect(screen.getByTestId('workers-documents-summary-w-1')).toHaveTextContent('Ready');
    expect(screen.getByTestId('workers-figure-documents')).toHaveTextContent('0', { exact: false });

    // After 60 s the visa has about 30 days minus 30 s left, which falls inside the 30-day limit.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('workers-documents-summary-w-1')).toHaveTextContent('Expiring soon');
    expect(within(screen.getByTestId('workers-doc-w-1-visa_page')).getByText('Expiring soon')).toBeTruthy();
    expect(screen.getByTestId('workers-figure-documents')).toHaveTextContent('1', { exact: false });
    // The statuses changed through the passing of time alone; no new list was requested.
    expect(listWorkers).toHaveBeenCalledTimes(1);
  });

  it('reports a failed termination and keeps the worker', async () => {
    await renderScreen();
    confirm.mockResolvedValueOnce(true);
    terminate.mockRejectedValueOnce(new MobileApiError('Conflict', { status: 409, code: 'worker_already_terminated' }));
    await act(async () => fireEvent.press(screen.getByTestId('workers-terminate-w-1')));
    expect(screen.getByTestId('workers-message-w-1')).toHaveTextContent('Could not terminate worker.');
    // The button returns to its normal text, so the failure does not leave the card stuck in
    // "Terminating".
    expect(screen.getByTestId('workers-terminate-w-1')).toHaveTextContent('Terminate');
    expect(listWorkers).toHaveBeenCalledTimes(1);
  });
});
