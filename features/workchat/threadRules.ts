// Pure rules of the thread screen: display order, participants, the local copy of a sent text,
// which messages to mark read, and the screen's one error line.

import type { WorkChatMessage, WorkChatThread } from '@/api/workchat';
import { isRecord, presentValue, textValue } from '@/lib/textValue';
import { localizedMobileError, type MobileTranslate } from '@/i18n';

/** Ids of local copies: "local-" and the milliseconds of the send. */
export const LOCAL_MESSAGE_PREFIX = 'local-';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds of an ISO 8601 date-time text; null for anything else. */
export function isoDateTimeMs(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!ISO_DATE_TIME.test(text)) return null;
  const ms = Date.parse(text.replace(' ', 'T'));
  return Number.isFinite(ms) ? ms : null;
}

/** A message's time: `createdAt` when present (even blank), else `clientCreatedAt`. */
export function messageTimeValue(message: WorkChatMessage): unknown {
  return presentValue(message.createdAt) !== undefined ? message.createdAt : message.clientCreatedAt;
}

/** Oldest first; unreadable times count as 0; equal times keep their input order. */
export function sortMessagesForDisplay(messages: readonly WorkChatMessage[]): WorkChatMessage[] {
  return messages
    .map((message, index) => ({ message, index, time: isoDateTimeMs(messageTimeValue(message)) ?? 0 }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map((entry) => entry.message);
}

export function messageIdText(message: WorkChatMessage): string {
  return message.id === undefined || message.id === null ? '' : String(message.id);
}

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The thread's member ids, from the first member list present; empty ids dropped, repeats kept. */
export function participantIds(thread: WorkChatThread | null | undefined): string[] {
  if (!thread) return [];
  const list = presentValue(thread.participantUserIds, thread.participants, thread.memberUserIds);
  if (!Array.isArray(list)) return [];
  return list
    .map((entry: unknown) => {
      if (typeof entry === 'string') return entry;
      if (isRecord(entry)) return idText(presentValue(entry.userId, entry.id));
      return '';
    })
    .filter((id) => id !== '');
}

export type WorkChatParticipant = { userId: string; name: string };

/** One profile per member id, in member order; a member without a profile is named by its id. */
export function participantProfiles(thread: WorkChatThread | null | undefined): WorkChatParticipant[] {
  const byId = new Map<string, WorkChatParticipant>();
  const profiles = thread?.participantProfiles;
  if (Array.isArray(profiles)) {
    for (const profile of profiles as unknown[]) {
      if (!isRecord(profile)) continue;
      const userId = idText(presentValue(profile.userId, profile.id)).trim();
      if (!userId) continue;
      const named = presentValue(profile.displayName, profile.name, profile.fullName, profile.phone);
      const name = idText(named === undefined ? userId : named).trim() || userId;
      byId.set(userId, { userId, name });
    }
  }
  return participantIds(thread).map((id) => byId.get(id) ?? { userId: id, name: id });
}

/** The header title: the thread's `title` as text; the fallback without a thread or a `title` field. */
export function threadTitle(thread: WorkChatThread | null | undefined, fallback: string): string {
  if (!thread || thread.title === undefined || thread.title === null) return fallback;
  return String(thread.title);
}

/** A text message as shown before the server has answered. */
export function localTextMessage(input: { text: string; senderUserId: string; threadId: string; now: Date }): WorkChatMessage {
  const createdAt = input.now.toISOString();
  return {
    id: `${LOCAL_MESSAGE_PREFIX}${input.now.getTime()}`,
    body: input.text,
    originalText: input.text,
    createdAt,
    clientCreatedAt: createdAt,
    senderRole: 'admin',
    senderUserId: input.senderUserId,
    threadId: input.threadId,
    translationStatus: 'pending',
  };
}

/** The list with the local copy replaced by the server's (kept when there is none), in display order. */
export function replaceLocalMessage(
  messages: readonly WorkChatMessage[],
  localId: string,
  stored: WorkChatMessage | null | undefined,
): WorkChatMessage[] {
  if (!stored) return sortMessagesForDisplay(messages);
  return sortMessagesForDisplay(messages.map((message) => (messageIdText(message) === localId ? stored : message)));
}

/**
 * The list with each confirmed message it lacks added, in display order: an answer that may have
 * been read before a send reached the server must not take away what the send confirmed.
 */
export function withConfirmedMessages(messages: WorkChatMessage[], confirmed: readonly WorkChatMessage[]): WorkChatMessage[] {
  const present = new Set(messages.map(messageIdText));
  const missing = confirmed.filter((message) => messageIdText(message) !== '' && !present.has(messageIdText(message)));
  return missing.length === 0 ? messages : sortMessagesForDisplay([...messages, ...missing]);
}

export function withoutMessage(messages: readonly WorkChatMessage[], id: string): WorkChatMessage[] {
  return messages.filter((message) => messageIdText(message) !== id);
}

function readByIds(message: WorkChatMessage): string[] {
  const list = presentValue(message.readByUserIds, (message as Record<string, unknown>).read_by_user_ids);
  return Array.isArray(list) ? list.map((entry: unknown) => idText(entry)) : [];
}

/** Other people's messages this screen has not marked yet and whose read list lacks the viewer. */
export function messagesToMarkRead(
  messages: readonly WorkChatMessage[],
  ownUserId: string,
  alreadyMarked: ReadonlySet<string>,
): string[] {
  if (!ownUserId) return [];
  const ids: string[] = [];
  for (const message of messages) {
    const id = messageIdText(message);
    if (!id || alreadyMarked.has(id) || ids.includes(id)) continue;
    if (idText(message.senderUserId) === ownUserId) continue;
    if (readByIds(message).includes(ownUserId)) continue;
    ids.push(id);
  }
  return ids;
}

/** The screen's one line for a failed load or send. */
export function userFacingWorkChatError(error: unknown, t: MobileTranslate): string {
  return localizedMobileError(error, t, 'mobile.workchat.load_failed');
}

/** The trimmed draft, or "" when there is nothing to send. */
export function draftText(draft: string): string {
  return textValue(draft);
}

function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * The new list with every message that did not change replaced by the one already shown, and the
 * old list itself when nothing changed: a reload that brings nothing new re-renders no row.
 */
export function reuseUnchangedMessages(previous: readonly WorkChatMessage[], next: WorkChatMessage[]): WorkChatMessage[] {
  const shown = new Map<string, WorkChatMessage>();
  for (const message of previous) {
    const id = messageIdText(message);
    if (id) shown.set(id, message);
  }
  let changed = previous.length !== next.length;
  const merged = next.map((message, index) => {
    const id = messageIdText(message);
    const old = id ? shown.get(id) : undefined;
    const kept = old && sameRecord(old, message) ? old : message;
    if (kept !== previous[index]) changed = true;
    return kept;
  });
  return changed ? merged : (previous as WorkChatMessage[]);
}
