/*
 * Writes a document into the app's documents directory, then hands it to the system share sheet by
 * its address. Write first: sharing uses the uri that writeDocumentFile returned.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareFile, WriteDocumentFile } from '@/platform/shareFileTypes';

export type { DocumentFile, ShareFile, ShareFileRequest, WriteDocumentFile } from '@/platform/shareFileTypes';

export const writeDocumentFile: WriteDocumentFile = async (name, content, mimeType) => {
  const file = new File(Paths.document, name);
  if (!file.exists) file.create({ overwrite: true });
  file.write(content);
  return { name, uri: file.uri, mimeType };
};

export const shareFile: ShareFile = async (file, request) => {
  if (Platform.OS === 'android') {
    // The system share API sends only text on Android and would drop the file.
    if (!(await Sharing.isAvailableAsync())) throw new Error('share_unavailable');
    // The message is not passed on here, and the call's end does not tell whether the user shared,
    // hence the fixed true.
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: request.title, UTI: request.uti });
    return true;
  }
  // iOS: the system share sheet reports a dismissal.
  const result = await Share.share({ url: file.uri, message: request.message, title: request.title }, { subject: request.title });
  // Anything but a dismissal counts as shared.
  return result.action !== Share.dismissedAction;
};
