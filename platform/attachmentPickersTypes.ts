/** A photo or video from the library or the camera. */
export type PickedMedia = {
  /** The local address (a blob: address on the web). */
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  /** Only when the picker handed the content over itself. */
  base64: string | null;
};

export type PickedDocument = {
  uri: string;
  name: string;
  mimeType: string | null;
  base64: string | null;
};

/**
 * The pickers of chat attachments. Each pick resolves null when it is cancelled or its first asset
 * has no address; the permission requests resolve whether access is granted.
 */
export type AttachmentPickers = {
  requestLibraryPermission(): Promise<boolean>;
  requestCameraPermission(): Promise<boolean>;
  /** One image from the library, unedited, at quality 0.8. */
  pickImage(): Promise<PickedMedia | null>;
  /** One still image from the camera, unedited, at quality 0.8. */
  takePhoto(): Promise<PickedMedia | null>;
  /** One video from the library, unedited, at quality 0.7, at most 60 seconds. */
  pickVideo(): Promise<PickedMedia | null>;
  /** One video recorded with the camera, as `pickVideo`. */
  recordVideo(): Promise<PickedMedia | null>;
  /** One document of any type, copied into the cache directory. */
  pickDocument(): Promise<PickedDocument | null>;
};
