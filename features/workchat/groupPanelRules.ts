// Who may do what in a group thread: whether a thread is a group, its admins and muted members.

import type { WorkChatThread } from '@/api/workchat';
import { presentValue } from '@/lib/textValue';
import { participantIds } from '@/features/workchat/threadRules';

const GROUP_WORDS = ['group', 'project', 'crew'];

export function isGroupThread(thread: WorkChatThread | null | undefined): boolean {
  if (!thread) return false;
  const type = presentValue(thread.type, thread.roomType);
  const text = type === undefined ? '' : String(type).trim().toLowerCase();
  // Matches part of the text, so "project_chat" counts as a group. Only the first field present is
  // read: a `type` of "direct" decides even if `roomType` says "group".
  return GROUP_WORDS.some((word) => text.includes(word));
}

/**
 * Accepts a bare id or a record holding one, with `userId` ahead of `id`. A number 7 becomes "7",
 * and null becomes "", which memberList drops.
 */
function idOf(entry: unknown): string {
  if (typeof entry === 'string') return entry.trim();
  if (entry !== null && typeof entry === 'object') {
    const record = entry as Record<string, unknown>;
    const id = presentValue(record.userId, record.id);
    return id === undefined ? '' : String(id).trim();
  }
  return entry === null || entry === undefined ? '' : String(entry).trim();
}

/** Ids of the list that are members, trimmed, once each in first order. */
function memberList(value: unknown, members: readonly string[]): string[] {
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const entry of value) {
    const id = idOf(entry);
    // With members u1 and u2, the list " u1", "u3", "u1" gives just u1: trimming comes before both
    // checks, and u3 is no member.
    if (id && members.includes(id) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * Falls back in steps: listed admins, then the creator, then the first participant. A thread with
 * participants therefore has at least one admin, and each admin is a participant.
 */
export function groupAdminIds(thread: WorkChatThread | null | undefined): string[] {
  if (!thread) return [];
  const record = thread as Record<string, unknown>;
  const members = participantIds(thread);
  const listed = memberList(presentValue(record.groupAdminUserIds, record.group_admin_user_ids, record.adminUserIds), members);
  // A list naming only people outside the thread comes back empty and is treated like a missing
  // one, so the creator is tried next.
  if (listed.length > 0) return listed;
  const creatorValue = presentValue(record.createdByUserId, record.created_by_user_id);
  const creator = creatorValue === undefined ? '' : String(creatorValue).trim();
  if (creator && members.includes(creator)) return [creator];
  return members.length > 0 ? [members[0]] : [];
}

/**
 * Has no fallback, unlike the admins: a missing or empty list means nobody is muted.
 */
export function groupMutedIds(thread: WorkChatThread | null | undefined): string[] {
  if (!thread) return [];
  const record = thread as Record<string, unknown>;
  return memberList(presentValue(record.mutedUserIds, record.muted_user_ids), participantIds(thread));
}
