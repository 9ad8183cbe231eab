// How every screen reads the few fields of a contact record that several areas show: its name, its
// relation and its linked user. Pure.
import { presentValue, textValue } from '@/lib/textValue';
import type { LooseRecord } from '@/lib/recordList';

/** The name of a contact that has none. */
export const CONTACT_FALLBACK_NAME = 'Contact';

/** A record field as text: absent and null as "", anything else in its text form, untrimmed. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The first of the remark, preferred, display and target names that is present (a present but
 * blank name hides the later ones), trimmed; `fallback` when none is present or it is blank.
 */
export function contactDisplayName(contact: LooseRecord, fallback: string = CONTACT_FALLBACK_NAME): string {
  const chosen = fieldText(
    presentValue(contact?.remarkName, contact?.preferredName, contact?.displayName, contact?.targetName),
  ).trim();
  return chosen || fallback;
}

/** The relation as the record carries it: `relationshipType`, else `relationType`. */
export function contactRelationValue(contact: LooseRecord): unknown {
  return presentValue(contact?.relationshipType, contact?.relationType);
}

/** The contact's id as text, untrimmed (ids go into paths as they are). */
export function contactIdText(contact: LooseRecord): string {
  return fieldText(contact?.id);
}

/** The platform user behind the contact, trimmed; "" when it has none. */
export function contactTargetUserId(contact: LooseRecord): string {
  return textValue(contact?.targetUserId, contact?.target_user_id);
}
