// Local calendar dates as "YYYY-MM-DD" texts, and the six-week month grid of the date field.

const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export const CALENDAR_GRID_CELLS = 42;

export type CalendarCell = {
  date: Date;
  key: string;
  /** The day of the month, as printed in the cell. */
  day: number;
  inMonth: boolean;
};

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Noon keeps a date on its day whatever the daylight-saving shifts. */
function localNoon(year: number, monthIndex: number, day: number): Date {
  const date = new Date(year, monthIndex, day, 12, 0, 0, 0);
  // Years below 100 would otherwise be read as 19xx.
  if (year < 100) date.setFullYear(year, monthIndex, day);
  return date;
}

export function calendarDateKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local date a "YYYY-MM-DD" text names, or null when it names none (2025-02-30, month 13, " 2025-03-07"). */
export function parseCalendarDateKey(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_KEY_PATTERN.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = localNoon(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function selectedCalendarKey(value: unknown): string {
  const date = parseCalendarDateKey(value);
  return date ? calendarDateKey(date) : '';
}

export function calendarMonthStart(date: Date): Date {
  return localNoon(date.getFullYear(), date.getMonth(), 1);
}

export function shiftCalendarMonth(month: Date, delta: number): Date {
  return localNoon(month.getFullYear(), month.getMonth() + delta, 1);
}

/** The month the panel opens on: the selected date's, else the current one. */
export function initialCalendarMonth(selectedKey: string, now: Date = new Date()): Date {
  return calendarMonthStart(parseCalendarDateKey(selectedKey) ?? now);
}

export function calendarMonthTitle(month: Date): string {
  return `${month.getFullYear()}-${pad2(month.getMonth() + 1)}`;
}

export function calendarMonthLength(month: Date): number {
  return localNoon(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** Six weeks from the Sunday on or before the 1st, spilling into the neighbouring months. */
export function calendarMonthGrid(month: Date): CalendarCell[] {
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const weekday = localNoon(year, monthIndex, 1).getDay();
  const length = calendarMonthLength(month);
  return Array.from({ length: CALENDAR_GRID_CELLS }, (_, index) => {
    const number = index - weekday + 1;
    const date = localNoon(year, monthIndex, number);
    return { date, key: calendarDateKey(date), day: date.getDate(), inMonth: number >= 1 && number <= length };
  });
}
