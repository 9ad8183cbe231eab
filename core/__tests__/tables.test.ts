/*
 * Pins the lookup tables for trades, provinces and add actions, along with the rules that decide
 * access from an account's age and role. The tables are checked for row count, order and exact
 * matching, so adding or moving a row means changing the expectations here. The age rules take the
 * current time as an argument, and each test passes a fixed one, so the results do not depend on
 * the day of the run. Both access checks refuse when there is no user, and open for a system
 * owner, for a super_admin role or for an account that is old enough.
 */
import {
  ADMIN_IOS_V1_ADD_ACTIONS,
  canUseMaterials,
  procurementAllowed,
  daysSince,
  findMobileCountryRegion,
  findMobileTradeOption,
  getMobileAddRules,
  isAllowedMobileAddAction,
  MOBILE_TRADE_OPTIONS,
  mobileCountryRegions,
  mobileTradeLabelKey,
  THAILAND_PROVINCE_REGIONS,
} from '@/core/tables';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const NOW = Date.parse('2025-06-01T00:00:00.000Z');

describe('trades', () => {
  it('has 28 rows keyed by their code', () => {
    expect(MOBILE_TRADE_OPTIONS).toHaveLength(28);
    expect(MOBILE_TRADE_OPTIONS[0]).toEqual({ code: 'general_worker', labelKey: 'worker.trade_value.general_worker' });
    expect(MOBILE_TRADE_OPTIONS[27].code).toBe('other_construction');
  });

  // Case matters, so "Mason" finds nothing. An unknown or absent code gives null and does not
  // throw.
  it('compares codes exactly', () => {
    expect(findMobileTradeOption('mason')?.code).toBe('mason');
    expect(findMobileTradeOption('Mason')).toBeNull();
    expect(mobileTradeLabelKey('tiler')).toBe('worker.trade_value.tiler');
    expect(mobileTradeLabelKey(undefined)).toBeNull();
  });
});

describe('provinces', () => {
  // prettier-ignore
  const codes = ['bangkok', 'phuket', 'krabi', 'phang_nga', 'surat_thani', 'songkhla', 'chiang_mai', 'chiang_rai',
    'chonburi', 'rayong', 'ayutthaya', 'nonthaburi', 'pathum_thani', 'samut_prakan', 'samut_sakhon', 'samut_songkhram',
    'nakhon_pathom', 'kanchanaburi', 'ratchaburi', 'phetchaburi', 'prachuap_khiri_khan', 'nakhon_ratchasima',
    'khon_kaen', 'udon_thani', 'ubon_ratchathani', 'nakhon_sawan', 'phitsanulok', 'sukhothai', 'tak', 'lampang',
    'lamphun', 'mae_hong_son', 'nan', 'phayao', 'phrae', 'uttaradit', 'kamphaeng_phet', 'phichit', 'phetchabun',
    'uthai_thani', 'chainat', 'lopburi', 'saraburi', 'sing_buri', 'ang_thong', 'suphan_buri', 'sa_kaeo',
    'prachinburi', 'nakhon_nayok', 'chachoengsao', 'trat', 'chanthaburi', 'buriram', 'surin', 'sisaket', 'yasothon',
    'chaiyaphum', 'amnat_charoen', 'bueng_kan', 'nong_khai', 'loei', 'nong_bua_lamphu', 'maha_sarakham', 'roi_et',
    'kalasin', 'sakon_nakhon', 'nakhon_phanom', 'mukdahan', 'nakhon_si_thammarat', 'trang', 'patthalung', 'satun',
    'pattani', 'yala', 'narathiwat', 'ranong', 'chumphon'];

  it('lists the 77 provinces in order, each row built from its code', () => {
    expect(codes).toHaveLength(77);
    // Compares the whole list in order, so a province moved within the table fails here even
    // though every lookup would still work.
    expect(THAILAND_PROVINCE_REGIONS.map((row) => row.areaCode)).toEqual(codes);
    // Everything but the two fixed fields comes from the code: "phuket" gives the label key
    // "area.phuket" and serves as the region code as well.
    for (const row of THAILAND_PROVINCE_REGIONS) {
      expect(row).toEqual({
        areaCode: row.areaCode,
        areaType: 'province',
        countryCode: 'TH',
        labelKey: `area.${row.areaCode}`,
        regionCode: row.areaCode,
      });
    }
  });

  // The country is trimmed and its case ignored, so " th " finds all 77 rows. A country without
  // regions, or null, gives an empty list.
  it.each<[unknown, number]>([
    [' th ', 77],
    ['TH', 77],
    ['VN', 0],
    [null, 0],
  ])('country %p gives %p regions', (country, count) => {
    expect(mobileCountryRegions(country)).toHaveLength(count);
  });

  it('finds a province by its trimmed code, case kept', () => {
    // Unlike the country, the province code is only trimmed: " phuket " matches and "Phuket" does
    // not.
    expect(findMobileCountryRegion('TH', ' phuket ')?.regionCode).toBe('phuket');
    expect(findMobileCountryRegion('TH', 'Phuket')).toBeNull();
    expect(findMobileCountryRegion('VN', 'phuket')).toBeNull();
  });
});

describe('add rules', () => {
  it('gives the admin rows in order and allows only their actions', () => {
    expect(getMobileAddRules('admin').map((rule) => rule.action)).toEqual(['friend', 'management', 'worker']);
    expect(ADMIN_IOS_V1_ADD_ACTIONS).toEqual(['friend', 'management', 'worker']);
    // Index 2 is the worker row, so this line relies on the order checked above.
    expect(getMobileAddRules('admin')[2]).toMatchObject({ i18nKey: 'mobile.relationship.add.worker', createsWorkerProfile: true });
    expect(isAllowedMobileAddAction('admin', 'worker')).toBe(true);
    expect(isAllowedMobileAddAction('admin', 'boss')).toBe(false);
    // "boss" is a valid action for the worker role and not for admin: the answer depends on the
    // role as well as on the action.
    expect(isAllowedMobileAddAction('worker', 'boss')).toBe(true);
    expect(isAllowedMobileAddAction('admin', 'Friend')).toBe(false);
  });
});

describe('daysSince', () => {
  // Only whole days count, so 29 days and 23 hours give 29. A future date gives 0 and not a
  // negative number, and missing or unreadable dates give 0 too. From 1 May to 1 June is 31 days.
  it.each<[string, unknown, number]>([
    ['no date', null, 0],
    ['empty text', '', 0],
    ['29 days 23 hours ago', NOW - 29 * DAY - 23 * 3_600_000, 29],
    ['a future date', NOW + DAY, 0],
    ['an ISO text', '2025-05-01T00:00:00.000Z', 31],
    ['unreadable text', 'soon', 0],
  ])('%s', (_label, date, days) => {
    expect(daysSince(date, NOW)).toBe(days);
  });
});

describe('canUseMaterials', () => {
  // The age limit includes day 30 itself, while 29.99 days is not rounded up to it. Where a field
  // has two spellings, the camelCase one wins unless it is null: false, empty text and spaces all
  // hide the snake_case twin. Owner text is matched without regard to case or outer spaces, but a
  // role is only trimmed, so "Super_Admin" does not count.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no user', null, false],
    ['a new account', { createdAt: new Date(NOW - DAY).toISOString() }, false],
    ['exactly 30 days old', { createdAt: new Date(NOW - 30 * DAY).toISOString() }, true],
    ['29.99 days old', { created_at: new Date(NOW - 29.99 * DAY).toISOString() }, false],
    ['created in the future', { createdAt: new Date(NOW + 40 * DAY).toISOString() }, false],
    ['system owner text "YES "', { systemOwner: 'YES ' }, true],
    ['system owner 1', { system_owner: 1 }, true],
    ['systemOwner false hides its twin', { systemOwner: false, system_owner: true }, false],
    ['super_admin role', { role: ' super_admin ' }, true],
    ['Super_Admin role', { role: 'Super_Admin' }, false],
    ['internal tester', { is_internal_tester: 'true' }, true],
    ['unreadable date', { createdAt: 'long ago' }, false],
    ['blank createdAt hides an old created_at', { createdAt: '', created_at: new Date(NOW - 90 * DAY).toISOString() }, false],
    ['spaces in createdAt hide an old created_at', { createdAt: '  ', created_at: new Date(NOW - 90 * DAY).toISOString() }, false],
    ['null createdAt falls through to created_at', { createdAt: null, created_at: new Date(NOW - 90 * DAY).toISOString() }, true],
  ])('%s', (_label, user, expected) => {
    expect(canUseMaterials(user, NOW)).toBe(expected);
  });
});

describe('procurementAllowed', () => {
  // A clock of its own: 1 January lies 59 days before it and 20 February 9 days before it, one on
  // each side of the 30-day limit.
  const now = Date.parse('2026-03-01T00:00:00Z');
  // The session's role is used ahead of the user's, so "super_admin" there opens access for a user
  // whose own role is "admin". Without a user the same session role is not enough.
  it.each<[string, Parameters<typeof procurementAllowed>[0], boolean]>([
    ['a system owner', { user: { systemOwner: true }, role: 'admin' }, true],
    ['the session role super_admin over the user role', { user: { role: 'admin' }, role: 'super_admin' }, true],
    ['an account older than 30 days', { user: { createdAt: '2026-01-01T00:00:00Z' }, role: 'admin' }, true],
    ['a new account', { user: { createdAt: '2026-02-20T00:00:00Z' }, role: 'admin' }, false],
    ['no user', { user: null, role: 'super_admin' }, false],
    ['no session', null, false],
  ])('%s: %p', (_name, session, allowed) => {
    expect(procurementAllowed(session, now)).toBe(allowed);
  });
});
