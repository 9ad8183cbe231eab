/*
 * Checks two things about contacts: the exact request each operation sends, and how loose
 * relationship and status values are turned into a fixed vocabulary and its labels. The requests
 * are caught by a recorder in place of fetch and compared with a table, as raw text. The
 * vocabulary tests call the normalising and formatting functions directly, with a translator that
 * returns the key itself, so a label check reads as a key check. The halves meet in the request
 * bodies, where several operations normalise the relation before sending it.
 */
import { createMobileI18nLookup } from '@/i18n/lookup';
import { resolveAdminApiBaseUrl } from '@/api/adminConnection';
import {
  acceptAdminContact,
  addAdminRegisteredContact,
  blockAdminContact,
  CONTACT_RELATIONSHIP_ALIASES,
  CONTACT_RELATIONSHIP_LABEL_KEYS,
  CONTACT_RELATIONSHIP_TYPES,
  CONTACT_STATUS_ALIASES,
  CONTACT_STATUS_LABEL_KEYS,
  CONTACT_STATUSES,
  createAdminContactInvite,
  deleteAdminContact,
  formatCompanyTreeStatusLabel,
  formatContactStatusLabel,
  formatRelationshipLabel,
  getAdminContactDetail,
  getAdminContactInviteIdentity,
  listAdminContacts,
  lookupAdminContact,
  lookupAdminRegisteredContact,
  lookupAdminRegisteredContactQr,
  normalizeContactStatus,
  normalizeRelationshipType,
  openAdminContactThread,
  rejectAdminContact,
  removeAdminContact,
  reportAdminContact,
  updateAdminContactDetail,
  updateAdminContactRelationship,
} from '@/api/contacts';
import { recordFetch, type ExpectedRequest } from '@/testing/recordedFetch';

/**
 * The address that the operations themselves resolve, so the full URL comparison below does not
 * depend on the environment's setting.
 */
const base = resolveAdminApiBaseUrl();
const { sent, target } = recordFetch();

// The real translation function over an empty catalogue: each label reads as its key.
const keys = createMobileI18nLookup({ fallbacks: {}, supplements: {}, workerVisibleByLocale: {}, admin: {} }).translator('en');

/**
 * Rows worth tracing: { sourceApp: 'worker', ownerCrewId: 'c', status: '' } gives
 * sourceApp=admin&ownerCrewId=c, so the value is replaced in the caller's position and the empty
 * status is dropped. An invite with relationType 'supplier' sends business_contact under both
 * relation names. Adding a contact rewrites relationType where it stands and appends
 * relationshipType when the caller gave none. The detail update does not normalise at all and
 * keeps 'Employee', and the relationship update ignores relationType, so 'employee' given there
 * alone becomes pending_contact.
 */
const cases: Array<[label: string, call: () => Promise<unknown>, expected: ExpectedRequest]> = [
  [
    'contacts of the active crew, always for the admin app',
    () => listAdminContacts({ ownerCrewId: 'crew-1' }, 'tok'),
    { method: 'GET', path: '/v1/business-contacts', query: 'ownerCrewId=crew-1&sourceApp=admin', token: 'tok' },
  ],
  [
    'contacts: a caller sourceApp is replaced',
    () => listAdminContacts({ sourceApp: 'worker', ownerCrewId: 'c', status: '' }),
    { method: 'GET', path: '/v1/business-contacts', query: 'sourceApp=admin&ownerCrewId=c' },
  ],
  ['contacts without input', () => listAdminContacts(), { method: 'GET', path: '/v1/business-contacts', query: 'sourceApp=admin' }],
  [
    'business-contact lookup, query in table order',
    () => lookupAdminContact({ payload: 'p', systemCode: null, phoneNumber: '812', phoneCountryCode: '+66', method: 'phone' }, 'tok'),
    {
      method: 'GET',
      path: '/v1/business-contacts/lookup',
      query: 'method=phone&phoneCountryCode=%2B66&phoneNumber=812&payload=p',
      token: 'tok',
    },
  ],
  [
    'invite identity',
    () => getAdminContactInviteIdentity({ workerId: 'w-1', userId: 'u-1' }),
    { method: 'GET', path: '/v1/business-contacts/invite-identity', query: 'userId=u-1&workerId=w-1' },
  ],
  [
    'invite in table order with the relation sent twice',
    () =>
      createAdminContactInvite(
        {
          note: 'n',
          canChat: true,
          relationType: 'supplier',
          targetPhone: '812',
          targetName: null,
          ownerCrewId: 'c',
          targetCrewId: null,
        },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/business-contacts/invite',
      body:
        '{"ownerCrewId":"c","targetName":null,"targetPhone":"812","relationshipType":"business_contact",' +
        '"relationType":"business_contact","canChat":true,"note":"n"}',
      token: 'tok',
    },
  ],
  [
    'invite prefers relationshipType over relationType',
    () => createAdminContactInvite({ relationshipType: 'Foreman', relationType: 'friend' }),
    {
      method: 'POST',
      path: '/v1/business-contacts/invite',
      body: '{"relationshipType":"supervisor","relationType":"supervisor"}',
    },
  ],
  [
    'phone lookup',
    () => lookupAdminRegisteredContact({ sourceApp: 'admin', phone: '812345678', countryCode: '+66', method: 'phone' }, 'tok'),
    {
      method: 'POST',
      path: '/v1/contacts/lookup',
      body: '{"method":"phone","countryCode":"+66","phone":"812345678","sourceApp":"admin"}',
      token: 'tok',
    },
  ],
  [
    'phone lookup without a country code, with a null phone',
    () => lookupAdminRegisteredContact({ method: 'phone', phone: null, countryCode: null, systemCode: 'X' }),
    { method: 'POST', path: '/v1/contacts/lookup', body: '{"method":"phone","phone":null}' },
  ],
  [
    'system-code lookup',
    () => lookupAdminRegisteredContact({ systemCode: 'TV-1', method: 'system_code', sourceApp: 'admin', phone: '1' }),
    { method: 'POST', path: '/v1/contacts/lookup', body: '{"method":"system_code","systemCode":"TV-1","sourceApp":"admin"}' },
  ],
  [
    'QR lookup sends the scanned text unread',
    () => lookupAdminRegisteredContactQr({ sourceApp: 'admin', payload: ' tarvane://x?code=1 ' }),
    { method: 'POST', path: '/v1/contacts/lookup-qr', body: '{"payload":" tarvane://x?code=1 ","sourceApp":"admin"}' },
  ],
  [
    'add forwards the record, nulls included, with the relation normalised from relationType',
    () =>
      addAdminRegisteredContact(
        {
          companyTreeNodeId: null,
          relationIntent: 'admin_add_worker',
          relationType: 'employee',
          source: 'phone',
          sourceApp: 'admin',
          targetUserId: 'u-9',
        },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/contacts/add',
      body:
        '{"companyTreeNodeId":null,"relationIntent":"admin_add_worker","relationType":"company_worker","source":"phone",' +
        '"sourceApp":"admin","targetUserId":"u-9","relationshipType":"company_worker"}',
      token: 'tok',
    },
  ],
  [
    'add keeps the caller key order for both relation fields',
    () => addAdminRegisteredContact({ relationshipType: 'boss', relationType: 'friend', targetUserId: 'u-9' }),
    { method: 'POST', path: '/v1/contacts/add', body: '{"relationshipType":"boss","relationType":"boss","targetUserId":"u-9"}' },
  ],
  [
    'contact detail, id untrimmed',
    () => getAdminContactDetail('c-1 ', 'tok'),
    { method: 'GET', path: '/v1/contacts/c-1%20', query: 'sourceApp=admin', token: 'tok' },
  ],
  [
    'detail update passes relationType as it comes',
    () => updateAdminContactDetail({ contactId: 'c-1', directoryScope: 'company', relationType: 'Employee', note: null, remarkName: '' }),
    {
      method: 'PATCH',
      path: '/v1/contacts/c-1',
      query: 'sourceApp=admin',
      body: '{"remarkName":"","relationType":"Employee","directoryScope":"company"}',
    },
  ],
  [
    'relationship update in table order',
    () =>
      updateAdminContactRelationship(
        { preferredName: 'Khun A', remarkName: 'Khun A', note: '', companyTreeNodeId: 'crew-1', relationshipType: 'company_worker', contactId: 'c-1' },
        'tok',
      ),
    {
      method: 'PATCH',
      path: '/v1/contacts/c-1/relationship',
      query: 'sourceApp=admin',
      body:
        '{"relationshipType":"company_worker","companyTreeNodeId":"crew-1","relationType":"company_worker","note":"",' +
        '"remarkName":"Khun A","preferredName":"Khun A"}',
      token: 'tok',
    },
  ],
  [
    'relationship update reads relationshipType alone and leaves a null node out',
    () => updateAdminContactRelationship({ contactId: 'c-1', relationType: 'employee', companyTreeNodeId: null }),
    {
      method: 'PATCH',
      path: '/v1/contacts/c-1/relationship',
      query: 'sourceApp=admin',
      body: '{"relationshipType":"pending_contact","relationType":"pending_contact"}',
    },
  ],
  [
    'delete',
    () => deleteAdminContact('c-1', 'tok'),
    { method: 'DELETE', path: '/v1/contacts/c-1', query: 'sourceApp=admin', token: 'tok' },
  ],
  ['remove, no body', () => removeAdminContact('c-1'), { method: 'POST', path: '/v1/contacts/c-1/remove', query: 'sourceApp=admin' }],
  ['accept, no body', () => acceptAdminContact('c-1'), { method: 'POST', path: '/v1/contacts/c-1/accept', query: 'sourceApp=admin' }],
  ['reject, no body', () => rejectAdminContact('c-1'), { method: 'POST', path: '/v1/contacts/c-1/reject', query: 'sourceApp=admin' }],
  [
    'block without a reason sends an empty object',
    () => blockAdminContact('c-1'),
    { method: 'POST', path: '/v1/contacts/c-1/block', query: 'sourceApp=admin', body: '{}' },
  ],
  [
    'block with the admin reason',
    () => blockAdminContact('c-1', 'blocked_by_admin', 'tok'),
    { method: 'POST', path: '/v1/contacts/c-1/block', query: 'sourceApp=admin', body: '{"reason":"blocked_by_admin"}', token: 'tok' },
  ],
  [
    'report with a null reason and no description',
    () => reportAdminContact({ contactId: 'c-1', reason: null, description: null }),
    { method: 'POST', path: '/v1/contacts/c-1/report', query: 'sourceApp=admin', body: '{"reason":null}' },
  ],
  [
    'open the contact thread, no body',
    () => openAdminContactThread('a/b', 'tok'),
    { method: 'POST', path: '/v1/contacts/a%2Fb/thread', query: 'sourceApp=admin', token: 'tok' },
  ],
];

describe('contact operations', () => {
  it.each(cases)('%s', async (_label, call, expected) => {
    // The result is not checked; awaiting it makes sure the request is recorded and that a refused
    // call fails the test.
    await call();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(expected.method);
    // The query is compared undecoded, so escapes count: '+66' must be sent as %2B66, because a
    // bare plus in a query is commonly read as a space. In paths, 'a/b' must become a%2Fb to
    // remain a single segment.
    expect(target(request)).toEqual({ path: expected.path, query: expected.query ?? '' });
    // Undefined means no body at all, as for accept, reject, remove and thread. Block without a
    // reason differs: it must send the text {}.
    expect(request.body).toBe(expected.body);
    // A row without a token must send no Authorization value, not "Bearer undefined".
    expect(request.authorization).toBe(expected.token ? `Bearer ${expected.token}` : undefined);
  });

  // Percent-encoding leaves dots alone, and URL parsing then resolves "." and ".." as path steps:
  // /v1/contacts/../block would become /v1/block, and /v1/contacts/./accept would become
  // /v1/contacts/accept. An empty id would likewise lose its segment. Such ids must therefore be
  // refused before a URL is built. The last row shows that the check also covers an id passed
  // inside an input record.
  it.each<[label: string, call: () => Promise<unknown>]>([
    ['an empty id', () => getAdminContactDetail('')],
    ['"."', () => acceptAdminContact('.')],
    ['".."', () => blockAdminContact('..', 'x')],
    ['"." in an input record', () => updateAdminContactRelationship({ contactId: '.', relationshipType: 'friend' })],
  ])('refuses the contact id %s before sending', async (_label, call) => {
    // The operation has to return a rejected promise. An error thrown synchronously would escape
    // before expect received anything.
    await expect(call()).rejects.toMatchObject({ code: 'invalid_path_id' });
    // Refusing is not enough: nothing may have been sent. This also relies on the recorder
    // starting each test empty.
    expect(sent).toHaveLength(0);
  });

  it('sends a contact id of spaces as it is: contact ids are not trimmed', async () => {
    await removeAdminContact(' ');
    // A single space is a valid id where an empty string is not, and it travels as %20. Trimming
    // it would turn it into the refused empty id.
    expect(sent[0].url).toBe(`${base}/v1/contacts/%20/remove?sourceApp=admin`);
  });
});

describe('relationship vocabulary', () => {
  // Array equality checks order as well as content, so reordering either list fails even when no
  // value changes.
  it('lists the nine types and five statuses in order', () => {
    expect(CONTACT_RELATIONSHIP_TYPES).toEqual([
      'friend',
      'stranger',
      'company_worker',
      'boss',
      'manager',
      'supervisor',
      'business_contact',
      'recruitment_contact',
      'pending_contact',
    ]);
    expect(CONTACT_STATUSES).toEqual(['pending', 'accepted', 'rejected', 'blocked', 'removed']);
  });

  it('has 40 relationship aliases and 9 status aliases, each leading to a listed value', () => {
    // Forty is the sum of the alias groups further down: 3 + 3 + 8 + 3 + 5 + 2 + 11 + 1 + 4. A new
    // alias needs both this number and its group updated.
    expect(Object.keys(CONTACT_RELATIONSHIP_ALIASES)).toHaveLength(40);
    expect(Object.keys(CONTACT_STATUS_ALIASES)).toHaveLength(9);
    for (const [alias, type] of Object.entries(CONTACT_RELATIONSHIP_ALIASES)) {
      // Padding and upper case are added to show that both are ignored: ' SITE_MANAGER ' must
      // still read as manager.
      expect(normalizeRelationshipType(` ${alias.toUpperCase()} `)).toBe(type);
    }
    for (const [alias, status] of Object.entries(CONTACT_STATUS_ALIASES)) {
      expect(normalizeContactStatus(alias)).toBe(status);
    }
    // Every type is reached by its own name.
    for (const type of CONTACT_RELATIONSHIP_TYPES) expect(CONTACT_RELATIONSHIP_ALIASES[type]).toBe(type);
    // Every status is its own alias too, so normalising a value that is already normal leaves it
    // unchanged.
    for (const status of CONTACT_STATUSES) expect(CONTACT_STATUS_ALIASES[status]).toBe(status);
  });

  // The label key is written out for each group because it cannot be built from the type: boss is
  // labelled by boss_contact and manager by management_contact, while the other types use their
  // own name. The aliases here are typed by hand, independent of the table under test, so an alias
  // moved to the wrong type is noticed.
  const relationGroups: Array<[type: string, aliases: string[], labelKey: string]> = [
    ['friend', ['friend', 'personal_friend', 'worker_friend'], 'mobile.contacts.relation.friend'],
    ['stranger', ['stranger', 'blocked_stranger', 'unknown'], 'mobile.contacts.relation.stranger'],
    [
      'company_worker',
      ['company_worker', 'coworker', 'crew_member', 'employee', 'internal_worker', 'same_company_worker', 'worker', 'worker_contact'],
      'mobile.contacts.relation.company_worker',
    ],
    ['boss', ['boss', 'admin', 'boss_contact'], 'mobile.contacts.relation.boss_contact'],
    [
      'manager',
      ['manager', 'management', 'management_contact', 'management_role', 'site_manager'],
      'mobile.contacts.relation.management_contact',
    ],
    ['supervisor', ['supervisor', 'foreman'], 'mobile.contacts.relation.supervisor'],
    [
      'business_contact',
      [
        'business_contact',
        'business',
        'business_partner',
        'customer',
        'customer_contact',
        'downstream_subcontractor',
        'subcontractor',
        'subcontractor_contact',
        'supplier',
        'supplier_contact',
        'upstream_contractor',
      ],
      'mobile.contacts.relation.business_contact',
    ],
    ['recruitment_contact', ['recruitment_contact'], 'mobile.contacts.relation.recruitment_contact'],
    [
      'pending_contact',
      ['pending_contact', 'external_unconfirmed', 'invite_pending', 'unconfirmed'],
      'mobile.contacts.relation.pending_contact',
    ],
  ];
  it.each(relationGroups)('reads %s from its aliases and labels it', (type, aliases, labelKey) => {
    // map also passes the index and the array. normalizeRelationshipType is given them as extra
    // arguments, so an optional second parameter added to it would receive the index here.
    expect(aliases.map(normalizeRelationshipType)).toEqual(aliases.map(() => type));
    // All aliases of a type share one label, so the wording a server chooses never shows through
    // to the user.
    expect(aliases.map((alias) => formatRelationshipLabel(alias, keys))).toEqual(aliases.map(() => labelKey));
  });

  it('holds exactly the listed aliases', () => {
    // Sorting removes the order from the comparison and leaves the set of names. An alias missing
    // from the groups fails, and so does one listed in two groups, since the flattened list would
    // then be longer.
    expect(Object.keys(CONTACT_RELATIONSHIP_ALIASES).sort()).toEqual(relationGroups.flatMap(([, aliases]) => aliases).sort());
    // Several server words fold into one status: active and converted count as accepted, invited
    // and pending_contact as pending. The object comparison ignores key order.
    expect(CONTACT_STATUS_ALIASES).toEqual({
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
  });

  // Anything unlisted, blank or not a string falls back to pending_contact, and nothing throws.
  // 'unknown' is a listed alias and gives stranger, whereas 'colleague' is not listed.
  // 'constructor' is there because every plain object inherits that name: a bare index lookup
  // would find a function instead of nothing, so the lookup has to count own keys only.
  it.each<[value: unknown, type: string]>([
    ['  Admin ', 'boss'],
    ['FOREMAN', 'supervisor'],
    ['unknown', 'stranger'],
    ['site_manager', 'manager'],
    ['upstream_contractor', 'business_contact'],
    ['colleague', 'pending_contact'],
    ['constructor', 'pending_contact'],
    [null, 'pending_contact'],
    [undefined, 'pending_contact'],
    ['', 'pending_contact'],
    ['   ', 'pending_contact'],
    [42, 'pending_contact'],
  ])('normalizeRelationshipType(%p) is %s', (value, type) => {
    expect(normalizeRelationshipType(value)).toBe(type);
  });

  // The fallback is pending, so an unrecognised status such as 'archived' is never shown as
  // accepted. 'toString' guards against inherited object names, as 'constructor' does for
  // relations.
  it.each<[value: unknown, status: string]>([
    ['converted', 'accepted'],
    ['ACTIVE', 'accepted'],
    ['invited', 'pending'],
    [' pending_contact ', 'pending'],
    ['Blocked', 'blocked'],
    ['archived', 'pending'],
    ['toString', 'pending'],
    [null, 'pending'],
    ['', 'pending'],
  ])('normalizeContactStatus(%p) is %s', (value, status) => {
    expect(normalizeContactStatus(value)).toBe(status);
  });

  // Labels part from normalising in one case: 'colleague' normalises to pending_contact but is
  // labelled unknown, so a value that is present yet unrecognised can be told from one that is
  // absent. Empty and null keep the pending_contact label. 'unknown' itself, being an alias, reads
  // as stranger.
  it.each<[value: unknown, key: string]>([
    ['colleague', 'mobile.contacts.relation.unknown'],
    ['unknown', 'mobile.contacts.relation.stranger'],
    ['', 'mobile.contacts.relation.pending_contact'],
    [null, 'mobile.contacts.relation.pending_contact'],
    ['admin', 'mobile.contacts.relation.boss_contact'],
    ['management', 'mobile.contacts.relation.management_contact'],
    ['employee', 'mobile.contacts.relation.company_worker'],
    ['Recruitment_Contact', 'mobile.contacts.relation.recruitment_contact'],
  ])('formatRelationshipLabel(%p) reads %s', (value, key) => {
    expect(formatRelationshipLabel(value, keys)).toBe(key);
  });

  it('labels every type through its label key', () => {
    for (const type of CONTACT_RELATIONSHIP_TYPES) {
      // Uses the exported key table, so it catches a type that the formatter treats differently
      // from its table entry; the keys themselves are spelled out in the groups above.
      expect(formatRelationshipLabel(type, keys)).toBe(CONTACT_RELATIONSHIP_LABEL_KEYS[type]);
    }
    for (const status of CONTACT_STATUSES) expect(formatContactStatusLabel(status, keys)).toBe(CONTACT_STATUS_LABEL_KEYS[status]);
  });

  // Unlike relations, statuses have no separate label for unrecognised values: 'archived' and an
  // empty value both read as pending.
  it.each<[value: unknown, key: string]>([
    ['archived', 'mobile.contacts.status.pending'],
    ['', 'mobile.contacts.status.pending'],
    [undefined, 'mobile.contacts.status.pending'],
    ['active', 'mobile.contacts.status.accepted'],
    [' REMOVED ', 'mobile.contacts.status.removed'],
  ])('formatContactStatusLabel(%p) reads %s', (value, key) => {
    expect(formatContactStatusLabel(value, keys)).toBe(key);
  });

  // This formatter trims but does not ignore case, unlike the two above: ' not_in_company_tree '
  // is recognised, while 'Unassigned' with a capital reads as an unknown status. It also keeps
  // absent and unrecognised apart, with empty and null reading as unset. The key for
  // not_in_company_tree ends in not_allowed, so keys cannot be derived from the values.
  it.each<[value: unknown, key: string]>([
    [' not_in_company_tree ', 'mobile.contacts.company_tree_not_allowed'],
    ['company_tree_not_configured', 'mobile.contacts.company_tree_not_configured'],
    ['unassigned', 'mobile.contacts.company_tree_unassigned'],
    ['Unassigned', 'mobile.common.unknown_status'],
    ['moved', 'mobile.common.unknown_status'],
    ['', 'mobile.common.unset'],
    [null, 'mobile.common.unset'],
  ])('formatCompanyTreeStatusLabel(%p) reads %s', (value, key) => {
    expect(formatCompanyTreeStatusLabel(value, keys)).toBe(key);
  });
});
