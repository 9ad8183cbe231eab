/*
 * Keeps one list of contact rows per account inside the platform state and answers the HTTP routes
 * that read and change it. A request is authenticated, the row is found among the caller's own
 * rows, changed in place, and sent back through one view function. Stored relation and status
 * values can be aliases, so comparisons go through the two canonical functions while views send
 * the raw value. Removal only marks a row, which the searches then skip. Lookups turn a phone,
 * code or QR payload into a person first, and then report how the caller is related to that
 * person.
 */
import { areaState, type PlatformDb, type PlatformUser } from '../db';
import { badRequest, bodyRecord, givenId, notFound, PlatformError, text, type RequestContext, type Router } from '../http';
import { SEED_ADMIN_ID, SEED_CREW_ID, SEED_WORKER_USER_ID } from '../seed';
import { openDirectThread, threadView } from './workchat';
import { allWorkers, inviteWorker, isoAt, maskPhone, platformPeople, platformPerson, queryText, type PlatformPerson } from './workforce';

// Business contacts of each account: lookups by phone, system code or QR payload, adding,
// relation changes, requests (accept, reject), removal, blocking and the contact's thread.

const HOUR_MS = 3_600_000;

/**
 * The canonical relations. A relation sent to the add, invite and change routes must end up as one
 * of these after alias mapping, and each contact view sends the whole list as
 * allowedRelationTypes.
 */
const RELATIONSHIP_TYPES = [
  'friend',
  'stranger',
  'company_worker',
  'boss',
  'manager',
  'supervisor',
  'business_contact',
  'recruitment_contact',
  'pending_contact',
];

/** Stored values may be legacy aliases; lists answer them as they are, the app normalises. */
const RELATIONSHIP_ALIASES: Record<string, string> = {
  foreman: 'supervisor',
  employee: 'company_worker',
  supplier: 'business_contact',
  subcontractor: 'business_contact',
  management_contact: 'manager',
};

/**
 * One side of a relation, as seen by ownerUserId. The name, phone and company of the target are
 * copies held in the row, so a contact can exist without a platform user; targetUserId is then
 * null. relationshipType and status are plain strings because aliases such as "foreman" or
 * "invited" may be stored.
 */
type ContactRow = {
  id: string;
  ownerUserId: string;
  ownerCrewId: string;
  targetUserId: string | null;
  targetWorkerId: string | null;
  targetName: string;
  targetPhoneCountryCode: string;
  targetPhone: string;
  targetCompanyName: string;
  remarkName: string | null;
  preferredName: string | null;
  relationshipType: string;
  status: string;
  direction: 'outgoing' | 'incoming';
  starred: boolean;
  companyTreeNodeId: string | null;
  directoryScope: string;
  note: string;
  source: string;
  blockReason: string;
  addedAt: string;
  updatedAt: string;
};

/**
 * Reports sit beside the contacts and point to them by contactId.
 */
type ContactsState = { contacts: ContactRow[]; reports: Array<{ id: string; contactId: string; reason: string; description: string; at: string }> };

/**
 * Fields left out of a seed get their defaults in seedContacts. userId has to be written even when
 * it is null, which marks a contact known only by name and phone.
 */
type ContactSeed = Pick<ContactRow, 'id' | 'relationshipType' | 'status'> &
  Partial<Pick<ContactRow, 'direction' | 'starred' | 'remarkName' | 'note' | 'source' | 'targetName' | 'targetPhone'>> & {
    userId: string | null;
    hoursAgo: number;
  };

/**
 * The rows mix canonical values with aliases ("foreman", "employee", "active", "invited"), and
 * these reach the state unchanged. Code that compares a relation or status must therefore
 * normalise it first.
 */
const CONTACT_SEEDS: ContactSeed[] = [
  { id: 'contact-anan', userId: SEED_WORKER_USER_ID, relationshipType: 'company_worker', status: 'accepted', starred: true, source: 'system_code', hoursAgo: 24 * 60 },
  { id: 'contact-prasert', userId: 'user-w-12', relationshipType: 'foreman', status: 'accepted', starred: true, source: 'phone', hoursAgo: 24 * 50 },
  { id: 'contact-aung', userId: 'user-w-19', relationshipType: 'employee', status: 'active', source: 'qr', hoursAgo: 24 * 30 },
  { id: 'contact-supplier', userId: 'user-ext-supplier-01', relationshipType: 'supplier', status: 'accepted', remarkName: 'Khun Wichit (steel)', note: 'Rebar and mesh; pays on 30 days.', source: 'phone', hoursAgo: 24 * 90 },
  { id: 'contact-subcon', userId: 'user-ext-subcon-01', relationshipType: 'subcontractor', status: 'invited', source: 'phone', hoursAgo: 30 },
  { id: 'contact-partner', userId: 'user-ext-partner-01', relationshipType: 'management_contact', status: 'pending', direction: 'incoming', source: 'qr', hoursAgo: 3 },
  { id: 'contact-friend', userId: 'user-ext-friend-01', relationshipType: 'friend', status: 'accepted', source: 'manual', hoursAgo: 24 * 120 },
  { id: 'contact-blocked', userId: 'user-ext-stranger-01', relationshipType: 'stranger', status: 'blocked', source: 'phone', hoursAgo: 24 * 10 },
  { id: 'contact-recruit', userId: 'user-ext-applicant-01', relationshipType: 'recruitment_contact', status: 'accepted', source: 'recruitment', hoursAgo: 5 },
  { id: 'contact-invite', userId: null, relationshipType: 'pending_contact', status: 'pending', targetName: 'Pichai Somboon', targetPhone: '899990077', source: 'manual', hoursAgo: 48 },
];

/**
 * Builds the starting rows, all owned by the seed admin. A name or phone written in the seed wins
 * over the person's, and an empty string is the last fallback.
 */
function seedContacts(db: PlatformDb): ContactsState {
  const contacts = CONTACT_SEEDS.map((seed): ContactRow => {
    const person = seed.userId ? platformPerson(db, seed.userId) : undefined;
    // Matches on the user alone, whatever the worker's crew or status; people who are not workers
    // end up with a null targetWorkerId.
    const worker = seed.userId ? allWorkers(db).find((w) => w.userId === seed.userId) : undefined;
    // The offset is in milliseconds and negative for the past: hoursAgo 3 gives -3 * 3,600,000 =
    // -10,800,000.
    const at = isoAt(db, -seed.hoursAgo * HOUR_MS);
    // The company tree node is set for "company_worker" and for its alias "employee", so
    // contact-anan and contact-aung get the seed crew, while the "foreman" row maps to supervisor
    // and gets null. A remark name fills preferredName as well.
    return {
      id: seed.id,
      ownerUserId: SEED_ADMIN_ID,
      ownerCrewId: SEED_CREW_ID,
      targetUserId: seed.userId,
      targetWorkerId: worker?.id ?? null,
      targetName: seed.targetName ?? person?.displayName ?? '',
      targetPhoneCountryCode: person?.phoneCountryCode ?? '+66',
      targetPhone: seed.targetPhone ?? person?.phoneNumber ?? '',
      targetCompanyName: person?.companyName ?? '',
      remarkName: seed.remarkName ?? null,
      preferredName: seed.remarkName ?? null,
      relationshipType: seed.relationshipType,
      status: seed.status,
      direction: seed.direction ?? 'outgoing',
      starred: seed.starred ?? false,
      companyTreeNodeId: RELATIONSHIP_ALIASES[seed.relationshipType] === 'company_worker' || seed.relationshipType === 'company_worker' ? SEED_CREW_ID : null,
      directoryScope: 'company',
      note: seed.note ?? '',
      source: seed.source ?? 'manual',
      blockReason: seed.status === 'blocked' ? 'spam' : '',
      addedAt: at,
      updatedAt: at,
    };
  });
  return { contacts, reports: [] };
}

/**
 * Handlers change the returned object in place and write nothing back, so they rely on getting the
 * same object again on the next call.
 */
function contactsState(db: PlatformDb): ContactsState {
  return areaState(db, 'contacts', seedContacts);
}

/**
 * Trims, lowercases and then maps aliases: " Foreman " becomes "foreman" and then "supervisor". An
 * unknown value comes back lowercased rather than refused, so a caller that needs a valid relation
 * must check the result, as relationFrom does.
 */
function canonicalRelation(value: string): string {
  const key = value.trim().toLowerCase();
  if (RELATIONSHIP_TYPES.includes(key)) return key;
  // The own-property test keeps a key such as "constructor" from picking up a member inherited
  // from Object.prototype.
  return Object.hasOwn(RELATIONSHIP_ALIASES, key) ? RELATIONSHIP_ALIASES[key] : key;
}

/**
 * Folds aliases into the status they stand for, so "active" and "converted" compare equal to
 * "accepted", and "invited" to "pending". Other values pass through lowercased.
 */
function canonicalStatus(value: string): string {
  const key = value.trim().toLowerCase();
  if (key === 'active' || key === 'converted') return 'accepted';
  if (key === 'invited' || key === 'pending_contact') return 'pending';
  return key;
}

/**
 * The order of the checks decides which reason is given: a blocked contact without a user reports
 * the missing identity, not the block. A pending contact can chat once it has a user, so the
 * seeded "invited" subcontractor can and the name-only invite cannot.
 */
function chatState(contact: ContactRow): { canChat: boolean; chatDisabledReason: string } {
  const status = canonicalStatus(contact.status);
  if (!contact.targetUserId) return { canChat: false, chatDisabledReason: 'contact_missing_user_identity' };
  if (status === 'blocked') return { canChat: false, chatDisabledReason: 'contact_blocked' };
  if (status === 'removed' || status === 'rejected') return { canChat: false, chatDisabledReason: 'contact_inactive' };
  return { canChat: true, chatDisabledReason: '' };
}

/**
 * Builds the answer sent to clients. Several values go out under two keys, such as
 * relationshipType and relationType, or addedAt and createdAt, and both must stay in step. The
 * phone leaves only in masked form, and blockReason is not included.
 */
function contactView(db: PlatformDb, contact: ContactRow) {
  const person = contact.targetUserId ? platformPerson(db, contact.targetUserId) : undefined;
  // The person's current name wins over the copy in the row, which serves contacts without a
  // platform user.
  const displayName = person?.displayName ?? contact.targetName;
  return {
    id: contact.id,
    ownerUserId: contact.ownerUserId,
    ownerCrewId: contact.ownerCrewId,
    targetUserId: contact.targetUserId,
    target_user_id: contact.targetUserId,
    targetWorkerId: contact.targetWorkerId,
    remarkName: contact.remarkName,
    preferredName: contact.preferredName,
    displayName,
    targetName: contact.targetName || displayName,
    companyName: contact.targetCompanyName,
    targetCompanyName: contact.targetCompanyName,
    phoneMasked: maskPhone(contact.targetPhoneCountryCode, contact.targetPhone),
    systemCode: person?.systemCode ?? '',
    relationshipType: contact.relationshipType,
    relationType: contact.relationshipType,
    status: contact.status,
    direction: contact.direction,
    starred: contact.starred,
    ...chatState(contact),
    allowedRelationTypes: [...RELATIONSHIP_TYPES],
    companyTreeNodeId: contact.companyTreeNodeId,
    directoryScope: contact.directoryScope,
    note: contact.note,
    source: contact.source,
    addedAt: contact.addedAt,
    createdAt: contact.addedAt,
    updatedAt: contact.updatedAt,
    preferredLanguage: person?.preferredLanguage ?? '',
    targetPreferredLanguage: person?.preferredLanguage ?? '',
  };
}

/**
 * Any status except "removed" counts as live, so a blocked or rejected row still stands for the
 * person and no second one is added. After removal the same person can be added anew.
 */
function liveContactFor(state: ContactsState, owner: PlatformUser, userId: string): ContactRow | undefined {
  return state.contacts.find((c) => c.ownerUserId === owner.id && c.targetUserId === userId && c.status !== 'removed');
}

/**
 * Finding nobody is a normal answer with found false, not an error. relationStatus is "self" for
 * the viewer, "none" without a live row, and otherwise the canonical status, so a row stored as
 * "active" is reported as "accepted".
 */
function lookupTarget(db: PlatformDb, viewer: PlatformUser, person: PlatformPerson | undefined) {
  if (!person) return { ok: true, found: false, target: null };
  const contact = liveContactFor(contactsState(db), viewer, person.userId);
  // Separators are stripped before the cut, so "89-999-0077" yields "0077" and not "-007" or
  // similar.
  const digits = person.phoneNumber.replace(/\D/g, '');
  return {
    ok: true,
    found: true,
    target: {
      userId: person.userId,
      displayName: person.displayName,
      systemCode: person.systemCode,
      phoneLast4: digits.slice(-4),
      companyName: person.companyName,
      preferredLanguage: person.preferredLanguage,
      relationStatus: person.userId === viewer.id ? 'self' : contact ? canonicalStatus(contact.status) : 'none',
      contactId: contact?.id ?? null,
    },
  };
}

/**
 * Compares national numbers without separators or leading zeros on both sides: "089-999-0077"
 * becomes "0899990077" and then "899990077". A blank country code counts as +66; a given one must
 * equal the stored code exactly after trimming.
 */
function personByPhone(db: PlatformDb, countryCode: string, phone: string): PlatformPerson | undefined {
  const digits = phone.replace(/\D/g, '').replace(/^0+/, '');
  const code = countryCode.trim() || '+66';
  // Without this exit, input with no digits would match the first person whose stored number is
  // empty too.
  if (!digits) return undefined;
  return platformPeople(db).find((p) => p.phoneCountryCode === code && p.phoneNumber.replace(/\D/g, '').replace(/^0+/, '') === digits);
}

/**
 * Letter case and outer spaces don't matter. A blank code returns undefined at once, as it would
 * otherwise equal an empty stored code.
 */
function personBySystemCode(db: PlatformDb, systemCode: string): PlatformPerson | undefined {
  const code = systemCode.trim().toUpperCase();
  return code ? platformPeople(db).find((p) => p.systemCode.toUpperCase() === code) : undefined;
}

/** Invite codes come as JSON, as a link with a code parameter, or as text holding a system code. */
function personByQrPayload(db: PlatformDb, payload: string): PlatformPerson | undefined {
  const value = payload.trim();
  if (!value) return undefined;
  // Candidates are tried in the order they are collected: JSON fields before link parameters, and
  // within each systemCode, code, userId, uid. The first one that fits a person wins.
  const candidates: string[] = [];
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON need not be an object: "12345" parses to a number and null has type "object", so
    // both are ruled out here and the payload goes on to the later steps.
    if (parsed && typeof parsed === 'object') {
      const record = parsed as Record<string, unknown>;
      for (const key of ['systemCode', 'code', 'userId', 'uid']) candidates.push(text(record[key]));
    }
  } catch {
    // not JSON
  }
  const query = /\?(.*)$/.exec(value)?.[1];
  if (query) {
    const params = new URLSearchParams(query);
    for (const key of ['systemCode', 'code', 'userId', 'uid']) candidates.push(text(params.get(key)));
  }
  const people = platformPeople(db);
  for (const candidate of candidates.filter(Boolean)) {
    // User ids must match exactly, while system codes ignore letter case.
    const found = people.find((p) => p.userId === candidate || p.systemCode.toUpperCase() === candidate.toUpperCase());
    if (found) return found;
  }
  // Last resort: the first person whose system code occurs anywhere in the payload. The test for a
  // non-empty code matters because every string includes the empty string, so a person without a
  // code would match any payload.
  return people.find((p) => p.systemCode && value.toUpperCase().includes(p.systemCode.toUpperCase()));
}

/**
 * A contact that doesn't exist, belongs to another account or was removed gives the same not-found
 * error, so callers can't tell these cases apart.
 */
function requireContact(ctx: RequestContext, viewer: PlatformUser): ContactRow {
  const contact = contactsState(ctx.db).contacts.find((c) => c.id === ctx.params.contactId && c.ownerUserId === viewer.id);
  if (!contact || contact.status === 'removed') throw notFound('Contact not found.', 'contact_not_found');
  return contact;
}

/**
 * Missing and null both mean "not sent" and give undefined, so null can't be used to clear a
 * field. An empty string is a real value and is returned as it is.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text.`);
  return value;
}

/**
 * relationshipType takes precedence over relationType. The result is always canonical, so
 * "supplier" is stored as "business_contact". With required set, undefined is never returned, and
 * the callers' casts to string depend on that.
 */
function relationFrom(body: Record<string, unknown>, required: boolean): string | undefined {
  const raw = text(body.relationshipType) || text(body.relationType);
  if (!raw) {
    if (required) throw badRequest('relationshipType is required.', 'missing_field');
    return undefined;
  }
  const relation = canonicalRelation(raw);
  if (!RELATIONSHIP_TYPES.includes(relation)) throw badRequest('Unknown relationshipType.', 'invalid_relationship_type');
  return relation;
}

/**
 * Defaults describe an outgoing, pending, manual contact. The given fields are spread last and
 * override any of them, the id included. Duplicates are not checked here; callers look for a live
 * row first.
 */
function newContact(db: PlatformDb, viewer: PlatformUser, fields: Partial<ContactRow>): ContactRow {
  const now = isoAt(db, 0);
  const contact: ContactRow = {
    id: db.nextId('contact'),
    ownerUserId: viewer.id,
    ownerCrewId: viewer.crewId,
    targetUserId: null,
    targetWorkerId: null,
    targetName: '',
    targetPhoneCountryCode: '+66',
    targetPhone: '',
    targetCompanyName: '',
    remarkName: null,
    preferredName: null,
    relationshipType: 'pending_contact',
    status: 'pending',
    direction: 'outgoing',
    starred: false,
    companyTreeNodeId: null,
    directoryScope: 'company',
    note: '',
    source: 'manual',
    blockReason: '',
    addedAt: now,
    updatedAt: now,
    ...fields,
  };
  // New rows go to the front, and the list route keeps this order, so the newest contact comes
  // first.
  contactsState(db).contacts.unshift(contact);
  return contact;
}

/**
 * Shared by accept, reject, remove and block. Without allowedFrom any live contact may change;
 * with it the canonical status is compared, so an "invited" row can be accepted as pending, while
 * a second accept gets the 409. Nothing is written until the checks have passed.
 */
function setStatus(ctx: RequestContext, status: string, allowedFrom?: string[]) {
  const viewer = ctx.auth();
  const contact = requireContact(ctx, viewer);
  if (allowedFrom && !allowedFrom.includes(canonicalStatus(contact.status))) {
    throw new PlatformError(409, 'contact_not_pending', 'This contact request has already been answered.');
  }
  contact.status = status;
  contact.updatedAt = isoAt(ctx.db, 0);
  return { contact, viewer };
}

/**
 * Account routes go on api and identify the caller through ctx.auth(), some of them by way of
 * setStatus. The control route takes the owner from its body instead.
 */
export function registerContactsArea(api: Router, control: Router) {
  api.get('/v1/business-contacts', (ctx) => {
    const viewer = ctx.auth();
    const ownerCrewId = queryText(ctx, 'ownerCrewId');
    if (ownerCrewId && ownerCrewId !== viewer.crewId) throw new PlatformError(403, 'crew_forbidden', 'This company is not yours.');
    const relationship = queryText(ctx, 'relationshipType');
    const status = queryText(ctx, 'status');
    // An empty filter lets everything through. Both sides are normalised, so status=pending also
    // finds rows stored as "invited", and relationshipType=supplier finds "business_contact" rows.
    const contacts = contactsState(ctx.db)
      .contacts.filter(
        (c) =>
          c.ownerUserId === viewer.id &&
          c.status !== 'removed' &&
          (!ownerCrewId || c.ownerCrewId === ownerCrewId) &&
          (!relationship || canonicalRelation(c.relationshipType) === canonicalRelation(relationship)) &&
          (!status || canonicalStatus(c.status) === canonicalStatus(status)),
      )
      .map((c) => contactView(ctx.db, c));
    return { ok: true, contacts };
  });

  api.get('/v1/business-contacts/lookup', (ctx) => {
    const viewer = ctx.auth();
    const method = queryText(ctx, 'method');
    // A throw can't stand inside a conditional expression, hence the function called on the spot
    // for an unknown method. Blank lookup values are not an error here; the helpers find nobody
    // and the answer has found false.
    const person =
      method === 'phone'
        ? personByPhone(ctx.db, queryText(ctx, 'phoneCountryCode'), queryText(ctx, 'phoneNumber'))
        : method === 'qr'
          ? personByQrPayload(ctx.db, queryText(ctx, 'payload'))
          : method === 'system_code'
            ? personBySystemCode(ctx.db, queryText(ctx, 'systemCode'))
            : (() => {
                throw badRequest('method must be phone, system_code or qr.', 'invalid_lookup_method');
              })();
    return lookupTarget(ctx.db, viewer, person);
  });

  api.get('/v1/business-contacts/invite-identity', (ctx) => {
    const viewer = ctx.auth();
    const workerId = queryText(ctx, 'workerId');
    // userId wins over workerId, and with neither the caller's own identity is returned. An
    // unknown worker gives an empty id rather than falling back to the caller.
    const userId = queryText(ctx, 'userId') || (workerId ? (allWorkers(ctx.db).find((w) => w.id === workerId)?.userId ?? '') : viewer.id);
    const person = platformPerson(ctx.db, userId);
    if (!person) throw notFound('User not found.', 'user_not_found');
    // The system code doubles as the invite code. The QR payload carries it in the code parameter,
    // one of the keys personByQrPayload reads.
    return {
      ok: true,
      identity: {
        userId: person.userId,
        displayName: person.displayName,
        systemCode: person.systemCode,
        inviteCode: person.systemCode,
        qrPayload: `tarvane-admin://contact?code=${encodeURIComponent(person.systemCode)}`,
      },
    };
  });

  // Unlike add, this accepts someone with no platform account: a name or a phone is enough. Such a
  // row has a null targetUserId, so it can't open a thread and is not compared with existing
  // contacts.
  api.post('/v1/business-contacts/invite', (ctx) => {
    const viewer = ctx.auth();
    const body = bodyRecord(ctx.body);
    const targetUserId = text(body.targetUserId);
    const targetName = text(body.targetName);
    const targetPhone = text(body.targetPhone);
    if (!targetUserId && !targetName && !targetPhone) throw badRequest('Name, phone or user of the contact is required.', 'missing_field');
    const person = targetUserId ? platformPerson(ctx.db, targetUserId) : undefined;
    if (targetUserId && !person) throw notFound('User not found.', 'user_not_found');
    if (person && liveContactFor(contactsState(ctx.db), viewer, person.userId)) {
      throw new PlatformError(409, 'contact_already_exists', 'This person is already in your contacts.');
    }
    // Name, phone and company from the body win over the person's own. The fields are evaluated
    // before newContact runs, so an invalid relation or note throws with nothing stored.
    const contact = newContact(ctx.db, viewer, {
      targetUserId: person?.userId ?? null,
      targetName: targetName || person?.displayName || '',
      targetPhone: targetPhone || person?.phoneNumber || '',
      targetPhoneCountryCode: person?.phoneCountryCode ?? '+66',
      targetCompanyName: text(body.targetCompanyName) || person?.companyName || '',
      relationshipType: relationFrom(body, false) ?? 'pending_contact',
      note: optionalText(body, 'note') ?? '',
      source: text(body.source) || 'invite',
    });
    return { ok: true, contact: contactView(ctx.db, contact) };
  });

  // The body version of the lookup refuses a missing phone or code, where the query version
  // answers found false. QR payloads have their own route.
  api.post('/v1/contacts/lookup', (ctx) => {
    const viewer = ctx.auth();
    const body = bodyRecord(ctx.body);
    const method = text(body.method);
    if (method === 'phone') {
      if (!text(body.phone)) throw badRequest('phone is required.', 'missing_field');
      return lookupTarget(ctx.db, viewer, personByPhone(ctx.db, text(body.countryCode), text(body.phone)));
    }
    if (method === 'system_code') {
      if (!text(body.systemCode)) throw badRequest('systemCode is required.', 'missing_field');
      return lookupTarget(ctx.db, viewer, personBySystemCode(ctx.db, text(body.systemCode)));
    }
    throw badRequest('method must be phone or system_code.', 'invalid_lookup_method');
  });

  api.post('/v1/contacts/lookup-qr', (ctx) => {
    const viewer = ctx.auth();
    const body = bodyRecord(ctx.body);
    if (typeof body.payload !== 'string' || !body.payload.trim()) throw badRequest('payload is required.', 'missing_field');
    return lookupTarget(ctx.db, viewer, personByQrPayload(ctx.db, body.payload));
  });

  api.post('/v1/contacts/add', (ctx) => {
    const viewer = ctx.auth();
    const db = ctx.db;
    const body = bodyRecord(ctx.body);
    const targetUserId = text(body.targetUserId);
    if (!targetUserId) throw badRequest('targetUserId is required.', 'missing_field');
    if (targetUserId === viewer.id) throw badRequest('You cannot add yourself.', 'cannot_add_self');
    const person = platformPerson(db, targetUserId);
    if (!person) throw notFound('User not found.', 'user_not_found');
    const relation = relationFrom(body, true) as string;
    const existing = liveContactFor(contactsState(db), viewer, targetUserId);
    // Adding someone twice succeeds and returns the existing row untouched, whereas the invite
    // route answers 409. The relation has been validated by now, so a bad one fails even for an
    // existing contact.
    if (existing) return { ok: true, relationStatus: 'already_exists', contact: contactView(db, existing) };
    const nodeId = optionalText(body, 'companyTreeNodeId') ?? null;
    let targetWorkerId: string | null = null;
    let status = 'pending';
    // Only this relation ties the contact to a worker record. The node picks the crew if it is the
    // id of a known crew; otherwise the viewer's crew is used, though the row still keeps the node
    // as sent.
    if (relation === 'company_worker') {
      const crewId = nodeId && db.crews.some((c) => c.id === nodeId) ? nodeId : viewer.crewId;
      // Terminated workers are passed over, so someone who left the crew is invited again.
      const worker = allWorkers(db).find((w) => w.userId === targetUserId && w.crewId === crewId && w.status !== 'terminated');
      targetWorkerId = worker?.id ?? inviteWorker(db, crewId, person);
      // A worker already active in the crew needs no answer and is accepted at once; one with
      // another status, or just invited, stays pending.
      if (worker?.status === 'active') status = 'accepted';
    }
    const contact = newContact(db, viewer, {
      targetUserId,
      targetWorkerId,
      targetName: person.displayName,
      targetPhoneCountryCode: person.phoneCountryCode,
      targetPhone: person.phoneNumber,
      targetCompanyName: person.companyName,
      relationshipType: relation,
      status,
      companyTreeNodeId: nodeId,
      note: optionalText(body, 'note') ?? '',
      source: text(body.source) || 'manual',
    });
    return { ok: true, relationStatus: status, contact: contactView(db, contact) };
  });

  api.get('/v1/contacts/:contactId', (ctx) => {
    const viewer = ctx.auth();
    return { ok: true, contact: contactView(ctx.db, requireContact(ctx, viewer)) };
  });

  // All fields are read and checked before the first write, so one bad value leaves the contact
  // unchanged. Fields not sent keep their value, and an empty companyTreeNodeId clears the node to
  // null.
  api.patch('/v1/contacts/:contactId', (ctx) => {
    const viewer = ctx.auth();
    const contact = requireContact(ctx, viewer);
    const body = bodyRecord(ctx.body);
    const remarkName = optionalText(body, 'remarkName');
    const preferredName = optionalText(body, 'preferredName');
    const displayName = optionalText(body, 'displayName');
    const note = optionalText(body, 'note');
    const nodeId = optionalText(body, 'companyTreeNodeId');
    const directoryScope = optionalText(body, 'directoryScope');
    // Only relationType is passed on, so a relationshipType in this body has no effect. A blank
    // value leaves the relation alone.
    const relation = text(body.relationType) ? relationFrom({ relationType: body.relationType }, false) : undefined;
    if (remarkName !== undefined) contact.remarkName = remarkName;
    if (preferredName !== undefined) contact.preferredName = preferredName;
    if (displayName !== undefined) contact.targetName = displayName;
    if (note !== undefined) contact.note = note;
    if (nodeId !== undefined) contact.companyTreeNodeId = nodeId || null;
    if (directoryScope !== undefined) contact.directoryScope = directoryScope;
    if (relation !== undefined) contact.relationshipType = relation;
    contact.updatedAt = isoAt(ctx.db, 0);
    return { ok: true, contact: contactView(ctx.db, contact) };
  });

  api.patch('/v1/contacts/:contactId/relationship', (ctx) => {
    const viewer = ctx.auth();
    const contact = requireContact(ctx, viewer);
    const body = bodyRecord(ctx.body);
    const relation = relationFrom(body, true) as string;
    const nodeId = optionalText(body, 'companyTreeNodeId');
    const note = optionalText(body, 'note');
    const remarkName = optionalText(body, 'remarkName');
    const preferredName = optionalText(body, 'preferredName');
    // A blocked contact must leave that status before its relation can change.
    if (canonicalStatus(contact.status) === 'blocked') {
      throw new PlatformError(409, 'contact_blocked', 'Unblock this contact before changing it.');
    }
    contact.relationshipType = relation;
    // Only company workers hold a tree node: the one sent, else the stored one, else the viewer's
    // crew. Changing a worker to "friend" resets it to null.
    contact.companyTreeNodeId = relation === 'company_worker' ? (nodeId ?? contact.companyTreeNodeId ?? viewer.crewId) : null;
    if (note !== undefined) contact.note = note;
    // Blank names become null here, so a client can clear them by sending an empty string.
    if (remarkName !== undefined) contact.remarkName = remarkName.trim() || null;
    if (preferredName !== undefined) contact.preferredName = preferredName.trim() || null;
    contact.updatedAt = isoAt(ctx.db, 0);
    return { ok: true, contact: contactView(ctx.db, contact) };
  });

  // The row stays in the state with status "removed", and requireContact no longer finds it, so a
  // second delete gives not found.
  api.delete('/v1/contacts/:contactId', (ctx) => {
    setStatus(ctx, 'removed');
    return { ok: true };
  });

  api.post('/v1/contacts/:contactId/remove', (ctx) => {
    const { contact } = setStatus(ctx, 'removed');
    return { ok: true, contact: contactView(ctx.db, contact) };
  });

  // Changes the viewer's row only; no matching contact is created for the other person.
  api.post('/v1/contacts/:contactId/accept', (ctx) => {
    const { contact } = setStatus(ctx, 'accepted', ['pending']);
    return { ok: true, contact: contactView(ctx.db, contact) };
  });

  api.post('/v1/contacts/:contactId/reject', (ctx) => {
    const { contact } = setStatus(ctx, 'rejected', ['pending']);
    return { ok: true, contact: contactView(ctx.db, contact) };
  });

  api.post('/v1/contacts/:contactId/block', (ctx) => {
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    // Read before setStatus, so a reason that isn't text fails while the contact is still
    // unblocked. Blocking again replaces the earlier reason.
    const reason = optionalText(body, 'reason') ?? '';
    const { contact } = setStatus(ctx, 'blocked');
    contact.blockReason = reason;
    return { ok: true, contact: contactView(ctx.db, contact) };
  });

  // Stores the report only; the contact's status stays as it was, and blocking is a separate call.
  api.post('/v1/contacts/:contactId/report', (ctx) => {
    const viewer = ctx.auth();
    const contact = requireContact(ctx, viewer);
    const body = bodyRecord(ctx.body);
    const reason = text(body.reason);
    if (!reason) throw badRequest('reason is required.', 'missing_field');
    const report = { id: ctx.db.nextId('report'), contactId: contact.id, reason, description: optionalText(body, 'description') ?? '', at: isoAt(ctx.db, 0) };
    contactsState(ctx.db).reports.push(report);
    return { ok: true, reportId: report.id };
  });

  api.post('/v1/contacts/:contactId/thread', (ctx) => {
    const viewer = ctx.auth();
    const contact = requireContact(ctx, viewer);
    const { canChat, chatDisabledReason } = chatState(contact);
    if (!canChat) {
      // The missing identity keeps its own code, while blocked and inactive contacts share
      // "contact_chat_disabled".
      const code = chatDisabledReason === 'contact_missing_user_identity' ? chatDisabledReason : 'contact_chat_disabled';
      throw new PlatformError(409, code, 'This contact cannot receive messages yet.');
    }
    // The cast holds because chatState has already refused contacts with a null targetUserId.
    const thread = openDirectThread(ctx.db, viewer, contact.targetUserId as string);
    return { ok: true, thread: threadView(ctx.db, thread, viewer) };
  });

  // Loopback control: a contact request arrives from someone outside the company. A given `id`
  // is the new contact's id, as the platform might have issued it.
  control.post('/__control/contacts/requests', (ctx) => {
    const db = ctx.db;
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const owner = db.users.find((u) => u.id === (text(body.ownerUserId) || SEED_ADMIN_ID));
    const person = platformPerson(db, text(body.fromUserId) || 'user-ext-lookup-01');
    if (!owner || !person) throw notFound('User not found.', 'user_not_found');
    const id = givenId(body.id);
    // The id is checked against the rows of every owner, removed ones included, because they all
    // share one list.
    if (id !== null && contactsState(db).contacts.some((c) => c.id === id)) {
      throw new PlatformError(409, 'contact_id_taken', 'A contact with this id exists.');
    }
    const existing = liveContactFor(contactsState(db), owner, person.userId);
    // An existing row keeps its own id, so a request that asks for a particular id can't be met by
    // reusing that row.
    if (existing && id !== null) throw new PlatformError(409, 'contact_already_exists', 'This person is already in your contacts.');
    // A repeated request reopens the live row as pending and incoming instead of adding a second
    // one, after which accept and reject work on it again.
    if (existing) {
      existing.status = 'pending';
      existing.direction = 'incoming';
      return { ok: true, contact: contactView(db, existing) };
    }
    // Status comes from newContact's default, pending. The id key is spread in only when one was
    // given, since a null there would overwrite the generated id.
    const contact = newContact(db, owner, {
      targetUserId: person.userId,
      targetName: person.displayName,
      targetPhoneCountryCode: person.phoneCountryCode,
      targetPhone: person.phoneNumber,
      targetCompanyName: person.companyName,
      relationshipType: canonicalRelation(text(body.relationshipType) || 'business_contact'),
      direction: 'incoming',
      source: 'qr',
      ...(id === null ? {} : { id }),
    });
    return { ok: true, contact: contactView(db, contact) };
  });
}
