// What the contact detail shows of a contact, which relations it offers, when a request can be
// answered, the save request, and the screen's failure lines. Pure.
import {
  formatContactStatusLabel,
  formatRelationshipLabel,
  normalizeRelationshipType,
  type ContactRecord,
  type ContactRelationshipInput,
  type ContactRelationshipType,
} from '@/api/contacts';
import { contactDisplayName, contactRelationValue, fieldText } from '@/core/contactRules';
import { localizedMobileError, type MobileTranslate } from '@/i18n';
import { isRecord, presentValue, textValue } from '@/lib/textValue';

type Translate = (key: string) => string;

export const CONTACT_DETAIL_DEFAULT_RELATIONS: readonly ContactRelationshipType[] = Object.freeze([
  'company_worker',
  'friend',
  'manager',
  'boss',
  'business_contact',
  'pending_contact',
]);

/** The contact's allowed relations, normalised, first occurrence kept; the defaults when none. */
export function contactRelationChoices(contact: ContactRecord | null): ContactRelationshipType[] {
  const allowed = Array.isArray(contact?.allowedRelationTypes) ? contact.allowedRelationTypes : [];
  const choices: ContactRelationshipType[] = [];
  for (const entry of allowed) {
    if (fieldText(entry).trim() === '') continue;
    const relation = normalizeRelationshipType(entry);
    if (!choices.includes(relation)) choices.push(relation);
  }
  return choices.length ? choices : [...CONTACT_DETAIL_DEFAULT_RELATIONS];
}

/** Accept and Reject are for a request whose status is exactly "pending", not for directory entries. */
export function canAnswerContactRequest(contact: ContactRecord | null): boolean {
  return Boolean(contact) && contact?.status === 'pending' && !fieldText(contact?.id).startsWith('directory:');
}

const CHAT_REASON_KEYS: Readonly<Record<string, string>> = Object.freeze({
  stranger_rate_limited_10m: 'mobile.contacts.stranger_rate_limited',
  blocked: 'mobile.contacts.chat_reason.blocked',
  pending: 'mobile.contacts.chat_reason.pending',
  not_accepted: 'mobile.contacts.chat_reason.not_accepted',
  no_chat_permission: 'mobile.contacts.chat_reason.no_chat_permission',
  removed: 'mobile.contacts.chat_reason.removed',
  contact_missing_user_identity: 'mobile.contacts.missing_user_identity',
});

/** "Can chat", or why not; a reason the app does not know is shown as the server gave it. */
export function contactChatStatus(contact: ContactRecord, t: Translate): string {
  if (contact.canChat === true) return t('mobile.contacts.can_chat');
  const reason = fieldText(contact.chatDisabledReason).trim();
  if (!reason) return t('mobile.contacts.cannot_message_contact');
  return Object.prototype.hasOwnProperty.call(CHAT_REASON_KEYS, reason) ? t(CHAT_REASON_KEYS[reason]) : reason;
}

/** A time as the device writes a date and time; "-" when blank or not a time. */
export function contactAddedAtText(value: unknown, locale?: string, timeZone?: string): string {
  const text = fieldText(value).trim();
  if (!text) return '-';
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? '-' : new Date(ms).toLocaleString(locale, { timeZone });
}

export type ContactSummary = {
  name: string;
  avatarText: string;
  relationLine: string;
  phone: string;
  source: string;
  addedAt: string;
  chatStatus: string;
  company: string;
};

export function contactSummary(contact: ContactRecord, t: Translate): ContactSummary {
  const name = contactDisplayName(contact, t('mobile.contacts.title'));
  const phone = presentValue(contact.phoneMasked, contact.targetPhone);
  return {
    name,
    avatarText: name.charAt(0).toUpperCase(),
    relationLine: `${formatRelationshipLabel(contactRelationValue(contact), t)} · ${formatContactStatusLabel(contact.status, t)}`,
    phone: phone === undefined ? '-' : fieldText(phone),
    source: fieldText(presentValue(contact.source, contact.createdBySource, contact.relationSource)).trim() || '-',
    addedAt: contactAddedAtText(presentValue(contact.addedAt, contact.createdAt, contact.created_at)),
    chatStatus: contactChatStatus(contact, t),
    company: textValue(contact.companyName),
  };
}

export type ContactForm = { relation: string; nodeId: string; remarkName: string; note: string };

/** The form as a loaded contact fills it; unsaved changes give way. */
export function contactFormFrom(contact: ContactRecord | null, activeCrewId: string): ContactForm {
  return {
    relation: contact ? normalizeRelationshipType(contactRelationValue(contact)) : '',
    nodeId: textValue(contact?.companyTreeNodeId, activeCrewId),
    remarkName: fieldText(presentValue(contact?.remarkName, contact?.preferredName)),
    note: fieldText(contact?.note),
  };
}

/** The save request: the remark as both names, the tree node only for a company worker. */
export function contactSaveInput(
  contactId: string,
  contact: ContactRecord,
  form: ContactForm,
  activeCrewId: string,
): ContactRelationshipInput {
  const relation = form.relation || normalizeRelationshipType(contactRelationValue(contact));
  const nodeId = relation === 'company_worker' ? form.nodeId || activeCrewId : '';
  return {
    contactId,
    relationshipType: relation,
    companyTreeNodeId: nodeId || undefined,
    remarkName: form.remarkName,
    preferredName: form.remarkName,
    note: form.note,
  };
}

/** The screen's line for a failure: two contact codes of its own, else the shared error lines. */
export function localizedContactError(error: unknown, t: MobileTranslate): string {
  const code = isRecord(error) && typeof error.code === 'string' ? error.code : '';
  if (code === 'contact_not_found') return t('mobile.contacts.not_found');
  if (code === 'contact_missing_user_identity') return t('mobile.contacts.missing_user_identity');
  return localizedMobileError(error, t, 'mobile.contacts.action_failed');
}
