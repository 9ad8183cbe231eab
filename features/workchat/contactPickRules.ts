// Which contacts the new chat and the group creation offer, and what their rows say. Pure.
import {
  formatRelationshipLabel,
  normalizeContactStatus,
  normalizeRelationshipType,
  type ContactRecord,
} from '@/api/contacts';
import { contactIdText, contactRelationValue, contactTargetUserId, fieldText } from '@/core/contactRules';
import { presentValue, textValue } from '@/lib/textValue';

type Translate = (key: string) => string;

const CLOSED_STATUSES = new Set(['blocked', 'removed', 'rejected']);

/** Open to messages unless chat is switched off or the contact is closed; pending ones count. */
export function canMessageContact(contact: ContactRecord): boolean {
  return contact.canChat !== false && !CLOSED_STATUSES.has(normalizeContactStatus(contact.status));
}

/** The first contact whose id text is the selected id; null for none. */
export function selectedContact(contacts: readonly ContactRecord[], selectedId: string): ContactRecord | null {
  if (!selectedId) return null;
  return contacts.find((contact) => contactIdText(contact) === selectedId) ?? null;
}

/** Company, masked phone and relation, the empty ones left out; "-" when all are. */
export function newChatContactLine(contact: ContactRecord, t: Translate): string {
  const parts = [
    textValue(contact.companyName),
    textValue(contact.phoneMasked),
    formatRelationshipLabel(contactRelationValue(contact), t).trim(),
  ].filter(Boolean);
  return parts.length ? parts.join(' · ') : '-';
}

/** A linked company worker who can chat and is not closed; pending workers may join. */
export function canInviteToGroup(contact: ContactRecord): boolean {
  return (
    contactTargetUserId(contact) !== '' &&
    contact.canChat !== false &&
    normalizeRelationshipType(contactRelationValue(contact)) === 'company_worker' &&
    !CLOSED_STATUSES.has(normalizeContactStatus(contact.status))
  );
}

/** The member's company, else masked phone (the first present, as it came), else "-". */
export function groupMemberLine(contact: ContactRecord): string {
  const value = presentValue(contact.companyName, contact.phoneMasked);
  return value === undefined ? '-' : fieldText(value);
}

/** Removes an id already chosen, else appends it: the order of choosing is kept. */
export function toggleGroupMember(selected: readonly string[], memberId: string): string[] {
  return selected.includes(memberId) ? selected.filter((id) => id !== memberId) : [...selected, memberId];
}

export const GROUP_MIN_MEMBERS = 2;

/** The typed title, else the group label and the head count with the administrator. */
export function groupChatTitle(typed: string, memberCount: number, t: Translate): string {
  return typed.trim() || `${t('mobile.groupChat.title')} ${memberCount + 1}`;
}
