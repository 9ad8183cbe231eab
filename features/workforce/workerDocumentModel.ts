// How the workforce screens read worker documents: the six types the app knows, the aliases the
// server may use for them, which documents belong to a worker, which one of a type is current and
// its status at this moment. Pure; the status alone reads the clock (or the time it is given).
import type { WorkerDocumentRecord, WorkerRecord } from '@/api/workforce';
import { isRecord, textValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';

export type WorkerDocumentType =
  | 'profile_half_body_photo'
  | 'id_card'
  | 'passport_front'
  | 'visa_page'
  | 'work_permit'
  | 'report_90_day';

export type WorkerDocumentConfig = {
  type: WorkerDocumentType;
  labelKey: string;
  /** Only the half-body photo carries a preview image. */
  profilePhoto?: true;
};

/** The six document types, in the order every screen lists them. */
export const ADMIN_WORKER_DOCUMENT_CONFIGS: readonly WorkerDocumentConfig[] = Object.freeze([
  { type: 'profile_half_body_photo', labelKey: 'worker.profile_half_body_photo', profilePhoto: true },
  { type: 'id_card', labelKey: 'worker.document_id_card' },
  { type: 'passport_front', labelKey: 'worker.document_passport' },
  { type: 'visa_page', labelKey: 'worker.document_visa' },
  { type: 'work_permit', labelKey: 'worker.document_work_permit' },
  { type: 'report_90_day', labelKey: 'worker.document_90_day_report' },
]);

export type WorkerDocumentRuntimeStatus = 'missing' | 'expired' | 'expiring' | 'valid' | 'pending_review';

type DocumentLike = WorkerDocumentRecord | Record<string, unknown> | null | undefined;

const TYPE_ALIASES: Readonly<Record<string, WorkerDocumentType>> = Object.freeze({
  passport: 'passport_front',
  passport_page: 'passport_front',
  passport_front_page: 'passport_front',
  visa: 'visa_page',
  visa_front: 'visa_page',
  visa_sticker: 'visa_page',
  workpermit: 'work_permit',
  work_permit_front: 'work_permit',
  'work-permit': 'work_permit',
  '90_day_report': 'report_90_day',
  ninety_day_report: 'report_90_day',
  tm47: 'report_90_day',
  id: 'id_card',
  national_id: 'id_card',
  identity_card: 'id_card',
  id_card_front: 'id_card',
  photo: 'profile_half_body_photo',
  profile_photo: 'profile_half_body_photo',
  half_body_photo: 'profile_half_body_photo',
  headshot: 'profile_half_body_photo',
});

const TYPE_FIELDS = ['documentType', 'document_type', 'type', 'kind', 'category'];
const DOCUMENT_WORKER_FIELDS = ['workerId', 'worker_id', 'workerProfileId', 'worker_profile_id', 'profileId', 'profile_id'];
const DOCUMENT_WORKER_NESTED = ['worker', 'workerProfile', 'worker_profile'];
const UPLOADER_FIELDS = ['uploadedByUserId', 'uploaded_by_user_id', 'workerUserId', 'worker_user_id', 'userId', 'user_id'];
const WORKER_ID_FIELDS = ['id', 'workerId', 'worker_id', 'workerProfileId', 'worker_profile_id', 'profileId', 'profile_id'];
const WORKER_ID_NESTED = ['workerProfile', 'worker_profile'];
const LINKED_USER_FIELDS = ['linkedUserId', 'linked_user_id', 'workerUserId', 'worker_user_id', 'userId', 'user_id'];
const EMBEDDED_LIST_FIELDS = ['documents', 'workerDocuments', 'worker_documents', 'documentRecords', 'document_records'];
const TIME_FIELDS = ['updatedAt', 'updated_at', 'createdAt', 'created_at'];
const REVIEW_FIELDS = ['reviewStatus', 'review_status', 'companyReviewStatus', 'company_review_status', 'status'];
const PREVIEW_URL_FIELDS = [
  'headshotUrl',
  'headshot_url',
  'thumbnailUrl',
  'thumbnail_url',
  'imageUrl',
  'image_url',
  'photoUrl',
  'photo_url',
  'previewUrl',
  'preview_url',
  'fileUrl',
  'file_url',
  'dataUrl',
  'data_url',
  'fileDataUrl',
  'file_data_url',
];
const FILE_URL_FIELDS = [
  'fileUrl',
  'file_url',
  'photoUrl',
  'photo_url',
  'imageUrl',
  'image_url',
  'headshotUrl',
  'headshot_url',
  'attachmentUrl',
  'attachment_url',
  'dataUrl',
  'data_url',
  'fileDataUrl',
  'file_data_url',
];

const DAY_MS = 86_400_000;
const EXPIRING_WITHIN_DAYS = 30;

/** The first non-blank trimmed text among the named fields of a record; "" for none (or no record). */
export function workerDocumentString(record: DocumentLike | WorkerRecord, ...fields: string[]): string {
  if (!isRecord(record)) return '';
  return textValue(...fields.map((field) => record[field]));
}

export function normalizeWorkerDocumentType(value: unknown): string {
  const text = textValue(value).toLowerCase();
  return TYPE_ALIASES[text] ?? text;
}

export function workerDocumentType(document: DocumentLike): string {
  return normalizeWorkerDocumentType(workerDocumentString(document, ...TYPE_FIELDS));
}

/** The label of a canonical type; any other text (an alias included) is "Unknown". */
export function workerDocumentConfigLabel(type: string, t: MobileTranslate): string {
  const config = ADMIN_WORKER_DOCUMENT_CONFIGS.find((row) => row.type === type);
  return t(config ? config.labelKey : 'mobile.common.unknown');
}

export function workerDocumentPreviewUrl(document: DocumentLike): string {
  return workerDocumentString(document, ...PREVIEW_URL_FIELDS);
}

export function workerDocumentFileUrl(document: DocumentLike): string {
  return workerDocumentString(document, ...FILE_URL_FIELDS);
}

/** Every non-empty text of the fields, then of the nested objects' `id`, in order and once each. */
function idTexts(record: Record<string, unknown>, fields: readonly string[], nested: readonly string[] = []): string[] {
  const ids: string[] = [];
  const add = (value: unknown) => {
    const text = textValue(value);
    if (text && !ids.includes(text)) ids.push(text);
  };
  for (const field of fields) add(record[field]);
  for (const field of nested) {
    const inner = record[field];
    if (isRecord(inner)) add(inner.id);
  }
  return ids;
}

function recordTime(document: DocumentLike): string {
  return workerDocumentString(document, ...TIME_FIELDS);
}

// ISO 8601 in the extended form (2026-03-10T07:00:00.5+07:00) or the basic one (20260310T070000Z):
// the time may stop after the hour or the minute, the separator and "Z" may be lower case, and an
// offset may be written +07, +0700 or +07:00.
const OFFSET = '([Zz]|[+-]\\d{2}(?::?\\d{2})?)';
const EXTENDED_DATE = new RegExp(`^(\\d{4})-(\\d{2})-(\\d{2})(?:[Tt ](\\d{2})(?::(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?)?${OFFSET}?)?$`);
const BASIC_DATE = new RegExp(`^(\\d{4})(\\d{2})(\\d{2})(?:[Tt](\\d{2})(?:(\\d{2})(?:(\\d{2})(?:[.,](\\d+))?)?)?${OFFSET}?)?$`);

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Minutes east of UTC, or NaN when out of range. */
function offsetMinutes(offset: string): number {
  if (offset === 'Z' || offset === 'z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return (offset[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * An ISO 8601 date or date-time in milliseconds, NaN when the text is neither. A date alone is
 * midnight UTC; a date-time without an offset is the device's local time. Read by hand, since the
 * engines' own readers differ on the offset and case forms.
 */
export function parseWorkerDocumentDate(value: unknown): number {
  const text = textValue(value);
  const match = EXTENDED_DATE.exec(text) ?? BASIC_DATE.exec(text);
  if (!match) return Number.NaN;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, offset] = match;
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  const [hour, minute, second] = [Number(hourText ?? 0), Number(minuteText ?? 0), Number(secondText ?? 0)];
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  if (hour > 23 || minute > 59 || second > 59) return Number.NaN;
  const date = new Date(0);
  if (hourText === undefined || offset !== undefined) {
    const shift = offset === undefined ? 0 : offsetMinutes(offset);
    if (Number.isNaN(shift)) return Number.NaN;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - shift, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date.getTime();
}

function recordTimeMs(document: DocumentLike): number {
  const ms = parseWorkerDocumentDate(recordTime(document));
  return Number.isNaN(ms) ? 0 : ms;
}

/** Keys that tell repeats apart; an id-less document is known by what it holds. */
function documentKey(document: Record<string, unknown>): string {
  const id = textValue(document.id);
  if (id) return `id:${id}`;
  return `record:${[
    workerDocumentType(document),
    idTexts(document, DOCUMENT_WORKER_FIELDS, DOCUMENT_WORKER_NESTED).join('|'),
    workerDocumentString(document, 'documentNumber', 'document_number'),
    workerDocumentString(document, 'fileName', 'file_name'),
    recordTime(document),
  ].join(':')}`;
}

/** The loaded documents grouped by the worker links they name, or, naming none, by their uploaders. */
export type WorkerDocumentIndex = {
  readonly documents: readonly Record<string, unknown>[];
  readonly byWorkerLink: ReadonlyMap<string, readonly number[]>;
  readonly byUploader: ReadonlyMap<string, readonly number[]>;
};

function addTo(map: Map<string, number[]>, key: string, position: number) {
  const list = map.get(key);
  if (list) list.push(position);
  else map.set(key, [position]);
}

/** Built once per loaded list, so that matching many workers reads each document once. */
export function indexWorkerDocuments(documents: readonly unknown[] | null | undefined): WorkerDocumentIndex {
  const records = (Array.isArray(documents) ? documents : []).filter(isRecord);
  const byWorkerLink = new Map<string, number[]>();
  const byUploader = new Map<string, number[]>();
  records.forEach((document, position) => {
    const links = idTexts(document, DOCUMENT_WORKER_FIELDS, DOCUMENT_WORKER_NESTED);
    // A document that names another worker never falls back to its uploader.
    if (links.length > 0) for (const link of links) addTo(byWorkerLink, link, position);
    else for (const uploader of idTexts(document, UPLOADER_FIELDS)) addTo(byUploader, uploader, position);
  });
  return { documents: records, byWorkerLink, byUploader };
}

function isDocumentIndex(value: unknown): value is WorkerDocumentIndex {
  return isRecord(value) && value.byWorkerLink instanceof Map;
}

/**
 * The worker's documents: those of the loaded list linked to the worker (or, naming no worker at all,
 * uploaded by its linked user), in list order, then those embedded in the worker record; each once.
 */
export function workerDocumentsForWorker(
  worker: WorkerRecord | Record<string, unknown> | null | undefined,
  documents: readonly unknown[] | WorkerDocumentIndex | null | undefined,
): WorkerDocumentRecord[] {
  const index = isDocumentIndex(documents) ? documents : indexWorkerDocuments(documents);
  const owner = isRecord(worker) ? worker : {};
  const positions = new Set<number>();
  for (const id of idTexts(owner, WORKER_ID_FIELDS, WORKER_ID_NESTED)) {
    for (const position of index.byWorkerLink.get(id) ?? []) positions.add(position);
  }
  for (const id of idTexts(owner, LINKED_USER_FIELDS)) {
    for (const position of index.byUploader.get(id) ?? []) positions.add(position);
  }
  const picked = [...positions].sort((a, b) => a - b).map((position) => index.documents[position]);
  for (const field of EMBEDDED_LIST_FIELDS) {
    const list = owner[field];
    if (!Array.isArray(list)) continue;
    for (const entry of list) if (isRecord(entry)) picked.push(entry);
  }

  const seen = new Set<string>();
  return picked.filter((document) => {
    const key = documentKey(document);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  }) as WorkerDocumentRecord[];
}

/** The newest document of the type (by its record time); the earlier of equal times; else null. */
export function workerDocumentForType(documents: readonly WorkerDocumentRecord[], type: string): WorkerDocumentRecord | null {
  const wanted = normalizeWorkerDocumentType(type);
  let current: WorkerDocumentRecord | null = null;
  let currentTime = 0;
  for (const document of documents) {
    if (!isRecord(document) || workerDocumentType(document) !== wanted) continue;
    const time = recordTimeMs(document);
    if (current === null || time > currentTime) {
      current = document;
      currentTime = time;
    }
  }
  return current;
}

export function workerDocumentHasContent(document: DocumentLike): boolean {
  if (!isRecord(document)) return false;
  const anyText = [
    workerDocumentFileUrl(document),
    workerDocumentPreviewUrl(document),
    workerDocumentString(document, 'fileName', 'file_name'),
    workerDocumentString(document, 'documentNumber', 'document_number'),
    workerDocumentString(document, 'issuedAt', 'issued_at'),
    workerDocumentString(document, 'expiresAt', 'expires_at'),
  ].some(Boolean);
  if (anyText) return true;
  const status = workerDocumentString(document, 'status').toLowerCase();
  return status !== '' && status !== 'missing';
}

/** The status of a document at `now`: expiry first, then the company's review. */
export function workerDocumentRuntimeStatus(document: DocumentLike, now: number = Date.now()): WorkerDocumentRuntimeStatus {
  if (!isRecord(document) || !workerDocumentHasContent(document)) return 'missing';
  const expiry = parseWorkerDocumentDate(workerDocumentString(document, 'expiresAt', 'expires_at'));
  if (!Number.isNaN(expiry)) {
    const daysLeft = Math.ceil((expiry - now) / DAY_MS);
    if (daysLeft < 0) return 'expired';
    if (daysLeft <= EXPIRING_WITHIN_DAYS) return 'expiring';
  }
  const review = workerDocumentString(document, ...REVIEW_FIELDS).toLowerCase();
  if (review === 'missing') return 'missing';
  if (review === 'approved') return 'valid';
  return 'pending_review';
}
