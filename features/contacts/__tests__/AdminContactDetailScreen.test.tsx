/*
 * Drives the contact detail screen against mocked API calls, a mocked router and a mocked
 * confirmation dialog, while the sync bus stays real so announcements can be recorded. Each test
 * loads a contact through renderScreen, queues the next answers, presses a button inside act, and
 * then reads the message line, the calls and the events. Answers must be queued before the press,
 * because an action may load the contact again within the same act. The mocks and the route
 * parameters are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getAdminContactCompanyTree } from '@/api/company';
import {
  acceptAdminContact,
  blockAdminContact,
  getAdminContactDetail,
  openAdminContactThread,
  rejectAdminContact,
  removeAdminContact,
  updateAdminContactRelationship,
  type ContactRecord,
} from '@/api/contacts';
import { MobileApiError } from '@/api/requestCore';
import { subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminContactDetailScreen } from '@/features/contacts/AdminContactDetailScreen';
import { confirmDialog } from '@/platform/confirmDialog';
import { CompanyScreenProviders, adminSessionValue, deferred } from '@/testing/screenHarness';

/**
 * Jest lifts the mock factories above the imports and accepts outside variables in them only when
 * the name begins with "mock". useRoute reads this at render time, so a test can assign new
 * parameters just before rendering.
 */
let mockParams: Record<string, string | string[] | undefined> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/contacts/x',
  // The route's own parameters, which the router has decoded once.
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/company', () => ({ getAdminContactCompanyTree: jest.fn() }));
// Spreading the real module keeps its other exports working; only the functions that would send
// requests are replaced.
jest.mock('@/api/contacts', () => ({
  ...jest.requireActual('@/api/contacts'),
  getAdminContactDetail: jest.fn(),
  updateAdminContactRelationship: jest.fn(),
  openAdminContactThread: jest.fn(),
  acceptAdminContact: jest.fn(),
  rejectAdminContact: jest.fn(),
  removeAdminContact: jest.fn(),
  blockAdminContact: jest.fn(),
}));
// The pending-dialog hook reports nothing to show, so no dialog is rendered and the user's answer
// comes solely from what confirmDialog resolves to.
jest.mock('@/platform/confirmDialog', () => ({ confirmDialog: jest.fn(), usePendingConfirmDialog: () => null }));

const detailMock = jest.mocked(getAdminContactDetail);
const treeMock = jest.mocked(getAdminContactCompanyTree);
const saveMock = jest.mocked(updateAdminContactRelationship);
const threadMock = jest.mocked(openAdminContactThread);
const acceptMock = jest.mocked(acceptAdminContact);
const rejectMock = jest.mocked(rejectAdminContact);
const removeMock = jest.mocked(removeAdminContact);
const blockMock = jest.mocked(blockAdminContact);
const confirmMock = jest.mocked(confirmDialog);

/**
 * Several fields are chosen to exercise a conversion: addedAt cannot be parsed as a date, two of
 * the allowed relation types fold into one choice, and the pending status brings up the request
 * buttons. Tests spread this record and change only what they need.
 */
const PARTNER: ContactRecord = {
  id: 'contact-partner',
  displayName: 'Nattaya Boonsri',
  companyName: 'Eastern Civil Works Co., Ltd.',
  phoneMasked: '+66 ***6503',
  relationshipType: 'management_contact',
  status: 'pending',
  canChat: true,
  source: 'qr',
  addedAt: 'not a time',
  allowedRelationTypes: ['worker', 'employee', 'friend', 'management'],
  note: 'Met at the site fair',
};

function Screen() {
  return (
    <CompanyScreenProviders value={adminSessionValue()}>
      <AdminContactDetailScreen />
    </CompanyScreenProviders>
  );
}

/**
 * The contact becomes the standing answer, so a later reload gets it too unless a test sets
 * another one. Passing null waits for the load error instead of the summary.
 */
async function renderScreen(contact: ContactRecord | null = PARTNER) {
  detailMock.mockResolvedValue({ contact });
  render(<Screen />);
  await waitFor(() => expect(screen.getByTestId(contact ? 'contact-summary' : 'contact-load-error')).toBeTruthy());
}

/**
 * Subscribes to every topic and fills the returned array in place, so it can be read after the
 * actions. Call stop when finished, or the listener stays registered for the following tests.
 */
function recordSync(): { events: MobileSyncEvent[]; stop: () => void } {
  const events: MobileSyncEvent[] = [];
  return { events, stop: subscribeMobileSync('*', (event) => events.push(event)) };
}

const message = () => screen.getByTestId('contact-message');

beforeEach(() => {
  mockParams = { contactId: 'contact-partner' };
  // mockReset drops recorded calls and also unused once-answers, so nothing queued by one test
  // reaches the next. It leaves the mocks returning undefined, which is why the tree gets a
  // default answer right after.
  for (const mock of [detailMock, treeMock, saveMock, threadMock, acceptMock, rejectMock, removeMock, blockMock, confirmMock]) mock.mockReset();
  treeMock.mockResolvedValue({ nodes: [] });
  jest.mocked(router.push).mockReset();
  jest.mocked(router.replace).mockReset();
});

describe('contact detail', () => {
  it('shows the contact with its relation choices, chat status and request actions', async () => {
    await renderScreen();
    expect(detailMock).toHaveBeenCalledWith('contact-partner', 'token-1');
    // The title and the summary.
    expect(screen.getAllByText('Nattaya Boonsri', { exact: true })).toHaveLength(2);
    expect(screen.getByTestId('contact-relation-line')).toHaveTextContent('Management · Pending');
    expect(screen.getByTestId('contact-source')).toHaveTextContent('Source：qr');
    // 'not a time' does not parse as a date, so a dash is shown in place of a broken value.
    expect(screen.getByTestId('contact-added-at')).toHaveTextContent('Added at：-');
    expect(screen.getByTestId('contact-chat-status')).toHaveTextContent('Chat status：Can chat');
    expect(screen.getByTestId('contact-company')).toHaveTextContent('Company：Eastern Civil Works Co., Ltd.');
    // "worker" and "employee" are one choice.
    expect(screen.getAllByTestId(/^contact-relation-(?!line)/).map((node) => node.props.testID)).toEqual([
      'contact-relation-company_worker',
      'contact-relation-friend',
      'contact-relation-manager',
    ]);
    // The record says management_contact while the choice is called manager, so the stored type is
    // normalised before the selected choice is marked.
    expect(screen.getByTestId('contact-relation-manager').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('contact-note').props.value).toBe('Met at the site fair');
    // The two fields carry their captions as their names.
    expect(screen.getByLabelText('Remark name')).toBe(screen.getByTestId('contact-remark'));
    expect(screen.getByLabelText('Note')).toBe(screen.getByTestId('contact-note'));
    expect(screen.getByTestId('contact-accept')).toBeTruthy();
    expect(screen.getByTestId('contact-reject')).toBeTruthy();
  });

  it('asks for the id as the router gave it, "%" included', async () => {
    // A repeated parameter arrives as an array and its first entry is used. The id must not be
    // decoded again: 'c%2F1' would turn into 'c/1' and ask for a different contact.
    mockParams = { contactId: ['c%2F1', 'other'] };
    await renderScreen({ ...PARTNER, id: 'c%2F1' });
    expect(detailMock).toHaveBeenCalledWith('c%2F1', 'token-1');
  });

  it('hides the request actions for a directory entry and for an answered status, and the chat for a limited stranger', async () => {
    // The status is still pending here, so the missing Accept button cannot be put down to an
    // already answered request.
    await renderScreen({ ...PARTNER, id: 'directory:contact-partner', canChat: false, chatDisabledReason: 'stranger_rate_limited_10m' });
    expect(screen.queryByTestId('contact-accept')).toBeNull();
    expect(screen.getByTestId('contact-chat')).toBeDisabled();
    expect(screen.getByTestId('contact-chat-status')).toHaveTextContent('Stranger messages are limited to once every 10 minutes.', {
      exact: false,
    });
  });

  it('saves a company worker under the active company when the tree is empty, then reloads and announces', async () => {
    const { events, stop } = recordSync();
    await renderScreen();
    // With no nodes in the tree, choosing this relation still offers one node and preselects it,
    // so Save has a companyTreeNodeId without another tap.
    fireEvent.press(screen.getByTestId('contact-relation-company_worker'));
    expect(screen.getByTestId('contact-node-crew-siam-01')).toHaveTextContent('Unassigned');
    expect(screen.getByTestId('contact-node-crew-siam-01').props.accessibilityState).toEqual({ selected: true });
    fireEvent.changeText(screen.getByTestId('contact-remark'), 'Khun Nat');
    fireEvent.changeText(screen.getByTestId('contact-note'), '');
    saveMock.mockResolvedValue({});
    // This replaces the standing answer before Save is pressed, so the reload that follows the
    // save returns the changed contact.
    detailMock.mockResolvedValue({ contact: { ...PARTNER, remarkName: 'Khun Nat', relationshipType: 'company_worker', note: '' } });
    // The async act lets the whole chain of save, reload and announcement settle before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('contact-save')));
    // The one remark field is sent as both remarkName and preferredName, and the cleared note is
    // sent as an empty text rather than left out.
    expect(saveMock).toHaveBeenCalledWith(
      {
        contactId: 'contact-partner',
        relationshipType: 'company_worker',
        companyTreeNodeId: 'crew-siam-01',
        remarkName: 'Khun Nat',
        preferredName: 'Khun Nat',
        note: '',
      },
      'token-1',
    );
    // One call is the first load and the other is the reload after the save.
    expect(detailMock).toHaveBeenCalledTimes(2);
    expect(message()).toHaveTextContent('Contact saved.');
    expect(screen.getAllByText('Khun Nat', { exact: true })).toHaveLength(2);
    // One save announces three topics in this order, all with the same reason.
    expect(events.map((event) => [event.topic, event.reason])).toEqual(
      ['admin.contacts', 'admin.threads', 'admin.home'].map((topic) => [topic, 'admin-contact-relationship-saved']),
    );
    stop();
  });

  // Both answers follow the same path, so each row supplies only the button, the API call, the
  // sync reason and the message. "as const" keeps every row a typed tuple, so call remains usable
  // as a mock.
  it.each([
    ['contact-accept', acceptMock, 'admin-contact-accepted', 'Contact accepted.'],
    ['contact-reject', rejectMock, 'admin-contact-rejected', 'Contact rejected.'],
  ] as const)('%s answers the request, reloads, announces and says so', async (testID, call, reason, text) => {
    const { events, stop } = recordSync();
    await renderScreen();
    call.mockResolvedValue({});
    detailMock.mockResolvedValue({ contact: { ...PARTNER, status: reason === 'admin-contact-accepted' ? 'accepted' : 'rejected' } });
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(call).toHaveBeenCalledWith('contact-partner', 'token-1');
    expect(message()).toHaveTextContent(text);
    // The button goes away because the reloaded contact is no longer pending.
    expect(screen.queryByTestId('contact-accept')).toBeNull();
    expect(events.map((event) => event.reason)).toEqual([reason, reason, reason]);
    stop();
  });

  it('blocks and removes only after the confirmation, and leaves for the contacts list after a removal', async () => {
    const { events, stop } = recordSync();
    await renderScreen();
    // Each once-answer serves a single press. This first one declines, so the dialog opens but no
    // request may follow.
    confirmMock.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('contact-block')));
    expect(confirmMock).toHaveBeenLastCalledWith({
      title: 'Block contact',
      message: 'Block this contact?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Block',
      destructive: true,
    });
    expect(blockMock).not.toHaveBeenCalled();

    confirmMock.mockResolvedValueOnce(true);
    blockMock.mockResolvedValue({});
    await act(async () => fireEvent.press(screen.getByTestId('contact-block')));
    expect(blockMock).toHaveBeenCalledWith('contact-partner', 'blocked_by_admin', 'token-1');
    expect(message()).toHaveTextContent('Contact blocked.');

    confirmMock.mockResolvedValueOnce(true);
    removeMock.mockResolvedValue({});
    await act(async () => fireEvent.press(screen.getByTestId('contact-remove')));
    expect(confirmMock).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Remove contact', message: 'Remove this contact from your list?' }));
    expect(removeMock).toHaveBeenCalledWith('contact-partner', 'token-1');
    // replace swaps the current history entry, so going back does not return to the contact just
    // removed.
    expect(router.replace).toHaveBeenCalledWith('/contacts');
    // Three events come from the block and three from the removal; the declined dialog added none.
    expect(events.map((event) => event.reason)).toEqual([
      ...Array(3).fill('admin-contact-blocked'),
      ...Array(3).fill('admin-contact-removed'),
    ]);
    // Removal does not load the contact again.
    expect(detailMock).toHaveBeenCalledTimes(2);
    stop();
  });

  it.each([['contact-block'], ['contact-remove']])(
    'opens one dialog and sends one request for two taps on %s while the dialog is open or the request runs',
    async (button) => {
      await renderScreen();
      // Two separate promises hold the flow open at two points, first while the dialog waits for
      // an answer and then while the request runs.
      const answer = deferred<boolean>();
      const request = deferred<unknown>();
      confirmMock.mockReturnValueOnce(answer.promise);
      blockMock.mockReturnValue(request.promise);
      removeMock.mockReturnValue(request.promise);
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      // The other button is pressed as well, because block and remove share one guard: a dialog
      // opened by either must stop both.
      fireEvent.press(screen.getByTestId(button === 'contact-block' ? 'contact-remove' : 'contact-block'));
      expect(confirmMock).toHaveBeenCalledTimes(1);
      // Confirming starts the request, which stays pending, so the next tap lands in the running
      // phase instead of the dialog phase.
      await act(async () => answer.resolve(true));
      fireEvent.press(screen.getByTestId(button));
      await act(async () => request.resolve({}));
      expect(confirmMock).toHaveBeenCalledTimes(1);
      // Adding both counts lets one expectation serve both rows, and it also fails if the button
      // that was not confirmed sends a request.
      expect(blockMock.mock.calls.length + removeMock.mock.calls.length).toBe(1);
    },
  );

  it('opens the thread and announces it; an answer without a thread says so', async () => {
    const { events, stop } = recordSync();
    await renderScreen();
    // The answers are used in order: the first press gets a thread with an empty id, which counts
    // as no thread and announces nothing, and the second gets a usable one.
    threadMock.mockResolvedValueOnce({ thread: { id: '' } }).mockResolvedValueOnce({ thread: { id: 'thread 7' } });
    await act(async () => fireEvent.press(screen.getByTestId('contact-chat')));
    expect(message()).toHaveTextContent('WorkChat thread could not be opened.');
    expect(events).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('contact-chat')));
    // The id is percent-encoded for the path, so the space in 'thread 7' becomes %20.
    expect(router.push).toHaveBeenCalledWith('/communication/thread%207');
    // Opening a thread announces two topics; unlike a save, it leaves admin.contacts out.
    expect(events.map((event) => [event.topic, event.reason])).toEqual([
      ['admin.threads', 'admin-contact-thread-opened'],
      ['admin.home', 'admin-contact-thread-opened'],
    ]);
    stop();
  });

  it('serialises the actions: while one runs every button waits and Save reads "Saving"', async () => {
    await renderScreen();
    const pending = deferred<unknown>();
    // Holding the accept call open keeps the screen busy long enough to inspect it.
    acceptMock.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByTestId('contact-accept'));
    // Save reads "Saving" although Accept is what runs, because the busy state belongs to the
    // whole screen and not to one button.
    expect(screen.getByTestId('contact-save')).toHaveTextContent('Saving');
    for (const id of ['contact-save', 'contact-chat', 'contact-accept', 'contact-reject', 'contact-remove', 'contact-block']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // This tap is dropped, not queued: reject has still not been called once the accept has
    // finished.
    fireEvent.press(screen.getByTestId('contact-reject'));
    await act(async () => pending.resolve({}));
    expect(rejectMock).not.toHaveBeenCalled();
  });

  it('maps the contact codes, keeps the contact on a failed action or reload, and clears it only for an answer without one', async () => {
    await renderScreen();
    // A known code selects its own sentence, while the plain Error further down carries no code
    // and gets the general one.
    threadMock.mockRejectedValueOnce(new MobileApiError('no identity', { status: 409, code: 'contact_missing_user_identity' }));
    await act(async () => fireEvent.press(screen.getByTestId('contact-chat')));
    expect(message()).toHaveTextContent('This contact has no linked user identity and cannot chat yet.');
    acceptMock.mockRejectedValueOnce(new Error('boom'));
    await act(async () => fireEvent.press(screen.getByTestId('contact-accept')));
    expect(message()).toHaveTextContent('The contact action could not be completed. Please try again.');

    // Here the rejection itself succeeds and only the reload after it fails, so the error appears
    // beside the contact that was already loaded.
    detailMock.mockRejectedValueOnce(new MobileApiError('gone', { status: 404, code: 'contact_not_found' }));
    rejectMock.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByTestId('contact-reject')));
    expect(screen.getByTestId('contact-load-error')).toHaveTextContent('Contact not found.', { exact: false });
    expect(screen.getByTestId('contact-summary')).toBeTruthy();

    // The text is the same "Contact not found." as for the failed reload, but this is a successful
    // answer holding no contact, so the summary is cleared too.
    detailMock.mockResolvedValueOnce({ contact: null });
    await act(async () => fireEvent.press(screen.getByTestId('contact-retry')));
    expect(screen.getByTestId('contact-load-error')).toHaveTextContent('Contact not found.', { exact: false });
    expect(screen.queryByTestId('contact-summary')).toBeNull();
  });
});
