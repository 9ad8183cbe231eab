// Adding a person: the picker's rows, the add method's action, relation and input cleaning, the
// add request and the lines its answers give. Pure.
import type { ContactAddInput, ContactLookupResponse, ContactLookupTarget } from '@/api/contacts';
import type { AdminSession } from '@/api/types';
import { fieldText } from '@/core/contactRules';
import { getMobileAddRules, isAllowedMobileAddAction } from '@/core/tables';
import { isRecord, textValue } from '@/lib/textValue';

// ---------------------------------------------------------------------------------------------
// Add picker

export type AdminAddAction = 'friend' | 'management' | 'worker';

export type AddPickerRow = {
  action: string;
  badge: string;
  titleKey: string;
  descriptionKey: string;
  pillKey: string;
  pillTone: 'green' | 'orange';
};

const PICKER_TEXTS: Readonly<Record<string, Omit<AddPickerRow, 'action' | 'titleKey' | 'pillTone'>>> = Object.freeze({
  friend: {
    badge: '+',
    descriptionKey: 'mobile.relationship.description.friend',
    pillKey: 'mobile.add_picker.pill.communication_only',
  },
  management: {
    badge: 'M',
    descriptionKey: 'mobile.admin.relationship.description.management_assignment',
    pillKey: 'mobile.add_picker.pill.management_assignment',
  },
  worker: {
    badge: 'W',
    descriptionKey: 'mobile.admin.relationship.description.worker_binding',
    pillKey: 'mobile.add_picker.pill.worker_binding',
  },
});

/** The rows of the administrator's add rules, in the table's order. */
export function addPickerRows(): AddPickerRow[] {
  return getMobileAddRules('admin').map((rule) => {
    const texts = Object.prototype.hasOwnProperty.call(PICKER_TEXTS, rule.action) ? PICKER_TEXTS[rule.action] : PICKER_TEXTS.friend;
    return {
      action: rule.action,
      titleKey: rule.i18nKey,
      ...texts,
      // Only a friend is a plain contact; every other kind grants something, and is drawn orange.
      pillTone: rule.action === 'friend' ? 'green' : 'orange',
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Add method: action, relation and session values

export const ADD_METHOD_ACTIONS: Readonly<Record<AdminAddAction, { titleKey: string; relation: string }>> = Object.freeze({
  friend: { titleKey: 'mobile.relationship.add.friend', relation: 'friend' },
  management: { titleKey: 'mobile.relationship.add.management_request', relation: 'manager' },
  worker: { titleKey: 'mobile.relationship.add.worker', relation: 'company_worker' },
});

/** The route's action: its first value when it is an admin add action, compared exactly; else "friend". */
export function addMethodAction(value: unknown): AdminAddAction {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && isAllowedMobileAddAction('admin', first) ? (first as AdminAddAction) : 'friend';
}

export const ADD_METHOD_RELATION_OPTIONS: ReadonlyArray<{ value: string; labelKey: string }> = Object.freeze([
  { value: 'company_worker', labelKey: 'mobile.contacts.relation.company_worker' },
  { value: 'friend', labelKey: 'mobile.contacts.relation.friend' },
  { value: 'boss', labelKey: 'mobile.contacts.relation.boss_contact' },
  { value: 'manager', labelKey: 'mobile.contacts.relation.management_contact' },
  { value: 'supervisor', labelKey: 'mobile.contacts.relation.supervisor' },
  { value: 'business_contact', labelKey: 'mobile.contacts.relation.business_contact' },
  { value: 'pending_contact', labelKey: 'mobile.contacts.relation.pending_contact' },
]);

export const COMPANY_WORKER_RELATION = 'company_worker';

/** The company the add acts for: the active one, else the active context's, else the crew record's. */
export function addMethodCrewId(session: AdminSession | null | undefined): string {
  const active = session?.activeCrewId;
  if (typeof active === 'string' && active !== '') return active;
  const contextCrew = session?.activeContext?.crewId;
  if (contextCrew !== undefined && contextCrew !== null) return fieldText(contextCrew);
  return fieldText(session?.activeCrew?.id);
}

/** The country code the phone field starts with: the user's own when the record has one. */
export function initialCountryCode(session: AdminSession | null | undefined): string {
  const own = session?.user?.phoneCountryCode;
  return own === undefined || own === null ? '+66' : fieldText(own);
}

// ---------------------------------------------------------------------------------------------
// Modes and typed input

export type AddMethodMode = 'phone' | 'system_code' | 'scan_qr' | 'invite_qr';

export function sourceForMode(mode: string): string {
  if (mode === 'phone') return 'phone';
  if (mode === 'scan_qr') return 'qr';
  if (mode === 'system_code') return 'system_code';
  return 'manual';
}

/** "+" and the digits; the field's text trimmed when it holds no digit. */
export function cleanPhoneCountryCode(value: string): string {
  const digits = value.replace(/[^0-9]/g, '');
  return digits ? `+${digits}` : value.trim();
}

export function cleanPhoneNumber(value: string): string {
  return value.replace(/[^0-9]/g, '');
}

export function cleanSystemCode(value: string): string {
  return value.trim().toUpperCase();
}

// ---------------------------------------------------------------------------------------------
// Lookups and the add

export type LookupOutcome = { target: ContactLookupTarget } | { messageKey: string };

/** A found user becomes the target, unless it is the administrator's own account. */
export function lookupOutcome(answer: ContactLookupResponse | null | undefined, ownUserId: string): LookupOutcome {
  const target = answer?.target;
  if (answer?.found !== true || !isRecord(target)) return { messageKey: 'mobile.add_method.lookup_not_found' };
  if (target.relationStatus === 'self' || (ownUserId !== '' && fieldText(target.userId) === ownUserId)) {
    return { messageKey: 'mobile.add_method.self_not_allowed' };
  }
  return { target };
}

export type AddContactRequest = {
  target: ContactLookupTarget;
  relation: string;
  selectedNodeId: string;
  crewId: string;
  mode: string;
};

export function addContactInput({ target, relation, selectedNodeId, crewId, mode }: AddContactRequest): ContactAddInput {
  const worker = relation === COMPANY_WORKER_RELATION;
  return {
    targetUserId: fieldText(target.userId),
    relationshipType: relation,
    relationType: relation,
    relationIntent: worker ? 'admin_add_worker' : 'admin_add_contact',
    companyTreeNodeId: worker ? selectedNodeId || crewId : null,
    source: sourceForMode(mode),
    sourceApp: 'admin',
  };
}

export function addResultMessageKey(relationStatus: unknown, relation: string): string {
  if (relationStatus === 'already_exists') return 'mobile.add_method.already_exists';
  return relation === COMPANY_WORKER_RELATION ? 'mobile.add_method.worker_added' : 'mobile.add_method.added';
}

/** The confirm card's rows: label key and value; the phone and company rows only when known. */
export function confirmCardRows(target: ContactLookupTarget, t: (key: string) => string): Array<{ key: string; labelKey: string; value: string }> {
  const rows = [
    { key: 'name', labelKey: 'mobile.add_method.name', value: textValue(target.displayName) || t('mobile.add_method.tarvane_user') },
    { key: 'code', labelKey: 'mobile.add_method.system_code', value: textValue(target.systemCode) || '-' },
  ];
  const last4 = textValue(target.phoneLast4);
  if (last4) rows.push({ key: 'phone', labelKey: 'mobile.add_method.phone_last4', value: `****${last4}` });
  const company = textValue(target.companyName);
  if (company) rows.push({ key: 'company', labelKey: 'mobile.add_method.company', value: company });
  return rows;
}
