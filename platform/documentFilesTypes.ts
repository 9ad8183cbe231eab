// Bringing a document's file from a web address into the documents directory, beside the shared
// file service (shareFile), which writes the app's own files and shares them.
import type { DocumentFile } from '@/platform/shareFileTypes';

/**
 * Downloads an http(s) address into the file of that name in the documents directory, replacing
 * one of the same name. No authorization or other header is sent.
 */
export type DownloadDocumentFile = (name: string, url: string, mimeType: string) => Promise<DocumentFile>;

/** A bare file name: nothing that names another directory or hides the file. */
export function isPlainDocumentFileName(name: string): boolean {
  return name !== '' && !name.startsWith('.') && !/[/\\\0]/.test(name);
}

export function refusedFileName(): Error {
  return new Error('document_file_name_refused');
}
