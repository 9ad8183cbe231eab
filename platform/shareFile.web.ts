import type { DocumentFile, ShareFile, WriteDocumentFile } from '@/platform/shareFileTypes';

export type { DocumentFile, ShareFile, ShareFileRequest, WriteDocumentFile } from '@/platform/shareFileTypes';

// A browser has no documents directory: the page keeps the latest bytes of each name, and sharing
// is a download of exactly those bytes.
const written = new Map<string, Blob>();
const REVOKE_AFTER_MS = 60_000;

export const writeDocumentFile: WriteDocumentFile = async (name, content, mimeType) => {
  // A copy, so a caller that reuses its buffer cannot change what was written.
  const part = typeof content === 'string' ? content : content.slice();
  written.set(name, new Blob([part], { type: mimeType }));
  return { name, uri: '', mimeType };
};

export const shareFile: ShareFile = async (file: DocumentFile) => {
  const blob = written.get(file.name);
  if (!blob) throw new Error('file_not_found');
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download may still be reading the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return true;
};
