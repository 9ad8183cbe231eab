// The four buckets of the attendance screen (today, GPS exceptions, missing clock-outs, pending
// review), shared by the stat cards, the alert rows and the drill-down sheet. Pure.
import type { AttendanceRecord } from '@/api/types';
import {
  attendanceClockInText,
  hasMissingClockOut,
  hasPendingGpsException,
  needsAttendanceReview,
} from '@/core/attendanceExceptions';

export type AttendanceBucket = 'today' | 'gps' | 'missing' | 'pending';

export const ATTENDANCE_BUCKETS: readonly AttendanceBucket[] = Object.freeze(['today', 'gps', 'missing', 'pending']);

export type AttendanceBuckets = Readonly<Record<AttendanceBucket, readonly AttendanceRecord[]>>;

const KEY = 'mobile.admin.attendance.';

export type AttendanceStatCardTone = 'green' | 'orange' | 'blue';

export const ATTENDANCE_STAT_CARDS: readonly { bucket: AttendanceBucket; labelKey: string; tone: AttendanceStatCardTone }[] =
  Object.freeze([
    { bucket: 'today', labelKey: `${KEY}today_attendance`, tone: 'green' },
    { bucket: 'gps', labelKey: `${KEY}gps_exceptions`, tone: 'orange' },
    { bucket: 'missing', labelKey: `${KEY}clock_out_missing`, tone: 'orange' },
    { bucket: 'pending', labelKey: `${KEY}pending_review`, tone: 'blue' },
  ]);

export type AttendanceAlertTone = 'warn' | 'review' | 'ok';

export const ATTENDANCE_ALERT_ROWS: readonly {
  bucket: Exclude<AttendanceBucket, 'today'>;
  titleKey: string;
  countBodyKey: string;
  emptyBodyKey: string;
  tone: Exclude<AttendanceAlertTone, 'ok'>;
}[] = Object.freeze([
  {
    bucket: 'gps',
    titleKey: `${KEY}gps_exceptions`,
    countBodyKey: `${KEY}gps_count_body`,
    emptyBodyKey: `${KEY}gps_empty_body`,
    tone: 'warn',
  },
  {
    bucket: 'missing',
    titleKey: `${KEY}missing_punches`,
    countBodyKey: `${KEY}missing_count_body`,
    emptyBodyKey: `${KEY}missing_empty_body`,
    tone: 'warn',
  },
  {
    bucket: 'pending',
    titleKey: `${KEY}pending_review`,
    countBodyKey: `${KEY}pending_count_body`,
    emptyBodyKey: `${KEY}pending_empty_body`,
    tone: 'review',
  },
]);

/** The label of a bucket's stat card, which is also the drill-down sheet's title. */
export function attendanceBucketLabelKey(bucket: AttendanceBucket): string {
  return ATTENDANCE_STAT_CARDS.find((card) => card.bucket === bucket)?.labelKey ?? `${KEY}pending_review`;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The clock-in (else creation) time lies on the local calendar day of `now`. */
export function isAttendanceRecordOfToday(record: AttendanceRecord, now: Date): boolean {
  const ms = Date.parse(attendanceClockInText(record));
  return !Number.isNaN(ms) && sameLocalDay(new Date(ms), now);
}

/** Whether the record belongs to the bucket; an unknown bucket name reads as "pending". */
export function recordMatchesDrilldown(record: AttendanceRecord, bucket: string, now: Date = new Date()): boolean {
  switch (bucket) {
    case 'today':
      return isAttendanceRecordOfToday(record, now);
    case 'gps':
      return hasPendingGpsException(record);
    case 'missing':
      return hasMissingClockOut(record);
    default:
      return needsAttendanceReview(record);
  }
}

/** Each bucket's records in list order, filtered once. */
export function attendanceBuckets(records: readonly AttendanceRecord[], now: Date = new Date()): AttendanceBuckets {
  const buckets: Record<AttendanceBucket, AttendanceRecord[]> = { today: [], gps: [], missing: [], pending: [] };
  for (const record of records) {
    for (const bucket of ATTENDANCE_BUCKETS) {
      if (recordMatchesDrilldown(record, bucket, now)) buckets[bucket].push(record);
    }
  }
  return buckets;
}

/** An alert row is calm while its bucket is empty. */
export function attendanceAlertTone(tone: Exclude<AttendanceAlertTone, 'ok'>, count: number): AttendanceAlertTone {
  return count > 0 ? tone : 'ok';
}

export type DrilldownRowBadge = { labelKey: string; warning: boolean };

/** Review first, then a missing clock-out, else ready; only review is drawn in the warning colours. */
export function drilldownRowBadge(record: AttendanceRecord): DrilldownRowBadge {
  if (needsAttendanceReview(record)) return { labelKey: `${KEY}review_badge`, warning: true };
  if (hasMissingClockOut(record)) return { labelKey: `${KEY}alert_badge`, warning: false };
  return { labelKey: `${KEY}status_ready`, warning: false };
}
