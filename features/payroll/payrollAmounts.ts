// Payroll amounts: read from loose server values, written in one fixed en-US form whatever the
// device locale. Our own rounding, on the decimal digits of the number as written, so 1.005 gives
// 1.01 (binary floating point would make it 1.00) and a value that rounds to zero never reads "-0".

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number unchanged; anything else read as text ("0" when absent), every comma taken as digit
 * grouping. Unreadable values and non-finite results give 0.
 */
export function parsePayrollAmount(value: unknown): number {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else {
    const text = (value === null || value === undefined ? '0' : String(value)).replace(/,/g, '').trim();
    amount = text === '' ? 0 : DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
  }
  return Number.isFinite(amount) ? amount : 0;
}

type Digits = { negative: boolean; integer: string; fraction: string };

/** The shortest round-trip text of a finite number, as sign, integer digits and fraction digits. */
function decimalDigits(value: number): Digits {
  const text = String(Math.abs(value));
  const negative = value < 0;
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return { negative, integer: '0', fraction: '' };
  const digits = match[1] + (match[2] ?? '');
  // Position of the decimal point within `digits`.
  const point = match[1].length + Number(match[3] ?? 0);
  let integer: string;
  let fraction: string;
  if (point <= 0) {
    integer = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    integer = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    integer = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  integer = integer.replace(/^0+(?=\d)/, '');
  fraction = fraction.replace(/0+$/, '');
  return { negative, integer, fraction };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/** Rounds half away from zero to at most `places` fraction digits, trailing zeros dropped. */
function roundDigits(digits: Digits, places: number): Digits {
  if (digits.fraction.length <= places) return digits;
  const kept = digits.integer + digits.fraction.slice(0, places);
  const roundUp = digits.fraction.charCodeAt(places) >= '5'.charCodeAt(0);
  const rounded = roundUp ? incrementDigits(kept) : kept;
  const integer = rounded.slice(0, rounded.length - places) || '0';
  const fraction = places ? rounded.slice(rounded.length - places).replace(/0+$/, '') : '';
  return { negative: digits.negative, integer, fraction };
}

function isZero(digits: Digits): boolean {
  return /^0*$/.test(digits.integer) && /^0*$/.test(digits.fraction);
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "1,234.57 THB": en-US grouping, at most 2 decimals rounded half away from zero, never "-0". */
export function formatPayrollAmount(value: unknown): string {
  const digits = roundDigits(decimalDigits(parsePayrollAmount(value)), 2);
  const sign = digits.negative && !isZero(digits) ? '-' : '';
  const fraction = digits.fraction ? `.${digits.fraction}` : '';
  return `${sign}${groupThousands(digits.integer)}${fraction} THB`;
}

/**
 * A number in plain decimal form: no grouping, no exponent, "." as the point, the shortest digits
 * that read back as the same value (1234.5, 80000, 0). Negative zero is "0".
 */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const digits = decimalDigits(value);
  const sign = digits.negative && !isZero(digits) ? '-' : '';
  return `${sign}${digits.integer}${digits.fraction ? `.${digits.fraction}` : ''}`;
}
