// The payroll accounts CSV file: UTF-8 with a byte-order mark (spreadsheets then read Thai names
// right), LF between lines and none after the last, 12 columns with a translated header.
import type { MobileTranslate } from '@/i18n';
import { plainNumberText } from '@/features/payroll/payrollAmounts';
import { payrollDayText, payrollStatusLabel, payrollTradeLabel, type PayrollRow } from '@/features/payroll/payrollRules';

export const PAYROLL_CSV_BOM = '\uFEFF';
export const PAYROLL_CSV_MIME_TYPE = 'text/csv';
const FILE_PREFIX = 'Tarvane_worker_payroll_accounts_';

/** One cell: quoted, with inner quotes doubled, when it holds a comma, a semicolon, a quote, a LF or a CR. */
export function csvEscape(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  // A bare CR is quoted too: common readers take it for the end of a row. A ";" is quoted because
  // spreadsheets in many locales split on it, and an unquoted one would start a new, unguarded cell.
  return /[",;\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * Text from outside (names, codes, wage fields as sent) that a spreadsheet would run as a formula
 * gets a leading apostrophe. The missing-value mark "-" and plain numbers such as "-500" stay.
 */
export function guardCsvFormula(text: string): string {
  if (text === '-' || PLAIN_DECIMAL.test(text)) return text;
  return FORMULA_START.test(text) ? `'${text}` : text;
}

type CsvColumn = { headerKey: string; cell: (row: PayrollRow, t: MobileTranslate) => string };

const outside = (text: string) => csvEscape(guardCsvFormula(text));
const amount = (value: number) => csvEscape(plainNumberText(value));

export const PAYROLL_CSV_COLUMNS: readonly CsvColumn[] = Object.freeze([
  {
    headerKey: 'mobile.admin.worker_management.worker_code',
    cell: (row, t) =>
      row.workerCode ? outside(row.workerCode) : csvEscape(t('mobile.admin.worker_management.worker_code_unset')),
  },
  { headerKey: 'mobile.admin.worker_management.name', cell: (row) => outside(row.workerName) },
  { headerKey: 'mobile.admin.worker_management.trade', cell: (row, t) => csvEscape(payrollTradeLabel(row.trade, t)) },
  { headerKey: 'mobile.admin.payroll.pay_rule_status', cell: (row) => outside(row.wageType) },
  { headerKey: 'mobile.admin.payroll.daily_wage', cell: (row) => outside(row.dailyWage) },
  { headerKey: 'mobile.admin.payroll.monthly_wage', cell: (row) => outside(row.monthlyWage) },
  {
    headerKey: 'mobile.admin.payroll.attendance_days',
    cell: (row) =>
      typeof row.attendanceDays === 'number' ? amount(row.attendanceDays) : outside(payrollDayText(row.attendanceDays)),
  },
  { headerKey: 'mobile.admin.payroll.current_wage', cell: (row) => amount(row.baseAmount) },
  { headerKey: 'mobile.admin.payroll.advance_balance', cell: (row) => amount(row.advanceBalanceAmount) },
  { headerKey: 'mobile.admin.payroll.advance_total', cell: (row) => amount(row.advanceDeductionAmount) },
  { headerKey: 'mobile.admin.payroll.payable_amount', cell: (row) => amount(row.finalAmount) },
  { headerKey: 'mobile.common.status', cell: (row, t) => csvEscape(payrollStatusLabel(row.paymentStatus, t)) },
]);

/** The whole file's text, from the rows the screen holds, in their order. */
export function buildPayrollAccountsCsv(rows: readonly PayrollRow[], t: MobileTranslate): string {
  const lines = [PAYROLL_CSV_COLUMNS.map((column) => csvEscape(t(column.headerKey))).join(',')];
  for (const row of rows) lines.push(PAYROLL_CSV_COLUMNS.map((column) => column.cell(row, t)).join(','));
  return PAYROLL_CSV_BOM + lines.join('\n');
}

/** "Tarvane_worker_payroll_accounts_2026-03-01.csv": the current date in UTC. */
export function payrollCsvFilename(now: Date = new Date()): string {
  return `${FILE_PREFIX}${now.toISOString().slice(0, 10)}.csv`;
}

/** Every character but A-Z, a-z, 0-9, ".", "_" and "-" becomes "_", so the name is one path segment. */
export function safeCsvFilename(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}
