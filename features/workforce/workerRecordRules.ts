// How the workers list, its edit form and the worker detail read a worker record, and the document
// tallies they show. Worker facts take the first field that is present at all, so a blank field
// hides the later names of the same fact; document fields skip blanks (see workerDocumentModel).
import type { WorkerDocumentRecord, WorkerRecord } from '@/api/workforce';
import { findMobileTradeOption } from '@/core/tables';
import { isRecord, presentValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import type { CoreBadgeTone } from '@/ui';
import {
  ADMIN_WORKER_DOCUMENT_CONFIGS,
  workerDocumentForType,
  workerDocumentRuntimeStatus,
  workerDocumentsForWorker,
  type WorkerDocumentIndex,
  type WorkerDocumentRuntimeStatus,
} from '@/features/workforce/workerDocumentModel';

type WorkerLike = WorkerRecord | Record<string, unknown> | null | undefined;

/** The first present field (neither absent nor null) as trimmed text; "" when none or blank. */
export function workerField(worker: WorkerLike, ...fields: string[]): string {
  if (!isRecord(worker)) return '';
  const value = presentValue(...fields.map((field) => worker[field]));
  return value === undefined ? '' : String(value).trim();
}

/** The id the cards, panels, routes and requests use; "-" when the worker has none. */
export function workerCardId(worker: WorkerLike): string {
  return workerField(worker, 'id', 'workerId') || '-';
}

export function workerName(worker: WorkerLike): string {
  return workerField(worker, 'displayName', 'display_name');
}

export function workerCode(worker: WorkerLike): string {
  return workerField(worker, 'workerCode', 'worker_code');
}

export type WorkerStatusCategory = 'active' | 'pending_confirm' | 'left';

const LEFT_STATUSES = new Set(['left', 'disabled', 'blocked', 'rejected']);

/** "invited", "unlinked", "pending", blank and any unknown status all count as invited. */
export function workerStatusCategory(worker: WorkerLike): WorkerStatusCategory {
  const status = workerField(worker, 'status').toLowerCase();
  if (status === 'active') return 'active';
  return LEFT_STATUSES.has(status) ? 'left' : 'pending_confirm';
}

export const WORKER_STATUS_BADGES: Readonly<Record<WorkerStatusCategory, { key: string; tone: CoreBadgeTone }>> =
  Object.freeze({
    active: { key: 'mobile.admin.worker_management.status_active', tone: 'green' },
    pending_confirm: { key: 'mobile.admin.worker_management.invited_workers', tone: 'orange' },
    left: { key: 'mobile.admin.worker_management.left_workers', tone: 'muted' },
  });

export function workerTradeCode(worker: WorkerLike): string {
  return workerField(worker, 'trade', 'tradeCode', 'trade_code', 'jobType', 'job_type');
}

/** The trade's label when the trade table knows the code exactly, else the code; "-" when none. */
export function workerTradeLabel(worker: WorkerLike, t: MobileTranslate): string {
  const code = workerTradeCode(worker);
  if (!code) return '-';
  const option = findMobileTradeOption(code);
  return option && option.code === code ? t(option.labelKey) : code;
}

export function workerCrewNumber(worker: WorkerLike): string {
  return workerField(worker, 'crewNumber', 'crew_number', 'teamNumber', 'team_number');
}

/** "1" to "10" exactly: no sign, no leading zero, no decimals. */
export function isCrewNumberText(text: string): boolean {
  return /^(?:[1-9]|10)$/.test(text);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const CREW_ID_SHOWN = 12;

const usable = (text: string) => (text && text !== '-' ? text : '');

/** "Crew 3", else the crew's name or code, else a short form of its id; "-" when there is nothing to show. */
export function workerCrewLabel(worker: WorkerLike, t: MobileTranslate): string {
  const number = workerCrewNumber(worker);
  if (isCrewNumberText(number)) return `${t('mobile.admin.worker_management.crew')} ${number}`;
  const named = usable(workerField(worker, 'crewName')) || usable(workerField(worker, 'crewCode'));
  if (named) return named;
  const id = usable(workerField(worker, 'crewId', 'crew_id'));
  if (!id || UUID.test(id)) return '-';
  return id.length > CREW_ID_SHOWN ? `${id.slice(0, CREW_ID_SHOWN)}...` : id;
}

export type WorkerWageKind = 'hourly' | 'daily' | 'monthly' | (string & {});

export function workerWageKind(worker: WorkerLike): WorkerWageKind {
  const wage = workerField(worker, 'wageType', 'wage_type');
  if (wage === 'hourly' || wage === 'piece_rate') return 'hourly';
  if (wage === 'monthly') return 'monthly';
  if (wage === '' || wage === 'daily' || wage === 'daily_monthly' || wage === 'daily_half_month') return 'daily';
  return wage;
}

export function workerWageKey(kind: WorkerWageKind): string {
  if (kind === 'hourly') return 'mobile.admin.worker_management.wage_hourly';
  if (kind === 'monthly') return 'mobile.admin.worker_management.wage_monthly';
  return 'mobile.admin.worker_management.wage_daily';
}

export type WorkerOvertimeChoice = '1.5' | '2' | '3' | '5';

export function workerOvertimeChoice(worker: WorkerLike): WorkerOvertimeChoice {
  const rate = workerField(worker, 'overtimeRate', 'overtime_rate').replace(/x/gi, '');
  return rate === '2' || rate === '3' || rate === '5' ? rate : '1.5';
}

export const OVERTIME_KEYS: Readonly<Record<WorkerOvertimeChoice, string>> = Object.freeze({
  '1.5': 'mobile.admin.worker_management.overtime_rate_1_5',
  '2': 'mobile.admin.worker_management.overtime_rate_2',
  '3': 'mobile.admin.worker_management.overtime_rate_3',
  '5': 'mobile.admin.worker_management.overtime_rate_5',
});

/** true or false as sent; a text "true" or anything else is unknown (null). */
export function workerSocialSecurity(worker: WorkerLike): boolean | null {
  if (!isRecord(worker)) return null;
  const value = presentValue(worker.hasSocialSecurity, worker.has_social_security);
  return typeof value === 'boolean' ? value : null;
}

export function yesNoText(value: boolean | null, t: MobileTranslate): string {
  if (value === null) return '-';
  return t(value ? 'mobile.common.yes' : 'mobile.common.no');
}

// ---------------------------------------------------------------------------------------------
// Document tallies

export type WorkerDocumentTally = {
  missing: number;
  expired: number;
  expiring: number;
  pendingReview: number;
  valid: number;
  submitted: number;
  total: number;
};

/** Judges the current document of each of the six types; a type without one counts as missing. */
export function documentSummary(documents: readonly WorkerDocumentRecord[], now: number = Date.now()): WorkerDocumentTally {
  const tally: WorkerDocumentTally = { missing: 0, expired: 0, expiring: 0, pendingReview: 0, valid: 0, submitted: 0, total: 0 };
  for (const { type } of ADMIN_WORKER_DOCUMENT_CONFIGS) {
    const status = workerDocumentRuntimeStatus(workerDocumentForType(documents, type), now);
    if (status === 'missing') tally.missing += 1;
    else if (status === 'expired') tally.expired += 1;
    else if (status === 'expiring') tally.expiring += 1;
    else if (status === 'pending_review') tally.pendingReview += 1;
    else tally.valid += 1;
  }
  tally.total = ADMIN_WORKER_DOCUMENT_CONFIGS.length;
  tally.submitted = tally.total - tally.missing;
  return tally;
}

export function workerDocumentSummary(
  worker: WorkerLike,
  documents: readonly unknown[] | WorkerDocumentIndex,
  now: number = Date.now(),
): WorkerDocumentTally {
  return documentSummary(workerDocumentsForWorker(worker, documents), now);
}

/** Not all six documents are valid. */
export function hasDocumentGaps(tally: WorkerDocumentTally): boolean {
  return tally.expired + tally.expiring + tally.pendingReview + tally.missing > 0;
}

/** The tally's one-word summary: the worst of expired, expiring, pending review and missing. */
export function documentSummaryBadge(tally: WorkerDocumentTally): { key: string; tone: CoreBadgeTone } {
  const key =
    tally.expired > 0
      ? 'mobile.admin.worker_management.documents_expired'
      : tally.expiring > 0
        ? 'mobile.admin.worker_management.documents_expiring'
        : tally.pendingReview > 0
          ? 'mobile.admin.worker_management.documents_pending_review'
          : tally.missing > 0
            ? 'mobile.admin.worker_management.documents_pending'
            : 'mobile.admin.worker_management.status_ready';
  return { key, tone: hasDocumentGaps(tally) ? 'orange' : 'green' };
}

export const RUNTIME_STATUS_BADGES: Readonly<Record<WorkerDocumentRuntimeStatus, { key: string; tone: CoreBadgeTone }>> =
  Object.freeze({
    missing: { key: 'mobile.admin.worker_management.documents_missing', tone: 'orange' },
    expired: { key: 'mobile.admin.worker_management.documents_expired', tone: 'orange' },
    expiring: { key: 'mobile.admin.worker_management.documents_expiring', tone: 'orange' },
    pending_review: { key: 'mobile.admin.worker_management.documents_pending_review', tone: 'orange' },
    valid: { key: 'mobile.admin.worker_management.status_ready', tone: 'green' },
  });

export type WorkerListFigures = { active: number; invited: number; documentsPending: number };

/** The strip above the list: active workers, invited workers, and workers of any status with document gaps. */
export function workerListFigures(
  workers: readonly WorkerRecord[],
  tallyOf: (worker: WorkerRecord) => WorkerDocumentTally,
): WorkerListFigures {
  const figures: WorkerListFigures = { active: 0, invited: 0, documentsPending: 0 };
  for (const worker of workers) {
    const category = workerStatusCategory(worker);
    if (category === 'active') figures.active += 1;
    else if (category === 'pending_confirm') figures.invited += 1;
    if (hasDocumentGaps(tallyOf(worker))) figures.documentsPending += 1;
  }
  return figures;
}
