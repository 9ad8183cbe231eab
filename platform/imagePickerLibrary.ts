import * as ImagePicker from 'expo-image-picker';

/**
 * The photo library for one image, cropped square, asking for its base64 data. The screen asks for
 * no permission first. Null when the user cancels or no picture comes back.
 */
export async function launchSquareImageLibrary(quality: number): Promise<ImagePicker.ImagePickerAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality,
    base64: true,
  });
  return (result.canceled ? undefined : result.assets?.[0]) ?? null;
}
