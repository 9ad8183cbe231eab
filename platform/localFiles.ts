/*
 * Implements the app's file operations on expo-file-system, building a File from the address on
 * each call, so no handle or state outlives it.
 */
import { File, Paths } from 'expo-file-system';

import type { LocalDirectory, LocalFiles } from '@/platform/localFilesTypes';

const directoryOf = (directory: LocalDirectory) => (directory === 'cache' ? Paths.cache : Paths.document);

function directoryUri(directory: LocalDirectory): string {
  const uri = directoryOf(directory).uri;
  // Without the closing slash, a sibling such as "cache-old/x" would pass the prefix test for
  // "cache".
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** A path segment "." or "..", also percent-encoded, would climb out of the directory. */
function climbs(path: string): boolean {
  // Whole segments are tested: "a/%2E./b" is refused, while "..." and ".hidden" pass.
  return path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

export const localFiles: LocalFiles = {
  fileUri: (directory, name) => new File(directoryOf(directory), name).uri,
  async size(uri) {
    const file = new File(uri);
    return file.exists ? file.size : null;
  },
  read: (uri) => new File(uri).bytes(),
  readBase64: (uri) => new File(uri).base64(),
  async write(uri, bytes) {
    const file = new File(uri);
    file.create({ overwrite: true });
    file.write(bytes);
  },
  move: (from, to) => new File(from).move(new File(to), { overwrite: true }),
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  playableUri: (uri) => uri,
  isInDirectory(uri, directory) {
    const base = directoryUri(directory);
    // The strict length check keeps the directory itself from counting as a file inside it.
    return uri.startsWith(base) && uri.length > base.length && !climbs(uri.slice(base.length));
  },
};
