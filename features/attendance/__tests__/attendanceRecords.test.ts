/*
 * Checks the helpers that order attendance records, keep a list and its selection in step after a
 * change, and turn a record into display text. Records and workers may carry camelCase or
 * snake_case fields, and many rows mix the two to pin which value wins. Ids are compared after
 * trimming, both between records and from record to worker. Labels run through the real English
 * translator, so the expected strings depend on the wording of the translations as well as on the
 * logic.
 */
import type { AttendanceRecord } from '@/api/types';
import { mobileI18nLookup } from '@/i18n';
import {
  attendanceEvidence,
  attendanceWorkerName,
  canApproveAttendanceRecord,
  clockInPosition,
  exceptionItemTexts,
  exceptionLabel,
  followSelectedRecord,
  isReviewableAttendanceRecord,
  matchedAttendanceWorker,
  mergeAttendanceRecord,
  shownAttendanceTime,
  sortAttendanceRecords,
} from '@/features/attendance/attendanceRecords';

const t = mobileI18nLookup.translator('en');

const ids = (list: readonly AttendanceRecord[]) => list.map((record) => record.id);

describe('sortAttendanceRecords', () => {
  it('puts the newest clock-in first, undated records last, and keeps the server order of equal times', () => {
    // Times come from clockInAt, clock_in_at or createdAt. Here b (03:00) leads, a and a2 tie at
    // 01:00 and keep their input order, and the blank and unreadable entries end up last, also in
    // input order.
    const records: AttendanceRecord[] = [
      { id: 'blank', clockInAt: '  ' },
      { id: 'a', clockInAt: '2025-06-10T01:00:00.000Z' },
      { id: 'junk', clockInAt: 'soon' },
      { id: 'b', clock_in_at: '2025-06-10T03:00:00.000Z' },
      { id: 'a2', createdAt: '2025-06-10T01:00:00.000Z' },
    ];
    expect(ids(sortAttendanceRecords(records))).toEqual(['b', 'a', 'a2', 'blank', 'junk']);
  });
});

describe('mergeAttendanceRecord', () => {
  // Shared by every row below, so merging must return a new list: a change made in place by the
  // first row would break the later ones that expect ' r1' to be pending still.
  const list: AttendanceRecord[] = [
    { id: 'r2', clockInAt: '2025-06-10T03:00:00Z', status: 'pending_review' },
    { id: ' r1', clockInAt: '2025-06-10T01:00:00Z', status: 'pending_review' },
  ];
  // The incoming record takes the old one's place, id included, which is why the first row expects
  // 'r1 ' with its trailing space. In the second row r1 moves from 01:00 to 05:00 and so passes r2
  // at 03:00.
  const cases: Array<[label: string, record: AttendanceRecord, expected: Array<[string, unknown]>]> = [
    ['replaces the entry of the same trimmed id', { id: 'r1 ', clockInAt: '2025-06-10T01:00:00Z', status: 'confirmed' }, [['r2', 'pending_review'], ['r1 ', 'confirmed']]],
    ['sorts again when the time moved', { id: 'r1', clockInAt: '2025-06-10T05:00:00Z', status: 'confirmed' }, [['r1', 'confirmed'], ['r2', 'pending_review']]],
    ['does not add a record the list lacks', { id: 'r9', status: 'confirmed' }, [['r2', 'pending_review'], [' r1', 'pending_review']]],
    ['ignores a record without id', { id: '  ', status: 'confirmed' }, [['r2', 'pending_review'], [' r1', 'pending_review']]],
  ];
  it.each(cases)('%s', (_label, record, expected) => {
    expect(mergeAttendanceRecord(list, record).map((r) => [r.id, r.status])).toEqual(expected);
  });

  it('the selection follows the list: the fresh copy, gone when missing, kept without id', () => {
    const fresh = { id: 'r2', status: 'confirmed' };
    // Identity is checked rather than equality: the selection must become the very object in the
    // list, not a copy of it.
    expect(followSelectedRecord([fresh], { id: ' r2 ' })).toBe(fresh);
    expect(followSelectedRecord([fresh], { id: 'r1' })).toBeNull();
    // Without an id there is nothing to look up, so the selection is kept instead of being
    // cleared.
    const unnamed = { id: '' };
    expect(followSelectedRecord([fresh], unnamed)).toBe(unnamed);
  });
});

describe('worker name', () => {
  const workers = [
    { id: 'w-1', displayName: 'Anan', workerCode: 'C-1' },
    { id: 'w-2', display_name: '', worker_code: 'C-2' },
  ];
  // The fallback runs from record name to worker name, record code, worker code and finally the
  // unset text. Blank values are skipped: ' ' as workerName gives way to Anan, and the empty
  // display_name of w-2 lets its code C-2 through.
  const cases: Array<[label: string, record: AttendanceRecord, expected: string]> = [
    ["the record's own name first", { workerId: 'w-1', workerName: 'Anan S.' }, 'Anan S.'],
    ["the matched worker's name", { worker_id: ' w-1 ', workerName: ' ' }, 'Anan'],
    ["the record's code before the worker's", { workerId: 'w-2', workerCode: 'R-2' }, 'R-2'],
    ["the worker's code", { workerId: 'w-2' }, 'C-2'],
    ['a worker missing from the list', { workerId: 'w-9', worker_code: 'R-9' }, 'R-9'],
    ['Not set at the end', { workerId: 'w-9' }, 'Not set'],
  ];
  it.each(cases)('%s', (_label, record, expected) => {
    expect(attendanceWorkerName(record, matchedAttendanceWorker(record, workers), t('mobile.common.unset'))).toBe(expected);
  });

  it('matches no worker for a record without worker link', () => {
    // Empty ids must not match an absent link, or a record without a worker would take the name of
    // the first unnamed one.
    expect(matchedAttendanceWorker({}, [{ id: '' }, { workerId: '' }])).toBeNull();
  });
});

describe('exceptionLabel', () => {
  // The base shift is closed, so no missing clock-out gets in the way of the review counts. The
  // patch is spread last and therefore overrides the defaults.
  const reviewed = (patch: AttendanceRecord): AttendanceRecord => ({
    status: 'pending_review',
    clockInAt: '2025-06-10T01:00:00Z',
    clockOutAt: '2025-06-10T10:00:00Z',
    exceptionReviewTotalCount: 3,
    ...patch,
  });
  // Pending is the total minus the approved count: 3 - 1 leaves 2. A rejected status shows the
  // full total as rejected. Records without review counts fall back to the title of an exception
  // item, which for the clocked-in row is derived from the absent clock-out, and to Clear when
  // there is none.
  const cases: Array<[label: string, record: AttendanceRecord, expected: string]> = [
    ['approved', reviewed({ exceptionReviewStatus: 'approved', exceptionApprovedCount: 3 }), 'Approved 3/3'],
    ['partly approved', reviewed({ exceptionApprovedCount: 1 }), 'Approved 1/3, pending 2'],
    ['rejected', reviewed({ status: 'rejected' }), 'Rejected 3/3'],
    ['pending', reviewed({}), 'Pending 3/3'],
    ['a warning item by its title key', { status: 'clocked_in', clockInAt: '2025-06-10T01:00:00Z' }, 'Clock-out missing'],
    [
      "a server item's title without a key",
      { exceptionItems: [{ code: 'odd', title: 'Helmet missing', detail: 'Seen on camera', severity: 'warning' }] },
      'Helmet missing',
    ],
    ['clear', { status: 'confirmed', clockInAt: '2025-06-10T01:00:00Z', clockOutAt: '2025-06-10T10:00:00Z' }, 'Clear'],
  ];
  it.each(cases)('%s', (_label, record, expected) => expect(exceptionLabel(record, t)).toBe(expected));

  it('shows an item detail with its variables, its plain text, or "-"', () => {
    // The status in detailVars is inserted into the translated detail sentence.
    const gps = { code: 'c', titleKey: 'mobile.admin.attendance.exception.clock_in_gps_title', detailKey: 'mobile.admin.attendance.exception.clock_in_gps_detail', detailVars: { status: 'outside_site' } };
    expect(exceptionItemTexts(gps, t)).toEqual({
      title: 'Clock-in GPS exception',
      detail: 'Clock-in GPS status is outside_site. Check site range, GPS accuracy, or manual notes.',
    });
    // A blank title counts as missing, so the item's code is shown in its place.
    expect(exceptionItemTexts({ code: 'c', title: ' ', detail: 'By hand' }, t)).toEqual({ title: 'c', detail: 'By hand' });
    expect(exceptionItemTexts({ code: 'c' }, t).detail).toBe('-');
  });
});

describe('review offer', () => {
  // Approval needs a clock-out as well as something to review, so an open shift can only be
  // rejected. A settled status outweighs pending exceptions; it is matched after trimming but
  // case-sensitively, which is why 'Confirmed' with one pending exception is still offered for
  // review.
  const cases: Array<[label: string, record: AttendanceRecord, reviewable: boolean, approvable: boolean]> = [
    ['a pending closed shift: both', { status: 'pending_review', clockInAt: 'x', clockOutAt: 'y' }, true, true],
    ['a pending open shift: reject only', { status: 'needs_review', clockInAt: '2025-06-10T01:00:00Z' }, true, false],
    ['confirmed with pending exceptions: neither', { status: 'confirmed', exceptionPendingCount: 2 }, false, false],
    ['rejected with pending exceptions: neither', { status: ' rejected ', exceptionPendingCount: 1 }, false, false],
    ['"Confirmed" is not "confirmed"', { status: 'Confirmed', exceptionPendingCount: 1, clockInAt: 'x', clockOutAt: 'y' }, true, true],
    ['nothing to review', { status: 'clocked_in' }, false, false],
  ];
  it.each(cases)('%s', (_label, record, reviewable, approvable) => {
    expect([isReviewableAttendanceRecord(record), canApproveAttendanceRecord(record)]).toEqual([reviewable, approvable]);
  });
});

describe('record fields', () => {
  it('reads the evidence flags only when they are true', () => {
    // The text 'true' doesn't count; only the boolean does.
    expect(attendanceEvidence({ evidence: { clockIn: { available: true }, clockOut: { available: 'true' } } })).toEqual({ clockIn: true, clockOut: false });
    expect(attendanceEvidence({ evidence: [] })).toEqual({ clockIn: false, clockOut: false });
  });

  it('stops the coordinate search at an empty text', () => {
    // An empty latitude is taken as the answer, so gpsLat 13.7 is not used in its place. The map
    // helper gives no addresses for such a latitude.
    expect(clockInPosition({ latitude: '', gpsLat: 13.7, longitude: 100.5, map_url: 'https://maps.example/x' })).toEqual({
      latitude: '',
      longitude: 100.5,
      mapUrl: 'https://maps.example/x',
    });
    // Zero is a real coordinate and must survive the search through the field names; a plain
    // truthiness test would lose it.
    expect(clockInPosition({ gps_lat: 0, gpsLng: 0 })).toEqual({ latitude: 0, longitude: 0, mapUrl: undefined });
  });

  it('shows "-" for a blank time and an unreadable one as sent', () => {
    expect(shownAttendanceTime('')).toBe('-');
    expect(shownAttendanceTime('soon')).toBe('soon');
    // 01:00Z is 08:00 in Bangkok, seven hours ahead. The locale is passed explicitly because it
    // decides the order of the date parts and the AM/PM form.
    expect(shownAttendanceTime('2025-06-10T01:00:00Z', 'en-US')).toBe('6/10/2025, 8:00:00 AM');
  });
});
