/*
 * Tests the applications screen against a mocked API, with the route, focus, app state and clock
 * under the test's control. Each test sets the list answer first, then renders through
 * renderScreen, which waits for the opening load and clears the call count, so later counts cover
 * only what the test itself caused. Deferred promises hold an answer back to look at the screen in
 * between or to make answers arrive out of order. A subscription to all sync topics collects what
 * the screen announces. The groups cover loading, the cards, and decisions with the reload that
 * follows them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { MobileApiError } from '@/api/requestCore';
import {
  approveAdminWorkerApplication,
  listAdminWorkerApplications,
  rejectAdminWorkerApplication,
  type WorkerApplication,
} from '@/api/workforce';
import { subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminWorkerApplicationsScreen } from '@/features/workforce/AdminWorkerApplicationsScreen';
import { CompanyScreenProviders, adminSessionValue, deferred } from '@/testing/screenHarness';

/**
 * Shared by the router mock and the tests. Its name must start with "mock", because jest lifts
 * jest.mock calls above the other code and lets a factory refer only to outer variables with that
 * prefix.
 */
const mockRoute: { params: Record<string, string | string[]>; focused: boolean } = { params: {}, focused: true };

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/applications',
  // Both hooks read mockRoute when called, not when the mock is built, so a test can change it and
  // have the next render see the new value.
  useLocalSearchParams: () => mockRoute.params,
  useIsFocused: () => mockRoute.focused,
}));
// No factory is given, so the API functions imported above are jest mocks that answer undefined
// until a test sets something.
jest.mock('@/api/workforce');

const listMock = jest.mocked(listAdminWorkerApplications);
const approveMock = jest.mocked(approveAdminWorkerApplication);
const rejectMock = jest.mocked(rejectAdminWorkerApplication);

/**
 * Taken from the function's own type, so a deferred answer has to keep the shape the API declares.
 */
type ListAnswer = Awaited<ReturnType<typeof listAdminWorkerApplications>>;

/**
 * The amount is text with a thousands separator and a decimal, which the card test uses to check
 * both parsing and rounding.
 */
const advance: WorkerApplication = {
  id: 'app-adv',
  applicationType: 'wage_advance',
  status: 'pending',
  workerDisplayName: 'Somchai',
  amount: '1,250.5',
  expectedDate: '2026-03-09',
  createdAt: '2026-03-01T08:30:00Z',
  reason: 'Rent',
};
const leave: WorkerApplication = { id: 'app-leave', applicationType: 'leave', status: 'approved', workerName: 'Mali', payload: { leaveType: 'sick' } };
/**
 * This status counts as pending on the screen: with the advance it makes the pending counter 2,
 * and the card can be approved or rejected.
 */
const onboarding: WorkerApplication = { id: 'app-onb', applicationType: 'onboarding', status: 'needs_more_info', workerCode: 'SBW-7' };

/**
 * Filled by the AppState spy in beforeEach, and the only way these tests reach the screen's
 * foreground handling.
 */
let appStateListeners: Array<(next: AppStateStatus) => void> = [];
let syncEvents: MobileSyncEvent[] = [];
let unsubscribe: () => void = () => undefined;

function screenElement() {
  return (
    <CompanyScreenProviders value={adminSessionValue()}>
      <AdminWorkerApplicationsScreen />
    </CompanyScreenProviders>
  );
}

/** Renders in English, waits for the load that follows the language, and forgets the calls so far. */
async function renderScreen() {
  // The wait has two steps. The English title shows that the language is in place; the counter
  // without "..." shows that the load has been answered. A test that sets no usable list answer,
  // or one that never resolves, would not get past this point as intended.
  const view = render(screenElement());
  await waitFor(() => expect(screen.getByText('Worker applications')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('applications-count-all')).not.toHaveTextContent('...', { exact: false }));
  expect(listMock).toHaveBeenCalled();
  // Saved before mockClear, which wipes the recorded calls. The clear leaves the configured answer
  // in place, so later loads still get it.
  lastQuery = listMock.mock.lastCall;
  listMock.mockClear();
  return view;
}

/**
 * Arguments of the last load before renderScreen returned, for tests that check the query and the
 * token.
 */
let lastQuery: unknown[] | undefined;

async function changeAppState(next: AppStateStatus) {
  // Goes through the listeners as the system would. The async act also lets promises started by a
  // listener settle and their state changes render before the test goes on.
  await act(async () => appStateListeners.forEach((listener) => listener(next)));
}

beforeEach(() => {
  // Must come before the render, so that the screen's timer is created on the fake clock and moves
  // only when a test advances it.
  jest.useFakeTimers();
  mockRoute.params = {};
  mockRoute.focused = true;
  // mockReset also drops configured answers and unused one-time answers, so nothing queued by one
  // test can reach the next. Each test therefore has to set its list answer again.
  listMock.mockReset();
  approveMock.mockReset();
  rejectMock.mockReset();
  appStateListeners = [];
  // Keeps the listeners instead of registering them with the platform. The event type is ignored,
  // so each listener is treated as one for app state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const added = listener as (next: AppStateStatus) => void;
    appStateListeners.push(added);
    const remove = () => {
      // Builds a new array rather than changing the old one, so a listener that removes itself
      // while changeAppState is looping does not disturb that loop.
      appStateListeners = appStateListeners.filter((other) => other !== added);
    };
    // Only remove is supplied; the cast covers the rest of the subscription type.
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  syncEvents = [];
  unsubscribe = subscribeMobileSync('*', (event) => syncEvents.push(event));
});

afterEach(() => {
  // The subscription lives outside the rendered screen, so unmounting does not end it. Left open,
  // it would keep collecting events from later tests.
  unsubscribe();
  jest.useRealTimers();
  // Puts back the real AppState.addEventListener that beforeEach spied on.
  jest.restoreAllMocks();
});

describe('AdminWorkerApplicationsScreen loads', () => {
  it('reloads every 15 seconds only while focused, at once on regaining focus, and on return to the foreground', async () => {
    listMock.mockResolvedValue({ applications: [advance] });
    const view = await renderScreen();
    // With no type in the route the query is an empty object, and the token comes from the
    // session.
    expect(lastQuery).toEqual([{}, 'token-1']);

    await act(async () => jest.advanceTimersByTime(15_000));
    expect(listMock).toHaveBeenCalledTimes(1);

    mockRoute.focused = false;
    view.rerender(screenElement());
    // Long enough for three more timed loads, yet the count stays at 1 because focus is gone.
    await act(async () => jest.advanceTimersByTime(45_000));
    expect(listMock).toHaveBeenCalledTimes(1);

    // The foreground still reloads a screen without focus, also after a brief inactive spell.
    await changeAppState('inactive');
    await changeAppState('active');
    expect(listMock).toHaveBeenCalledTimes(2);

    mockRoute.focused = true;
    view.rerender(screenElement());
    // The third load comes with no time advanced, so regaining focus triggers it, not the timer.
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(3));
    // The interval starts afresh on regaining focus: nothing at 14,999 ms, and the fourth load
    // exactly at 15,000. Time spent without focus does not count towards it.
    await act(async () => jest.advanceTimersByTime(14_999));
    expect(listMock).toHaveBeenCalledTimes(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(listMock).toHaveBeenCalledTimes(4);
  });

  it('shows every timed load as loading: counters "..." and the loading card in place of the list', async () => {
    listMock.mockResolvedValue({ applications: [advance, leave, onboarding] });
    await renderScreen();
    // Two of the three count as pending: the advance ("pending") and the onboarding
    // ("needs_more_info"). The approved leave adds only to the total.
    expect(screen.getByTestId('applications-count-pending')).toHaveTextContent('2', { exact: false });
    expect(screen.getByTestId('applications-count-all')).toHaveTextContent('3', { exact: false });

    const slow = deferred<ListAnswer>();
    // Used for one call only, so just the next timed load hangs until the test resolves it.
    listMock.mockReturnValueOnce(slow.promise);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByTestId('applications-count-all')).toHaveTextContent('...', { exact: false });
    expect(screen.getByTestId('applications-loading')).toBeTruthy();
    expect(screen.queryByTestId('application-app-adv')).toBeNull();
    await act(async () => slow.resolve({ applications: [leave] }));
    expect(screen.getByTestId('application-app-leave')).toBeTruthy();
    // The new answer replaces the old list as a whole: one approved leave remains, so pending
    // falls from 2 to 0.
    expect(screen.getByTestId('applications-count-pending')).toHaveTextContent('0', { exact: false });
  });

  it.each([
    [{ type: 'leave' }, { type: 'leave' }, 'leave'],
    [{ type: ['wage_advance', 'leave'] }, { type: 'wage_advance' }, 'wage_advance'],
    [{ type: 'LEAVE' }, {}, 'all'],
    [{ type: '' }, {}, 'all'],
  ] as const)('route query %p asks for %p', async (params, query, shown) => {
    // Table of route values: a known type is used, a list gives its first entry, and 'LEAVE' or an
    // empty string falls back to all with no type in the query. Matching is therefore
    // case-sensitive.
    mockRoute.params = params as Record<string, string | string[]>;
    listMock.mockResolvedValue({ applications: [] });
    await renderScreen();
    expect(lastQuery).toEqual([query, 'token-1']);
    expect(screen.getByTestId(`applications-filter-${shown}`)).toBeTruthy();
    // Title and body appear joined because the matcher reads the card's text nodes without a
    // separator.
    expect(screen.getByTestId('applications-empty')).toHaveTextContent('No applicationsApplication review');
  });

  it('a failed load empties the list, counts 0 and 0, and Retry loads again', async () => {
    // A lasting rejection, not a one-time one, since the screen may load more than once before
    // renderScreen returns.
    listMock.mockRejectedValue(new MobileApiError('timed out', { code: 'request_timeout' }));
    await renderScreen();
    expect(screen.getByTestId('applications-error')).toHaveTextContent('ErrorRequest timed outRetry');
    // Zero and not "...": a failed load counts as finished, which is also what lets renderScreen
    // return.
    expect(screen.getByTestId('applications-count-pending')).toHaveTextContent('0', { exact: false });
    expect(screen.getByTestId('applications-count-all')).toHaveTextContent('0', { exact: false });

    listMock.mockResolvedValue({ applications: [advance] });
    await act(async () => fireEvent.press(screen.getByTestId('applications-retry')));
    expect(screen.getByTestId('application-app-adv')).toBeTruthy();
    expect(screen.queryByTestId('applications-error')).toBeNull();
  });
});

describe('AdminWorkerApplicationsScreen cards', () => {
  it('shows each type with its rows and a review box only when pending', async () => {
    // Padded status and unknown type together, to show how the card treats values outside the
    // expected set.
    const oddPending: WorkerApplication = { id: 'app-odd', applicationType: 'transfer', status: ' pending ', displayName: 'Aung' };
    listMock.mockResolvedValue({ applications: [advance, leave, oddPending] });
    await renderScreen();
    const card = screen.getByTestId('application-app-adv');
    expect(card).toHaveTextContent('Somchai', { exact: false });
    expect(card).toHaveTextContent('Wage advance', { exact: false });
    // "1,250.5" loses its separator, becomes 1250.5 and is rounded to 1,251 for display.
    expect(screen.getByTestId('application-app-adv-amount')).toHaveTextContent('Advance amount1,251 THB');
    expect(screen.getByTestId('application-app-adv-created')).toHaveTextContent('2026-03-01', { exact: false });
    expect(within(card).getByTestId('application-note')).toBeTruthy();

    // Looked up inside the card, because the note field has the same test id on each card that
    // shows one.
    expect(within(screen.getByTestId('application-app-leave')).queryByTestId('application-note')).toBeNull();
    expect(screen.getByTestId('application-status-app-leave')).toHaveTextContent('Approved');

    // Pending once trimmed, but its label reads the status as received.
    expect(screen.getByTestId('application-status-app-odd')).toHaveTextContent('Unknown status');
    expect(screen.getByTestId('application-app-odd')).toHaveTextContent('Unknown', { exact: false });
    expect(screen.getByTestId('application-app-odd-planned_resignation_date')).toBeTruthy();
    expect(screen.getByTestId('application-approve-app-odd')).toBeTruthy();
  });

  it('a pending application without an id cannot be decided', async () => {
    // An id of spaces counts as none. The card uses "-" in its place, which gives the test id
    // "application--".
    listMock.mockResolvedValue({ applications: [{ ...advance, id: '  ' }] });
    await renderScreen();
    const card = screen.getByTestId('application--');
    expect(within(card).getByTestId('application-note').props.editable).toBe(false);
    expect(screen.getByTestId('application-approve--')).toBeDisabled();
    // The same label as on a busy card, though no decision is running here.
    expect(screen.getByTestId('application-approve--')).toHaveTextContent('...');
    expect(screen.getByTestId('application-reject--')).toHaveTextContent('...');
  });
});

describe('AdminWorkerApplicationsScreen decisions', () => {
  it('approves a wage advance with its note, reloads, then announces payroll and the worker app', async () => {
    listMock.mockResolvedValue({ applications: [advance, onboarding] });
    await renderScreen();
    const done = deferred<unknown>();
    // Holds the approval open so that the state during the request can be checked before it is
    // answered.
    approveMock.mockReturnValueOnce(done.promise);

    fireEvent.changeText(within(screen.getByTestId('application-app-adv')).getByTestId('application-note'), '  paid Friday ');
    fireEvent.press(screen.getByTestId('application-approve-app-adv'));
    // One decision at a time: the busy card shows "...", another card's press does nothing.
    expect(screen.getByTestId('application-approve-app-adv')).toHaveTextContent('...');
    expect(screen.getByTestId('application-approve-app-adv')).toBeDisabled();
    // The other card does not look disabled, so the guard against a second decision must act when
    // the button is pressed.
    expect(screen.getByTestId('application-reject-app-onb')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('application-reject-app-onb'));
    expect(rejectMock).not.toHaveBeenCalled();
    expect(approveMock).toHaveBeenCalledTimes(1);
    // The spaces around the note are trimmed before it is sent.
    expect(approveMock).toHaveBeenCalledWith({ applicationId: 'app-adv', reviewNote: 'paid Friday' }, 'token-1');
    // The reload waits for the decision's answer; loading earlier could show the application as
    // still pending.
    expect(listMock).not.toHaveBeenCalled();

    // Set before the approval resolves, because the reload follows at once and has to find the
    // changed status.
    listMock.mockResolvedValue({ applications: [{ ...advance, status: 'approved' }, onboarding] });
    await act(async () => done.resolve({ ok: true }));
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('application-confirm')).toHaveTextContent('Advance approved and linked to payroll deduction.');
    expect(syncEvents.map((event) => event.topic)).toEqual([
      'admin.applications',
      'admin.home',
      'admin.payroll',
      'admin.workers',
      'worker.home',
      'worker.payroll',
    ]);
    // Putting the reasons in a set checks that all six events carry the same one.
    expect(new Set(syncEvents.map((event) => event.reason))).toEqual(new Set(['admin-worker-advance-approved']));
    expect(within(screen.getByTestId('application-app-adv')).queryByTestId('application-note')).toBeNull();
  });

  it('rejecting a wage advance announces three topics and "Action completed"; a blank note is sent as null', async () => {
    listMock.mockResolvedValue({ applications: [advance] });
    await renderScreen();
    rejectMock.mockResolvedValueOnce({ ok: true });
    // Spaces only: trimmed to nothing, the note goes out as null rather than as an empty string.
    fireEvent.changeText(screen.getByTestId('application-note'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('application-reject-app-adv')));
    expect(rejectMock).toHaveBeenCalledWith({ applicationId: 'app-adv', reviewNote: null }, 'token-1');
    expect(screen.getByTestId('application-confirm')).toHaveTextContent('Action completed');
    // No payroll or worker topics here, unlike an approved advance, and the reason is the general
    // one.
    expect(syncEvents.map((event) => `${event.topic}:${event.reason}`)).toEqual([
      'admin.applications:admin-worker-application-reviewed',
      'admin.home:admin-worker-application-reviewed',
      'admin.workers:admin-worker-application-reviewed',
    ]);
  });

  it('a failed decision shows its line and keeps the note; nothing reloads or is announced', async () => {
    listMock.mockResolvedValue({ applications: [advance] });
    await renderScreen();
    // Only the decision fails; the list still has a good answer, so a reload would succeed and
    // show up in the call count.
    approveMock.mockRejectedValueOnce(new MobileApiError('Network request failed', { code: 'network_error' }));
    fireEvent.changeText(screen.getByTestId('application-note'), 'keep me');
    await act(async () => fireEvent.press(screen.getByTestId('application-approve-app-adv')));
    expect(screen.getByTestId('application-confirm')).toHaveTextContent('Network connection failed');
    expect(screen.getByTestId('application-note').props.value).toBe('keep me');
    // The card is free again after the failure, so the same decision can be retried with the kept
    // note.
    expect(screen.getByTestId('application-approve-app-adv')).not.toBeDisabled();
    expect(listMock).not.toHaveBeenCalled();
    expect(syncEvents).toEqual([]);
  });

  it.each([
    ['a timed load', () => act(async () => jest.advanceTimersByTime(15_000))],
    ['a foreground load', async () => {
      await changeAppState('background');
      await changeAppState('active');
    }],
  ] as const)('%s that started before the reload after a decision and answers after it does not bring the application back', async (_label, startLoad) => {
    listMock.mockResolvedValue({ applications: [advance] });
    await renderScreen();
    const decided = deferred<unknown>();
    approveMock.mockReturnValueOnce(decided.promise);
    fireEvent.press(screen.getByTestId('application-approve-app-adv'));

    // While the decision is on its way, a load starts; the server answers it later, as it was before.
    const older = deferred<ListAnswer>();
    listMock.mockReturnValueOnce(older.promise);
    await startLoad();
    // The first load since renderScreen cleared the count; it stays open while the decision is
    // answered.
    expect(listMock).toHaveBeenCalledTimes(1);
    const reload = deferred<ListAnswer>();
    listMock.mockReturnValueOnce(reload.promise);
    await act(async () => decided.resolve({ ok: true }));
    expect(listMock).toHaveBeenCalledTimes(2);
    // The newer request is answered first and shows the approved state.
    await act(async () => reload.resolve({ applications: [{ ...advance, status: 'approved' }] }));
    expect(screen.getByTestId('application-status-app-adv')).toHaveTextContent('Approved');

    // Now the older request answers with the pending copy. The screen must drop it, because a
    // later load has started since; applying it would bring back the approve button and a pending
    // count of 1.
    await act(async () => older.resolve({ applications: [advance] }));
    expect(screen.getByTestId('application-status-app-adv')).toHaveTextContent('Approved');
    expect(screen.queryByTestId('application-approve-app-adv')).toBeNull();
    expect(screen.getByTestId('applications-count-pending')).toHaveTextContent('0', { exact: false });
  });

  it('when the reload after a decision fails, the success line stays, the error card shows and the announcement is made', async () => {
    listMock.mockResolvedValue({ applications: [onboarding] });
    await renderScreen();
    approveMock.mockResolvedValueOnce({ ok: true });
    // Queued after the opening load, so this one-time failure hits the reload that follows the
    // approval, while the approval itself succeeds.
    listMock.mockRejectedValueOnce(new Error('Network request failed'));
    await act(async () => fireEvent.press(screen.getByTestId('application-approve-app-onb')));
    expect(screen.getByTestId('application-confirm')).toHaveTextContent('Onboarding approved. The worker is active in this company.');
    expect(screen.getByTestId('applications-error')).toBeTruthy();
    // Approving an onboarding announces only these three topics; the failed reload does not hold
    // them back.
    expect(syncEvents.map((event) => event.topic)).toEqual(['admin.applications', 'admin.home', 'admin.workers']);
  });
});
