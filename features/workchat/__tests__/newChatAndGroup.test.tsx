/*
 * Drives two screens, one that starts a one-to-one chat and one that creates a group, against
 * mocked contact and thread calls and asserts what the user sees and what is sent. Each test
 * renders a screen inside the session provider, waits for the contact load to settle, then presses
 * and types by test id. The mocks and the router are module-wide, so their state is reset before
 * each test and the default contact list set again. Sync events pass through the real bus, where a
 * test records them. Answers queued for one call must be in place before the press or rerender
 * that consumes them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { listAdminContacts, openAdminContactThread, type ContactRecord } from '@/api/contacts';
import { createAdminGroupThread, sendAdminThreadMessage } from '@/api/workchat';
import { subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminGroupChatsScreen } from '@/features/workchat/AdminGroupChatsScreen';
import { AdminNewWorkChatScreen } from '@/features/workchat/AdminNewWorkChatScreen';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

// Jest hoists these factories above the imports, so the screens and this test share the same
// mocked router and can be checked through it.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/communication/new',
}));
// Spreading the real module keeps its other exports working, so just the two calls that would
// reach the server are replaced.
jest.mock('@/api/contacts', () => ({
  ...jest.requireActual('@/api/contacts'),
  listAdminContacts: jest.fn(),
  openAdminContactThread: jest.fn(),
}));
jest.mock('@/api/workchat', () => ({
  ...jest.requireActual('@/api/workchat'),
  sendAdminThreadMessage: jest.fn(),
  createAdminGroupThread: jest.fn(),
}));

const contactsMock = jest.mocked(listAdminContacts);
const openMock = jest.mocked(openAdminContactThread);
const sendMock = jest.mocked(sendAdminThreadMessage);
const groupMock = jest.mocked(createAdminGroupThread);

/**
 * Each row differs in a point the two screens filter on: link, role, status or canChat. The Aung
 * row carries its user id under the snake-case name with blanks around it, and the group test
 * expects the trimmed 'user-w-19', so both spellings and the trimming are exercised.
 */
const CONTACTS: ContactRecord[] = [
  { id: 'c-anan', targetUserId: 'user-w-01', displayName: 'Anan Sukjai', relationshipType: 'company_worker', status: 'accepted', companyName: 'Siam Build', preferredLanguage: 'th' },
  { id: 'c-aung', target_user_id: ' user-w-19 ', displayName: 'Aung Min', relationshipType: 'employee', status: 'pending', phoneMasked: '+95 ***0019', preferredLanguage: 'my' },
  { id: 'c-zaw', targetUserId: 'user-w-22', displayName: 'Zaw', relationshipType: 'worker', status: 'accepted' },
  { id: 'c-muted', targetUserId: 'user-w-30', displayName: 'No chat', relationshipType: 'company_worker', status: 'accepted', canChat: false },
  { id: 'c-gone', targetUserId: 'user-w-31', displayName: 'Gone', relationshipType: 'company_worker', status: 'removed' },
  { id: 'c-nolink', displayName: 'Unlinked', relationshipType: 'company_worker', status: 'accepted' },
  { id: 'c-boss', targetUserId: 'user-b-01', displayName: 'Boss', relationshipType: 'boss', status: 'accepted' },
  { id: 'c-blocked', targetUserId: 'user-x', displayName: 'Seller', relationshipType: 'stranger', status: 'blocked' },
];

/**
 * The default session value supplies what later assertions expect: token 'token-1', crew
 * 'crew-siam-01' and user 'user-1'.
 */
function renderWith(element: ReactElement) {
  return render(<CompanyScreenProviders value={adminSessionValue()}>{element}</CompanyScreenProviders>);
}

/**
 * Listens on '*' to catch events of all topics in the order they are published. The caller must
 * call stop, or the listener stays on the shared bus for the tests that follow.
 */
function recordSync(): { events: MobileSyncEvent[]; stop: () => void } {
  const events: MobileSyncEvent[] = [];
  return { events, stop: subscribeMobileSync('*', (event) => events.push(event)) };
}

beforeEach(() => {
  // mockReset also drops answers queued with the Once variants, so a leftover from one test cannot
  // answer a call in the next. It removes the default answer too, which is why the contact list is
  // set again right after.
  for (const mock of [contactsMock, openMock, sendMock, groupMock]) mock.mockReset();
  contactsMock.mockResolvedValue({ contacts: CONTACTS });
  jest.mocked(router.replace).mockReset();
});

describe('new chat', () => {
  // Waits for a contact row as well as the title, because the list arrives after an asynchronous
  // load and a press before that would find nothing.
  async function renderNewChat() {
    renderWith(<AdminNewWorkChatScreen />);
    await waitFor(() => expect(screen.getByText('New conversation')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('newchat-contact-c-anan')).toBeTruthy());
  }

  it('lists the contacts that can be messaged, pending ones included', async () => {
    await renderNewChat();
    expect(contactsMock).toHaveBeenLastCalledWith({ ownerCrewId: 'crew-siam-01' }, 'token-1');
    const listed = screen.getAllByTestId(/^newchat-contact-/).map((node) => node.props.testID.replace('newchat-contact-', ''));
    // The order is that of the fixture. The muted, removed and blocked rows drop out, while the
    // pending one, the one without a user id and the boss stay.
    expect(listed).toEqual(['c-anan', 'c-aung', 'c-zaw', 'c-nolink', 'c-boss']);
    // Text content runs together without separators: name, then masked phone and role joined by a
    // dot, then the button label. Zaw has no phone, so the role stands alone with no dot before
    // it.
    expect(screen.getByTestId('newchat-contact-c-aung')).toHaveTextContent('Aung Min+95 ***0019 · EmployeeSelect');
    expect(screen.getByTestId('newchat-contact-c-zaw')).toHaveTextContent('ZawEmployeeSelect');
  });

  it('stays disabled without a contact or with a blank message, then opens the thread, sends and replaces itself', async () => {
    const { events, stop } = recordSync();
    await renderNewChat();
    // Three spaces with a contact chosen prove that the message is trimmed before it counts as
    // text.
    fireEvent.changeText(screen.getByTestId('newchat-message'), '   ');
    fireEvent.press(screen.getByTestId('newchat-contact-c-aung'));
    expect(screen.getByTestId('newchat-contact-c-aung')).toHaveTextContent('Selected', { exact: false });
    expect(screen.getByTestId('newchat-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('newchat-message'), '  Please bring your helmet tomorrow ');

    // A promise held open keeps the screen between press and answer, the one moment in which the
    // loading label and the disabled button can be observed.
    const opened = deferred<Awaited<ReturnType<typeof openAdminContactThread>>>();
    openMock.mockReturnValueOnce(opened.promise);
    sendMock.mockResolvedValue({ message: { id: 'm1' } });
    fireEvent.press(screen.getByTestId('newchat-send'));
    expect(screen.getByTestId('newchat-send')).toHaveTextContent('Loading');
    expect(screen.getByTestId('newchat-send')).toBeDisabled();
    // The blanks around the id test its clean-up: ' thread 5 ' is sent on as 'thread 5', and in
    // the route the inner space becomes %20.
    await act(async () => opened.resolve({ thread: { id: ' thread 5 ' } }));

    expect(openMock).toHaveBeenCalledWith('c-aung', 'token-1');
    // The target language 'my' comes from the chosen contact's preferredLanguage, and the body has
    // lost its outer blanks.
    expect(sendMock).toHaveBeenCalledWith(
      {
        threadId: 'thread 5',
        body: 'Please bring your helmet tomorrow',
        senderUserId: 'user-1',
        sourceLanguage: 'auto',
        targetLanguages: ['my'],
      },
      'token-1',
    );
    expect(router.replace).toHaveBeenCalledWith('/communication/thread%205');
    // One send publishes two events, the threads topic first and the home topic second, both with
    // the same reason.
    expect(events.map((event) => [event.topic, event.reason])).toEqual([
      ['admin.threads', 'admin-new-thread-message-sent'],
      ['admin.home', 'admin-new-thread-message-sent'],
    ]);
    stop();
  });

  it('keeps the text after a failed send, and says so when no thread came back', async () => {
    await renderNewChat();
    fireEvent.press(screen.getByTestId('newchat-contact-c-boss'));
    fireEvent.changeText(screen.getByTestId('newchat-message'), 'Hello');
    // The open call succeeds but brings no thread. The screen must stop there, since a message
    // cannot be sent without a thread id.
    openMock.mockResolvedValueOnce({ thread: null });
    await act(async () => fireEvent.press(screen.getByTestId('newchat-send')));
    expect(screen.getByTestId('newchat-error')).toHaveTextContent('WorkChat thread could not be opened.');
    expect(sendMock).not.toHaveBeenCalled();

    // The second attempt presses send again without retyping or choosing anew, so it also proves
    // that the first failure kept both the contact and the text.
    openMock.mockResolvedValueOnce({ thread: { id: 't-9' } });
    sendMock.mockRejectedValueOnce(new Error('boom'));
    await act(async () => fireEvent.press(screen.getByTestId('newchat-send')));
    expect(screen.getByTestId('newchat-error')).toHaveTextContent('Send failed');
    expect(screen.getByTestId('newchat-message').props.value).toBe('Hello');
    expect(router.replace).not.toHaveBeenCalled();
    // The contact's own language fields are absent: the interface language stands in.
    expect(sendMock.mock.calls[0][0].targetLanguages).toEqual(['en']);
  });

  it('shows "No contacts yet." and the failure line when the load fails', async () => {
    // Rejects each load, not just the next one, so a repeated load could not fill the list and
    // hide the error.
    contactsMock.mockRejectedValue(new Error('boom'));
    renderWith(<AdminNewWorkChatScreen />);
    await waitFor(() => expect(screen.getByTestId('newchat-error')).toHaveTextContent('Unable to load contacts.'));
    expect(screen.getByTestId('newchat-empty')).toHaveTextContent('No contacts yet.');
  });
});

describe('group creation', () => {
  async function renderGroups() {
    renderWith(<AdminGroupChatsScreen />);
    await waitFor(() => expect(screen.getByTestId('group-create-member-c-anan')).toBeTruthy());
  }

  it('offers linked company workers who can chat, pending ones included', async () => {
    await renderGroups();
    const offered = screen.getAllByTestId(/^group-create-member-/).map((node) => node.props.testID.replace('group-create-member-', ''));
    // Stricter than the new chat list: the contact without a user id and the boss are left out
    // here, because a group is created from worker user ids.
    expect(offered).toEqual(['c-anan', 'c-aung', 'c-zaw']);
    // The pieces are the avatar letter Z, the name, a dash where the phone would be, and a plus as
    // the mark of an unselected row.
    expect(screen.getByTestId('group-create-member-c-zaw')).toHaveTextContent('ZZaw-+');
  });

  it('needs two members, toggles them in order, and names an untitled group with the head count', async () => {
    const { events, stop } = recordSync();
    await renderGroups();
    fireEvent.press(screen.getByTestId('group-create-member-c-zaw'));
    expect(screen.getByTestId('group-create-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('group-create-member-c-aung'));
    fireEvent.press(screen.getByTestId('group-create-member-c-anan'));
    // The second press on Anan takes the row out again, leaving Zaw and Aung in the order they
    // were pressed, which is the order of participantUserIds below.
    fireEvent.press(screen.getByTestId('group-create-member-c-anan'));
    expect(screen.getByTestId('group-create-count')).toHaveTextContent('Members: 2');
    expect(screen.getByTestId('group-create-member-c-aung').props.accessibilityState).toEqual({ checked: true });
    // Read as checkboxes, each with its state; the avatar letter and the tick are decoration.
    expect(screen.getByRole('checkbox', { name: 'Aung Min, +95 ***0019', checked: true })).toBe(screen.getByTestId('group-create-member-c-aung'));
    expect(screen.getByTestId('group-create-member-c-anan')).not.toBeChecked();
    fireEvent.changeText(screen.getByTestId('group-create-title'), '   ');

    groupMock.mockResolvedValueOnce({ thread: { id: 'thread-g1' } });
    await act(async () => fireEvent.press(screen.getByTestId('group-create-submit')));
    // The blank title falls back to a head count of 3: the two chosen members plus the creator,
    // who is passed as createdByUserId and not among the participants.
    expect(groupMock).toHaveBeenCalledWith(
      { title: 'Group chat 3', crewId: 'crew-siam-01', createdByUserId: 'user-1', participantUserIds: ['user-w-22', 'user-w-19'] },
      'token-1',
    );
    expect(router.replace).toHaveBeenCalledWith('/communication/thread-g1');
    expect(events.map((event) => event.reason)).toEqual(['admin-group-thread-created', 'admin-group-thread-created']);
    stop();
  });

  it('keeps the title and the selection after an answer without a thread and after a failure', async () => {
    await renderGroups();
    fireEvent.press(screen.getByTestId('group-create-member-c-anan'));
    fireEvent.press(screen.getByTestId('group-create-member-c-zaw'));
    fireEvent.changeText(screen.getByTestId('group-create-title'), ' Night pour ');
    // Two answers are queued in order: the first press gets a thread object without an id, the
    // second a rejection. Both must end in the same error line.
    groupMock.mockResolvedValueOnce({ thread: {} }).mockRejectedValueOnce(new Error('boom'));
    await act(async () => fireEvent.press(screen.getByTestId('group-create-submit')));
    expect(screen.getByTestId('group-create-error')).toHaveTextContent('WorkChat thread could not be opened.');
    await act(async () => fireEvent.press(screen.getByTestId('group-create-submit')));
    expect(screen.getByTestId('group-create-error')).toHaveTextContent('WorkChat thread could not be opened.');
    expect(groupMock).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Night pour', participantUserIds: ['user-w-01', 'user-w-22'] }),
      'token-1',
    );
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('group-create-count')).toHaveTextContent('Members: 2');
  });

  it("after a company change with a failing first load, offers and sends none of the previous company's workers", async () => {
    // Renders directly to keep the view for rerender. The same tree with another session value
    // keeps the screen mounted, so its earlier contacts and selection are still in state when the
    // company changes.
    const view = render(
      <CompanyScreenProviders value={adminSessionValue()}>
        <AdminGroupChatsScreen />
      </CompanyScreenProviders>,
    );
    await waitFor(() => expect(screen.getByTestId('group-create-member-c-anan')).toBeTruthy());
    fireEvent.press(screen.getByTestId('group-create-member-c-anan'));
    fireEvent.press(screen.getByTestId('group-create-member-c-zaw'));
    expect(screen.getByTestId('group-create-submit')).toBeEnabled();

    // Just the next load fails. It has to be queued before the rerender, because that is what
    // triggers the load for the new crew.
    contactsMock.mockRejectedValueOnce(new Error('network down'));
    await act(async () =>
      view.rerender(
        <CompanyScreenProviders value={adminSessionValue(adminSession({ activeCrewId: 'crew-other' }))}>
          <AdminGroupChatsScreen />
        </CompanyScreenProviders>,
      ),
    );
    expect(contactsMock).toHaveBeenLastCalledWith({ ownerCrewId: 'crew-other' }, 'token-1');
    expect(screen.getByTestId('group-create-error')).toHaveTextContent('Network connection failed');
    // queryAll-style getters throw when nothing matches, so absence is checked with the query
    // form, which returns null.
    expect(screen.queryByTestId(/^group-create-member-/)).toBeNull();
    expect(screen.getByTestId('group-create-count')).toHaveTextContent('Members: 0');
    expect(screen.getByTestId('group-create-submit')).toBeDisabled();
    // Pressing in spite of the disabled state checks that no request can leave with the earlier
    // company's workers.
    await act(async () => fireEvent.press(screen.getByTestId('group-create-submit')));
    expect(groupMock).not.toHaveBeenCalled();
  });
});
