/*
 * Pins the values and English wording that the contact detail rules derive from a contact record,
 * from labels, relation choices and chat status to the form, the save request and the failure
 * lines. Cases call the rules directly, many as tables of input and expected result, and nothing
 * is rendered or mocked. They share one English translator and no changing state, so their order
 * does not matter.
 */
import type { ContactRecord } from '@/api/contacts';
import { formatContactStatusLabel, formatRelationshipLabel } from '@/api/contacts';
import { MobileApiError } from '@/api/requestCore';
import {
  canAnswerContactRequest,
  contactChatStatus,
  contactFormFrom,
  contactRelationChoices,
  contactSaveInput,
  contactSummary,
  localizedContactError,
} from '@/features/contacts/contactDetailRules';
import { mobileI18nLookup } from '@/i18n';

/**
 * Expected texts below are literal English, so rewording an entry in the English texts breaks
 * these cases even when the rules are unchanged.
 */
const t = mobileI18nLookup.translator('en');

describe('relation and status labels', () => {
  // Case and outer spaces do not matter: " Worker " reads the same as "company_worker". Blank and
  // null count as pending, while a word such as "colleague" gets the separate unknown label.
  const relations: Array<[value: unknown, label: string]> = [
    ['company_worker', 'Employee'],
    [' Worker ', 'Employee'],
    ['friend', 'Friend'],
    ['Admin', 'Boss'],
    ['site_manager', 'Management'],
    ['FOREMAN', 'Supervisor'],
    ['unknown', 'Stranger'],
    ['recruitment_contact', 'Recruitment contact'],
    ['supplier', 'Business contact'],
    ['', 'Pending contact'],
    [null, 'Pending contact'],
    ['colleague', 'Unknown relationship'],
  ];
  it.each(relations)('relation %p reads %p', (value, label) => expect(formatRelationshipLabel(value, t)).toBe(label));

  // "archived" and null both read "Pending", so that label does not prove the raw status is
  // "pending"; canAnswerContactRequest therefore compares the status itself.
  const statuses: Array<[value: unknown, label: string]> = [
    ['accepted', 'Accepted'],
    ['ACTIVE', 'Accepted'],
    ['converted', 'Accepted'],
    ['invited', 'Pending'],
    ['archived', 'Pending'],
    [null, 'Pending'],
    ['rejected', 'Rejected'],
    ['blocked', 'Blocked'],
    ['removed', 'Removed'],
  ];
  it.each(statuses)('status %p reads %p', (value, label) => expect(formatContactStatusLabel(value, t)).toBe(label));
});

describe('relation choices', () => {
  it('normalises the allowed types, dropping empty ones and repeats', () => {
    // Blank entries are skipped before normalising. "worker" and "employee" both become
    // "company_worker", and the second is dropped, so five entries leave two, in order of first
    // occurrence.
    expect(contactRelationChoices({ allowedRelationTypes: ['worker', '', 'employee', 'friend', ' '] })).toEqual(['company_worker', 'friend']);
  });

  it('offers the six defaults when the contact lists none', () => {
    const defaults = ['company_worker', 'friend', 'manager', 'boss', 'business_contact', 'pending_contact'];
    // The contact's own relation, "stranger", is not added to the defaults.
    expect(contactRelationChoices({ relationshipType: 'stranger' })).toEqual(defaults);
    expect(contactRelationChoices({ allowedRelationTypes: [] })).toEqual(defaults);
    expect(contactRelationChoices(null)).toEqual(defaults);
  });
});

describe('pending requests', () => {
  // The status must match exactly, capitals included. The numeric id 12 is turned into text before
  // the "directory:" prefix is tested, so it does not fail there.
  it.each<[ContactRecord, boolean]>([
    [{ id: 'contact-7', status: 'pending' }, true],
    [{ id: 'directory:contact-7', status: 'pending' }, false],
    [{ id: 'contact-7', status: 'Pending' }, false],
    [{ id: 'contact-7', status: 'invited' }, false],
    [{ id: 12, status: 'pending' }, true],
  ])('%j can be answered: %p', (contact, answerable) => expect(canAnswerContactRequest(contact)).toBe(answerable));
});

describe('chat status', () => {
  // Only canChat === true gives "Can chat", and it wins over any reason; a missing canChat counts
  // as no. The reason is trimmed before the lookup, so " quota_reached ", which has no key, is
  // shown without its spaces.
  it.each<[Partial<ContactRecord>, string]>([
    [{ canChat: true, chatDisabledReason: 'blocked' }, 'Can chat'],
    [{ canChat: false }, 'This contact cannot receive messages yet.'],
    [{ canChat: false, chatDisabledReason: '  ' }, 'This contact cannot receive messages yet.'],
    [{ canChat: false, chatDisabledReason: 'stranger_rate_limited_10m' }, 'Stranger messages are limited to once every 10 minutes.'],
    [{ canChat: false, chatDisabledReason: 'blocked' }, 'Blocked'],
    [{ chatDisabledReason: 'pending' }, 'Pending'],
    [{ canChat: false, chatDisabledReason: 'not_accepted' }, 'Not accepted yet'],
    [{ canChat: false, chatDisabledReason: 'no_chat_permission' }, 'No chat permission'],
    [{ canChat: false, chatDisabledReason: 'removed' }, 'Removed'],
    [{ canChat: false, chatDisabledReason: 'contact_missing_user_identity' }, 'This contact has no linked user identity and cannot chat yet.'],
    [{ canChat: false, chatDisabledReason: ' quota_reached ' }, 'quota_reached'],
  ])('%j reads %p', (contact, text) => expect(contactChatStatus(contact, t)).toBe(text));
});

describe('summary and form', () => {
  it('reads each field in its order, with "-" where nothing is known', () => {
    // An empty remark name still counts as present: it hides "Anan", and the name falls back to
    // the screen title, whose first letter becomes the avatar.
    expect(contactSummary({ remarkName: '', displayName: 'Anan', status: 'pending', relationType: 'employee' }, t)).toEqual({
      name: 'Contacts',
      avatarText: 'C',
      relationLine: 'Employee · Pending',
      phone: '-',
      source: '-',
      addedAt: '-',
      chatStatus: 'This contact cannot receive messages yet.',
      company: '',
    });
    // The masked phone wins over targetPhone, and "yesterday" cannot be parsed as a time, so
    // addedAt becomes "-".
    const full = contactSummary(
      { displayName: 'anan', targetPhone: '0812', phoneMasked: '+66 ***4401', createdBySource: ' qr ', createdAt: 'yesterday', companyName: ' Siam ', canChat: true },
      t,
    );
    expect(full).toMatchObject({ name: 'anan', avatarText: 'A', phone: '+66 ***4401', source: 'qr', addedAt: '-', company: 'Siam' });
    // The expected text is built with toLocaleString as well, so the case holds in whatever time
    // zone and locale the tests run.
    expect(contactSummary({ addedAt: '2026-03-04T01:05:00Z' }, t).addedAt).toBe(new Date('2026-03-04T01:05:00Z').toLocaleString());
  });

  it('fills the form from the contact, the node from the contact else the active company', () => {
    // A null remark name, unlike an empty one, lets preferredName through, and the contact's own
    // node wins over "crew-1".
    expect(contactFormFrom({ relationshipType: 'worker', companyTreeNodeId: 'node-1', remarkName: null, preferredName: 'Nok', note: 'Night shift' }, 'crew-1')).toEqual({
      relation: 'company_worker',
      nodeId: 'node-1',
      remarkName: 'Nok',
      note: 'Night shift',
    });
    // The node is filled in for a friend too; contactSaveInput is what drops it later.
    expect(contactFormFrom({ relationshipType: 'friend' }, 'crew-1')).toEqual({ relation: 'friend', nodeId: 'crew-1', remarkName: '', note: '' });
    expect(contactFormFrom(null, '')).toEqual({ relation: '', nodeId: '', remarkName: '', note: '' });
  });

  it('saves the remark as both names and a node only for a company worker', () => {
    const contact: ContactRecord = { relationshipType: 'unknown' };
    // With no relation in the form, the contact's "unknown" is normalised to "stranger", so the
    // chosen "node-1" is not sent. The remark keeps its outer spaces.
    expect(contactSaveInput('c-1', contact, { relation: '', nodeId: 'node-1', remarkName: ' Nok ', note: '' }, 'crew-1')).toEqual({
      contactId: 'c-1',
      relationshipType: 'stranger',
      companyTreeNodeId: undefined,
      remarkName: ' Nok ',
      preferredName: ' Nok ',
      note: '',
    });
    expect(contactSaveInput('c-1', contact, { relation: 'company_worker', nodeId: '', remarkName: '', note: 'x' }, 'crew-1')).toMatchObject({
      relationshipType: 'company_worker',
      companyTreeNodeId: 'crew-1',
    });
    // With neither a chosen node nor an active company the id is left undefined, not sent as an
    // empty string.
    expect(contactSaveInput('c-1', contact, { relation: 'company_worker', nodeId: '', remarkName: '', note: '' }, '')).toMatchObject({
      companyTreeNodeId: undefined,
    });
  });
});

describe('failure lines', () => {
  // The code picks the line for the first two errors, not their message or status. Other errors go
  // to the shared lines, where a plain Error ends at this screen's own fallback text.
  it.each<[unknown, string]>([
    [new MobileApiError('gone', { status: 404, code: 'contact_not_found' }), 'Contact not found.'],
    [new MobileApiError('no user', { status: 409, code: 'contact_missing_user_identity' }), 'This contact has no linked user identity and cannot chat yet.'],
    [new MobileApiError('Request timed out', { code: 'request_timeout' }), 'Request timed out'],
    [new MobileApiError('strange', { status: 409, code: 'contact_blocked' }), 'Unknown error'],
    [new Error('boom'), 'The contact action could not be completed. Please try again.'],
  ])('%p reads %p', (error, text) => expect(localizedContactError(error, t)).toBe(text));
});
