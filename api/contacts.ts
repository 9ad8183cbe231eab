// Contacts: the relationship and status vocabulary with its alias tables and labels, and the
// operations on business contacts and registered contacts. Contact ids go into paths encoded and
// untrimmed; every operation on one contact sends the query `sourceApp` "admin". Operations that
// put an id in their path are async, so a refused id reaches the caller as a rejection.

import { mobileApiPath, mobileApiPathWithId, type MobileApiEndpointName } from '@/api/endpoints';
import { adminApiConfig, nullable, optional, requestBody } from '@/api/requestBody';
import { requestMobileApiJson, type MobileApiConfig } from '@/api/requestCore';
import type { WorkChatThread } from '@/api/workchat';

/**
 * Ids may be numbers or texts. They are passed to the path builder in either form, so code
 * comparing two ids should not assume they have the same type.
 */
type Id = string | number;
/**
 * Missing and null are both allowed, but they are not the same once a request is built: `nullable`
 * keeps a null in the body, while `optional` leaves it out.
 */
type Text = string | null | undefined;

/** A translation function; the labels need only its key form. */
export type ContactLabelTranslate = (key: string) => string;

// ---------------------------------------------------------------------------------------------
// Vocabulary

export const CONTACT_RELATIONSHIP_TYPES = [
  'friend',
  'stranger',
  'company_worker',
  'boss',
  'manager',
  'supervisor',
  'business_contact',
  'recruitment_contact',
  'pending_contact',
] as const;

/**
 * Derived from the array, so the list and the type cannot drift apart. Adding a value there makes
 * the compiler demand an entry in the label table, but not in the alias table, which has plain
 * string keys.
 */
export type ContactRelationshipType = (typeof CONTACT_RELATIONSHIP_TYPES)[number];

export const CONTACT_STATUSES = ['pending', 'accepted', 'rejected', 'blocked', 'removed'] as const;

export type ContactStatus = (typeof CONTACT_STATUSES)[number];

/**
 * The result for empty and unlisted relations alike. Code that must tell the two apart has to look
 * at the raw value before normalising, as `formatRelationshipLabel` does.
 */
const DEFAULT_RELATIONSHIP_TYPE: ContactRelationshipType = 'pending_contact';
const DEFAULT_CONTACT_STATUS: ContactStatus = 'pending';

/** Every value the server or a screen may use for a relation, by its trimmed lower-case form. */
export const CONTACT_RELATIONSHIP_ALIASES: Readonly<Record<string, ContactRelationshipType>> = Object.freeze({
  friend: 'friend',
  personal_friend: 'friend',
  worker_friend: 'friend',
  stranger: 'stranger',
  blocked_stranger: 'stranger',
  unknown: 'stranger',
  company_worker: 'company_worker',
  coworker: 'company_worker',
  crew_member: 'company_worker',
  employee: 'company_worker',
  internal_worker: 'company_worker',
  same_company_worker: 'company_worker',
  worker: 'company_worker',
  worker_contact: 'company_worker',
  boss: 'boss',
  admin: 'boss',
  boss_contact: 'boss',
  manager: 'manager',
  management: 'manager',
  management_contact: 'manager',
  management_role: 'manager',
  site_manager: 'manager',
  supervisor: 'supervisor',
  foreman: 'supervisor',
  business_contact: 'business_contact',
  business: 'business_contact',
  business_partner: 'business_contact',
  customer: 'business_contact',
  customer_contact: 'business_contact',
  downstream_subcontractor: 'business_contact',
  subcontractor: 'business_contact',
  subcontractor_contact: 'business_contact',
  supplier: 'business_contact',
  supplier_contact: 'business_contact',
  upstream_contractor: 'business_contact',
  recruitment_contact: 'recruitment_contact',
  pending_contact: 'pending_contact',
  external_unconfirmed: 'pending_contact',
  invite_pending: 'pending_contact',
  unconfirmed: 'pending_contact',
});

/**
 * The canonical names are listed as aliases of themselves because `normalizeContactStatus`
 * consults this table alone: without the `accepted` entry, "accepted" would turn into "pending".
 * Keys must be lower-case, since the value is lower-cased before the lookup and a key with
 * capitals would never match.
 */
export const CONTACT_STATUS_ALIASES: Readonly<Record<string, ContactStatus>> = Object.freeze({
  accepted: 'accepted',
  active: 'accepted',
  converted: 'accepted',
  pending: 'pending',
  invited: 'pending',
  pending_contact: 'pending',
  rejected: 'rejected',
  blocked: 'blocked',
  removed: 'removed',
});

/**
 * Typed by the full set of relations, so a missing label fails to compile. The text keys do not
 * always repeat the relation's name: `boss` uses "boss_contact" and `manager` uses
 * "management_contact", so a key cannot be built by joining a prefix and the relation.
 */
export const CONTACT_RELATIONSHIP_LABEL_KEYS: Readonly<Record<ContactRelationshipType, string>> = Object.freeze({
  friend: 'mobile.contacts.relation.friend',
  stranger: 'mobile.contacts.relation.stranger',
  company_worker: 'mobile.contacts.relation.company_worker',
  boss: 'mobile.contacts.relation.boss_contact',
  manager: 'mobile.contacts.relation.management_contact',
  supervisor: 'mobile.contacts.relation.supervisor',
  business_contact: 'mobile.contacts.relation.business_contact',
  recruitment_contact: 'mobile.contacts.relation.recruitment_contact',
  pending_contact: 'mobile.contacts.relation.pending_contact',
});

/**
 * Kept outside the label table because "unknown" is not a relation: it is a display result only,
 * and normalising never returns it.
 */
export const CONTACT_RELATIONSHIP_UNKNOWN_LABEL_KEY = 'mobile.contacts.relation.unknown';

/**
 * Indexed with the result of `normalizeContactStatus`, which is always one of these five statuses,
 * so reading a label needs no fallback.
 */
export const CONTACT_STATUS_LABEL_KEYS: Readonly<Record<ContactStatus, string>> = Object.freeze({
  pending: 'mobile.contacts.status.pending',
  accepted: 'mobile.contacts.status.accepted',
  rejected: 'mobile.contacts.status.rejected',
  blocked: 'mobile.contacts.status.blocked',
  removed: 'mobile.contacts.status.removed',
});

/** Company-tree states, matched trimmed with their case kept. */
export const COMPANY_TREE_STATUS_LABEL_KEYS: Readonly<Record<string, string>> = Object.freeze({
  not_in_company_tree: 'mobile.contacts.company_tree_not_allowed',
  company_tree_not_configured: 'mobile.contacts.company_tree_not_configured',
  unassigned: 'mobile.contacts.company_tree_unassigned',
});

/**
 * Chosen for an empty company-tree state, whereas a state that is present but not in the table
 * gets the unknown-status key below.
 */
const UNSET_LABEL_KEY = 'mobile.common.unset';
const UNKNOWN_STATUS_LABEL_KEY = 'mobile.common.unknown_status';

/**
 * Turns a value of unknown type into comparable text. Undefined and null become '', other values
 * are converted and trimmed, so 0 becomes "0" and not an empty text.
 */
function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * The own-property check matters because the keys come from outside: a frozen object still
 * inherits from Object.prototype, so plain indexing with "constructor" would return a function
 * instead of undefined, and the callers' `??` fallback would not apply.
 */
function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Accepts any input and always returns a listed relation. " Foreman " is trimmed and lower-cased
 * to "foreman" and gives "supervisor"; null becomes '' and gives "pending_contact", as does an
 * unlisted word such as "vendor".
 */
export function normalizeRelationshipType(value: unknown): ContactRelationshipType {
  return lookup(CONTACT_RELATIONSHIP_ALIASES, valueText(value).toLowerCase()) ?? DEFAULT_RELATIONSHIP_TYPE;
}

/**
 * Works like the relation form with its own table and default: "Active" gives "accepted", while
 * null or an unlisted word such as "archived" gives "pending". The result alone therefore does not
 * prove that the server sent a pending status.
 */
export function normalizeContactStatus(value: unknown): ContactStatus {
  return lookup(CONTACT_STATUS_ALIASES, valueText(value).toLowerCase()) ?? DEFAULT_CONTACT_STATUS;
}

/** An unlisted relation reads "unknown relationship"; an empty one is a pending contact. */
export function formatRelationshipLabel(value: unknown, t: ContactLabelTranslate): string {
  // The raw key is tested before normalising because normalising would hide the difference:
  // "vendor" and '' both become "pending_contact". Here "vendor" gets the unknown label, while ''
  // fails the first test and goes on to the pending-contact label.
  const key = valueText(value).toLowerCase();
  if (key !== '' && lookup(CONTACT_RELATIONSHIP_ALIASES, key) === undefined) return t(CONTACT_RELATIONSHIP_UNKNOWN_LABEL_KEY);
  return t(CONTACT_RELATIONSHIP_LABEL_KEYS[normalizeRelationshipType(value)]);
}

/** Unlike relations, an unlisted status reads as pending. */
export function formatContactStatusLabel(value: unknown, t: ContactLabelTranslate): string {
  return t(CONTACT_STATUS_LABEL_KEYS[normalizeContactStatus(value)]);
}

/**
 * No lower-casing here, unlike relations and statuses: "unassigned" finds its label, but
 * "Unassigned" reads as an unknown status. A text of blanks only is trimmed to '' and reads as
 * unset.
 */
export function formatCompanyTreeStatusLabel(value: unknown, t: ContactLabelTranslate): string {
  const key = valueText(value);
  if (key === '') return t(UNSET_LABEL_KEY);
  return t(lookup(COMPANY_TREE_STATUS_LABEL_KEYS, key) ?? UNKNOWN_STATUS_LABEL_KEY);
}

// ---------------------------------------------------------------------------------------------
// Records

export type ContactRecord = {
  id?: Id | null;
  /**
   * The user id is declared in two spellings, this one and `target_user_id`. Nothing in this
   * module merges them, so a reader has to consider both.
   */
  targetUserId?: string | null;
  target_user_id?: string | null;
  remarkName?: string | null;
  preferredName?: string | null;
  displayName?: string | null;
  targetName?: string | null;
  companyName?: string | null;
  targetCompanyName?: string | null;
  phoneMasked?: string | null;
  /**
   * The relation may stand in this field or in `relationType`, and as any alias text. Records are
   * returned as parsed, so normalise the value before comparing it with a
   * `ContactRelationshipType`.
   */
  relationshipType?: string | null;
  relationType?: string | null;
  status?: string | null;
  starred?: boolean | null;
  canChat?: boolean | null;
  chatDisabledReason?: string | null;
  allowedRelationTypes?: string[] | null;
  companyTreeNodeId?: string | null;
  note?: string | null;
  source?: string | null;
  addedAt?: string | null;
  preferredLanguage?: string | null;
  /**
   * Lets fields not listed above be read as unknown. The price is that a misspelt field name
   * compiles too and simply yields undefined.
   */
  [field: string]: unknown;
};

export type ContactLookupTarget = {
  userId?: string | null;
  displayName?: string | null;
  systemCode?: string | null;
  phoneLast4?: string | null;
  companyName?: string | null;
  /** "self" for the caller's own account. */
  relationStatus?: string | null;
  [field: string]: unknown;
};

export type ContactListResponse = { contacts?: ContactRecord[] | null };
export type ContactResponse = { contact?: ContactRecord | null };
/**
 * Shared by the business lookup and the registered lookups. `target` may be missing whatever
 * `found` says, so test it before use.
 */
export type ContactLookupResponse = { found?: boolean | null; target?: ContactLookupTarget | null };
export type ContactAddResponse = { relationStatus?: string | null; contact?: ContactRecord | null };
export type ContactThreadResponse = { thread?: WorkChatThread | null };

// ---------------------------------------------------------------------------------------------
// Inputs

export type BusinessContactLookupInput = {
  method?: Text;
  phoneCountryCode?: Text;
  phoneNumber?: Text;
  systemCode?: Text;
  payload?: Text;
};

export type BusinessContactInviteIdentityInput = { userId?: Text; workerId?: Text };

/**
 * `relationshipType` and `relationType` are two ways to give one relation: the invite resolves
 * them to a single normalised value, so they cannot be used to send two different ones.
 */
export type BusinessContactInviteInput = {
  ownerCrewId?: Text;
  ownerUserId?: Text;
  targetName?: Text;
  targetPhone?: Text;
  targetCompanyName?: Text;
  targetUserId?: Text;
  targetWorkerId?: Text;
  targetCrewId?: Text;
  relationshipType?: Text;
  relationType?: Text;
  contactScope?: Text;
  directoryScope?: Text;
  permissionScope?: Text;
  inviteCode?: Text;
  source?: Text;
  canChat?: boolean | null;
  canEnterCompanyThread?: boolean | null;
  canEnterCrewThread?: boolean | null;
  canEnterProjectThread?: boolean | null;
  note?: Text;
};

export type ContactLookupInput = {
  /** "phone" or "system_code". */
  method?: Text;
  countryCode?: Text;
  phone?: Text;
  systemCode?: Text;
  sourceApp?: Text;
};

export type ContactQrLookupInput = { payload?: Text; sourceApp?: Text };

/** Sent as it comes, nulls included; only the relation is normalised. */
export type ContactAddInput = {
  targetUserId?: Text;
  relationshipType?: Text;
  relationType?: Text;
  companyTreeNodeId?: Text;
  relationIntent?: Text;
  source?: Text;
  sourceApp?: Text;
  /**
   * Extra fields are not just tolerated by the type: `addMobileContact` spreads the whole input
   * into the body, so anything put here reaches the server.
   */
  [field: string]: unknown;
};

/**
 * Added to inputs only where the caller supplies the app. The "Admin" operations take inputs
 * without it where they can and fill in "admin" themselves.
 */
type SourceApp = { sourceApp?: Text };

export type ContactIdInput = { contactId: Id } & SourceApp;

export type ContactDetailUpdateInput = {
  contactId: Id;
  displayName?: Text;
  note?: Text;
  remarkName?: Text;
  preferredName?: Text;
  /**
   * Unlike the relation of an invite, an add or a relationship change, this text is sent without
   * normalising, so the caller has to supply the canonical value.
   */
  relationType?: Text;
  companyTreeNodeId?: Text;
  directoryScope?: Text;
};

export type ContactRelationshipInput = {
  contactId: Id;
  relationshipType?: Text;
  /** Not read: the update normalises `relationshipType` alone. */
  relationType?: Text;
  companyTreeNodeId?: Text;
  note?: Text;
  remarkName?: Text;
  preferredName?: Text;
};

export type ContactBlockInput = ContactIdInput & { reason?: Text };

export type ContactReportInput = { contactId: Id; reason?: Text; description?: Text };

// ---------------------------------------------------------------------------------------------
// Business contacts

/** The caller's query, with `sourceApp` "admin" over whatever the caller gave. */
export function listAdminContacts(query: Record<string, unknown> = {}, token?: string): Promise<ContactListResponse> {
  // The order of the spread matters: with `sourceApp` last, a query of { status: 'accepted',
  // sourceApp: 'worker' } goes out with the status kept and the source app "admin".
  return requestMobileApiJson<ContactListResponse>(adminApiConfig(token), '/v1/business-contacts', {
    query: { ...query, sourceApp: 'admin' },
  });
}

export function lookupMobileBusinessContact(config: MobileApiConfig, input: BusinessContactLookupInput): Promise<ContactLookupResponse> {
  // Not to be confused with `lookupMobileContact`: this one uses the endpoint name `lookupContact`
  // and sends its input as a query, the other uses `contactLookup` and posts a body. Their field
  // names differ as well, such as `phoneNumber` here and `phone` there.
  return requestMobileApiJson<ContactLookupResponse>(config, mobileApiPath('lookupContact'), {
    query: {
      method: input.method,
      phoneCountryCode: input.phoneCountryCode,
      phoneNumber: input.phoneNumber,
      systemCode: input.systemCode,
      payload: input.payload,
    },
  });
}

export function lookupAdminContact(input: BusinessContactLookupInput, token?: string): Promise<ContactLookupResponse> {
  return lookupMobileBusinessContact(adminApiConfig(token), input);
}

export function getMobileBusinessContactInviteIdentity(
  config: MobileApiConfig,
  input: BusinessContactInviteIdentityInput,
): Promise<unknown> {
  // Both ids are forwarded as given. Nothing here requires one of them or prefers one when both
  // are set.
  return requestMobileApiJson(config, mobileApiPath('contactInviteIdentity'), {
    query: { userId: input.userId, workerId: input.workerId },
  });
}

export function getAdminContactInviteIdentity(input: BusinessContactInviteIdentityInput, token?: string): Promise<unknown> {
  return getMobileBusinessContactInviteIdentity(adminApiConfig(token), input);
}

/** The relation given as `relationshipType`, else as `relationType`, normalised once. */
function requestedRelation(input: { relationshipType?: unknown; relationType?: unknown }): ContactRelationshipType {
  const { relationshipType, relationType } = input;
  // Falls back to `relationType` only when the first field is null or undefined. An empty text
  // counts as given: { relationshipType: '', relationType: 'supplier' } yields "pending_contact",
  // while { relationshipType: null, relationType: 'supplier' } yields "business_contact".
  return normalizeRelationshipType(relationshipType !== undefined && relationshipType !== null ? relationshipType : relationType);
}

export function createMobileBusinessContactInvite(config: MobileApiConfig, input: BusinessContactInviteInput): Promise<unknown> {
  // Resolved once and written to both relation fields of the body, so the server gets the same
  // canonical value whichever field it reads. With neither given, both are "pending_contact".
  const relation = requestedRelation(input);
  // The two owner ids and `targetName` keep an explicit null in the body; the other
  // caller-supplied fields are left out when null. That includes the chat and thread permissions,
  // so a null permission is not sent as a refusal; only false says no.
  return requestMobileApiJson(config, mobileApiPath('inviteContact'), {
    method: 'POST',
    body: requestBody({
      ownerCrewId: nullable(input.ownerCrewId),
      ownerUserId: nullable(input.ownerUserId),
      targetName: nullable(input.targetName),
      targetPhone: optional(input.targetPhone),
      targetCompanyName: optional(input.targetCompanyName),
      targetUserId: optional(input.targetUserId),
      targetWorkerId: optional(input.targetWorkerId),
      targetCrewId: optional(input.targetCrewId),
      relationshipType: relation,
      relationType: relation,
      contactScope: optional(input.contactScope),
      directoryScope: optional(input.directoryScope),
      permissionScope: optional(input.permissionScope),
      inviteCode: optional(input.inviteCode),
      source: optional(input.source),
      canChat: optional(input.canChat),
      canEnterCompanyThread: optional(input.canEnterCompanyThread),
      canEnterCrewThread: optional(input.canEnterCrewThread),
      canEnterProjectThread: optional(input.canEnterProjectThread),
      note: optional(input.note),
    }),
  });
}

export function createAdminContactInvite(input: BusinessContactInviteInput, token?: string): Promise<unknown> {
  return createMobileBusinessContactInvite(adminApiConfig(token), input);
}

// ---------------------------------------------------------------------------------------------
// Registered contacts

export function lookupMobileContact(config: MobileApiConfig, input: ContactLookupInput): Promise<ContactLookupResponse> {
  // The method picks the body's shape, so that fields of the other method are not sent. { method:
  // 'phone', phone: '555', systemCode: 'A1' } sends no system code. Any value other than exactly
  // "phone", a missing one included, takes the system-code shape.
  const body =
    input.method === 'phone'
      ? requestBody({
          method: input.method,
          countryCode: optional(input.countryCode),
          phone: nullable(input.phone),
          sourceApp: nullable(input.sourceApp),
        })
      : requestBody({ method: input.method, systemCode: nullable(input.systemCode), sourceApp: nullable(input.sourceApp) });
  return requestMobileApiJson<ContactLookupResponse>(config, mobileApiPath('contactLookup'), { method: 'POST', body });
}

export function lookupAdminRegisteredContact(input: ContactLookupInput, token?: string): Promise<ContactLookupResponse> {
  return lookupMobileContact(adminApiConfig(token), input);
}

/** The scanned text goes to the server unread. */
export function lookupMobileContactQr(config: MobileApiConfig, input: ContactQrLookupInput): Promise<ContactLookupResponse> {
  return requestMobileApiJson<ContactLookupResponse>(config, mobileApiPath('contactLookupQr'), {
    method: 'POST',
    body: requestBody({ payload: nullable(input.payload), sourceApp: nullable(input.sourceApp) }),
  });
}

/**
 * Does not add "admin" as the source app, unlike the operations on a single contact: the caller's
 * `sourceApp` is passed through, so it must be set in the input.
 */
export function lookupAdminRegisteredContactQr(input: ContactQrLookupInput, token?: string): Promise<ContactLookupResponse> {
  return lookupMobileContactQr(adminApiConfig(token), input);
}

export function addMobileContact(config: MobileApiConfig, input: ContactAddInput): Promise<ContactAddResponse> {
  const relation = requestedRelation(input);
  // The relation fields come after the spread so that they replace the raw ones: { relationType:
  // 'Supplier' } is sent with both fields "business_contact". The body bypasses `requestBody`,
  // which is what lets nulls and extra fields through.
  return requestMobileApiJson<ContactAddResponse>(config, mobileApiPath('contactAdd'), {
    method: 'POST',
    body: { ...input, relationshipType: relation, relationType: relation },
  });
}

export function addAdminRegisteredContact(input: ContactAddInput, token?: string): Promise<ContactAddResponse> {
  return addMobileContact(adminApiConfig(token), input);
}

/**
 * An id that cannot be put in a path is refused here by throwing, before a request is made. Call
 * it only inside an async function, otherwise the caller gets a synchronous throw instead of a
 * rejected promise.
 */
function contactPath(name: MobileApiEndpointName, contactId: Id): string {
  return mobileApiPathWithId(name, contactId);
}

/**
 * Has no await, yet `async` is needed: it turns a throw from `contactPath` into a rejection, so
 * callers can handle a bad id and a failed request in one place.
 */
export async function getMobileContactDetail(config: MobileApiConfig, input: ContactIdInput): Promise<ContactResponse> {
  return requestMobileApiJson<ContactResponse>(config, contactPath('contactDetail', input.contactId), {
    query: { sourceApp: input.sourceApp },
  });
}

/**
 * Need not be async itself, since the id is put into the path inside `getMobileContactDetail`,
 * where a refusal already becomes a rejection.
 */
export function getAdminContactDetail(contactId: Id, token?: string): Promise<ContactResponse> {
  return getMobileContactDetail(adminApiConfig(token), { contactId, sourceApp: 'admin' });
}

export async function updateMobileContact(
  config: MobileApiConfig,
  input: ContactDetailUpdateInput & SourceApp,
): Promise<ContactResponse> {
  // The id goes into the path and `sourceApp` into the query; neither is repeated in the body. All
  // body fields use `optional`, so a null is left out and cannot clear a stored remark or note
  // through this operation.
  return requestMobileApiJson<ContactResponse>(config, contactPath('contactUpdate', input.contactId), {
    method: 'PATCH',
    query: { sourceApp: input.sourceApp },
    body: requestBody({
      displayName: optional(input.displayName),
      note: optional(input.note),
      remarkName: optional(input.remarkName),
      preferredName: optional(input.preferredName),
      relationType: optional(input.relationType),
      companyTreeNodeId: optional(input.companyTreeNodeId),
      directoryScope: optional(input.directoryScope),
    }),
  });
}

export function updateAdminContactDetail(input: ContactDetailUpdateInput, token?: string): Promise<ContactResponse> {
  // `sourceApp` follows the spread, so it stays "admin" even if the object passed in carries
  // another value at run time.
  return updateMobileContact(adminApiConfig(token), { ...input, sourceApp: 'admin' });
}

/** Only `relationshipType` decides the relation; a null tree node is left out. */
export async function updateMobileContactRelationship(
  config: MobileApiConfig,
  input: ContactRelationshipInput & SourceApp,
): Promise<unknown> {
  // Always yields a relation, and it is always sent. A caller who wants to change only the note
  // must therefore pass the current `relationshipType` too, because a missing one goes out as
  // "pending_contact".
  const relation = normalizeRelationshipType(input.relationshipType);
  // Nulls in the note and the two name fields are left out, just as in the detail update. The
  // relation is repeated under both names, as it is for invites and adds.
  return requestMobileApiJson(config, contactPath('contactRelationship', input.contactId), {
    method: 'PATCH',
    query: { sourceApp: input.sourceApp },
    body: requestBody({
      relationshipType: relation,
      companyTreeNodeId: optional(input.companyTreeNodeId),
      relationType: relation,
      note: optional(input.note),
      remarkName: optional(input.remarkName),
      preferredName: optional(input.preferredName),
    }),
  });
}

export function updateAdminContactRelationship(input: ContactRelationshipInput, token?: string): Promise<unknown> {
  return updateMobileContactRelationship(adminApiConfig(token), { ...input, sourceApp: 'admin' });
}

export async function deleteMobileContact(config: MobileApiConfig, input: ContactIdInput): Promise<unknown> {
  // Deleting and removing are separate operations: this one sends DELETE to the `contactDelete`
  // endpoint, while `removeMobileContact` posts to `contactRemove`. Do not swap one for the other.
  return requestMobileApiJson(config, contactPath('contactDelete', input.contactId), {
    method: 'DELETE',
    query: { sourceApp: input.sourceApp },
  });
}

export function deleteAdminContact(contactId: Id, token?: string): Promise<unknown> {
  return deleteMobileContact(adminApiConfig(token), { contactId, sourceApp: 'admin' });
}

/**
 * Shared by remove, accept, reject and open thread, which differ only in the endpoint name and
 * send no body. Being async, it also turns a refused id into a rejection for all four, so they can
 * stay plain functions.
 */
async function postContactAction(config: MobileApiConfig, name: MobileApiEndpointName, input: ContactIdInput): Promise<unknown> {
  return requestMobileApiJson(config, contactPath(name, input.contactId), {
    method: 'POST',
    query: { sourceApp: input.sourceApp },
  });
}

export function removeMobileContact(config: MobileApiConfig, input: ContactIdInput): Promise<unknown> {
  return postContactAction(config, 'contactRemove', input);
}

export function removeAdminContact(contactId: Id, token?: string): Promise<unknown> {
  return removeMobileContact(adminApiConfig(token), { contactId, sourceApp: 'admin' });
}

/**
 * Returns whatever the server answers as unknown. No contact record is updated here, so a screen
 * showing the status has to refresh or change it itself.
 */
export function acceptMobileContact(config: MobileApiConfig, input: ContactIdInput): Promise<unknown> {
  return postContactAction(config, 'contactAccept', input);
}

export function acceptAdminContact(contactId: Id, token?: string): Promise<unknown> {
  return acceptMobileContact(adminApiConfig(token), { contactId, sourceApp: 'admin' });
}

export function rejectMobileContact(config: MobileApiConfig, input: ContactIdInput): Promise<unknown> {
  return postContactAction(config, 'contactReject', input);
}

export function rejectAdminContact(contactId: Id, token?: string): Promise<unknown> {
  return rejectMobileContact(adminApiConfig(token), { contactId, sourceApp: 'admin' });
}

export async function blockMobileContact(config: MobileApiConfig, input: ContactBlockInput): Promise<unknown> {
  // Builds its own request instead of using `postContactAction`, because a block can carry a
  // reason in the body. A null reason is left out.
  return requestMobileApiJson(config, contactPath('contactBlock', input.contactId), {
    method: 'POST',
    query: { sourceApp: input.sourceApp },
    body: requestBody({ reason: optional(input.reason) }),
  });
}

/**
 * The reason stands before the token, unlike in the other operations on a single id, where the
 * token comes second. To block without a reason, call it with (id, undefined, token); a token in
 * second place would be sent as the reason.
 */
export function blockAdminContact(contactId: Id, reason?: Text, token?: string): Promise<unknown> {
  return blockMobileContact(adminApiConfig(token), { contactId, reason, sourceApp: 'admin' });
}

export async function reportMobileContact(config: MobileApiConfig, input: ContactReportInput & SourceApp): Promise<unknown> {
  // The two texts are treated differently: a null `reason` is sent as null, while a null
  // `description` is left out of the body.
  return requestMobileApiJson(config, contactPath('contactReport', input.contactId), {
    method: 'POST',
    query: { sourceApp: input.sourceApp },
    body: requestBody({ reason: nullable(input.reason), description: optional(input.description) }),
  });
}

export function reportAdminContact(input: ContactReportInput, token?: string): Promise<unknown> {
  return reportMobileContact(adminApiConfig(token), { ...input, sourceApp: 'admin' });
}

export function openMobileContactThread(config: MobileApiConfig, input: ContactIdInput): Promise<ContactThreadResponse> {
  // The cast only names the expected shape, since the shared helper returns unknown. Nothing is
  // checked at run time, so `thread` may be null or missing and has to be tested before the chat
  // is opened.
  return postContactAction(config, 'contactThread', input) as Promise<ContactThreadResponse>;
}

export function openAdminContactThread(contactId: Id, token?: string): Promise<ContactThreadResponse> {
  return openMobileContactThread(adminApiConfig(token), { contactId, sourceApp: 'admin' });
}
