/*
 * Checks the payroll CSV export from single cells up to the finished text. The small helpers are
 * tested first, then whole accounts go through payrollRowFromAccount and buildPayrollAccountsCsv.
 * The exact output is compared once, and a small reader then parses it back to show that cells
 * stay whole whether a spreadsheet splits on commas or on semicolons.
 */
import { mobileI18nLookup } from '@/i18n';
import {
  buildPayrollAccountsCsv,
  csvEscape,
  guardCsvFormula,
  payrollCsvFilename,
  safeCsvFilename,
} from '@/features/payroll/payrollCsv';
import { payrollRowFromAccount } from '@/features/payroll/payrollRules';

const t = mobileI18nLookup.translator('en');
const th = mobileI18nLookup.translator('th');

describe('csvEscape', () => {
  // Quotes go round text that holds a comma, a semicolon, a double quote or either line break
  // character, and inner quotes are doubled. An apostrophe needs none.
  it.each<[input: unknown, expected: string]>([
    ['plain', 'plain'],
    ['Wong, Arthit', '"Wong, Arthit"'],
    ['Somporn "Nok"', '"Somporn ""Nok"""'],
    ['Malai\nSrisuk', '"Malai\nSrisuk"'],
    // A bare CR breaks rows in common readers, so it is quoted as well.
    ['Malai\rSrisuk', '"Malai\rSrisuk"'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [1234.5, '1234.5'],
    ["it's", "it's"],
    ['x;=1+1;', '"x;=1+1;"'],
  ])('%p is written %p', (input, expected) => {
    expect(csvEscape(input)).toBe(expected);
  });
});

describe('guardCsvFormula', () => {
  // A leading apostrophe makes a spreadsheet treat the cell as text. A sign followed by a plain
  // number is left alone, so "+66812345678" keeps its form, while the comma in "-26,000" means it
  // is no longer plain and gets the guard.
  it.each<[input: string, expected: string]>([
    ['=HYPERLINK("http://x")', '\'=HYPERLINK("http://x")'],
    ['+A1*2', "'+A1*2"],
    ['+66812345678', '+66812345678'],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tlead', "'\tlead"],
    ['\rlead', "'\rlead"],
    // The missing-value mark and plain numbers stay as they are.
    ['-', '-'],
    ['-500', '-500'],
    ['+7', '+7'],
    ['-0.5', '-0.5'],
    ['-26,000', "'-26,000"],
    ['Anan = boss', 'Anan = boss'],
    ['', ''],
  ])('%p becomes %p', (input, expected) => {
    expect(guardCsvFormula(input)).toBe(expected);
  });
});

describe('payrollCsvFilename and safeCsvFilename', () => {
  it('names the file after the UTC date', () => {
    expect(payrollCsvFilename(new Date('2026-03-01T00:30:00Z'))).toBe('Tarvane_worker_payroll_accounts_2026-03-01.csv');
    // 06:30 in Bangkok on 1 March is still 28 February in UTC.
    expect(payrollCsvFilename(new Date('2026-02-28T23:30:00Z'))).toBe('Tarvane_worker_payroll_accounts_2026-02-28.csv');
  });

  // Each character outside the permitted set becomes one underscore, so the slash and the three
  // Thai letters give four in a row. Dots stay, which is why ".." survives without its slash.
  it.each<[input: string, expected: string]>([
    ['Tarvane_worker_payroll_accounts_2026-03-01.csv', 'Tarvane_worker_payroll_accounts_2026-03-01.csv'],
    ['../etc/passwd', '.._etc_passwd'],
    ['pay roll/ไทย.csv', 'pay_roll____.csv'],
  ])('%p is saved as %p', (input, expected) => {
    expect(safeCsvFilename(input)).toBe(expected);
  });
});

describe('buildPayrollAccountsCsv', () => {
  // Three accounts: plain; outside text with a comma, quotes, a line break, CR and formula starts;
  // and an almost empty one.
  const accounts = [
    {
      workerId: 'worker-01',
      worker: { displayName: 'Anan Sukjai', workerCode: 'SBW-001', trade: 'foreman' },
      payRule: { wageType: 'daily', dailyWage: 850 },
      payrollSummary: {
        currentGrossAmount: 17000,
        payrollAdvanceDeduction: 1234.5,
        currentPayableAmount: 15765.5,
        attendanceDays: 20,
        paymentStatus: 'unpaid',
      },
      advances: { totalOutstanding: 1000 },
    },
    {
      workerId: 'agency-02',
      worker: { displayName: 'Wong, "Nok"\nArthit', workerCode: '=CMD|calc', trade: 'Mason' },
      payRule: { wageType: '+daily', dailyWage: '-500', monthlyWage: '26,000' },
      payrollSummary: { currentGrossAmount: '1,000.25', attendanceDays: '@3\r', paymentStatus: 'settled' },
    },
    { workerId: '', worker: { displayName: '' }, payrollSummary: { currentPayableAmount: '-0' } },
  ];

  it('writes the exact text: BOM, translated header, quoting, the formula guard and plain numbers', () => {
    const rows = accounts.map(payrollRowFromAccount);
    expect(buildPayrollAccountsCsv(rows, t)).toBe(
      '\uFEFF' +
        [
          'Worker code,Name,Trade,Pay rule,Daily wage,Monthly wage,Attendance days,Current wage,Advance loan,Advance deduction,Payable wage,Status',
          'SBW-001,Anan Sukjai,Foreman,daily,850,-,20,17000,1000,1234.5,15765.5,Unpaid',
          '\'=CMD|calc,"Wong, ""Nok""\nArthit",Unknown,\'+daily,-500,"26,000",\'@3,1000.25,0,0,1000.25,Paid',
          'Worker code not set,-,-,-,-,-,-,0,0,0,0,Unpaid',
        ].join('\n'),
    );
  });

  it('heads the columns in the interface language and adds no line feed at the end', () => {
    const csv = buildPayrollAccountsCsv([], th);
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // With no rows the header is the whole text, so a single line feed anywhere would mean a
    // trailing one.
    expect(csv).not.toContain('\n');
    // Slicing drops the BOM. A bare split is enough only while no translated heading contains a
    // comma.
    expect(csv.slice(1).split(',')).toHaveLength(12);
    expect(csv).toContain(th('mobile.admin.payroll.payable_amount'));
    expect(csv).not.toContain('Payable wage');
  });
});

/** An RFC 4180 style reader: quoted cells may hold the separator, quotes (doubled) and line breaks. */
function readCsv(text: string, separator: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quoted) {
      // The doubled quote has to be tested before the single one, or the first of the pair would
      // close the cell. The extra step of i skips the second: "a""b" in quotes reads as a"b.
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (char === '"') {
        quoted = false;
      } else {
        cell += char;
      }
    } else if (char === '"') {
      // Until the closing quote, separators and line feeds are cell content, which is what lets
      // one record span several lines.
      quoted = true;
    } else if (char === separator) {
      row.push(cell);
      cell = '';
    } else if (char === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else {
      cell += char;
    }
  }
  // The text ends without a line feed, so the last cell and row are still pending here. Empty text
  // therefore gives one row with one empty cell.
  row.push(cell);
  rows.push(row);
  return rows;
}

describe('the CSV read by spreadsheets that split on "," or on ";"', () => {
  const accounts = [
    {
      workerId: 'w-1',
      worker: { displayName: 'x;=1+1;', workerCode: ';=cmd|calc', trade: 'foreman' },
      payRule: { wageType: 'daily;+1', dailyWage: '850;-2' },
      payrollSummary: { currentGrossAmount: 100, attendanceDays: 'a;@b', paymentStatus: 'unpaid' },
    },
    {
      workerId: 'w-2',
      worker: { displayName: '=1+1;x', workerCode: 'A,;B' },
      payrollSummary: { currentGrossAmount: 5 },
    },
  ];

  // A spreadsheet set to split on ";" sees each comma-separated line as one cell, as long as
  // every ";" sits inside quotes; an unquoted one would start a new cell that may be a formula.
  it.each<[separator: string, cellsPerLine: number]>([
    [',', 12],
    [';', 1],
  ])('split on %p, every line has %p cells and none starts a formula', (separator, cellsPerLine) => {
    // The BOM is cut off first, since it would otherwise become part of the first cell. Three
    // lines are the header and two accounts. Without quotes, "x;=1+1;" would split on ";" into a
    // cell starting with "=".
    const lines = readCsv(buildPayrollAccountsCsv(accounts.map(payrollRowFromAccount), t).slice(1), separator);
    expect(lines).toHaveLength(3);
    for (const cells of lines) {
      expect(cells).toHaveLength(cellsPerLine);
      // The missing-value mark "-" and plain numbers are no formulas.
      for (const cell of cells) expect(cell).not.toMatch(/^[=+@]|^-(?![\d.]*$)/);
    }
  });

  it('keeps each outside text whole in its own cell, with the formula guard', () => {
    const [, first, second] = readCsv(buildPayrollAccountsCsv(accounts.map(payrollRowFromAccount), t).slice(1), ',');
    // The guard looks at how the text begins, so ";=cmd|calc" gets no apostrophe and relies on its
    // quotes alone.
    expect(first.slice(0, 7)).toEqual([';=cmd|calc', 'x;=1+1;', 'Foreman', 'daily;+1', '850;-2', '-', 'a;@b']);
    // "=1+1;x" needs both measures. The apostrophe ends up inside the quotes, so the guard has to
    // run before the escaping; afterwards the text would start with a quote and the "=" would no
    // longer be first.
    expect(second.slice(0, 2)).toEqual(['A,;B', "'=1+1;x"]);
  });
});
