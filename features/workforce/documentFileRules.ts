// The files the worker detail writes: the document record (JSON) and the document's own file, with
// their names and the addresses it is willing to fetch. Names and addresses come from worker-supplied
// records, so both are treated as outside input. Pure.
import type { WorkerDocumentRecord, WorkerRecord } from '@/api/workforce';
import { base64Bytes } from '@/lib/base64Bytes';
import { fitFileName } from '@/lib/fileNameFit';
import { isDrawableImageAddress } from '@/lib/imageAddress';
import { isRecord, presentValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import { workerDocumentConfigLabel, workerDocumentFileUrl, workerDocumentString } from '@/features/workforce/workerDocumentModel';

/** Every character but ASCII letters, digits, ".", "_" and "-" becomes "_" (a character beyond the BMP, "__"). */
export function safeFilename(name: string): string {
  // Without the u flag the pattern sees UTF-16 code units, so a surrogate pair gives two "_".
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** Names the app gives its own files; a server's file name may not pass for one of them. */
const OWN_PREFIXES = ['workchat-video-', 'workchat-upload-', 'Tarvane_worker_payroll_accounts_', 'Tarvane_document_'];

/** A safe name that could hide a file, climb out of the directory or pose as one of the app's own files. */
export function isRefusedServerFileName(safeName: string): boolean {
  if (safeName === '' || safeName.startsWith('.')) return true;
  const lower = safeName.toLowerCase();
  return OWN_PREFIXES.some((prefix) => lower.startsWith(prefix.toLowerCase()));
}

/** The record file: "Tarvane_document_", the type and the record's id (else "record"), as JSON; cut to fit when long. */
export function documentRecordFileName(type: string, document: WorkerDocumentRecord): string {
  const id = isRecord(document) ? presentValue(document.id) : undefined;
  const name = `Tarvane_document_${type}_${id === undefined ? 'record' : String(id)}.json`;
  // The hash of a cut name is taken before the character rule, so two long ids stay two files.
  return fitFileName(safeFilename(name), { source: name });
}

/** The label with every run of other characters than ASCII letters and digits as one "_"; the type when nothing is left. */
export function documentLabelSlug(type: string, t: MobileTranslate): string {
  const slug = workerDocumentConfigLabel(type, t)
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return slug || type;
}

export function documentFileExtension(document: WorkerDocumentRecord): 'pdf' | 'png' | 'jpg' {
  const mime = workerDocumentString(document, 'mimeType', 'mime_type');
  if (mime.includes('pdf')) return 'pdf';
  if (mime.includes('png')) return 'png';
  return 'jpg';
}

function generatedFileName(document: WorkerDocumentRecord, type: string, t: MobileTranslate): string {
  return `Tarvane_${documentLabelSlug(type, t)}_${type}.${documentFileExtension(document)}`;
}

/** The download's name before the character rule: the server's file name, else one made of label, type and kind. */
export function documentFileName(document: WorkerDocumentRecord, type: string, t: MobileTranslate): string {
  return workerDocumentString(document, 'fileName', 'file_name') || generatedFileName(document, type, t);
}

/**
 * The name the download is written under: the character rule applied, a server's name that is
 * ".", "..", hidden or one of the app's own file names replaced by the generated one, and a name
 * too long for the file system cut to fit.
 */
export function documentTargetFileName(document: WorkerDocumentRecord, type: string, t: MobileTranslate): string {
  const name = documentFileName(document, type, t);
  const safe = safeFilename(name);
  if (isRefusedServerFileName(safe)) return fitFileName(safeFilename(generatedFileName(document, type, t)));
  return fitFileName(safe, { source: name });
}

export type DataUrlParts = { base64: boolean; mimeType: string; data: string };

const DATA_URL = /^data:([^;,\r\n]*)(;base64)?,([^\r\n]*)$/;

/** A data address: an optional media type, an optional ";base64", then the data; nothing for any other text. */
export function dataUrlParts(address: string): DataUrlParts | null {
  const match = DATA_URL.exec(address);
  if (!match) return null;
  return { mimeType: match[1], base64: Boolean(match[2]), data: match[3] };
}

export type DocumentAddress =
  | { kind: 'none' }
  | { kind: 'data'; parts: DataUrlParts }
  | { kind: 'web'; url: string }
  /** Another scheme, a local or content file, or no scheme at all: never opened, copied or shared. */
  | { kind: 'refused' };

const WEB_URL = /^https?:\/\//i;

export function documentFileAddress(document: WorkerDocumentRecord): DocumentAddress {
  const address = workerDocumentFileUrl(document);
  if (!address) return { kind: 'none' };
  const parts = dataUrlParts(address);
  if (parts) return { kind: 'data', parts };
  if (WEB_URL.test(address)) return { kind: 'web', url: address };
  return { kind: 'refused' };
}

/** The content of a data address: its decoded bytes, or its percent-decoded text; throws for data that does not decode. */
export function dataUrlContent(parts: DataUrlParts): Uint8Array<ArrayBuffer> | string {
  if (parts.base64) return base64Bytes(parts.data);
  // decodeURIComponent throws on a malformed escape such as "%E0%A4%A".
  return decodeURIComponent(parts.data);
}

/** Document previews draw only web images and inline images; nothing else reaches the image view. */
export const isPreviewableAddress = isDrawableImageAddress;

// ---------------------------------------------------------------------------------------------
// The record file

/** The first present field, unchanged (null when none), so the record keeps the server's own types. */
function presentField(record: Record<string, unknown> | null | undefined, ...fields: string[]): unknown {
  if (!isRecord(record)) return null;
  return presentValue(...fields.map((field) => record[field])) ?? null;
}

function textOrNull(document: WorkerDocumentRecord, ...fields: string[]): string | null {
  return workerDocumentString(document, ...fields) || null;
}

/** The record as saved: who the worker is, what the document says, and the record exactly as held. */
export function documentRecordJson(
  document: WorkerDocumentRecord,
  label: string,
  type: string,
  worker: WorkerRecord | null,
  savedAt: Date = new Date(),
): string {
  const record = {
    source: 'worker_app_document_record',
    savedAt: savedAt.toISOString(),
    worker: {
      id: presentField(worker, 'id', 'workerId', 'worker_id'),
      code: presentField(worker, 'workerCode', 'worker_code'),
      name: presentField(worker, 'displayName', 'display_name'),
      status: presentField(worker, 'status'),
    },
    document: {
      id: textOrNull(document, 'id'),
      type,
      label,
      documentNumber: textOrNull(document, 'documentNumber', 'document_number'),
      issuedAt: textOrNull(document, 'issuedAt', 'issued_at'),
      expiresAt: textOrNull(document, 'expiresAt', 'expires_at'),
      fileName: textOrNull(document, 'fileName', 'file_name'),
      fileUrl: workerDocumentFileUrl(document) || null,
      mimeType: textOrNull(document, 'mimeType', 'mime_type'),
      status: textOrNull(document, 'status'),
      createdAt: textOrNull(document, 'createdAt', 'created_at'),
      updatedAt: textOrNull(document, 'updatedAt', 'updated_at'),
    },
    rawRecord: document,
  };
  return JSON.stringify(record, null, 2);
}
