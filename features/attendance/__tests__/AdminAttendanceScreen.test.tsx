/*
 * Runs the attendance screen as a whole, with the API modules, the router and the AppState
 * subscription faked, so that its loading, reviewing, settings and overtime work are tested
 * together. Fake timers hold the clock at NOW, and tests move it on to set off the 15-second
 * reload. Where answers overlap, a `deferred` promise lets the test decide which one arrives
 * first; that is how the rules for outdated answers are checked. `beforeEach` gives each test the
 * same three records, workers and settings, and a test overrides what it needs, mostly before
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  approveAdminAttendanceRecord,
  createAdminOvertimeInstruction,
  getAdminAttendanceEvidenceUrl,
  getAdminAttendanceSettings,
  listAdminAttendanceRecords,
  rejectAdminAttendanceRecord,
  resolveAdminAttendanceMissingClockOut,
  updateAdminAttendanceSettings,
} from '@/api/attendance';
import { MobileApiError } from '@/api/requestCore';
import type { AdminSession, AttendanceRecord } from '@/api/types';
import { listAdminWorkers } from '@/api/workforce';
import { emitMobileSync, subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';
import { AdminAttendanceScreen } from '@/features/attendance/AdminAttendanceScreen';

// Jest hoists `jest.mock` calls above the imports, so the screen imported earlier in the text
// already receives these fakes.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/attendance',
}));
// The request functions are replaced, so nothing goes over the network. MobileApiError comes from
// another module that is not mocked here, which lets the tests reject with the real error class.
jest.mock('@/api/attendance');
jest.mock('@/api/workforce');

/**
 * `jest.mocked` changes the type alone: these constants are the very functions the screen calls,
 * under shorter names.
 */
const listRecords = jest.mocked(listAdminAttendanceRecords);
const listWorkers = jest.mocked(listAdminWorkers);
const getSettings = jest.mocked(getAdminAttendanceSettings);
const saveSettings = jest.mocked(updateAdminAttendanceSettings);
const approve = jest.mocked(approveAdminAttendanceRecord);
const reject = jest.mocked(rejectAdminAttendanceRecord);
const clockOut = jest.mocked(resolveAdminAttendanceMissingClockOut);
const overtime = jest.mocked(createAdminOvertimeInstruction);

// 12:00 in Bangkok.
const NOW = new Date('2025-06-10T05:00:00.000Z');

/**
 * Counts as today, GPS exception and pending. It carries no worker name, so the name on its card
 * has to come from the workers list, and its evidence offers a clock-in photo but no clock-out
 * photo.
 */
const gpsRecord: AttendanceRecord = {
  id: 'att-gps',
  workerId: 'w-1',
  crewId: 'crew-siam-01',
  projectId: 'p-1',
  status: 'pending_review',
  clockInAt: '2025-06-10T01:00:00.000Z',
  clockOutAt: '2025-06-10T10:00:00.000Z',
  locationStatus: 'outside_site',
  latitude: 13.7563,
  longitude: 100.5018,
  evidence: { clockIn: { available: true }, clockOut: { available: false } },
};
/**
 * Having no `clockOutAt` puts this record in the missing bucket, and its status puts it in pending
 * too. The clock-in is 07:30 in Bangkok, on 10 June.
 */
const openRecord: AttendanceRecord = {
  id: 'att-open',
  workerId: 'w-2',
  status: 'needs_review',
  clockInAt: '2025-06-10T00:30:00.000Z',
};
/**
 * Its own name, "Chaiwat S.", differs on purpose from "Chaiwat Srisuk" in the workers list, so a
 * test can tell which source a text used.
 */
const cleanRecord: AttendanceRecord = {
  id: 'att-clean',
  workerId: 'w-3',
  workerName: 'Chaiwat S.',
  status: 'confirmed',
  clockInAt: '2025-06-10T00:10:00.000Z',
  clockOutAt: '2025-06-10T10:10:00.000Z',
};
/**
 * The third worker has no `linkedUserId`; overtime cannot be sent to him, which the last overtime
 * test relies on.
 */
const WORKERS = [
  { id: 'w-1', displayName: 'Anan Sukjai', linkedUserId: 'u-1' },
  { id: 'w-2', displayName: 'Boonmee Thongdee', linkedUserId: 'u-2' },
  { id: 'w-3', displayName: 'Chaiwat Srisuk' },
];

/**
 * Taken from the API function's own return type, so a change in the shape of the answer shows up
 * here as a type error.
 */
type RecordsAnswer = Awaited<ReturnType<typeof listAdminAttendanceRecords>>;
/**
 * Each record is copied one level deep, so the screen does not receive the shared constants
 * themselves; nested objects such as `evidence` remain shared.
 */
const answer = (...records: AttendanceRecord[]): RecordsAnswer => ({ records: records.map((record) => ({ ...record })) });

/**
 * Holds the listener registered last with AppState, so a test can play a move to the background
 * and back.
 */
let appStateListener: ((next: AppStateStatus) => void) | null = null;

/**
 * `patch` is spread last and therefore wins over the default user. Rendering this again with
 * another `activeCrewId` changes the company on a screen that stays mounted, which is what the
 * company tests need.
 */
function element(patch: Partial<AdminSession> = {}) {
  return (
    <CompanyScreenProviders value={adminSessionValue(adminSession({ user: { id: 'user-1', displayName: 'Somchai' }, ...patch }))}>
      <AdminAttendanceScreen />
    </CompanyScreenProviders>
  );
}

/**
 * Waits for the heading but not for the records, so a test can look at the screen while its first
 * load is still open. Tests that need the list wait for a card themselves.
 */
async function renderScreen(patch: Partial<AdminSession> = {}) {
  const view = render(element(patch));
  await waitFor(() => expect(screen.getByText('Attendance Management')).toBeTruthy());
  return view;
}

/**
 * The async `act` lets promise callbacks and state updates set off by the timers run before the
 * next assertion.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns a live array: events on any topic are appended as they are sent, so it has to be called
 * before the action under test.
 */
function recordSync(): MobileSyncEvent[] {
  const events: MobileSyncEvent[] = [];
  unsubscribers.push(subscribeMobileSync('*', (event) => events.push(event)));
  return events;
}
/**
 * Shared by all tests and emptied after each one. `recordSync` may mention it earlier in the text
 * because it reads it when called, after the module has loaded.
 */
const unsubscribers: Array<() => void> = [];

// The clock is set before anything renders, because "today" and the reload timer both depend on
// it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // `mockReset` also drops unused one-time answers; without it, an answer queued by one test could
  // be served to the next.
  for (const mock of [listRecords, listWorkers, getSettings, saveSettings, approve, reject, clockOut, overtime]) mock.mockReset();
  listRecords.mockResolvedValue(answer(gpsRecord, openRecord, cleanRecord));
  listWorkers.mockResolvedValue({ workers: WORKERS });
  getSettings.mockResolvedValue({ settings: { attendanceEnabled: true, clockInTime: '08:00', clockOutTime: '18:00', exceptionWindowMinutes: 30 } });
  jest.mocked(getAdminAttendanceEvidenceUrl).mockImplementation((id, kind) => `https://api.test/v1/attendance/records/${id}/evidence/${kind}`);
  appStateListener = null;
  // The fake returns an object with a `remove` function, the part of a subscription that a caller
  // needs for unsubscribing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so each subscription ends once
  // and the next test starts with none.
  unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The count is the sole child of its Text, so `props.children` is a number and can be compared
 * without parsing.
 */
const count = (bucket: string) => screen.getByTestId(`attendance-stat-${bucket}-count`);

describe('AdminAttendanceScreen loads', () => {
  it('shows the counts, cards and alerts of the loaded day, with the crew in the query', async () => {
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-gps')).toBeTruthy());
    // All three loads carry the crew of the session and its token; the later company tests look
    // for the same argument with another crew.
    expect(listRecords).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    expect(listWorkers).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    expect(getSettings).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    // All three records were clocked in today. att-gps is the one GPS exception, att-open the one
    // missing clock-out, and these two together make 2 pending.
    expect([count('today'), count('gps'), count('missing'), count('pending')].map((node) => node.props.children)).toEqual([3, 1, 1, 2]);
    expect(screen.getByTestId('attendance-alert-gps')).toHaveTextContent('1 GPS exception(s) need review.', { exact: false });
    expect(screen.getByTestId('attendance-alert-pending')).toBeEnabled();
    expect(screen.getByTestId('attendance-settings-summary')).toHaveTextContent('08:00 - 18:00 · ±30m');
    expect(screen.getByTestId('attendance-overtime-body')).toHaveTextContent('3 workers clocked in today.', { exact: false });

    const card = within(screen.getByTestId('attendance-record-att-gps'));
    expect(card.getByText('Worker: Anan Sukjai')).toBeTruthy();
    // In the header and on the clock-in row; the clock-out has no position.
    expect(card.getAllByText('13.756300, 100.501800 View map')).toHaveLength(2);
    expect(card.getByText('No GPS location yet')).toBeTruthy();
    expect(card.getByText('Pending 1/1')).toBeTruthy();
    // The photo is fetched with the token in a request header, so the address itself does not
    // contain it.
    expect(card.getByTestId('attendance-record-att-gps-photo-clock-in').props.source).toEqual([
      { uri: 'https://api.test/v1/attendance/records/att-gps/evidence/clock-in', headers: { Authorization: 'Bearer token-1' } },
    ]);
    // This record does have a clock-out time, but its evidence says no photo is available, and
    // that decides.
    expect(card.queryByTestId('attendance-record-att-gps-photo-clock-out')).toBeNull();
    // Only reject for a shift without clock-out; a card without exception items has no detail button.
    const open = within(screen.getByTestId('attendance-record-att-open'));
    expect(open.queryByTestId('attendance-record-att-open-approve')).toBeNull();
    expect(open.getByText('Reject')).toBeTruthy();
    expect(within(screen.getByTestId('attendance-record-att-clean')).queryByTestId('attendance-record-att-clean-exception')).toBeNull();
  });

  it('reloads quietly every 15 seconds and on return to the foreground, but never the settings', async () => {
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-gps')).toBeTruthy());
    const quiet = deferred<RecordsAnswer>();
    // The first load has already been answered, so this one-time answer goes to the quiet reload
    // and holds it open for inspection.
    listRecords.mockReturnValueOnce(quiet.promise);

    // The timer started with the screen; waiting for the first answer took some of its time.
    await tick(15_000 - (Date.now() - NOW.getTime()) - 1);
    // One millisecond short of the interval nothing may have happened yet. If the waiting above
    // used 50 ms, the tick was 14,949 ms and ended at 14,999; the next millisecond completes
    // 15,000.
    expect(listRecords).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(listRecords).toHaveBeenCalledTimes(2);
    // The list stays in view while the quiet load runs.
    expect(screen.queryByTestId('attendance-records-loading')).toBeNull();
    expect(screen.getByTestId('attendance-record-att-gps')).toBeTruthy();
    // Once it arrives, the quiet answer replaces the whole list: att-gps is missing from it and so
    // disappears from the cards and the counts.
    await act(async () => quiet.resolve(answer(cleanRecord)));
    expect(screen.queryByTestId('attendance-record-att-gps')).toBeNull();
    expect(count('gps').props.children).toBe(0);
    expect(screen.getByTestId('attendance-stat-gps')).toBeDisabled();

    listRecords.mockResolvedValue(answer(openRecord));
    // The pair of changes must cause exactly one load, taking the total from 2 to 3.
    await act(async () => {
      appStateListener?.('background');
      appStateListener?.('active');
    });
    expect(listRecords).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-open')).toBeTruthy());
    // Neither the timer nor the return to the foreground may fetch the settings again, so the
    // single call from the start remains.
    expect(getSettings).toHaveBeenCalledTimes(1);
  });

  it('lets only the latest load write: a slow visible load overtaken by a quiet one is dropped', async () => {
    const slow = deferred<RecordsAnswer>();
    // One-time answers are served in call order: the visible first load gets the slow promise, the
    // quiet reload after it gets cleanRecord.
    listRecords.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answer(cleanRecord));
    await renderScreen();
    expect(screen.getByTestId('attendance-records-loading')).toBeTruthy();
    await tick(15_000);
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-clean')).toBeTruthy());
    // The newer answer also ends the loading card, although the visible load that showed it has
    // not been answered yet.
    expect(screen.queryByTestId('attendance-records-loading')).toBeNull();
    // The slow answer arrives last but belongs to an older request; writing it would bring att-gps
    // back over newer data.
    await act(async () => slow.resolve(answer(gpsRecord)));
    expect(screen.queryByTestId('attendance-record-att-gps')).toBeNull();
    expect(screen.getByTestId('attendance-record-att-clean')).toBeTruthy();
  });

  it('ends the loading card when the quiet load that overtook it fails, and shows no failure', async () => {
    const slow = deferred<RecordsAnswer>();
    // This time the overtaking load fails. The slow answer will be dropped as outdated, so the
    // failure itself has to end the loading card or it would stay for good.
    listRecords.mockReturnValueOnce(slow.promise).mockRejectedValueOnce(new MobileApiError('down', { code: 'server_error' }));
    await renderScreen();
    await tick(15_000);
    // The screen falls back to the empty card, because a failed quiet load is not reported to the
    // user.
    await waitFor(() => expect(screen.getByTestId('attendance-records-empty')).toBeTruthy());
    expect(screen.queryByTestId('attendance-records-loading')).toBeNull();
    expect(screen.queryByTestId('attendance-records-error')).toBeNull();
    await act(async () => slow.resolve(answer(gpsRecord)));
    expect(screen.queryByTestId('attendance-record-att-gps')).toBeNull();
  });

  it('keeps the error card of a failed visible load through quiet reloads until Retry', async () => {
    listRecords.mockRejectedValueOnce(new MobileApiError('Network request failed', { code: 'network_error' }));
    // Unlike the one-time rejection above, this one stays in force, so the workers are still
    // missing when Retry succeeds.
    listWorkers.mockRejectedValue(new Error('workers down'));
    await renderScreen();
    const error = await screen.findByTestId('attendance-records-error');
    expect(error).toHaveTextContent('Error', { exact: false });
    // The card says "Network connection failed" although the error's message reads "Network
    // request failed", so the text is not simply copied from the error.
    expect(error).toHaveTextContent('Network connection failed', { exact: false });
    expect(count('today').props.children).toBe(0);

    // A quiet load refreshes the counts behind the card, which stays.
    await tick(15_000);
    // Counts and list part ways here: the quiet answer brings today to 3 while the error card
    // keeps its place and no record card appears.
    await waitFor(() => expect(count('today').props.children).toBe(3));
    expect(screen.getByTestId('attendance-records-error')).toBeTruthy();
    expect(screen.queryByTestId('attendance-record-att-gps')).toBeNull();

    const retry = deferred<RecordsAnswer>();
    listRecords.mockReturnValueOnce(retry.promise);
    // Retry is a visible load, so the loading card replaces the error at once, before any answer.
    fireEvent.press(screen.getByTestId('attendance-records-error-action'));
    expect(screen.getByTestId('attendance-records-loading')).toBeTruthy();
    await act(async () => retry.resolve(answer(gpsRecord)));
    // The workers list failed: the card falls back to the record's own fields.
    expect(within(screen.getByTestId('attendance-record-att-gps')).getByText('Worker: Not set')).toBeTruthy();
    expect(screen.queryByTestId('attendance-records-error')).toBeNull();
  });

  it('mounts a constant number of rows for 2,000 records', async () => {
    // Each record is one second older than the one before. The last lies 1,999 seconds, a little
    // over 33 minutes, before noon, so all of them fall on the same day and count as today.
    const many = Array.from({ length: 2000 }, (_, index) => ({
      ...cleanRecord,
      id: `att-${index}`,
      clockInAt: new Date(NOW.getTime() - index * 1000).toISOString(),
    }));
    listRecords.mockResolvedValue({ records: many });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-0')).toBeTruthy());
    // The pattern ends right after the digits, so it matches the cards themselves and not their
    // buttons, whose IDs go on with a suffix.
    const mounted = screen.queryAllByTestId(/^attendance-record-att-\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(10);
    // The count covers all 2,000 records although no more than ten cards are mounted; it must not
    // depend on what is rendered.
    expect(count('today').props.children).toBe(2000);
  });
});

describe('AdminAttendanceScreen review', () => {
  it('approves from a card: one request for a double tap, the detail opens with the success line, then a quiet load and the announcements', async () => {
    // Subscribed before rendering, so the exact list expected below also proves that loading alone
    // announces nothing.
    const events = recordSync();
    const order: string[] = [];
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-gps')).toBeTruthy());
    const approved = { ...gpsRecord, status: 'confirmed', exceptionReviewStatus: 'approved', exceptionApprovedCount: 1, exceptionPendingCount: 0 };
    const request = deferred<{ record: AttendanceRecord }>();
    approve.mockReturnValue(request.promise);
    // Replaced after the first load, so `order` holds just the reload that follows the approval.
    // The entry is made when the load is called, not when its answer arrives.
    listRecords.mockImplementation(async () => {
      order.push('load');
      return answer(approved, openRecord, cleanRecord);
    });
    // Listens to one topic of the four, so one round of announcements adds a single "announce" to
    // `order`.
    unsubscribers.push(subscribeMobileSync('admin.home', () => order.push('announce')));

    // Both presses fall while the approval is unanswered. The second must send nothing, and Reject
    // on the same card is locked as well, so one record cannot get two decisions at once.
    const button = screen.getByTestId('attendance-record-att-gps-approve');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(approve).toHaveBeenCalledTimes(1);
    expect(approve).toHaveBeenCalledWith(
      { recordId: 'att-gps', approvalNote: 'approved_from_admin_attendance', managerUserId: 'user-1' },
      'token-1',
    );
    expect(screen.getByTestId('attendance-record-att-gps-reject')).toBeDisabled();

    await act(async () => request.resolve({ record: approved }));
    expect(screen.getByTestId('attendance-detail-message')).toHaveTextContent('Attendance record approved.');
    expect(screen.getByTestId('attendance-detail-worker')).toHaveTextContent('Worker: Anan Sukjai');
    expect(screen.queryByTestId('attendance-approve')).toBeNull();
    // The reload has to start before other screens are told of the change.
    expect(order).toEqual(['load', 'announce']);
    expect(events.map((event) => [event.topic, event.reason])).toEqual([
      ['admin.home', 'admin-attendance-reviewed'],
      ['admin.payroll', 'admin-attendance-reviewed'],
      ['worker.home', 'admin-attendance-reviewed'],
      ['worker.payroll', 'admin-attendance-reviewed'],
    ]);
    // The approved copy still says "outside_site", but its exception no longer counts as open, so
    // the GPS count drops from 1 to 0.
    expect(count('gps').props.children).toBe(0);
  });

  it('opens the detail on the record when a review from its card fails, and changes nothing', async () => {
    const events = recordSync();
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-open')).toBeTruthy());
    reject.mockRejectedValue(new MobileApiError('Request timed out', { code: 'request_timeout' }));
    // Waiting inside `act` gives the rejected promise time to reach the screen's error handling
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('attendance-record-att-open-reject'));
    });
    expect(reject).toHaveBeenCalledWith(
      { recordId: 'att-open', rejectedByUserId: 'user-1', rejectionReason: 'rejected_from_admin_attendance' },
      'token-1',
    );
    expect(screen.getByTestId('attendance-detail-message')).toHaveTextContent('Request timed out');
    expect(screen.getByTestId('attendance-detail-worker')).toHaveTextContent('Boonmee Thongdee', { exact: false });
    // A failed decision changed nothing, so the single load from the start remains and no other
    // screen is notified.
    expect(listRecords).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    // The buttons are usable again.
    expect(screen.getByTestId('attendance-reject')).toBeEnabled();
  });

  it('keeps the typed clock-out across a reload, checks it, and saves it as UTC', async () => {
    const events = recordSync();
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-stat-missing')).toBeEnabled());
    fireEvent.press(screen.getByTestId('attendance-stat-missing'));
    expect(screen.getByTestId('attendance-drilldown-count')).toHaveTextContent('1 worker record(s)');
    // Choosing a row closes the list and opens the detail, so the two sheets do not lie over each
    // other.
    fireEvent.press(screen.getByTestId('attendance-drilldown-row-att-open'));
    expect(screen.queryByTestId('attendance-drilldown')).toBeNull();
    // The local date of the clock-in and the crew's clock-out time.
    expect(screen.getByTestId('attendance-clockout-input').props.value).toBe('2025-06-10 18:00');

    // The text has the right shape, but hour 25 does not exist, so checking the pattern alone
    // would let it through.
    fireEvent.changeText(screen.getByTestId('attendance-clockout-input'), '2025-06-10 25:30');
    fireEvent.press(screen.getByTestId('attendance-clockout-submit'));
    expect(screen.getByTestId('attendance-detail-message')).toHaveTextContent('Enter a valid clock-out time in YYYY-MM-DD HH:mm format.');
    fireEvent.changeText(screen.getByTestId('attendance-clockout-input'), '2025-06-10 18:30');
    // Three spaces count as an empty note, because the note is judged after trimming.
    fireEvent.changeText(screen.getByTestId('attendance-clockout-note'), '   ');
    fireEvent.press(screen.getByTestId('attendance-clockout-submit'));
    expect(screen.getByTestId('attendance-detail-message')).toHaveTextContent('A resolution note is required.');
    // Both refused attempts stop before the request, which is checked here once for the two of
    // them.
    expect(clockOut).not.toHaveBeenCalled();

    // A quiet reload brings a fresh copy of the open record: what was typed stays.
    fireEvent.changeText(screen.getByTestId('attendance-clockout-note'), '  Foreman confirmed ');
    await tick(15_000);
    expect(listRecords).toHaveBeenCalledTimes(2);
    // Refilling the form on each reload would put the suggested 18:00 back in place of the typed
    // 18:30.
    expect(screen.getByTestId('attendance-clockout-input').props.value).toBe('2025-06-10 18:30');
    expect(screen.getByTestId('attendance-clockout-note').props.value).toBe('  Foreman confirmed ');

    // 18:30 in Bangkok is 11:30 UTC, seven hours earlier. The answer and the next list are
    // prepared before the press, because saving starts a reload straight away.
    const closed = { ...openRecord, status: 'confirmed', clockOutAt: '2025-06-10T11:30:00.000Z' };
    clockOut.mockResolvedValue({ record: closed });
    listRecords.mockResolvedValue(answer(gpsRecord, closed, cleanRecord));
    await act(async () => {
      fireEvent.press(screen.getByTestId('attendance-clockout-submit'));
    });
    // The note is sent trimmed, although the field itself still showed the spaces during the
    // reload.
    expect(clockOut).toHaveBeenCalledWith(
      { recordId: 'att-open', clockOutAt: '2025-06-10T11:30:00.000Z', resolutionNote: 'Foreman confirmed' },
      'token-1',
    );
    expect(screen.getByTestId('attendance-detail-message')).toHaveTextContent('The clock-out was saved and attendance totals were refreshed.');
    // The form belongs to shifts without a clock-out, so it disappears once the saved record has
    // one.
    expect(screen.queryByTestId('attendance-clockout')).toBeNull();
    // The same four announcements as after an approval, this time with the clock-out's own reason.
    expect(events.map((event) => event.reason)).toEqual(Array(4).fill('admin-attendance-missing-clock-out-resolved'));
    fireEvent.press(screen.getByTestId('attendance-detail-close'));
    expect(screen.queryByTestId('attendance-detail')).toBeNull();
  });

  it('closes the detail when a reload no longer holds the record, and follows an open sheet', async () => {
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-gps')).toBeTruthy());
    fireEvent.press(screen.getByTestId('attendance-alert-gps'));
    expect(screen.getByTestId('attendance-drilldown-row-att-gps')).toBeTruthy();
    // The open list reads the current buckets, so it stays open and turns to "None" when its last
    // record goes.
    listRecords.mockResolvedValue(answer(cleanRecord));
    await tick(15_000);
    await waitFor(() => expect(screen.getByTestId('attendance-drilldown-empty')).toHaveTextContent('None'));
    fireEvent.press(screen.getByTestId('attendance-drilldown-close'));

    listRecords.mockResolvedValue(answer(gpsRecord, cleanRecord));
    await tick(15_000);
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-gps-exception')).toBeTruthy());
    fireEvent.press(screen.getByTestId('attendance-record-att-gps-exception'));
    expect(screen.getByTestId('attendance-detail')).toHaveTextContent('Clock-in GPS exception', { exact: false });
    // The detail behaves differently from the list: without its record it has nothing to show and
    // closes.
    listRecords.mockResolvedValue(answer(cleanRecord));
    await tick(15_000);
    await waitFor(() => expect(screen.queryByTestId('attendance-detail')).toBeNull());
  });
});

describe('AdminAttendanceScreen settings and overtime', () => {
  it('saves one field at a time and drops a load answer that started before the save', async () => {
    const slowLoad = deferred<Awaited<ReturnType<typeof getAdminAttendanceSettings>>>();
    getSettings.mockReturnValueOnce(slowLoad.promise);
    await renderScreen();
    // No answer has arrived, so these are the values shown for empty settings; the 17:00 sets them
    // apart from the 18:00 of the default answer.
    expect(screen.getByTestId('attendance-settings-summary')).toHaveTextContent('08:00 - 17:00 · ±30m');
    fireEvent.press(screen.getByTestId('attendance-settings'));
    expect(screen.getByTestId('attendance-toggle-attendance')).toHaveTextContent('Enable attendance：Off');
    // Follows from attendance being off: the photo switch depends on it.
    expect(screen.getByTestId('attendance-toggle-photo')).toBeDisabled();

    saveSettings.mockResolvedValue({ settings: { attendanceEnabled: true, clockOutTime: '17:00' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('attendance-toggle-attendance'));
    });
    // The request names the crew and the one field that changed, so saving a switch does not write
    // the other settings along with it.
    expect(saveSettings).toHaveBeenCalledWith({ crewId: 'crew-siam-01', attendanceEnabled: true }, 'token-1');
    expect(screen.getByTestId('attendance-settings-message')).toHaveTextContent('Attendance settings saved.');
    // A successful save closes the panel, which is why the test presses the bar again further
    // down.
    expect(screen.queryByTestId('attendance-settings-panel')).toBeNull();

    // The older answer still says "off": dropped, so the next press does not switch it on again.
    await act(async () => slowLoad.resolve({ settings: { attendanceEnabled: false } }));
    fireEvent.press(screen.getByTestId('attendance-settings'));
    expect(screen.getByTestId('attendance-toggle-attendance')).toHaveTextContent('Enable attendance：On');
    saveSettings.mockRejectedValue(new MobileApiError('Invalid time', { code: 'invalid_time' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('attendance-toggle-location'));
    });
    // The patch turns location on, since that setting was missing and therefore shown as off.
    expect(saveSettings).toHaveBeenLastCalledWith({ crewId: 'crew-siam-01', locationRequired: true }, 'token-1');
    // A failed save leaves the panel open and the switch on its previous value, so the user can
    // try again.
    expect(screen.getByTestId('attendance-settings-panel')).toBeTruthy();
    expect(screen.getByTestId('attendance-toggle-location')).toHaveTextContent('Require GPS：Off');
  });

  it("drops the settings of a crew that is no longer the active one", async () => {
    const first = deferred<Awaited<ReturnType<typeof getAdminAttendanceSettings>>>();
    // The first crew's answer is held back and the second crew's comes at once, so the older
    // request finishes last. The second answer has just one field; 17:00 and 30 minutes are filled
    // in.
    getSettings.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ settings: { clockInTime: '07:00' } });
    const view = await renderScreen();
    view.rerender(element({ activeCrewId: 'crew-other' }));
    await waitFor(() => expect(screen.getByTestId('attendance-settings-summary')).toHaveTextContent('07:00 - 17:00 · ±30m'));
    // A 10:00 here would be the first crew's clock-in time shown under the second crew.
    await act(async () => first.resolve({ settings: { clockInTime: '10:00' } }));
    expect(screen.getByTestId('attendance-settings-summary')).toHaveTextContent('07:00 - 17:00 · ±30m');
  });

  it("sends overtime to today's workers six at a time and counts the outcome", async () => {
    const events = recordSync();
    // Worker 0 clocked in one minute before noon and worker 7 eight minutes before, so all eight
    // count as today and worker 0 is the latest.
    const today = Array.from({ length: 8 }, (_, index) => ({
      id: `att-${index}`,
      workerId: `w-${index}`,
      status: 'confirmed',
      clockInAt: new Date(NOW.getTime() - (index + 1) * 60_000).toISOString(),
      clockOutAt: NOW.toISOString(),
    }));
    // Worker 7 has no Worker app account.
    const workers = today.map((record, index) => ({ id: record.workerId, displayName: `Worker ${index}`, linkedUserId: index === 7 ? '' : `u-${index}` }));
    listRecords.mockResolvedValue({ records: today });
    listWorkers.mockResolvedValue({ workers });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-overtime')).toBeEnabled());
    fireEvent.press(screen.getByTestId('attendance-overtime'));
    // The target line counts all 8 selected records, including the worker without an account; that
    // he cannot be reached shows up in the final result.
    expect(screen.getByTestId('attendance-overtime-target')).toHaveTextContent("Today's workers: 8");

    // Each running request leaves a function here that completes it, so the length of the list is
    // the number of requests still open.
    const pending: Array<() => void> = [];
    overtime.mockImplementation(() => new Promise((resolve) => pending.push(() => resolve({ ok: true }))));
    fireEvent.press(screen.getByTestId('attendance-overtime-hours-2'));
    // An empty async `act` gives the started sends a chance to reach the mock before they are
    // counted.
    await act(async () => undefined);
    // Seven workers can be reached, yet six requests are out: the seventh has to wait for a free
    // place.
    expect(overtime).toHaveBeenCalledTimes(6);
    // The user ID comes from the workers list and the rest of the target from the record; a record
    // without a project sends null.
    expect(overtime).toHaveBeenCalledWith(
      { attendanceRecordId: 'att-0', createdByUserId: 'user-1', crewId: 'crew-siam-01', userId: 'u-0', workerId: 'w-0', projectId: null, hours: 2 },
      'token-1',
    );
    expect(screen.getByTestId('attendance-overtime-cancel')).toBeDisabled();
    // `splice(0)` completes the six open requests and leaves room for new ones, so the seventh
    // shows up in the same list and is completed by the next round.
    await act(async () => pending.splice(0).forEach((settle) => settle()));
    expect(overtime).toHaveBeenCalledTimes(7);
    await act(async () => pending.splice(0).forEach((settle) => settle()));

    expect(screen.queryByTestId('attendance-overtime-chooser')).toBeNull();
    // Eight selected, seven requests answered, one worker without an account: 7 sent and 1 not.
    expect(screen.getByTestId('attendance-overtime-message')).toHaveTextContent('Sent to 7 workers; 1 could not be sent.');
    // Overtime also announces `worker.tasks`, which approvals do not, making five topics instead
    // of four. Each appears once for the whole batch, not once per worker.
    expect(events.map((event) => event.topic)).toEqual(['admin.home', 'admin.payroll', 'worker.home', 'worker.tasks', 'worker.payroll']);
  });

  it('keeps the chooser open when no overtime could be sent', async () => {
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-clean')).toBeTruthy());
    // Chaiwat has no Worker app account.
    fireEvent.press(screen.getByTestId('attendance-record-att-clean-overtime'));
    // The record's own name wins over the longer one in the workers list.
    expect(screen.getByTestId('attendance-overtime-target')).toHaveTextContent('Worker: Chaiwat S.');
    // No waiting is needed here: without an account no request starts, and the message is there
    // right after the press.
    fireEvent.press(screen.getByTestId('attendance-overtime-hours-1'));
    expect(screen.getByTestId('attendance-overtime-chooser-message')).toHaveTextContent('not linked to a Worker app account', { exact: false });
    expect(overtime).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('attendance-overtime-cancel'));
    fireEvent.press(screen.getByTestId('attendance-record-att-gps-overtime'));
    // The second way to fail: this worker has an account, but the server refuses. With nothing
    // sent, the chooser stays open as before.
    overtime.mockRejectedValue(new MobileApiError('Server error', { code: 'server_error', status: 500 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('attendance-overtime-hours-4'));
    });
    expect(overtime).toHaveBeenCalledWith(expect.objectContaining({ attendanceRecordId: 'att-gps', projectId: 'p-1', hours: 4 }), 'token-1');
    expect(screen.getByTestId('attendance-overtime-chooser')).toBeTruthy();
    // As nothing was sent in either attempt, there is no reason to reload the records.
    expect(listRecords).toHaveBeenCalledTimes(1);
  });
});

describe('AdminAttendanceScreen after a change of the active company', () => {
  type SettingsAnswer = Awaited<ReturnType<typeof getAdminAttendanceSettings>>;
  type SaveAnswer = Awaited<ReturnType<typeof updateAdminAttendanceSettings>>;

  it("shows, counts and sends to none of the previous company's records when the new one's quiet load overtakes and fails", async () => {
    const view = await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-record-att-gps')).toBeTruthy());
    expect(screen.getByTestId('attendance-overtime-body')).toHaveTextContent('3 workers clocked in today.', { exact: false });

    const slow = deferred<RecordsAnswer>();
    // The new company's visible load gets the slow promise, and the quiet one that overtakes it is
    // rejected, so no answer of its own ever replaces the old list.
    listRecords.mockReturnValueOnce(slow.promise).mockRejectedValueOnce(new MobileApiError('down', { code: 'server_error' }));
    view.rerender(element({ activeCrewId: 'crew-other' }));
    // The old records have to go with the change itself, before any answer for the new company.
    expect(screen.queryByTestId('attendance-record-att-gps')).toBeNull();
    // The sync topic sets off the quiet load without moving the clock. The call checked next must
    // already carry the new crew.
    await act(async () => emitMobileSync('admin.attendance'));
    expect(listRecords).toHaveBeenLastCalledWith({ crewId: 'crew-other' }, 'token-1');
    await waitFor(() => expect(screen.getByTestId('attendance-records-empty')).toBeTruthy());
    for (const id of ['att-gps', 'att-open', 'att-clean']) expect(screen.queryByTestId(`attendance-record-${id}`)).toBeNull();
    expect(count('today').props.children).toBe(0);
    expect(screen.getByTestId('attendance-overtime-body')).toHaveTextContent('No clocked-in workers are available today.');
    // Pressing the locked button must open nothing; otherwise the previous company's workers could
    // still be selected.
    fireEvent.press(screen.getByTestId('attendance-overtime'));
    expect(screen.queryByTestId('attendance-overtime-chooser')).toBeNull();
    expect(overtime).not.toHaveBeenCalled();
    // The overtaken visible load is the old company's no more than the new one's latest.
    await act(async () => slow.resolve(answer(gpsRecord)));
    expect(screen.queryByTestId('attendance-record-att-gps')).toBeNull();
  });

  it('closes an open overtime chooser of the previous company without sending', async () => {
    const view = await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-overtime')).toBeEnabled());
    fireEvent.press(screen.getByTestId('attendance-overtime'));
    expect(screen.getByTestId('attendance-overtime-target')).toHaveTextContent("Today's workers: 3");
    // This promise is never settled, so the chooser has to close because of the company change and
    // not because a new list arrived.
    listRecords.mockReturnValueOnce(new Promise(() => undefined));
    view.rerender(element({ activeCrewId: 'crew-other' }));
    expect(screen.queryByTestId('attendance-overtime-chooser')).toBeNull();
    expect(screen.queryByTestId('attendance-overtime-hours-2')).toBeNull();
    expect(overtime).not.toHaveBeenCalled();
  });

  it("shows the new company's settings, not the previous one's, also when its save finishes after the change", async () => {
    const view = await renderScreen();
    await waitFor(() => expect(screen.getByTestId('attendance-settings-summary')).toHaveTextContent('08:00 - 18:00 · ±30m'));
    fireEvent.press(screen.getByTestId('attendance-settings'));
    const save = deferred<SaveAnswer>();
    saveSettings.mockReturnValueOnce(save.promise);
    // The save for the first company is now on its way and stays unanswered until after the
    // change.
    fireEvent.press(screen.getByTestId('attendance-toggle-photo'));
    expect(saveSettings).toHaveBeenCalledWith({ crewId: 'crew-siam-01', photoAttendanceEnabled: true }, 'token-1');

    // Company B: nothing of A shows while its first answer is on the way.
    const loadB = deferred<SettingsAnswer>();
    getSettings.mockReturnValueOnce(loadB.promise);
    view.rerender(element({ activeCrewId: 'crew-b' }));
    expect(getSettings).toHaveBeenLastCalledWith({ crewId: 'crew-b' }, 'token-1');
    // The first company's clock-out was 18:00, so 17:00 shows that the display fell back to the
    // values for empty settings.
    expect(screen.getByTestId('attendance-settings-summary')).toHaveTextContent('08:00 - 17:00 · ±30m');

    // A's save ends first; B's answer still counts, and A's saved values never show as B's.
    await act(async () => save.resolve({ settings: { attendanceEnabled: true, photoAttendanceEnabled: true, clockOutTime: '18:00' } }));
    // The first company's save did succeed, but its message would be read as one about the company
    // now on screen.
    expect(screen.queryByTestId('attendance-settings-message')).toBeNull();
    // The late save must not make this load look outdated: the two belong to different companies,
    // so the answer is still accepted.
    await act(async () => loadB.resolve({ settings: { attendanceEnabled: false, clockInTime: '07:00', clockOutTime: '16:00' } }));
    expect(screen.getByTestId('attendance-settings-summary')).toHaveTextContent('07:00 - 16:00 · ±30m');
    expect(screen.getByTestId('attendance-toggle-attendance')).toHaveTextContent('Enable attendance：Off');

    saveSettings.mockResolvedValueOnce({ settings: { attendanceEnabled: true } });
    await act(async () => {
      // The panel stayed open through the change, so the switch can be pressed directly.
      fireEvent.press(screen.getByTestId('attendance-toggle-attendance'));
    });
    // Toggling starts from the second company's "off" and sends true; starting from the first
    // company's "on" would have sent false.
    expect(saveSettings).toHaveBeenLastCalledWith({ crewId: 'crew-b', attendanceEnabled: true }, 'token-1');
  });
});
