// The Save and Download actions of a worker document: write the record or the document's own file
// into the documents directory and offer it to the share sheet. Each gives the one line the screen
// shows, success or failure; neither changes anything on the server.
import type { WorkerDocumentRecord, WorkerRecord } from '@/api/workforce';
import { downloadDocumentFile as downloadToDocuments } from '@/platform/documentFiles';
import { isPlainDocumentFileName, refusedFileName } from '@/platform/documentFilesTypes';
import { shareFile, writeDocumentFile, type DocumentFile } from '@/platform/shareFile';
import type { MobileTranslate } from '@/i18n';
import {
  dataUrlContent,
  documentFileAddress,
  documentFileExtension,
  documentRecordFileName,
  documentRecordJson,
  documentTargetFileName,
} from '@/features/workforce/documentFileRules';
import { workerDocumentConfigLabel, workerDocumentString } from '@/features/workforce/workerDocumentModel';

const MIME_BY_EXTENSION = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg' } as const;

/** Writes directly into the documents directory, and only there. */
function writeNamed(name: string, content: string | Uint8Array, mimeType: string): Promise<DocumentFile> {
  if (!isPlainDocumentFileName(name)) return Promise.reject(refusedFileName());
  return writeDocumentFile(name, content, mimeType);
}

/** Writes the record file and gives its name and address. */
export function saveDocumentRecordFile(
  document: WorkerDocumentRecord,
  label: string,
  type: string,
  worker: WorkerRecord | null,
): Promise<DocumentFile> {
  return writeNamed(documentRecordFileName(type, document), documentRecordJson(document, label, type, worker), 'application/json');
}

/**
 * Brings the document's file into the documents directory: decoded from a data address or fetched
 * from an http(s) one. Null when the document has no file address; any other address (another
 * scheme, a file on the phone, a content address) fails and nothing is written.
 */
export async function downloadDocumentFile(
  document: WorkerDocumentRecord,
  type: string,
  t: MobileTranslate,
): Promise<DocumentFile | null> {
  const address = documentFileAddress(document);
  if (address.kind === 'none') return null;
  if (address.kind === 'refused') throw new Error('document_address_refused');
  const name = documentTargetFileName(document, type, t);
  const declared = workerDocumentString(document, 'mimeType', 'mime_type');
  if (address.kind === 'web') {
    return downloadToDocuments(name, address.url, declared || MIME_BY_EXTENSION[documentFileExtension(document)]);
  }
  const content = dataUrlContent(address.parts);
  const fallback = typeof content === 'string' ? 'text/plain' : MIME_BY_EXTENSION.jpg;
  return writeNamed(name, content, declared || address.parts.mimeType || fallback);
}

/** Opens the share sheet for a written file; whether the user shared or dismissed it is not read. */
export async function shareSavedFile(message: string, title: string, file: DocumentFile): Promise<void> {
  if (!file.name) return;
  await shareFile(file, { message, title });
}

/** Save: the record file, shared; the line to show. */
export async function saveDocumentRecord(
  type: string,
  document: WorkerDocumentRecord,
  worker: WorkerRecord | null,
  t: MobileTranslate,
): Promise<string> {
  const label = workerDocumentConfigLabel(type, t);
  try {
    const file = await saveDocumentRecordFile(document, label, type, worker);
    const message = `${t('mobile.admin.worker_management.document_saved')} ${file.name}`;
    await shareSavedFile(message, label, file);
    return message;
  } catch {
    return t('mobile.admin.worker_management.document_save_failed');
  }
}

/** Download: the document's own file, or its record when it has no file address, shared; the line to show. */
export async function downloadDocumentRecord(
  type: string,
  document: WorkerDocumentRecord,
  worker: WorkerRecord | null,
  t: MobileTranslate,
): Promise<string> {
  const label = workerDocumentConfigLabel(type, t);
  try {
    const file = await downloadDocumentFile(document, type, t);
    if (file) {
      const message = `${t('mobile.admin.worker_management.document_downloaded')} ${file.name}`;
      await shareSavedFile(message, label, file);
      return message;
    }
    const record = await saveDocumentRecordFile(document, label, type, worker);
    const message = `${t('mobile.admin.worker_management.document_file_missing_saved_record')} ${record.name}`;
    await shareSavedFile(message, label, record);
    return message;
  } catch {
    return t('mobile.admin.worker_management.document_download_failed');
  }
}
