// The rules of the worker applications screen: the route's type filter, what counts as pending,
// the labels of types and statuses, the rows of each card and what a decision shows and announces.
// Pure: the screen hands in the records and the translation function.
import type { WorkerApplication, WorkerApplicationType } from '@/api/workforce';
import type { MobileSyncReason, MobileSyncTopic } from '@/core/mobileSync';
import type { MobileTranslate } from '@/i18n';
import { isRecord, presentValue, textValue } from '@/lib/textValue';

export const APPLICATIONS_RELOAD_INTERVAL_MS = 15_000;

export const WORKER_APPLICATION_TYPES: readonly WorkerApplicationType[] = Object.freeze([
  'leave',
  'onboarding',
  'wage_advance',
  'resignation',
]);

export type ApplicationDecision = 'approve' | 'reject';

const PENDING_STATUSES: ReadonlySet<string> = new Set(['pending', 'pending_review', 'needs_more_info']);

/**
 * The route's `type`: its first value when repeated, trimmed, and kept only when it is exactly one
 * of the four types. Null means every type.
 */
export function applicationTypeFilter(raw: unknown): WorkerApplicationType | null {
  const first = Array.isArray(raw) ? raw[0] : raw;
  const text = typeof first === 'string' ? first.trim() : '';
  return (WORKER_APPLICATION_TYPES as readonly string[]).includes(text) ? (text as WorkerApplicationType) : null;
}

/** Pending by the trimmed status text; its label still reads the status as received. */
export function isPending(application: WorkerApplication): boolean {
  const status = application.status;
  return PENDING_STATUSES.has(status === null || status === undefined ? '' : String(status).trim());
}

/** The application's id for its decision: the first non-blank id, else "". */
export function applicationIdOf(application: WorkerApplication): string {
  return textValue(application.id);
}

// The French and Spanish dictionaries leave these out by design; their English texts are the
// fallbacks handed to the translation function.
type LabelEntry = readonly [key: string, english: string];

const TYPE_LABELS: Readonly<Record<string, LabelEntry>> = Object.freeze({
  leave: ['mobile.admin.worker_applications.type.leave', 'Leave application'],
  onboarding: ['mobile.admin.worker_applications.type.onboarding', 'Onboarding application'],
  resignation: ['mobile.admin.worker_applications.type.resignation', 'Resignation application'],
  wage_advance: ['mobile.admin.worker_applications.type.wage_advance', 'Wage advance'],
});

const STATUS_LABELS: Readonly<Record<string, LabelEntry>> = Object.freeze({
  approved: ['mobile.admin.worker_applications.status.approved', 'Approved'],
  cancelled: ['mobile.admin.worker_applications.status.cancelled', 'Cancelled'],
  needs_more_info: ['mobile.admin.worker_applications.status.needs_more_info', 'More information required'],
  pending: ['mobile.admin.worker_applications.status.pending_review', 'Pending review'],
  pending_review: ['mobile.admin.worker_applications.status.pending_review', 'Pending review'],
  paid: ['mobile.admin.worker_applications.status.paid', 'Paid'],
  rejected: ['mobile.admin.worker_applications.status.rejected', 'Rejected'],
});

function ownEntry(table: Readonly<Record<string, LabelEntry>>, value: unknown): LabelEntry | null {
  // Own keys only: "constructor" or "toString" must not find the prototype's.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value) ? table[value] : null;
}

/** The type label, by `applicationType` as received; "Unknown" for any other type. */
export function applicationTypeLabel(application: WorkerApplication, t: MobileTranslate): string {
  const entry = ownEntry(TYPE_LABELS, application.applicationType);
  return entry ? t(entry[0], entry[1]) : t('mobile.common.unknown');
}

/** The status label, by `status` exactly as received (untrimmed); "Unknown status" otherwise. */
export function applicationStatusLabel(application: WorkerApplication, t: MobileTranslate): string {
  const entry = ownEntry(STATUS_LABELS, application.status);
  return entry ? t(entry[0], entry[1]) : t('mobile.common.unknown_status');
}

/** The worker's name on the card: the first non-blank of the name fields, the code or the id. */
export function applicationWorkerName(application: WorkerApplication): string {
  return (
    textValue(
      application.workerDisplayName,
      application.workerName,
      application.displayName,
      application.workerCode,
      application.workerId,
    ) || '-'
  );
}

/** The payload when it is an object; anything else reads as an empty one. */
export function applicationPayload(application: WorkerApplication): Record<string, unknown> {
  return isRecord(application.payload) ? application.payload : {};
}

/**
 * A date row: the first field that is present at all (a blank one hides the second), trimmed, as
 * its first 10 characters with no date parsing; "-" when blank.
 */
export function applicationDateText(first: unknown, second?: unknown): string {
  const chosen = presentValue(first, second);
  const text = chosen === undefined ? '' : String(chosen).trim();
  return text ? text.slice(0, 10) : '-';
}

/**
 * The advance amount: commas removed, read as a number, rounded to whole baht (halves up) and
 * grouped in the device's locale (or the one given), with " THB"; "-" unless above 0.
 */
export function applicationAmountText(amount: unknown, locale?: string): string {
  const text = amount === null || amount === undefined ? '' : String(amount).replace(/,/g, '').trim();
  const value = text === '' ? 0 : Number(text);
  if (!Number.isFinite(value) || value <= 0) return '-';
  const whole = Math.round(value);
  return `${new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(whole)} THB`;
}

export type ApplicationRow = { key: string; labelKey: string; value: string };

/** The label and value rows of a card: those of its type, then Created and Reason. */
export function applicationRows(application: WorkerApplication, locale?: string): ApplicationRow[] {
  const payload = applicationPayload(application);
  const row = (key: string, value: string): ApplicationRow => ({
    key,
    labelKey: `mobile.admin.worker_applications.${key}`,
    value,
  });
  let typeRows: ApplicationRow[];
  switch (application.applicationType) {
    case 'leave':
      typeRows = [
        row('leave_type', textValue(payload.leaveType) || '-'),
        row('start_date', applicationDateText(application.startDate, payload.startDate)),
        row('end_date', applicationDateText(application.endDate, payload.endDate)),
      ];
      break;
    case 'wage_advance':
      typeRows = [
        row('amount', applicationAmountText(application.amount, locale)),
        row('expected_payment_date', applicationDateText(application.expectedDate, payload.expectedDate)),
      ];
      break;
    case 'onboarding':
      typeRows = [
        row('expected_start_date', applicationDateText(application.expectedDate, payload.expectedStartDate)),
        // The code as stored, not a trade label.
        row('trade', textValue(payload.trade) || '-'),
      ];
      break;
    default:
      typeRows = [row('planned_resignation_date', applicationDateText(application.startDate, payload.plannedResignationDate))];
  }
  return [
    ...typeRows,
    row('created', applicationDateText(application.createdAt)),
    row('reason', textValue(application.reason, payload.reason, application.summary) || '-'),
  ];
}

/** The key of the line shown after a decision, with its English text for the dictionaries that lack it. */
export function decisionMessageKey(application: WorkerApplication, decision: ApplicationDecision): string {
  const type = application.applicationType;
  if (type === 'resignation' && decision === 'approve') return 'mobile.admin.worker_applications.leave_approved_company_released';
  if (type === 'onboarding' && decision === 'approve') return 'mobile.admin.worker_applications.onboarding_approved_worker_active';
  if (type === 'onboarding' && decision === 'reject') return 'mobile.admin.worker_applications.onboarding_rejected_worker_can_reapply';
  if (type === 'wage_advance' && decision === 'approve') return 'mobile.admin.worker_applications.advance_approved_deduction_linked';
  return 'mobile.admin.worker_applications.action_completed';
}

const DECISION_MESSAGE_ENGLISH: Readonly<Record<string, string>> = Object.freeze({
  'mobile.admin.worker_applications.leave_approved_company_released':
    'Resignation approved. The worker has been released from the company and can apply to a new company.',
  'mobile.admin.worker_applications.onboarding_approved_worker_active': 'Onboarding approved. The worker is active in this company.',
  'mobile.admin.worker_applications.onboarding_rejected_worker_can_reapply':
    'Onboarding rejected. The worker can enter another company code and apply again.',
  'mobile.admin.worker_applications.action_completed': 'Action completed',
});

export function decisionMessage(application: WorkerApplication, decision: ApplicationDecision, t: MobileTranslate): string {
  const key = decisionMessageKey(application, decision);
  const english = DECISION_MESSAGE_ENGLISH[key];
  return english ? t(key, english) : t(key);
}

export type DecisionAnnouncement = { topics: MobileSyncTopic[]; reason: MobileSyncReason };

/** What a successful decision announces: an approved wage advance also reaches payroll and the worker app. */
export function decisionAnnouncement(application: WorkerApplication, decision: ApplicationDecision): DecisionAnnouncement {
  if (application.applicationType === 'wage_advance' && decision === 'approve') {
    return {
      topics: ['admin.applications', 'admin.home', 'admin.payroll', 'admin.workers', 'worker.home', 'worker.payroll'],
      reason: 'admin-worker-advance-approved',
    };
  }
  return { topics: ['admin.applications', 'admin.home', 'admin.workers'], reason: 'admin-worker-application-reviewed' };
}

/** The note sent with a decision: trimmed, null when empty (the request then sends ""). */
export function reviewNoteToSend(note: string | undefined): string | null {
  const text = (note ?? '').trim();
  return text === '' ? null : text;
}
