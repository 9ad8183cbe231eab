// Attendance records, their review and manager clock-out, attendance settings and overtime
// instructions. Each operation builds one request and returns the parsed answer unchanged; none of
// them catches anything.

import type { AttendanceRecord, OvertimeInstruction } from '@/api/types';
import { resolveAdminApiBaseUrl } from '@/api/adminConnection';
import { mobileApiPath } from '@/api/endpoints';
import { adminApiConfig, nullable, optional, requestBody } from '@/api/requestBody';
import { encodeMobileApiPathId, requestMobileApiJson, type MobileApiConfig } from '@/api/requestCore';

export type AttendanceRecordQuery = {
  crewId?: string | null;
  projectId?: string | null;
  status?: string | null;
  workerId?: string | null;
};

export type AttendanceRecordListResponse = { records?: AttendanceRecord[] | null };

/** A crew's attendance settings; every field may be missing. */
export type AttendanceSettings = {
  attendanceEnabled?: boolean | null;
  photoAttendanceEnabled?: boolean | null;
  locationRequired?: boolean | null;
  /** "HH:mm". */
  clockInTime?: string | null;
  clockOutTime?: string | null;
  exceptionWindowMinutes?: number | null;
};

export type AttendanceSettingsResponse = { settings?: AttendanceSettings | null };

/** `crewId` and only the changed settings. */
export type AttendanceSettingsUpdate = { crewId: string } & AttendanceSettings;

export type AttendanceRecordResponse = { record?: AttendanceRecord | null };

export type AttendanceApprovalInput = {
  recordId: string;
  approvalNote?: string | null;
  managerUserId?: string | null;
};

export type AttendanceRejectionInput = {
  recordId: string;
  rejectedByUserId?: string | null;
  rejectionReason?: string | null;
};

export type AttendanceMissingClockOutInput = {
  recordId: string;
  /** ISO 8601 UTC date-time text. */
  clockOutAt?: string | null;
  resolutionNote?: string | null;
};

export type AttendanceEvidenceKind = 'clock-in' | 'clock-out';

// Attendance-record ids are sent as they come: only worker-side ids are trimmed. Operations that
// put an id in their path are async, so a refused id reaches the caller as a rejection.
function recordPath(recordId: string, action: string): string {
  return `/v1/attendance/records/${encodeMobileApiPathId(recordId)}/${action}`;
}

export function listMobileAttendanceRecords(
  config: MobileApiConfig,
  query: AttendanceRecordQuery = {},
): Promise<AttendanceRecordListResponse> {
  return requestMobileApiJson<AttendanceRecordListResponse>(config, mobileApiPath('listAttendanceRecords'), {
    query: { crewId: query.crewId, projectId: query.projectId, status: query.status, workerId: query.workerId },
  });
}

export function listAdminAttendanceRecords(
  query: AttendanceRecordQuery = {},
  token?: string,
): Promise<AttendanceRecordListResponse> {
  return listMobileAttendanceRecords(adminApiConfig(token), query);
}

export function getAdminAttendanceSettings(
  input: { crewId?: string | null },
  token?: string,
): Promise<AttendanceSettingsResponse> {
  return requestMobileApiJson<AttendanceSettingsResponse>(adminApiConfig(token), '/v1/attendance/settings', {
    query: { crewId: input.crewId },
  });
}

export function updateAdminAttendanceSettings(
  body: AttendanceSettingsUpdate,
  token?: string,
): Promise<AttendanceSettingsResponse> {
  return requestMobileApiJson<AttendanceSettingsResponse>(adminApiConfig(token), '/v1/attendance/settings', {
    method: 'PATCH',
    body,
  });
}

export async function approveAdminAttendanceRecord(
  input: AttendanceApprovalInput,
  token?: string,
): Promise<AttendanceRecordResponse> {
  return requestMobileApiJson<AttendanceRecordResponse>(adminApiConfig(token), recordPath(input.recordId, 'manager-approve'), {
    method: 'POST',
    body: requestBody({
      approvalNote: optional(input.approvalNote),
      managerUserId: optional(input.managerUserId),
    }),
  });
}

export async function rejectAdminAttendanceRecord(
  input: AttendanceRejectionInput,
  token?: string,
): Promise<AttendanceRecordResponse> {
  return requestMobileApiJson<AttendanceRecordResponse>(adminApiConfig(token), recordPath(input.recordId, 'reject'), {
    method: 'POST',
    body: requestBody({
      rejectedByUserId: optional(input.rejectedByUserId),
      rejectionReason: optional(input.rejectionReason),
    }),
  });
}

export async function resolveAdminAttendanceMissingClockOut(
  input: AttendanceMissingClockOutInput,
  token?: string,
): Promise<AttendanceRecordResponse> {
  return requestMobileApiJson<AttendanceRecordResponse>(
    adminApiConfig(token),
    recordPath(input.recordId, 'manager-clock-out'),
    {
      method: 'POST',
      body: requestBody({
        clockOutAt: nullable(input.clockOutAt),
        resolutionNote: nullable(input.resolutionNote),
      }),
    },
  );
}

/**
 * The address of a punch photo; the image view loads it itself with the bearer header. Sends
 * nothing. Like every path, an empty, "." or ".." record id is refused ("invalid_path_id").
 */
export function getAdminAttendanceEvidenceUrl(recordId: string, kind: AttendanceEvidenceKind): string {
  return `${resolveAdminApiBaseUrl()}${recordPath(recordId, 'evidence')}/${kind}`;
}

export function createAdminOvertimeInstruction(input: OvertimeInstruction, token?: string): Promise<unknown> {
  const { projectId } = input;
  return requestMobileApiJson(adminApiConfig(token), '/v1/task-instructions/overtime', {
    method: 'POST',
    body: requestBody({
      attendanceRecordId: nullable(input.attendanceRecordId),
      crewId: nullable(input.crewId),
      createdByUserId: nullable(input.createdByUserId),
      hours: nullable(input.hours),
      userId: nullable(input.userId),
      workerId: nullable(input.workerId),
      // A record without a project sends no project at all, not an empty one.
      ...(projectId !== undefined && projectId !== null && projectId !== '' ? { projectId } : {}),
    }),
  });
}
