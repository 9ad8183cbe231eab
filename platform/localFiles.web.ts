import type { LocalDirectory, LocalFiles } from '@/platform/localFilesTypes';

// A browser has no file system for the app: its files live in memory for the life of the page,
// as blobs, and a video plays from an object address of its blob. Addresses of other origins are
// never fetched; a picked file arrives as a blob: or data: address of this page.

type Entry = { blob: Blob; objectUrl: string | null };

const SCHEME = 'app-file:';
const files = new Map<string, Entry>();

function isOwn(uri: string): boolean {
  return uri.startsWith(SCHEME);
}

function isPageLocal(uri: string): boolean {
  return uri.startsWith('blob:') || uri.startsWith('data:');
}

async function foreignBlob(uri: string): Promise<Blob | null> {
  if (!isPageLocal(uri)) return null;
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

async function blobAt(uri: string): Promise<Blob | null> {
  return isOwn(uri) ? (files.get(uri)?.blob ?? null) : foreignBlob(uri);
}

function drop(uri: string): void {
  const entry = files.get(uri);
  if (entry?.objectUrl) URL.revokeObjectURL(entry.objectUrl);
  files.delete(uri);
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return btoa(binary);
}

export const localFiles: LocalFiles = {
  // The name is a map key, never parsed as a path.
  fileUri: (directory: LocalDirectory, name: string) => `${SCHEME}${directory}/${name}`,
  async size(uri) {
    const blob = await blobAt(uri);
    return blob ? blob.size : null;
  },
  async read(uri) {
    const blob = await blobAt(uri);
    if (!blob) throw new Error(`file_not_found`);
    return new Uint8Array(await blob.arrayBuffer());
  },
  async readBase64(uri) {
    return base64Of(await localFiles.read(uri));
  },
  async write(uri, bytes) {
    if (!isOwn(uri)) throw new Error('file_not_writable');
    drop(uri);
    files.set(uri, { blob: new Blob([bytes as Uint8Array<ArrayBuffer>]), objectUrl: null });
  },
  async move(from, to) {
    const entry = files.get(from);
    if (!entry || !isOwn(to)) throw new Error('file_not_found');
    drop(to);
    files.delete(from);
    files.set(to, entry);
  },
  async remove(uri) {
    drop(uri);
  },
  playableUri(uri) {
    const entry = files.get(uri);
    if (!entry) return uri;
    entry.objectUrl ??= URL.createObjectURL(entry.blob);
    return entry.objectUrl;
  },
  // A picked file is a blob: or data: address of the page, never one of the app's own files.
  isInDirectory: (uri, directory) => uri.startsWith(`${SCHEME}${directory}/`),
};
