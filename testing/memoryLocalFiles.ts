// An in-memory stand-in of the app's local files for tests: bytes by address, every write and
// removal recorded. Addresses look like "memory://documents/name".

import type { LocalDirectory, LocalFiles } from '@/platform/localFilesTypes';

export type MemoryLocalFiles = LocalFiles & {
  files: Map<string, Uint8Array>;
  /** Addresses in the order they were written. */
  writes: string[];
  reset(): void;
};

/** Phones' file systems take at most 255 bytes of UTF-8 per name. */
function checkName(uri: string): void {
  const name = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
  if (new TextEncoder().encode(name).length > 255) throw new Error(`file name too long: ${name.length} characters`);
}

export function createMemoryLocalFiles(): MemoryLocalFiles {
  const files = new Map<string, Uint8Array>();
  const memory: MemoryLocalFiles = {
    files,
    writes: [],
    reset() {
      files.clear();
      memory.writes.length = 0;
    },
    fileUri: (directory: LocalDirectory, name: string) => `memory://${directory}/${encodeURIComponent(name)}`,
    async size(uri) {
      return files.get(uri)?.length ?? null;
    },
    async read(uri) {
      const bytes = files.get(uri);
      if (!bytes) throw new Error(`no file at ${uri}`);
      return Uint8Array.from(bytes);
    },
    async readBase64(uri) {
      return Buffer.from(await memory.read(uri)).toString('base64');
    },
    async write(uri, bytes) {
      checkName(uri);
      memory.writes.push(uri);
      files.set(uri, Uint8Array.from(bytes));
    },
    async move(from, to) {
      const bytes = files.get(from);
      if (!bytes) throw new Error(`no file at ${from}`);
      checkName(to);
      files.delete(from);
      files.set(to, bytes);
    },
    async remove(uri) {
      files.delete(uri);
    },
    playableUri: (uri) => uri,
    isInDirectory: (uri, directory) => uri.startsWith(`memory://${directory}/`),
  };
  return memory;
}
