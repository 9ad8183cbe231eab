/*
 * Drives the add-contact screen through its phone, system code, scan and invite tabs, with the API
 * calls, the router and the camera replaced by mocks. Before each test the mocks are reset and
 * given default answers; a test then overrides single answers, renders, presses and checks both
 * the request sent and what the screen shows. Sync events are recorded by a real subscription that
 * is ended after the test. Deferred promises hold a request open where the order of events
 * matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getAdminContactCompanyTree, getAdminRegisteredContactIdentity } from '@/api/company';
import { addAdminRegisteredContact, lookupAdminRegisteredContact, lookupAdminRegisteredContactQr } from '@/api/contacts';
import { MobileApiError } from '@/api/requestCore';
import type { AdminSession } from '@/api/types';
import { subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminAddMethodScreen } from '@/features/contacts/AdminAddMethodScreen';
import { getQrCameraPermission, requestQrCameraPermission } from '@/platform/qrScanner';
import type { QrScannerViewProps } from '@/platform/qrScannerTypes';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

/**
 * The router mock reads this at call time, so a test has to set it before rendering. The mock
 * prefix is required: Jest lifts jest.mock calls above the imports and refuses factories that use
 * outside variables named otherwise.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
/**
 * The code handler of the scanner rendered last. It stays null until a scanner has rendered, and
 * the optional calls in the tests then do nothing.
 */
let mockReportCode: ((text: string) => void) | null = null;

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/add-method',
  useLocalSearchParams: () => mockParams,
}));
// Replaces the whole module, so just these two functions exist for code that imports it here.
jest.mock('@/api/company', () => ({ getAdminContactCompanyTree: jest.fn(), getAdminRegisteredContactIdentity: jest.fn() }));
// Keeps the real module and swaps out the three requests, so its other helpers run as they are.
jest.mock('@/api/contacts', () => ({
  ...jest.requireActual('@/api/contacts'),
  lookupAdminRegisteredContact: jest.fn(),
  lookupAdminRegisteredContactQr: jest.fn(),
  addAdminRegisteredContact: jest.fn(),
}));
// The camera is a device edge: the stand-in view hands the test its code reporter.
jest.mock('@/platform/qrScanner', () => {
  // Loaded inside the factory, because the lifted factory may not use an import from the top of
  // the file.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    getQrCameraPermission: jest.fn(),
    requestQrCameraPermission: jest.fn(),
    QrScannerView: ({ onCode, testID }: QrScannerViewProps): ReactElement => {
      // Set again on each render, so the tests call the handler of the latest one.
      mockReportCode = onCode;
      return <View testID={testID} />;
    },
  };
});

/**
 * These are the same mock functions as the imports; jest.mocked only adds their mock types.
 */
const treeMock = jest.mocked(getAdminContactCompanyTree);
const identityMock = jest.mocked(getAdminRegisteredContactIdentity);
const lookupMock = jest.mocked(lookupAdminRegisteredContact);
const lookupQrMock = jest.mocked(lookupAdminRegisteredContactQr);
const addMock = jest.mocked(addAdminRegisteredContact);
const cameraGranted = jest.mocked(getQrCameraPermission);
const cameraRequest = jest.mocked(requestQrCameraPermission);

/**
 * The default lookup target. The screen shows its phoneLast4 masked, so '0002' is expected as
 * '****0002'.
 */
const SOMCHAI = { userId: 'user-ext-applicant-02', displayName: 'Somchai Kongkaew', systemCode: 'TV-WRK-2002', phoneLast4: '0002', companyName: '' };

/**
 * The default session applies when the prop is undefined but not when it is null, which is how a
 * test renders the signed-out screen.
 */
function Screen({ session = adminSession() }: { session?: AdminSession | null }) {
  return (
    <CompanyScreenProviders value={adminSessionValue(session)}>
      <AdminAddMethodScreen />
    </CompanyScreenProviders>
  );
}

/**
 * Waits for the prompt before returning, so a test starts from a screen that is already drawn.
 * Leaving out the session gives the default one; null means none.
 */
async function renderScreen(session?: AdminSession | null) {
  const view = render(<Screen session={session} />);
  await waitFor(() => expect(screen.getByText('Choose an add method.')).toBeTruthy());
  return view;
}

const message = () => screen.getByTestId('addmethod-message');

/**
 * Listens to all topics and returns a live array that grows as events arrive. It must be called
 * before the action whose events are checked.
 */
function recordSync(): MobileSyncEvent[] {
  const events: MobileSyncEvent[] = [];
  const stop = subscribeMobileSync('*', (event) => events.push(event));
  afterEachStops.push(stop);
  return events;
}
/**
 * Declared below recordSync, which is fine because that function first runs inside a test, after
 * the module has been evaluated.
 */
const afterEachStops: Array<() => void> = [];

beforeEach(() => {
  mockParams = {};
  mockReportCode = null;
  // mockReset also drops queued one-time answers, so a leftover from one test cannot reach the
  // next. The identity and camera mocks get no default below; a test that needs them sets its own
  // answer.
  for (const mock of [treeMock, identityMock, lookupMock, lookupQrMock, addMock, cameraGranted, cameraRequest]) mock.mockReset();
  // One node has a label and the other a name, so both spellings are in the default tree.
  treeMock.mockResolvedValue({ nodes: [{ id: 'node-site-a', label: 'Site A' }, { id: 'node-site-b', name: 'Site B' }] });
  lookupMock.mockResolvedValue({ found: true, target: SOMCHAI });
  lookupQrMock.mockResolvedValue({ found: true, target: SOMCHAI });
  addMock.mockResolvedValue({ relationStatus: 'pending' });
});

afterEach(() => {
  // Empties the shared list while stopping, so no subscription is stopped twice or carried into
  // the next test.
  while (afterEachStops.length) afterEachStops.pop()?.();
});

describe('add by phone', () => {
  it('adds a worker under the first management-tree node, cleaning the typed number', async () => {
    mockParams = { action: 'worker' };
    const events = recordSync();
    await renderScreen();
    expect(screen.getByText('Add worker')).toBeTruthy();
    await waitFor(() => expect(treeMock).toHaveBeenCalledWith('token-1'));

    fireEvent.changeText(screen.getByTestId('addmethod-country-code'), ' 66 ');
    // The separators go but the leading zero stays: '086-123 0002' becomes '0861230002', and ' 66
    // ' becomes '+66'. The cleaned values are both sent and written back into the fields.
    fireEvent.changeText(screen.getByTestId('addmethod-phone'), '086-123 0002');
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    expect(lookupMock).toHaveBeenCalledWith({ method: 'phone', countryCode: '+66', phone: '0861230002', sourceApp: 'admin' }, 'token-1');
    expect(screen.getByTestId('addmethod-country-code').props.value).toBe('+66');
    expect(screen.getByTestId('addmethod-phone').props.value).toBe('0861230002');

    expect(screen.getByTestId('addmethod-target-name')).toHaveTextContent('Somchai Kongkaew');
    expect(screen.getByTestId('addmethod-target-phone')).toHaveTextContent('****0002');
    expect(screen.queryByTestId('addmethod-target-company')).toBeNull();
    expect(screen.getByTestId('addmethod-relation-company_worker').props.accessibilityState).toEqual({ selected: true });
    // The first node is selected before anything is pressed. The press on the second node below
    // then proves that the request carries the choice and not this default.
    expect(screen.getByTestId('addmethod-node-node-site-a').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('This will add the matched Worker account to the active company.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addmethod-node-node-site-b'));

    await act(async () => fireEvent.press(screen.getByTestId('addmethod-add')));
    // Matches the whole object, so an extra field in the request would fail the test too.
    expect(addMock).toHaveBeenCalledWith(
      {
        targetUserId: 'user-ext-applicant-02',
        relationshipType: 'company_worker',
        relationType: 'company_worker',
        relationIntent: 'admin_add_worker',
        companyTreeNodeId: 'node-site-b',
        source: 'phone',
        sourceApp: 'admin',
      },
      'token-1',
    );
    expect(message()).toHaveTextContent('Worker added.');
    // A successful add closes the confirm card but leaves the typed number in its field.
    expect(screen.queryByTestId('addmethod-confirm')).toBeNull();
    expect(screen.getByTestId('addmethod-phone').props.value).toBe('0861230002');
    // Pins the number and order of the events: one for each of the four topics, with the same
    // reason.
    expect(events.map((event) => [event.topic, event.reason])).toEqual(
      ['admin.contacts', 'admin.threads', 'admin.workers', 'admin.home'].map((topic) => [topic, 'admin-contact-added']),
    );
  });

  // The first row has no country code; the second has a phone of separators only, with no digits
  // to send.
  it.each<[string, string, string]>([
    ['', '0861230002', 'Enter country code and phone number.'],
    ['+66', ' - ', 'Enter country code and phone number.'],
  ])('refuses %p / %p before sending anything', async (code, phone, text) => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('addmethod-country-code'), code);
    fireEvent.changeText(screen.getByTestId('addmethod-phone'), phone);
    // Pressed without an awaited act, as the refusal comes before any request and shows at once.
    fireEvent.press(screen.getByTestId('addmethod-lookup'));
    expect(message()).toHaveTextContent(text);
    expect(lookupMock).not.toHaveBeenCalled();
  });

  it('keeps the confirm card after a failed add; an existing contact still announces the change', async () => {
    const events = recordSync();
    await renderScreen();
    // Only the phone is typed. The lookup still goes out, so the screen supplies a country code of
    // its own.
    fireEvent.changeText(screen.getByTestId('addmethod-phone'), '861230002');
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    // Two queued answers: the first press on add fails, the second finds the contact already
    // there.
    addMock.mockRejectedValueOnce(new Error('socket hang up')).mockResolvedValueOnce({ relationStatus: 'already_exists' });
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-add')));
    // The raw error text is not shown; the screen gives a general message.
    expect(message()).toHaveTextContent('Service is temporarily unavailable. Please try again later.');
    expect(screen.getByTestId('addmethod-confirm')).toBeTruthy();
    expect(events).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('addmethod-add')));
    // Without an action parameter the relation is 'friend', and the node is sent as null because a
    // friend has no place in the tree.
    expect(addMock).toHaveBeenLastCalledWith(expect.objectContaining({ relationshipType: 'friend', companyTreeNodeId: null }), 'token-1');
    expect(message()).toHaveTextContent('This contact is already connected.');
    expect(screen.queryByTestId('addmethod-confirm')).toBeNull();
    // Even an add that finds an existing contact announces the change on the four topics.
    expect(events).toHaveLength(4);
  });
});

describe('add by system code', () => {
  it('sends the code trimmed and upper-cased, and refuses the own account and users not found', async () => {
    // The parameter is an array here, a form the route parameters may take.
    mockParams = { action: ['Management'] };
    await renderScreen();
    // "Management" is not an admin action: the screen adds a friend.
    expect(screen.getByText('Add friend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addmethod-tab-code'));
    fireEvent.changeText(screen.getByTestId('addmethod-code'), '  th-pkt-000001 ');
    // Here the server itself marks the target as the own account.
    lookupMock.mockResolvedValueOnce({ found: true, target: { userId: 'user-9', relationStatus: 'self' } });
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    expect(lookupMock).toHaveBeenCalledWith({ method: 'system_code', systemCode: 'TH-PKT-000001', sourceApp: 'admin' }, 'token-1');
    expect(screen.getByTestId('addmethod-code').props.value).toBe('TH-PKT-000001');
    expect(message()).toHaveTextContent('You cannot add your own account.');
    expect(screen.queryByTestId('addmethod-confirm')).toBeNull();

    // No status this time, so the refusal has to come from the user id.
    lookupMock.mockResolvedValueOnce({ found: true, target: { userId: 'user-1' } });
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    expect(message()).toHaveTextContent('You cannot add your own account.');

    lookupMock.mockResolvedValueOnce({ found: false });
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    expect(message()).toHaveTextContent('No registered Tarvane user was found.');

    // A refused request also stays in its place: the server's 'Forbidden' is not shown, only the
    // general text.
    lookupMock.mockRejectedValueOnce(new MobileApiError('Forbidden', { status: 403, code: 'crew_forbidden' }));
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    expect(message()).toHaveTextContent('Unknown error');
  });

  it('offers one highlighted "Unassigned" for an empty tree and adds under the crew; a new relation forgets the node', async () => {
    // The first tree request answers with no nodes, later ones with one node, so the test can tell
    // a fresh load from a reused tree.
    treeMock.mockResolvedValueOnce({ nodes: [] }).mockResolvedValue({ nodes: [{ id: 'node-x', label: 'Yard' }] });
    mockParams = { action: 'worker' };
    await renderScreen();
    fireEvent.press(screen.getByTestId('addmethod-tab-code'));
    fireEvent.changeText(screen.getByTestId('addmethod-code'), 'TV-WRK-2002');
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    // The "Unassigned" choice carries the active crew's id as its value, and that id is what the
    // add request sends below.
    expect(screen.getByTestId('addmethod-node-crew-siam-01')).toHaveTextContent('Unassigned');
    expect(screen.getByTestId('addmethod-node-crew-siam-01').props.accessibilityState).toEqual({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-add')));
    expect(addMock).toHaveBeenLastCalledWith(expect.objectContaining({ companyTreeNodeId: 'crew-siam-01', source: 'system_code' }), 'token-1');

    // The successful add closed the confirm card, so a second lookup is needed to bring the
    // relation choices back.
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    fireEvent.press(screen.getByTestId('addmethod-relation-friend'));
    expect(screen.queryByTestId('addmethod-node-crew-siam-01')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-relation-company_worker')));
    // Choosing the worker relation again asks for the tree anew, so its node is awaited. The old
    // crew choice is gone and the new first node is selected.
    await waitFor(() => expect(screen.getByTestId('addmethod-node-node-x').props.accessibilityState).toEqual({ selected: true }));
    expect(treeMock).toHaveBeenCalledTimes(2);
  });
});

describe('add by scanned code', () => {
  it('asks for the camera, sends the first code read exactly as read, and only once', async () => {
    // Not granted yet, but granted on request: the screen has to ask once before the scanner
    // appears.
    cameraGranted.mockResolvedValue(false);
    cameraRequest.mockResolvedValue(true);
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-tab-qr')));
    expect(cameraRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('addmethod-scanner')).toBeTruthy();

    // Held open so that the repeated reports arrive while the first lookup is still running.
    const answer = deferred<Awaited<ReturnType<typeof lookupAdminRegisteredContactQr>>>();
    lookupQrMock.mockReturnValueOnce(answer.promise);
    // The outer spaces and the escaped %41 are there to show that the text is neither trimmed nor
    // decoded before it is sent.
    const payload = ' tarvane-admin://contact?code=TV-WRK-2002&x=%41 ';
    // The camera reports the same code in frame after frame.
    act(() => {
      // Three reports in a row, the last one empty; a single lookup with the first text must
      // result.
      mockReportCode?.(payload);
      mockReportCode?.(payload);
      mockReportCode?.('');
    });
    // The scanner is gone as soon as a code has been taken, before the lookup answers.
    expect(screen.queryByTestId('addmethod-scanner')).toBeNull();
    await act(async () => answer.resolve({ found: true, target: SOMCHAI }));
    expect(lookupQrMock).toHaveBeenCalledTimes(1);
    expect(lookupQrMock).toHaveBeenCalledWith({ payload, sourceApp: 'admin' }, 'token-1');
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-add')));
    expect(addMock).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'qr' }), 'token-1');
  });

  it('opened while a phone lookup runs, waits for it and then looks up the code it reads', async () => {
    cameraGranted.mockResolvedValue(true);
    await renderScreen();
    const phoneAnswer = deferred<Awaited<ReturnType<typeof lookupAdminRegisteredContact>>>();
    // Keeps the phone lookup running while the scan tab is opened.
    lookupMock.mockReturnValueOnce(phoneAnswer.promise);
    fireEvent.changeText(screen.getByTestId('addmethod-phone'), '0861230002');
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-lookup')));
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-tab-qr')));

    // No camera while the lookup runs: nothing it could read would be dropped.
    expect(screen.queryByTestId('addmethod-scanner')).toBeNull();
    // The button is there but disabled until the running lookup ends.
    expect(screen.getByTestId('addmethod-start-scan')).toBeDisabled();
    await act(async () => phoneAnswer.resolve({ found: false }));
    expect(message()).toHaveTextContent('No registered Tarvane user was found.');
    // The scanner opens by itself once the lookup has answered, without another press.
    expect(screen.getByTestId('addmethod-scanner')).toBeTruthy();

    act(() => mockReportCode?.('tarvane-admin://contact?code=TV-WRK-2002'));
    await waitFor(() => expect(screen.getByTestId('addmethod-target-name')).toHaveTextContent('Somchai Kongkaew'));
    expect(lookupQrMock).toHaveBeenCalledWith({ payload: 'tarvane-admin://contact?code=TV-WRK-2002', sourceApp: 'admin' }, 'token-1');
    // The successful scan also removes the message left by the phone lookup.
    expect(screen.queryByTestId('addmethod-message')).toBeNull();
  });

  it('keeps "Start scan" after a refusal and asks again when it is pressed', async () => {
    cameraGranted.mockResolvedValue(false);
    cameraRequest.mockResolvedValue(false);
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-tab-qr')));
    expect(message()).toHaveTextContent('Camera permission is required to scan a contact QR.');
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-start-scan')));
    // One request came from opening the tab and one from the button, so a refusal is not
    // remembered as final.
    expect(cameraRequest).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('addmethod-scanner')).toBeNull();
  });
});

describe('without a company', () => {
  it('refuses every lookup and the scan, while the invite QR code still loads', async () => {
    // The identity request has an answer ready, since the invite tab is expected to work without
    // an active crew.
    identityMock.mockResolvedValue({ found: true, identity: { qrPayload: 'tarvane-admin://contact?code=TV-ADM-4821', systemCode: 'TV-ADM-4821' } });
    await renderScreen(adminSession({ activeCrewId: null }));
    fireEvent.changeText(screen.getByTestId('addmethod-phone'), '861230002');
    fireEvent.press(screen.getByTestId('addmethod-lookup'));
    expect(message()).toHaveTextContent('Log in before using add methods.');
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-tab-qr')));
    expect(message()).toHaveTextContent('Log in before using add methods.');
    // The refusal comes first, so the camera permission is not even looked up.
    expect(cameraGranted).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-tab-invite')));
    expect(screen.getByTestId('invite-qr')).toBeTruthy();
    expect(screen.getByTestId('invite-system-code')).toHaveTextContent('TV-ADM-4821');
    expect(lookupMock).not.toHaveBeenCalled();
  });
});

describe('invite QR code', () => {
  it('asks again on each opening, keeps the old code until the answer, and removes it when the reload fails', async () => {
    // The first opening finds no identity, which leaves a message and the button for trying again.
    identityMock.mockResolvedValueOnce({ found: false });
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-tab-invite')));
    expect(message()).toHaveTextContent('Your fixed invite QR is not ready yet.');
    expect(screen.getByTestId('addmethod-show-invite')).toHaveTextContent('Show invite QR');

    identityMock.mockResolvedValueOnce({ found: true, identity: { qrPayload: 'tarvane-admin://contact?code=TV-ADM-4821', systemCode: 'TV-ADM-4821' } });
    await act(async () => fireEvent.press(screen.getByTestId('addmethod-show-invite')));
    expect(screen.queryByTestId('addmethod-message')).toBeNull();
    expect(screen.getByTestId('invite-qr')).toBeTruthy();

    // Held open to look at the screen between reopening the tab and the answer.
    const reload = deferred<Awaited<ReturnType<typeof getAdminRegisteredContactIdentity>>>();
    identityMock.mockReturnValueOnce(reload.promise);
    fireEvent.press(screen.getByTestId('addmethod-tab-phone'));
    fireEvent.press(screen.getByTestId('addmethod-tab-invite'));
    // The code from the earlier answer stays visible while the new request runs.
    expect(screen.getByTestId('invite-qr')).toBeTruthy();
    await act(async () => reload.reject(new MobileApiError('Request timed out', { code: 'request_timeout' })));
    // A failed reload takes the old code away, and the message says why.
    expect(screen.queryByTestId('invite-qr')).toBeNull();
    expect(message()).toHaveTextContent('Request timed out');
    // One request for the first opening, one for the button and one for the second opening.
    expect(identityMock).toHaveBeenCalledTimes(3);
  });

  it('shows the sign-in card without a session', async () => {
    await renderScreen(null);
    // With exact set to false the text needs to be only a part of the card's content.
    expect(screen.getByTestId('addmethod-login-card')).toHaveTextContent('Log in before using add methods.', { exact: false });
  });
});
