/*
 * Pins down how payroll amounts are read from loose input, shown with their currency and written
 * as bare digits. Each table pairs an input with its exact result, and the formatter's rows also
 * take text and null, so they cover reading and display together.
 */
import { formatPayrollAmount, parsePayrollAmount, plainNumberText } from '@/features/payroll/payrollAmounts';

describe('parsePayrollAmount', () => {
  it.each<[input: unknown, expected: number]>([
    [1234.5, 1234.5],
    [-200, -200],
    ['1,234.50', 1234.5],
    // Commas are always digit grouping.
    ['12,5', 125],
    ['  80000 ', 80000],
    ['-200', -200],
    ['+7', 7],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [undefined, 0],
    ['12 THB', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['0x10', 0],
    [true, 0],
    [{ amount: 5 }, 0],
  ])('%p reads as %p', (input, expected) => {
    // Unreadable input must give 0, not NaN or an exception. "1e400" looks numeric but overflows
    // to Infinity, so it counts as unreadable too.
    expect(parsePayrollAmount(input)).toBe(expected);
  });
});

describe('formatPayrollAmount', () => {
  // Binary arithmetic alone fails here: 1.005 * 100 is 100.49999999999999, which Math.round takes
  // down to 100, giving 1 where 1.01 is expected.
  it.each<[input: unknown, expected: string]>([
    [1234.5, '1,234.5 THB'],
    [1234.567, '1,234.57 THB'],
    [1000000, '1,000,000 THB'],
    [0, '0 THB'],
    [999, '999 THB'],
    [1000, '1,000 THB'],
    [-200, '-200 THB'],
    ['-200', '-200 THB'],
    [-1234.5, '-1,234.5 THB'],
    // Half away from zero, on the digits as written.
    [1.005, '1.01 THB'],
    [-1.005, '-1.01 THB'],
    [2.675, '2.68 THB'],
    [0.125, '0.13 THB'],
    [1.004, '1 THB'],
    [9.995, '10 THB'],
    [999999.999, '1,000,000 THB'],
    [1.1, '1.1 THB'],
    [1.1 + 2.2, '3.3 THB'],
    // Rounds to zero: never "-0".
    [-0.004, '0 THB'],
    [-0, '0 THB'],
    [0.004, '0 THB'],
    [1e-7, '0 THB'],
    [1e21, '1,000,000,000,000,000,000,000 THB'],
    ['1,234.50', '1,234.5 THB'],
    ['junk', '0 THB'],
    [null, '0 THB'],
  ])('%p shows %p', (input, expected) => {
    expect(formatPayrollAmount(input)).toBe(expected);
  });

  it('does not follow the device locale', () => {
    const spy = jest.spyOn(Number.prototype, 'toLocaleString').mockReturnValue('1.234,5');
    try {
      expect(formatPayrollAmount(1234.5)).toBe('1,234.5 THB');
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the shared prototype patched
      // for later tests.
      spy.mockRestore();
    }
  });
});

describe('plainNumberText', () => {
  it.each<[input: number, expected: string]>([
    [1234.5, '1234.5'],
    [80000, '80000'],
    [0, '0'],
    [-0, '0'],
    [-200, '-200'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
  ])('%p is written %p', (input, expected) => {
    expect(plainNumberText(input)).toBe(expected);
    // The text must read back as the same number, so nothing may be rounded. toBe tells -0 from 0,
    // and "0" reads back as 0, hence the swap for zero inputs.
    expect(Number(plainNumberText(input))).toBe(input === 0 ? 0 : input);
  });
});
