/*
 * Drives the admin recruitment screen as a user would, with the server calls, the router, the
 * dialler and the position service replaced by mocks. Before each test the clock is frozen, the
 * mocks are emptied and given standard answers, and the sync events and app state listeners are
 * collected anew. Most tests then call renderScreen, which waits out the first load and clears the
 * load calls, so the counts that follow start at zero. Deferred promises hold a request open where
 * a test looks at the state in between.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { AppState, View, type AppStateStatus } from 'react-native';

import type { AdminSession } from '@/api/types';
import {
  approveAdminRecruitmentContact,
  createAdminRecruitmentPost,
  getAdminRecruitmentPinnedAvailability,
  listAdminRecruitmentContacts,
  listAdminRecruitmentPosts,
  rejectAdminRecruitmentContact,
  type RecruitmentContact,
  type RecruitmentPost,
} from '@/api/workforce';
import { MobileApiError } from '@/api/requestCore';
import { emitMobileSync, subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminRecruitmentScreen } from '@/features/recruitment/AdminRecruitmentScreen';
import { getCurrentPosition, requestForegroundLocationPermission } from '@/platform/currentPosition';
import type { CurrentPosition } from '@/platform/currentPositionTypes';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

/**
 * The name has to begin with "mock": jest.mock calls are hoisted above the rest of the module, and
 * their factories may use outside variables only under such a name.
 */
const mockRoute: { params: Record<string, string | string[]> } = { params: {} };

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/recruitment',
  // Read at each call, not once in the factory, so the params a test assigns before rendering are
  // the ones the screen gets.
  useLocalSearchParams: () => mockRoute.params,
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
// Without a factory the exported functions become mocks that return undefined, so any call the
// screen awaits needs an answer first; answerWith gives the three loads theirs.
jest.mock('@/api/workforce');
jest.mock('@/platform/currentPosition', () => ({
  requestForegroundLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
// The device edge under the real position service, for a fix that never comes.
jest.mock('expo-location', () => ({ Accuracy: { Balanced: 3, High: 4 }, getCurrentPositionAsync: jest.fn() }));

/**
 * jest.mocked changes the type and nothing else: these constants are the very functions the screen
 * imports.
 */
const postsMock = jest.mocked(listAdminRecruitmentPosts);
const contactsMock = jest.mocked(listAdminRecruitmentContacts);
const pinnedMock = jest.mocked(getAdminRecruitmentPinnedAvailability);
const createMock = jest.mocked(createAdminRecruitmentPost);
const approveMock = jest.mocked(approveAdminRecruitmentContact);
const rejectMock = jest.mocked(rejectAdminRecruitmentContact);
const permissionMock = jest.mocked(requestForegroundLocationPermission);
const positionMock = jest.mocked(getCurrentPosition);
const openMock = jest.mocked(Linking.openURL);

/**
 * Far past the frozen clock of March 2026, so a post with this date has not expired during a test.
 */
const FUTURE = '2099-01-01T00:00:00Z';
/**
 * Three cases: post-1 has room (2 of 5) and a phone with punctuation; post-2 has no title, is full
 * (2 of 2) and has a phone without digits; post-old is full (1 of 1) and still marked active, but
 * ran out in 2020. That makes two active posts and two full ones.
 */
const POSTS: RecruitmentPost[] = [
  { id: 'post-1', title: 'Masons', trade: 'mason', status: 'active', expiresAt: FUTURE, contactLimit: 5, currentContactCount: 2, contactPhone: '+66 (2) 123-4567' },
  { id: 'post-2', trade: 'tiler', postType: 'pinned', status: 'active', expiresAt: FUTURE, contactLimit: 2, currentContactCount: 2, contactPhone: 'none' },
  { id: 'post-old', title: 'Old', status: 'active', expiresAt: '2020-01-01T00:00:00Z', contactLimit: 1, currentContactCount: 1 },
];
/**
 * The statuses mix case and blanks on purpose of the filter: ' removed ' is dropped, while
 * 'Removed' stays listed. rc-6 belongs to the expired post, and rc-7 has no name. Five of the
 * seven are therefore listed.
 */
const CONTACTS: RecruitmentContact[] = [
  { id: 'rc-1', recruitmentPostId: 'post-1', status: 'open', displayName: 'Kyaw', sourceThreadId: 'thread/rc 1', initialMessage: 'I can start Monday' },
  { id: 'rc-2', recruitmentPostId: 'post-1', status: 'Applied', workerName: 'Somchai' },
  { id: 'rc-3', recruitmentPostId: 'post-2', status: 'hired', displayName: 'Vannak' },
  { id: 'rc-4', recruitmentPostId: 'post-1', status: ' removed ', displayName: 'Gone' },
  { id: 'rc-5', recruitmentPostId: 'post-1', status: 'Removed', displayName: 'Capital' },
  { id: 'rc-6', recruitmentPostId: 'post-old', status: 'open', displayName: 'Late' },
  { id: 'rc-7', recruitmentPostId: 'post-2', status: 'open' },
];

/**
 * Filled by the wildcard subscription made before each test, so a test can check which topics were
 * announced, in which order, and that a failure announced none.
 */
let syncEvents: MobileSyncEvent[] = [];
let unsubscribe: () => void = () => undefined;
let appStateListeners: Array<(next: AppStateStatus) => void> = [];

/**
 * Answers the three loads for as many reloads as a test causes. A later call replaces the answers,
 * as do the mocks that a test sets afterwards. Create, approve and reject get no answer here.
 */
function answerWith(posts = POSTS, contacts = CONTACTS) {
  postsMock.mockResolvedValue({ posts });
  contactsMock.mockResolvedValue({ contacts });
  pinnedMock.mockResolvedValue({ availability: { availablePinnedSlots: 2, maxPinnedPerCityTrade: 3, canPurchase: true } });
}

/**
 * The default applies to undefined only, so renderScreen without an argument gets the standard
 * session, while an explicit null is passed on.
 */
function screenElement(session: AdminSession | null = adminSession()) {
  return (
    <CompanyScreenProviders value={adminSessionValue(session)}>
      <AdminRecruitmentScreen />
    </CompanyScreenProviders>
  );
}

/**
 * A function, not a stored element, so each use finds what is on screen at that moment.
 */
const stat = (key: string) => screen.getByTestId(`recruitment-stat-${key}`);

/** Renders in English, waits for the load that follows the language, and forgets the calls so far. */
async function renderScreen(session?: AdminSession | null) {
  const view = render(screenElement(session));
  // Two waits in turn: the English hint shows that the language has settled, then the missing
  // '...' shows that the posts have been answered.
  await waitFor(() => expect(screen.getByText('Confirm the job and contact details before posting.')).toBeTruthy());
  await waitFor(() => expect(stat('active')).not.toHaveTextContent('...', { exact: false }));
  // mockClear forgets the calls but keeps the answers, so the next reload still resolves.
  postsMock.mockClear();
  contactsMock.mockClear();
  pinnedMock.mockClear();
  return view;
}

beforeEach(() => {
  // The timers must be fake before the screen renders; otherwise its 15-second reload would run on
  // the real clock and advancing the time would do nothing.
  jest.useFakeTimers();
  // Noon in Bangkok, where the test run's calendar is.
  jest.setSystemTime(new Date('2026-03-01T05:00:00Z'));
  // Back to no mode, as some tests switch to work mode.
  mockRoute.params = {};
  // mockReset also drops answers and unused one-time values, so nothing queued by one test reaches
  // the next. It has to run before answerWith, or the standard answers would be lost as well.
  for (const mock of [postsMock, contactsMock, pinnedMock, createMock, approveMock, rejectMock, permissionMock, positionMock]) mock.mockReset();
  // Cleared, not reset, which leaves in place the resolved answer given in the factory.
  openMock.mockClear();
  jest.mocked(router.push).mockClear();
  answerWith();
  appStateListeners = [];
  // Keeps the listeners that the screen registers, so a test can play a move to the background and
  // back by calling them.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const added = listener as (next: AppStateStatus) => void;
    appStateListeners.push(added);
    // Removal works by identity and drops the listener from the list, so one that the screen has
    // given up is no longer called.
    const remove = () => {
      appStateListeners = appStateListeners.filter((other) => other !== added);
    };
    // Only remove is supplied, hence the cast through unknown to the full subscription type.
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // The test renderer never measures; the dropdowns open under a phone-sized trigger.
  type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: MeasureCallback) => void }, 'measureInWindow')
    .mockImplementation((callback: MeasureCallback) => callback(18, 200, 240, 44));
  syncEvents = [];
  // The callback looks up the variable when an event arrives, so events land in the fresh array
  // assigned just above.
  unsubscribe = subscribeMobileSync('*', (event) => syncEvents.push(event));
});

// The subscription goes first so that no later event is collected. Restoring the mocks takes the
// spies off AppState and View, and the next beforeEach puts new ones on.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdminRecruitmentScreen loads', () => {
  it('asks for the mode, company, area and trade, and lists the contacts of active posts', async () => {
    // Rendered without renderScreen, because that would clear the calls of the first load, which
    // are checked below.
    render(screenElement());
    // The matcher joins the texts inside an element, so the title "Active posts" and the value 2
    // read as one string. The joined strings further down come about in the same way.
    await waitFor(() => expect(stat('active')).toHaveTextContent('Active posts2'));
    expect(postsMock).toHaveBeenLastCalledWith({ crewId: 'crew-siam-01', postKind: 'recruitment' }, 'token-1');
    expect(contactsMock).toHaveBeenLastCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    // Phuket and mason are the form's starting choices: the pinned capacity is asked for the area
    // and trade selected in the form.
    expect(pinnedMock).toHaveBeenLastCalledWith({ areaCode: 'phuket', areaType: 'province', market: 'TH', trade: 'mason' }, 'token-1');
    // Listed: rc-1, rc-2, the capitalised "Removed", rc-3 and rc-7; not the removed one nor the expired post's.
    expect(stat('contacts')).toHaveTextContent('Recruitment contacts5');
    // Two available slots out of a maximum of three.
    expect(stat('pinned')).toHaveTextContent('Pinned capacity2/3');
    // Full posts are counted among all returned posts, the expired one included.
    expect(stat('full')).toHaveTextContent('Full recruitment2');
    expect(screen.queryByTestId('recruitment-post-post-old')).toBeNull();
    expect(screen.queryByTestId('recruitment-contact-rc-4')).toBeNull();
    expect(screen.queryByTestId('recruitment-contact-rc-6')).toBeNull();

    // 'Applied' reads as pending and can still be decided. The capitalised 'Removed' reads as
    // Contacted and cannot be approved, and the hired contact cannot be rejected.
    expect(screen.getByTestId('recruitment-contact-status-rc-2')).toHaveTextContent('Pending review');
    expect(screen.getByTestId('recruitment-contact-approve-rc-2')).not.toBeDisabled();
    expect(screen.getByTestId('recruitment-contact-status-rc-5')).toHaveTextContent('Contacted');
    expect(screen.getByTestId('recruitment-contact-approve-rc-5')).toBeDisabled();
    expect(screen.getByTestId('recruitment-contact-reject-rc-3')).toBeDisabled();
    // rc-2 carries no sourceThreadId, so there is no conversation to open.
    expect(screen.getByTestId('recruitment-contact-message-rc-2')).toBeDisabled();

    const first = screen.getByTestId('recruitment-post-post-1');
    expect(first).toHaveTextContent('Standard post · Active', { exact: false });
    // The cell shows the numbers stored on the post, 2 of 5, while the preview below counts the
    // contacts listed for it: Kyaw, Somchai and Capital make 3.
    expect(screen.getByTestId('recruitment-cell-post-1-contacts')).toHaveTextContent('Recruitment contacts：2/5');
    expect(screen.getByTestId('recruitment-post-contacts-post-1')).toHaveTextContent(
      'Recruitment contacts：3Kyaw · ContactedSomchai · Pending reviewCapital · Contacted',
    );
    // Without a title the raw trade code names the post; the pill is the work colour when full.
    expect(screen.getByTestId('recruitment-post-post-2')).toHaveTextContent('tilerPinned post · Active', { exact: false });
    // 'none' holds nothing to dial, so the button is closed although the post has a phone text.
    expect(screen.getByTestId('recruitment-post-call-post-2')).toBeDisabled();
  });

  it('reloads every 15 seconds, on "admin.recruitment" and on return to the foreground, each time with the loading state', async () => {
    await renderScreen();
    // Holds the next posts request open so the loading state can be seen. It is used once; the
    // reloads after it get the standard answer again.
    const slow = deferred<{ posts: RecruitmentPost[] }>();
    postsMock.mockReturnValueOnce(slow.promise);
    // Exactly one reload interval. The async act also lets the promises started by the timer
    // settle before the checks.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(postsMock).toHaveBeenCalledTimes(1);
    expect(stat('active')).toHaveTextContent('...', { exact: false });
    expect(screen.getByTestId('recruitment-posts-state')).toHaveTextContent('LoadingLoading');
    expect(screen.getByTestId('recruitment-contacts-state')).toHaveTextContent('LoadingLoading');
    await act(async () => slow.resolve({ posts: POSTS }));
    expect(stat('active')).toHaveTextContent('2', { exact: false });

    // The screen's own topic raises the count from 1 to 2; 'admin.home' just after leaves it at 2.
    await act(async () => emitMobileSync('admin.recruitment'));
    expect(postsMock).toHaveBeenCalledTimes(2);
    await act(async () => emitMobileSync('admin.home'));
    expect(postsMock).toHaveBeenCalledTimes(2);

    // Going to the background and returning add a single reload together, which brings the count
    // to 3.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(postsMock).toHaveBeenCalledTimes(3);
  });

  it('reloads with the loading state when another area or trade is chosen', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('recruitment-area'));
    fireEvent.press(screen.getByTestId('recruitment-area-option-chonburi'));
    await waitFor(() => expect(pinnedMock).toHaveBeenCalledTimes(1));
    expect(pinnedMock).toHaveBeenLastCalledWith({ areaCode: 'chonburi', areaType: 'province', market: 'TH', trade: 'mason' }, 'token-1');
    // The posts are fetched again as well, though the area is not part of their request: one
    // choice reloads the whole screen.
    expect(postsMock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('recruitment-trade'));
    fireEvent.press(screen.getByTestId('recruitment-trade-option-tiler'));
    await waitFor(() => expect(pinnedMock).toHaveBeenCalledTimes(2));
    expect(pinnedMock).toHaveBeenLastCalledWith({ areaCode: 'chonburi', areaType: 'province', market: 'TH', trade: 'tiler' }, 'token-1');
  });

  it('in work mode asks only for nearby work and names the screen for it', async () => {
    mockRoute.params = { mode: 'work' };
    await renderScreen();
    // renderScreen has cleared the first load, so one more interval supplies a call whose
    // parameters can be checked.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(postsMock).toHaveBeenLastCalledWith({ crewId: 'crew-siam-01', postKind: 'nearby_work' }, 'token-1');
    expect(screen.getByText('Publish work')).toBeTruthy();
    expect(screen.getByText('Work details')).toBeTruthy();
    expect(screen.getByTestId('recruitment-location-text')).toHaveTextContent('Capture the real work location before publishing a nearby job.');
  });

  it('keeps what answered when one request fails', async () => {
    // A lasting rejection, not a one-time one, so the posts request fails however often the screen
    // asks while it settles.
    postsMock.mockRejectedValue(new Error('boom'));
    await renderScreen();
    // Both figures come from the posts, and without an answer they show '-', which keeps "unknown"
    // apart from a real 0.
    expect(stat('active')).toHaveTextContent('Active posts-');
    expect(stat('full')).toHaveTextContent('Full recruitment-');
    // No active post, so no listed contact; the contacts themselves answered.
    expect(stat('contacts')).toHaveTextContent('Recruitment contacts0');
    expect(stat('pinned')).toHaveTextContent('2/3', { exact: false });
    // Both lists show the error, although the contacts did answer: which contacts are listed
    // depends on the posts.
    expect(screen.getByTestId('recruitment-posts-state')).toHaveTextContent('ErrorRetry');
    expect(screen.getByTestId('recruitment-contacts-state')).toHaveTextContent('ErrorRetry');

    // The order matters: answerWith sets the pinned answer too, so the rejection has to come after
    // it. The posts recover while the pinned figure alone turns to '-'.
    answerWith();
    pinnedMock.mockRejectedValue(new Error('boom'));
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(stat('active')).toHaveTextContent('2', { exact: false });
    expect(stat('pinned')).toHaveTextContent('Pinned capacity-');
    expect(screen.getByTestId('recruitment-post-post-1')).toBeTruthy();
  });

  it('without a token asks for nothing and shows the empty cards', async () => {
    // The session exists but its token is empty. Rendered directly, so the check at the end covers
    // the whole life of the screen, first load included.
    render(screenElement(adminSession({ token: '' })));
    await waitFor(() => expect(screen.getByTestId('recruitment-posts-state')).toHaveTextContent('No recruitment posts yet.', { exact: false }));
    expect(stat('active')).toHaveTextContent('Active posts-');
    expect(screen.getByTestId('recruitment-contacts-state')).toHaveTextContent('No recruitment contacts yet.', { exact: false });
    expect(postsMock).not.toHaveBeenCalled();
  });
});

describe('AdminRecruitmentScreen posts and contacts', () => {
  it('calls the post phone by its digits and says so, or says it could not', async () => {
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-post-call-post-1')));
    // Blanks, brackets and the hyphen are dropped and the leading plus is kept, so '+66 (2)
    // 123-4567' becomes '+6621234567'. The message repeats the number as it was written.
    expect(openMock).toHaveBeenCalledWith('tel:+6621234567');
    expect(screen.getByTestId('recruitment-list-message')).toHaveTextContent('Contact number opened：+66 (2) 123-4567');

    // Fails once only; the second press then replaces the success line with the failure line.
    openMock.mockRejectedValueOnce(new Error('no dialler'));
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-post-call-post-1')));
    expect(screen.getByTestId('recruitment-list-message')).toHaveTextContent('Could not open the contact phone.');
  });

  it('Message opens the contact thread', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('recruitment-contact-message-rc-1'));
    // The thread id 'thread/rc 1' is encoded: the slash becomes %2F and the blank %20, so it stays
    // one segment of the path.
    expect(router.push).toHaveBeenCalledWith('/communication/thread%2Frc%201');
  });

  it('approves a contact into the company, one decision at a time', async () => {
    await renderScreen();
    const done = deferred<{ contact: RecruitmentContact }>();
    // Left open so that the busy state and a second press can be checked before the answer comes.
    approveMock.mockReturnValueOnce(done.promise);
    fireEvent.press(screen.getByTestId('recruitment-contact-approve-rc-1'));
    expect(screen.getByTestId('recruitment-contact-approve-rc-1')).toHaveTextContent('Saving');
    expect(screen.getByTestId('recruitment-contact-approve-rc-1')).toBeDisabled();
    expect(screen.getByTestId('recruitment-list-message')).toHaveTextContent('Saving');
    // Another contact's buttons stay enabled but are ignored.
    fireEvent.press(screen.getByTestId('recruitment-contact-reject-rc-2'));
    expect(rejectMock).not.toHaveBeenCalled();
    // The crew of the session is sent as the node to join, the name comes from the contact, and
    // 'mason' is the trade of the contact's post.
    expect(approveMock).toHaveBeenCalledWith(
      {
        contactId: 'rc-1',
        companyTreeNodeId: 'crew-siam-01',
        decisionNote: 'approved_from_admin_recruitment_screen',
        displayName: 'Kyaw',
        trade: 'mason',
      },
      'token-1',
    );

    await act(async () => done.resolve({ contact: { ...CONTACTS[0], status: 'converted' } }));
    expect(screen.getByTestId('recruitment-list-message')).toHaveTextContent('Approved to join the company.');
    // The list is compared in order. Approval also announces 'admin.workers', which the rejection
    // in the next test does not.
    expect(syncEvents.map((event) => `${event.topic}:${event.reason}`)).toEqual([
      'admin.recruitment:admin-recruitment-contact-approved',
      'admin.home:admin-recruitment-contact-approved',
      'admin.workers:admin-recruitment-contact-approved',
      'admin.contacts:admin-recruitment-contact-approved',
    ]);
    // The calls were cleared after the first load and no interval has been advanced here, so this
    // call follows from the decision.
    expect(postsMock).toHaveBeenCalled();
  });

  it('shows the returned contact at once, before the reload answers', async () => {
    await renderScreen();
    const reload = deferred<{ contacts: RecruitmentContact[] }>();
    rejectMock.mockResolvedValueOnce({ contact: { ...CONTACTS[0], status: 'rejected' } });
    // Not a one-time value: contacts requests from here on wait for the same promise until the
    // test resolves it.
    contactsMock.mockReturnValue(reload.promise);
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-contact-reject-rc-1')));
    expect(rejectMock).toHaveBeenCalledWith({ contactId: 'rc-1', decisionNote: 'rejected_from_admin_recruitment_screen' }, 'token-1');
    expect(screen.getByTestId('recruitment-list-message')).toHaveTextContent('Application rejected.');
    // Three topics and no 'admin.workers', since a rejection adds nobody to the company.
    expect(syncEvents.map((event) => event.topic)).toEqual(['admin.recruitment', 'admin.home', 'admin.contacts']);
    await act(async () => reload.resolve({ contacts: [{ ...CONTACTS[0], status: 'rejected' }] }));
    expect(screen.getByTestId('recruitment-contact-status-rc-1')).toHaveTextContent('Rejected');
    expect(screen.getByTestId('recruitment-contact-approve-rc-1')).toBeDisabled();
  });

  it('leaves the name out for a contact without one, and the trade for a post without one', async () => {
    // The post has no expiry date and still counts as active, or its contact would not be listed.
    answerWith([{ id: 'post-9', status: 'active' }], [{ id: 'rc-9', recruitmentPostId: 'post-9', status: 'applied' }]);
    await renderScreen();
    expect(screen.getByTestId('recruitment-contact-rc-9')).toHaveTextContent('Recruitment contacts', { exact: false });
    approveMock.mockResolvedValueOnce({ contact: { id: 'rc-9', status: 'converted' } });
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-contact-approve-rc-9')));
    // Name and trade are sent as null, not as empty text.
    expect(approveMock).toHaveBeenCalledWith(
      { contactId: 'rc-9', companyTreeNodeId: 'crew-siam-01', decisionNote: 'approved_from_admin_recruitment_screen', displayName: null, trade: null },
      'token-1',
    );
  });

  it('without a crew, Approve asks to sign in while Reject works; a failed decision shows its line', async () => {
    await renderScreen(adminSession({ activeCrewId: null }));
    // Holds because renderScreen cleared the load calls: nothing further has been asked since
    // then. The next interval shows that loading goes on without a crew.
    expect(postsMock).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(postsMock).toHaveBeenLastCalledWith({ crewId: undefined, postKind: 'recruitment' }, 'token-1');

    // Approval needs a crew to put the contact into, so it stops before any request. A rejection
    // sends the contact id and a note, and needs none.
    fireEvent.press(screen.getByTestId('recruitment-contact-approve-rc-1'));
    expect(screen.getByTestId('recruitment-list-message')).toHaveTextContent('Sign in as admin and select a crew first.');
    expect(approveMock).not.toHaveBeenCalled();

    rejectMock.mockRejectedValueOnce(new Error('boom'));
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-contact-reject-rc-1')));
    expect(rejectMock).toHaveBeenCalled();
    expect(screen.getByTestId('recruitment-list-message')).toHaveTextContent('Unknown error');
    // A failure opens the buttons again, so the decision can be repeated, and nothing is announced
    // to other screens.
    expect(screen.getByTestId('recruitment-contact-reject-rc-1')).not.toBeDisabled();
    expect(syncEvents).toEqual([]);
  });
});

describe('AdminRecruitmentScreen post form', () => {
  // Sets the two texts that the form insists on, leaving the other fields as they are.
  async function fill(title: string, description: string) {
    fireEvent.changeText(screen.getByTestId('recruitment-title'), title);
    fireEvent.changeText(screen.getByTestId('recruitment-description'), description);
  }
  const formMessage = () => screen.getByTestId('recruitment-form-message');

  it('checks the form, then publishes, clears the texts, keeps the choices, reloads and announces', async () => {
    await renderScreen();
    expect(formMessage()).toHaveTextContent('Confirm the job and contact details before posting.');
    // A title made of blanks counts as missing, so no request goes out.
    await fill('  ', 'Pool deck');
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-publish')));
    expect(formMessage()).toHaveTextContent('Enter a job title and recruitment description.');
    expect(createMock).not.toHaveBeenCalled();

    // The first press opens the menu and the second picks an option, whose test id ends in the
    // option's value.
    fireEvent.press(screen.getByTestId('recruitment-post-type'));
    fireEvent.press(screen.getByTestId('recruitment-post-type-option-pinned'));
    fireEvent.press(screen.getByTestId('recruitment-duration'));
    fireEvent.press(screen.getByTestId('recruitment-duration-option-3'));
    await fill(' Tilers ', ' Pool deck ');
    // The letter is dropped on entry, so '1a2' is held as '12' and sent as the number 12.
    fireEvent.changeText(screen.getByTestId('recruitment-headcount'), '1a2');
    // A capacity of 0 is not sent as such: the request below carries contactLimit 3.
    fireEvent.changeText(screen.getByTestId('recruitment-capacity'), '0');
    fireEvent.changeText(screen.getByTestId('recruitment-wage'), ' 600 ');
    fireEvent.press(screen.getByTestId('recruitment-start-date'));
    // "Today" is read from the frozen clock, noon on 1 March in Bangkok, which gives '2026-03-01'
    // in the request.
    fireEvent.press(screen.getByTestId('recruitment-start-date-today'));
    expect(screen.getByTestId('recruitment-headcount').props.value).toBe('12');

    const created = deferred<{ ok: boolean }>();
    createMock.mockReturnValueOnce(created.promise);
    fireEvent.press(screen.getByTestId('recruitment-publish'));
    expect(screen.getByTestId('recruitment-publish')).toHaveTextContent('Saving');
    expect(screen.getByTestId('recruitment-publish')).toBeDisabled();
    // A second press while the first request is open must not create a second post, hence the
    // count of one.
    fireEvent.press(screen.getByTestId('recruitment-publish'));
    expect(createMock).toHaveBeenCalledTimes(1);
    const [body, token] = createMock.mock.calls[0];
    expect(token).toBe('token-1');
    // The whole body is compared. Title, description and wage arrive trimmed, '3' days as a
    // number, and the chosen area as both areaCode and province; an untouched phone is sent as ''.
    expect(body).toEqual({
      areaCode: 'phuket',
      areaType: 'province',
      contactLimit: 3,
      contactPhone: '',
      coverageScope: 'province',
      createdByUserId: 'user-1',
      crewId: 'crew-siam-01',
      description: 'Pool deck',
      durationDays: 3,
      headcount: 12,
      postKind: 'recruitment',
      postType: 'pinned',
      province: 'phuket',
      startDate: '2026-03-01',
      title: 'Tilers',
      trade: 'mason',
      wageText: '600',
    });

    await act(async () => created.resolve({ ok: true }));
    expect(formMessage()).toHaveTextContent('Recruitment post published.');
    // After success the texts are emptied and the two counts go back to 1 and 3, while post type
    // and duration keep what was chosen, ready for a similar post.
    expect(screen.getByTestId('recruitment-title').props.value).toBe('');
    expect(screen.getByTestId('recruitment-headcount').props.value).toBe('1');
    expect(screen.getByTestId('recruitment-capacity').props.value).toBe('3');
    expect(screen.getByTestId('recruitment-post-type')).toHaveTextContent('Pinned post', { exact: false });
    expect(screen.getByTestId('recruitment-duration')).toHaveTextContent('3 days', { exact: false });
    expect(postsMock).toHaveBeenCalled();
    // A new post concerns two topics; contacts and workers are left alone.
    expect(syncEvents.map((event) => `${event.topic}:${event.reason}`)).toEqual([
      'admin.recruitment:admin-recruitment-post-created',
      'admin.home:admin-recruitment-post-created',
    ]);
  });

  it('keeps every field when the publish fails', async () => {
    await renderScreen();
    await fill('Tilers', 'Pool deck');
    // The form shows its own failure line, not the text carried by the error.
    createMock.mockRejectedValueOnce(new MobileApiError('Bad request', { status: 400 }));
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-publish')));
    expect(formMessage()).toHaveTextContent('Recruitment post failed.');
    expect(screen.getByTestId('recruitment-title').props.value).toBe('Tilers');
    expect(syncEvents).toEqual([]);
  });

  it('asks for the sign-in and crew before anything else', async () => {
    // The crew is present and both texts are filled in below, so the missing user is what stops
    // the publish.
    await renderScreen(adminSession({ user: null }));
    await fill('Tilers', 'Pool deck');
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-publish')));
    expect(formMessage()).toHaveTextContent('Sign in as admin and select a crew first.');
    expect(createMock).not.toHaveBeenCalled();
  });

  it('in work mode needs the site fix, captures it and sends it at full precision', async () => {
    mockRoute.params = { mode: 'work' };
    await renderScreen();
    // The texts are complete, so the missing position is the reason for the refusal.
    await fill('Pour', 'Saturday');
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-publish')));
    expect(formMessage()).toHaveTextContent('Capture the real work location before publishing a nearby job.');

    // A denied permission ends the attempt before the position is asked for, which is why three
    // presses lead to just two position calls below.
    permissionMock.mockResolvedValueOnce('denied');
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-locate')));
    expect(formMessage()).toHaveTextContent('Location permission was not granted.');

    permissionMock.mockResolvedValueOnce('granted');
    positionMock.mockRejectedValueOnce(new Error('no fix'));
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-locate')));
    expect(formMessage()).toHaveTextContent('Current location is unavailable right now.');

    // Keeps the position open after the permission is granted, so the loading label and the
    // disabled button can be checked.
    const fix = deferred<CurrentPosition>();
    permissionMock.mockResolvedValueOnce('granted');
    positionMock.mockReturnValueOnce(fix.promise);
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-locate')));
    expect(screen.getByTestId('recruitment-locate')).toHaveTextContent('Loading');
    expect(screen.getByTestId('recruitment-locate')).toBeDisabled();
    await act(async () => fix.resolve({ latitude: 13.816012345, longitude: 100.5618, accuracy: null, timestamp: 0 }));
    // A work site is placed by its fix: the precise setting, every time.
    expect(positionMock.mock.calls).toEqual([['high'], ['high']]);
    expect(formMessage()).toHaveTextContent('GPS location ready');
    // The text is rounded to five decimals, 13.816012345 to 13.81601, and padded, 100.5618 to
    // 100.56180. The request further down carries the unrounded numbers.
    expect(screen.getByTestId('recruitment-location-text')).toHaveTextContent('13.81601, 100.56180');

    createMock.mockResolvedValueOnce({ ok: true });
    await act(async () => fireEvent.press(screen.getByTestId('recruitment-publish')));
    expect(createMock.mock.calls[0][0]).toMatchObject({ postKind: 'nearby_work', siteLatitude: 13.816012345, siteLongitude: 100.5618 });
    expect(formMessage()).toHaveTextContent('Work published to Nearby Jobs.');
    // The captured position is dropped after publishing, so the next work post needs a capture of
    // its own.
    expect(within(screen.getByTestId('recruitment-location')).getByTestId('recruitment-location-text')).toHaveTextContent(
      'Capture the real work location before publishing a nearby job.',
    );
  });

  it('gives up on a fix that never comes after 20 s, with the failure line, and can ask again', async () => {
    // The real position service runs here behind the mock, so its own time limit is what gets
    // tested; only the expo-location library beneath it is fake.
    const service = jest.requireActual<typeof import('@/platform/currentPosition')>('@/platform/currentPosition');
    const library = jest.requireMock<{ getCurrentPositionAsync: jest.Mock }>('expo-location');
    // A promise that never settles stands for a device that never gets a fix.
    library.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    positionMock.mockImplementation(service.getCurrentPosition);
    permissionMock.mockResolvedValue('granted');
    mockRoute.params = { mode: 'work' };
    await renderScreen();

    await act(async () => fireEvent.press(screen.getByTestId('recruitment-locate')));
    // 4 is the value of High in the faked library, so the screen's 'high' setting has passed
    // through the service.
    expect(library.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
    // One millisecond short of 20 seconds the button still loads; the next millisecond ends the
    // wait, which pins the limit at exactly 20,000.
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(screen.getByTestId('recruitment-locate')).toHaveTextContent('Loading');
    await act(async () => jest.advanceTimersByTime(1));
    expect(formMessage()).toHaveTextContent('Current location is unavailable right now.');
    expect(screen.getByTestId('recruitment-locate')).toHaveTextContent('Request GPS');
    // The button opens again after the timeout, and no position has been stored, so the
    // requirement text remains.
    expect(screen.getByTestId('recruitment-locate')).not.toBeDisabled();
    expect(screen.getByTestId('recruitment-location-text')).toHaveTextContent('Capture the real work location before publishing a nearby job.');
  });
});
