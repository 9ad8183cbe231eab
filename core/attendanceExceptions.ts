/*
 * Turns an attendance record into exception items, counts over those items and a review status.
 * The items come first, the review total is taken from the record or counted from them, and the
 * approved, rejected and pending figures and the status build on that total. The exported
 * functions work everything out from the record on each call and keep nothing in between, so they
 * can be called in any order.
 */
import type { AttendanceRecord } from '@/api/types';
import { decimalNumber, presentValue, textValue } from '@/lib/textValue';

// Judges attendance records for the home dashboard and the attendance screen. Pure: the server's
// own judgement (items, counts, review status) wins where it sent one; otherwise the record's
// time and GPS statuses are judged here.


export type AttendanceExceptionSeverity = 'review' | 'warning';

/**
 * `severity` stays open to other texts, and the index signature lets additional server fields pass
 * through to the screens.
 */
export type AttendanceExceptionItem = {
  code: string;
  severity?: AttendanceExceptionSeverity | string;
  titleKey?: string;
  title?: string;
  detailKey?: string;
  detail?: string;
  detailVars?: Record<string, unknown>;
  [extra: string]: unknown;
};

export type AttendanceExceptionReviewStatus =
  | 'clear'
  | 'warning_only'
  | 'rejected'
  | 'approved'
  | 'partially_approved'
  | 'pending_review';

/**
 * Entries must be lower case, because location statuses are lower-cased before they are looked up
 * here.
 */
export const ATTENDANCE_GPS_EXCEPTION_STATUSES: readonly string[] = Object.freeze([
  'outside_site',
  'low_accuracy',
  'permission_denied',
  'timeout',
  'unavailable',
  'manual_review',
  'location_unavailable',
]);

export const ATTENDANCE_MANUAL_REVIEW_STATUSES: readonly string[] = Object.freeze([
  'pending_review',
  'needs_review',
  'manual_review',
  'needs_manager_review',
]);

const KEY = 'mobile.admin.attendance.exception.';
const TIME_STATUSES_WITHOUT_EXCEPTION = ['', 'normal', 'unknown'];
/**
 * A record in one of these states is never reported as missing its clock-out.
 */
const CLOSED_STATUSES = ['cancelled', 'rejected', 'void'];

/** First candidate that is a number or a strict decimal text, floored, never below 0. */
function numberValue(...candidates: unknown[]): number | null {
  for (const candidate of candidates) {
    // Unusable candidates are skipped, not read as 0, so an empty camelCase field gives way to its
    // snake_case twin: (null, 2.7) gives 2, and (-3) gives 0.
    if (candidate === null || candidate === undefined || candidate === '') continue;
    if (typeof candidate !== 'number' && typeof candidate !== 'string') continue;
    const value = decimalNumber(candidate);
    if (Number.isFinite(value)) return Math.max(0, Math.floor(value));
  }
  // Null tells the caller that no count was sent and it must work one out; a sent 0 is a real
  // answer and is kept.
  return null;
}

/**
 * Whitespace alone counts as missing, but the chosen text is returned untrimmed.
 */
function nonBlankString(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate;
  }
  return '';
}

/**
 * An item without a severity counts as needing review; 'warning' and any unfamiliar severity do
 * not.
 */
function isReviewItem(item: AttendanceExceptionItem): boolean {
  return item.severity === undefined || item.severity === null || item.severity === 'review';
}

function isGpsException(status: string): boolean {
  return ATTENDANCE_GPS_EXCEPTION_STATUSES.includes(status);
}

function isManualReviewStatus(status: string): boolean {
  return ATTENDANCE_MANUAL_REVIEW_STATUSES.includes(status);
}

function recordStatus(record: AttendanceRecord): string {
  return textValue(record.status);
}

function managerAsksReview(record: AttendanceRecord): boolean {
  // Only the boolean `true` counts, not 1 or a text. A present `false` in the first field hides
  // the second.
  return presentValue(record.needsManagerReview, record.needs_manager_review) === true;
}

/** The clock-in time text (falling back to the record's creation time); "" when none. */
export function attendanceClockInText(record: AttendanceRecord): string {
  return textValue(record.clockInAt, record.clock_in_at, record.createdAt, record.created_at);
}

function serverItems(record: AttendanceRecord): AttendanceExceptionItem[] {
  const list = record.exceptionItems;
  if (!Array.isArray(list)) return [];
  const kept: AttendanceExceptionItem[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const item = entry as AttendanceExceptionItem;
    // An item is kept only if it has both a title and a detail, each as plain text or as a key.
    if (!nonBlankString(item.title, item.titleKey) || !nonBlankString(item.detail, item.detailKey)) continue;
    // A shallow copy, so that removing an empty `detailVars` below leaves the record itself
    // unchanged.
    const copy: AttendanceExceptionItem = { ...item };
    if (copy.detailVars === undefined || copy.detailVars === null) delete copy.detailVars;
    kept.push(copy);
  }
  return kept;
}

function derivedItems(record: AttendanceRecord): AttendanceExceptionItem[] {
  const items: AttendanceExceptionItem[] = [];

  const clockIn = textValue(record.clockInTimeStatus, record.clock_in_time_status).toLowerCase();
  // Any status outside the quiet list becomes an item, with the status built into its code: 'late'
  // gives `clock_in_late`. Titles know two cases only, so everything other than 'late' takes the
  // early title.
  if (!TIME_STATUSES_WITHOUT_EXCEPTION.includes(clockIn)) {
    items.push({
      code: `clock_in_${clockIn}`,
      severity: 'review',
      titleKey: clockIn === 'late' ? `${KEY}clock_in_late_title` : `${KEY}clock_in_early_title`,
      detailKey: `${KEY}clock_in_time_detail`,
    });
  }

  const clockOut = textValue(record.clockOutTimeStatus, record.clock_out_time_status).toLowerCase();
  if (!TIME_STATUSES_WITHOUT_EXCEPTION.includes(clockOut)) {
    items.push({
      code: `clock_out_${clockOut}`,
      severity: 'review',
      titleKey: clockOut === 'early_leave' ? `${KEY}clock_out_early_title` : `${KEY}clock_out_late_title`,
      detailKey: `${KEY}clock_out_time_detail`,
    });
  }

  const inLocation = textValue(record.locationStatus, record.location_status).toLowerCase();
  // Works the other way round from the time statuses: only listed values raise an item, so an
  // unfamiliar location status is ignored.
  if (isGpsException(inLocation)) {
    items.push({
      code: `clock_in_location_${inLocation}`,
      severity: 'review',
      titleKey: `${KEY}clock_in_gps_title`,
      detailKey: `${KEY}clock_in_gps_detail`,
      detailVars: { status: inLocation },
    });
  }

  const outLocation = textValue(record.clockOutLocationStatus, record.clock_out_location_status).toLowerCase();
  if (isGpsException(outLocation)) {
    items.push({
      code: `clock_out_location_${outLocation}`,
      severity: 'review',
      titleKey: `${KEY}clock_out_gps_title`,
      detailKey: `${KEY}clock_out_gps_detail`,
      detailVars: { status: outLocation },
    });
  }

  // A warning, not a review item, so it adds nothing to the review total. A record with this item
  // alone, and no counts or status sent, has total 0 and ends as 'warning_only'.
  if (hasMissingClockOut(record)) {
    items.push({
      code: 'clock_out_missing',
      severity: 'warning',
      titleKey: `${KEY}clock_out_missing_title`,
      detailKey: `${KEY}clock_out_missing_detail`,
    });
  }

  return items;
}

/** The server's usable items when it sent any, else the items judged from the record. */
export function exceptionItems(record: AttendanceRecord): AttendanceExceptionItem[] {
  const fromServer = serverItems(record);
  // A server list whose entries were all dropped as unusable also leads to the derived items.
  return fromServer.length > 0 ? fromServer : derivedItems(record);
}

/**
 * A sent total wins even where it differs from the number of items, and a sent 0 is kept because
 * `??` replaces only null.
 */
function reviewTotal(record: AttendanceRecord, items: AttendanceExceptionItem[]): number {
  return (
    numberValue(record.exceptionReviewTotalCount, record.exception_review_total_count) ??
    items.filter(isReviewItem).length
  );
}

function approvedCount(record: AttendanceRecord, total: number): number {
  const sent = numberValue(record.exceptionApprovedCount, record.exception_approved_count);
  if (sent !== null) return sent;
  if (total === 0) return 0;
  // Without a sent count, approval is all or nothing: an approval time or an approver id makes all
  // of the total approved, so 3 of 3.
  const approved = textValue(
    record.managerApprovedAt,
    record.manager_approved_at,
    record.managerApprovedByUserId,
    record.manager_approved_by_user_id,
  );
  return approved ? total : 0;
}

function rejectedCount(record: AttendanceRecord, total: number): number {
  const sent = numberValue(record.exceptionRejectedCount, record.exception_rejected_count);
  if (sent !== null) return sent;
  return recordStatus(record) === 'rejected' ? total : 0;
}

function reviewStatus(
  record: AttendanceRecord,
  items: AttendanceExceptionItem[],
  total: number,
): AttendanceExceptionReviewStatus | string {
  const sent = textValue(record.exceptionReviewStatus, record.exception_review_status);
  // The server's text is passed on unchecked, which is why the return type also allows any string.
  if (sent) return sent;
  if (total === 0) return items.length > 0 ? 'warning_only' : 'clear';
  const status = recordStatus(record);
  // Tested before approval, so a rejected record that also carries an approver stays 'rejected'.
  if (status === 'rejected') return 'rejected';
  const approved = approvedCount(record, total);
  // With a total of 3, a sent approved count of 3 gives 'approved' and 1 gives
  // 'partially_approved'; 0 falls through to the review flags.
  if (approved >= total) return 'approved';
  if (approved > 0) return 'partially_approved';
  if (isManualReviewStatus(status) || managerAsksReview(record)) return 'pending_review';
  // A positive total without any review item can only come from a sent total; such a record ends
  // as 'clear'.
  return items.some(isReviewItem) ? 'pending_review' : 'clear';
}

export function reviewableExceptionCount(record: AttendanceRecord): number {
  return reviewTotal(record, exceptionItems(record));
}

export function approvedExceptionCount(record: AttendanceRecord): number {
  return approvedCount(record, reviewableExceptionCount(record));
}

export function rejectedExceptionCount(record: AttendanceRecord): number {
  return rejectedCount(record, reviewableExceptionCount(record));
}

export function exceptionReviewStatus(record: AttendanceRecord): AttendanceExceptionReviewStatus | string {
  const items = exceptionItems(record);
  return reviewStatus(record, items, reviewTotal(record, items));
}

export function pendingExceptionCount(record: AttendanceRecord): number {
  const sent = numberValue(record.exceptionPendingCount, record.exception_pending_count);
  if (sent !== null) return sent;
  const items = exceptionItems(record);
  const total = reviewTotal(record, items);
  if (total === 0) return 0;
  const status = reviewStatus(record, items, total);
  // A settled status leaves nothing pending, whatever the separate counts say.
  if (status === 'approved' || status === 'rejected') return 0;
  // Total 3 with 1 approved and 1 rejected leaves 1. The floor at 0 matters when sent counts do
  // not add up: 2 - 1 - 2 would give -1.
  return Math.max(0, total - approvedCount(record, total) - rejectedCount(record, total));
}

// Unlike the item derivation, a present but empty camelCase status hides its snake_case twin here.
function presentLocationStatus(primary: unknown, twin: unknown): string {
  return textValue(presentValue(primary, twin)).toLowerCase();
}

export function hasPendingGpsException(record: AttendanceRecord): boolean {
  const gps =
    isGpsException(presentLocationStatus(record.locationStatus, record.location_status)) ||
    isGpsException(presentLocationStatus(record.clockOutLocationStatus, record.clock_out_location_status));
  // The pending count covers the whole record, so the open exception need not be the GPS one.
  return gps && pendingExceptionCount(record) > 0;
}

export function hasMissingClockOut(record: AttendanceRecord): boolean {
  if (CLOSED_STATUSES.includes(recordStatus(record).toLowerCase())) return false;
  // The creation time stands in for a missing clock-in here, so only a record with neither is let
  // off.
  if (!attendanceClockInText(record)) return false;
  return !textValue(record.clockOutAt, record.clock_out_at);
}

export function needsAttendanceReview(record: AttendanceRecord): boolean {
  const status = recordStatus(record);
  // For a decided record the manual review flags no longer matter; only exceptions still pending
  // call for review.
  if (status === 'confirmed' || status === 'rejected') return pendingExceptionCount(record) > 0;
  return isManualReviewStatus(status) || managerAsksReview(record) || pendingExceptionCount(record) > 0;
}
