import { isPlainDocumentFileName, refusedFileName, type DownloadDocumentFile } from '@/platform/documentFilesTypes';
import { writeDocumentFile } from '@/platform/shareFile';

// The browser fetches the bytes and keeps them with the shared file service, whose share is a
// download of the same bytes.
export const downloadDocumentFile: DownloadDocumentFile = async (name, url, mimeType) => {
  if (!isPlainDocumentFileName(name)) throw refusedFileName();
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error('document_download_failed');
  return writeDocumentFile(name, new Uint8Array(await response.arrayBuffer()), mimeType);
};
