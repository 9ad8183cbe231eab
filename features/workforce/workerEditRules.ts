// The inline edit form of a worker card: its values read from the worker, what typing may put in
// them, and the update they turn into. Pure.
import type { WorkerRecord, WorkerUpdateInput } from '@/api/workforce';
import { decimalNumber, isRecord, presentValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import type { WebStyleDropdownOption } from '@/ui';
import {
  isCrewNumberText,
  workerCardId,
  workerCode,
  workerCrewNumber,
  workerField,
  workerName,
  workerOvertimeChoice,
  workerSocialSecurity,
  workerTradeCode,
  workerWageKind,
} from '@/features/workforce/workerRecordRules';

export type WorkerEditValues = {
  workerCode: string;
  displayName: string;
  trade: string;
  crew: string;
  wageType: string;
  dailyWage: string;
  socialSecurity: 'yes' | 'no';
  overtimeRate: string;
};

export const WORKER_CODE_MAX_LENGTH = 32;
const DEFAULT_TRADE = 'general_worker';

/** The crew of the form: the crew number when it is 1 to 10, else the last digit(s) of the crew's name, code or id. */
export function initialCrewValue(worker: WorkerRecord | null | undefined): string {
  const number = workerCrewNumber(worker);
  if (isCrewNumberText(number)) return number;
  if (isRecord(worker)) {
    // Only the first present field counts, even when it is blank.
    const named = presentValue(worker.crewName, worker.crewCode, worker.crewId, worker.crew_id);
    const text = named === undefined ? '' : String(named).trim();
    if (text.endsWith('10')) return '10';
    const last = text.slice(-1);
    if (last >= '1' && last <= '9') return last;
  }
  return '1';
}

export function workerEditValues(worker: WorkerRecord): WorkerEditValues {
  const name = workerName(worker);
  const dailyWage = workerField(worker, 'dailyWage', 'daily_wage');
  return {
    workerCode: workerCode(worker),
    displayName: name === '-' ? '' : name,
    trade: workerTradeCode(worker) || DEFAULT_TRADE,
    crew: initialCrewValue(worker),
    wageType: workerWageKind(worker),
    dailyWage: dailyWage === '-' ? '' : dailyWage,
    socialSecurity: workerSocialSecurity(worker) === true ? 'yes' : 'no',
    overtimeRate: workerOvertimeChoice(worker),
  };
}

/** What typing may leave in the code field: its first 32 characters, never half a surrogate pair. */
export function workerCodeInput(text: string): string {
  let cut = text.slice(0, WORKER_CODE_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  if (cut.length === WORKER_CODE_MAX_LENGTH && last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** Digits and "." only; anything else typed is dropped. */
export function dailyWageInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The number the text denotes, or null for an empty or unusable text ("1.2.3", "."). */
export function nullableNumericText(text: string): number | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const number = decimalNumber(trimmed);
  return Number.isFinite(number) ? number : null;
}

/** The server knows piece rates and one daily/monthly kind. */
export function apiWageType(kind: string): 'piece_rate' | 'daily_monthly' {
  return kind === 'hourly' || kind === 'piece' ? 'piece_rate' : 'daily_monthly';
}

/**
 * The update a saved form sends, or null when the card has no usable id. Null fields are left out
 * of the request, so an emptied code or an unusable wage keeps the worker's stored value.
 */
export function workerUpdateInput(worker: WorkerRecord, values: WorkerEditValues): WorkerUpdateInput | null {
  const workerId = workerCardId(worker);
  if (!workerId || workerId === '-') return null;
  const crew = nullableNumericText(values.crew);
  const overtime = nullableNumericText(values.overtimeRate);
  const social = values.socialSecurity === 'yes';
  // The card shows "-" for a worker without a name; that placeholder is never sent as a name.
  const displayName = values.displayName.trim() || workerName(worker) || null;
  return {
    workerId,
    workerCode: values.workerCode.trim() || null,
    displayName,
    trade: values.trade || null,
    crewNumber: crew,
    teamNumber: crew,
    wageType: apiWageType(values.wageType),
    dailyWage: nullableNumericText(values.dailyWage),
    socialSecurityEnabled: social,
    hasSocialSecurity: social,
    overtimeRate: overtime,
    overtimeMultiplier: overtime,
  };
}

export const CREW_VALUES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] as const;

export function crewOptions(t: MobileTranslate): WebStyleDropdownOption[] {
  const label = t('mobile.admin.worker_management.crew');
  return CREW_VALUES.map((value) => ({ value, label: `${label} ${value}` }));
}

export function wageOptions(t: MobileTranslate): WebStyleDropdownOption[] {
  return [
    { value: 'hourly', label: t('mobile.admin.worker_management.wage_hourly') },
    { value: 'daily', label: t('mobile.admin.worker_management.wage_daily') },
    { value: 'monthly', label: t('mobile.admin.worker_management.wage_monthly') },
  ];
}

export function socialSecurityOptions(t: MobileTranslate): WebStyleDropdownOption[] {
  return [
    { value: 'yes', label: t('mobile.common.yes') },
    { value: 'no', label: t('mobile.common.no') },
  ];
}

export function overtimeOptions(t: MobileTranslate): WebStyleDropdownOption[] {
  return [
    { value: '1.5', label: t('mobile.admin.worker_management.overtime_rate_1_5') },
    { value: '2', label: t('mobile.admin.worker_management.overtime_rate_2') },
    { value: '3', label: t('mobile.admin.worker_management.overtime_rate_3') },
    { value: '5', label: t('mobile.admin.worker_management.overtime_rate_5') },
  ];
}
