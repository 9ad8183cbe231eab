/*
 * Checks who gets an overtime instruction and what is reported after sending. Records are first
 * narrowed to one per worker for today, then a record, the worker list and the sender are combined
 * into a target, or null when a required id is blank. The last group covers the message chosen
 * from the sent and failed counts.
 */
import type { AttendanceRecord } from '@/api/types';
import {
  overtimeInstructionInput,
  overtimeOutcomeMessage,
  todayOvertimeRecords,
} from '@/features/attendance/overtimeTargets';

/**
 * Passed in as `now`, so the day test does not depend on the clock; at UTC+7 this is noon.
 */
const NOW = new Date('2025-06-10T05:00:00.000Z');

describe('todayOvertimeRecords', () => {
  it("keeps each worker's newest record of today and leaves out records without worker", () => {
    // The list must be newest first, because the first record seen for a worker is kept.
    // `w1-early` is dropped as a duplicate although its link is padded with spaces, so links are
    // compared trimmed.
    const records: AttendanceRecord[] = [
      { id: 'w1-late', workerId: 'w1', clockInAt: '2025-06-10T04:00:00Z' },
      { id: 'w2', worker_id: 'w2', clockInAt: '2025-06-10T03:00:00Z' },
      { id: 'w1-early', workerId: ' w1 ', clockInAt: '2025-06-10T01:00:00Z' },
      { id: 'nobody', clockInAt: '2025-06-10T01:00:00Z' },
      { id: 'w3-yesterday', workerId: 'w3', clockInAt: '2025-06-09T01:00:00Z' },
    ];
    expect(todayOvertimeRecords(records, NOW).map((record) => record.id)).toEqual(['w1-late', 'w2']);
  });
});

describe('overtimeInstructionInput', () => {
  // The rows mix both field spellings, and `w3` has a blank account to reach the null result.
  const workers = [
    { id: 'w1', linkedUserId: ' u-1 ' },
    { workerId: 'w2', linked_user_id: 'u-2' },
    { id: 'w3', linkedUserId: '' },
  ];
  const sender = { userId: 'admin-1', activeCrewId: 'crew-a' };
  const record: AttendanceRecord = { id: ' att-1 ', workerId: 'w1', crewId: 'crew-r', projectId: 'p-1' };

  // The project is added after the check for blank ids, so a blank one becomes null without
  // refusing the instruction.
  const cases: Array<[label: string, record: AttendanceRecord, expected: unknown]> = [
    [
      "the record's crew and project, the matched worker's account",
      record,
      { attendanceRecordId: 'att-1', createdByUserId: 'admin-1', crewId: 'crew-r', userId: 'u-1', workerId: 'w1', projectId: 'p-1' },
    ],
    [
      'the active crew and no project when the record has none',
      { id: 'att-2', worker_id: 'w2', project_id: ' ' },
      { attendanceRecordId: 'att-2', createdByUserId: 'admin-1', crewId: 'crew-a', userId: 'u-2', workerId: 'w2', projectId: null },
    ],
    ['none for a worker without a linked account', { ...record, workerId: 'w3' }, null],
    ['none for a worker missing from the list', { ...record, workerId: 'w9' }, null],
    ['none for a record without id', { ...record, id: '' }, null],
  ];
  it.each(cases)('%s', (_label, input, expected) => expect(overtimeInstructionInput(input, workers, sender)).toEqual(expected));

  it('needs the sender and a crew', () => {
    expect(overtimeInstructionInput(record, workers, { ...sender, userId: ' ' })).toBeNull();
    // Both crew sources must be blank here, since the sender's active crew would otherwise fill in
    // for the record's.
    expect(overtimeInstructionInput({ ...record, crewId: '' }, workers, { ...sender, activeCrewId: '' })).toBeNull();
  });

  it('never reads the account from the record itself', () => {
    // The record's `userId` equals the account `w1` would give, so only the empty worker list can
    // cause the null.
    expect(overtimeInstructionInput({ ...record, userId: 'u-1' }, [], sender)).toBeNull();
  });
});

describe('overtimeOutcomeMessage', () => {
  // Failures are tested before the sent count, so one sent with three failed reads as partial, not
  // as a single success.
  const cases: Array<[sent: number, failed: number, key: string, vars: object]> = [
    [1, 0, 'mobile.admin.attendance.overtime_sent', {}],
    [2, 0, 'mobile.admin.attendance.overtime_bulk_sent', { count: 2 }],
    [2, 1, 'mobile.admin.attendance.overtime_bulk_partial', { sent: 2, failed: 1 }],
    [1, 3, 'mobile.admin.attendance.overtime_bulk_partial', { sent: 1, failed: 3 }],
  ];
  it.each(cases)('%p sent, %p failed', (sent, failed, key, vars) => expect(overtimeOutcomeMessage(sent, failed)).toEqual({ key, vars }));
});
