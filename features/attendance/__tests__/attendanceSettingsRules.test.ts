/*
 * Checks how partial or missing settings become shown values, and how a change becomes a save
 * body. The summary and the toggle both read through `shownAttendanceSettings`, so its defaults
 * and its strict flag test decide their results too.
 */
import type { AttendanceSettings } from '@/api/attendance';
import {
  attendanceSettingsBody,
  attendanceSettingsSummary,
  shownAttendanceSettings,
  toggledAttendanceSetting,
} from '@/features/attendance/attendanceSettingsRules';

describe('attendanceSettingsSummary', () => {
  // Only null and undefined take a default, which is why 0 gives "±0m" and an empty clock-out
  // leaves two spaces before the dot.
  const cases: Array<[label: string, settings: AttendanceSettings | null, expected: string]> = [
    ['the defaults with nothing loaded', null, '08:00 - 17:00 · ±30m'],
    ['the stored values', { clockInTime: '07:00', clockOutTime: '18:00', exceptionWindowMinutes: 45 }, '07:00 - 18:00 · ±45m'],
    ['a value without option as sent', { clockInTime: '08:30' }, '08:30 - 17:00 · ±30m'],
    ['a window of 0 is kept', { exceptionWindowMinutes: 0 }, '08:00 - 17:00 · ±0m'],
    ['null fields take the defaults', { clockInTime: null, exceptionWindowMinutes: null }, '08:00 - 17:00 · ±30m'],
    ['an empty text stays as sent', { clockOutTime: '' }, '08:00 -  · ±30m'],
  ];
  it.each(cases)('%s', (_label, settings, expected) => expect(attendanceSettingsSummary(settings)).toBe(expected));
});

describe('settings changes', () => {
  it('sends the crew and only the changed field, in the fixed order', () => {
    expect(attendanceSettingsBody('crew-1', { exceptionWindowMinutes: 45 })).toEqual({ crewId: 'crew-1', exceptionWindowMinutes: 45 });
    // `toEqual` on objects ignores key order, so the keys are compared as an array. The change
    // names `clockOutTime` first to show that the body does not follow the caller's order.
    expect(Object.keys(attendanceSettingsBody('crew-1', { clockOutTime: '18:00', attendanceEnabled: false }))).toEqual([
      'crewId',
      'attendanceEnabled',
      'clockOutTime',
    ]);
  });

  it('flips what the switch shows: a missing flag counts as off', () => {
    expect(toggledAttendanceSetting(null, 'attendanceEnabled')).toEqual({ attendanceEnabled: true });
    expect(toggledAttendanceSetting({ locationRequired: true }, 'locationRequired')).toEqual({ locationRequired: false });
    // The cast passes a truthy non-boolean: a flag shows as on only when it is exactly true.
    expect(shownAttendanceSettings({ photoAttendanceEnabled: 'yes' as unknown as boolean }).photoAttendanceEnabled).toBe(false);
  });
});
