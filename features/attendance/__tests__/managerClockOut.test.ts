/*
 * Checks the typed clock-out time in both directions: a local draft parsed to a UTC instant, and
 * the draft prefilled from a record. Both functions use the local zone of the process, so the
 * literal expectations hold only when the tests run at UTC+7.
 */
import { managerClockOutPrefill, parseManagerClockOutDraft } from '@/features/attendance/managerClockOut';

describe('parseManagerClockOutDraft (Asia/Bangkok)', () => {
  // 18:30 local minus seven hours gives 11:30Z. The pattern refuses wrong shapes, such as a
  // doubled space or non-ASCII digits; impossible dates pass it but roll over in `Date`, as
  // 2025-02-29 becomes 1 March, and fail the comparison of parts.
  const cases: Array<[draft: string, expected: string | null]> = [
    ['2025-03-05 18:30', '2025-03-05T11:30:00.000Z'],
    ['2025-03-05T18:30', '2025-03-05T11:30:00.000Z'],
    ['  2025-03-05 18:30 ', '2025-03-05T11:30:00.000Z'],
    ['2024-02-29 10:00', '2024-02-29T03:00:00.000Z'],
    // Local midnight is still the day before in UTC.
    ['2025-03-05 00:15', '2025-03-04T17:15:00.000Z'],
    ['2025-3-5 18:30', null],
    ['2025-03-05 18:30:00', null],
    ['2025-03-05 18:30Z', null],
    ['2025/03/05 18:30', null],
    ['2025-03-05  18:30', null],
    ['2025-02-29 10:00', null],
    ['2025-04-31 10:00', null],
    ['2025-00-10 10:00', null],
    ['2025-13-01 10:00', null],
    ['2025-03-05 24:00', null],
    ['2025-03-05 10:60', null],
    ['0099-03-05 10:00', null],
    ['0000-01-01 00:00', null],
    ['٢٠٢٥-03-05 10:00', null],
    ['', null],
  ];
  it.each(cases)('%p gives %p', (draft, expected) => expect(parseManagerClockOutDraft(draft)).toBe(expected));

  it('accepts the first year after the refused ones', () => {
    // The expected value is built from local parts because zone data may give so early a year an
    // offset other than +07:00.
    expect(parseManagerClockOutDraft('0100-01-01 07:00')).toBe(new Date(100, 0, 1, 7, 0).toISOString());
  });
});

describe('managerClockOutPrefill', () => {
  // 23:30Z on 4 March is 06:30 on 5 March at UTC+7, so a prefill taken from the UTC date would be
  // a day early.
  const open = { id: 'a', status: 'clocked_in', clockInAt: '2025-03-04T23:30:00.000Z' };
  const cases: Array<[label: string, record: Record<string, unknown> | null, time: unknown, expected: string]> = [
    ['local date of the clock-in and the settings time', open, '18:00', '2025-03-05 18:00'],
    ['17:00 while no settings are loaded', open, undefined, '2025-03-05 17:00'],
    ['17:00 for a null time', open, null, '2025-03-05 17:00'],
    ['a time with seconds as sent', open, '17:00:00', '2025-03-05 17:00:00'],
    ['the creation time when there is no clock-in', { status: 'x', created_at: '2025-03-05T02:00:00Z' }, '17:00', '2025-03-05 17:00'],
    ['nothing for a record that clocked out', { ...open, clock_out_at: '2025-03-05T10:00:00Z' }, '17:00', ''],
    ['nothing for a rejected record', { ...open, status: 'REJECTED' }, '17:00', ''],
    ['nothing for a clock-in that does not parse', { ...open, clockInAt: 'yesterday' }, '17:00', ''],
    ['nothing without a record', null, '17:00', ''],
  ];
  it.each(cases)('%s', (_label, record, time, expected) => expect(managerClockOutPrefill(record, time)).toBe(expected));

  it('gives a draft the parser refuses when the settings time carries seconds', () => {
    // The time is appended as sent, giving "2025-03-05 17:00:00", and the parser's pattern ends at
    // the minutes.
    expect(parseManagerClockOutDraft(managerClockOutPrefill(open, '17:00:00'))).toBeNull();
    expect(parseManagerClockOutDraft(managerClockOutPrefill(open, '17:00'))).toBe('2025-03-05T10:00:00.000Z');
  });
});
