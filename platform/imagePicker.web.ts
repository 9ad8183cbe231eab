import { launchSquareImageLibrary } from '@/platform/imagePickerLibrary';
import type { PickSquareImage } from '@/platform/imagePickerTypes';

function readFileBase64(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => resolve('');
    reader.readAsDataURL(file);
  });
}

// The browser's file chooser does no cropping; the square comes from the avatar frame.
export const pickSquareImage: PickSquareImage = async ({ quality }) => {
  const asset = await launchSquareImageLibrary(quality);
  if (!asset) return null;
  // A blob: address lives only in this page, so read the file itself when no data came back.
  const base64 = asset.base64 || (asset.file ? await readFileBase64(asset.file) : '');
  return base64 ? { base64, mimeType: asset.mimeType || asset.file?.type || null } : null;
};
