import { File, Paths } from 'expo-file-system';

import type { LocalFiles } from '@/platform/localFilesTypes';

export const localFiles: LocalFiles = {
  fileUri: (directory, name) => new File(directory === 'cache' ? Paths.cache : Paths.document, name).uri,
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
};
