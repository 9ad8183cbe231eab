// The manager clock-out's typed time: its prefill from the record and the settings, and the
// parser that turns a local "YYYY-MM-DD HH:mm" into the UTC instant the server takes. Pure, in the
// device's time zone.
import type { AttendanceRecord } from '@/api/types';
import { attendanceClockInText, hasMissingClockOut } from '@/core/attendanceExceptions';

export const DEFAULT_CLOCK_OUT_TIME = '17:00';

const DRAFT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/;

/**
 * The UTC ISO text of a typed local date and time, or null. Parts that would roll over (month 13,
 * 30 February, hour 24), a local time a daylight-saving change skips, and years 0000 to 0099 (which
 * the Date constructor reads as 1900 to 1999) are refused.
 */
export function parseManagerClockOutDraft(text: string): string | null {
  const match = DRAFT.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const local = new Date(year, month - 1, day, hour, minute, 0, 0);
  if (
    local.getFullYear() !== year ||
    local.getMonth() !== month - 1 ||
    local.getDate() !== day ||
    local.getHours() !== hour ||
    local.getMinutes() !== minute
  ) {
    return null;
  }
  return local.toISOString();
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The draft offered for a record without clock-out: the local date of its clock-in and the
 * settings' clock-out time as sent ("17:00" while none is set). Empty for any other record, and
 * when the clock-in does not parse.
 */
export function managerClockOutPrefill(record: AttendanceRecord | null, clockOutTime: unknown): string {
  if (!record || !hasMissingClockOut(record)) return '';
  const ms = Date.parse(attendanceClockInText(record));
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  const time = clockOutTime === null || clockOutTime === undefined ? DEFAULT_CLOCK_OUT_TIME : String(clockOutTime);
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}`;
}
