/*
 * Checks the recruitment rules as plain functions, with no rendering and no network. Posts are
 * first judged active or full, then the form is validated, turned into a request body and cleared,
 * and finally posts and contacts are turned into labels, cells and board counters. Most groups are
 * tables of input and expected result, so a new edge case is usually one more row. The
 * time-dependent checks pass one fixed instant, and labels come from the real English
 * translations, so a changed English text can fail a test here.
 */
import type { RecruitmentContact, RecruitmentPinnedAvailability, RecruitmentPost } from '@/api/workforce';
import { mobileI18nLookup } from '@/i18n';
import {
  INITIAL_RECRUITMENT_POST_FORM,
  activeRecruitmentContacts,
  canDecideContact,
  clearedRecruitmentPostForm,
  contactApprovalInput,
  contactStatusLabelKey,
  digitsOnly,
  isActiveRecruitmentPost,
  isFullRecruitmentPost,
  phoneUrl,
  pinnedCapacityLabel,
  positiveNumber,
  postInfoCells,
  postStatusLabel,
  postTitle,
  postTypeLabelKey,
  recruitmentBoard,
  recruitmentDateText,
  recruitmentPostBody,
  recruitmentPostKind,
  recruitmentPostProblem,
  replaceRecruitmentContact,
  siteFixText,
  type RecruitmentPostForm,
} from '@/features/recruitment/recruitmentRules';

const t = mobileI18nLookup.translator('en');
/**
 * Passed in as the current time, so the expiry rows do not depend on the day the tests run.
 */
const NOW = Date.parse('2026-03-10T05:00:00.000Z');

describe('active posts', () => {
  // Status is compared trimmed but case-sensitive: ' expired ' ends a post, while 'Expired' does
  // not and leaves the decision to expiresAt. A blank or unparsable expiry counts as none. The
  // limit is inclusive, so a post expiring exactly at NOW is still active and one millisecond
  // earlier is not. The offset row, 12:30 at +07:00, is 05:30 UTC, half an hour after NOW.
  const cases: Array<[label: string, post: RecruitmentPost, active: boolean]> = [
    ['no status or expiry', {}, true],
    ['closed', { status: 'closed' }, false],
    ['expired with spaces', { status: ' expired ' }, false],
    ['rejected', { status: 'rejected' }, false],
    ['deleted', { status: 'deleted' }, false],
    ['Expired in capitals, expiry ahead', { status: 'Expired', expiresAt: '2026-03-11T00:00:00Z' }, true],
    ['Expired in capitals, expiry past', { status: 'Expired', expiresAt: '2026-03-01T00:00:00Z' }, false],
    ['blank expiry', { status: 'active', expiresAt: '  ' }, true],
    ['expiry not a date', { expiresAt: 'soon' }, true],
    ['expiry at this instant', { expiresAt: '2026-03-10T05:00:00.000Z' }, true],
    ['expiry a millisecond ago', { expiresAt: '2026-03-10T04:59:59.999Z' }, false],
    ['expiry with an offset, still ahead', { expiresAt: '2026-03-10T12:30:00+07:00' }, true],
  ];
  it.each(cases)('%s: %p', (_label, post, active) => expect(isActiveRecruitmentPost(post, NOW)).toBe(active));
});

describe('full posts', () => {
  // Either a full status or the counts can make a post full. ' filled ' wins even at 0 of 9, while
  // 'FULL' is not recognised and has no counts to fall back on. Numeric texts are compared as
  // numbers, so '6' against '5' is full. A limit that is 0, absent or not a number never fills a
  // post, and an absent count is taken as below a limit of 1.
  const cases: Array<[label: string, post: RecruitmentPost, full: boolean]> = [
    ['status full', { status: 'full' }, true],
    ['status filled, counts low', { status: ' filled ', contactLimit: 9, currentContactCount: 0 }, true],
    ['status FULL in capitals', { status: 'FULL' }, false],
    ['count reaches limit', { contactLimit: 5, currentContactCount: 5 }, true],
    ['numeric texts', { contactLimit: '5', currentContactCount: '6' }, true],
    ['count under limit', { contactLimit: 5, currentContactCount: 4 }, false],
    ['limit 0', { contactLimit: 0, currentContactCount: 3 }, false],
    ['no limit', { currentContactCount: 3 }, false],
    ['limit not a number', { contactLimit: 'many', currentContactCount: 3 }, false],
    ['count absent', { contactLimit: 1 }, false],
  ];
  it.each(cases)('%s: %p', (_label, post, full) => expect(isFullRecruitmentPost(post)).toBe(full));
});

describe('pinned capacity', () => {
  // A known slot count is shown first, with the maximum added when there is one; 0 is a real count
  // and gives '0/3'. Without a count, canPurchase decides between 'OK' and '0'. A maximum alone
  // says nothing about free slots, so the label is null.
  const cases: Array<[availability: RecruitmentPinnedAvailability | null | undefined, label: string | null]> = [
    [{ availablePinnedSlots: 0, maxPinnedPerCityTrade: 3 }, '0/3'],
    [{ availablePinnedSlots: 2, maxPinnedPerCityTrade: null }, '2'],
    [{ availablePinnedSlots: null, canPurchase: true }, 'OK'],
    [{ canPurchase: false }, '0'],
    [{ maxPinnedPerCityTrade: 3 }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ];
  it.each(cases)('%p reads %p', (availability, label) => expect(pinnedCapacityLabel(availability)).toBe(label));
});

describe('the route mode', () => {
  // A repeated route parameter arrives as an array, and its first entry decides. Only the exact
  // text 'work' selects nearby work; anything else in the table falls back to recruitment.
  it.each([
    ['work', 'nearby_work'],
    [['work', 'x'], 'nearby_work'],
    ['WORK', 'recruitment'],
    ['', 'recruitment'],
    [undefined, 'recruitment'],
  ] as const)('%p gives %p', (mode, kind) => expect(recruitmentPostKind(mode)).toBe(kind));
});

describe('the post form', () => {
  const signer = { token: 'token-1', crewId: 'crew-1', userId: 'user-1' };
  // The spaces around these texts are deliberate: the body tests below expect them trimmed.
  const filled: RecruitmentPostForm = {
    ...INITIAL_RECRUITMENT_POST_FORM,
    title: '  Tilers for a resort ',
    description: ' Pool deck ',
    wageText: ' 600 THB ',
    contactPhone: ' +66 81 234 5678 ',
    startDate: '2026-04-01',
  };

  // A null key means the form may be sent. Each signer row blanks a single field, which shows that
  // token, crew and user are all required. The same filled form passes as recruitment but needs a
  // site fix as nearby work.
  const problems: Array<[label: string, form: RecruitmentPostForm, who: typeof signer, kind: 'recruitment' | 'nearby_work', key: string | null]> = [
    ['no token', filled, { ...signer, token: '' }, 'recruitment', 'mobile.admin.recruitment.login_required'],
    ['no crew', filled, { ...signer, crewId: '' }, 'recruitment', 'mobile.admin.recruitment.login_required'],
    ['no user', filled, { ...signer, userId: '' }, 'recruitment', 'mobile.admin.recruitment.login_required'],
    ['blank title', { ...filled, title: '   ' }, signer, 'recruitment', 'mobile.admin.recruitment.form_required'],
    ['blank description', { ...filled, description: ' ' }, signer, 'recruitment', 'mobile.admin.recruitment.form_required'],
    ['work without a fix', filled, signer, 'nearby_work', 'mobile.admin.recruitment.location_required'],
    ['work with a fix', { ...filled, siteFix: { latitude: 13.7, longitude: 100.5 } }, signer, 'nearby_work', null],
    ['recruitment', filled, signer, 'recruitment', null],
  ];
  it.each(problems)('%s: %p', (_label, form, who, kind, key) => expect(recruitmentPostProblem(form, who, kind)).toBe(key));

  it('shows each message in English', () => {
    expect(t('mobile.admin.recruitment.login_required')).toBe('Sign in as admin and select a crew first.');
    expect(t('mobile.admin.recruitment.form_required')).toBe('Enter a job title and recruitment description.');
    expect(t('mobile.admin.recruitment.location_required')).toBe('Capture the real work location before publishing a nearby job.');
  });

  it('sends a recruitment post in the request order, without a site position', () => {
    // A fix is supplied on purpose, to show that a recruitment post drops it instead of sending a
    // position.
    const body = recruitmentPostBody({ ...filled, siteFix: { latitude: 1, longitude: 2 } }, signer, 'recruitment');
    // Key order needs its own check, since toEqual ignores the order of keys in the object
    // comparison that follows.
    expect(Object.keys(body)).toEqual([
      'areaCode',
      'areaType',
      'contactLimit',
      'contactPhone',
      'coverageScope',
      'createdByUserId',
      'crewId',
      'description',
      'durationDays',
      'headcount',
      'postKind',
      'postType',
      'province',
      'startDate',
      'title',
      'trade',
      'wageText',
    ]);
    // The form holds counts as text and the body sends numbers. The chosen area code is sent both
    // as areaCode and as province.
    expect(body).toEqual({
      areaCode: 'phuket',
      areaType: 'province',
      contactLimit: 3,
      contactPhone: '+66 81 234 5678',
      coverageScope: 'province',
      createdByUserId: 'user-1',
      crewId: 'crew-1',
      description: 'Pool deck',
      durationDays: 7,
      headcount: 1,
      postKind: 'recruitment',
      postType: 'standard',
      province: 'phuket',
      startDate: '2026-04-01',
      title: 'Tilers for a resort',
      trade: 'mason',
      wageText: '600 THB',
    });
  });

  it('sends nearby work with the full-precision fix after the province', () => {
    const fix = { latitude: 13.816012345, longitude: 100.561898765 };
    // A contactCapacity of '0' is not sent as zero: the body falls back to a contactLimit of 3.
    const body = recruitmentPostBody(
      { ...filled, areaCode: 'bangkok', postType: 'pinned', duration: '3', headcount: '12', contactCapacity: '0', siteFix: fix },
      signer,
      'nearby_work',
    );
    // The coordinates sit between province and startDate, so the keys stay alphabetical; index 11
    // is the twelfth key, postType.
    expect(Object.keys(body).slice(11, 16)).toEqual(['postType', 'province', 'siteLatitude', 'siteLongitude', 'startDate']);
    expect(body).toMatchObject({
      postKind: 'nearby_work',
      postType: 'pinned',
      durationDays: 3,
      headcount: 12,
      contactLimit: 3,
      siteLatitude: 13.816012345,
      siteLongitude: 100.561898765,
    });
    // Rounding to five decimals is for display only. 100.561898765 reads 100.56190 with its
    // trailing zero, while the body above keeps every digit.
    expect(siteFixText(fix)).toBe('13.81601, 100.56190');
  });

  // Empty text and '0' both take the fallback, so a sent count is at least 1 here. Leading zeros
  // are harmless: '007' is 7.
  const counts: Array<[text: string, fallback: number, sent: number]> = [
    ['', 3, 3],
    ['0', 3, 3],
    ['12', 1, 12],
    ['007', 1, 7],
  ];
  it.each(counts)('count %p with fallback %p sends %p', (text, fallback, sent) => expect(positiveNumber(text, fallback)).toBe(sent));

  it('keeps only digits in the counts, and keeps the choices after a publish', () => {
    expect(digitsOnly(' 1a2-3 ')).toBe('123');
    const chosen = { ...filled, areaCode: 'chonburi', tradeCode: 'tiler', postType: 'pinned', duration: '3', headcount: '9' } as const;
    // Area, trade, post type and duration survive a publish. Headcount 9, the texts, the start
    // date and the site fix go back to their initial values, so the next post cannot reuse an old
    // position.
    expect(clearedRecruitmentPostForm({ ...chosen, siteFix: { latitude: 1, longitude: 2 } })).toEqual({
      ...INITIAL_RECRUITMENT_POST_FORM,
      areaCode: 'chonburi',
      tradeCode: 'tiler',
      postType: 'pinned',
      duration: '3',
    });
  });
});

describe('post cards', () => {
  it('names the post by title, trade code or nothing', () => {
    expect(postTitle({ title: ' ', trade: 'mason' })).toBe('mason');
    expect(postTitle({})).toBe('');
  });

  // Any post type other than the exact 'pinned' is labelled standard. A missing status reads as
  // active, and an unknown one such as 'paused' is shown as it came.
  it('labels the type exactly and the status', () => {
    expect(postTypeLabelKey({ postType: 'pinned' })).toBe('mobile.admin.recruitment.pinned_post');
    expect(postTypeLabelKey({ postType: 'PINNED' })).toBe('mobile.admin.recruitment.standard_post');
    expect(postStatusLabel({}, t)).toBe('Active');
    expect(postStatusLabel({ status: 'filled' }, t)).toBe('Full');
    expect(postStatusLabel({ status: 'paused' }, t)).toBe('paused');
  });

  // Times with an offset are shown as their UTC day: 01:00 at +07:00 is 18:00 the day before, and
  // 23:30 at -05:00 is 04:30 the day after. Text that is not a date passes through unchanged, and
  // empty values become a dash.
  const dates: Array<[value: unknown, shown: string]> = [
    ['2026-03-07', '2026-03-07'],
    ['2026-03-07T01:00:00+07:00', '2026-03-06'],
    ['2026-03-07T23:30:00-05:00', '2026-03-08'],
    ['next month', 'next month'],
    ['', '-'],
    [null, '-'],
  ];
  it.each(dates)('date %p shows %p', (value, shown) => expect(recruitmentDateText(value)).toBe(shown));

  it('fills the eleven cells', () => {
    const cells = postInfoCells(
      { areaCode: 'chonburi', trade: 'steel_worker', wageText: '600', durationDays: 60, contactLimit: 5, priceTHB: 299, contactPhone: ' 02 ' },
      t,
    );
    // Cells are matched by key, so this check ignores their order. Missing values show a dash, but
    // a missing contact count shows as 0 beside the limit.
    expect(Object.fromEntries(cells.map((cell) => [cell.key, cell.value]))).toEqual({
      area: 'Chonburi',
      trade: 'Steel / rebar worker',
      wage: '600',
      headcount: '-',
      start: '-',
      duration: '60 days',
      contacts: '0/5',
      expires: '-',
      price: '299 THB',
      phone: '02',
      published: '-',
    });
    expect(cells.filter((cell) => cell.wide).map((cell) => cell.key)).toEqual(['phone', 'published']);
    // Codes without a translation differ by field: an unknown area keeps its own text, while an
    // unknown trade reads 'Unknown'.
    const odd = Object.fromEntries(postInfoCells({ province: 'Atlantis', trade: 'juggler' }, t).map((cell) => [cell.key, cell.value]));
    expect(odd).toMatchObject({ area: 'Atlantis', trade: 'Unknown', contacts: '0/-', duration: '-', price: '-' });
  });

  // Only digits and the leading plus are kept for dialling. A text without digits gives an empty
  // url, not a bare 'tel:'.
  const phones: Array<[phone: unknown, url: string]> = [
    [' +66 (2) 123-4567 ', 'tel:+6621234567'],
    ['ext. only', ''],
    ['', ''],
    [null, ''],
  ];
  it.each(phones)('phone %p dials %p', (phone, url) => expect(phoneUrl(phone)).toBe(url));
});

describe('contacts', () => {
  // Label and decision are separate rules. A null status counts as open and can be decided.
  // 'Removed' and 'waitlisted' also get the open label, but they cannot be decided, so the label
  // must not be used to tell whether a contact is still pending.
  const statuses: Array<[status: string | null, key: string, decidable: boolean]> = [
    ['open', 'status_open_contact', true],
    [null, 'status_open_contact', true],
    ['Applied', 'status_pending_review', true],
    ['pending_review', 'status_pending_review', true],
    ['hired', 'status_hired', false],
    [' converted ', 'status_hired', false],
    ['rejected', 'status_rejected', false],
    ['Removed', 'status_open_contact', false],
    ['waitlisted', 'status_open_contact', false],
  ];
  it.each(statuses)('status %p reads %p, decidable %p', (status, key, decidable) => {
    expect(contactStatusLabelKey({ status })).toBe(`mobile.admin.recruitment.${key}`);
    expect(canDecideContact({ status })).toBe(decidable);
  });

  it('leaves out removed contacts, compared trimmed and case-sensitive', () => {
    // ' removed ' is dropped after trimming, 'Removed' stays because its case differs, and a
    // contact without a status stays too.
    const contacts: RecruitmentContact[] = [{ id: 'a', status: ' removed ' }, { id: 'b', status: 'Removed' }, { id: 'c' }];
    expect(activeRecruitmentContacts(contacts).map((c) => c.id)).toEqual(['b', 'c']);
  });

  it('lists only the contacts of active posts and counts full posts among all', () => {
    // Ids are matched trimmed, so 'p1 ' finds ' p1 '. Only c1 remains: c2 belongs to a closed
    // post, c3 to an expired one, and c4 was removed.
    const board = recruitmentBoard(
      {
        posts: [
          { id: ' p1 ', status: 'active', contactLimit: 1, currentContactCount: 1 },
          { id: 'p2', status: 'closed', contactLimit: 1, currentContactCount: 1 },
          { id: 'p3', expiresAt: '2026-03-01T00:00:00Z' },
        ],
        contacts: [
          { id: 'c1', recruitmentPostId: 'p1 ' },
          { id: 'c2', recruitmentPostId: 'p2' },
          { id: 'c3', recruitmentPostId: 'p3' },
          { id: 'c4', recruitmentPostId: 'p1', status: 'removed' },
        ],
        availability: { availablePinnedSlots: 1, maxPinnedPerCityTrade: 3 },
        availabilityFailed: false,
      },
      NOW,
    );
    expect(board.posts.map((p) => p.id)).toEqual([' p1 ']);
    expect(board.contacts.map((c) => c.id)).toEqual(['c1']);
    // fullRecruitment is 2 although one post is active, because the closed p2 also reached its
    // limit of 1 and full posts are counted over the whole list.
    expect(board.stats).toEqual({ activePosts: 1, contacts: 1, fullRecruitment: 2, pinnedCapacity: '1/3' });
    expect(board.loadError).toBe(false);
  });

  it('marks the counters of failed requests unknown and the board failed', () => {
    // Null posts stand for a failed request, so the post counters are null rather than 0. The
    // contact count is 0 because no active post is left for c1 to belong to.
    const postsFailed = recruitmentBoard({ posts: null, contacts: [{ id: 'c1', recruitmentPostId: 'p1' }], availability: null, availabilityFailed: false });
    expect(postsFailed.stats).toEqual({ activePosts: null, contacts: 0, fullRecruitment: null, pinnedCapacity: null });
    expect(postsFailed.loadError).toBe(true);
    // Here the posts loaded, merely empty, so it is the availabilityFailed flag that raises
    // loadError.
    const pinnedFailed = recruitmentBoard({ posts: [], contacts: [], availability: null, availabilityFailed: true });
    expect(pinnedFailed.stats.pinnedCapacity).toBeNull();
    expect(pinnedFailed.loadError).toBe(true);
  });

  it('approves with the post trade, and with no name rather than a label', () => {
    const posts: RecruitmentPost[] = [{ id: 'p1', trade: ' tiler ' }, { id: 'p2' }];
    // The name falls through blank values: displayName is only a space, so workerName is used. The
    // trade comes from the post found by trimmed id, not from the contact.
    expect(contactApprovalInput({ id: ' c1 ', recruitmentPostId: ' p1', displayName: ' ', workerName: 'Aung' }, posts, 'crew-1')).toEqual({
      contactId: 'c1',
      companyTreeNodeId: 'crew-1',
      decisionNote: 'approved_from_admin_recruitment_screen',
      displayName: 'Aung',
      trade: 'tiler',
    });
    expect(contactApprovalInput({ id: 'c2', recruitmentPostId: 'p2' }, posts, 'crew-1')).toMatchObject({ displayName: null, trade: null });
    // The post 'gone' is not in the list, so the trade is null, yet the approval input is still
    // built. The masked phone serves as the name when no other name is given.
    expect(contactApprovalInput({ id: 'c3', recruitmentPostId: 'gone', phoneMasked: '+66 ***1234' }, posts, 'crew-1')).toMatchObject({
      displayName: '+66 ***1234',
      trade: null,
    });
  });

  // An answer without an id, or a null answer, cannot be matched to a row, so the list keeps its
  // contents. A matched contact is replaced in place, which keeps the order: only the second
  // status changes.
  it('replaces a decided contact by id, and keeps the list for an answer without one', () => {
    const list: RecruitmentContact[] = [{ id: 'a', status: 'open' }, { id: 'b', status: 'open' }];
    expect(replaceRecruitmentContact(list, { id: ' b ', status: 'rejected' }).map((c) => c.status)).toEqual(['open', 'rejected']);
    expect(replaceRecruitmentContact(list, { status: 'rejected' })).toEqual(list);
    expect(replaceRecruitmentContact(list, null)).toEqual(list);
  });
});
