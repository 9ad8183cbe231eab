// Who receives an overtime task: today's newest record of each worker for the one-tap card, and the
// instruction fields of one record, whose Worker app account comes from the matched worker. Pure.
import type { AttendanceRecord, OvertimeInstruction } from '@/api/types';
import { textValue } from '@/lib/textValue';
import { isAttendanceRecordOfToday } from '@/features/attendance/attendanceDrilldown';
import {
  attendanceRecordId,
  attendanceWorkerLink,
  matchedAttendanceWorker,
  type AttendanceWorker,
} from '@/features/attendance/attendanceRecords';

export const OVERTIME_HOURS: readonly number[] = Object.freeze([1, 2, 3, 4]);

/** Requests of one send in flight at once; the rest wait their turn. */
export const OVERTIME_SEND_POOL_SIZE = 6;

/** The first record of today of each worker; the list being newest first, that is the newest. */
export function todayOvertimeRecords(records: readonly AttendanceRecord[], now: Date = new Date()): AttendanceRecord[] {
  const seen = new Set<string>();
  const list: AttendanceRecord[] = [];
  for (const record of records) {
    const link = attendanceWorkerLink(record);
    if (!link || seen.has(link) || !isAttendanceRecordOfToday(record, now)) continue;
    seen.add(link);
    list.push(record);
  }
  return list;
}

/** An instruction without its hours: every id present, the project only when the record has one. */
export type OvertimeTarget = {
  attendanceRecordId: string;
  createdByUserId: string;
  crewId: string;
  userId: string;
  workerId: string;
  projectId: string | null;
};

export function overtimeInstruction(target: OvertimeTarget, hours: number): OvertimeInstruction {
  return { ...target, hours };
}

export type OvertimeSender = { userId: string; activeCrewId: string };

/** The instruction of one record without its hours, or null when a required part is missing. */
export function overtimeInstructionInput(
  record: AttendanceRecord,
  workers: readonly AttendanceWorker[],
  sender: OvertimeSender,
): OvertimeTarget | null {
  const worker = matchedAttendanceWorker(record, workers);
  const target = {
    attendanceRecordId: attendanceRecordId(record),
    createdByUserId: textValue(sender.userId),
    crewId: textValue(record.crewId, record.crew_id, sender.activeCrewId),
    userId: worker ? textValue(worker.linkedUserId, worker.linked_user_id) : '',
    workerId: attendanceWorkerLink(record),
  };
  if (Object.values(target).some((value) => !value)) return null;
  return { ...target, projectId: textValue(record.projectId, record.project_id) || null };
}

export type OvertimeOutcome = { key: string; vars: { sent?: number; failed?: number; count?: number } };

const KEY = 'mobile.admin.attendance.';

/** The line after a send that reached at least one worker. */
export function overtimeOutcomeMessage(sent: number, failed: number): OvertimeOutcome {
  if (failed > 0) return { key: `${KEY}overtime_bulk_partial`, vars: { sent, failed } };
  if (sent > 1) return { key: `${KEY}overtime_bulk_sent`, vars: { count: sent } };
  return { key: `${KEY}overtime_sent`, vars: {} };
}
