// What one message shows: whose it is, its time label, the text and the original beside a
// translation, and which content each attachment gets.

import type { WorkChatAttachment, WorkChatMessage } from '@/api/workchat';
import { mobileTranslationValue } from '@/api/workchat';
import { mapSearchBaseUrl } from '@/core/gps';
import { isDrawableImageAddress } from '@/lib/imageAddress';
import { isRecord, textValue } from '@/lib/textValue';
import { isoDateTimeMs, messageTimeValue } from '@/features/workchat/threadRules';

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function isOwnMessage(currentUserId: string, message: WorkChatMessage): boolean {
  return currentUserId !== '' && idText(message.senderUserId) === currentUserId;
}

/** "HH:mm" in local wall-clock time; "" when the time does not read as a date-time. */
export function messageTimeLabel(message: WorkChatMessage): string {
  const ms = isoDateTimeMs(messageTimeValue(message));
  if (ms === null) return '';
  const at = new Date(ms);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export type MessageTexts = { shown: string; original: string; showOriginal: boolean };

/** Own messages show their original; others their translation when there is one, with the original below. */
export function messageTexts(message: WorkChatMessage, mine: boolean): MessageTexts {
  const original = textValue(message.originalText, message.body, message.text);
  const translation = mobileTranslationValue(
    message.literalTranslation,
    message.literalTranslationText,
    message.displayTranslation,
    message.translatedText,
  );
  const shown = !mine && translation ? translation : original;
  return { shown, original, showOriginal: !mine && original !== '' && original !== shown };
}

const DRAWN_KINDS = new Set(['file', 'image', 'location', 'voice', 'video']);

export function attachmentKind(attachment: WorkChatAttachment): string {
  return idText(attachment.kind);
}

/** The attachments a bubble draws: records of the five known kinds. */
export function visibleAttachments(attachments: unknown): WorkChatAttachment[] {
  if (!Array.isArray(attachments)) return [];
  return attachments.filter((a): a is WorkChatAttachment => isRecord(a) && DRAWN_KINDS.has(attachmentKind(a as WorkChatAttachment)));
}

export function attachmentKey(attachment: WorkChatAttachment, index: number): string {
  const id = idText(attachment.id);
  return id || `${attachmentKind(attachment)}-${index}`;
}

export function imageAddress(attachment: WorkChatAttachment): string {
  return textValue(attachment.dataUrl, attachment.url);
}

export type AttachmentContent = 'image' | 'location' | 'video' | 'named';

export function attachmentContent(attachment: WorkChatAttachment): AttachmentContent {
  const kind = attachmentKind(attachment);
  // Any other address (a file on the phone, a script, an inline page) is shown by its name.
  if (kind === 'image' && isDrawableImageAddress(imageAddress(attachment))) return 'image';
  if (kind === 'location' && Number.isFinite(attachment.latitude) && Number.isFinite(attachment.longitude)) {
    // Only numbers: a text coordinate is not a location.
    if (typeof attachment.latitude === 'number' && typeof attachment.longitude === 'number') return 'location';
  }
  if (kind === 'video' && textValue(attachment.mediaId) && isRecord(attachment.encryption)) return 'video';
  return 'named';
}

/** The coordinate with exactly five decimals each. */
export function locationLabel(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** The web map search for the coordinate, in its shortest exact decimal forms. */
export function locationMapUrl(latitude: number, longitude: number): string {
  return `${mapSearchBaseUrl}/maps/search/?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

export type AttachmentLabels = { file: string; location: string; photo: string; voice: string; video: string; videoUnavailable: string };

/** A named attachment's title: its name, else the voice or file label. */
export function namedAttachmentTitle(attachment: WorkChatAttachment, labels: AttachmentLabels): string {
  const name = idText(attachment.name);
  if (name) return name;
  return attachmentKind(attachment) === 'voice' ? labels.voice : labels.file;
}
