/*
 * Drives the whole payroll screen through what it renders, with the requests, the file writer and
 * the share sheet mocked, while translations and the sync channel are used as they are. Before
 * each test the shared mocks are reset and given the same default answers, and fake timers hold
 * the clock still. A test that needs other data on the first load has to arrange it before
 * `renderPayroll`. Reloads are measured by counting worker list requests against a number taken
 * earlier in the same test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Pressable, Text, View, type AppStateStatus } from 'react-native';

import {
  ensureAdminCurrentPayrollPeriod,
  getAdminPayrollPaymentRule,
  listAdminPayrollItems,
  listAdminPayrollWorkers,
  updateAdminPayrollPaymentRule,
} from '@/api/payroll';
import type { AdminSession } from '@/api/types';
import { emitMobileSync, subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { shareFile, writeDocumentFile } from '@/platform/shareFile';
import { useAdminI18n } from '@/i18n';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';
import { AdminPayrollScreen } from '@/features/payroll/AdminPayrollScreen';
import { calculateAdminPayrollWorker, listAdminWageAdvances } from '@/features/payroll/payrollRequests';

/**
 * Jest hoists `jest.mock` calls above the imports and lets a factory use outer variables just when
 * their names begin with `mock`. The value is read at each render, so changing it takes effect
 * after a rerender.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: () => '/payroll',
  useIsFocused: () => mockFocused,
}));
// These two modules are mocked without a factory, so their answers have to be set by `answerAll`
// or by the test itself.
jest.mock('@/api/payroll');
jest.mock('@/features/payroll/payrollRequests');
jest.mock('@/platform/shareFile', () => ({ shareFile: jest.fn(), writeDocumentFile: jest.fn() }));

/**
 * `jest.mocked` returns the very function it is given and changes its type alone, so these names
 * and the imports share one call history.
 */
const workersMock = jest.mocked(listAdminPayrollWorkers);
const itemsMock = jest.mocked(listAdminPayrollItems);
const ledgerMock = jest.mocked(listAdminWageAdvances);
const ruleMock = jest.mocked(getAdminPayrollPaymentRule);
const saveMock = jest.mocked(updateAdminPayrollPaymentRule);
const periodMock = jest.mocked(ensureAdminCurrentPayrollPeriod);
const calculateMock = jest.mocked(calculateAdminPayrollWorker);
const writeMock = jest.mocked(writeDocumentFile);
const shareMock = jest.mocked(shareFile);

/**
 * Loose values let a fixture leave out nested fields, as W2 does with its pay rule and W3 with its
 * advances.
 */
type Row = Record<string, unknown>;

/**
 * The summary figures follow from these rows. Gross pay is 11000 + 5000 + 26000.5 = 42000.5. W2
 * and W3 carry no payable amount, so their gross counts instead: 10000 + 5000 + 26000.5 = 41000.5.
 * W2 is settled, which leaves 36000.5 unpaid. Changing a number here changes those expectations
 * and the CSV line.
 */
const ACCOUNTS: Row[] = [
  {
    workerId: 'W1',
    worker: { displayName: 'Anan Sukjai', workerCode: 'SBW-001', trade: 'mason' },
    payRule: { wageType: 'daily', dailyWage: 550 },
    payrollSummary: { currentGrossAmount: 11000, payrollAdvanceDeduction: 1000, currentPayableAmount: 10000, attendanceDays: 20 },
    advances: { totalOutstanding: 1000, items: [{ id: 'adv-a', amount: 700, status: 'approved' }, { id: 'adv-b', amount: 300, status: 'paid' }] },
  },
  { workerId: 'W2', worker: { displayName: 'Boonmee' }, payrollSummary: { currentGrossAmount: 5000, paymentStatus: 'settled' } },
  {
    workerId: 'W3',
    worker: { displayName: 'Chaiwat', workerCode: 'SBW-003', trade: 'carpenter' },
    payRule: { wageType: 'monthly' },
    payrollSummary: { currentGrossAmount: 26000.5 },
  },
];
/**
 * Both records belong to periods before `pp-mar`, so W1 still counts as having none for the
 * current period. The late hour of pi-1 would already be 1 March at UTC+7, while the card is
 * expected to show 2026-02-28.
 */
const ITEMS: Row[] = [
  { id: 'pi-1', workerId: 'W1', payrollPeriodId: 'pp-feb', payrollPeriodName: 'February 2026', baseAmount: 9000, paymentStatus: 'paid', createdAt: '2026-02-28T20:00:00Z' },
  { id: 'pi-2', workerId: 'W1', payrollPeriodId: 'pp-jan', payrollPeriodName: 'January 2026', baseAmount: 8000 },
];
/**
 * Neither advance carries a worker name; the cards find it in the accounts through `workerId`. The
 * amounts give 1500 approved and, with the settled 500, 2000 in total.
 */
const LEDGER: Row[] = [
  { id: 'adv-1', workerId: 'W1', amount: 1500, status: 'approved', reason: 'Rent', approvalNote: 'Approved by office' },
  { id: 'adv-2', workerId: 'W2', amount: 500, status: 'settled', createdAt: '2026-03-02T01:00:00Z' },
];
/**
 * `persisted: false` makes the summary speak of a default rule. The period id is the one the
 * generation tests use.
 */
const RULE = {
  rule: { frequency: 'monthly', primaryPayDay: 31, secondaryPayDay: null, persisted: false },
  currentPeriod: { id: 'pp-mar', startDate: '2026-03-01', endDate: '2026-03-31', payDate: '2026-03-31' },
};

/**
 * These answers are lasting, so each reload gets them again. A test that wants one different
 * answer queues it with a `Once` variant, and the next reload falls back to these.
 */
function answerAll() {
  workersMock.mockResolvedValue({ workers: ACCOUNTS });
  itemsMock.mockResolvedValue({ items: ITEMS });
  ledgerMock.mockResolvedValue({ advances: LEDGER });
  ruleMock.mockResolvedValue(RULE);
}

/** Switches the interface language from inside the providers, as the language selector does. */
function LanguageSwitch() {
  const { setLocale } = useAdminI18n();
  return (
    <Pressable onPress={() => setLocale('th')} testID="switch-thai">
      <Text>th</Text>
    </Pressable>
  );
}

/**
 * Rerendering with another session keeps the same screen mounted, so the tests see how it reacts
 * to a changed token or crew and not a fresh start.
 */
function Harness({ session }: { session: AdminSession | null }) {
  return (
    <CompanyScreenProviders value={adminSessionValue(session)}>
      <LanguageSwitch />
      <AdminPayrollScreen />
    </CompanyScreenProviders>
  );
}

/**
 * Functions and not values, since the count has to be read at the moment of the assertion. A load
 * asks for the workers once, which makes that mock the measure of a reload.
 */
const loads = () => workersMock.mock.calls.length;
const ruleLoads = () => ruleMock.mock.calls.length;
const text = (testID: string) => screen.getByTestId(testID);

/**
 * Stands in for the system's app state events: the spy in `beforeEach` fills the set, and
 * `appStateChange` calls whoever is registered at that moment.
 */
const appStateListeners = new Set<(next: AppStateStatus) => void>();
const appStateChange = (next: AppStateStatus) => appStateListeners.forEach((listener) => listener(next));

/**
 * Waits for the English heading, then flushes the mocked answers, so the lists are on screen on
 * return. A request held back with `deferred` stays open. The returned view is what a test needs
 * to rerender with another session.
 */
async function renderPayroll(session: AdminSession | null = adminSession()) {
  const view = render(<Harness session={session} />);
  await waitFor(() => expect(screen.getByText('Payroll Status')).toBeTruthy());
  await act(async () => undefined);
  return view;
}

/**
 * Two rounds, because answers handled in the first can start work that ends in the second. The
 * clock does not move, so no timed reload slips in.
 */
async function settle() {
  await act(async () => undefined);
  await act(async () => undefined);
}

/**
 * The card starts collapsed and its dropdowns are not rendered until then, so this comes before
 * `choose` or `optionValues`.
 */
async function openRuleCard() {
  fireEvent.press(text('payroll-rule-toggle'));
  await waitFor(() => expect(screen.getByTestId('payroll-frequency')).toBeTruthy());
}

/**
 * Options exist just while the menu is open, hence the first press. A value that is not on offer
 * makes `getByTestId` throw, so each call also proves that the choice is available.
 */
function choose(dropdown: string, value: string) {
  fireEvent.press(text(dropdown));
  fireEvent.press(text(`${dropdown}-option-${value}`));
}

/**
 * Returns the values in the order they are drawn, which lets a test check the first and the last
 * one. The prefix is cut from the testID: `payroll-primary-day-option-27` gives '27'.
 */
function optionValues(dropdown: string): string[] {
  fireEvent.press(text(dropdown));
  const values = screen
    .getAllByTestId(new RegExp(`^${dropdown}-option-`))
    .map((node) => String(node.props.testID).slice(`${dropdown}-option-`.length));
  // Closes the menu without choosing; otherwise the next press on the dropdown would meet an open
  // menu.
  fireEvent.press(text(`${dropdown}-backdrop`));
  return values;
}

beforeEach(() => {
  // The screen reloads on a timer, so the clock has to stand still until a test moves it.
  jest.useFakeTimers();
  mockFocused = true;
  // The set outlives a test, and a leftover listener would be called by the next one.
  appStateListeners.clear();
  // The test renderer never measures; the dropdowns open as on a phone.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: (...rect: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((callback) => callback(18, 200, 160, 40));
  // Keeps the listener and hands back a working `remove`, so a screen that unsubscribes really
  // stops hearing changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const callback = listener as (next: AppStateStatus) => void;
    appStateListeners.add(callback);
    return { remove: () => appStateListeners.delete(callback) } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // A reset drops the recorded calls, the answers and any unused `Once` answer of the previous
  // test. It has to run before `answerAll`, or it would wipe the defaults as well.
  for (const mock of [workersMock, itemsMock, ledgerMock, ruleMock, saveMock, periodMock, calculateMock, writeMock, shareMock]) {
    mock.mockReset();
  }
  answerAll();
  // The path is built from the given name, so a test can predict the location shown in the
  // message.
  writeMock.mockImplementation(async (name, _content, mimeType) => ({ name, uri: `file:///docs/${name}`, mimeType }));
});

// Puts back the real `measureInWindow` and `AppState.addEventListener`, which were replaced on
// shared objects.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdminPayrollScreen: loading', () => {
  it('loads the three lists and the rule for the active crew and shows every section', async () => {
    await renderPayroll();
    // The ledger request takes the crew as a plain argument, while the other three take it inside
    // an object.
    expect(workersMock).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    expect(itemsMock).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    expect(ledgerMock).toHaveBeenCalledWith('crew-siam-01', 'token-1');
    expect(ruleMock).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');

    // `exact: false` looks for a part of the text, needed here because the tile also holds its
    // caption and detail.
    expect(text('payroll-summary-base')).toHaveTextContent('42,000.5 THB', { exact: false });
    expect(text('payroll-summary-advance')).toHaveTextContent('1,000 THB', { exact: false });
    expect(text('payroll-summary-final')).toHaveTextContent('41,000.5 THB', { exact: false });
    // The settled account is paid and left out of the pending total.
    expect(text('payroll-summary-unpaid')).toHaveTextContent('36,000.5 THB', { exact: false });

    const anan = text('payroll-account-W1');
    expect(anan).toHaveTextContent('Worker code: SBW-001', { exact: false });
    expect(anan).toHaveTextContent('Anan Sukjai - Mason', { exact: false });
    expect(anan).toHaveTextContent('Payable wage：10,000 THB', { exact: false });
    // W2 has no code in its fixture, so the translated fallback takes its place.
    expect(text('payroll-account-W2')).toHaveTextContent('Worker code: Worker code not set', { exact: false });
    // The raw status is 'settled'; the card has to treat it as paid.
    expect(within(text('payroll-account-W2')).getByText('Paid')).toBeTruthy();

    const group = text('payroll-group-W1');
    expect(group).toHaveTextContent('Anan Sukjai (SBW-001)', { exact: false });
    expect(group).toHaveTextContent('Payroll records: 2', { exact: false });
    expect(text('payroll-record-pi-1')).toHaveTextContent('Period: February 2026', { exact: false });
    expect(text('payroll-record-pi-1')).toHaveTextContent('Created: 2026-02-28', { exact: false });

    expect(text('payroll-advance-source')).toHaveTextContent('Advance data source: real /v1/wage-advances ledger.');
    // Counts adv-1 alone, since adv-2 is settled; the open total below adds its 500 and reaches
    // 2000.
    expect(text('payroll-advance-totals')).toHaveTextContent('Pending/approved：1,500 THB', { exact: false });
    expect(text('payroll-advance-totals')).toHaveTextContent('Open advance total：2,000 THB', { exact: false });
    expect(text('payroll-advance-adv-1')).toHaveTextContent('Anan Sukjai (SBW-001)', { exact: false });
    expect(text('payroll-advance-adv-1')).toHaveTextContent('Approved by office', { exact: false });
    expect(text('payroll-advance-adv-2')).toHaveTextContent('Boonmee', { exact: false });
    expect(text('payroll-export')).toBeEnabled();
    expect(text('payroll-generate')).toBeEnabled();
  });

  it('reloads on focus, every 15 seconds, in the foreground, on "admin.payroll" and on Retry', async () => {
    const view = await renderPayroll();
    // The triggers run one after another in this test, so each expected count builds on the one
    // before it.
    const base = loads();
    expect(ruleLoads()).toBe(base);

    // Losing focus must not load anything; coming back must load once.
    mockFocused = false;
    view.rerender(<Harness session={adminSession()} />);
    await settle();
    expect(loads()).toBe(base);
    mockFocused = true;
    view.rerender(<Harness session={adminSession()} />);
    await settle();
    expect(loads()).toBe(base + 1);

    // The interval counts from the reload on focus: after 14,999 ms there is still nothing, and
    // one more millisecond brings the next load.
    await act(async () => {
      jest.advanceTimersByTime(14_999);
    });
    expect(loads()).toBe(base + 1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(loads()).toBe(base + 2);

    // The trip to the background and back counts as one reload, not two.
    await act(async () => {
      appStateChange('background');
      appStateChange('active');
    });
    expect(loads()).toBe(base + 3);

    await act(async () => emitMobileSync('admin.payroll', 'admin-worker-terminated'));
    expect(loads()).toBe(base + 4);
    // Every reload asks for the rule as well.
    expect(ruleLoads()).toBe(base + 4);

    // Fails the records request once. The workers are still asked for in that same reload, which
    // makes it number five.
    itemsMock.mockRejectedValueOnce(new Error('down'));
    await act(async () => emitMobileSync('admin.payroll'));
    await waitFor(() => expect(screen.getByTestId('payroll-records-error')).toBeTruthy());
    // Only that section fails; the accounts and the export stay.
    expect(text('payroll-account-W1')).toBeTruthy();
    expect(text('payroll-export')).toBeEnabled();
    // Generation skips workers who already have a record, and that cannot be known without the
    // records list.
    expect(text('payroll-generate')).toBeDisabled();
    fireEvent.press(text('payroll-records-error-action'));
    await settle();
    // Five was the reload with the failed records and six is Retry, which asks for the workers
    // again as well and not just for the failed section.
    expect(loads()).toBe(base + 6);
    expect(screen.queryByTestId('payroll-records-error')).toBeNull();
  });

  it('reloads for a new token, a new crew and a new language, and the latest reload wins', async () => {
    const view = await renderPayroll();
    // The answer for token-2 is held back, so it can arrive after the answer to a newer request.
    const stale = deferred<Awaited<ReturnType<typeof listAdminPayrollWorkers>>>();
    workersMock.mockReturnValueOnce(stale.promise);
    view.rerender(<Harness session={adminSession({ token: 'token-2' })} />);
    await settle();
    expect(workersMock).toHaveBeenLastCalledWith({ crewId: 'crew-siam-01' }, 'token-2');

    // Queued before the rerender, because the reload for crew-2 takes the next answer in line.
    workersMock.mockResolvedValueOnce({ workers: [{ workerId: 'W9', worker: { displayName: 'Newest' } }] });
    view.rerender(<Harness session={adminSession({ token: 'token-2', activeCrewId: 'crew-2' })} />);
    await settle();
    expect(workersMock).toHaveBeenLastCalledWith({ crewId: 'crew-2' }, 'token-2');
    expect(ruleMock).toHaveBeenLastCalledWith({ crewId: 'crew-2' }, 'token-2');
    // The older request finishes last. Its W8 must be dropped, or the screen would show accounts
    // of a crew that is no longer active.
    await act(async () => stale.resolve({ workers: [{ workerId: 'W8', worker: { displayName: 'Stale' } }] }));
    expect(text('payroll-account-W9')).toBeTruthy();
    expect(screen.queryByTestId('payroll-account-W8')).toBeNull();

    const before = loads();
    fireEvent.press(text('switch-thai'));
    await settle();
    expect(loads()).toBe(before + 1);
  });

  it('without a token empties everything and asks for nothing; without a crew asks for the lists only', async () => {
    // A signed-in session without a crew: the lists are asked for with null, while the rule is not
    // requested at all.
    const view = await renderPayroll(adminSession({ activeCrewId: null }));
    expect(workersMock).toHaveBeenLastCalledWith({ crewId: null }, 'token-1');
    expect(ledgerMock).toHaveBeenLastCalledWith(null, 'token-1');
    expect(ruleMock).not.toHaveBeenCalled();
    expect(text('payroll-generate')).toBeDisabled();
    expect(text('payroll-generate-no-crew')).toHaveTextContent('Choose an active crew before generating payroll records.');
    await openRuleCard();
    expect(text('payroll-rule-summary')).toHaveTextContent('Default monthly rule; save to activate it for this crew', { exact: false });
    expect(text('payroll-save-rule')).toBeDisabled();

    const base = loads();
    // Without a session the accounts already on screen must go as well, not just the requests
    // stop.
    view.rerender(<Harness session={null} />);
    await settle();
    expect(loads()).toBe(base);
    expect(screen.queryByTestId('payroll-account-W1')).toBeNull();
    expect(text('payroll-accounts-empty')).toBeTruthy();
    expect(text('payroll-summary-base')).toHaveTextContent('No accounts', { exact: false });
    // Three reload intervals pass, which shows that the timer asks for nothing without a token.
    await act(async () => {
      jest.advanceTimersByTime(45_000);
    });
    expect(loads()).toBe(base);
  });

  it('a failed accounts list disables export, send and generation, and offers Retry', async () => {
    // Lasting rejections, so a further reload would fail too. The ledger fails along with the
    // accounts because it could otherwise still supply the advances.
    workersMock.mockRejectedValue(new Error('down'));
    ledgerMock.mockRejectedValue(new Error('down'));
    await renderPayroll();
    expect(text('payroll-summary-final')).toHaveTextContent('Worker data unavailable', { exact: false });
    expect(text('payroll-accounts-error')).toHaveTextContent('Worker payroll accounts are unavailable right now.', { exact: false });
    expect(text('payroll-export-hint')).toHaveTextContent(
      'Export and send are disabled because worker payroll accounts are unavailable.',
    );
    expect(text('payroll-export')).toBeDisabled();
    expect(text('payroll-send')).toBeDisabled();
    expect(text('payroll-generate')).toBeDisabled();
    // No accounts to fall back on: the advances are unavailable.
    expect(text('payroll-advance-source')).toHaveTextContent(
      'Advance data source: unavailable because the real /v1/wage-advances ledger could not be loaded.',
    );
    expect(text('payroll-advance-totals')).toHaveTextContent('Records：0', { exact: false });
    expect(text('payroll-advances-empty')).toHaveTextContent('No advance records yet.', { exact: false });
  });

  it("a failed ledger falls back to the accounts' advances", async () => {
    // With the ledger down, the two advances nested in W1 take its place: adv-a and adv-b give the
    // count of 2 and borrow the worker's name and code from the account.
    ledgerMock.mockRejectedValue(new Error('down'));
    await renderPayroll();
    expect(text('payroll-advance-source')).toHaveTextContent(
      'Advance data source: worker payroll account summary because the advance ledger is unavailable.',
    );
    expect(text('payroll-advances-error')).toHaveTextContent('Advance ledger is unavailable.', { exact: false });
    expect(text('payroll-advance-totals')).toHaveTextContent('Records：2', { exact: false });
    expect(text('payroll-advance-adv-a')).toHaveTextContent('Anan Sukjai (SBW-001)', { exact: false });
    // The advance's own status decides the colour; "paid" reads Paid.
    expect(within(text('payroll-advance-adv-b')).getByText('Paid')).toBeTruthy();
  });

  it('empty lists show their empty cards and the hint', async () => {
    // An answer without a `workers` key counts as an empty list, not as a failure, so the hint
    // below differs from the one for unavailable accounts.
    workersMock.mockResolvedValue({});
    itemsMock.mockResolvedValue({ items: [] });
    ledgerMock.mockResolvedValue({ advances: [] });
    await renderPayroll();
    expect(text('payroll-summary-base')).toHaveTextContent('No accounts', { exact: false });
    expect(text('payroll-summary-empty')).toHaveTextContent('No worker payroll accounts are available yet.');
    expect(text('payroll-export-hint')).toHaveTextContent('Export and send are enabled after worker payroll accounts are available.');
    expect(text('payroll-accounts-empty')).toHaveTextContent('No worker payroll account yet', { exact: false });
    expect(text('payroll-records-empty')).toHaveTextContent('No payroll records yet', { exact: false });
    expect(text('payroll-advances-empty')).toBeTruthy();
  });
});

describe('AdminPayrollScreen: payment rule', () => {
  it('offers the day options of each frequency and resets the days on a change', async () => {
    await renderPayroll();
    await openRuleCard();
    // Monthly is the frequency of the loaded rule, with one choice per day of the longest month.
    expect(optionValues('payroll-primary-day')).toHaveLength(31);

    // A new frequency brings its own default days: Friday for weekly, 15 and 31 for twice a month,
    // 31 for monthly. A day kept from the old frequency could be missing from the new list.
    choose('payroll-frequency', 'weekly');
    expect(text('payroll-primary-day')).toHaveTextContent('Friday', { exact: false });
    expect(optionValues('payroll-primary-day')).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(screen.queryByTestId('payroll-secondary-day')).toBeNull();

    choose('payroll-frequency', 'semi_monthly');
    expect(text('payroll-primary-day')).toHaveTextContent('15', { exact: false });
    expect(text('payroll-secondary-day')).toHaveTextContent('31', { exact: false });
    const firstDays = optionValues('payroll-primary-day');
    // The first day stops at 27, and the second begins one day after the first: with 15 chosen, at
    // 16.
    expect(firstDays[firstDays.length - 1]).toBe('27');
    expect(optionValues('payroll-secondary-day')[0]).toBe('16');

    // A second day has to stay later than the first. With 18 chosen, moving the first day to 20
    // makes 18 invalid, so the second returns to 31. With 25 chosen, moving the first day to 10
    // leaves it valid, so it is kept.
    choose('payroll-secondary-day', '18');
    choose('payroll-primary-day', '20');
    expect(text('payroll-secondary-day')).toHaveTextContent('31', { exact: false });
    choose('payroll-secondary-day', '25');
    choose('payroll-primary-day', '10');
    expect(text('payroll-secondary-day')).toHaveTextContent('25', { exact: false });

    choose('payroll-frequency', 'monthly');
    expect(text('payroll-primary-day')).toHaveTextContent('31', { exact: false });
  });

  it('keeps unsaved choices across a reload and takes the new crew rule over them', async () => {
    const view = await renderPayroll();
    await openRuleCard();
    choose('payroll-frequency', 'weekly');
    // Holds the rule answer of the timed reload open, so the loading line can be seen in place of
    // the editor.
    const slow = deferred<typeof RULE>();
    ruleMock.mockReturnValueOnce(slow.promise);
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    expect(text('payroll-rule-loading')).toHaveTextContent('Loading');
    // The same monthly rule arrives again, yet the unsaved weekly choice stays: a reload for the
    // same crew must not overwrite the draft.
    await act(async () => slow.resolve(RULE));
    expect(text('payroll-primary-day')).toHaveTextContent('Friday', { exact: false });

    // Another crew is the opposite case. Its rule replaces the draft, since the unsaved choice
    // belonged to the previous crew.
    ruleMock.mockResolvedValueOnce({ rule: { frequency: 'semi_monthly', primaryPayDay: 10, secondaryPayDay: 25, persisted: true } });
    view.rerender(<Harness session={adminSession({ activeCrewId: 'crew-2' })} />);
    await settle();
    expect(text('payroll-primary-day')).toHaveTextContent('10', { exact: false });
    expect(text('payroll-secondary-day')).toHaveTextContent('25', { exact: false });
    expect(text('payroll-rule-summary')).toHaveTextContent('Saved rule is active', { exact: false });
  });

  it("offers and saves none of the previous crew's choices when the new crew's rule fails", async () => {
    const view = await renderPayroll();
    await openRuleCard();
    choose('payroll-frequency', 'weekly');
    expect(text('payroll-primary-day')).toHaveTextContent('Friday', { exact: false });
    // No rule arrives for crew-2, so nothing would replace the weekly draft by itself; the change
    // of crew has to clear it.
    ruleMock.mockRejectedValueOnce(new Error('down'));
    view.rerender(<Harness session={adminSession({ activeCrewId: 'crew-2' })} />);
    await settle();
    expect(ruleMock).toHaveBeenLastCalledWith({ crewId: 'crew-2' }, 'token-1');
    expect(text('payroll-primary-day')).not.toHaveTextContent('Friday', { exact: false });
    saveMock.mockResolvedValueOnce(RULE);
    await act(async () => {
      fireEvent.press(text('payroll-save-rule'));
    });
    // The request carries the new crew with the default monthly rule on day 31, and nothing of the
    // weekly choice.
    expect(saveMock).toHaveBeenCalledWith(expect.objectContaining({ crewId: 'crew-2', frequency: 'monthly', primaryPayDay: 31 }), 'token-1');
  });

  it('saves, keeps its message across its own announcement, and a later reload clears it', async () => {
    const heard: MobileSyncEvent[] = [];
    // A second listener beside the screen's own, used to record what a save announces.
    const unsubscribe = subscribeMobileSync('admin.payroll', (event) => heard.push(event));
    await renderPayroll();
    await openRuleCard();
    expect(text('payroll-rule-summary')).toHaveTextContent('Current payroll period: 2026-03-01 - 2026-03-31', { exact: false });
    expect(text('payroll-rule-summary')).toHaveTextContent('Pay date: 2026-03-31', { exact: false });
    choose('payroll-frequency', 'weekly');
    choose('payroll-primary-day', '6');
    saveMock.mockResolvedValue({ rule: { frequency: 'weekly', primaryPayDay: 6, secondaryPayDay: null, persisted: true } });
    // The reload after the save reads the rule again, so this answer has to match the saved one.
    ruleMock.mockResolvedValue({ rule: { frequency: 'weekly', primaryPayDay: 6, secondaryPayDay: null, persisted: true } });
    const before = loads();

    await act(async () => {
      fireEvent.press(text('payroll-save-rule'));
    });
    await settle();
    // The dropdown works with the string '6', but the request carries the number 6. Weekly has one
    // pay day, so the second is null.
    expect(saveMock).toHaveBeenCalledWith({ crewId: 'crew-siam-01', frequency: 'weekly', primaryPayDay: 6, secondaryPayDay: null }, 'token-1');
    expect(heard.map((event) => event.reason)).toEqual(['admin-payroll-payment-rule-saved']);
    // One reload: the announcement the screen hears itself.
    expect(loads()).toBe(before + 1);
    expect(text('payroll-message')).toHaveTextContent('Payroll payment rule saved and current totals refreshed.');
    expect(text('payroll-rule-summary')).toHaveTextContent('Saved rule is active', { exact: false });

    // The message survives the reload that the save itself causes, and goes with the next timed
    // one.
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    expect(screen.queryByTestId('payroll-message')).toBeNull();
    unsubscribe();
  });

  it('a failed save keeps the choices and announces nothing; a failed rule load leaves Save usable', async () => {
    const heard: MobileSyncEvent[] = [];
    const unsubscribe = subscribeMobileSync('admin.payroll', (event) => heard.push(event));
    // The rule never loads in this test, so the editor works from the default draft and Save must
    // still be usable.
    ruleMock.mockRejectedValue(new Error('down'));
    await renderPayroll();
    await openRuleCard();
    expect(text('payroll-rule-error')).toHaveTextContent('Payroll payment rule is unavailable right now.');
    choose('payroll-frequency', 'semi_monthly');
    // An answer without a rule is a failure too.
    saveMock.mockResolvedValue({});
    await act(async () => {
      fireEvent.press(text('payroll-save-rule'));
    });
    // The days were not chosen by hand; they are the defaults that came with the change of
    // frequency.
    expect(saveMock).toHaveBeenCalledWith({ crewId: 'crew-siam-01', frequency: 'semi_monthly', primaryPayDay: 15, secondaryPayDay: 31 }, 'token-1');
    // The failed save replaces the earlier load error on the same line, while the chosen days stay
    // for another try.
    expect(text('payroll-rule-error')).toHaveTextContent('Payroll payment rule was not saved.');
    expect(text('payroll-primary-day')).toHaveTextContent('15', { exact: false });
    expect(heard).toEqual([]);
    unsubscribe();
  });

  it('a double tap on Save sends one request', async () => {
    await renderPayroll();
    await openRuleCard();
    // The open request keeps the first save running while the second press arrives.
    const pending = deferred<typeof RULE>();
    saveMock.mockReturnValue(pending.promise);
    fireEvent.press(text('payroll-save-rule'));
    fireEvent.press(text('payroll-save-rule'));
    expect(saveMock).toHaveBeenCalledTimes(1);
    expect(text('payroll-save-rule')).toHaveTextContent('Saving payment rule');
    // Lets the save finish inside `act`, so no state update is left over when the test ends.
    await act(async () => pending.resolve(RULE));
  });
});

describe('AdminPayrollScreen: record generation', () => {
  it('calculates the workers without a record of the period, counts the successes and reloads', async () => {
    const heard: MobileSyncEvent[] = [];
    const unsubscribe = subscribeMobileSync('admin.payroll', (event) => heard.push(event));
    // Gives W2 a record of `pp-mar`. The records of W1 are for other periods and do not count.
    itemsMock.mockResolvedValue({ items: [...ITEMS, { id: 'pi-9', workerId: 'W2', payrollPeriodId: 'pp-mar' }] });
    // W4 has no pay rule, to show the fallback wage type, and the last row has no worker id.
    workersMock.mockResolvedValue({ workers: [...ACCOUNTS, { workerId: 'W4', worker: { displayName: 'Daeng' } }, { worker: {} }] });
    await renderPayroll();
    periodMock.mockResolvedValue({ period: { id: 'pp-mar' } });
    // One refusal among three requests: the others have to go on and still be counted.
    calculateMock.mockImplementation(async (body) => {
      if (body.workerId === 'W3') throw new Error('refused');
      return { ok: true };
    });
    const before = loads();

    await act(async () => {
      fireEvent.press(text('payroll-generate'));
    });
    await settle();
    expect(periodMock).toHaveBeenCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    // W2 has its record already; the row without a worker is never a candidate.
    expect(calculateMock.mock.calls.map(([body]) => body)).toEqual([
      { crewId: 'crew-siam-01', payrollPeriodId: 'pp-mar', wageType: 'daily', workerId: 'W1' },
      { crewId: 'crew-siam-01', payrollPeriodId: 'pp-mar', wageType: 'monthly', workerId: 'W3' },
      { crewId: 'crew-siam-01', payrollPeriodId: 'pp-mar', wageType: 'daily_monthly', workerId: 'W4' },
    ]);
    // Two of three: W1 and W4 succeeded and W3 was refused. W2 is not part of the count, as no
    // request was made for it.
    expect(text('payroll-message')).toHaveTextContent('Payroll records generated. 2/3');
    expect(heard.map((event) => event.reason)).toEqual(['admin-payroll-records-generated']);
    // Exactly one reload, although three requests were sent.
    expect(loads()).toBe(before + 1);
    unsubscribe();
  });

  it('keeps at most six calculations in flight', async () => {
    // Nine rows keep the Generate button among the rows the list draws first.
    const many = Array.from({ length: 9 }, (_, i) => ({ workerId: `M${i}`, worker: { displayName: `Worker ${i}` } }));
    workersMock.mockResolvedValue({ workers: many });
    await renderPayroll();
    periodMock.mockResolvedValue({ period: { id: 'pp-mar' } });
    // Collects one resolver per request, so the test decides when each calculation ends.
    const pending: Array<() => void> = [];
    calculateMock.mockImplementation(() => new Promise((resolve) => pending.push(() => resolve({ ok: true }))));
    await act(async () => {
      fireEvent.press(text('payroll-generate'));
    });
    // Nine workers wait, but six requests start; the other three are held until a place is free.
    expect(calculateMock).toHaveBeenCalledTimes(6);
    expect(text('payroll-generate')).toHaveTextContent('Generating payroll records');
    expect(text('payroll-message')).toHaveTextContent('Generating payroll records');
    // Finishing one calculation frees one place, so exactly one more request goes out.
    await act(async () => pending.shift()?.());
    expect(calculateMock).toHaveBeenCalledTimes(7);
    // Finishing a request can start another, which adds its resolver to the list; the loop
    // therefore runs until all nine are done.
    while (pending.length) await act(async () => pending.shift()?.());
    await settle();
    expect(calculateMock).toHaveBeenCalledTimes(9);
    expect(text('payroll-message')).toHaveTextContent('Payroll records generated. 9/9');
  });

  it.each<[label: string, arrange: () => void, expected: string]>([
    [
      'every worker has a record already',
      () => {
        // Spells the period key `payroll_period_id`, unlike the other fixtures, so both spellings
        // have to be recognised.
        itemsMock.mockResolvedValue({ items: ACCOUNTS.map((a, i) => ({ id: `x${i}`, workerId: a.workerId, payroll_period_id: 'pp-mar' })) });
        periodMock.mockResolvedValue({ period: { id: 'pp-mar' } });
      },
      'Current period payroll records already exist.',
    ],
    [
      'every calculation fails',
      () => {
        periodMock.mockResolvedValue({ period: { id: 'pp-mar' } });
        calculateMock.mockRejectedValue(new Error('refused'));
      },
      'Payroll records were not generated.',
    ],
    ['the period has no id', () => periodMock.mockResolvedValue({ period: {} }), 'Payroll records were not generated.'],
    ['the period request fails', () => periodMock.mockRejectedValue(new Error('down')), 'Payroll records were not generated.'],
  ])('%s: no reload, no announcement', async (_label, arrange, expected) => {
    const heard: MobileSyncEvent[] = [];
    const unsubscribe = subscribeMobileSync('admin.payroll', (event) => heard.push(event));
    // Has to run before the render, because the first load already reads the records list that one
    // case replaces.
    arrange();
    await renderPayroll();
    const before = loads();
    await act(async () => {
      fireEvent.press(text('payroll-generate'));
    });
    await settle();
    expect(text('payroll-message')).toHaveTextContent(expected);
    // Nothing was created, so there is nothing new to fetch or to tell other listeners.
    expect(loads()).toBe(before);
    expect(heard).toEqual([]);
    unsubscribe();
  });
});

describe('AdminPayrollScreen: export and send', () => {
  beforeEach(() => {
    // Fixes the date that goes into the file name. The outer `beforeEach` runs first and has
    // already installed the fake timers this call needs.
    jest.setSystemTime(new Date('2026-03-01T01:00:00Z'));
  });

  it('writes the CSV of the shown rows and names the file in the message', async () => {
    await renderPayroll();
    shareMock.mockResolvedValue(true);
    await act(async () => {
      fireEvent.press(text('payroll-export'));
    });
    const [name, csv] = writeMock.mock.calls[0];
    expect(name).toBe('Tarvane_worker_payroll_accounts_2026-03-01.csv');
    // A header line and the three accounts, with no empty line at the end.
    expect(String(csv).split('\n')).toHaveLength(4);
    // The values of W1 with plain, ungrouped numbers. A missing value is written as "-", and the
    // missing payment status becomes Unpaid.
    expect(String(csv)).toContain('SBW-001,Anan Sukjai,Mason,daily,550,-,20,11000,1000,1000,10000,Unpaid');
    expect(shareMock).toHaveBeenCalledWith(expect.objectContaining({ name }), {
      message: `Save this real worker payroll CSV file.\n${name}`,
      title: 'Export/download payroll table',
      uti: 'public.comma-separated-values-text',
    });
    // The path comes from the default answer of `writeMock`, which builds it from the file name.
    expect(text('payroll-message')).toHaveTextContent(`Payroll CSV ready. ${name} (file:///docs/${name})`);
  });

  it.each<[label: string, button: string, arrange: () => void, expected: string | null]>([
    ['an export dismissed', 'payroll-export', () => shareMock.mockResolvedValue(false), 'Share sheet closed. Nothing was sent.'],
    ['an export that fails', 'payroll-export', () => shareMock.mockRejectedValue(new Error('no sheet')), 'CSV export is unavailable on this device.'],
    ['a send completed', 'payroll-send', () => shareMock.mockResolvedValue(true), null],
    ['a send dismissed', 'payroll-send', () => shareMock.mockResolvedValue(false), 'Share sheet closed. Nothing was sent.'],
    ['a send whose file cannot be written', 'payroll-send', () => writeMock.mockRejectedValue(new Error('disk full')), 'System sharing is unavailable on this device.'],
  ])('%s', async (_label, button, arrange, expected) => {
    await renderPayroll();
    // Runs after the render, unlike in the generation table: writing and sharing start with the
    // press, so nothing has used these mocks yet.
    arrange();
    await act(async () => {
      fireEvent.press(text(button));
    });
    // Null stands for no message at all: after a completed send, the text shown while the share
    // sheet was open has to be gone.
    if (expected === null) expect(screen.queryByTestId('payroll-message')).toBeNull();
    else expect(text('payroll-message')).toHaveTextContent(expected);
    // The button must come back after success, dismissal and failure alike, or one failed attempt
    // would block any further one.
    expect(text(button)).toBeEnabled();
  });

  it("writes and shares nothing of the previous company during the new company's first load", async () => {
    const view = await renderPayroll();
    expect(text('payroll-export')).toBeEnabled();
    const accountsB = deferred<Awaited<ReturnType<typeof listAdminPayrollWorkers>>>();
    // Keeps the new crew's accounts pending, which opens the gap in which the old rows could still
    // be exported.
    workersMock.mockReturnValueOnce(accountsB.promise);
    view.rerender(<Harness session={adminSession({ activeCrewId: 'crew-2' })} />);
    await settle();
    expect(workersMock).toHaveBeenLastCalledWith({ crewId: 'crew-2' }, 'token-1');
    expect(screen.queryByTestId('payroll-account-W1')).toBeNull();
    // Checks the disabled state and also presses, so the proof does not rest on the look of the
    // button alone.
    for (const button of ['payroll-export', 'payroll-send']) {
      expect(text(button)).toBeDisabled();
      await act(async () => {
        fireEvent.press(text(button));
      });
    }
    expect(writeMock).not.toHaveBeenCalled();
    expect(shareMock).not.toHaveBeenCalled();

    await act(async () => accountsB.resolve({ workers: [{ workerId: 'W9', worker: { displayName: 'Dao', workerCode: 'KP-009' } }] }));
    shareMock.mockResolvedValue(true);
    await act(async () => {
      fireEvent.press(text('payroll-export'));
    });
    const csv = String(writeMock.mock.calls[0][1]);
    // A header and one account: the file holds Dao and none of the three rows loaded earlier.
    expect(csv.split('\n')).toHaveLength(2);
    expect(csv).toContain('KP-009,Dao');
    expect(csv).not.toContain('Anan Sukjai');
  });

  it('runs one export or send at a time', async () => {
    await renderPayroll();
    // Keeps the share sheet open, so the send stays in progress while the export is tried.
    const pending = deferred<boolean>();
    shareMock.mockReturnValue(pending.promise);
    await act(async () => {
      fireEvent.press(text('payroll-send'));
    });
    expect(text('payroll-send')).toHaveTextContent('Opening share sheet');
    expect(text('payroll-message')).toHaveTextContent('Share sheet opened. Choose WeChat, LINE, WhatsApp, or another app.');
    expect(text('payroll-export')).toBeDisabled();
    fireEvent.press(text('payroll-export'));
    // The one write belongs to the send, which creates its file before sharing; the press on
    // export must not add a second.
    expect(writeMock).toHaveBeenCalledTimes(1);
    // Closing the sheet ends the send and releases both actions.
    await act(async () => pending.resolve(true));
    expect(text('payroll-export')).toBeEnabled();
  });
});
