/*
 * Renders the admin procurement screen against a mocked company API and checks its figures, capped
 * lists, failure, loading and access behaviour. Each test first sets what the two list calls
 * return, then renders through a session value and waits for the page title before looking at
 * cards by test ID. The two mocks are shared by the whole file, so they are reset before each
 * test. The token in the session drives the loads, which is how one test starts a second load
 * while the first is still open.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { listAdminProcurementRequests, listAdminProcurementSupplierIntegrations } from '@/api/company';
import type { AdminSession } from '@/api/types';
import type { AdminSessionContextValue } from '@/core/session/AdminSessionProvider';
import { AdminProcurementScreen } from '@/features/procurement/AdminProcurementScreen';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

// A fixed path and inert router functions let the screen render without a real navigation tree.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: () => '/procurement',
}));
// Jest replaces the module's functions with mocks, so no test reaches a server. The `jest.mocked`
// calls below only add mock typings to those same functions.
jest.mock('@/api/company');

const requestsMock = jest.mocked(listAdminProcurementRequests);
const suppliersMock = jest.mocked(listAdminProcurementSupplierIntegrations);

/**
 * The patch is spread last and replaces whole top-level fields. Passing a `user` therefore drops
 * `systemOwner: true` entirely instead of merging with it, which the last test relies on.
 */
const sessionValue = (patch: Partial<AdminSession> = {}) => adminSessionValue(adminSession({ user: { id: 'user-1', displayName: 'Somchai', systemOwner: true }, ...patch }));

/**
 * Seven requests exceed the five shown rows. Only index 0 is completed, in upper case, so six
 * count as pending.
 */
const requests = Array.from({ length: 7 }, (_, index) => ({
  id: `pr-${index}`,
  materialName: `Material ${index}`,
  quantity: 10 + index,
  unit: 'bag',
  projectId: 'proj-1',
  status: index === 0 ? 'COMPLETED' : 'pending',
}));
/**
 * Six integrations exceed the four shown rows, and indexes 0 and 1 are the active ones.
 */
const integrations = Array.from({ length: 6 }, (_, index) => ({
  id: `sup-${index}`,
  name: `Supplier ${index}`,
  provider: 'edi',
  status: index < 2 ? 'ACTIVE' : 'pending',
}));

/**
 * Kept apart from rendering so that a test can pass a new element to `rerender` and change the
 * session of a mounted screen.
 */
function screenElement(value: AdminSessionContextValue) {
  return (
    <CompanyScreenProviders value={value}>
      <AdminProcurementScreen />
    </CompanyScreenProviders>
  );
}

async function renderScreen(value = sessionValue()) {
  const view = render(screenElement(value));
  await waitFor(() => expect(screen.getByText('Procurement')).toBeTruthy());
  return view;
}

const figure = (key: string) => screen.getByTestId(`procurement-figure-${key}`);

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also removes queued one-time answers and return values, so nothing set by one test
  // reaches the next.
  requestsMock.mockReset();
  suppliersMock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AdminProcurementScreen', () => {
  it('shows the figures of every record and the first five requests and four suppliers', async () => {
    requestsMock.mockResolvedValue({ requests });
    suppliersMock.mockResolvedValue({ integrations });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('procurement-requests')).toBeTruthy());
    expect(requestsMock).toHaveBeenCalledWith({ market: 'thailand' }, 'token-1');
    expect(suppliersMock).toHaveBeenCalledWith({ market: 'thailand' }, 'token-1');
    // The figures count the full lists of 7 and 6, not the rows left after the caps.
    expect(figure('requests')).toHaveTextContent('Requests7', { exact: false });
    expect(figure('pending')).toHaveTextContent('Pending6', { exact: false });
    expect(figure('suppliers')).toHaveTextContent('Suppliers6', { exact: false });
    expect(figure('active')).toHaveTextContent('Active2', { exact: false });
    // The row's text nodes are joined without separators: "Material 4", then "14 bag · proj-1",
    // then "pending". The quantity is 10 + 4.
    expect(screen.getByTestId('procurement-request-pr-4')).toHaveTextContent('Material 414 bag · proj-1pending');
    expect(screen.queryByTestId('procurement-request-pr-5')).toBeNull();
    expect(screen.getByTestId('procurement-supplier-sup-3')).toBeTruthy();
    expect(screen.queryByTestId('procurement-supplier-sup-4')).toBeNull();
  });

  // The requests call succeeds here, yet its figure must still be 0: both calls stand or fall as
  // one load.
  it('empties both lists when one of them fails', async () => {
    requestsMock.mockResolvedValue({ requests });
    suppliersMock.mockRejectedValue(new Error('boom'));
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('procurement-requests-error')).toBeTruthy());
    expect(screen.getByTestId('procurement-requests-error')).toHaveTextContent('Could not load procurement data', { exact: false });
    expect(figure('requests')).toHaveTextContent('Requests0', { exact: false });
    expect(figure('active')).toHaveTextContent('Active0', { exact: false });
    expect(screen.getByTestId('procurement-suppliers-empty')).toHaveTextContent('Thailand', { exact: false });
  });

  it('shows the empty supplier card with the market while the first load runs', async () => {
    // Promises that never settle hold the screen in its first load for the whole test.
    requestsMock.mockReturnValue(new Promise(() => undefined));
    suppliersMock.mockReturnValue(new Promise(() => undefined));
    await renderScreen();
    expect(screen.getByTestId('procurement-requests-loading')).toBeTruthy();
    expect(figure('requests')).toHaveTextContent('...', { exact: false });
    expect(screen.getByTestId('procurement-suppliers-empty')).toHaveTextContent('Thailand', { exact: false });
  });

  it('drops an earlier load that ends after the token changed', async () => {
    // The first request stays open under the test's control, while the second call gets an empty
    // list at once.
    const first = deferred<{ requests: unknown[] }>();
    requestsMock.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce({ requests: [] });
    suppliersMock.mockResolvedValue({ integrations: [] });
    const view = await renderScreen();
    // Rerendering the same view keeps the screen mounted, so it sees a token change and not a
    // fresh start.
    view.rerender(screenElement(sessionValue({ token: 'token-2' })));
    await waitFor(() => expect(screen.getByTestId('procurement-requests-empty')).toBeTruthy());
    // The old answer arrives last and carries seven requests. Had it been applied, the empty card
    // would vanish and the figure would read 7.
    await act(async () => first.resolve({ requests }));
    expect(screen.getByTestId('procurement-requests-empty')).toBeTruthy();
    expect(figure('requests')).toHaveTextContent('Requests0', { exact: false });
  });

  it('sends nothing to an account the materials rule keeps out', async () => {
    // This user has no `systemOwner` and an account created just now. The title still appears, so
    // `renderScreen` can wait for it as usual.
    await renderScreen(sessionValue({ user: { id: 'user-2', createdAt: new Date().toISOString() } }));
    expect(screen.getByTestId('procurement-unavailable')).toHaveTextContent('Available later', { exact: false });
    expect(requestsMock).not.toHaveBeenCalled();
    expect(suppliersMock).not.toHaveBeenCalled();
  });
});
