// The home dashboard's counters, badge and notification keys, computed from the four lists it loads.
// Pure: records are plain server records, read leniently.
import type { AttendanceRecord } from '@/api/types';
import { hasPendingGpsException } from '@/core/attendanceExceptions';
import type { AdminRoutePath } from '@/core/routes';
import { mobileThreadUnreadCount } from '@/core/notifications/badge';
import { presentValue, textValue } from '@/lib/textValue';
import { asRecord, type CompanyRecord } from '@/lib/recordList';

/** Each counter is null until loaded, and null again when its list failed. */
export type AdminHomeStats = {
  todayAttendance: number | null;
  gpsExceptions: number | null;
  pendingApplications: number | null;
  recruitmentContacts: number | null;
  communicationUnread: number | null;
};

export const EMPTY_ADMIN_HOME_STATS: AdminHomeStats = Object.freeze({
  todayAttendance: null,
  gpsExceptions: null,
  pendingApplications: null,
  recruitmentContacts: null,
  communicationUnread: null,
});

/** A null list is one whose request failed. */
export type AdminHomeLists = {
  records: readonly AttendanceRecord[] | null;
  applications: readonly CompanyRecord[] | null;
  contacts: readonly CompanyRecord[] | null;
  threads: readonly CompanyRecord[] | null;
};

// Exact texts after trimming: "Pending" is not pending.
export const HOME_PENDING_APPLICATION_STATUSES: readonly string[] = Object.freeze([
  'pending',
  'pending_review',
  'needs_more_info',
]);

export const HOME_CLOSED_RECRUITMENT_CONTACT_STATUSES: readonly string[] = Object.freeze([
  'rejected',
  'converted',
  'removed',
]);

export const ADMIN_HOME_APPLICATION_KEY_PREFIX = 'worker-application:';

/** Milliseconds of a date-time text, or NaN. */
function parseMillis(text: string): number {
  return text ? Date.parse(text) : Number.NaN;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The clock-in decides when present, so a shift begun before midnight is not counted the next day. */
export function isAttendanceRecordOfToday(record: AttendanceRecord, now: Date = new Date()): boolean {
  const millis = parseMillis(textValue(record.clockInAt, record.clock_in_at, record.createdAt, record.created_at));
  return Number.isFinite(millis) && sameLocalDay(new Date(millis), now);
}

export function isPendingApplication(application: CompanyRecord): boolean {
  return HOME_PENDING_APPLICATION_STATUSES.includes(textValue(application.status));
}

/** A contact without a status is still in play. */
export function isRecruitmentContactInPlay(contact: CompanyRecord): boolean {
  return !HOME_CLOSED_RECRUITMENT_CONTACT_STATUSES.includes(textValue(contact.status));
}

/** Muting counts only for a known viewer. */
export function isThreadMutedForViewer(thread: CompanyRecord, viewerId: string): boolean {
  if (!viewerId) return false;
  const muted = presentValue(thread.mutedUserIds, thread.muted_user_ids);
  return Array.isArray(muted) && muted.some((id) => id !== null && id !== undefined && String(id) === viewerId);
}

/** Unread messages over the threads the viewer has not muted. */
export function communicationUnreadTotal(threads: readonly CompanyRecord[], viewerId: string): number {
  let total = 0;
  for (const thread of threads) {
    if (isThreadMutedForViewer(thread, viewerId)) continue;
    total += mobileThreadUnreadCount(thread);
  }
  return total;
}

/**
 * The id of the newest unread message not sent by the viewer, over the unmuted threads. A later
 * thread wins a tie, and an undated thread (time 0) still qualifies.
 */
export function adminWorkchatNotificationKey(threads: readonly CompanyRecord[], viewerId: string): string {
  let bestKey = '';
  let bestTime = -1;
  for (const thread of threads) {
    if (isThreadMutedForViewer(thread, viewerId) || mobileThreadUnreadCount(thread) === 0) continue;
    // A preview that is not a record counts as an empty one.
    const preview = asRecord(thread.preview) ?? {};
    const sender = textValue(preview.senderUserId, preview.sender_user_id, preview.senderId, preview.sender_id, thread.senderUserId);
    if (sender && viewerId && sender === viewerId) continue;
    const id = textValue(preview.messageId, preview.message_id, preview.id, thread.lastMessageId, thread.id);
    const millis = parseMillis(
      textValue(preview.createdAt, preview.created_at, preview.sentAt, preview.sent_at, thread.updatedAt, thread.createdAt),
    );
    const time = Number.isFinite(millis) ? millis : 0;
    if (id && time >= bestTime) {
      bestKey = id;
      bestTime = time;
    }
  }
  return bestKey;
}

/** "worker-application:" and the id of the newest pending application; "" when none is pending. */
export function pendingApplicationNotificationKey(applications: readonly CompanyRecord[]): string {
  let bestKey = '';
  let bestTime = -1;
  for (const application of applications) {
    if (!isPendingApplication(application)) continue;
    const id = textValue(application.id, application.workerId, application.worker_id);
    const millis = parseMillis(
      textValue(application.updatedAt, application.updated_at, application.createdAt, application.created_at),
    );
    const time = Number.isFinite(millis) ? millis : 0;
    if (id && time >= bestTime) {
      bestKey = `${ADMIN_HOME_APPLICATION_KEY_PREFIX}${id}`;
      bestTime = time;
    }
  }
  return bestKey;
}

function countOf<T>(list: readonly T[] | null, keep: (item: T) => boolean): number | null {
  return list ? list.filter(keep).length : null;
}

/** All five counters at once; a failed list gives null counters. */
export function computeAdminHomeStats(lists: AdminHomeLists, viewerId: string, now: Date = new Date()): AdminHomeStats {
  return {
    todayAttendance: countOf(lists.records, (record) => isAttendanceRecordOfToday(record, now)),
    gpsExceptions: countOf(lists.records, hasPendingGpsException),
    pendingApplications: countOf(lists.applications, isPendingApplication),
    recruitmentContacts: countOf(lists.contacts, isRecruitmentContactInPlay),
    communicationUnread: lists.threads ? communicationUnreadTotal(lists.threads, viewerId) : null,
  };
}

/** "..." while loading, "-" for a counter not loaded or failed, else the number. */
export function homeStatText(value: number | null, loading: boolean): string {
  if (loading) return '...';
  return value === null ? '-' : String(value);
}

/** The send-message badge: none for 0 or unknown, "9+" above 9. */
export function homeUnreadBadgeText(value: number | null): string {
  if (value === null || !Number.isFinite(value) || value <= 0) return '';
  return value > 9 ? '9+' : String(Math.floor(value));
}

export type AdminHomeStatTile = {
  key: 'attendance' | 'gps' | 'advances' | 'recruitment';
  labelKey: string;
  counter: keyof AdminHomeStats;
  route: AdminRoutePath;
};

// The GPS tile opens the attendance screen as it is, like the attendance tile.
export const ADMIN_HOME_STAT_TILES: readonly AdminHomeStatTile[] = Object.freeze([
  { key: 'attendance', labelKey: 'mobile.admin.home.stat.today_attendance', counter: 'todayAttendance', route: '/attendance' },
  { key: 'gps', labelKey: 'mobile.admin.home.stat.gps_exceptions', counter: 'gpsExceptions', route: '/attendance' },
  { key: 'advances', labelKey: 'mobile.admin.home.stat.pending_reviews', counter: 'pendingApplications', route: '/applications' },
  { key: 'recruitment', labelKey: 'mobile.admin.home.stat.recruitment_contacts', counter: 'recruitmentContacts', route: '/recruitment' },
]);

export type AdminHomeFunctionEntry = { key: string; titleKey: string; detailKey: string; route: AdminRoutePath };

/** Numbered from 1 in this order. */
export const ADMIN_HOME_FUNCTION_ENTRIES: readonly AdminHomeFunctionEntry[] = Object.freeze([
  { key: 'attendance', titleKey: 'mobile.admin.home.function.attendance_management', detailKey: 'mobile.admin.home.function.attendance_detail', route: '/attendance' },
  { key: 'communication', titleKey: 'mobile.admin.home.function.work_communication', detailKey: 'mobile.admin.home.function.communication_detail', route: '/communication' },
  { key: 'payroll', titleKey: 'mobile.admin.home.function.payroll_status', detailKey: 'mobile.admin.home.function.payroll_detail', route: '/payroll' },
  { key: 'progress', titleKey: 'mobile.admin.home.function.project_progress', detailKey: 'mobile.admin.home.function.progress_detail', route: '/projects' },
  { key: 'recruitment', titleKey: 'mobile.admin.home.function.recruitment', detailKey: 'mobile.admin.home.function.recruitment_detail', route: '/recruitment' },
  { key: 'workers', titleKey: 'mobile.admin.home.function.worker_management', detailKey: 'mobile.admin.home.function.workers_detail', route: '/workers' },
  { key: 'contact', titleKey: 'mobile.admin.home.function.contact_us', detailKey: 'mobile.admin.home.function.contact_detail', route: '/contact' },
]);
