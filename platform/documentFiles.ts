/*
 * Downloads a document straight into the documents directory, after checking its name and then the
 * directory the resulting path falls in.
 */
import { File, Paths } from 'expo-file-system';

import { isPlainDocumentFileName, refusedFileName, type DownloadDocumentFile } from '@/platform/documentFilesTypes';

const withoutTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

export const downloadDocumentFile: DownloadDocumentFile = async (name, url, mimeType) => {
  if (!isPlainDocumentFileName(name)) throw refusedFileName();
  const directory = Paths.document;
  const target = new File(directory, name);
  // Compared before the download starts, so a refused name writes nothing.
  if (withoutTrailingSlash(target.parentDirectory.uri) !== withoutTrailingSlash(directory.uri)) throw refusedFileName();
  // Idempotent: a later download of the same name replaces the earlier file.
  const downloaded = await File.downloadFileAsync(url, target, { idempotent: true });
  return { name, uri: downloaded.uri, mimeType };
};
