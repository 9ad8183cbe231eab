import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { AttachmentPickers, PickedMedia } from '@/platform/attachmentPickersTypes';

// expo-image-picker and expo-document-picker serve the phones and the web build alike (a file
// chooser in the browser). Neither is asked for base64: the caller checks a file's size before
// anything of it is read.

const PHOTO_QUALITY = 0.8;
const VIDEO_QUALITY = 0.7;
const VIDEO_MAX_SECONDS = 60;

/** Pure base64: the web pickers hand over a whole data address where the phones give the bare text. */
function bareBase64(value: string | null | undefined): string | null {
  if (!value) return null;
  return value.startsWith('data:') ? value.slice(value.indexOf(',') + 1) : value;
}

function firstMedia(result: ImagePicker.ImagePickerResult): PickedMedia | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null, base64: bareBase64(asset.base64) };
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
    // base64 is on by default here; off, the size can be checked before the file is read.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, name: asset.name ?? '', mimeType: asset.mimeType ?? null, base64: bareBase64(asset.base64) };
  },
};
