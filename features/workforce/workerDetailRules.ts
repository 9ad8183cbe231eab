// What the worker detail shows of a worker beyond the shared facts, and how its code editor judges
// a refused save. Pure.
import type { WorkerRecord } from '@/api/workforce';
import { isRecord, presentValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import { parseWorkerDocumentDate } from '@/features/workforce/workerDocumentModel';
import { workerCode, workerCrewLabel, workerField, workerName, workerTradeLabel } from '@/features/workforce/workerRecordRules';
import { WORKER_CODE_MAX_LENGTH } from '@/features/workforce/workerEditRules';

/** A code such as six_months is a value the app has no label for, so it shows "-". */
export function roleDurationText(worker: WorkerRecord | null | undefined): string {
  const text = workerField(worker, 'roleDuration', 'role_duration');
  if (!text || /^[A-Za-z]+(?:_[A-Za-z]+)+$/.test(text)) return '-';
  return text;
}

// A calendar date, in the extended or the basic form.
const DATE_ONLY = /^\d{4}-?\d{2}-?\d{2}$/;

/**
 * A worker or document date in the device locale's date form (or the locale given); "-" for an absent or false value, the
 * trimmed text when it does not parse. A calendar date is shown as that day in every time zone.
 */
export function workerDateText(value: unknown, locale?: string): string {
  if (!value) return '-';
  const text = String(value).trim();
  const ms = parseWorkerDocumentDate(text);
  if (Number.isNaN(ms)) return text || '-';
  return new Date(ms).toLocaleDateString(locale, DATE_ONLY.test(text) ? { timeZone: 'UTC' } : undefined);
}

export function employmentDate(worker: WorkerRecord | null | undefined, camel: string, snake: string): unknown {
  return isRecord(worker) ? presentValue(worker[camel], worker[snake]) : undefined;
}

/** The section title: the code (or its unset text), a middle dot and the name. */
export function workerDetailTitle(worker: WorkerRecord, t: MobileTranslate): string {
  const code = workerCode(worker) || t('mobile.admin.worker_management.worker_code_unset');
  return `${code} · ${workerName(worker) || '-'}`;
}

/** Trade and crew joined by a middle dot, each left out when it is "-"; "" when both are. */
export function workerBasicSubtitle(worker: WorkerRecord, t: MobileTranslate): string {
  return [workerTradeLabel(worker, t), workerCrewLabel(worker, t)].filter((part) => part !== '-').join(' · ');
}

/** The code a save sends: trimmed and cut to 32 characters; null clears the code. */
export function workerCodeToSave(input: string): string | null {
  const code = input.trim().slice(0, WORKER_CODE_MAX_LENGTH).trim();
  return code || null;
}

const DUPLICATE_WORDS = /duplicate|unique|already|exists|used/i;

/** The server's words for a code another worker holds, anywhere in the error's code or message. */
export function workerCodeSaveFailureKey(error: unknown): string {
  const code = isRecord(error) && typeof error.code === 'string' ? error.code : '';
  const message = error instanceof Error ? error.message : isRecord(error) ? String(error.message ?? '') : String(error ?? '');
  return DUPLICATE_WORDS.test(`${code} ${message}`)
    ? 'mobile.admin.worker_management.worker_code_duplicate'
    : 'mobile.admin.worker_management.worker_code_update_failed';
}
