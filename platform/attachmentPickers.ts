import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { AttachmentPickers, PickedMedia } from '@/platform/attachmentPickersTypes';

// expo-image-picker and expo-document-picker serve the phones and the web build alike (a file
// chooser in the browser). Neither is asked for base64: the caller checks a file's size before
// anything of it is read.

const PHOTO_QUALITY = 0.8;
const VIDEO_QUALITY = 0.7;
const VIDEO_MAX_SECONDS = 60;

function firstMedia(result: ImagePicker.ImagePickerResult): PickedMedia | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null, base64: asset.base64 ?? null };
}

const photoOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: PHOTO_QUALITY };
const videoOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['videos'],
  allowsEditing: false,
  quality: VIDEO_QUALITY,
  videoMaxDuration: VIDEO_MAX_SECONDS,
};

export const attachmentPickers: AttachmentPickers = {
  requestLibraryPermission: async () => (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  requestCameraPermission: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
  pickImage: async () => firstMedia(await ImagePicker.launchImageLibraryAsync(photoOptions)),
  takePhoto: async () => firstMedia(await ImagePicker.launchCameraAsync(photoOptions)),
  pickVideo: async () => firstMedia(await ImagePicker.launchImageLibraryAsync(videoOptions)),
  recordVideo: async () => firstMedia(await ImagePicker.launchCameraAsync(videoOptions)),
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, name: asset.name ?? '', mimeType: asset.mimeType ?? null, base64: asset.base64 ?? null };
  },
};
