// How the attendance screen reads one record: its id, worker, project, times, positions, photo
// flags, exception line and what a manager may do with it. Pure: records and workers are plain
// server records, read leniently.
import type { AttendanceRecord } from '@/api/types';
import {
  approvedExceptionCount,
  attendanceClockInText,
  exceptionItems,
  exceptionReviewStatus,
  hasMissingClockOut,
  needsAttendanceReview,
  pendingExceptionCount,
  rejectedExceptionCount,
  reviewableExceptionCount,
  type AttendanceExceptionItem,
} from '@/core/attendanceExceptions';
import { isRecord, presentValue, textValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import { formatDateTimeText } from '@/lib/displayText';

export type AttendanceWorker = Record<string, unknown>;

export type AttendancePosition = { latitude: unknown; longitude: unknown; mapUrl: unknown };

export function attendanceRecordId(record: AttendanceRecord | null | undefined): string {
  return record ? textValue(record.id) : '';
}

/** The record's worker: `workerId`, else `worker_id`. */
export function attendanceWorkerLink(record: AttendanceRecord): string {
  return textValue(record.workerId, record.worker_id);
}

export function workerIdOf(worker: AttendanceWorker): string {
  return textValue(worker.id, worker.workerId, worker.worker_id);
}

/** The first worker whose id is the record's worker link; none for a record without one. */
export function matchedAttendanceWorker(
  record: AttendanceRecord,
  workers: readonly AttendanceWorker[],
): AttendanceWorker | null {
  const link = attendanceWorkerLink(record);
  if (!link) return null;
  return workers.find((worker) => workerIdOf(worker) === link) ?? null;
}

/** The workers by id; the first row of an id wins, as in a search of the list. */
export function indexAttendanceWorkers(workers: readonly AttendanceWorker[]): Map<string, AttendanceWorker> {
  const index = new Map<string, AttendanceWorker>();
  for (const worker of workers) {
    const id = workerIdOf(worker);
    if (id && !index.has(id)) index.set(id, worker);
  }
  return index;
}

/** The record's own name, the worker's name, the record's code, the worker's code; else `unset`. */
export function attendanceWorkerName(
  record: AttendanceRecord,
  worker: AttendanceWorker | null,
  unset: string,
): string {
  return (
    textValue(
      record.workerName,
      record.worker_name,
      worker?.displayName,
      worker?.display_name,
      record.workerCode,
      record.worker_code,
      worker?.workerCode,
      worker?.worker_code,
    ) || unset
  );
}

/** The project's name or id; "" when neither is there. */
export function attendanceProjectText(record: AttendanceRecord): string {
  return textValue(record.projectName, record.project_name, record.projectId, record.project_id);
}

export function attendanceClockOutText(record: AttendanceRecord): string {
  return textValue(record.clockOutAt, record.clock_out_at);
}

/** "-" when blank, the device-locale date and time when the text parses, else the text as sent. */
export function shownAttendanceTime(text: string, locale?: string): string {
  return formatDateTimeText(text, locale);
}

// An empty text stops the search: it is present, and then reads as no coordinate.
export function clockInPosition(record: AttendanceRecord): AttendancePosition {
  return {
    latitude: presentValue(record.latitude, record.gpsLat, record.gps_lat),
    longitude: presentValue(record.longitude, record.gpsLng, record.gps_lng),
    mapUrl: presentValue(record.mapUrl, record.map_url),
  };
}

export function clockOutPosition(record: AttendanceRecord): AttendancePosition {
  return {
    latitude: presentValue(record.clockOutLatitude, record.clockOutGpsLat, record.clock_out_gps_lat),
    longitude: presentValue(record.clockOutLongitude, record.clockOutGpsLng, record.clock_out_gps_lng),
    mapUrl: presentValue(record.clockOutMapUrl, record.clock_out_map_url),
  };
}

/** Epoch milliseconds of the clock-in text; 0 when it is blank or does not parse. */
export function attendanceRecordTime(record: AttendanceRecord): number {
  const ms = Date.parse(attendanceClockInText(record));
  return Number.isNaN(ms) ? 0 : ms;
}

/** Newest clock-in first; undated records last; equal times keep the server's order. */
export function sortAttendanceRecords(records: readonly AttendanceRecord[]): AttendanceRecord[] {
  return records
    .map((record, index) => ({ record, index, time: attendanceRecordTime(record) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.record);
}

/**
 * The list with every entry of the record's id replaced by the record, sorted again. A record
 * without id, or one the list does not hold, leaves the list as it was.
 */
export function mergeAttendanceRecord(
  records: readonly AttendanceRecord[],
  record: AttendanceRecord,
): readonly AttendanceRecord[] {
  const id = attendanceRecordId(record);
  if (!id || !records.some((entry) => attendanceRecordId(entry) === id)) return records;
  return sortAttendanceRecords(records.map((entry) => (attendanceRecordId(entry) === id ? record : entry)));
}

/** The entry of the list with the selected record's id; the selection itself when it has none. */
export function followSelectedRecord(
  records: readonly AttendanceRecord[],
  selected: AttendanceRecord | null,
): AttendanceRecord | null {
  if (!selected) return null;
  const id = attendanceRecordId(selected);
  if (!id) return selected;
  return records.find((entry) => attendanceRecordId(entry) === id) ?? null;
}

function itemTitle(item: AttendanceExceptionItem, t: MobileTranslate): string {
  const titleKey = textValue(item.titleKey);
  return titleKey ? t(titleKey) : textValue(item.title, item.code);
}

/** An exception item as the detail view shows it: its title and its detail, else "-". */
export function exceptionItemTexts(item: AttendanceExceptionItem, t: MobileTranslate): { title: string; detail: string } {
  const detailKey = textValue(item.detailKey);
  const vars = isRecord(item.detailVars) ? (item.detailVars as Parameters<MobileTranslate>[2]) : undefined;
  const detail = detailKey ? t(detailKey, vars) : textValue(item.detail) || '-';
  return { title: itemTitle(item, t), detail };
}

const KEY = 'mobile.admin.attendance.';

/** The record's one-line exception status. */
export function exceptionLabel(record: AttendanceRecord, t: MobileTranslate): string {
  const total = reviewableExceptionCount(record);
  const approved = approvedExceptionCount(record);
  const pending = pendingExceptionCount(record);
  const rejected = rejectedExceptionCount(record);
  const status = exceptionReviewStatus(record);
  if (total > 0 && status === 'approved') return t(`${KEY}exception_approved_count`, { approved, total });
  if (total > 0 && status === 'partially_approved') {
    return t(`${KEY}exception_partial_count`, { approved, pending, total });
  }
  if (total > 0 && status === 'rejected') return t(`${KEY}exception_rejected_count`, { rejected, total });
  if (total > 0 && pending > 0) return t(`${KEY}exception_pending_count`, { pending, total });
  const [first] = exceptionItems(record);
  if (first) return itemTitle(first, t);
  return t(`${KEY}clear_badge`);
}

/** Needs review, and the server has not closed it as confirmed or rejected. */
export function isReviewableAttendanceRecord(record: AttendanceRecord): boolean {
  const status = textValue(record.status);
  return needsAttendanceReview(record) && status !== 'confirmed' && status !== 'rejected';
}

/** Approval waits for a clock-out; rejection does not. */
export function canApproveAttendanceRecord(record: AttendanceRecord): boolean {
  return isReviewableAttendanceRecord(record) && !hasMissingClockOut(record);
}

function evidenceAvailable(evidence: unknown, key: 'clockIn' | 'clockOut'): boolean {
  if (!isRecord(evidence)) return false;
  const punch = evidence[key];
  return isRecord(punch) && punch.available === true;
}

/** Which punches the server holds a photo of. */
export function attendanceEvidence(record: AttendanceRecord): { clockIn: boolean; clockOut: boolean } {
  return {
    clockIn: evidenceAvailable(record.evidence, 'clockIn'),
    clockOut: evidenceAvailable(record.evidence, 'clockOut'),
  };
}
