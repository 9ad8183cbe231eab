// The payroll screen's rules: loose server records (accounts, payroll records, wage advances) read
// into the rows, records, groups and totals it shows. Pure: no state, no React.
import { MOBILE_TRADE_OPTIONS } from '@/core/tables';
import { isRecord, presentValue, textValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import { parsePayrollAmount, plainNumberText } from '@/features/payroll/payrollAmounts';

export { formatPayrollAmount, parsePayrollAmount } from '@/features/payroll/payrollAmounts';

export type PayrollServerRecord = Record<string, unknown>;

export type PayrollPaymentStatus = 'paid' | 'pending' | 'unpaid' | 'cancelled' | 'unknown';

/** A day count: a number when the server's value reads as one, else its text, "-" when missing. */
export type PayrollDayCount = number | string;

export type PayrollRow = {
  workerId: string;
  workerName: string;
  workerCode: string;
  trade: string;
  wageType: string;
  dailyWage: string;
  monthlyWage: string;
  attendanceDays: PayrollDayCount;
  baseAmount: number;
  advanceDeductionAmount: number;
  advanceBalanceAmount: number;
  finalAmount: number;
  paymentStatus: PayrollPaymentStatus;
};

export type NormalizedPayrollRecord = {
  id: string;
  workerId: string;
  workerName: string;
  workerCode: string;
  baseAmount: number;
  advanceDeductionAmount: number;
  finalAmount: number;
  periodStart: string;
  periodEnd: string;
  periodName: string;
  payrollPeriodId: string;
  attendanceDays: PayrollDayCount;
  createdAt: string;
  paymentStatus: PayrollPaymentStatus;
};

export type AdvanceRecord = {
  id: string;
  workerId: string;
  workerName: string;
  workerCode: string;
  amount: number;
  createdAt: string;
  note: string;
  reason: string;
  /** The server's own status, lower-cased; "pending" when blank. */
  status: string;
};

export type PayrollRecordGroup = {
  workerId: string;
  workerName: string;
  workerCode: string;
  records: NormalizedPayrollRecord[];
};

export type PayrollAccountTotals = { baseTotal: number; advanceTotal: number; finalTotal: number; unpaidTotal: number };

export type AdvanceTotals = { activeTotal: number; allOpenTotal: number; count: number };

const MISSING = '-';

// ---------------------------------------------------------------------------------------------
// Readers.

/** A nested object, or an empty one when it is absent or not an object. */
function objectOf(value: unknown): PayrollServerRecord {
  return isRecord(value) ? value : {};
}

/** The text of a value: "" when absent or null, numbers in plain decimal form, trimmed. */
export function payrollText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return plainNumberText(value);
  return (typeof value === 'string' ? value : String(value)).trim();
}

/** The first candidate that is present: not absent, not null, not blank text. Returned unchanged. */
export function firstValue(...candidates: unknown[]): unknown {
  for (const candidate of candidates) {
    if (candidate === null || candidate === undefined) continue;
    if (typeof candidate === 'string' && candidate.trim() === '') continue;
    return candidate;
  }
  return undefined;
}

/** The text of a value, "-" when that is empty. */
export function valueText(value: unknown): string {
  return payrollText(value) || MISSING;
}

const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A day count: "12.50" becomes 12.5, "n/a" stays text, nothing present gives "-". */
export function payrollDayCount(value: unknown): PayrollDayCount {
  if (typeof value === 'number') return Number.isFinite(value) ? value : payrollText(value) || MISSING;
  const text = payrollText(value);
  if (!text) return MISSING;
  if (PLAIN_DECIMAL.test(text)) {
    const number = Number(text);
    if (Number.isFinite(number)) return number;
  }
  return text;
}

/** A day count as shown and written: numbers in plain form. */
export function payrollDayText(value: PayrollDayCount): string {
  return typeof value === 'number' ? plainNumberText(value) : value;
}

/** The account's worker id: its `workerId`, else `worker.id`, the first that is not absent or null. */
function accountWorkerId(account: PayrollServerRecord): string {
  return payrollText(presentValue(account.workerId, objectOf(account.worker).id));
}

// ---------------------------------------------------------------------------------------------
// Statuses, trades and dates.

const PAYMENT_STATUS_ALIASES: Readonly<Record<string, PayrollPaymentStatus>> = Object.freeze({
  paid: 'paid',
  settled: 'paid',
  completed: 'paid',
  complete: 'paid',
  pending: 'pending',
  pending_review: 'pending',
  approved: 'pending',
  processing: 'pending',
  review: 'pending',
  unpaid: 'unpaid',
  not_paid: 'unpaid',
  open: 'unpaid',
  draft: 'unpaid',
  '': 'unpaid',
  cancelled: 'cancelled',
  canceled: 'cancelled',
  rejected: 'cancelled',
  void: 'cancelled',
});

export function normalizePayrollPaymentStatus(value: unknown): PayrollPaymentStatus {
  const text = payrollText(value).toLowerCase();
  return Object.prototype.hasOwnProperty.call(PAYMENT_STATUS_ALIASES, text) ? PAYMENT_STATUS_ALIASES[text] : 'unknown';
}

/** The translated label of any status value, through its mapped payment status. */
export function payrollStatusLabel(value: unknown, t: MobileTranslate): string {
  return t(`mobile.admin.payroll.status.${normalizePayrollPaymentStatus(value)}`);
}

/** The translated trade when it is a known code (case matters), "-" when missing, else "Unknown". */
export function payrollTradeLabel(trade: unknown, t: MobileTranslate): string {
  const text = payrollText(trade) || MISSING;
  const option = MOBILE_TRADE_OPTIONS.find((row) => row.code === text);
  if (option) return t(option.labelKey);
  return text === MISSING ? MISSING : t('mobile.common.unknown');
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Milliseconds of an ISO 8601 date or date-time text, or NaN. A date alone is midnight UTC. */
function isoMillis(text: string): number {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const dayCount = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  if (month < 0 || month > 11 || day < 1 || day > dayCount || hour > 23 || minute > 59 || second > 59) return Number.NaN;
  if (h === undefined) return Date.UTC(year, month, day);
  if (zone === undefined) return new Date(year, month, day, hour, minute, second, ms).getTime();
  const utc = Date.UTC(year, month, day, hour, minute, second, ms);
  if (/^z$/i.test(zone)) return utc;
  const [, sign, zh, zm] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
  const offset = (Number(zh) * 60 + Number(zm ?? 0)) * 60_000;
  return sign === '-' ? utc + offset : utc - offset;
}

/** "-" when empty; the UTC calendar date of an ISO 8601 date or date-time; else the text as sent. */
export function payrollDateLabel(value: unknown): string {
  const text = payrollText(value);
  if (!text) return MISSING;
  const millis = isoMillis(text);
  return Number.isFinite(millis) ? new Date(millis).toISOString().slice(0, 10) : text;
}

// ---------------------------------------------------------------------------------------------
// Rows, records and advances.

export function payrollRowFromAccount(input: unknown): PayrollRow {
  const account = objectOf(input);
  const worker = objectOf(account.worker);
  const payRule = objectOf(account.payRule);
  const summary = objectOf(account.payrollSummary);
  const advances = objectOf(account.advances);

  const baseAmount = parsePayrollAmount(presentValue(summary.currentGrossAmount, summary.current_gross_amount));
  const summaryDeduction = firstValue(summary.payrollAdvanceDeduction, summary.payroll_advance_deduction);
  const latest = objectOf(summary.latestPayrollItem);
  const advanceDeductionAmount = parsePayrollAmount(
    summaryDeduction !== undefined
      ? summaryDeduction
      : firstValue(latest.advanceDeductionAmount, latest.advance_deduction_amount),
  );
  const payable = firstValue(summary.currentPayableAmount, summary.current_payable_amount);

  return {
    workerId: accountWorkerId(account) || MISSING,
    workerName: textValue(worker.displayName, worker.display_name) || MISSING,
    workerCode: textValue(worker.workerCode, worker.worker_code),
    trade: textValue(worker.trade, worker.tradeCode, worker.trade_code, worker.jobType, worker.job_type) || MISSING,
    wageType: textValue(payRule.wageType, payRule.wage_type) || MISSING,
    dailyWage: valueText(firstValue(payRule.dailyWage, payRule.daily_wage)),
    monthlyWage: valueText(firstValue(payRule.monthlyWage, payRule.monthly_wage)),
    attendanceDays: payrollDayCount(firstValue(summary.attendanceDays, summary.attendance_days)),
    baseAmount,
    advanceDeductionAmount,
    advanceBalanceAmount: parsePayrollAmount(
      firstValue(
        advances.totalOutstanding,
        advances.total_outstanding,
        advances.approvedTotal,
        advances.approved_total,
        advances.paidTotal,
        advances.paid_total,
      ),
    ),
    // The server's payable wins whenever it sends one, even 0 or below the subtotal.
    finalAmount: payable !== undefined ? parsePayrollAmount(payable) : Math.max(0, baseAmount - advanceDeductionAmount),
    paymentStatus: normalizePayrollPaymentStatus(firstValue(summary.paymentStatus, summary.payment_status)),
  };
}

export function normalizePayrollRecord(input: unknown, accountInput: unknown, index: number): NormalizedPayrollRecord {
  const item = objectOf(input);
  const account = objectOf(accountInput);
  const worker = objectOf(account.worker);

  const workerId = textValue(item.workerId, item.worker_id, account.workerId, worker.id) || MISSING;
  const baseAmount = parsePayrollAmount(firstValue(item.baseAmount, item.base_amount, item.grossWage, item.gross_wage));
  const advanceDeductionAmount = parsePayrollAmount(
    firstValue(item.advanceDeductionAmount, item.advance_deduction_amount, item.advanceDeduction, item.advance_deduction),
  );
  const final = firstValue(
    item.finalAmount,
    item.final_amount,
    item.finalPayableAmount,
    item.final_payable_amount,
    item.netWage,
    item.net_wage,
  );
  const periodStart = textValue(item.periodStart, item.period_start, item.startDate, item.start_date);
  const periodEnd = textValue(item.periodEnd, item.period_end, item.endDate, item.end_date);
  const periodLabel =
    periodStart && periodEnd ? `${payrollDateLabel(periodStart)} - ${payrollDateLabel(periodEnd)}` : undefined;

  return {
    id: textValue(item.id) || `${workerId}-payroll-record-${index}`,
    workerId,
    workerName: textValue(item.workerName, item.worker_name, worker.displayName, worker.display_name) || MISSING,
    workerCode: textValue(item.workerCode, item.worker_code, worker.workerCode, worker.worker_code),
    baseAmount,
    advanceDeductionAmount,
    finalAmount: final !== undefined ? parsePayrollAmount(final) : Math.max(0, baseAmount - advanceDeductionAmount),
    periodStart,
    periodEnd,
    periodName: valueText(
      firstValue(
        item.payrollPeriodName,
        item.payroll_period_name,
        item.periodName,
        item.period_name,
        periodLabel,
        item.payrollPeriodId,
        item.payroll_period_id,
        item.id,
      ),
    ),
    payrollPeriodId: textValue(item.payrollPeriodId, item.payroll_period_id) || MISSING,
    attendanceDays: payrollDayCount(firstValue(item.workDays, item.work_days, item.attendanceDays, item.attendance_days)),
    createdAt: textValue(item.createdAt, item.created_at),
    paymentStatus: normalizePayrollPaymentStatus(firstValue(item.paymentStatus, item.payment_status, item.status)),
  };
}

/** The account's embedded records: `payrollRecords` when it has some, else `payrollItems`. */
export function payrollRecordsFromAccount(input: unknown): NormalizedPayrollRecord[] {
  const account = objectOf(input);
  const list =
    Array.isArray(account.payrollRecords) && account.payrollRecords.length > 0
      ? account.payrollRecords
      : Array.isArray(account.payrollItems)
        ? account.payrollItems
        : [];
  return list.map((item, index) => normalizePayrollRecord(item, account, index));
}

function advanceStatus(advance: PayrollServerRecord): string {
  return textValue(advance.status).toLowerCase() || 'pending';
}

/** The account's advances, each carrying the account's own worker fields. */
export function advanceRecordsFromAccount(input: unknown): AdvanceRecord[] {
  const account = objectOf(input);
  const advances = objectOf(account.advances);
  const list =
    Array.isArray(advances.items) && advances.items.length > 0
      ? advances.items
      : Array.isArray(account.payrollAdvances)
        ? account.payrollAdvances
        : [];
  const worker = objectOf(account.worker);
  const workerId = accountWorkerId(account) || MISSING;
  const workerName = textValue(worker.displayName) || MISSING;
  const workerCode = textValue(worker.workerCode);
  return list.map((entry, index) => {
    const advance = objectOf(entry);
    return {
      id: textValue(advance.id) || `${workerId}-advance-${index}`,
      workerId,
      workerName,
      workerCode,
      amount: parsePayrollAmount(advance.amount),
      createdAt: textValue(advance.createdAt, advance.created_at),
      note: textValue(advance.note, advance.paymentNote, advance.payment_note, advance.approvalNote, advance.approval_note),
      reason: textValue(advance.reason),
      status: advanceStatus(advance),
    };
  });
}

/** Accounts by worker id; a later account with the same id replaces an earlier one. */
function indexAccounts(accounts: readonly unknown[], idOf: (account: PayrollServerRecord) => string) {
  const index = new Map<string, PayrollServerRecord>();
  for (const entry of accounts) {
    const account = objectOf(entry);
    const id = idOf(account);
    if (id && id !== MISSING) index.set(id, account);
  }
  return index;
}

/** The ledger's advances; the accounts fill in names and codes the ledger rows lack. */
export function advanceRecordsFromLedger(ledger: readonly unknown[], accounts: readonly unknown[]): AdvanceRecord[] {
  const byWorker = indexAccounts(accounts, (account) => textValue(account.workerId, objectOf(account.worker).id));
  return ledger.map((entry, index) => {
    const row = objectOf(entry);
    const workerId = textValue(row.workerId, row.worker_id) || MISSING;
    const worker = objectOf(byWorker.get(workerId)?.worker);
    return {
      id: textValue(row.id) || `${workerId}-advance-ledger-${index}`,
      workerId,
      workerName: textValue(row.workerName, row.worker_name, worker.displayName, worker.display_name) || MISSING,
      workerCode: textValue(row.workerCode, row.worker_code, worker.workerCode, worker.worker_code),
      amount: parsePayrollAmount(row.amount),
      createdAt: textValue(row.createdAt, row.created_at),
      note: textValue(
        row.note,
        row.paymentNote,
        row.payment_note,
        row.approvalNote,
        row.approval_note,
        row.rejectionReason,
        row.rejection_reason,
      ),
      reason: textValue(row.reason),
      status: advanceStatus(row),
    };
  });
}

/**
 * The payroll-items list, then each account's embedded records, without duplicates (same worker
 * and id): the payroll-items copy wins, then the earlier embedded one.
 */
export function mergePayrollRecords(items: readonly unknown[], accounts: readonly unknown[]): NormalizedPayrollRecord[] {
  const byWorker = indexAccounts(accounts, accountWorkerId);
  const all: NormalizedPayrollRecord[] = items.map((entry, index) => {
    const item = objectOf(entry);
    return normalizePayrollRecord(item, byWorker.get(payrollText(presentValue(item.workerId, item.worker_id))), index);
  });
  for (const account of accounts) all.push(...payrollRecordsFromAccount(account));
  const seen = new Set<string>();
  return all.filter((record) => {
    const key = `${record.workerId}:${record.id}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Groups in the order each worker first occurs; names and codes from the worker's row when there is one. */
export function groupPayrollRecordsByWorker(
  records: readonly NormalizedPayrollRecord[],
  rows: readonly PayrollRow[],
): PayrollRecordGroup[] {
  const rowByWorker = new Map<string, PayrollRow>();
  for (const row of rows) rowByWorker.set(row.workerId, row);
  const groups = new Map<string, PayrollRecordGroup>();
  for (const record of records) {
    let group = groups.get(record.workerId);
    if (!group) {
      const row = rowByWorker.get(record.workerId);
      group = {
        workerId: record.workerId,
        workerName: row ? row.workerName : record.workerName,
        workerCode: row ? row.workerCode : record.workerCode,
        records: [],
      };
      groups.set(record.workerId, group);
    }
    group.records.push(record);
  }
  return [...groups.values()];
}

// ---------------------------------------------------------------------------------------------
// Totals.

export function payrollAccountTotals(rows: readonly PayrollRow[]): PayrollAccountTotals {
  let baseTotal = 0;
  let advanceTotal = 0;
  let finalTotal = 0;
  let paidTotal = 0;
  for (const row of rows) {
    baseTotal += row.baseAmount;
    advanceTotal += row.advanceDeductionAmount;
    finalTotal += row.finalAmount;
    if (row.paymentStatus === 'paid') paidTotal += row.finalAmount;
  }
  return { baseTotal, advanceTotal, finalTotal, unpaidTotal: finalTotal - paidTotal };
}

const ACTIVE_ADVANCE_STATUSES: readonly string[] = ['pending', 'pending_review', 'approved'];
const CLOSED_ADVANCE_STATUSES: readonly string[] = ['rejected', 'cancelled'];

export function advanceTotals(advances: readonly AdvanceRecord[]): AdvanceTotals {
  let activeTotal = 0;
  let allOpenTotal = 0;
  for (const advance of advances) {
    if (ACTIVE_ADVANCE_STATUSES.includes(advance.status)) activeTotal += advance.amount;
    if (!CLOSED_ADVANCE_STATUSES.includes(advance.status)) allOpenTotal += advance.amount;
  }
  return { activeTotal, allOpenTotal, count: advances.length };
}

/** Rows whose worker is known, the only ones payroll records can be generated for. */
export function rowsWithKnownWorker(rows: readonly PayrollRow[]): PayrollRow[] {
  return rows.filter((row) => row.workerId !== MISSING);
}

/** "Name (code)", or the name alone when the code is empty. */
export function payrollNameWithCode(name: string, code: string): string {
  return code ? `${name} (${code})` : name;
}
