// The wire format of encrypted WorkChat videos. Every device and app that exchanges these
// attachments must use the same values, so they live here and nowhere else.

export const WORKCHAT_VIDEO_ALGORITHM = 'X25519-AES-256-GCM';

/** Hashed once into the HKDF salt of every key wrap. */
export const WORKCHAT_VIDEO_KDF_LABEL = 'tarvane-workchat-video-kdf-v1';
/** First line of the additional data that binds a sealed file to its thread, name and type. */
export const WORKCHAT_VIDEO_MEDIA_LABEL = 'tarvane-workchat-media-v1';
/** First line of the additional data that binds a wrapped key to its recipient device. */
export const WORKCHAT_VIDEO_KEY_WRAP_LABEL = 'tarvane-workchat-media-key-v1';

// Sealed form, for files and wrapped keys alike: nonce, ciphertext, tag.
export const SEALED_NONCE_BYTES = 12;
export const SEALED_TAG_BYTES = 16;
/** Anything shorter cannot hold a nonce and a tag and is refused before decryption. */
export const SEALED_MIN_BYTES = SEALED_NONCE_BYTES + SEALED_TAG_BYTES;

export const WORKCHAT_VIDEO_KEY_BYTES = 32;
export const X25519_KEY_BYTES = 32;
export const MEDIA_DEVICE_ID_BYTES = 16;

/** 30 MiB; a file of exactly this size is accepted. */
export const WORKCHAT_VIDEO_MAX_BYTES = 31457280;

export const MEDIA_IDENTITY_STORE_PREFIX = 'tarvane.workchat.media.';
export const WORKCHAT_UPLOAD_FILE_PREFIX = 'workchat-upload-';
export const WORKCHAT_VIDEO_FILE_PREFIX = 'workchat-video-';

/** Failures of the secure video, as error messages. */
export const WORKCHAT_VIDEO_ERRORS = {
  identityRequired: 'workchat_media_identity_required',
  empty: 'workchat_video_empty',
  tooLarge: 'workchat_video_too_large',
  recipientKeysMissing: 'workchat_video_recipient_keys_missing',
  recipientKeyInvalid: 'workchat_video_recipient_key_invalid',
  expired: 'workchat_video_expired',
  keyUnavailable: 'workchat_video_key_unavailable',
  /** A sealed file or wrapped key that is too short or does not authenticate. */
  decryptFailed: 'workchat_video_decrypt_failed',
  /** The upload answered no media id. */
  uploadFailed: 'workchat_video_upload_failed',
  /** The thread screen's resolver: no media id or no session. */
  unavailable: 'workchat_video_unavailable',
} as const;
