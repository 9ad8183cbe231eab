/*
 * Tests the rules behind the add flow as plain functions, without rendering a screen. They follow
 * the flow's own order: picker rows, the action read from the query, starting values from the
 * session, cleaning of typed input, the lookup result, the request built from it and the texts
 * shown afterwards. Where a rule returns a message key, it is either compared directly or
 * translated to English first.
 */
import type { AdminSession } from '@/api/types';
import {
  addContactInput,
  addMethodAction,
  addMethodCrewId,
  addPickerRows,
  addResultMessageKey,
  cleanPhoneCountryCode,
  cleanPhoneNumber,
  cleanSystemCode,
  confirmCardRows,
  initialCountryCode,
  lookupOutcome,
  sourceForMode,
  ADD_METHOD_ACTIONS,
  type AdminAddAction,
} from '@/features/contacts/addRules';
import { mobileI18nLookup } from '@/i18n';

/**
 * Translating the keys makes these tests fail when a key has no matching English text, not only
 * when the key itself changes.
 */
const t = mobileI18nLookup.translator('en');

describe('add picker', () => {
  it('lists the administrator rules in order with their texts and tones', () => {
    expect(
      addPickerRows().map((row) => [row.action, row.badge, t(row.titleKey), t(row.descriptionKey), t(row.pillKey), row.pillTone]),
    ).toEqual([
      ['friend', '+', 'Add friend', 'Communication only. No company or management permission is granted.', 'Contact', 'green'],
      ['management', 'M', 'Add management', 'Add a management contact for company coordination.', 'Management', 'orange'],
      ['worker', 'W', 'Add worker', 'Add a worker contact by QR, phone number, or system code.', 'Worker', 'orange'],
    ]);
  });
});

describe('add method action', () => {
  // Matching is exact: a different case, a leading space or an unknown word falls back to friend.
  // For an array only the first entry counts, and a non-string there falls back as well.
  const cases: Array<[query: unknown, action: AdminAddAction, title: string, relation: string]> = [
    [undefined, 'friend', 'Add friend', 'friend'],
    ['worker', 'worker', 'Add worker', 'company_worker'],
    ['management', 'management', 'Add management', 'manager'],
    [['management', 'worker'], 'management', 'Add management', 'manager'],
    ['boss', 'friend', 'Add friend', 'friend'],
    ['Management', 'friend', 'Add friend', 'friend'],
    [' worker', 'friend', 'Add friend', 'friend'],
    [[7], 'friend', 'Add friend', 'friend'],
  ];
  it.each(cases)('%p acts as %p', (query, action, title, relation) => {
    expect(addMethodAction(query)).toBe(action);
    expect(t(ADD_METHOD_ACTIONS[action].titleKey)).toBe(title);
    expect(ADD_METHOD_ACTIONS[action].relation).toBe(relation);
  });
});

describe('session values', () => {
  // Fills in just the fields the crew rule reads; the patch is spread last so it overrides the
  // nulls, and the cast covers the rest of the session type.
  const session = (patch: Partial<AdminSession>) => ({ activeCrewId: null, activeContext: null, activeCrew: null, ...patch }) as AdminSession;
  // The order is activeCrewId, then activeContext.crewId, then activeCrew.id. Empty and null
  // values are passed over, so the second row skips '' and gives crew-2, and nothing at all gives
  // an empty text.
  it.each<[Partial<AdminSession>, string]>([
    [{ activeCrewId: 'crew-1', activeContext: { crewId: 'crew-2' } }, 'crew-1'],
    [{ activeCrewId: '', activeContext: { crewId: 'crew-2' }, activeCrew: { id: 'crew-3' } }, 'crew-2'],
    [{ activeContext: { crewId: null }, activeCrew: { id: 'crew-3' } }, 'crew-3'],
    [{}, ''],
  ])('the crew of %j is %p', (patch, crewId) => expect(addMethodCrewId(session(patch))).toBe(crewId));

  it('starts the country code from the user record when it has one', () => {
    expect(initialCountryCode(session({ user: { phoneCountryCode: '+95' } }))).toBe('+95');
    // A user without a code and a missing session both end at the same default.
    expect(initialCountryCode(session({ user: { phoneCountryCode: null } }))).toBe('+66');
    expect(initialCountryCode(null)).toBe('+66');
  });
});

describe('typed input', () => {
  // Spaces are removed inside the text too, and a plus is added only when it is missing. Blank
  // input stays empty instead of becoming a lone plus.
  it.each<[string, string]>([
    ['66', '+66'],
    [' +66 ', '+66'],
    ['+ 6 6', '+66'],
    ['+', '+'],
    ['  ', ''],
  ])('country code %p is sent as %p', (typed, sent) => expect(cleanPhoneCountryCode(typed)).toBe(sent));

  it('keeps only the digits of a phone number and upper-cases a trimmed system code', () => {
    // The result stays a string, so the leading zero survives.
    expect(cleanPhoneNumber(' 086-123 0002 ')).toBe('0861230002');
    expect(cleanSystemCode('  th-pkt-000001 ')).toBe('TH-PKT-000001');
  });

  // The mode names are not sent as they are: scan_qr becomes qr, and invite_qr counts as manual.
  it.each<[string, string]>([
    ['phone', 'phone'],
    ['scan_qr', 'qr'],
    ['system_code', 'system_code'],
    ['invite_qr', 'manual'],
  ])('mode %p adds with the source %p', (mode, source) => expect(sourceForMode(mode)).toBe(source));
});

describe('lookups and the add', () => {
  it('takes a found user as the target, but never the own account', () => {
    const target = { userId: 'u-9', displayName: 'Somchai' };
    expect(lookupOutcome({ found: true, target }, 'u-1')).toEqual({ target });
    // The own account is recognised in two ways: by the status self, even though u-9 differs from
    // u-1, or by a userId equal to the second argument.
    expect(lookupOutcome({ found: true, target: { ...target, relationStatus: 'self' } }, 'u-1')).toEqual({
      messageKey: 'mobile.add_method.self_not_allowed',
    });
    expect(lookupOutcome({ found: true, target: { userId: 'u-1' } }, 'u-1')).toEqual({ messageKey: 'mobile.add_method.self_not_allowed' });
    // Both the found flag and a target are required; either one alone reads as not found.
    expect(lookupOutcome({ found: false, target }, 'u-1')).toEqual({ messageKey: 'mobile.add_method.lookup_not_found' });
    expect(lookupOutcome({ found: true, target: null }, 'u-1')).toEqual({ messageKey: 'mobile.add_method.lookup_not_found' });
  });

  it('adds a company worker under the chosen node, else the crew; any other relation without a node', () => {
    const target = { userId: 'u-9' };
    expect(addContactInput({ target, relation: 'company_worker', selectedNodeId: 'node-2', crewId: 'crew-1', mode: 'phone' })).toEqual({
      targetUserId: 'u-9',
      relationshipType: 'company_worker',
      relationType: 'company_worker',
      relationIntent: 'admin_add_worker',
      companyTreeNodeId: 'node-2',
      source: 'phone',
      sourceApp: 'admin',
    });
    // With no node chosen, the crew id takes its place as the parent.
    expect(addContactInput({ target, relation: 'company_worker', selectedNodeId: '', crewId: 'crew-1', mode: 'scan_qr' })).toMatchObject({
      companyTreeNodeId: 'crew-1',
      source: 'qr',
    });
    // A node and a crew are both given, yet the result carries null, because only company_worker
    // is placed in the tree. A target without a userId yields an empty id instead of throwing.
    expect(addContactInput({ target: {}, relation: 'boss', selectedNodeId: 'node-2', crewId: 'crew-1', mode: 'invite_qr' })).toMatchObject({
      targetUserId: '',
      relationIntent: 'admin_add_contact',
      companyTreeNodeId: null,
      source: 'manual',
    });
  });

  // already_exists is decided before the relation, so a worker who is already connected does not
  // read "Worker added." For the other statuses here the relation picks the text.
  it.each<[unknown, string, string]>([
    ['already_exists', 'company_worker', 'This contact is already connected.'],
    ['pending', 'company_worker', 'Worker added.'],
    ['accepted', 'friend', 'Contact request sent.'],
  ])('an add answered %p for %p reads %p', (status, relation, text) => expect(t(addResultMessageKey(status, relation))).toBe(text));

  it('shows the phone and the company only when known', () => {
    const rows = (target: Record<string, unknown>) => confirmCardRows(target, t).map((row) => [t(row.labelKey), row.value]);
    // Name and system code keep their rows with placeholder values, while unknown phone and
    // company rows are left out.
    expect(rows({ displayName: '', systemCode: '' })).toEqual([
      ['Name', 'Tarvane user'],
      ['System code', '-'],
    ]);
    // Only the last four digits are supplied, so the value is those digits behind a fixed mask.
    expect(rows({ displayName: 'Li Wei', systemCode: 'TV-BIZ-3106', phoneLast4: '8006', companyName: 'Huaxin Glass' })).toEqual([
      ['Name', 'Li Wei'],
      ['System code', 'TV-BIZ-3106'],
      ['Phone', '****8006'],
      ['Company', 'Huaxin Glass'],
    ]);
  });
});
