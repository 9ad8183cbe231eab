/*
 * Runs the real screen against mocked requests, dialog, picker and router, inside the shared test
 * providers. Each test starts from answers that succeed and overrides the one it is about, then
 * presses buttons by test id and checks the shown text, the sent bodies and the route. Presses
 * that start asynchronous work are wrapped in an awaited act, so the promises and state updates
 * they cause are done before the expectations run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authAdminMe } from '@/api/auth';
import {
  getAdminContactCompanyTree,
  getAdminRegisteredContactIdentity,
  updateAdminContactCompanyTree,
  updateAdminProfileMe,
} from '@/api/company';
import { MobileApiError } from '@/api/requestCore';
import type { AdminSession } from '@/api/types';
import { subscribeMobileSync } from '@/core/mobileSync';
import { confirmDialog } from '@/platform/confirmDialog';
import { pickSquareImage } from '@/platform/imagePicker';
import { AdminMeScreen } from '@/features/me/AdminMeScreen';
import { CompanyScreenProviders, adminSession, adminSessionValue } from '@/testing/screenHarness';

// The screen moves through replaceAdminRoute; the tests see the result as a call to this replace.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: () => '/me',
}));
// Mocked without a factory, so the request functions return undefined until setUp gives them
// answers. The module with MobileApiError is left real, so the screen turns genuine error objects
// into text.
jest.mock('@/api/auth');
jest.mock('@/api/company');
// The question is never drawn: each test decides the answer by what confirmDialog resolves to.
jest.mock('@/platform/confirmDialog', () => ({ confirmDialog: jest.fn(), usePendingConfirmDialog: () => null }));
jest.mock('@/platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));

/**
 * The display name differs from the "From session" of sessionValue, so a test can tell which
 * source the screen is showing. There is no photo here, which the picker test relies on.
 */
const meAnswer = {
  role: 'admin',
  user: {
    id: 'user-admin-01',
    displayName: 'Somchai Wongsakul',
    phoneCountryCode: '+66',
    phoneNumber: '812345678',
    email: 'somchai@siambuildworks.co.th',
    gender: 'male',
    regionCode: 'bangkok',
  },
  activeCrew: { id: 'crew-1', companyName: 'Siam Buildworks Co., Ltd.', companyTaxId: '0105561234567' },
};

/**
 * The patch is spread last and so wins over the default user.
 */
const sessionValue = (patch: Partial<AdminSession> = {}) =>
  adminSessionValue(adminSession({ user: { id: 'user-1', displayName: 'From session' }, ...patch }));

/**
 * The answers of a load and of both saves when nothing goes wrong.
 */
function setUp() {
  jest.mocked(authAdminMe).mockResolvedValue(meAnswer);
  jest.mocked(getAdminRegisteredContactIdentity).mockResolvedValue({ found: true, identity: { systemCode: 'TV-ADM-4821' } });
  jest.mocked(getAdminContactCompanyTree).mockResolvedValue({ nodes: [{ name: 'Siam Buildworks Co., Ltd.' }], companyCode: 'SBW-2041' });
  jest.mocked(updateAdminProfileMe).mockResolvedValue({});
  jest.mocked(updateAdminContactCompanyTree).mockResolvedValue({});
}

/**
 * Meant for loads that succeed. Waiting for the name alone is not enough: it is set before the
 * session refresh, while the loading card goes only after it. Returns the session value so that
 * tests can check its mocks.
 */
async function renderScreen(value = sessionValue()) {
  render(
    <CompanyScreenProviders value={value}>
      <AdminMeScreen />
    </CompanyScreenProviders>,
  );
  await waitFor(() => expect(screen.getByTestId('me-name')).toHaveTextContent('Somchai Wongsakul'));
  await waitFor(() => expect(screen.queryByTestId('me-loading')).toBeNull());
  return value;
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so setUp must follow to
  // replace answers an earlier test changed, such as the request that is failed by hand.
  jest.clearAllMocks();
  setUp();
});

describe('AdminMeScreen', () => {
  it('shows the masked phone and e-mail, the system code and the company code after "："', async () => {
    const value = await renderScreen();
    // Of "812345678" only the last four digits stay, behind the country code; of the e-mail, the
    // first two letters and the domain.
    expect(screen.getByTestId('me-cell-phone')).toHaveTextContent('+66 ***5678');
    expect(screen.getByTestId('me-cell-email')).toHaveTextContent('so***@siambuildworks.co.th');
    expect(screen.getByTestId('me-cell-system-id')).toHaveTextContent('TV-ADM-4821');
    expect(screen.getByTestId('me-cell-region')).toHaveTextContent('Bangkok');
    expect(screen.getByTestId('me-company-code')).toHaveTextContent('Company code：SBW-2041');
    expect(screen.getByTestId('me-company-name').props.value).toBe('Siam Buildworks Co., Ltd.');
    // The one refresh is the one that ends the opening load.
    expect(value.refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the session user and the error line when the current-user request fails', async () => {
    // Fails once the stored language has been read, so the line is in English.
    let fail!: (error: unknown) => void;
    // Keeps the reject function, so the test chooses the moment of failure.
    jest.mocked(authAdminMe).mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    render(
      <CompanyScreenProviders value={sessionValue()}>
        <AdminMeScreen />
      </CompanyScreenProviders>,
    );
    await waitFor(() => expect(screen.getAllByText('My Info').length).toBeGreaterThan(0));
    await act(async () => fail(new MobileApiError('down', { code: 'network_error' })));
    await waitFor(() => expect(screen.getByTestId('me-message')).toHaveTextContent('Network', { exact: false }));
    // No load has succeeded, so me is still null and the name comes from the session.
    expect(screen.getByTestId('me-name')).toHaveTextContent('From session');
  });

  it('saves the profile body, reloads, announces and closes the editor', async () => {
    await renderScreen();
    // Collects topic and reason in the order they are announced; the subscription starts after the
    // opening load.
    const heard: string[] = [];
    const unsubscribe = subscribeMobileSync('*', (event) => heard.push(`${event.topic}:${event.reason}`));
    jest.mocked(pickSquareImage).mockResolvedValue({ base64: 'QUJD', mimeType: 'image/png' });

    fireEvent.press(screen.getByTestId('me-edit'));
    // The spaces around the name must be gone from the sent body.
    fireEvent.changeText(screen.getByTestId('me-display-name'), '  Somchai W. ');
    // Picking "unset" has to reach the server as null, not as an empty text.
    fireEvent.press(screen.getByTestId('me-gender-unset'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-change-avatar'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-profile-save'));
    });

    expect(updateAdminProfileMe).toHaveBeenCalledWith(
      {
        displayName: 'Somchai W.',
        gender: null,
        regionCode: 'bangkok',
        regionName: 'Bangkok',
        profilePhotoUrl: 'data:image/png;base64,QUJD',
        companyName: 'Siam Buildworks Co., Ltd.',
        companyTaxId: '0105561234567',
      },
      'token-1',
    );
    // Once for opening the screen and once for the reload after the save.
    expect(authAdminMe).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([
      'admin.home:admin-profile-saved',
      'admin.contacts:admin-profile-saved',
      'admin.workers:admin-profile-saved',
    ]);
    expect(screen.queryByTestId('me-profile-save')).toBeNull();
    unsubscribe();
  });

  it('keeps the draft photo when the picker brings no picture data', async () => {
    await renderScreen();
    jest.mocked(pickSquareImage).mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('me-edit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-change-avatar'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-profile-save'));
    });
    // The loaded user has no photo, so a kept draft photo means null in the body. A picker result
    // of null must neither fail the save nor put anything else there.
    expect(jest.mocked(updateAdminProfileMe).mock.calls[0][0].profilePhotoUrl).toBeNull();
  });

  it('saves the company with a cleared tax id as null, refreshes and reloads', async () => {
    const value = await renderScreen();
    // Only spaces: the name keeps the save button open, and the tax id is sent as null.
    fireEvent.changeText(screen.getByTestId('me-company-tax-id'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-company-save'));
    });
    expect(updateAdminContactCompanyTree).toHaveBeenCalledWith(
      { companyName: 'Siam Buildworks Co., Ltd.', companyTaxId: null },
      'token-1',
    );
    // One refresh from the opening load, one made by the company save itself and one at the end of
    // the reload it starts.
    expect(value.refresh).toHaveBeenCalledTimes(3);
  });

  it('a refused deletion keeps the session and shows its line', async () => {
    const value = sessionValue();
    // Set before rendering, on the same session value that the screen receives.
    jest.mocked(value.deleteAccount).mockRejectedValue(new MobileApiError('no', { status: 403, code: 'permission_denied' }));
    jest.mocked(confirmDialog).mockResolvedValue(true);
    await renderScreen(value);
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-delete-account'));
    });
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmLabel: 'Confirm account deletion', destructive: true }));
    expect(screen.getByTestId('me-message')).toHaveTextContent('Permission denied', { exact: false });
    // A route change here would mean that the refusal was treated as a finished deletion.
    expect(router.replace).not.toHaveBeenCalled();
    expect(value.logout).not.toHaveBeenCalled();
  });

  it('signs out only after the question is answered yes', async () => {
    const value = await renderScreen();
    // The first press is answered no and the second yes, so one test covers both ways.
    jest.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-sign-out'));
    });
    expect(value.logout).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-sign-out'));
    });
    expect(value.logout).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/login');
  });

  it('lands on /login also when the stored sign-in could not be cleared', async () => {
    const value = await renderScreen();
    // The rejection must be swallowed by the screen: the route still changes.
    jest.mocked(value.logout).mockRejectedValue(new Error('storage unavailable'));
    jest.mocked(confirmDialog).mockResolvedValue(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-sign-out'));
    });
    expect(router.replace).toHaveBeenCalledWith('/login');
  });

  it('waits for the stored sign-in to be checked before sending a signed-out visitor to /login', async () => {
    // The same tree with no session, differing only in the loading flag, so the rerender updates
    // the mounted screen and does not start a new one.
    const element = (loading: boolean) => (
      <CompanyScreenProviders value={{ ...adminSessionValue(null), loading }}>
        <AdminMeScreen />
      </CompanyScreenProviders>
    );
    const view = render(element(true));
    // Lets effects and pending promises finish first; otherwise the "not called" checks could pass
    // merely for being early.
    await act(async () => undefined);
    expect(router.replace).not.toHaveBeenCalled();
    // Without a token the load ends before its first request.
    expect(authAdminMe).not.toHaveBeenCalled();
    view.rerender(element(false));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
