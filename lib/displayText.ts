// How the company screens write figures and server times. Pure.
import { textValue } from '@/lib/textValue';

/** A figure: "..." while loading, "-" for an empty text, else the value as text. */
export function figureText(value: string | number, loading: boolean): string {
  if (loading) return '...';
  const text = String(value);
  return text === '' ? '-' : text;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function localText(value: unknown, withTime: boolean, locale?: string, timeZone?: string): string {
  const text = textValue(value);
  if (!text) return '-';
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return text;
  // A calendar date stands for that day everywhere; read in local time it would slip a day west of UTC.
  const options: Intl.DateTimeFormatOptions = { timeZone: DATE_ONLY.test(text) ? 'UTC' : timeZone };
  const date = new Date(ms);
  return withTime ? date.toLocaleString(locale, options) : date.toLocaleDateString(locale, options);
}

/**
 * "-" when blank, the date in the device's time zone (or the one given) when the text parses, else
 * the text as received.
 */
export function formatDateText(value: unknown, locale?: string, timeZone?: string): string {
  return localText(value, false, locale, timeZone);
}

/** As `formatDateText`, with the time of day. */
export function formatDateTimeText(value: unknown, locale?: string, timeZone?: string): string {
  return localText(value, true, locale, timeZone);
}
