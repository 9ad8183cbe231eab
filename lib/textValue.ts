// Lenient readers of server records. Several field names may carry one value (camelCase and
// snake_case twins); these pick the first usable candidate without turning 0 or false into absent.

/** The first candidate whose text form is non-blank, trimmed; else "". Null and absent count as blank. */
export function textValue(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (candidate === null || candidate === undefined) continue;
    const text = (typeof candidate === 'string' ? candidate : String(candidate)).trim();
    if (text) return text;
  }
  return '';
}

/** The first candidate that is neither absent nor null, unchanged. */
export function presentValue(...candidates: unknown[]): unknown {
  for (const candidate of candidates) {
    if (candidate !== null && candidate !== undefined) return candidate;
  }
  return undefined;
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A value read as a decimal number: numbers unchanged, texts only when they are a plain decimal
 * ("0x10", "12abc" and "1_000" are not), spaces around ignored, so blank text reads as 0.
 * NaN when unreadable; callers decide about infinities.
 */
export function decimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text) return 0;
    return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return Number.NaN;
}

/** A JSON object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The my-info screen's name for the same reader: the first candidate with non-blank text. */
export const firstText = textValue;
