// Attachments of the thread screen: the size limit, data addresses, attachment ids and records,
// the local copy of an attachment message, and the texts of their failures.

import type { WorkChatAttachment, WorkChatMediaKey, WorkChatMessage } from '@/api/workchat';
import type { PickedDocument, PickedMedia } from '@/platform/attachmentPickersTypes';
import type { CurrentPosition } from '@/platform/currentPositionTypes';
import { localFiles } from '@/platform/localFiles';
import { WORKCHAT_VIDEO_ERRORS } from '@/features/workchat/secureVideoFormat';
import { LOCAL_MESSAGE_PREFIX } from '@/features/workchat/threadRules';

/** 6 MiB of decoded content per image or file. */
export const WORKCHAT_MAX_ATTACHMENT_BYTES = 6291456;
export const WORKCHAT_ATTACHMENT_TOO_LARGE = 'workchat_attachment_too_large';

function tooLarge(): Error {
  return new Error(WORKCHAT_ATTACHMENT_TOO_LARGE);
}

export function isWorkChatAttachmentTooLarge(error: unknown): boolean {
  return error instanceof Error && error.message === WORKCHAT_ATTACHMENT_TOO_LARGE;
}

/** The decoded size of a base64 text, whitespace ignored. */
export function workChatBase64ByteLength(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

export function workChatDataUrlFromBase64(base64: string, mimeType: string): string {
  const text = base64.replace(/\s/g, '');
  if (workChatBase64ByteLength(text) > WORKCHAT_MAX_ATTACHMENT_BYTES) throw tooLarge();
  return `data:${mimeType || 'application/octet-stream'};base64,${text}`;
}

/** Reads a local file into a data address; the size decides before anything is read. */
export async function readWorkChatUriAsDataUrl(uri: string, mimeType: string): Promise<string> {
  const size = await localFiles.size(uri);
  if (size === null) throw new Error('workchat_attachment_unreadable');
  if (size > WORKCHAT_MAX_ATTACHMENT_BYTES) throw tooLarge();
  return workChatDataUrlFromBase64(await localFiles.readBase64(uri), mimeType);
}

/** "att-", the milliseconds, "-" and up to 8 base-36 characters; an id, not a secret. */
export function newWorkChatAttachmentId(now: number = Date.now()): string {
  return `att-${now}-${Math.random().toString(36).slice(2, 10)}`;
}

function contentOf(asset: { uri: string; base64: string | null }, mimeType: string): Promise<string> {
  if (asset.base64) return Promise.resolve().then(() => workChatDataUrlFromBase64(asset.base64 as string, mimeType));
  return readWorkChatUriAsDataUrl(asset.uri, mimeType);
}

/** A photo from the library ("photo-") or the camera ("camera-"). */
export async function imageAttachment(asset: PickedMedia, namePrefix: 'photo' | 'camera', now: number = Date.now()): Promise<WorkChatAttachment> {
  const mimeType = asset.mimeType || 'image/jpeg';
  const id = newWorkChatAttachmentId(now);
  const name = asset.fileName || `${namePrefix}-${now}.jpg`;
  return { id, kind: 'image', name, mimeType, dataUrl: await contentOf(asset, mimeType) };
}

export async function fileAttachment(document: PickedDocument, now: number = Date.now()): Promise<WorkChatAttachment> {
  const mimeType = document.mimeType || 'application/octet-stream';
  const id = newWorkChatAttachmentId(now);
  const name = document.name || `file-${now}`;
  return { id, kind: 'file', name, mimeType, dataUrl: await contentOf(document, mimeType) };
}

export function locationAttachment(position: CurrentPosition, now: number = Date.now()): WorkChatAttachment {
  const attachment: WorkChatAttachment = {
    id: newWorkChatAttachmentId(now),
    kind: 'location',
    latitude: position.latitude,
    longitude: position.longitude,
    capturedAt: new Date(position.timestamp).toISOString(),
  };
  if (position.accuracy !== null) attachment.accuracyMeters = position.accuracy;
  return attachment;
}

export function localAttachmentMessage(input: {
  attachment: WorkChatAttachment;
  senderUserId: string;
  threadId: string;
  now: Date;
}): WorkChatMessage {
  const createdAt = input.now.toISOString();
  return {
    id: `${LOCAL_MESSAGE_PREFIX}${input.now.getTime()}`,
    attachments: [input.attachment],
    body: '',
    originalText: '',
    messageType: String(input.attachment.kind ?? ''),
    createdAt,
    clientCreatedAt: createdAt,
    senderRole: 'admin',
    senderUserId: input.senderUserId,
    threadId: input.threadId,
    translationStatus: 'not_required',
  };
}

export function attachmentFailureKey(error: unknown): string {
  return isWorkChatAttachmentTooLarge(error) ? 'mobile.workchat.attachment_too_large' : 'mobile.workchat.attachment_unavailable';
}

export function secureVideoFailureKey(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (message === WORKCHAT_VIDEO_ERRORS.tooLarge) return 'mobile.workchat.video_too_large';
  if (message === WORKCHAT_VIDEO_ERRORS.recipientKeysMissing) return 'mobile.workchat.video_recipient_not_ready';
  return 'mobile.workchat.video_unavailable';
}

/** The listed keys of the thread's members and of the own user; a key for anyone else is not used. */
export function sealableRecipientKeys(
  keys: readonly Partial<WorkChatMediaKey>[],
  memberIds: readonly string[],
  ownUserId: string,
): Partial<WorkChatMediaKey>[] {
  const allowed = new Set([...memberIds.map((id) => id.trim()), ownUserId]);
  return keys.filter((key) => {
    const userId = typeof key?.userId === 'string' ? key.userId.trim() : '';
    return userId !== '' && allowed.has(userId);
  });
}
