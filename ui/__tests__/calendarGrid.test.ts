/*
 * Pins the date-key functions and the month grid by feeding them text keys and comparing the keys,
 * titles and day counts that come back. Months enter through parseCalendarDateKey, so the grid and
 * shifting tests also rely on parsing. The tests share no state, and the one case that needs a
 * current date passes its own, so results don't depend on the clock.
 */
import {
  calendarDateKey,
  calendarMonthGrid,
  calendarMonthTitle,
  initialCalendarMonth,
  parseCalendarDateKey,
  selectedCalendarKey,
  shiftCalendarMonth,
} from '@/ui/calendarGrid';

describe('reading a date key', () => {
  // Refused texts fail in one of two ways. '2025-3-07' or a stray space misses the pattern;
  // '2025-02-30' matches it, but Date rolls it over to 2 March, and the month that comes back no
  // longer equals the one read.
  const cases: Array<[value: unknown, key: string]> = [
    ['2025-03-07', '2025-03-07'],
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['2023-02-29', ''],
    ['1900-02-29', ''],
    ['2025-02-30', ''],
    ['2025-04-31', ''],
    ['2025-00-10', ''],
    ['2025-13-01', ''],
    ['2025-01-00', ''],
    ['2025-3-07', ''],
    ['2025-03-07 ', ''],
    [' 2025-03-07', ''],
    ['07/03/2025', ''],
    ['2025-03-07T10:00:00Z', ''],
    ['', ''],
    [null, ''],
    [20250307, ''],
  ];
  it.each(cases)('%p selects %p', (value, key) => {
    expect(selectedCalendarKey(value)).toBe(key);
  });

  it('forms the date at local noon', () => {
    const date = parseCalendarDateKey('2025-03-07');
    expect(date?.getHours()).toBe(12);
    // The guard satisfies the type checker; a null date would still fail the comparison.
    expect(date && calendarDateKey(date)).toBe('2025-03-07');
  });
});

describe('month grid', () => {
  // March 2025 starts on a Saturday, so six February cells come first, then 31 of its own, then
  // five of April: 6 + 31 + 5 = 42.
  const cases: Array<[month: string, first: string, last: string, inMonth: number]> = [
    ['2026-02-01', '2026-02-01', '2026-03-14', 28],
    ['2025-03-01', '2025-02-23', '2025-04-05', 31],
    ['2024-02-01', '2024-01-28', '2024-03-09', 29],
    ['2025-12-01', '2025-11-30', '2026-01-10', 31],
  ];
  it.each(cases)('%p runs from %p to %p with %p days of its own', (month, first, last, inMonth) => {
    const grid = calendarMonthGrid(parseCalendarDateKey(month)!);
    expect(grid).toHaveLength(42);
    expect(grid[0].key).toBe(first);
    expect(grid[41].key).toBe(last);
    expect(grid.filter((cell) => cell.inMonth)).toHaveLength(inMonth);
    expect(grid[0].date.getDay()).toBe(0);
  });

  it('marks the neighbouring months as outside and numbers days unpadded', () => {
    const grid = calendarMonthGrid(parseCalendarDateKey('2025-03-01')!);
    // The 1st has weekday 6, so index 5 gives number 5 - 6 + 1 = 0, which Date reads as the last
    // day of February.
    expect(grid.slice(5, 8).map((cell) => [cell.day, cell.inMonth])).toEqual([
      [28, false],
      [1, true],
      [2, true],
    ]);
    expect(grid.find((cell) => cell.key === '2025-04-01')?.inMonth).toBe(false);
  });

  it('steps across the year without limits', () => {
    const december = parseCalendarDateKey('2025-12-01')!;
    expect(calendarMonthTitle(shiftCalendarMonth(december, 1))).toBe('2026-01');
    // Shifting builds the 1st of the target month, so starting from the 31st cannot spill past a
    // shorter month.
    expect(calendarMonthTitle(shiftCalendarMonth(parseCalendarDateKey('2025-01-31')!, -1))).toBe('2024-12');
  });

  it('opens on the selected month, else the current one', () => {
    // Date counts months from 0, so 5 is June and the title reads 2025-06.
    const now = new Date(2025, 5, 15, 9);
    expect(calendarMonthTitle(initialCalendarMonth('2024-02-29', now))).toBe('2024-02');
    expect(calendarMonthTitle(initialCalendarMonth('', now))).toBe('2025-06');
  });
});
