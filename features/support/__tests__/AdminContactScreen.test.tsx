/*
 * Drives the whole contact screen through its loads and its form, with the support API, the router
 * and the link opener mocked and the clock faked. Each test that expects a load sets the list
 * answer first, renders through the shared helper, then moves the clock or presses buttons and
 * reads the result by test id. Two kinds of load are told apart: a loud one, whose failure shows a
 * notice and empties the list, and a silent one, which changes nothing on failure. Sync
 * announcements use the real subscription module, so a filing can be followed from the button to
 * the reload it sets off.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { createAdminSupportRequest, listAdminSupportRequests } from '@/api/company';
import type { AdminSession } from '@/api/types';
import { subscribeMobileSync } from '@/core/mobileSync';
import { AdminContactScreen } from '@/features/support/AdminContactScreen';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: () => '/contact',
}));
// Resolves like a successful open, so code that waits for the link carries on; the tests inspect
// just the address it was given.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
// Automock: the functions of this module return undefined until a test gives them an answer.
jest.mock('@/api/company');

const listMock = jest.mocked(listAdminSupportRequests);
const createMock = jest.mocked(createAdminSupportRequest);

/**
 * The patch is spread last and replaces whole top-level keys, so a test can drop the active
 * company while the user's contact details stay in place for the form prefill.
 */
const sessionValue = (patch: Partial<AdminSession> = {}) => adminSessionValue(adminSession({ user: { id: 'user-1', displayName: 'Somchai', email: 'so@siam.th', phoneE164: '+66812345678' }, ...patch }));

/**
 * The category is fixed because the card titles checked here are built from subject and id alone:
 * "First" with "aaaaaaaa-1" shows as "First · aaaaaaaa".
 */
const request = (id: string, subject: string, status = 'open') => ({ id, subject, status, category: 'feedback' });

/** The test ids of the request cards, top to bottom. */
const shownRequests = () => screen.queryAllByTestId(/^support-request-/).map((card) => card.props.testID);

/** Renders in English and waits for the first English load to settle. */
async function renderScreen(value = sessionValue()) {
  render(
    <CompanyScreenProviders value={value}>
      <AdminContactScreen />
    </CompanyScreenProviders>,
  );
  await waitFor(() => expect(screen.getByText('Contact Us')).toBeTruthy());
  // The total shows "..." while a loud load runs. Waiting for it to go means a test starts with
  // the first load finished, whether it succeeded, failed or was never sent.
  await waitFor(() => expect(screen.getByTestId('support-figure-total')).not.toHaveTextContent('...', { exact: false }));
}

beforeEach(() => {
  // Must come before the render, so the screen's repeating reload is set on the fake clock and
  // runs just when a test advances it.
  jest.useFakeTimers();
  // A reset drops the answers as well as the recorded calls, so no test inherits a list from the
  // one before it.
  listMock.mockReset();
  createMock.mockReset();
  // Cleared rather than reset: the calls go, but the resolving implementation given in the mock
  // factory has to stay.
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => {
  // Hands the real clock back, so fake timers do not leak past the test that used them.
  jest.useRealTimers();
});

describe('AdminContactScreen loads', () => {
  it('waits for the stored sign-in check, so no stale "no company" notice outlives the load', async () => {
    listMock.mockResolvedValue({ supportRequests: [request('aaaaaaaa-1', 'First')] });
    // No session yet, but the check still running: the state between app start and the stored
    // sign-in being read.
    const checking = { ...adminSessionValue(null), loading: true };
    const view = render(
      <CompanyScreenProviders value={checking}>
        <AdminContactScreen />
      </CompanyScreenProviders>,
    );
    await waitFor(() => expect(screen.getByText('Contact Us')).toBeTruthy());
    await act(async () => {
      // Longer than the 15-second reload interval, so a periodic load that ignored the pending
      // check would show up in the call count below.
      jest.advanceTimersByTime(20_000);
    });
    expect(listMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Active company context is required before loading support records.')).toBeNull();

    // Rerendering the same tree keeps the screen mounted, so this tests the change from checking
    // to signed in, not a fresh start.
    view.rerender(
      <CompanyScreenProviders value={sessionValue()}>
        <AdminContactScreen />
      </CompanyScreenProviders>,
    );
    await waitFor(() => expect(screen.getByText('First · aaaaaaaa')).toBeTruthy());
    // Exactly one call: the end of the check starts the first load once, without a second one from
    // another trigger.
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Active company context is required before loading support records.')).toBeNull();
  });

  it('reloads silently every 15 seconds, one load at a time', async () => {
    listMock.mockResolvedValue({ supportRequests: [request('aaaaaaaa-1', 'First')] });
    await renderScreen();
    expect(screen.getByText('First · aaaaaaaa')).toBeTruthy();
    // The limit of 20 is SUPPORT_LIST_LIMIT; the company and the token both come from the session.
    expect(listMock).toHaveBeenLastCalledWith({ crewId: 'crew-siam-01', limit: 20 }, 'token-1');
    // Forgets the first load's call but keeps its resolved answer, so the counts below cover the
    // periodic loads alone.
    listMock.mockClear();

    // A promise settled by hand keeps the reload in flight for as long as the test needs.
    const slow = deferred<{ supportRequests: unknown[] }>();
    // Applies to the next call alone; later calls fall back to the list resolved at the top of the
    // test.
    listMock.mockReturnValueOnce(slow.promise as never);
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    expect(listMock).toHaveBeenCalledTimes(1);
    // A silent load leaves the figures alone while it runs.
    expect(screen.getByTestId('support-figure-total')).toHaveTextContent('Total1');

    await act(async () => {
      // A second interval passes while the first reload is still open. That tick has to be
      // skipped, so the count stays at 1.
      jest.advanceTimersByTime(15_000);
    });
    expect(listMock).toHaveBeenCalledTimes(1);

    await act(async () => {
      slow.resolve({ supportRequests: [request('bbbbbbbb-2', 'Second'), request('cccccccc-3', 'Third', 'resolved')] });
    });
    expect(screen.getByText('Second · bbbbbbbb')).toBeTruthy();
    // Of the two records that arrived, "Second" is open and "Third" is resolved, hence a resolved
    // figure of 1.
    expect(screen.getByTestId('support-figure-resolved')).toHaveTextContent('Resolved1');

    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    // Ticks at 15, 30 and 45 seconds gave a call, a skip and a call. The second call shows that a
    // finished load lets the next one through.
    expect(listMock).toHaveBeenCalledTimes(2);
  });

  it('a silent load that fails keeps the list and shows nothing', async () => {
    listMock.mockResolvedValue({ supportRequests: [request('aaaaaaaa-1', 'First')] });
    await renderScreen();
    // Queued after the first load has used the good answer, so the failure falls on the periodic
    // reload.
    listMock.mockRejectedValueOnce(new Error('boom'));
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    expect(listMock).toHaveBeenCalled();
    expect(screen.getByText('First · aaaaaaaa')).toBeTruthy();
    expect(screen.queryByTestId('support-notice')).toBeNull();
  });

  it('a loud load that fails empties the list and shows its line', async () => {
    // Each load fails here, including the first, which is a loud one.
    listMock.mockRejectedValue(new Error('boom'));
    await renderScreen();
    expect(screen.getByTestId('support-notice')).toHaveTextContent('Support records could not be loaded.', { exact: false });
    expect(screen.getByText('No support requests for this company yet.', { exact: false })).toBeTruthy();
  });

  it('without an active company asks for one and disables the submit button', async () => {
    // Signed in but with no company chosen. No list answer is set, since the request must not go
    // out at all.
    await renderScreen(sessionValue({ activeCrewId: null }));
    expect(listMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('support-notice')).toHaveTextContent(
      'Active company context is required before loading support records.',
      { exact: false },
    );
    expect(screen.getByTestId('support-submit')).toBeDisabled();
  });
});

describe('AdminContactScreen submission', () => {
  it('refuses a short description and sends nothing', async () => {
    listMock.mockResolvedValue({ supportRequests: [] });
    await renderScreen();
    // Six characters as typed but two once trimmed, one short of the minimum of 3; the spaces must
    // not count.
    fireEvent.changeText(screen.getByTestId('support-description'), '  ab ');
    fireEvent.press(screen.getByTestId('support-submit'));
    expect(createMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('support-notice')).toHaveTextContent('Describe the issue or request before submitting.', {
      exact: false,
    });
  });

  it('files the form, puts the record first, clears what was written and announces it', async () => {
    listMock.mockResolvedValue({ supportRequests: [request('aaaaaaaa-1', 'Old')] });
    await renderScreen();
    const heard: string[] = [];
    // Listens on the channel the screen announces to, and collects the reasons in order, so a
    // missing or doubled announcement would fail the comparison below.
    const unsubscribe = subscribeMobileSync('admin.support', (event) => heard.push(event.reason ?? ''));
    createMock.mockResolvedValue({ supportRequest: request('dddddddd-4444', 'Customer Service') });
    // The reloads that follow stay open, so the list shows what the creation put in.
    listMock.mockReturnValue(new Promise(() => undefined));

    // Choosing the category also writes its label into the subject, which is why the request below
    // carries "Customer Service" and not the "label - module" fallback.
    fireEvent.press(screen.getByTestId('support-category-customer_service'));
    fireEvent.changeText(screen.getByTestId('support-description'), '  Gate scanner is offline  ');
    // The async act lets the mocked answer and the state updates after it settle before the checks
    // run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-submit'));
    });

    // The description goes out trimmed, the requester fields come from the signed-in user by
    // prefill, and the untouched steps field is sent as null.
    expect(createMock).toHaveBeenCalledWith(
      expect.objectContaining({
        category: 'customer_service',
        crewId: 'crew-siam-01',
        description: 'Gate scanner is offline',
        subject: 'Customer Service',
        requesterName: 'Somchai',
        requesterEmail: 'so@siam.th',
        requesterPhone: '+66812345678',
        steps: null,
      }),
      'token-1',
    );
    // The notice shows the first 8 characters of the id: "dddddddd-4444" becomes "dddddddd".
    expect(screen.getByTestId('support-notice')).toHaveTextContent('Support request created: dddddddd', { exact: false });
    expect(shownRequests()).toEqual(['support-request-dddddddd-4444', 'support-request-aaaaaaaa-1']);
    expect(screen.getByTestId('support-request-dddddddd-4444')).toHaveTextContent('Customer Service · dddddddd', { exact: false });
    expect(screen.getByTestId('support-description').props.value).toBe('');
    expect(heard).toEqual(['admin-support-request-created']);
    // The subscription lives outside the rendered tree, so unmounting the screen would not end it.
    unsubscribe();
  });

  it('an answer without the record inserts nothing and still reports the creation', async () => {
    listMock.mockResolvedValue({ supportRequests: [request('aaaaaaaa-1', 'Old')] });
    await renderScreen();
    // A successful answer with no supportRequest in it. The filing counts as done, but there is no
    // record to put in the list.
    createMock.mockResolvedValue({});
    fireEvent.changeText(screen.getByTestId('support-description'), 'Scanner offline');
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-submit'));
    });
    // With no id to shorten, the notice falls back to "-".
    expect(screen.getByTestId('support-notice')).toHaveTextContent('Support request created: -', { exact: false });
    expect(shownRequests()).toEqual(['support-request-aaaaaaaa-1']);
    // The form is cleared here too, because the request was accepted; keeping the text would
    // invite a duplicate.
    expect(screen.getByTestId('support-description').props.value).toBe('');
  });

  it('after a filing, the silent reload of the announcement is the only one, and its failure keeps the list', async () => {
    listMock.mockResolvedValue({ supportRequests: [request('aaaaaaaa-1', 'Old')] });
    await renderScreen();
    listMock.mockClear();
    createMock.mockResolvedValue({ supportRequest: request('dddddddd-4444', 'Customer Service') });
    const reload = deferred<{ supportRequests: unknown[] }>();
    // Set before the press, since the announcement starts its reload during the filing; left open,
    // it lets the test look at the screen in between.
    listMock.mockReturnValue(reload.promise as never);

    fireEvent.changeText(screen.getByTestId('support-description'), 'Scanner offline');
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-submit'));
    });
    // The loud load that the filing asks for is dropped while the announced silent one runs.
    expect(listMock).toHaveBeenCalledTimes(1);
    // One loaded record plus the one just created. The reload has not answered, so the 2 comes
    // from the local insert.
    expect(screen.getByTestId('support-figure-total')).toHaveTextContent('Total2');

    // Now the reload fails. Being silent, it must neither replace the success notice nor empty the
    // list.
    await act(async () => {
      reload.reject(new Error('offline'));
    });
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('support-notice')).toHaveTextContent('Support request created: dddddddd', { exact: false });
    expect(shownRequests()).toEqual(['support-request-dddddddd-4444', 'support-request-aaaaaaaa-1']);
  });

  it('two presses in one tick file one request', async () => {
    listMock.mockResolvedValue({ supportRequests: [] });
    await renderScreen();
    const filing = deferred<{ supportRequest: unknown }>();
    createMock.mockReturnValue(filing.promise as never);
    fireEvent.changeText(screen.getByTestId('support-description'), 'Scanner offline');
    // Both presses share one act, so the updates of the first are not yet rendered when the second
    // arrives. A disabled button alone would not stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-submit'));
      fireEvent.press(screen.getByTestId('support-submit'));
    });
    expect(createMock).toHaveBeenCalledTimes(1);
    // Finishes the filing and waits for the button's normal label, so no state update is left to
    // land after the test has ended.
    await act(async () => filing.resolve({ supportRequest: request('eeeeeeee-5', 'Customer Service') }));
    await waitFor(() => expect(screen.getByTestId('support-submit')).toHaveTextContent('Submit', { exact: false }));
  });

  it('opens the support e-mail with the form and sends nothing', async () => {
    listMock.mockResolvedValue({ supportRequests: [] });
    await renderScreen();
    fireEvent.press(screen.getByTestId('support-email'));
    // The untouched form has no subject, so the category label stands in, here and in the first
    // body line. Encoded, ": " becomes %3A%20 and the line break %0A. The pattern has no end
    // anchor, so the later lines are not checked here.
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^mailto:support@tarvane\.com\?subject=Customer%20Service&body=Category%3A%20Customer%20Service%0A/),
    );
    expect(createMock).not.toHaveBeenCalled();
  });
});
