/** A picture from the photo library, as base64 data. Never a device-local file address. */
export type PickedImage = {
  base64: string;
  /** Null when the picker did not say. */
  mimeType: string | null;
};

export type PickSquareImageOptions = {
  /** Compression from 0 to 1. */
  quality: number;
};

/**
 * Opens the photo library for one image, cropped square. Resolves null when the user cancels or
 * no picture data could be had.
 */
export type PickSquareImage = (options: PickSquareImageOptions) => Promise<PickedImage | null>;
