/*
 * Renders the home screen over mocked list requests, router and notification calls, then checks
 * when it loads, what it shows and where its buttons lead. Before each test the clock is faked and
 * every list gets its seeded answer; a test that needs another answer overrides the mock before
 * the load that should meet it. Loads are measured by counting attendance requests, so most
 * load-cycle tests take a count, cause an event such as a tick, an announcement, a rerender or an
 * unmount, and compare. The last group presses buttons and looks at the route pushed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import { listAdminAttendanceRecords } from '@/api/attendance';
import type { AdminSession } from '@/api/types';
import { listAdminThreads } from '@/api/workchat';
import { listAdminRecruitmentContacts, listAdminWorkerApplications } from '@/api/workforce';
import { emitMobileSync } from '@/core/mobileSync';
import {
  ensureAdminNotificationSetup,
  notifyAdminReminderIfNeeded,
  notifyAdminWorkChatIfNeeded,
} from '@/core/notifications';
import { MobileAdminHome } from '@/features/home/MobileAdminHome';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

// Jest hoists these mock calls above the imports, so the screen is given the mocked modules
// although its import is written first.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: () => '/',
}));
jest.mock('@/api/attendance', () => ({ listAdminAttendanceRecords: jest.fn() }));
jest.mock('@/api/workforce', () => ({ listAdminWorkerApplications: jest.fn(), listAdminRecruitmentContacts: jest.fn() }));
jest.mock('@/api/workchat', () => ({ listAdminThreads: jest.fn() }));
// Async stubs, because callers expect promises from these functions.
jest.mock('@/core/notifications', () => ({
  ensureAdminNotificationSetup: jest.fn(async () => true),
  notifyAdminWorkChatIfNeeded: jest.fn(async () => false),
  notifyAdminReminderIfNeeded: jest.fn(async () => false),
}));

/**
 * The same functions as the imports, typed as mocks so that answers can be set and calls read.
 */
const records = jest.mocked(listAdminAttendanceRecords);
const applications = jest.mocked(listAdminWorkerApplications);
const contacts = jest.mocked(listAdminRecruitmentContacts);
const threads = jest.mocked(listAdminThreads);
const notifyWorkChat = jest.mocked(notifyAdminWorkChatIfNeeded);
const notifyReminder = jest.mocked(notifyAdminReminderIfNeeded);

/**
 * 09:00 at UTC+7 is 02:00Z. The seeded times are chosen around this moment.
 */
const NOW = new Date('2026-03-10T09:00:00+07:00');

/**
 * Built to give attendance 2, gps 1, advances 1 and recruitment 2. r1 and r2 clocked in today and
 * r3 two days earlier; r1 carries the GPS exception; a1 is pending and a2 is not; the open contact
 * and the one without a status count, the rejected one does not. t2 is muted for user-admin, so
 * its 5 unread messages are left out and the badge reads 2.
 */
const SEED = {
  records: [
    { id: 'r1', clockInAt: '2026-03-10T01:00:00Z', locationStatus: 'outside_site', exceptionPendingCount: 1 },
    { id: 'r2', clockInAt: '2026-03-10T01:30:00Z' },
    { id: 'r3', clockInAt: '2026-03-08T01:00:00Z' },
  ],
  applications: [
    { id: 'a1', status: 'pending', createdAt: '2026-03-09T01:00:00Z' },
    { id: 'a2', status: 'approved' },
  ],
  contacts: [{ status: 'open' }, { status: 'rejected' }, {}],
  threads: [
    { id: 't1', unreadCount: 2, preview: { messageId: 'm1', senderUserId: 'user-w1', createdAt: '2026-03-10T01:00:00Z' } },
    { id: 't2', unreadCount: 5, mutedUserIds: ['user-admin'] },
  ],
};

/**
 * Standing answers rather than one-time ones, so each reload gets the same data until a test
 * overrides a mock.
 */
function answer() {
  records.mockResolvedValue({ records: SEED.records });
  applications.mockResolvedValue({ applications: SEED.applications });
  contacts.mockResolvedValue({ contacts: SEED.contacts });
  threads.mockResolvedValue({ threads: SEED.threads });
}

/**
 * Created over a year before NOW, unlike the accounts in the materials gate cases, which are
 * created at NOW itself.
 */
const adminUser = { id: 'user-admin', role: 'admin', createdAt: '2025-01-01T00:00:00Z' };
/**
 * The given fields are spread last, so a test can replace the user, crew, role or token and keep
 * the rest equal to the default session.
 */
const makeSession = (fields: Partial<AdminSession> = {}): AdminSession =>
  adminSession({ user: adminUser, activeCrewId: 'crew-1', createdAt: NOW.toISOString(), updatedAt: NOW.toISOString(), ...fields });

/**
 * Takes the session as a prop so that a test can rerender with another one and see whether the
 * load cycle restarts.
 */
function Harness({ session }: { session: AdminSession | null }) {
  return (
    <CompanyScreenProviders value={adminSessionValue(session)}>
      <MobileAdminHome />
    </CompanyScreenProviders>
  );
}

/**
 * Reads the children prop directly, so comparisons are exact: "2", "-" or "...". It relies on the
 * value element holding a single text child.
 */
const statText = (key: string) => screen.getByTestId(`home-stat-${key}-value`).props.children;
/**
 * Each load asks for attendance once, which makes this call count the number of loads started.
 */
const loads = () => records.mock.calls.length;

/** Renders and waits until the stored English has been applied and its load has completed. */
async function renderHome(session: AdminSession | null = makeSession()) {
  const view = render(<Harness session={session} />);
  // A language change restarts the load cycle, so a count taken before the stored language is
  // applied could still grow by itself.
  await waitFor(() => expect(screen.getByText('Customer Admin')).toBeTruthy());
  // The number appears once loading has ended. Without a session nothing loads and this wait would
  // time out, so it is skipped.
  if (session) await waitFor(() => expect(statText('attendance')).toBe('2'));
  return view;
}

/**
 * The async act lets promise callbacks and state updates set off by the timers run before the next
 * assertion.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Fake timers come first because setSystemTime needs them in place.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Clears recorded calls but not answers, so answer() must follow to replace an override, such as
  // a rejection, left by an earlier test.
  jest.clearAllMocks();
  answer();
});

// Also puts back the real measureInWindow after the language test has spied on it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MobileAdminHome load cycle', () => {
  it('shows the counters, the badge and hands both counts with their keys to the notifier', async () => {
    await renderHome();
    expect([statText('attendance'), statText('gps'), statText('advances'), statText('recruitment')]).toEqual(['2', '1', '1', '2']);
    expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('2');
    expect(records).toHaveBeenLastCalledWith({ crewId: 'crew-1' }, 'token-1');
    expect(applications).toHaveBeenLastCalledWith({}, 'token-1');
    expect(threads).toHaveBeenLastCalledWith({ crewId: 'crew-1', viewerUserId: 'user-admin' }, 'token-1');
    // The count leaves out the muted t2, and the key is the message id of t1, the one thread that
    // is both unread and unmuted.
    expect(notifyWorkChat).toHaveBeenLastCalledWith({
      title: 'Tarvane Messages',
      body: 'You have a new WorkChat message',
      count: 2,
      dedupeKey: 'm1',
      notifyOnFirstPositive: true,
    });
    // The key names a1, the only pending application, with the prefix that homeRules adds.
    expect(notifyReminder).toHaveBeenLastCalledWith({
      title: 'New pending application',
      body: '1 worker application(s) need review.',
      count: 1,
      dedupeKey: 'worker-application:a1',
      notifyOnFirstPositive: true,
    });
    expect(ensureAdminNotificationSetup).toHaveBeenLastCalledWith({ messages: 'Tarvane Messages', reminders: 'Tarvane Reminders' });
  });

  it('reloads every 30 seconds', async () => {
    await renderHome();
    const before = loads();
    // One millisecond short of the period must not load; the next millisecond must. The further
    // 30,000 ms show that the timer repeats.
    await tick(29_999);
    expect(loads()).toBe(before);
    await tick(1);
    expect(loads()).toBe(before + 1);
    await tick(30_000);
    expect(loads()).toBe(before + 2);
  });

  it('loads on each "admin.home" announcement and not on other topics', async () => {
    await renderHome();
    const before = loads();
    act(() => emitMobileSync('admin.payroll'));
    expect(loads()).toBe(before);
    // The count is checked without waiting, so the load has to start within the announcement
    // itself.
    act(() => emitMobileSync('admin.home', 'admin-attendance-reviewed'));
    expect(loads()).toBe(before + 1);
    // Lets the load finish inside the test, so its state update does not arrive after the end.
    await waitFor(() => expect(statText('attendance')).toBe('2'));
  });

  it('restarts on a language change: a load at once and the 30 seconds counted from there', async () => {
    await renderHome();
    const before = loads();
    await tick(20_000);
    // The menu opens where the trigger was measured.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: (cb: (...box: number[]) => void) => void }, 'measureInWindow')
      .mockImplementation((callback) => callback(260, 60, 108, 40));
    await act(async () => fireEvent.press(screen.getByTestId('language-selector')));
    await act(async () => fireEvent.press(await screen.findByTestId('language-selector-option-zh-CN')));
    await waitFor(() => expect(screen.getByTestId('language-selector')).toHaveTextContent(/中文/));
    await waitFor(() => expect(loads()).toBe(before + 1));
    // One setup call for each cycle: the first render, the stored English and the switch to
    // Chinese.
    expect(ensureAdminNotificationSetup).toHaveBeenCalledTimes(3);
    // This passes 40 seconds on the first cycle's clock but just 20 on the new one, so a timer
    // that survived the restart would show up as an extra load.
    await tick(20_000);
    // The old cycle's timer would have run at 30 seconds.
    expect(loads()).toBe(before + 1);
    // Completes the new cycle's own 30 seconds.
    await tick(10_000);
    expect(loads()).toBe(before + 2);
  });

  it('does not restart for a refreshed session record with the same values', async () => {
    const view = await renderHome();
    const before = loads();
    // The session and user are new objects, and updatedAt names the same instant as NOW in a
    // different text. Crew, user id and token are equal, so a cycle that depended on object
    // identity would reload here.
    view.rerender(<Harness session={makeSession({ user: { ...adminUser }, updatedAt: '2026-03-10T02:00:00Z' })} />);
    await tick(1_000);
    expect(loads()).toBe(before);
    // A different crew is a real change: it loads at once and the request carries the new crew id.
    view.rerender(<Harness session={makeSession({ activeCrewId: 'crew-2' })} />);
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(records).toHaveBeenLastCalledWith({ crewId: 'crew-2' }, 'token-1');
  });

  it('isolates a failed list: "-" for its counters and no notification request of its own', async () => {
    // Both rejections are set before rendering, so the first load already meets them while
    // attendance and contacts still answer.
    threads.mockRejectedValue(new Error('network'));
    applications.mockRejectedValue(new Error('network'));
    render(<Harness session={makeSession()} />);
    await waitFor(() => expect(statText('attendance')).toBe('2'));
    expect(statText('advances')).toBe('-');
    expect(statText('recruitment')).toBe('2');
    expect(screen.queryByTestId('home-unread-badge')).toBeNull();
    // A failed list has no count to report, so its notification is skipped instead of being sent
    // with 0.
    expect(notifyWorkChat).not.toHaveBeenCalled();
    expect(notifyReminder).not.toHaveBeenCalled();
  });

  it('counts an answer without its list as empty and still sends the notification request', async () => {
    // The request succeeds but the answer has no threads field. That gives a total of 0 with an
    // empty key, where a rejected request gives null and sends nothing.
    threads.mockResolvedValue({});
    await renderHome();
    expect(screen.queryByTestId('home-unread-badge')).toBeNull();
    expect(notifyWorkChat).toHaveBeenLastCalledWith(expect.objectContaining({ count: 0, dedupeKey: '' }));
  });

  it('shows "..." while loading and keeps the badge', async () => {
    await renderHome();
    const pending = deferred<{ threads: unknown[] }>();
    // Applies to the next thread request alone. While it stays open the whole load counts as
    // loading, so even attendance, whose answer is ready, reads "...".
    threads.mockReturnValueOnce(pending.promise as never);
    await tick(30_000);
    expect(statText('attendance')).toBe('...');
    expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('2');
    // 12 unread is above 9, so the badge changes from "2" to "9+" in the same step in which the
    // tiles get their numbers back.
    await act(async () => pending.resolve({ threads: [{ id: 't9', unreadCount: 12 }] }));
    expect(statText('attendance')).toBe('2');
    expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('9+');
  });

  it('drops the results of a stopped cycle', async () => {
    const view = await renderHome();
    const stale = deferred<{ records: unknown[] }>();
    // Holds back the attendance answer of the 30-second reload, so that it can arrive after its
    // cycle has been stopped.
    records.mockReturnValueOnce(stale.promise as never);
    await tick(30_000);
    // Taken while the held load is unfinished and has not notified yet, so the one extra call
    // expected below belongs to the load with token-2.
    const notified = notifyWorkChat.mock.calls.length;
    // A new token restarts the cycle; its own load completes first.
    view.rerender(<Harness session={makeSession({ token: 'token-2' })} />);
    await waitFor(() => expect(records).toHaveBeenLastCalledWith({ crewId: 'crew-1' }, 'token-2'));
    await waitFor(() => expect(statText('attendance')).toBe('2'));
    expect(notifyWorkChat).toHaveBeenCalledTimes(notified + 1);
    // If this late empty list were accepted, attendance would fall from 2 to 0 and the notifier
    // would be called again.
    await act(async () => stale.resolve({ records: [] }));
    expect(statText('attendance')).toBe('2');
    expect(notifyWorkChat).toHaveBeenCalledTimes(notified + 1);
  });

  it('stops its timer and subscription when closed', async () => {
    const view = await renderHome();
    const before = loads();
    view.unmount();
    // Two full periods, enough for a timer left running to load twice; the announcement after it
    // tests the subscription separately.
    await tick(60_000);
    act(() => emitMobileSync('admin.home'));
    expect(loads()).toBe(before);
  });

  it('without a token loads nothing and shows "-"', async () => {
    await renderHome(null);
    await tick(60_000);
    // Compared with 0 rather than an earlier count, because no load may have happened since the
    // start of the test.
    expect(loads()).toBe(0);
    expect(statText('attendance')).toBe('-');
    expect(ensureAdminNotificationSetup).not.toHaveBeenCalled();
  });
});

describe('MobileAdminHome actions', () => {
  // The second and third accounts are as new as the first, so what opens the gate is the
  // systemOwner flag in one case and the session role in the other. In the last case the user role
  // stays admin, which shows that the session role is read first.
  it.each<[label: string, user: Record<string, unknown>, role: string | null, allowed: boolean]>([
    ['a new account', { id: 'u', role: 'admin', createdAt: NOW.toISOString() }, 'admin', false],
    ['a system owner', { id: 'u', role: 'admin', systemOwner: true, createdAt: NOW.toISOString() }, 'admin', true],
    ['the session role wins over the user role', { id: 'u', role: 'admin', createdAt: NOW.toISOString() }, 'super_admin', true],
  ])('materials gate for %s', async (_label, user, role, allowed) => {
    await renderHome(makeSession({ user, role }));
    const button = screen.getByTestId('home-action-procurement');
    expect(button).toHaveTextContent(allowed ? 'Materials' : 'Available later');
    // Pressed in the blocked case too: a disabled button must ignore the press and leave the
    // router untouched.
    fireEvent.press(button);
    if (allowed) expect(router.push).toHaveBeenCalledWith('/procurement');
    else expect(router.push).not.toHaveBeenCalled();
  });

  // Entry numbers follow the order of ADMIN_HOME_FUNCTION_ENTRIES, so a reorder there needs the
  // same change here. Both the attendance and the GPS tile lead to /attendance, and the header row
  // checks that the action parameter ends up in the query.
  it.each<[testID: string, route: string]>([
    ['home-stat-attendance', '/attendance'],
    ['home-stat-gps', '/attendance'],
    ['home-stat-advances', '/applications'],
    ['home-stat-recruitment', '/recruitment'],
    ['home-action-publish', '/publish'],
    ['home-action-my-info', '/me'],
    ['home-action-send-message', '/communication'],
    ['home-entry-1', '/attendance'],
    ['home-entry-2', '/communication'],
    ['home-entry-3', '/payroll'],
    ['home-entry-4', '/projects'],
    ['home-entry-5', '/recruitment'],
    ['home-entry-6', '/workers'],
    ['home-entry-7', '/contact'],
    ['header-action', '/add-method?action=worker'],
  ])('%s opens %s', async (testID, route) => {
    await renderHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(router.push).toHaveBeenCalledWith(route);
  });
});
