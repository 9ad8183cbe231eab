/*
 * Holds the fixed tables of trades, Thai provinces and add-relationship rules, and the small pure
 * functions that look things up in them or decide who may open materials. The tables are built and
 * frozen once at module load, so lookups hand out shared rows, not copies. Lookups take unknown
 * input and answer null, an empty list or false when nothing matches, so callers need not validate
 * first. The materials decision runs from the session to a user carrying the effective role, then
 * through role and flag checks, and last to the account's age in days.
 */
import { presentValue, textValue } from '@/lib/textValue';

export type MobileTradeOption = { code: string; labelKey: string };

const TRADE_CODES = [
  'general_worker',
  'mason',
  'carpenter',
  'steel_worker',
  'concrete_worker',
  'scaffolder',
  'formwork_worker',
  'painter',
  'electrician',
  'plumber',
  'mep_worker',
  'welder',
  'waterproofing_worker',
  'tiler',
  'plasterer',
  'roofer',
  'aluminum_glass',
  'hvac_worker',
  'machine_operator',
  'crane_rigger',
  'surveyor',
  'safety_officer',
  'quality_inspector',
  'material_controller',
  'team_leader',
  'foreman',
  'site_supervisor',
  'other_construction',
] as const;

/**
 * The `as const` on the list keeps the codes as literals, so this union follows the list when a
 * code is added or removed.
 */
export type MobileTradeCode = (typeof TRADE_CODES)[number];

/**
 * Both the array and each row are frozen because `findMobileTradeOption` returns the row itself.
 * The label key comes from the code: "mason" gives "worker.trade_value.mason", so renaming a code
 * also changes its translation key.
 */
export const MOBILE_TRADE_OPTIONS: readonly MobileTradeOption[] = Object.freeze(
  TRADE_CODES.map((code) => Object.freeze({ code, labelKey: `worker.trade_value.${code}` })),
);

export function findMobileTradeOption(code: unknown): MobileTradeOption | null {
  // Strict comparison with no trimming or case folding: "mason" matches, "Mason" gives null.
  return MOBILE_TRADE_OPTIONS.find((option) => option.code === code) ?? null;
}

export function mobileTradeLabelKey(code: unknown): string | null {
  return findMobileTradeOption(code)?.labelKey ?? null;
}

export type MobileCountryRegion = {
  areaCode: string;
  areaType: 'province';
  countryCode: 'TH';
  labelKey: string;
  regionCode: string;
};

// Table order is the order every region list shows.
const THAILAND_PROVINCE_CODES = [
  'bangkok',
  'phuket',
  'krabi',
  'phang_nga',
  'surat_thani',
  'songkhla',
  'chiang_mai',
  'chiang_rai',
  'chonburi',
  'rayong',
  'ayutthaya',
  'nonthaburi',
  'pathum_thani',
  'samut_prakan',
  'samut_sakhon',
  'samut_songkhram',
  'nakhon_pathom',
  'kanchanaburi',
  'ratchaburi',
  'phetchaburi',
  'prachuap_khiri_khan',
  'nakhon_ratchasima',
  'khon_kaen',
  'udon_thani',
  'ubon_ratchathani',
  'nakhon_sawan',
  'phitsanulok',
  'sukhothai',
  'tak',
  'lampang',
  'lamphun',
  'mae_hong_son',
  'nan',
  'phayao',
  'phrae',
  'uttaradit',
  'kamphaeng_phet',
  'phichit',
  'phetchabun',
  'uthai_thani',
  'chainat',
  'lopburi',
  'saraburi',
  'sing_buri',
  'ang_thong',
  'suphan_buri',
  'sa_kaeo',
  'prachinburi',
  'nakhon_nayok',
  'chachoengsao',
  'trat',
  'chanthaburi',
  'buriram',
  'surin',
  'sisaket',
  'yasothon',
  'chaiyaphum',
  'amnat_charoen',
  'bueng_kan',
  'nong_khai',
  'loei',
  'nong_bua_lamphu',
  'maha_sarakham',
  'roi_et',
  'kalasin',
  'sakon_nakhon',
  'nakhon_phanom',
  'mukdahan',
  'nakhon_si_thammarat',
  'trang',
  'patthalung',
  'satun',
  'pattani',
  'yala',
  'narathiwat',
  'ranong',
  'chumphon',
] as const;

/**
 * One province code fills both `areaCode` and `regionCode` and ends the label key, so "phuket"
 * gives "area.phuket". Lookups compare `regionCode`.
 */
export const THAILAND_PROVINCE_REGIONS: readonly MobileCountryRegion[] = Object.freeze(
  THAILAND_PROVINCE_CODES.map((code) =>
    Object.freeze({
      areaCode: code,
      areaType: 'province' as const,
      countryCode: 'TH' as const,
      labelKey: `area.${code}`,
      regionCode: code,
    }),
  ),
);

export function normalizeMobileCountryCode(value: unknown): 'TH' | null {
  // Case is folded, so "th" is accepted as "TH"; any other country becomes null.
  return textValue(value).toUpperCase() === 'TH' ? 'TH' : null;
}

export function mobileCountryRegions(country: unknown): readonly MobileCountryRegion[] {
  // Thailand gives the same frozen array on each call, while another country gives a new empty
  // array each time, which matters where the result is compared by identity.
  return normalizeMobileCountryCode(country) ? THAILAND_PROVINCE_REGIONS : [];
}

/**
 * The country must pass before the region is looked at, so a valid province code under another
 * country gives null. Unlike the country, the region code is case-sensitive: "phuket" is found,
 * "Phuket" is not.
 */
export function findMobileCountryRegion(country: unknown, region: unknown): MobileCountryRegion | null {
  if (!normalizeMobileCountryCode(country)) return null;
  const code = textValue(region);
  if (!code) return null;
  return THAILAND_PROVINCE_REGIONS.find((row) => row.regionCode === code) ?? null;
}

export type MobileAddScope = 'admin' | 'worker';
export type MobileAddAction = 'friend' | 'management' | 'worker' | 'boss';

export type MobileAddRule = {
  action: MobileAddAction;
  i18nKey: string;
  createsWorkerProfile: boolean;
  createsManagementAssignment: boolean;
  grantsManagementPermission: boolean;
  communicationOnly: boolean;
  requiresBackendApproval: boolean;
};

/**
 * Each rule states only the effects that differ from false. The `Omit` keeps `effects` from
 * replacing the action or its key, and the spread has to stay after the defaults or they would
 * overwrite it.
 */
function addRule(
  action: MobileAddAction,
  i18nKey: string,
  effects: Partial<Omit<MobileAddRule, 'action' | 'i18nKey'>>,
): MobileAddRule {
  return Object.freeze({
    action,
    i18nKey,
    createsWorkerProfile: false,
    createsManagementAssignment: false,
    grantsManagementPermission: false,
    communicationOnly: false,
    requiresBackendApproval: false,
    ...effects,
  });
}

/**
 * The same action can carry different effects by scope: "management" creates an assignment for
 * admin but needs backend approval for worker. "worker" exists only under admin and "boss" only
 * under worker.
 */
export const MOBILE_ADD_RULES: Readonly<Record<MobileAddScope, readonly MobileAddRule[]>> = Object.freeze({
  admin: Object.freeze([
    addRule('friend', 'mobile.relationship.add.friend', { communicationOnly: true }),
    addRule('management', 'mobile.relationship.add.management_request', { createsManagementAssignment: true }),
    addRule('worker', 'mobile.relationship.add.worker', { createsWorkerProfile: true }),
  ]),
  // The workers' own app; this app reads the admin scope only.
  worker: Object.freeze([
    addRule('friend', 'mobile.relationship.add.friend', { communicationOnly: true }),
    addRule('management', 'mobile.relationship.add.management_request', { requiresBackendApproval: true }),
    addRule('boss', 'mobile.relationship.add.boss', { requiresBackendApproval: true }),
  ]),
});

/**
 * Derived from the rules, so the action lists keep the same members and order as the table.
 */
export const ADMIN_IOS_V1_ADD_ACTIONS: readonly MobileAddAction[] = Object.freeze(
  MOBILE_ADD_RULES.admin.map((rule) => rule.action),
);
export const WORKER_IOS_V1_ADD_ACTIONS: readonly MobileAddAction[] = Object.freeze(
  MOBILE_ADD_RULES.worker.map((rule) => rule.action),
);

export function getMobileAddRules(scope: MobileAddScope): readonly MobileAddRule[] {
  // The fallback covers a scope value with no entry at run time; the empty list then allows no
  // action.
  return MOBILE_ADD_RULES[scope] ?? [];
}

export function isAllowedMobileAddAction(scope: MobileAddScope, action: unknown): boolean {
  // For example, "boss" is allowed for worker and refused for admin.
  return getMobileAddRules(scope).some((rule) => rule.action === action);
}

export const MANAGEMENT_TREE_INVALID_REASONS = Object.freeze([
  'self_parent',
  'circular_tree',
  'cross_company_parent',
  'orphan_management_assignment',
  'pending_request_not_active',
  'duplicate_active_management',
] as const);

/**
 * 24 × 60 × 60 × 1000 milliseconds: a day here is an elapsed 24 hours, not a calendar date.
 */
const DAY_MS = 86_400_000;

/**
 * Numbers are read as epoch milliseconds. Other types give NaN, which keeps null from being read
 * as 1970, as `new Date(null)` would.
 */
function timeOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') return new Date(value).getTime();
  return Number.NaN;
}

/** Whole days from `date` to `now`; 0 for no date, an unreadable one, or one in the future. */
export function daysSince(date: unknown, now: Date | number | string = Date.now()): number {
  if (date === null || date === undefined || date === '') return 0;
  const from = timeOf(date);
  const to = timeOf(now);
  // Comparisons with NaN are false, so `to < from` alone would let an unreadable date through to
  // the division.
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return 0;
  // Rounds down: 29 days and 23 hours counts as 29.
  return Math.floor((to - from) / DAY_MS);
}

/**
 * Accepts true, 1 and the texts "true", "1" and "yes" in any case, with surrounding spaces
 * ignored. Other values, such as the number 2, count as false.
 */
function isTruthyFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

const MATERIALS_MIN_ACCOUNT_AGE_DAYS = 30;

/** Whether the materials (procurement) entry is offered to this user. */
export function canUseMaterials(
  user: Record<string, unknown> | null | undefined,
  now: Date | number | string = Date.now(),
): boolean {
  if (!user) return false;
  // The owner flag, the role and the tester flag are checked before the date, so these users pass
  // even with a new account or no creation date.
  if (isTruthyFlag(presentValue(user.systemOwner, user.system_owner))) return true;
  if (textValue(user.role) === 'super_admin') return true;
  if (isTruthyFlag(presentValue(user.isInternalTester, user.is_internal_tester))) return true;
  // The first present value counts: a blank camelCase date does not fall through to its twin.
  const createdAt = presentValue(user.createdAt, user.created_at);
  if (createdAt === undefined || createdAt === null || textValue(createdAt) === '') return false;
  // An unreadable or future date counts as 0 days and is refused; exactly 30 full days is enough.
  return daysSince(createdAt, now) >= MATERIALS_MIN_ACCOUNT_AGE_DAYS;
}

/** The materials gate reads the user with the session's role, else the user's own. */
function materialsGateUser(
  user: Readonly<Record<string, unknown>> | null | undefined,
  sessionRole: unknown,
): Record<string, unknown> | null {
  if (!user) return null;
  const role = textValue(sessionRole, user.role);
  // Spreads into a new object, so the session's user keeps its own role.
  return { ...user, role: role === '' ? null : role };
}

/** The materials rule over the session: the home's entry and the procurement screen ask the same. */
export function procurementAllowed(
  session: { user?: Readonly<Record<string, unknown>> | null; role?: unknown } | null | undefined,
  now: Date | number | string = Date.now(),
): boolean {
  // With no session or no user the gate gets null and answers false.
  return canUseMaterials(materialsGateUser(session?.user, session?.role), now);
}
