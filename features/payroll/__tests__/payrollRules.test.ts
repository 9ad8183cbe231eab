/*
 * Pins the rules that turn loose server accounts, payroll items and ledger advances into typed
 * rows and records, then merge, group and total them. Inputs are plain objects and labels come
 * from real translators, with nothing mocked. The early suites cover the small readers for values,
 * statuses and dates, and the later ones feed the output of one rule into the next: accounts
 * become rows, items and embedded records are merged, and the merged list is grouped under names
 * from those rows. Many cases use `toMatchObject`, so only the fields they list are checked.
 */
import { mobileI18nLookup } from '@/i18n';
import {
  advanceRecordsFromAccount,
  advanceRecordsFromLedger,
  advanceTotals,
  firstValue,
  groupPayrollRecordsByWorker,
  mergePayrollRecords,
  normalizePayrollPaymentStatus,
  normalizePayrollRecord,
  payrollAccountTotals,
  payrollDateLabel,
  payrollDayCount,
  payrollRecordsFromAccount,
  payrollRowFromAccount,
  payrollStatusLabel,
  payrollTradeLabel,
  rowsWithKnownWorker,
  type AdvanceRecord,
  type PayrollRow,
} from '@/features/payroll/payrollRules';

/**
 * Loose on purpose: a case can mix camelCase and snake_case keys, numbers sent as text, and nulls
 * without casts.
 */
type Row = Record<string, unknown>;
const t = mobileI18nLookup.translator('en');
const th = mobileI18nLookup.translator('th');

describe('firstValue and day counts', () => {
  // Undefined, null and blank text are skipped, while 0 and false count as values. In the first
  // case the search passes three candidates and stops at 0, never reaching 5. The winner comes
  // back as it was, so ' a ' keeps its spaces.
  it.each<[candidates: unknown[], expected: unknown]>([
    [[undefined, null, '  ', 0, 5], 0],
    [[false, 'x'], false],
    [['', ' a '], ' a '],
    [[null, undefined], undefined],
  ])('firstValue of %p is %p', (candidates, expected) => {
    expect(firstValue(...candidates)).toBe(expected);
  });

  // Numeric text becomes a number, other text passes through, and a missing value becomes "-". The
  // comma in '1,5' is not taken as grouping, unlike in `parsePayrollAmount`, which would read 15.
  // The CSV column relies on this split: numbers are written as plain decimals, and text goes
  // through the formula guard.
  it.each<[input: unknown, expected: number | string]>([
    ['20', 20],
    ['12.50', 12.5],
    [' 3 ', 3],
    [0, 0],
    ['n/a', 'n/a'],
    ['1,5', '1,5'],
    [undefined, '-'],
    ['', '-'],
  ])('day count of %p is %p', (input, expected) => {
    expect(payrollDayCount(input)).toBe(expected);
  });
});

describe('normalizePayrollPaymentStatus and labels', () => {
  // Case and outer spaces don't matter. A missing or blank status reads as unpaid, but a word that
  // isn't recognized reads as unknown, so the two stay apart. 'constructor' and '__proto__' are
  // names that plain objects inherit; a bare lookup in an object literal would find something for
  // them and not reach 'unknown'.
  it.each<[input: unknown, status: string, label: string]>([
    ['paid', 'paid', 'Paid'],
    ['Settled ', 'paid', 'Paid'],
    ['COMPLETE', 'paid', 'Paid'],
    ['completed', 'paid', 'Paid'],
    ['pending_review', 'pending', 'Pending'],
    ['Approved', 'pending', 'Pending'],
    ['processing', 'pending', 'Pending'],
    ['review', 'pending', 'Pending'],
    ['not_paid', 'unpaid', 'Unpaid'],
    ['open', 'unpaid', 'Unpaid'],
    ['draft', 'unpaid', 'Unpaid'],
    [undefined, 'unpaid', 'Unpaid'],
    ['   ', 'unpaid', 'Unpaid'],
    ['VOID', 'cancelled', 'Cancelled'],
    ['canceled', 'cancelled', 'Cancelled'],
    ['rejected', 'cancelled', 'Cancelled'],
    ['on_hold', 'unknown', 'Unknown'],
    ['constructor', 'unknown', 'Unknown'],
    ['__proto__', 'unknown', 'Unknown'],
  ])('%p is %p, labelled %p', (input, status, label) => {
    expect(normalizePayrollPaymentStatus(input)).toBe(status);
    // The label function gets the raw input, not the result of the line above, so it has to
    // normalize by itself.
    expect(payrollStatusLabel(input, t)).toBe(label);
  });

  it('labels in the interface language', () => {
    expect(payrollStatusLabel('paid', th)).toBe(th('mobile.admin.payroll.status.paid'));
    // If the Thai lookup fell back to English, both sides of the previous check would read 'Paid'
    // and still match; this line catches that.
    expect(payrollStatusLabel('paid', th)).not.toBe('Paid');
  });
});

describe('payrollTradeLabel', () => {
  // Spaces are trimmed but case counts, so ' mason ' finds its label and 'Mason' does not. "-" is
  // the mark a row carries when no trade was sent. It has to stay "-" and not turn into 'Unknown',
  // because the CSV passes the row's trade through this function.
  it.each<[trade: unknown, expected: string]>([
    ['mason', 'Mason'],
    [' mason ', 'Mason'],
    ['Mason', 'Unknown'],
    ['astronaut', 'Unknown'],
    ['-', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('%p shows %p', (trade, expected) => {
    expect(payrollTradeLabel(trade, t)).toBe(expected);
  });
});

describe('payrollDateLabel', () => {
  // Only date-times are moved to UTC: 20:30 at -05:00 is 01:30 the next day. With no zone, 03:00
  // in Bangkok is 20:00 UTC the day before, while 09:00 is 02:00 the same day, so the 03:00 case
  // fails if the run's time zone is changed to UTC. Plain dates are kept as written, even the
  // impossible 2026-02-30, and so is text that can't be read as a date.
  it.each<[input: unknown, expected: string]>([
    ['2026-02-01', '2026-02-01'],
    ['2026-02-01T10:00:00Z', '2026-02-01'],
    // Late evening west of UTC is the next UTC day.
    ['2026-02-01T20:30:00-05:00', '2026-02-02'],
    // Early morning in Bangkok is the previous UTC day.
    ['2026-02-01T03:00:00+07:00', '2026-01-31'],
    ['2026-02-01T03:00:00.123+0700', '2026-01-31'],
    // No zone: the device's local time (the test run is pinned to Asia/Bangkok).
    ['2026-02-01T03:00:00', '2026-01-31'],
    ['2026-02-01T09:00', '2026-02-01'],
    ['2026-02-30', '2026-02-30'],
    ['01/02/2026', '01/02/2026'],
    ['soon', 'soon'],
    ['', '-'],
    [null, '-'],
  ])('%p is labelled %p', (input, expected) => {
    expect(payrollDateLabel(input)).toBe(expected);
  });
});

describe('payrollRowFromAccount', () => {
  // `worker.id` differs from `workerId` so that the result shows which one wins. Some amounts are
  // text with separators and some are numbers, to cover both forms in one account.
  const full: Row = {
    workerId: 'W17',
    worker: { id: 'other', displayName: 'Anan Sukjai', workerCode: 'SBW-017', trade: 'mason' },
    payRule: { wageType: 'daily', dailyWage: 550, monthlyWage: '26,000' },
    payrollSummary: {
      currentGrossAmount: '1,234.50',
      payrollAdvanceDeduction: 200,
      currentPayableAmount: 1034.5,
      attendanceDays: '20',
      paymentStatus: 'Settled ',
    },
    advances: { totalOutstanding: '1,000' },
  };

  // Wages stay text while amounts become numbers: a daily wage of 550 reads '550' and '26,000'
  // keeps its comma, but the gross '1,234.50' reads 1234.5. The CSV can therefore show the wage
  // fields as they were sent, quoting the one with the comma.
  it('reads a full account', () => {
    expect(payrollRowFromAccount(full)).toEqual<PayrollRow>({
      workerId: 'W17',
      workerName: 'Anan Sukjai',
      workerCode: 'SBW-017',
      trade: 'mason',
      wageType: 'daily',
      dailyWage: '550',
      monthlyWage: '26,000',
      attendanceDays: 20,
      baseAmount: 1234.5,
      advanceDeductionAmount: 200,
      advanceBalanceAmount: 1000,
      finalAmount: 1034.5,
      paymentStatus: 'paid',
    });
  });

  // Missing text reads "-", except the worker code, which stays empty. The CSV tests that code for
  // emptiness to print its translated "unset" label; a "-" would count as a code and be printed
  // instead.
  it('reads an empty account with every fallback', () => {
    expect(payrollRowFromAccount({})).toEqual<PayrollRow>({
      workerId: '-',
      workerName: '-',
      workerCode: '',
      trade: '-',
      wageType: '-',
      dailyWage: '-',
      monthlyWage: '-',
      attendanceDays: '-',
      baseAmount: 0,
      advanceDeductionAmount: 0,
      advanceBalanceAmount: 0,
      finalAmount: 0,
      paymentStatus: 'unpaid',
    });
    // A null account must give the fallbacks, not throw.
    expect(payrollRowFromAccount(null).workerId).toBe('-');
  });

  // Two kinds of "missing" are at work. A blank `workerId` or gross amount still counts as sent
  // and ends the search, so the 500 in the snake_case twin is not used; a blank trade gives way to
  // the next alias. The payable is worked out only when the server sends none: 1000 - 1500 is
  // raised to 0 and 1000 - 300 gives 700, but a server payable of -200 is kept as it is.
  it.each<[label: string, account: Row, expected: Partial<PayrollRow>]>([
    ['snake_case twins', {
      worker: { id: 5, display_name: 'Niran', worker_code: 'C-5', job_type: 'welder' },
      payRule: { wage_type: 'monthly', daily_wage: '0', monthly_wage: 26000 },
      payrollSummary: { current_gross_amount: 900, attendance_days: 'n/a', payment_status: 'VOID' },
    }, { workerId: '5', workerName: 'Niran', workerCode: 'C-5', trade: 'welder', wageType: 'monthly', dailyWage: '0', monthlyWage: '26000', baseAmount: 900, attendanceDays: 'n/a', paymentStatus: 'cancelled', finalAmount: 900 }],
    ['a blank worker id wins over worker.id and reads "-"', { workerId: ' ', worker: { id: 'W1' } }, { workerId: '-' }],
    ['a null worker id gives way to worker.id', { workerId: null, worker: { id: 'W1' } }, { workerId: 'W1' }],
    ['payable worked out, never below 0', { payrollSummary: { currentGrossAmount: 1000, payrollAdvanceDeduction: 1500 } }, { finalAmount: 0 }],
    ['the server payable wins, also below the subtotal', { payrollSummary: { currentGrossAmount: 1000, currentPayableAmount: '-200' } }, { finalAmount: -200 }],
    ['a payable of 0 is kept', { payrollSummary: { currentGrossAmount: 1000, currentPayableAmount: 0 } }, { finalAmount: 0 }],
    ['a blank gross amount counts and reads 0', { payrollSummary: { currentGrossAmount: ' ', current_gross_amount: 500 } }, { baseAmount: 0 }],
    ['the deduction comes from the latest record', { payrollSummary: { currentGrossAmount: 1000, latestPayrollItem: { advance_deduction_amount: '300' } } }, { advanceDeductionAmount: 300, finalAmount: 700 }],
    ['a latest record that is a list is ignored', { payrollSummary: { currentGrossAmount: 1000, latestPayrollItem: [{ advanceDeductionAmount: 300 }] } }, { advanceDeductionAmount: 0, finalAmount: 1000 }],
    ['the summary deduction wins over the latest record', { payrollSummary: { payrollAdvanceDeduction: 0, latestPayrollItem: { advanceDeductionAmount: 300 } } }, { advanceDeductionAmount: 0 }],
    ['advance balance falls back to the approved total', { advances: { totalOutstanding: null, approved_total: 400, paidTotal: 100 } }, { advanceBalanceAmount: 400 }],
    ['the trade falls back through its aliases', { worker: { trade: '', tradeCode: 'plumber' } }, { trade: 'plumber' }],
  ])('%s', (_label, account, expected) => {
    expect(payrollRowFromAccount(account)).toMatchObject(expected);
  });
});

describe('normalizePayrollRecord', () => {
  const account: Row = { workerId: 'W17', worker: { displayName: 'Anan', workerCode: 'SBW-017' } };

  // `currency` is sent but absent from the result, and `toEqual` would fail if it came through.
  // The net wage equals 12000 - 500, so this case can't tell a final amount that was read from one
  // that was worked out; the case in the next table that keeps a final amount of 0 does.
  it('reads a server record', () => {
    expect(
      normalizePayrollRecord(
        {
          id: 'pi-1',
          worker_id: 'W17',
          grossWage: '12,000',
          advance_deduction: 500,
          net_wage: '11500',
          start_date: '2026-02-01',
          end_date: '2026-02-15',
          payroll_period_id: 'pp-1',
          work_days: '12.50',
          created_at: '2026-02-16T03:00:00Z',
          status: 'completed',
          currency: 'USD',
        },
        account,
        0,
      ),
    ).toEqual({
      id: 'pi-1',
      workerId: 'W17',
      workerName: 'Anan',
      workerCode: 'SBW-017',
      baseAmount: 12000,
      advanceDeductionAmount: 500,
      finalAmount: 11500,
      periodStart: '2026-02-01',
      periodEnd: '2026-02-15',
      periodName: '2026-02-01 - 2026-02-15',
      payrollPeriodId: 'pp-1',
      attendanceDays: 12.5,
      createdAt: '2026-02-16T03:00:00Z',
      paymentStatus: 'paid',
    });
  });

  // The period label is tried in order: the period name, both dates together, the period id, the
  // record's own id, then "-". One date alone is not enough. Midnight on 1 February at +07:00 is
  // 17:00 UTC on 31 January, hence the earlier start in the label. A record without an id gets one
  // from its worker id and position, so an unknown worker "-" at position 0 gives
  // '--payroll-record-0'.
  it.each<[label: string, item: Row, withAccount: Row | undefined, index: number, expected: Row]>([
    ['the period name wins', { payrollPeriodName: 'February 2026', periodStart: '2026-02-01', periodEnd: '2026-02-28' }, undefined, 0, { periodName: 'February 2026' }],
    ['only a start: labelled by the period id', { periodStart: '2026-02-01', payrollPeriodId: 'pp-9', id: 'r1' }, undefined, 0, { periodName: 'pp-9' }],
    ['only a start and no period id: by its own id', { periodStart: '2026-02-01', id: 'r1' }, undefined, 0, { periodName: 'r1', payrollPeriodId: '-' }],
    ['nothing: "-"', {}, undefined, 0, { periodName: '-', workerName: '-', workerCode: '', createdAt: '', paymentStatus: 'unpaid', attendanceDays: '-' }],
    ['date-times in the period label are UTC dates', { periodStart: '2026-02-01T00:00:00+07:00', periodEnd: '2026-02-15T23:00:00Z' }, undefined, 0, { periodName: '2026-01-31 - 2026-02-15' }],
    ['no id: the worker id and the position', { workerId: 'W17' }, undefined, 3, { id: 'W17-payroll-record-3' }],
    ['no id and no worker: "-" and the position', {}, undefined, 0, { id: '--payroll-record-0', workerId: '-' }],
    ['the account supplies worker fields', {}, account, 1, { workerId: 'W17', workerName: 'Anan', workerCode: 'SBW-017', id: 'W17-payroll-record-1' }],
    ['the final amount worked out, never below 0', { baseAmount: 100, advanceDeductionAmount: 300 }, undefined, 0, { finalAmount: 0 }],
    ['a final amount of 0 is kept', { baseAmount: 100, finalAmount: 0 }, undefined, 0, { finalAmount: 0 }],
  ])('%s', (_label, item, withAccount, index, expected) => {
    expect(normalizePayrollRecord(item, withAccount, index)).toMatchObject(expected);
  });
});

describe('records and advances from an account', () => {
  it('an account without any lists yields nothing', () => {
    expect(payrollRecordsFromAccount({ workerId: 'W1' })).toEqual([]);
    expect(advanceRecordsFromAccount({ workerId: 'W1' })).toEqual([]);
  });

  // The second list is read only when the first has no entries; the two are not combined. The text
  // values matter too: 'x' has a length of 1, so a check on length alone would take it for a
  // filled list.
  it('prefers payrollRecords, and falls back to payrollItems when it is empty', () => {
    expect(payrollRecordsFromAccount({ payrollRecords: [{ id: 'a' }], payrollItems: [{ id: 'b' }] }).map((r) => r.id)).toEqual(['a']);
    expect(payrollRecordsFromAccount({ payrollRecords: [], payrollItems: [{ id: 'b' }] }).map((r) => r.id)).toEqual(['b']);
    expect(payrollRecordsFromAccount({ payrollRecords: 'x', payrollItems: 'y' })).toEqual([]);
  });

  // Embedded advances belong to the account, so its worker name replaces the item's 'Someone
  // else'. Ledger advances work the other way round and keep their own name when they have one.
  // The status is lowercased and a blank one reads 'pending', but it is not mapped to the payroll
  // statuses: 'approved' stays 'approved'. The second item has no id and sits at position 1, which
  // gives 'W2-advance-1'.
  it("gives each advance the account's worker and reads the notes", () => {
    const advances = advanceRecordsFromAccount({
      workerId: null,
      worker: { id: 'W2', displayName: 'Boonmee', display_name: 'ignored', worker_code: 'not read' },
      advances: {
        items: [
          { id: 'adv-1', workerName: 'Someone else', amount: '1,000', created_at: '2026-02-01', reason: 'Rent', status: 'Approved', payment_note: 'Cash' },
          { amount: 500, rejectionReason: 'not read here', status: ' ' },
        ],
      },
      payrollAdvances: [{ id: 'not-used' }],
    });
    expect(advances).toEqual<AdvanceRecord[]>([
      { id: 'adv-1', workerId: 'W2', workerName: 'Boonmee', workerCode: '', amount: 1000, createdAt: '2026-02-01', note: 'Cash', reason: 'Rent', status: 'approved' },
      { id: 'W2-advance-1', workerId: 'W2', workerName: 'Boonmee', workerCode: '', amount: 500, createdAt: '', note: '', reason: '', status: 'pending' },
    ]);
  });

  // An empty item list counts as absent, just as with payroll records.
  it('falls back to payrollAdvances when the advance items are empty', () => {
    const advances = advanceRecordsFromAccount({ workerId: 'W3', advances: { items: [] }, payrollAdvances: [{ amount: 1 }] });
    expect(advances.map((a) => a.id)).toEqual(['W3-advance-0']);
    expect(advances[0].workerName).toBe('-');
  });
});

describe('advanceRecordsFromLedger', () => {
  // W1 appears twice with different names and codes, so the result shows that the later account
  // wins. The "-" account must not be used for lookup, or each advance without a worker would be
  // named 'Skipped'.
  const accounts: Row[] = [
    { workerId: 'W1', worker: { displayName: 'Old name', workerCode: 'C-1' } },
    { workerId: 'W1', worker: { display_name: 'Anan', worker_code: 'C-01' } },
    { workerId: '-', worker: { displayName: 'Skipped' } },
  ];

  // The first advance has no name and takes 'Anan' and 'C-01' from the accounts; the second keeps
  // its own. The approval note is preferred to the rejection reason, so 'ok' wins over 'later',
  // and the reason becomes the note when it stands alone. An unreadable amount such as 'junk'
  // gives 0, and the advance still stays in the list.
  it('fills names and codes from the last account of the worker', () => {
    const advances = advanceRecordsFromLedger(
      [
        { id: 'a1', worker_id: 'W1', amount: '2,500', status: 'PAID', approvalNote: 'ok', rejection_reason: 'later' },
        { workerId: 'W1', workerName: 'Own name', workerCode: 'OWN', rejectionReason: 'Above limit', status: 'rejected' },
        { workerId: '-', amount: 5 },
        { amount: 'junk' },
      ],
      accounts,
    );
    expect(advances).toEqual<AdvanceRecord[]>([
      { id: 'a1', workerId: 'W1', workerName: 'Anan', workerCode: 'C-01', amount: 2500, createdAt: '', note: 'ok', reason: '', status: 'paid' },
      { id: 'W1-advance-ledger-1', workerId: 'W1', workerName: 'Own name', workerCode: 'OWN', amount: 0, createdAt: '', note: 'Above limit', reason: '', status: 'rejected' },
      { id: '--advance-ledger-2', workerId: '-', workerName: '-', workerCode: '', amount: 5, createdAt: '', note: '', reason: '', status: 'pending' },
      { id: '--advance-ledger-3', workerId: '-', workerName: '-', workerCode: '', amount: 0, createdAt: '', note: '', reason: '', status: 'pending' },
    ]);
  });
});

describe('mergePayrollRecords and groupPayrollRecordsByWorker', () => {
  // Built to collide with `items` below: r1 is in both, and the record without an id sits at index
  // 1 in both lists. Keep those positions in step, since the generated id 'W1-payroll-record-1' is
  // what makes the two match. r9 also appears under two accounts of W2, with amounts 9 and 99.
  const accounts: Row[] = [
    {
      workerId: 'W1',
      worker: { displayName: 'Anan', workerCode: 'C-01' },
      payrollRecords: [
        { id: 'r1', workerId: 'W1', baseAmount: 111, payrollPeriodId: 'p1' },
        { workerId: 'W1', baseAmount: 222 },
        { id: 'r3', baseAmount: 333, payrollPeriodId: 'p3' },
      ],
    },
    { workerId: 'W2', worker: { displayName: 'Boonmee' }, payrollItems: [{ id: 'r9', baseAmount: 9 }] },
    // A later account with the same id replaces the earlier one in the index, but adds its own records.
    { worker: { id: 'W2', displayName: 'Boonmee B.', workerCode: 'C-02' }, payrollRecords: [{ id: 'r9', baseAmount: 99 }] },
  ];
  // Amounts differ from the embedded copies, so the amount in the merged list tells which copy was
  // kept: 1000 for the item, 111 for the embedded one.
  const items: Row[] = [
    { id: 'r1', worker_id: 'W1', baseAmount: 1000, payrollPeriodId: 'p1' },
    { workerId: 'W1', baseAmount: 2000 },
    { id: 'r7', workerId: 'W2', baseAmount: 7 },
    { id: 'x1', workerId: 'W5', workerName: 'Stranger', baseAmount: 5 },
  ];

  // All four items come first, in their order. Of the embedded records, 111 and 222 are dropped as
  // already listed, r3 is new and added, r9 is added with 9, and the later r9 with 99 is dropped.
  // So the first copy met wins for records, while the last account wins for names.
  it('lists each record once: the payroll-items copy first, then the earlier embedded one', () => {
    const merged = mergePayrollRecords(items, accounts);
    expect(merged.map((r) => [r.workerId, r.id, r.baseAmount])).toEqual([
      ['W1', 'r1', 1000],
      // Same worker, no id, same position in each source: one record.
      ['W1', 'W1-payroll-record-1', 2000],
      ['W2', 'r7', 7],
      ['W5', 'x1', 5],
      ['W1', 'r3', 333],
      ['W2', 'r9', 9],
    ]);
    // The item found its account in the index (the later W2 account).
    expect(merged[2]).toMatchObject({ workerName: 'Boonmee B.', workerCode: 'C-02' });
  });

  // In the merged list r3 comes after records of W2 and W5, yet it joins the W1 group, which keeps
  // its place from r1. Grouping therefore doesn't need records of one worker to be next to each
  // other.
  it('groups per worker in first-occurrence order, with names from the rows', () => {
    const merged = mergePayrollRecords(items, accounts);
    const rows = accounts.map(payrollRowFromAccount);
    const groups = groupPayrollRecordsByWorker(merged, rows);
    expect(groups.map((g) => [g.workerId, g.workerName, g.workerCode, g.records.map((r) => r.id)])).toEqual([
      ['W1', 'Anan', 'C-01', ['r1', 'W1-payroll-record-1', 'r3']],
      // The last row of the worker names the group.
      ['W2', 'Boonmee B.', 'C-02', ['r7', 'r9']],
      // No row: the first record names it.
      ['W5', 'Stranger', '', ['x1']],
    ]);
  });

  // A row that exists decides the code even when it is empty. Testing the row's code for
  // truthiness would let 'REC' from the record through.
  it('an empty row code stays empty rather than falling back to the record', () => {
    const records = mergePayrollRecords([{ id: 'a', workerId: 'W1', workerCode: 'REC' }], []);
    const groups = groupPayrollRecordsByWorker(records, [payrollRowFromAccount({ workerId: 'W1', worker: { displayName: 'Anan' } })]);
    expect(groups[0]).toMatchObject({ workerName: 'Anan', workerCode: '' });
  });

  it('two records of one worker from different periods form one group of two', () => {
    const records = mergePayrollRecords(
      [
        { id: 'a', workerId: 'W1', payrollPeriodId: 'p1' },
        { id: 'b', workerId: 'W1', payrollPeriodId: 'p2' },
      ],
      [],
    );
    expect(groupPayrollRecordsByWorker(records, []).map((g) => g.records.length)).toEqual([2]);
  });
});

describe('totals', () => {
  // Starts from the row of an empty account, so the totals tests name only the fields they add up
  // and a new `PayrollRow` field needs no change here.
  const row = (finalAmount: number, paymentStatus: PayrollRow['paymentStatus'], base = 0, deduction = 0): PayrollRow => ({
    ...payrollRowFromAccount({}),
    baseAmount: base,
    advanceDeductionAmount: deduction,
    finalAmount,
    paymentStatus,
  });

  // Final amounts: 100 + 50.5 - 10 + 7 = 147.5; without the paid 100, 47.5 is left. Pending and
  // unknown rows count as unpaid, and a negative amount lowers the total instead of being raised
  // to 0. The fractions are halves, which binary floating point holds exactly, so exact comparison
  // works.
  it('sums the rows; the unpaid total leaves out paid rows', () => {
    expect(
      payrollAccountTotals([row(100, 'paid', 120, 20), row(50.5, 'unpaid', 60, 9.5), row(-10, 'pending'), row(7, 'unknown')]),
    ).toEqual({ baseTotal: 180, advanceTotal: 29.5, finalTotal: 147.5, unpaidTotal: 47.5 });
    expect(payrollAccountTotals([])).toEqual({ baseTotal: 0, advanceTotal: 0, finalTotal: 0, unpaidTotal: 0 });
  });

  // The two totals differ on money already paid out: a paid or settled advance leaves the active
  // total but stays in the open one, and a rejected one leaves both. A blank status counts in both
  // because the ledger reader turns it into 'pending'.
  it.each<[status: string, active: number, open: number]>([
    ['Approved', 100, 100],
    ['pending', 100, 100],
    ['pending_review', 100, 100],
    ['', 100, 100],
    ['paid', 0, 100],
    ['settled', 0, 100],
    ['canceled', 0, 100],
    ['rejected', 0, 0],
    ['cancelled', 0, 0],
  ])('an advance with status %p counts %p active and %p open', (status, active, open) => {
    // Going through the ledger reader, not a hand-made record, applies its status cleanup first,
    // so 'Approved' is counted in its lowercase form. `count` is 1 for each status, rejected
    // included: it counts advances, not the ones that were summed.
    const advances = advanceRecordsFromLedger([{ id: 'a', amount: 100, status }], []);
    expect(advanceTotals(advances)).toEqual({ activeTotal: active, allOpenTotal: open, count: 1 });
  });

  // The empty account reads its worker id as "-", so the filter has to test for that mark and not
  // for an empty string.
  it('rows with a known worker leave out "-"', () => {
    const rows = [payrollRowFromAccount({ workerId: 'W1' }), payrollRowFromAccount({})];
    expect(rowsWithKnownWorker(rows).map((r) => r.workerId)).toEqual(['W1']);
  });
});
