/*
 * Renders the procurement screen with a hand-made session and mocked company calls, then checks
 * what it shows for full, failed, pending, outdated and refused loads. The tests set the answers
 * of the two mocks first, then render through `renderScreen`, which wraps the screen in the
 * providers it needs. Mock answers do not carry over between tests, because they are reset before
 * each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { listAdminProcurementRequests, listAdminProcurementSupplierIntegrations } from '../../../api/company';
import type { AdminSession } from '../../../api/types';
import { AdminSessionContext, type AdminSessionContextValue } from '../../../core/session/AdminSessionProvider';
import { AdminI18nProvider, type MobileLanguageStore } from '../../../i18n';
import { AdminProcurementScreen } from '../AdminProcurementScreen';

// The screen is rendered without a navigator, so routing is replaced by inert functions and a
// fixed path.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: () => '/procurement',
}));
// Automocking turns the module's functions into mocks that return undefined until a test gives
// them an answer.
jest.mock('../../../api/company');

/**
 * `jest.mocked` only changes the type; this is the same function the screen imports.
 */
const requestsMock = jest.mocked(listAdminProcurementRequests);
const suppliersMock = jest.mocked(listAdminProcurementSupplierIntegrations);

/**
 * Initial metrics let the safe area provider render its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Answers through a promise, so the language is known only after the first render has begun.
 */
const english: MobileLanguageStore = { getItem: async () => 'en', setItem: async () => undefined };

/**
 * The patch replaces top-level fields whole. Passing `user` therefore drops `displayName` and
 * `systemOwner` unless the patch repeats them.
 */
function sessionValue(patch: Partial<AdminSession> = {}): AdminSessionContextValue {
  const session: AdminSession = {
    token: 'token-1',
    user: { id: 'user-1', displayName: 'Somchai', systemOwner: true },
    role: 'admin',
    activeCrewId: 'crew-siam-01',
    activeCrew: null,
    activeContext: null,
    availableContexts: [],
    createdAt: '2026-03-01T00:00:00.000Z',
    updatedAt: '2026-03-01T00:00:00.000Z',
    ...patch,
  };
  return {
    session,
    loading: false,
    login: jest.fn(),
    register: jest.fn(),
    logout: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
  };
}

function Providers({ value, children }: { value: AdminSessionContextValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdminSessionContext.Provider value={value}>
        <AdminI18nProvider store={english}>{children}</AdminI18nProvider>
      </AdminSessionContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Lets a test decide when a promise settles. The executor runs synchronously, so both functions
 * are assigned before the return, which is what the `!` marks promise.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Seven records, of which index 0 is completed and six are pending. Quantities start at 10, so
 * index 4 reads "14 bag".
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
 * Six records with indexes 0 and 1 active, which gives the expected figures 6 and 2.
 */
const integrations = Array.from({ length: 6 }, (_, index) => ({
  id: `sup-${index}`,
  name: `Supplier ${index}`,
  provider: 'edi',
  status: index < 2 ? 'ACTIVE' : 'pending',
}));

/**
 * Kept apart from `renderScreen` so that a rerender can pass the same tree with another session;
 * the screen then stays mounted and sees only a changed context.
 */
function screenElement(value: AdminSessionContextValue) {
  return (
    <Providers value={value}>
      <AdminProcurementScreen />
    </Providers>
  );
}

/**
 * Waits for the English title before handing over, because the language store answers
 * asynchronously.
 */
async function renderScreen(value = sessionValue()) {
  const view = render(screenElement(value));
  await waitFor(() => expect(screen.getByText('Procurement')).toBeTruthy());
  return view;
}

const figure = (key: string) => screen.getByTestId(`procurement-figure-${key}`);

// `mockReset` removes answers and queued one-time values as well as recorded calls, so the "not
// called" checks start from zero.
beforeEach(() => {
  jest.useFakeTimers();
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
    expect(figure('requests')).toHaveTextContent('Requests7', { exact: false });
    expect(figure('pending')).toHaveTextContent('Pending6', { exact: false });
    expect(figure('suppliers')).toHaveTextContent('Suppliers6', { exact: false });
    expect(figure('active')).toHaveTextContent('Active2', { exact: false });
    // The row's texts are joined without separators: "Material 4", "14 bag · proj-1" and
    // "pending". With no `exact: false`, the whole content must match.
    expect(screen.getByTestId('procurement-request-4')).toHaveTextContent('Material 414 bag · proj-1pending');
    expect(screen.queryByTestId('procurement-request-5')).toBeNull();
    expect(screen.getByTestId('procurement-supplier-3')).toBeTruthy();
    expect(screen.queryByTestId('procurement-supplier-4')).toBeNull();
  });

  // The requests call succeeds with seven records, yet their figure must be 0: one rejection
  // discards the other answer too.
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
    const first = deferred<{ requests: unknown[] }>();
    // The first call, for token-1, hangs on the deferred promise; the second, for token-2, answers
    // with an empty list.
    requestsMock.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce({ requests: [] });
    suppliersMock.mockResolvedValue({ integrations: [] });
    const view = await renderScreen();
    view.rerender(screenElement(sessionValue({ token: 'token-2' })));
    await waitFor(() => expect(screen.getByTestId('procurement-requests-empty')).toBeTruthy());
    // The old answer arrives last with seven records. `act` flushes any update it causes, so the
    // checks below would notice if it replaced the empty list.
    await act(async () => first.resolve({ requests }));
    expect(screen.getByTestId('procurement-requests-empty')).toBeTruthy();
    expect(figure('requests')).toHaveTextContent('Requests0', { exact: false });
  });

  it('sends nothing to an account the materials rule keeps out', async () => {
    // This user has no `systemOwner` flag and was created just now, which is the account the
    // screen must refuse before any request.
    await renderScreen(sessionValue({ user: { id: 'user-2', createdAt: new Date().toISOString() } }));
    expect(screen.getByTestId('procurement-unavailable')).toHaveTextContent('Available later', { exact: false });
    expect(requestsMock).not.toHaveBeenCalled();
    expect(suppliersMock).not.toHaveBeenCalled();
  });
});
