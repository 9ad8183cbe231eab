import {
  isPlainDocumentFileName,
  refusedFileName,
  type ShareDocumentFile,
  type WriteDocumentFile,
} from '@/platform/documentFilesTypes';

// A browser has no documents directory: a written file is held as a blob and "shared" as a download
// of the same bytes under its name.
const RELEASE_AFTER_MS = 60_000;

function base64Bytes(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export const writeDocumentFile: WriteDocumentFile = async (name, content, mimeType) => {
  if (!isPlainDocumentFileName(name)) throw refusedFileName();
  let blob: Blob;
  if (content.kind === 'web') {
    const response = await fetch(content.url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) throw new Error('document_download_failed');
    blob = await response.blob();
  } else if (content.kind === 'text') {
    blob = new Blob([content.text], { type: mimeType });
  } else {
    blob = new Blob([base64Bytes(content.data)], { type: mimeType });
  }
  return { name, uri: URL.createObjectURL(blob), mimeType };
};

export const shareDocumentFile: ShareDocumentFile = async (file) => {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (file.uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(file.uri), RELEASE_AFTER_MS);
};
