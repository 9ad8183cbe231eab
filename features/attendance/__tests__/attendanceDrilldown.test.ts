/*
 * Checks how attendance records are sorted into the drill-down buckets today, gps, missing and
 * pending, and how a single record gets its badge. One fixed instant, NOW, is passed to the bucket
 * functions, so the results don't depend on the day the suite runs. The GPS fixtures are spread
 * from one base record and shared by the three suites, so changing the base moves expectations in
 * more than one of them. The single-record predicate is tested first, then the lists built for a
 * whole set, then badge and tone.
 */
import type { AttendanceRecord } from '@/api/types';
import {
  attendanceAlertTone,
  attendanceBuckets,
  drilldownRowBadge,
  recordMatchesDrilldown,
} from '@/features/attendance/attendanceDrilldown';

// Noon in Bangkok on 2025-06-10; the calendar day runs from 2025-06-09T17:00Z to 2025-06-10T17:00Z.
const NOW = new Date('2025-06-10T05:00:00.000Z');

const gpsPending: AttendanceRecord = {
  id: 'gps',
  status: 'pending_review',
  clockInAt: '2025-06-10T00:30:00.000Z',
  locationStatus: 'outside_site',
};
// A GPS exception without clock-out, still waiting: in three buckets at once.
const gpsOpen: AttendanceRecord = { ...gpsPending, id: 'gps-open', clockOutAt: '' };
/**
 * Has a clock-out but still waits for review, so it belongs to gps and pending while staying out
 * of missing.
 */
const closedGps: AttendanceRecord = { ...gpsPending, id: 'gps-done', clockOutAt: '2025-06-10T10:00:00.000Z' };

describe('recordMatchesDrilldown', () => {
  // The day's start is inclusive: 17:00Z on 9 June is 00:00 in Bangkok and counts, while 16:59Z is
  // 23:59 the day before and doesn't. The creation time stands in only when there is no clock-in,
  // so a late-created record can't slip into today. The approved row keeps its pending_review
  // status, which shows that managerApprovedAt alone takes a record out of gps.
  const cases: Array<[label: string, record: AttendanceRecord, bucket: string, expected: boolean]> = [
    ['a clock-in this morning is today', { clockInAt: '2025-06-10T00:30:00.000Z' }, 'today', true],
    ['local midnight opens the day', { clockInAt: '2025-06-09T17:00:00.000Z' }, 'today', true],
    ['23:59 yesterday is not today, even when created today', { clockInAt: '2025-06-09T16:59:00.000Z', createdAt: '2025-06-10T01:00:00.000Z' }, 'today', false],
    ['without clock-in the creation time decides', { created_at: '2025-06-10T01:00:00.000Z' }, 'today', true],
    ['an unreadable time is never today', { clockInAt: 'this morning' }, 'today', false],
    ['a pending GPS exception', gpsPending, 'gps', true],
    ['an approved GPS exception is not pending', { ...gpsPending, managerApprovedAt: '2025-06-10T03:00:00Z' }, 'gps', false],
    ['an open shift is missing its clock-out', gpsOpen, 'missing', true],
    ['a closed shift is not', closedGps, 'missing', false],
    ['a pending review', closedGps, 'pending', true],
    ['an unknown bucket reads as pending', closedGps, 'weekly', true],
    ['a clear record needs no review', { status: 'confirmed', clockInAt: '2025-06-10T00:30:00.000Z', clockOutAt: '2025-06-10T10:00:00.000Z' }, 'pending', false],
  ];
  it.each(cases)('%s', (_label, record, bucket, expected) => expect(recordMatchesDrilldown(record, bucket, NOW)).toBe(expected));
});

describe('attendanceBuckets', () => {
  it('counts records, not workers, and keeps list order in every bucket', () => {
    // Clocked in at 08:00 Bangkok time on 9 June, so it drops out of today but stays in the other
    // three buckets. It shares worker w1 with the first record, and missing must still list both.
    const yesterday: AttendanceRecord = { ...gpsOpen, id: 'old', workerId: 'w1', clockInAt: '2025-06-09T01:00:00.000Z' };
    const records = [{ ...gpsOpen, workerId: 'w1' }, closedGps, yesterday];
    const buckets = attendanceBuckets(records, NOW);
    const ids = (list: readonly AttendanceRecord[]) => list.map((record) => record.id);
    expect(ids(buckets.today)).toEqual(['gps-open', 'gps-done']);
    expect(ids(buckets.gps)).toEqual(['gps-open', 'gps-done', 'old']);
    expect(ids(buckets.missing)).toEqual(['gps-open', 'old']);
    expect(ids(buckets.pending)).toEqual(['gps-open', 'gps-done', 'old']);
  });

  it('gives four empty buckets for an empty list', () => {
    expect(attendanceBuckets([], NOW)).toEqual({ today: [], gps: [], missing: [], pending: [] });
  });
});

describe('drill-down row badge and alert tone', () => {
  // The badge shows one state, so order matters: gpsOpen both awaits review and lacks a clock-out,
  // and review wins. In the last row 'x' and 'y' are no readable times, yet they count as present
  // and the shift reads as ready.
  it.each<[label: string, record: AttendanceRecord, key: string, warning: boolean]>([
    ['review wins over a missing clock-out', gpsOpen, 'mobile.admin.attendance.review_badge', true],
    ['a missing clock-out alone alerts, in green', { status: 'clocked_in', clockInAt: '2025-06-10T00:30:00Z' }, 'mobile.admin.attendance.alert_badge', false],
    ['else ready', { status: 'confirmed', clockInAt: 'x', clockOutAt: 'y' }, 'mobile.admin.attendance.status_ready', false],
  ])('%s', (_label, record, labelKey, warning) => expect(drilldownRowBadge(record)).toEqual({ labelKey, warning }));

  it('turns calm while the bucket is empty', () => {
    // A filled bucket keeps the tone it was given; a count of 0 replaces it with ok.
    expect(attendanceAlertTone('warn', 2)).toBe('warn');
    expect(attendanceAlertTone('review', 1)).toBe('review');
    expect(attendanceAlertTone('review', 0)).toBe('ok');
  });
});
