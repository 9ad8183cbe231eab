import { File } from 'expo-file-system';

import { launchSquareImageLibrary } from '@/platform/imagePickerLibrary';
import type { PickSquareImage } from '@/platform/imagePickerTypes';

async function readBase64(uri: string): Promise<string> {
  try {
    return await new File(uri).base64();
  } catch {
    return '';
  }
}

export const pickSquareImage: PickSquareImage = async ({ quality }) => {
  const asset = await launchSquareImageLibrary(quality);
  if (!asset) return null;
  // Some pickers hand back only the file; its address means nothing off this device.
  const base64 = asset.base64 || (asset.uri ? await readBase64(asset.uri) : '');
  return base64 ? { base64, mimeType: asset.mimeType ?? null } : null;
};
