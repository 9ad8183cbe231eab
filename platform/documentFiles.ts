import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  isPlainDocumentFileName,
  refusedFileName,
  type ShareDocumentFile,
  type WriteDocumentFile,
} from '@/platform/documentFilesTypes';

const withoutTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

/** The file of that name in the documents directory, and nowhere else. */
function documentsFile(name: string): File {
  if (!isPlainDocumentFileName(name)) throw refusedFileName();
  const directory = Paths.document;
  const file = new File(directory, name);
  if (withoutTrailingSlash(file.parentDirectory.uri) !== withoutTrailingSlash(directory.uri)) throw refusedFileName();
  return file;
}

export const writeDocumentFile: WriteDocumentFile = async (name, content, mimeType) => {
  const file = documentsFile(name);
  if (content.kind === 'web') {
    // Idempotent: a later download of the same name replaces the earlier file.
    const downloaded = await File.downloadFileAsync(content.url, file, { idempotent: true });
    return { name, uri: downloaded.uri, mimeType };
  }
  if (!file.exists) file.create();
  if (content.kind === 'text') file.write(content.text);
  else file.write(content.data, { encoding: 'base64' });
  return { name, uri: file.uri, mimeType };
};

export const shareDocumentFile: ShareDocumentFile = async (file, { title }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('document_share_unavailable');
  // The system sheet takes a title but no message; the screen shows the message itself.
  await Sharing.shareAsync(file.uri, { dialogTitle: title, mimeType: file.mimeType });
};
