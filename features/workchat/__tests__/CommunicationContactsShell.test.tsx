/*
 * Tests the messages and contacts tabs of the admin communication screens by rendering them with
 * the list and status requests mocked, while sync events pass through the real emitter. A test
 * starts with renderShell, which waits for the first load and then clears the recorded calls, so
 * the counts asserted later cover just what the test itself triggers. From there it queues answers
 * on the mocks, then causes a load by an event, a focus change, a tab press or a new company, and
 * checks the rows by testID. Answers must be queued before the action that consumes them, because
 * one-time answers are handed out in call order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { listAdminContacts, type ContactRecord } from '@/api/contacts';
import { MobileApiError } from '@/api/requestCore';
import { listAdminThreads, updateAdminThreadStatus, type WorkChatThread } from '@/api/workchat';
import { emitMobileSync, subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminCommunicationScreen } from '@/features/workchat/AdminCommunicationScreen';
import { AdminContactsScreen } from '@/features/workchat/AdminContactsScreen';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

/**
 * The "mock" prefix is required: Jest hoists jest.mock factories above the imports and rejects
 * references to outer variables without it. The variable is read when the hook runs, so a new
 * value has no effect until the screen renders again.
 */
let mockFocused = true;

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/communication',
  useIsFocused: () => mockFocused,
}));
// The spread keeps the module's other exports real, so just the two network calls are replaced.
jest.mock('@/api/workchat', () => ({
  ...jest.requireActual('@/api/workchat'),
  listAdminThreads: jest.fn(),
  updateAdminThreadStatus: jest.fn(),
}));
jest.mock('@/api/contacts', () => ({ ...jest.requireActual('@/api/contacts'), listAdminContacts: jest.fn() }));

const threadsMock = jest.mocked(listAdminThreads);
const statusMock = jest.mocked(updateAdminThreadStatus);
const contactsMock = jest.mocked(listAdminContacts);

/**
 * The first thread has a space in its id to exercise URL encoding, and 150 unread to exceed the
 * badge limit. The second has no title and carries its text and time outside the preview, so it
 * covers the fallbacks: its id becomes the title, and a zero count shows no badge.
 */
const THREADS: WorkChatThread[] = [
  { id: 't 1', title: 'Rama 9 crew', unreadCount: 150, preview: { lastText: 'Concrete at 7', lastMessageAt: '2026-03-04T01:05:00Z' } },
  { id: 't2', lastText: 'Gate code changed', updatedAt: '2026-03-04T16:30:00Z', preview: { unreadCount: 0 } },
];

/**
 * The records differ in the fields that the grouping, sorting and search depend on: a lower-case
 * name, a contact with just a remarkName, a pending worker with a masked phone, and a friend who
 * must stay out of the workers list.
 */
const CONTACTS: ContactRecord[] = [
  { id: 'c/1', displayName: 'Prasert', relationshipType: 'foreman', status: 'accepted', starred: true, companyName: 'Siam Build' },
  { id: 'c2', displayName: 'anan', relationshipType: 'company_worker', status: 'pending', phoneMasked: '+66 ***4401' },
  { id: 'c3', remarkName: 'Aung', relationshipType: 'employee', status: 'active' },
  { id: 'c4', displayName: 'Zaw', relationshipType: 'worker', status: 'accepted', companyName: 'KP Formwork' },
  { id: 'c5', displayName: 'Chayut', relationshipType: 'friend', status: 'accepted' },
];

/**
 * Rerendering with another crewId changes the session under the same mounted screen, which is how
 * the company-change tests keep the old state alive. The tab prop picks the screen component to
 * mount; pressing a tab inside the screen does not alter it.
 */
function Screen({ tab, crewId = 'crew-siam-01' }: { tab: 'messages' | 'contacts'; crewId?: string }) {
  return (
    <CompanyScreenProviders value={adminSessionValue(adminSession({ activeCrewId: crewId }))}>
      {tab === 'messages' ? <AdminCommunicationScreen /> : <AdminContactsScreen />}
    </CompanyScreenProviders>
  );
}

async function renderShell(tab: 'messages' | 'contacts' = 'messages') {
  const view = render(<Screen tab={tab} />);
  // The stored English is applied first; the list then loads once in it.
  const subtitle = tab === 'messages' ? 'View site messages and open chat from real contacts.' : 'Contacts are grouped from your real contact list.';
  await waitFor(() => expect(screen.getByText(subtitle)).toBeTruthy(), { timeout: 4000 });
  await waitFor(() => expect(screen.queryByTestId('comm-loading')).toBeNull(), { timeout: 4000 });
  if (tab === 'messages') {
    expect(threadsMock).toHaveBeenLastCalledWith({ crewId: 'crew-siam-01', viewerUserId: 'user-1', viewerLanguage: 'en' }, 'token-1');
  } else {
    expect(contactsMock).toHaveBeenLastCalledWith({ ownerCrewId: 'crew-siam-01' }, 'token-1');
  }
  // mockClear forgets the recorded calls but keeps the configured answers, so later reloads still
  // resolve. mockReset here would leave them returning undefined.
  threadsMock.mockClear();
  contactsMock.mockClear();
  return view;
}

/**
 * Plays a whole pan gesture on the row's swipe handler. For -40 the reported translations are 0,
 * -20 and -40, and act applies the resulting state updates before the caller asserts.
 */
function swipe(testID: string, translationX: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`${testID}-swipe`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX },
    ]);
  });
}

// The list draws its rows in batches on timers; fake timers keep those inside the test's act().
beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  jest.mocked(router.push).mockReset();
  // mockReset also discards unused one-time answers, so one test's queue cannot leak into the
  // next. The defaults are then set again.
  threadsMock.mockReset().mockResolvedValue({ threads: THREADS });
  contactsMock.mockReset().mockResolvedValue({ contacts: CONTACTS });
  statusMock.mockReset().mockResolvedValue({ ok: true });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('messages tab', () => {
  it('shows the threads with their last text, time of day and unread badge, and opens one by its encoded id', async () => {
    await renderShell();
    expect(contactsMock).not.toHaveBeenCalled();
    const first = screen.getByTestId('comm-thread-t 1');
    // Text content is joined without separators: avatar letter "R", title, time, last text
    // "Concrete at 7" and badge "99+". The time 01:05Z appears as 08:05, seven hours ahead of UTC.
    expect(first).toHaveTextContent('RRama 9 crew08:05Concrete at 799+', { exact: false });
    expect(screen.getByTestId('comm-thread-t2')).toHaveTextContent('Tt223:30Gate code changed');
    fireEvent.press(first);
    expect(router.push).toHaveBeenCalledWith('/communication/t%201');
    fireEvent.press(screen.getByTestId('comm-plus'));
    expect(router.push).toHaveBeenLastCalledWith('/group-chats');
  });

  it('reloads on regained focus and on "admin.threads", not on "admin.contacts"', async () => {
    const view = await renderShell();
    // Focus has to be lost and regained in two separate renders for the screen to see the change.
    // The single call expected afterwards also shows that losing focus loads nothing.
    mockFocused = false;
    view.rerender(<Screen tab="messages" />);
    mockFocused = true;
    view.rerender(<Screen tab="messages" />);
    await waitFor(() => expect(threadsMock).toHaveBeenCalledTimes(1));
    await act(async () => emitMobileSync('admin.contacts', 'admin-contact-added'));
    expect(threadsMock).toHaveBeenCalledTimes(1);
    await act(async () => emitMobileSync('admin.threads', 'admin-thread-message-sent'));
    expect(threadsMock).toHaveBeenCalledTimes(2);
    expect(contactsMock).not.toHaveBeenCalled();
  });

  it('shows the load failure above the empty state, keeps rows a later failure had, and retries', async () => {
    // This replaces the default answer for the rest of the test, so the retry, which comes after
    // the one-time rejection is used up, gets an empty list and clears the error.
    threadsMock.mockResolvedValue({ threads: [] });
    await renderShell();
    threadsMock.mockRejectedValueOnce(new Error('network down'));
    await act(async () => emitMobileSync('admin.threads', 'admin-thread-message-sent'));
    expect(screen.getByTestId('comm-error')).toHaveTextContent('Unable to load messages.', { exact: false });
    expect(screen.getByTestId('comm-empty')).toHaveTextContent('No conversations yet.No messages yet.');
    await act(async () => fireEvent.press(screen.getByTestId('comm-retry')));
    expect(screen.queryByTestId('comm-error')).toBeNull();

    // The two queued answers serve the next two events in order: the first fills the list, the
    // second fails and must leave those rows in place beside the error.
    threadsMock.mockResolvedValueOnce({ threads: THREADS }).mockRejectedValueOnce(new Error('boom'));
    await act(async () => emitMobileSync('admin.threads', 'admin-thread-message-sent'));
    expect(screen.getByTestId('comm-thread-t2')).toBeTruthy();
    await act(async () => emitMobileSync('admin.threads', 'admin-thread-message-sent'));
    expect(screen.getByTestId('comm-error')).toBeTruthy();
    expect(screen.getByTestId('comm-thread-t2')).toBeTruthy();
  });
});

describe('swipe to delete', () => {
  it('opens one row at a time, deletes without asking, reloads and then tells the home screen', async () => {
    const events: MobileSyncEvent[] = [];
    const unsubscribe = subscribeMobileSync('admin.home', (event) => events.push(event));
    await renderShell();
    // A swipe ending at -25 leaves the row closed and one ending at -40 opens it, so the opening
    // threshold lies between the two.
    swipe('comm-thread-t 1', -25);
    expect(screen.queryByTestId('comm-thread-t 1-delete')).toBeNull();
    swipe('comm-thread-t 1', -40);
    expect(screen.getByTestId('comm-thread-t 1-delete')).toHaveTextContent('Delete');
    swipe('comm-thread-t2', -40);
    expect(screen.queryByTestId('comm-thread-t 1-delete')).toBeNull();
    // A right swipe on any row closes the open one.
    swipe('comm-thread-t 1', 30);
    expect(screen.queryByTestId('comm-thread-t2-delete')).toBeNull();
    swipe('comm-thread-t2', -40);

    // Holding the answer back keeps the deletion in flight, so the busy state can be checked
    // between the press and the reply.
    const answer = deferred<unknown>();
    statusMock.mockReturnValueOnce(answer.promise);
    // Queued for the reload that follows the deletion, as the list without t2.
    threadsMock.mockResolvedValueOnce({ threads: [THREADS[0]] });
    fireEvent.press(screen.getByTestId('comm-thread-t2-delete'));
    // The second press arrives while the first request is pending and must not send another; the
    // call count below checks this.
    fireEvent.press(screen.getByTestId('comm-thread-t2-delete'));
    expect(screen.getByTestId('comm-thread-t2-delete')).toHaveTextContent('Loading');
    expect(screen.getByTestId('comm-thread-t2-delete')).toBeDisabled();
    await act(async () => answer.resolve({ ok: true }));

    expect(statusMock).toHaveBeenCalledTimes(1);
    expect(statusMock).toHaveBeenCalledWith({ threadId: 't2', status: 'deleted' }, 'token-1');
    await waitFor(() => expect(screen.queryByTestId('comm-thread-t2')).toBeNull());
    expect(threadsMock).toHaveBeenCalledTimes(1);
    expect(events.map((event) => event.reason)).toEqual(['admin-thread-deleted']);
    unsubscribe();
  });

  it('keeps the row, open, with the failure line when the deletion fails', async () => {
    // The message of this error type reaches the failure line as it is, whereas the plain Error
    // used for failed loads yields the general text.
    statusMock.mockRejectedValueOnce(new MobileApiError('Request timed out', { code: 'request_timeout' }));
    await renderShell();
    swipe('comm-thread-t2', -40);
    await act(async () => fireEvent.press(screen.getByTestId('comm-thread-t2-delete')));
    expect(screen.getByTestId('comm-error')).toHaveTextContent('Request timed out', { exact: false });
    // The label is back from "Loading" to "Delete" and the row is still open, so the user can try
    // again at once.
    expect(screen.getByTestId('comm-thread-t2-delete')).toHaveTextContent('Delete');
    expect(threadsMock).not.toHaveBeenCalled();
  });
});

describe('contacts tab', () => {
  it('groups the category in lettered sections and searches name, company and masked phone', async () => {
    await renderShell('contacts');
    expect(threadsMock).not.toHaveBeenCalled();
    // Management first: the foreman, starred.
    expect(screen.getByTestId('comm-contact-c/1')).toHaveTextContent('PPrasertSupervisor · Siam Build★Accepted');
    expect(screen.queryByTestId('comm-contact-c2')).toBeNull();

    fireEvent.press(screen.getByTestId('comm-category-workers'));
    expect(screen.getByTestId('comm-section-A')).toBeTruthy();
    const list = screen.getByTestId('comm-list');
    // The pattern matches section headers and rows alike, so the array captures their rendered
    // order. "anan" precedes "Aung" under A, which holds only if case is ignored, since capitals
    // otherwise sort first. The foreman and the friend are absent.
    const ids = within(list)
      .getAllByTestId(/^comm-(section|contact)-/)
      .map((node) => node.props.testID);
    expect(ids).toEqual(['comm-section-A', 'comm-contact-c2', 'comm-contact-c3', 'comm-section-Z', 'comm-contact-c4']);

    // The padding and capitals check that the query is trimmed and compared without case: it
    // becomes a match for the company "KP Formwork".
    fireEvent.changeText(screen.getByTestId('comm-search'), '  FORMWORK ');
    expect(screen.getByTestId('comm-contact-c4')).toBeTruthy();
    expect(screen.queryByTestId('comm-contact-c2')).toBeNull();
    fireEvent.changeText(screen.getByTestId('comm-search'), '4401');
    expect(screen.getByTestId('comm-contact-c2')).toBeTruthy();
    // A pending worker is also a stranger; the search stays with the tab.
    fireEvent.press(screen.getByTestId('comm-category-strangers'));
    expect(screen.getByTestId('comm-contact-c2')).toHaveTextContent('Pending', { exact: false });
    fireEvent.changeText(screen.getByTestId('comm-search'), 'nobody');
    expect(screen.getByTestId('comm-empty')).toHaveTextContent('No contacts yetAdd a contact first or wait for an admin to add one.');

    // The search must be emptied first, because "nobody" is still filtering out the row about to
    // be pressed.
    fireEvent.changeText(screen.getByTestId('comm-search'), '');
    fireEvent.press(screen.getByTestId('comm-contact-c2'));
    expect(router.push).toHaveBeenCalledWith('/contacts/c2');
    fireEvent.press(screen.getByTestId('comm-plus'));
    expect(router.push).toHaveBeenLastCalledWith('/add-picker');
  });

  it('reloads on "admin.contacts" only while its tab is active, and loads each tab when it is chosen', async () => {
    await renderShell('contacts');
    await act(async () => emitMobileSync('admin.threads', 'admin-thread-message-sent'));
    expect(threadsMock).not.toHaveBeenCalled();
    await act(async () => emitMobileSync('admin.contacts', 'admin-contact-added'));
    expect(contactsMock).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('comm-tab-messages'));
    await waitFor(() => expect(screen.getByTestId('comm-thread-t2')).toBeTruthy());
    expect(screen.getByText('WorkChat')).toBeTruthy();
    // The messages tab is now active, so this event must be ignored and the contacts count stays
    // at 1. Returning to the contacts tab then loads again and brings it to 2.
    await act(async () => emitMobileSync('admin.contacts', 'admin-contact-added'));
    expect(contactsMock).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('comm-tab-contacts'));
    await waitFor(() => expect(contactsMock).toHaveBeenCalledTimes(2));
    expect(threadsMock).toHaveBeenCalledTimes(1);
  });

  // Contacts differ from messages here: a failed reload removes the rows already shown, where the
  // thread list keeps them.
  it('shows a failed load alone, without the empty state or the old rows', async () => {
    await renderShell('contacts');
    contactsMock.mockRejectedValueOnce(new Error('boom'));
    await act(async () => emitMobileSync('admin.contacts', 'admin-contact-added'));
    expect(screen.getByTestId('comm-error')).toHaveTextContent('Unable to load contacts.', { exact: false });
    expect(screen.queryByTestId('comm-empty')).toBeNull();
    expect(screen.queryByTestId('comm-contact-c/1')).toBeNull();
  });
});

describe('a change of the active company', () => {
  it("shows no thread of the previous company when the new company's first load fails", async () => {
    const view = await renderShell();
    expect(screen.getByTestId('comm-thread-t2')).toBeTruthy();
    // Queued before the rerender so that the new company's first load is the one that fails. Rows
    // survive a failed reload within one company, so this checks that they do not survive a change
    // of company.
    threadsMock.mockRejectedValueOnce(new Error('network down'));
    await act(async () => view.rerender(<Screen crewId="crew-other" tab="messages" />));
    expect(threadsMock).toHaveBeenLastCalledWith({ crewId: 'crew-other', viewerUserId: 'user-1', viewerLanguage: 'en' }, 'token-1');
    expect(screen.getByTestId('comm-error')).toHaveTextContent('Unable to load messages.', { exact: false });
    expect(screen.queryByTestId('comm-thread-t 1')).toBeNull();
    expect(screen.queryByTestId('comm-thread-t2')).toBeNull();
    expect(screen.getByTestId('comm-empty')).toBeTruthy();
  });

  it("drops the other tab's rows too, and a late answer for the previous company", async () => {
    const view = await renderShell('contacts');
    // Visiting both tabs first leaves each with loaded rows of the old company, which the change
    // must then discard.
    fireEvent.press(screen.getByTestId('comm-tab-messages'));
    await waitFor(() => expect(screen.getByTestId('comm-thread-t2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('comm-tab-contacts'));
    await waitFor(() => expect(screen.getByTestId('comm-contact-c/1')).toBeTruthy());

    // The company changes while the contacts tab is shown; its late answer for the old one is dropped.
    const late = deferred<Awaited<ReturnType<typeof listAdminContacts>>>();
    // The order matters: the pending answer goes to the reload started by the event under the old
    // company, and the empty list to the load caused by the new crewId.
    contactsMock.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ contacts: [] });
    await act(async () => emitMobileSync('admin.contacts', 'admin-contact-added'));
    await act(async () => view.rerender(<Screen crewId="crew-other" tab="contacts" />));
    // The old company's contacts arrive after the new company's empty list, and must not overwrite
    // it.
    await act(async () => late.resolve({ contacts: CONTACTS }));
    expect(screen.queryByTestId('comm-contact-c/1')).toBeNull();
    expect(screen.getByTestId('comm-empty')).toBeTruthy();

    // The threads were loaded for the old company; their first load for the new one fails.
    threadsMock.mockRejectedValueOnce(new Error('network down'));
    // Choosing the tab starts the first thread load for the new company, which takes the queued
    // rejection. With no new rows to replace them, any leftover threads would still be visible.
    await act(async () => fireEvent.press(screen.getByTestId('comm-tab-messages')));
    expect(screen.getByTestId('comm-error')).toHaveTextContent('Unable to load messages.', { exact: false });
    expect(screen.queryByTestId('comm-thread-t2')).toBeNull();
  });
});
