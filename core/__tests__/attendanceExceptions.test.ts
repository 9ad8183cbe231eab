/*
 * Fixes how the attendance rules turn one record into exception items, review counts, an overall
 * status and yes/no flags. Two base records, an open shift and a late one outside the site, are
 * varied by spreading a few fields over them, and most cases run every rule on the same record so
 * that the answers have to agree. The rest cover what the server may send: ready-made items,
 * counts as text, a review status of its own, and fields in camel or snake case.
 */
import {
  approvedExceptionCount,
  exceptionItems,
  exceptionReviewStatus,
  hasMissingClockOut,
  hasPendingGpsException,
  needsAttendanceReview,
  pendingExceptionCount,
  rejectedExceptionCount,
  reviewableExceptionCount,
} from '@/core/attendanceExceptions';
import type { AttendanceRecord } from '@/api/types';

const IN = '2025-06-01T01:00:00.000Z';
const OUT = '2025-06-01T10:00:00.000Z';

/**
 * Has no clock-out time, which yields a missing clock-out item; the 'unknown' clock-out status
 * must not add a second one.
 */
const openShift: AttendanceRecord = {
  status: 'confirmed',
  clockInAt: IN,
  clockInTimeStatus: 'normal',
  clockOutTimeStatus: 'unknown',
  locationStatus: 'inside_site',
};
/**
 * The capitals and trailing space in 'LATE ' are deliberate: time statuses have to be matched
 * without regard to case or padding.
 */
const lateOutside: AttendanceRecord = {
  status: 'submitted',
  clockInAt: IN,
  clockOutAt: OUT,
  clockInTimeStatus: 'LATE ',
  locationStatus: 'outside_site',
};

type Summary = {
  codes: string[];
  total: number;
  approved: number;
  rejected: number;
  pending: number;
  status: string;
  gps: boolean;
  missing: boolean;
  review: boolean;
};

/**
 * Runs all the rules on one record, so a change that moves a count but not the status or flags
 * that go with it fails the row.
 */
function summary(record: AttendanceRecord): Summary {
  return {
    codes: exceptionItems(record).map((item) => item.code),
    total: reviewableExceptionCount(record),
    approved: approvedExceptionCount(record),
    rejected: rejectedExceptionCount(record),
    pending: pendingExceptionCount(record),
    status: exceptionReviewStatus(record),
    gps: hasPendingGpsException(record),
    missing: hasMissingClockOut(record),
    review: needsAttendanceReview(record),
  };
}

describe('attendance exception rules', () => {
  // A missing clock-out is listed but not reviewable, so the open shift has one code, a total of 0
  // and 'warning_only'. Sent counts win over derived ones: with a total of '3' and 1 approved, 3 -
  // 1 - 0 leaves 2 pending although only two items are derived. The manual review row shows that a
  // record can be pending with no items at all.
  it.each<[string, AttendanceRecord, Summary]>([
    [
      'open shift without exceptions',
      openShift,
      { codes: ['clock_out_missing'], total: 0, approved: 0, rejected: 0, pending: 0, status: 'warning_only', gps: false, missing: true, review: false },
    ],
    [
      'late and outside the site',
      lateOutside,
      { codes: ['clock_in_late', 'clock_in_location_outside_site'], total: 2, approved: 0, rejected: 0, pending: 2, status: 'pending_review', gps: true, missing: false, review: true },
    ],
    [
      'the same, approved by a manager',
      { ...lateOutside, managerApprovedAt: OUT },
      { codes: ['clock_in_late', 'clock_in_location_outside_site'], total: 2, approved: 2, rejected: 0, pending: 0, status: 'approved', gps: false, missing: false, review: false },
    ],
    [
      'the same, rejected',
      { ...lateOutside, status: 'rejected' },
      { codes: ['clock_in_late', 'clock_in_location_outside_site'], total: 2, approved: 0, rejected: 2, pending: 0, status: 'rejected', gps: false, missing: false, review: false },
    ],
    [
      'server counts as text',
      { ...lateOutside, exceptionReviewTotalCount: '3', exceptionApprovedCount: 1 },
      { codes: ['clock_in_late', 'clock_in_location_outside_site'], total: 3, approved: 1, rejected: 0, pending: 2, status: 'partially_approved', gps: true, missing: false, review: true },
    ],
    [
      'clear record awaiting manual review',
      { status: 'needs_review', clockInAt: IN, clockOutAt: OUT, exceptionReviewTotalCount: 1 },
      { codes: [], total: 1, approved: 0, rejected: 0, pending: 1, status: 'pending_review', gps: false, missing: false, review: true },
    ],
    [
      'a clear, closed record',
      { status: 'confirmed', clock_in_at: IN, clock_out_at: OUT },
      { codes: [], total: 0, approved: 0, rejected: 0, pending: 0, status: 'clear', gps: false, missing: false, review: false },
    ],
  ])('%s', (_label, record, expected) => {
    expect(summary(record)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['void', 'void'],
    ['CANCELLED', 'CANCELLED'],
    ['Rejected', ' Rejected '],
  ])('a %s record has no missing clock-out', (_label, status) => {
    // The same open shift without these statuses does count as missing its clock-out, so the
    // status alone makes the difference.
    expect(hasMissingClockOut({ ...openShift, status })).toBe(false);
  });

  it('keeps usable server items and derives when none is usable', () => {
    // An item needs both a title or title key and a detail that is not blank, so 'y' is dropped.
    // The kept item loses its null detailVars but keeps the unknown field extra.
    const kept = exceptionItems({
      ...lateOutside,
      exceptionItems: [
        { code: 'x', title: 'Late', detail: 'By 20 min', detailVars: null, extra: 1 },
        { code: 'y', titleKey: 'k', detail: '  ' },
      ],
    });
    expect(kept).toEqual([{ code: 'x', title: 'Late', detail: 'By 20 min', extra: 1 }]);
    // With no detail the only sent item is unusable, so the list is built from the record's own
    // late and outside_site statuses instead.
    const derived = exceptionItems({ ...lateOutside, exceptionItems: [{ code: 'y', title: 'only a title' }] });
    expect(derived.map((item) => item.code)).toEqual(['clock_in_late', 'clock_in_location_outside_site']);
    expect(derived[1]).toMatchObject({
      titleKey: 'mobile.admin.attendance.exception.clock_in_gps_title',
      detailVars: { status: 'outside_site' },
    });
  });

  it.each<[Record<string, unknown>, string]>([
    [{ clockInTimeStatus: 'early' }, 'mobile.admin.attendance.exception.clock_in_early_title'],
    [{ clockInTimeStatus: 'late' }, 'mobile.admin.attendance.exception.clock_in_late_title'],
    [{ clock_out_time_status: 'overtime' }, 'mobile.admin.attendance.exception.clock_out_late_title'],
    [{ clockOutTimeStatus: 'early_leave' }, 'mobile.admin.attendance.exception.clock_out_early_title'],
  ])('%p gives the title %s', (fields, titleKey) => {
    expect(exceptionItems({ clockInAt: IN, clockOutAt: OUT, ...fields })[0].titleKey).toBe(titleKey);
  });

  // Numbers are clamped at 0 and cut to whole ones, so 2.9 gives 2. Only plain decimal text counts
  // as a number.
  it.each<[unknown, number]>([
    [-2, 0],
    [2.9, 2],
    ['0x10', 0],
    ['12abc', 0],
  ])('a sent total of %p reads as %p', (sent, total) => {
    // Unreadable counts fall back to the derived items (none here).
    expect(reviewableExceptionCount({ clockInAt: IN, clockOutAt: OUT, exceptionReviewTotalCount: sent })).toBe(total);
  });

  it('lets an empty locationStatus hide its twin in the GPS test only', () => {
    // A normal clock-in leaves the location as the one possible item. The item list reads on to
    // location_status, giving 1 pending, while the GPS test stops at the empty string and answers
    // false.
    const record = { ...lateOutside, clockInTimeStatus: 'normal', locationStatus: '', location_status: 'outside_site' };
    expect(exceptionItems(record).map((item) => item.code)).toEqual(['clock_in_location_outside_site']);
    expect(pendingExceptionCount(record)).toBe(1);
    expect(hasPendingGpsException(record)).toBe(false);
  });

  it('returns the server review status trimmed', () => {
    expect(exceptionReviewStatus({ exception_review_status: ' escalated ' })).toBe('escalated');
  });
});
