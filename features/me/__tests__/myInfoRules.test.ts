/*
 * Checks the pure rules behind the my-info screen with small hand-written records: masks, region
 * and gender labels, fallback orders, editor drafts and the bodies sent on save. Most groups are
 * tables in which one row stands for one rule and its first cell becomes the test's name. The
 * translators are the real ones rather than stubs, so region expectations depend on the
 * translation texts as well as on the rules. Nothing is shared between tests but these translators
 * and the constant records of the drafts group, which no test changes.
 */
import { mobileI18nLookup } from '@/i18n';
import {
  EMPTY_PROFILE_DRAFT,
  avatarDataUrl,
  avatarInitial,
  companyUpdateBody,
  genderLabelKey,
  loadedMyInfo,
  maskedEmail,
  maskedPhone,
  profileUpdateBody,
  regionLabel,
  resetProfileDraft,
  shownCompanyCode,
  shownRegion,
  systemId,
} from '@/features/me/myInfoRules';

/**
 * Expected texts such as "Chiang Mai" are the English ones, so rewording those translations breaks
 * these tests too.
 */
const t = mobileI18nLookup.translator('en');
const th = mobileI18nLookup.translator('th');

describe('maskedPhone', () => {
  // Cells are the name, the user, the identity and the expected text. Punctuation is stripped
  // before the last four digits are taken: "081-234-5678" becomes "0812345678" and ends as "5678".
  // An empty phoneNormalized still counts as present, so phoneNumber is not tried and the result
  // is empty.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string]>([
    ['country code, a space, *** and the last four digits', { phoneCountryCode: '+66', phoneNumber: '812345678' }, null, '+66 ***5678'],
    ['"+" without a country code', { phoneNumber: '081-234-5678' }, null, '+ ***5678'],
    ['all digits when fewer than four', { phoneCountryCode: '+66', phoneNumber: '123' }, null, '+66 ***123'],
    ['phoneNormalized before phoneNumber', { phoneCountryCode: '+66', phoneNormalized: '+66811110000', phoneNumber: '822223333' }, null, '+66 ***0000'],
    ['the first present number, even when it is empty', { phoneCountryCode: '+66', phoneNormalized: '', phoneNumber: '822223333' }, null, ''],
    ['empty without digits', { phoneCountryCode: '+66', phone: 'n/a' }, null, ''],
    ['the identity mask wins', { phoneCountryCode: '+66', phoneNumber: '812345678' }, { phoneMasked: '+66 ***9999' }, '+66 ***9999'],
    ['a blank identity mask is ignored', { phoneCountryCode: '+66', phoneNumber: '812345678' }, { phoneMasked: '  ' }, '+66 ***5678'],
  ])('%s', (_name, user, identity, expected) => {
    expect(maskedPhone(user, identity)).toBe(expected);
  });
});

describe('maskedEmail', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ['two characters, ***, @ and the domain', 'somchai@siam.co.th', undefined, 'so***@siam.co.th'],
    ['one character when the local part has one', 'a@b.co', undefined, 'a***@b.co'],
    ['unmasked when it ends with an at sign', 'somchai@', undefined, 'somchai@'],
    ['unmasked when it starts with an at sign', '@siam.co.th', undefined, '@siam.co.th'],
    ['pieces after a second at sign are dropped', 'ab@c.d@e', undefined, 'ab***@c.d'],
    ['empty without an at sign', 'somchai', undefined, ''],
    ['trimmed before masking', '  somchai@siam.co.th ', undefined, 'so***@siam.co.th'],
    ['the identity mask wins', 'somchai@siam.co.th', 'xx***@server.th', 'xx***@server.th'],
  ])('%s', (_name, email, emailMasked, expected) => {
    // Rows without a mask pass null as the identity, so they also show that a missing identity
    // record is accepted.
    expect(maskedEmail({ email }, emailMasked === undefined ? null : { emailMasked })).toBe(expected);
  });
});

describe('regionLabel', () => {
  // The first row gives a name that contradicts the code, to prove that a listed province beats
  // it. The other rows walk down the fallbacks: name, then bare code.
  it.each<[string, unknown, unknown, string]>([
    ['a province in the interface language, whatever the name says', 'bangkok', 'Somewhere', 'Bangkok'],
    ['an unlisted code shows the name', 'atlantis', 'Atlantis', 'Atlantis'],
    ['an unlisted code without a name shows the code', 'atlantis', '', 'atlantis'],
    ['no code shows the name', '', 'Free text', 'Free text'],
  ])('%s', (_name, code, name, expected) => {
    expect(regionLabel(code, name, t)).toBe(expected);
  });

  it('follows the interface language', () => {
    // Compared with the translator's own answer, so the Thai text is not repeated here.
    expect(regionLabel('bangkok', '', th)).toBe(th('area.bangkok'));
    // If the key had no Thai text and came back as itself, both sides above would be equal and
    // prove nothing; this rules that out.
    expect(th('area.bangkok')).not.toBe('area.bangkok');
  });

  it('shown region reads the user only, not the identity', () => {
    // Only the user is passed, under the snake_case spelling of the field; the next case has no
    // code, so the user's own text is shown.
    expect(shownRegion({ region_code: 'chiang_mai' }, t)).toBe('Chiang Mai');
    expect(shownRegion({ regionName: 'Own text' }, t)).toBe('Own text');
  });
});

describe('shown values', () => {
  // In the first row the role would give "A", so "S" can only come from the name. Blank text
  // counts as missing, which is why two spaces and an empty role end at the fixed letter.
  it.each<[unknown, unknown, string]>([
    ['somchai', 'admin', 'S'],
    ['', 'super_admin', 'S'],
    [null, null, 'A'],
    ['  ', '', 'A'],
  ])('initial of name %p and role %p is %p', (name, role, expected) => {
    expect(avatarInitial(name, role)).toBe(expected);
  });

  // A value outside the listed genders gets the same label as an empty one instead of being shown
  // raw.
  it.each([
    ['male', 'mobile.me.gender_male'],
    ['female', 'mobile.me.gender_female'],
    ['other', 'mobile.me.gender_other'],
    ['robot', 'mobile.me.not_set'],
    ['', 'mobile.me.not_set'],
  ])('gender %p is labelled %p', (gender, key) => {
    expect(genderLabelKey(gender)).toBe(key);
  });

  it('takes the loaded company code before the crew, and the system code before the user id', () => {
    expect(shownCompanyCode('TREE-1', { companyCode: 'CREW-1' })).toBe('TREE-1');
    // An empty loaded code does not block the crew's code, here in its snake_case spelling.
    expect(shownCompanyCode('', { company_code: 'CREW-2' })).toBe('CREW-2');
    expect(systemId({ systemCode: 'TV-1' }, { id: 'user-1' })).toBe('TV-1');
    expect(systemId(null, { id: 'user-1' })).toBe('user-1');
  });
});

describe('drafts', () => {
  // The empty displayName forces the identity's name to be used, and regionName is text that must
  // never surface, because "bangkok" is a listed province.
  const user = {
    id: 'user-1',
    displayName: '',
    gender: 'male',
    region_code: 'bangkok',
    regionName: 'ignored',
    profile_photo_url: 'https://cdn.example/a.png',
  };
  // This region differs from the user's, so a result shows which of the two records it came from.
  const identity = { displayName: 'From identity', regionCode: 'chiang_mai', companyName: 'Identity Co.' };

  it('a load takes the tree node name and the tree tax id and code before the crew', () => {
    // The node has a label but no name, and the tree's code is empty, so one call covers both the
    // tree winning and the crew filling a gap.
    const loaded = loadedMyInfo(
      { nodes: [{ label: 'Tree Label' }], companyTaxId: 'TAX-T', companyCode: '' },
      { companyName: 'Crew Co.', companyTaxId: 'TAX-C', company_code: 'CODE-C' },
      user,
      identity,
      t,
    );
    // The company name and tax id appear twice, since the draft starts from the same values the
    // screen shows.
    expect(loaded).toEqual({
      companyName: 'Tree Label',
      companyTaxId: 'TAX-T',
      companyCode: 'CODE-C',
      draft: {
        avatarUrl: 'https://cdn.example/a.png',
        companyName: 'Tree Label',
        companyTaxId: 'TAX-T',
        displayName: 'From identity',
        gender: 'male',
        regionCode: 'bangkok',
        regionName: 'Bangkok',
      },
    });
  });

  it('a load without a tree falls back to the crew', () => {
    const loaded = loadedMyInfo(null, { name: 'Crew', company_tax_id: 'TAX-C' }, {}, null, t);
    // toMatchObject leaves the draft out of the comparison; only the three company fields matter
    // here.
    expect(loaded).toMatchObject({ companyName: 'Crew', companyTaxId: 'TAX-C', companyCode: '' });
  });

  it('a reset takes the crew and identity, with the identity region when the user has none', () => {
    // The crew's company name comes before the identity's "Identity Co.", and a tax id the crew
    // lacks becomes empty text, not null.
    expect(resetProfileDraft({ gender: 'female' }, { company_name: 'Crew Co.' }, identity, t)).toEqual({
      avatarUrl: '',
      companyName: 'Crew Co.',
      companyTaxId: '',
      displayName: 'From identity',
      gender: 'female',
      regionCode: 'chiang_mai',
      regionName: 'Chiang Mai',
    });
  });
});

describe('bodies', () => {
  it('the profile body sends a blank name as "" and other blank fields as null, in order', () => {
    // The frozen empty draft is copied by the spread, so overriding two fields leaves the shared
    // constant alone.
    const body = profileUpdateBody({ ...EMPTY_PROFILE_DRAFT, displayName: '   ', avatarUrl: ' ' });
    expect(body).toEqual({
      displayName: '',
      gender: null,
      regionCode: null,
      regionName: null,
      profilePhotoUrl: null,
      companyName: null,
      companyTaxId: null,
    });
    // toEqual ignores the order of keys and also keys holding undefined, so the order and the
    // exact set are checked separately.
    expect(Object.keys(body)).toEqual([
      'displayName',
      'gender',
      'regionCode',
      'regionName',
      'profilePhotoUrl',
      'companyName',
      'companyTaxId',
    ]);
  });

  it('the profile body trims what is written', () => {
    // Spaces surround only the four fields that are trimmed; gender and the region fields are
    // passed on as they stand.
    expect(
      profileUpdateBody({
        avatarUrl: ' data:image/png;base64,AA ',
        companyName: ' Siam ',
        companyTaxId: ' 0105 ',
        displayName: ' Somchai ',
        gender: 'other',
        regionCode: 'bangkok',
        regionName: 'Bangkok',
      }),
    ).toEqual({
      displayName: 'Somchai',
      gender: 'other',
      regionCode: 'bangkok',
      regionName: 'Bangkok',
      profilePhotoUrl: 'data:image/png;base64,AA',
      companyName: 'Siam',
      companyTaxId: '0105',
    });
  });

  // Blank means different things per field: a blank name is sent as empty text, a blank tax id as
  // null. Only when both are blank does the result become null, meaning no request body at all.
  it.each<[string, string, string, ReturnType<typeof companyUpdateBody>]>([
    ['both written', ' Siam ', ' 0105 ', { companyName: 'Siam', companyTaxId: '0105' }],
    ['only a tax id sends an empty name', ' ', '0105', { companyName: '', companyTaxId: '0105' }],
    ['a cleared tax id sends null', 'Siam', '  ', { companyName: 'Siam', companyTaxId: null }],
    ['nothing to send when both are blank', ' ', '', null],
  ])('company body: %s', (_name, name, taxId, expected) => {
    expect(companyUpdateBody(name, taxId)).toEqual(expected);
  });

  // Picture data decides whether there is an address; the type only falls back to jpeg. An empty
  // base64 text counts as no picture, even with a type given.
  it.each<[string, { base64?: string | null; mimeType?: string | null } | null, string | null]>([
    ['with the picker type', { base64: 'QUJD', mimeType: 'image/png' }, 'data:image/png;base64,QUJD'],
    ['jpeg when the picker gives no type', { base64: 'QUJD' }, 'data:image/jpeg;base64,QUJD'],
    ['none without base64 data', { base64: '', mimeType: 'image/png' }, null],
    ['none without a picture', null, null],
  ])('avatar data address %s', (_name, picture, expected) => {
    expect(avatarDataUrl(picture)).toBe(expected);
  });
});
