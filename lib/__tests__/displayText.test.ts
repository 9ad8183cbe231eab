/*
 * Pins the texts shown for figures and server times, passing a locale and zone where a fixed
 * result is needed.
 */
import { figureText, formatDateText, formatDateTimeText } from '@/lib/displayText';

describe('figureText', () => {
  it.each<[value: string | number, loading: boolean, shown: string]>([
    [0, false, '0'],
    [3, true, '...'],
    ['', false, '-'],
    ['12', false, '12'],
  ])('%p (loading %p) shows %p', (value, loading, shown) => {
    expect(figureText(value, loading)).toBe(shown);
  });
});

describe('dates and times', () => {
  const WEST = 'America/Los_Angeles';

  it('shows a date-only text as that calendar date, also west of UTC', () => {
    // A date-only text parses as midnight UTC, which is 17:00 on 25 June in Los Angeles;
    // formatting it in UTC keeps the 26th despite the zone passed in.
    expect(formatDateText('2026-06-26', 'en-US', WEST)).toBe('6/26/2026');
    expect(formatDateText('2026-06-26', 'en-US')).toBe('6/26/2026');
    // A moment early in the UTC day is still the day before there.
    expect(formatDateText('2026-06-26T03:00:00.000Z', 'en-US', WEST)).toBe('6/25/2026');
  });

  it('shows date-times in the local zone, "-" when blank and unreadable text as received', () => {
    const at = '2026-03-01T20:30:00.000Z';
    // The expected text comes from the same locale call, so the test holds in whatever time zone
    // the machine uses.
    expect(formatDateText(at, 'en-US')).toBe(new Date(at).toLocaleDateString('en-US'));
    expect(formatDateTimeText(at, 'en-GB')).toBe(new Date(at).toLocaleString('en-GB'));
    expect(formatDateText('next spring')).toBe('next spring');
    expect(formatDateTimeText('  ')).toBe('-');
    expect(formatDateTimeText(null)).toBe('-');
  });
});
