// The work-time settings as the screen shows and changes them: shown defaults, option tables, the
// summary line and the body of a one-field save. Pure.
import type { AttendanceSettings, AttendanceSettingsUpdate } from '@/api/attendance';

export const CLOCK_IN_TIME_OPTIONS: readonly string[] = Object.freeze(['06:00', '07:00', '08:00', '09:00', '10:00']);
export const CLOCK_OUT_TIME_OPTIONS: readonly string[] = Object.freeze([
  '15:00',
  '16:00',
  '17:00',
  '18:00',
  '19:00',
  '20:00',
  '21:00',
]);
export const EXCEPTION_WINDOW_OPTIONS: readonly number[] = Object.freeze([15, 30, 45, 60]);

export type AttendanceSwitchField = 'attendanceEnabled' | 'photoAttendanceEnabled' | 'locationRequired';

/** The settings fields in the order a save body carries them. */
const BODY_ORDER = [
  'attendanceEnabled',
  'photoAttendanceEnabled',
  'locationRequired',
  'clockInTime',
  'clockOutTime',
  'exceptionWindowMinutes',
] as const satisfies readonly (keyof AttendanceSettings)[];

export type ShownAttendanceSettings = {
  attendanceEnabled: boolean;
  photoAttendanceEnabled: boolean;
  locationRequired: boolean;
  clockInTime: string;
  clockOutTime: string;
  exceptionWindowMinutes: string;
};

const shown = (value: unknown, fallback: string) => (value === null || value === undefined ? fallback : String(value));

/** What the screen shows: defaults for absent or null fields (an empty text stays as sent), flags off unless true. */
export function shownAttendanceSettings(settings: AttendanceSettings | null | undefined): ShownAttendanceSettings {
  return {
    attendanceEnabled: settings?.attendanceEnabled === true,
    photoAttendanceEnabled: settings?.photoAttendanceEnabled === true,
    locationRequired: settings?.locationRequired === true,
    clockInTime: shown(settings?.clockInTime, '08:00'),
    clockOutTime: shown(settings?.clockOutTime, '17:00'),
    exceptionWindowMinutes: shown(settings?.exceptionWindowMinutes, '30'),
  };
}

/** "08:00 - 17:00 · ±30m". */
export function attendanceSettingsSummary(settings: AttendanceSettings | null | undefined): string {
  const view = shownAttendanceSettings(settings);
  return `${view.clockInTime} - ${view.clockOutTime} · ±${view.exceptionWindowMinutes}m`;
}

/** `crewId`, then the changed fields in their fixed order. */
export function attendanceSettingsBody(crewId: string, change: AttendanceSettings): AttendanceSettingsUpdate {
  const body: AttendanceSettingsUpdate = { crewId };
  for (const key of BODY_ORDER) {
    if (key in change) Object.assign(body, { [key]: change[key] });
  }
  return body;
}

/** A switch saves the opposite of what it shows. */
export function toggledAttendanceSetting(
  settings: AttendanceSettings | null | undefined,
  field: AttendanceSwitchField,
): AttendanceSettings {
  return { [field]: !shownAttendanceSettings(settings)[field] };
}
