// End-to-end encrypted WorkChat videos. The sender seals the whole file under a fresh content key,
// uploads only the sealed file, and wraps the content key for every registered device of the
// thread's members and for its own device. A receiver unwraps the key addressed to its own media
// identity, opens the file and keeps a plain copy, so a video is fetched at most once per device.
// The identity's private key never leaves this module and the device's secure store.

import type { WorkChatAttachment, WorkChatMediaKey, WorkChatUploadedMedia } from '@/api/workchat';
import { fitFileName } from '@/lib/fileNameFit';
import { isRecord } from '@/lib/textValue';
import { localFiles } from '@/platform/localFiles';
import type { LocalDirectory } from '@/platform/localFilesTypes';
import { mediaCrypto } from '@/platform/mediaCrypto';
import { mediaIdentityStore } from '@/platform/mediaIdentityStore';
import {
  MEDIA_DEVICE_ID_BYTES,
  MEDIA_IDENTITY_STORE_PREFIX,
  SEALED_MIN_BYTES,
  SEALED_NONCE_BYTES,
  WORKCHAT_UPLOAD_FILE_PREFIX,
  WORKCHAT_VIDEO_ALGORITHM,
  WORKCHAT_VIDEO_ERRORS as ERR,
  WORKCHAT_VIDEO_FILE_PREFIX,
  WORKCHAT_VIDEO_KDF_LABEL,
  WORKCHAT_VIDEO_KEY_BYTES,
  WORKCHAT_VIDEO_KEY_WRAP_LABEL,
  WORKCHAT_VIDEO_MAX_BYTES,
  WORKCHAT_VIDEO_MEDIA_LABEL,
  X25519_KEY_BYTES,
} from '@/features/workchat/secureVideoFormat';

/** This device's media identity for one user, as kept in secure storage (fields in this order). */
export type WorkChatMediaIdentity = {
  userId: string;
  deviceId: string;
  keyId: string;
  publicKey: string;
  privateKey: string;
};

/** A recipient key that passed the check, with its decoded bytes. */
export type ValidatedMediaKey = {
  userId: string;
  deviceId: string;
  keyId: string;
  publicKey: string;
  publicKeyBytes: Uint8Array;
};

export type WorkChatVideoKeyEnvelope = {
  recipientUserId: string;
  recipientDeviceId: string;
  keyId: string;
  wrappedKey: string;
};

export type WorkChatVideoEncryption = {
  algorithm: string;
  ephemeralPublicKey: string;
  keyEnvelopes: WorkChatVideoKeyEnvelope[];
};

export type WorkChatEncryptedVideoAttachment = {
  id: string;
  kind: 'video';
  name: string;
  mimeType: string;
  mediaId: string;
  downloadUrl: string | null;
  sizeBytes: number | null;
  expiresAt: string | null;
  encryption: WorkChatVideoEncryption;
};

export type WorkChatCiphertextUpload = (input: {
  uri: string;
  originalName: string;
  originalMimeType: string;
}) => Promise<WorkChatUploadedMedia>;

export type EncryptWorkChatVideoRequest = {
  threadId: string;
  senderUserId: string;
  /** The local video file. */
  uri: string;
  name: string;
  mimeType: string;
  /** The thread's registered device keys, as the server listed them. */
  recipientKeys: readonly Partial<WorkChatMediaKey>[];
  uploadCiphertext: WorkChatCiphertextUpload;
};

export type ResolveWorkChatVideoRequest = {
  threadId: string;
  viewerUserId: string;
  attachment: WorkChatAttachment;
  /** Answers the sealed file; a download longer than `maxBytes` is to be refused while it arrives. */
  downloadCiphertext: (limits: { maxBytes: number }) => Promise<Uint8Array>;
  acknowledgeReceipt: () => Promise<unknown>;
};

/** A file of the app's own, by directory and name. */
export type LocalFileRef = { directory: LocalDirectory; name: string };

function fail(code: string): never {
  throw new Error(code);
}

/** A value's text form, untrimmed; absent and null as "". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

// ---------------------------------------------------------------------------------------------
// Bytes

const encoder = new TextEncoder();

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

export function hexFromBytes(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BASE64_VALUES = new Map(Array.from(BASE64_ALPHABET, (char, index) => [char, index]));

/** Standard base64 with "=" padding. */
export function base64FromBytes(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    text += BASE64_ALPHABET[(triple >> 18) & 63] + BASE64_ALPHABET[(triple >> 12) & 63];
    text += i + 1 < bytes.length ? BASE64_ALPHABET[(triple >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? BASE64_ALPHABET[triple & 63] : '=';
  }
  return text;
}

/** Strict standard base64: padded, no blanks, no URL-safe letters. Throws on anything else. */
export function bytesFromBase64(text: string): Uint8Array {
  if (typeof text !== 'string' || !BASE64_TEXT.test(text)) throw new Error('invalid_base64');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const quad =
      ((BASE64_VALUES.get(text[i]) ?? 0) << 18) |
      ((BASE64_VALUES.get(text[i + 1]) ?? 0) << 12) |
      ((BASE64_VALUES.get(text[i + 2]) ?? 0) << 6) |
      (BASE64_VALUES.get(text[i + 3]) ?? 0);
    if (out < bytes.length) bytes[out++] = (quad >> 16) & 255;
    if (out < bytes.length) bytes[out++] = (quad >> 8) & 255;
    if (out < bytes.length) bytes[out++] = quad & 255;
  }
  return bytes;
}

function sha256Hex(bytes: Uint8Array): string {
  return hexFromBytes(mediaCrypto.sha256(bytes));
}

function concatBytes(first: Uint8Array, second: Uint8Array): Uint8Array {
  const joined = new Uint8Array(first.length + second.length);
  joined.set(first, 0);
  joined.set(second, first.length);
  return joined;
}

function randomBase36(length: number): string {
  // 252 is the largest multiple of 36 below 256: rejecting the rest keeps every letter equally likely.
  let text = '';
  while (text.length < length) {
    for (const byte of mediaCrypto.randomBytes(length * 2)) {
      if (byte < 252 && text.length < length) text += (byte % 36).toString(36);
    }
  }
  return text;
}

// ---------------------------------------------------------------------------------------------
// Sealed form, additional data and key wraps

let kdfSalt: Uint8Array | null = null;

function kdfSaltBytes(): Uint8Array {
  kdfSalt ??= mediaCrypto.sha256(utf8Bytes(WORKCHAT_VIDEO_KDF_LABEL));
  return kdfSalt;
}

export function mediaAad(threadId: string, name: string, mimeType: string): Uint8Array {
  return utf8Bytes([WORKCHAT_VIDEO_MEDIA_LABEL, threadId, name, mimeType].join('\n'));
}

export function keyWrapAad(
  threadId: string,
  recipient: { userId: string; deviceId: string; keyId: string },
  ephemeralPublicKey: string,
): Uint8Array {
  return utf8Bytes(
    [WORKCHAT_VIDEO_KEY_WRAP_LABEL, threadId, recipient.userId, recipient.deviceId, recipient.keyId, ephemeralPublicKey].join('\n'),
  );
}

function wrapKey(
  privateKey: Uint8Array,
  publicKey: Uint8Array,
  threadId: string,
  recipient: { userId: string; deviceId: string; keyId: string },
): Uint8Array {
  let secret: Uint8Array;
  try {
    secret = mediaCrypto.x25519SharedSecret(privateKey, publicKey);
  } catch {
    // A low-order key would make the wrap key public knowledge.
    fail(ERR.recipientKeyInvalid);
  }
  const info = utf8Bytes([threadId, recipient.userId, recipient.deviceId, recipient.keyId].join(':'));
  return mediaCrypto.hkdfSha256(secret, kdfSaltBytes(), info, WORKCHAT_VIDEO_KEY_BYTES);
}

async function seal(key: Uint8Array, plaintext: Uint8Array, aad: Uint8Array): Promise<Uint8Array> {
  const nonce = mediaCrypto.randomBytes(SEALED_NONCE_BYTES);
  return concatBytes(nonce, await mediaCrypto.aesGcmEncrypt(key, nonce, plaintext, aad));
}

async function open(key: Uint8Array, sealed: Uint8Array, aad: Uint8Array): Promise<Uint8Array> {
  if (!sealed || sealed.length < SEALED_MIN_BYTES) fail(ERR.decryptFailed);
  try {
    return await mediaCrypto.aesGcmDecrypt(key, sealed.subarray(0, SEALED_NONCE_BYTES), sealed.subarray(SEALED_NONCE_BYTES), aad);
  } catch {
    return fail(ERR.decryptFailed);
  }
}

// ---------------------------------------------------------------------------------------------
// Keys

/** The secure-storage key of a user's media identity. */
export function identityStoreKey(userId: string): string {
  return MEDIA_IDENTITY_STORE_PREFIX + sha256Hex(utf8Bytes(userId.trim())).slice(0, 32);
}

/** A public key the sealing may use: ids present, 32 key bytes, its id their SHA-256, not low order. */
export function validatedPublicKey(key: unknown): ValidatedMediaKey {
  const record = isRecord(key) ? key : {};
  const userId = textForm(record.userId).trim();
  const deviceId = textForm(record.deviceId).trim();
  const keyId = textForm(record.keyId).trim();
  const publicKey = textForm(record.publicKey).trim();
  let publicKeyBytes: Uint8Array;
  try {
    publicKeyBytes = bytesFromBase64(publicKey);
  } catch {
    return fail(ERR.recipientKeyInvalid);
  }
  if (
    !userId ||
    !deviceId ||
    publicKeyBytes.length !== X25519_KEY_BYTES ||
    keyId !== sha256Hex(publicKeyBytes) ||
    mediaCrypto.x25519IsLowOrder(publicKeyBytes)
  ) {
    fail(ERR.recipientKeyInvalid);
  }
  return { userId, deviceId, keyId, publicKey, publicKeyBytes };
}

/** The stored record when it still matches its private key and user; null when it must be replaced. */
function storedIdentity(text: string, userId: string): WorkChatMediaIdentity | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return null;
    const { deviceId, keyId, publicKey, privateKey } = parsed;
    if (parsed.userId !== userId || typeof deviceId !== 'string' || !deviceId) return null;
    if (typeof keyId !== 'string' || typeof publicKey !== 'string' || typeof privateKey !== 'string') return null;
    const derived = mediaCrypto.x25519PublicKey(bytesFromBase64(privateKey));
    if (keyId !== sha256Hex(derived) || publicKey !== base64FromBytes(derived)) return null;
    return { userId, deviceId, keyId, publicKey, privateKey };
  } catch {
    return null;
  }
}

async function loadOrCreateIdentity(userId: string): Promise<WorkChatMediaIdentity> {
  const storeKey = identityStoreKey(userId);
  const stored = await mediaIdentityStore.read(storeKey);
  const kept = stored === null ? null : storedIdentity(stored, userId);
  if (kept) return kept;
  const privateKeyBytes = mediaCrypto.randomBytes(X25519_KEY_BYTES);
  const publicKeyBytes = mediaCrypto.x25519PublicKey(privateKeyBytes);
  const identity: WorkChatMediaIdentity = {
    userId,
    deviceId: hexFromBytes(mediaCrypto.randomBytes(MEDIA_DEVICE_ID_BYTES)),
    keyId: sha256Hex(publicKeyBytes),
    publicKey: base64FromBytes(publicKeyBytes),
    privateKey: base64FromBytes(privateKeyBytes),
  };
  await mediaIdentityStore.write(storeKey, JSON.stringify(identity));
  return identity;
}

// Calls for one user run one after another, so two first calls cannot create two identities.
const identityQueue = new Map<string, Promise<WorkChatMediaIdentity>>();

/** This device's media identity for the user, created and stored on first use. */
export function getOrCreateWorkChatMediaIdentity(userId: unknown): Promise<WorkChatMediaIdentity> {
  const id = textForm(userId).trim();
  if (!id) return Promise.reject(new Error(ERR.identityRequired));
  const previous = identityQueue.get(id);
  const next = (previous ? previous.catch(() => undefined) : Promise.resolve()).then(() => loadOrCreateIdentity(id));
  identityQueue.set(id, next);
  const settle = () => {
    if (identityQueue.get(id) === next) identityQueue.delete(id);
  };
  next.then(settle, settle);
  return next;
}

// ---------------------------------------------------------------------------------------------
// Files

const VIDEO_EXTENSIONS: Readonly<Record<string, string>> = { 'video/quicktime': 'mov', 'video/webm': 'webm', 'video/x-m4v': 'm4v' };

/** Every UTF-8 byte of a character other than a letter, digit, "-" or "_" as "%XX". */
function percentEncodedName(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (/^[A-Za-z0-9_-]$/.test(char)) {
      encoded += char;
    } else {
      for (const byte of utf8Bytes(char)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}

/**
 * The plain copy of a video on this device for this identity. It lives in the cache, which no
 * backup takes along (the documents directory goes to the cloud on iOS); when the system reclaims
 * it, the video is downloaded and opened again.
 */
export function localVideoFile(
  identity: { userId: string; deviceId: string },
  mediaId: string,
  mimeType: string,
): LocalFileRef {
  const owner = sha256Hex(utf8Bytes(`${identity.userId}\n${identity.deviceId}`)).slice(0, 32);
  const extension = Object.prototype.hasOwnProperty.call(VIDEO_EXTENSIONS, mimeType) ? VIDEO_EXTENSIONS[mimeType] : 'mp4';
  // A long media id (nine bytes per encoded Thai letter) is cut to fit the file system.
  return { directory: 'cache', name: fitFileName(`${WORKCHAT_VIDEO_FILE_PREFIX}${owner}-${percentEncodedName(mediaId)}.${extension}`) };
}

function fileUri(file: LocalFileRef): string {
  return localFiles.fileUri(file.directory, file.name);
}

async function removeQuietly(uri: string): Promise<void> {
  try {
    await localFiles.remove(uri);
  } catch {
    // The original outcome matters more than a leftover temporary file.
  }
}

/**
 * Writes the bytes under a temporary name and moves them over the file, so a cut-off write never
 * leaves a truncated file under the real name. Answers the file's address.
 */
export async function replaceFile(file: LocalFileRef, bytes: Uint8Array): Promise<string> {
  const target = fileUri(file);
  // Fitted as well: a name already at the file system's limit would not take the suffix.
  const temporary = localFiles.fileUri(file.directory, fitFileName(`${file.name}.${randomBase36(8)}.tmp`));
  try {
    await localFiles.write(temporary, bytes);
    await localFiles.move(temporary, target);
  } finally {
    await removeQuietly(temporary);
  }
  return target;
}

function uploadFile(): LocalFileRef {
  return { directory: 'cache', name: `${WORKCHAT_UPLOAD_FILE_PREFIX}${Date.now()}-${randomBase36(10)}.cipher` };
}

// ---------------------------------------------------------------------------------------------
// Sending

/** The listed keys and then the sender's own, checked; one per user and device, first place, last values. */
function recipientList(keys: readonly unknown[], own: WorkChatMediaIdentity): ValidatedMediaKey[] {
  const order: string[] = [];
  const byDevice = new Map<string, ValidatedMediaKey>();
  for (const key of [...keys, own]) {
    const checked = validatedPublicKey(key);
    const slot = `${checked.userId}:${checked.deviceId}`;
    if (!byDevice.has(slot)) order.push(slot);
    byDevice.set(slot, checked);
  }
  return order.map((slot) => byDevice.get(slot) as ValidatedMediaKey);
}

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Seals the video for every recipient device and the sender's own, uploads it, and answers the
 * attachment. Once sent, the picked video, a plain copy that the picker left in the app's cache, is
 * removed (the device keeps its own plain copy); a file elsewhere is never touched.
 */
export async function encryptAndUploadWorkChatVideo(request: EncryptWorkChatVideoRequest): Promise<WorkChatEncryptedVideoAttachment> {
  const attachment = await sealAndUpload(request);
  const source = textForm(request.uri);
  if (localFiles.isInDirectory(source, 'cache')) await removeQuietly(source);
  return attachment;
}

async function sealAndUpload(request: EncryptWorkChatVideoRequest): Promise<WorkChatEncryptedVideoAttachment> {
  const threadId = textForm(request.threadId);
  const name = textForm(request.name);
  const mimeType = textForm(request.mimeType);

  // The size decides before anything is read.
  const size = await localFiles.size(request.uri);
  if (size === null || !(size > 0)) fail(ERR.empty);
  if (size > WORKCHAT_VIDEO_MAX_BYTES) fail(ERR.tooLarge);
  if (!Array.isArray(request.recipientKeys) || request.recipientKeys.length === 0) fail(ERR.recipientKeysMissing);

  const identity = await getOrCreateWorkChatMediaIdentity(request.senderUserId);
  const recipients = recipientList(request.recipientKeys, identity);

  const plain = await localFiles.read(request.uri);
  // The file may have changed since its size was read.
  if (plain.length === 0) fail(ERR.empty);
  if (plain.length > WORKCHAT_VIDEO_MAX_BYTES) fail(ERR.tooLarge);

  const contentKey = mediaCrypto.randomBytes(WORKCHAT_VIDEO_KEY_BYTES);
  const sealedFile = await seal(contentKey, plain, mediaAad(threadId, name, mimeType));

  const upload = uploadFile();
  const uploadUri = fileUri(upload);
  try {
    await replaceFile(upload, sealedFile);

    const ephemeralPrivateKey = mediaCrypto.randomBytes(X25519_KEY_BYTES);
    const ephemeralPublicKey = base64FromBytes(mediaCrypto.x25519PublicKey(ephemeralPrivateKey));
    const keyEnvelopes: WorkChatVideoKeyEnvelope[] = [];
    for (const recipient of recipients) {
      const key = wrapKey(ephemeralPrivateKey, recipient.publicKeyBytes, threadId, recipient);
      const wrapped = await seal(key, contentKey, keyWrapAad(threadId, recipient, ephemeralPublicKey));
      keyEnvelopes.push({
        recipientUserId: recipient.userId,
        recipientDeviceId: recipient.deviceId,
        keyId: recipient.keyId,
        wrappedKey: base64FromBytes(wrapped),
      });
    }

    const media = await request.uploadCiphertext({ uri: uploadUri, originalName: name, originalMimeType: mimeType });
    const mediaId = isRecord(media) ? textForm(media.id) : '';
    if (!mediaId) fail(ERR.uploadFailed);

    await replaceFile(localVideoFile(identity, mediaId, mimeType), plain);
    return {
      id: `att-${mediaId}`,
      kind: 'video',
      name,
      mimeType,
      mediaId,
      downloadUrl: optionalText(media.downloadUrl),
      sizeBytes: finiteNumber(media.ciphertextSizeBytes),
      expiresAt: optionalText(media.expiresAt),
      encryption: { algorithm: WORKCHAT_VIDEO_ALGORITHM, ephemeralPublicKey, keyEnvelopes },
    };
  } finally {
    await removeQuietly(uploadUri);
  }
}

// ---------------------------------------------------------------------------------------------
// Opening

async function acknowledgeQuietly(acknowledge: () => Promise<unknown>): Promise<void> {
  try {
    await acknowledge();
  } catch {
    // The receipt is a courtesy to the server; the video is here either way.
  }
}

function isExpired(expiresAt: unknown): boolean {
  if (typeof expiresAt !== 'string' || !expiresAt.trim()) return false;
  const at = Date.parse(expiresAt);
  return Number.isFinite(at) && at <= Date.now();
}

function ephemeralKeyBytes(text: string): Uint8Array {
  try {
    const bytes = bytesFromBase64(text);
    if (bytes.length === X25519_KEY_BYTES && !mediaCrypto.x25519IsLowOrder(bytes)) return bytes;
  } catch {
    // refused below
  }
  return fail(ERR.recipientKeyInvalid);
}

/**
 * The longest sealed file a download may bring: the largest video sealed, or, when the attachment
 * gives its size, that size and the room of one nonce and tag.
 */
export function sealedSizeBound(sizeBytes: unknown): number {
  const largest = WORKCHAT_VIDEO_MAX_BYTES + SEALED_MIN_BYTES;
  if (typeof sizeBytes !== 'number' || !Number.isFinite(sizeBytes) || sizeBytes < 0) return largest;
  return Math.min(largest, Math.floor(sizeBytes) + SEALED_MIN_BYTES);
}

/** The address of the video's plain copy on this device: kept from before, or downloaded and opened now. */
export async function resolveWorkChatSecureVideo(request: ResolveWorkChatVideoRequest): Promise<string> {
  const identity = await getOrCreateWorkChatMediaIdentity(request.viewerUserId);
  const attachment: Record<string, unknown> = isRecord(request.attachment) ? request.attachment : {};
  const threadId = textForm(request.threadId);
  const mediaId = textForm(attachment.mediaId);
  if (!mediaId) fail(ERR.unavailable);
  const mimeType = textForm(attachment.mimeType);

  const copy = localVideoFile(identity, mediaId, mimeType);
  const copyUri = fileUri(copy);
  const kept = await localFiles.size(copyUri);
  if (kept !== null && kept > 0) {
    await acknowledgeQuietly(request.acknowledgeReceipt);
    return localFiles.playableUri(copyUri);
  }

  if (isExpired(attachment.expiresAt)) fail(ERR.expired);

  const encryption: Record<string, unknown> = isRecord(attachment.encryption) ? attachment.encryption : {};
  const envelopes = Array.isArray(encryption.keyEnvelopes) ? encryption.keyEnvelopes : [];
  const envelope = envelopes.find(
    (candidate): candidate is Record<string, unknown> =>
      isRecord(candidate) &&
      textForm(candidate.recipientUserId) === identity.userId &&
      textForm(candidate.recipientDeviceId) === identity.deviceId &&
      textForm(candidate.keyId) === identity.keyId,
  );
  if (!envelope) fail(ERR.keyUnavailable);

  const ephemeralPublicKey = textForm(encryption.ephemeralPublicKey);
  const key = wrapKey(bytesFromBase64(identity.privateKey), ephemeralKeyBytes(ephemeralPublicKey), threadId, identity);
  let wrapped: Uint8Array;
  try {
    wrapped = bytesFromBase64(textForm(envelope.wrappedKey));
  } catch {
    return fail(ERR.decryptFailed);
  }
  const contentKey = await open(key, wrapped, keyWrapAad(threadId, identity, ephemeralPublicKey));
  if (contentKey.length !== WORKCHAT_VIDEO_KEY_BYTES) fail(ERR.decryptFailed);

  const maxBytes = sealedSizeBound(attachment.sizeBytes);
  const sealedFile = await request.downloadCiphertext({ maxBytes });
  // A caller that ignored the bound still gets no oversized file opened.
  if (sealedFile && sealedFile.length > maxBytes) fail(ERR.tooLarge);
  const plain = await open(contentKey, sealedFile, mediaAad(threadId, textForm(attachment.name), mimeType));

  await replaceFile(copy, plain);
  await acknowledgeQuietly(request.acknowledgeReceipt);
  return localFiles.playableUri(copyUri);
}
