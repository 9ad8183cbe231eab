// The rows and sections of the communication lists: what a thread row and a contact row show, the
// status tone, the lettered sections, the contact categories with their search, and the swipe of a
// thread row. Pure.
import {
  formatContactStatusLabel,
  formatRelationshipLabel,
  normalizeContactStatus,
  normalizeRelationshipType,
  type ContactRecord,
  type ContactRelationshipType,
} from '@/api/contacts';
import type { WorkChatThread } from '@/api/workchat';
import { contactDisplayName, contactRelationValue, fieldText } from '@/core/contactRules';
import { formatMobileUnreadBadge, isMobileUnreadBadgeVisible, mobileThreadUnreadCount } from '@/core/notifications/badge';
import { isRecord, presentValue, textValue } from '@/lib/textValue';

type Translate = (key: string) => string;

// ---------------------------------------------------------------------------------------------
// Tones

export type WorkChatDirectoryTone = 'neutral' | 'active' | 'pending' | 'blocked';

export const WORKCHAT_DIRECTORY_TONE_COLORS: Readonly<Record<WorkChatDirectoryTone, string>> = Object.freeze({
  neutral: '#64748b',
  active: '#047857',
  pending: '#d97706',
  blocked: '#b91c1c',
});

const TONE_BY_STATUS: Readonly<Record<string, WorkChatDirectoryTone>> = Object.freeze({
  accepted: 'active',
  active: 'active',
  online: 'active',
  blocked: 'blocked',
  rejected: 'blocked',
  removed: 'blocked',
  deleted: 'blocked',
  pending: 'pending',
  invited: 'pending',
  pending_contact: 'pending',
  pending_review: 'pending',
});

export function workChatDirectoryStatusTone(status: unknown): WorkChatDirectoryTone {
  const key = fieldText(status).trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(TONE_BY_STATUS, key) ? TONE_BY_STATUS[key] : 'neutral';
}

// ---------------------------------------------------------------------------------------------
// Sections

export type WorkChatDirectorySection<T> = { key: string; items: T[] };

export const WORKCHAT_OTHER_SECTION_KEY = '#';

/** "A" to "Z" by the name's first character (upper-cased); every other start, and no name, is "#". */
export function workChatDirectorySectionKey(name: unknown): string {
  const first = fieldText(name).trim().charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : WORKCHAT_OTHER_SECTION_KEY;
}

/**
 * The entries in sections by first letter, each section in input order. Sections follow the
 * locale's comparison of their keys (the device's locale unless one is given), "#" always last.
 */
export function groupWorkChatDirectoryItems<T>(
  items: readonly T[],
  nameOf: (item: T) => unknown,
  locale?: string,
): WorkChatDirectorySection<T>[] {
  const sections = new Map<string, T[]>();
  for (const item of items) {
    const key = workChatDirectorySectionKey(nameOf(item));
    const section = sections.get(key);
    if (section) section.push(item);
    else sections.set(key, [item]);
  }
  const collator = new Intl.Collator(locale);
  return [...sections.entries()]
    .sort(([a], [b]) => {
      if (a === b) return 0;
      if (a === WORKCHAT_OTHER_SECTION_KEY) return 1;
      if (b === WORKCHAT_OTHER_SECTION_KEY) return -1;
      return collator.compare(a, b);
    })
    .map(([key, sectionItems]) => ({ key, items: sectionItems }));
}

// ---------------------------------------------------------------------------------------------
// Thread rows

export type ThreadRowView = {
  title: string;
  avatarText: string;
  subtitle: string;
  meta: string;
  unreadLabel: string;
};

/** The thread's id as text, untrimmed: the key of its row and of its path. */
export function threadIdText(thread: WorkChatThread): string {
  return fieldText(thread.id);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM" on the 24-hour clock of the device's time zone; "" when the text reads as no time. */
export function threadTimeOfDay(value: unknown): string {
  const text = fieldText(value).trim();
  if (!text) return '';
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export function threadRowView(thread: WorkChatThread): ThreadRowView {
  const preview = isRecord(thread.preview) ? thread.preview : {};
  const title = fieldText(presentValue(thread.title, thread.id)).trim() || '-';
  const count = mobileThreadUnreadCount(thread);
  return {
    title,
    avatarText: title.charAt(0).toUpperCase() || '-',
    subtitle: textValue(preview.lastText, thread.lastText) || '-',
    // Times are read from the first field present, even when it does not read as a time.
    meta: threadTimeOfDay(presentValue(preview.lastMessageAt, thread.lastMessageAt, thread.updatedAt, thread.createdAt)),
    unreadLabel: isMobileUnreadBadgeVisible(count) ? formatMobileUnreadBadge(count) : '',
  };
}

// ---------------------------------------------------------------------------------------------
// Contact rows and categories

export type ContactRowView = {
  name: string;
  avatarText: string;
  subtitle: string;
  statusLabel: string;
  statusTone: WorkChatDirectoryTone;
  starred: boolean;
};

export function contactRowView(contact: ContactRecord, t: Translate): ContactRowView {
  const name = contactDisplayName(contact);
  const place = textValue(contact.companyName, contact.targetCompanyName) || textValue(contact.phoneMasked);
  return {
    name,
    avatarText: name.charAt(0),
    subtitle: [formatRelationshipLabel(contactRelationValue(contact), t), place].filter(Boolean).join(' · '),
    statusLabel: formatContactStatusLabel(contact.status, t),
    statusTone: workChatDirectoryStatusTone(contact.status),
    starred: contact.starred === true,
  };
}

export type ContactCategory = 'management' | 'workers' | 'business' | 'strangers';

export const CONTACT_CATEGORIES: ReadonlyArray<{
  key: ContactCategory;
  labelKey: string;
  types: readonly ContactRelationshipType[];
}> = Object.freeze([
  { key: 'management', labelKey: 'mobile.contacts.management', types: ['boss', 'manager', 'supervisor'] },
  { key: 'workers', labelKey: 'mobile.contacts.workers', types: ['company_worker'] },
  { key: 'business', labelKey: 'mobile.admin.contacts.business', types: ['business_contact', 'recruitment_contact'] },
  { key: 'strangers', labelKey: 'mobile.contacts.strangers', types: ['pending_contact', 'stranger'] },
]);

export function isContactInCategory(contact: ContactRecord, category: ContactCategory): boolean {
  const row = CONTACT_CATEGORIES.find((entry) => entry.key === category);
  if (!row) return false;
  if (row.types.includes(normalizeRelationshipType(contactRelationValue(contact)))) return true;
  // A request not yet answered is a stranger until it is, whatever its relation.
  return category === 'strangers' && normalizeContactStatus(contact.status) === 'pending';
}

/** A contact matches when the trimmed query is part of its name, `companyName` or masked phone. */
export function contactMatchesSearch(contact: ContactRecord, search: string): boolean {
  const query = search.trim().toLowerCase();
  if (!query) return true;
  const haystack = `${contactDisplayName(contact)} ${fieldText(contact.companyName)} ${fieldText(contact.phoneMasked)}`;
  return haystack.toLowerCase().includes(query);
}

/** The contacts of a category that match the search, in the server's order. */
export function filterDirectoryContacts(
  contacts: readonly ContactRecord[],
  category: ContactCategory,
  search: string,
): ContactRecord[] {
  return contacts.filter((contact) => isContactInCategory(contact, category) && contactMatchesSearch(contact, search));
}

// ---------------------------------------------------------------------------------------------
// Swipe of a thread row

/** A drag is the row's once it has gone this far sideways, and further sideways than up or down. */
export const THREAD_SWIPE_CLAIM_PX = 18;
/** A release further left than this opens the row. */
export const THREAD_SWIPE_OPEN_PX = 28;
/** A release further right than this closes the open row. */
export const THREAD_SWIPE_CLOSE_PX = 20;
/** How far the open row is drawn to the left. */
export const THREAD_SWIPE_OPEN_OFFSET = 92;
export const THREAD_DELETE_BUTTON_WIDTH = 86;

export function threadSwipeClaims(dx: number, dy: number): boolean {
  return Math.abs(dx) > THREAD_SWIPE_CLAIM_PX && Math.abs(dx) > Math.abs(dy);
}

/** The open row after a drag of `rowId` released at `dx`: one row is open at a time. */
export function threadSwipeRelease(openId: string, rowId: string, dx: number): string {
  if (dx < -THREAD_SWIPE_OPEN_PX) return rowId;
  if (dx > THREAD_SWIPE_CLOSE_PX) return '';
  return openId;
}
