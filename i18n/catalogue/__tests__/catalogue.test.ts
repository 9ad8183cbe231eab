/*
 * Pins the shape of the app's real catalogue: which blocks each dictionary has, which keys each
 * block lists, and how the key sets of the blocks relate. The key lists from the JSON files are
 * held against the texts in both directions, so neither can change alone. Lists written out here
 * serve as the expected differences between blocks, and the last group checks the texts
 * themselves, with English as the model for placeholders. A change to the catalogue's keys usually
 * needs a matching change to the lists or counts here.
 */
import {
  MOBILE_ADD_RULES,
  MOBILE_TRADE_OPTIONS,
  THAILAND_PROVINCE_REGIONS,
} from '@/core/tables';
import { MOBILE_ERROR_I18N_KEYS } from '@/i18n/errors';
import {
  MOBILE_ADMIN_I18N_FALLBACKS,
  MOBILE_I18N_FALLBACKS,
  MOBILE_I18N_SUPPLEMENTS,
  WORKER_VISIBLE_I18N_BY_LOCALE,
  WORKER_VISIBLE_I18N_KEYS,
  WORKER_VISIBLE_I18N_TEXTS,
  type MobileCatalogueBlock,
} from '@/i18n/catalogue';
import adminKeys from '@/i18n/catalogue/keys/admin.json';
import fallbackKeys from '@/i18n/catalogue/keys/fallbacks.json';
import supplementKeys from '@/i18n/catalogue/keys/supplements.json';

/**
 * Block name to texts; the block is a locale code or, in the fallback dictionary, the short 'zh'.
 */
type Dictionary = Readonly<Record<string, MobileCatalogueBlock>>;
type KeySets = Readonly<Record<string, readonly string[]>>;

/**
 * Writes a run of keys under one prefix: `keys('a.', 'b c')` gives 'a.b' and 'a.c'. The suffixes
 * must be parted by single spaces, as a double one would add the bare prefix.
 */
const keys = (prefix: string, suffixes: string) => suffixes.split(' ').map((s) => prefix + s);
/**
 * Keeps the order and any duplicates of `a`. An empty result means that `a` lies wholly within
 * `b`, which is how the subset checks below use it.
 */
const minus = (a: readonly string[], b: readonly string[]) => a.filter((k) => !b.includes(k));

/**
 * The order matters, since block names are compared as arrays. Thai stands first so that
 * `slice(1)` gives the supplement blocks, which have no Thai one.
 */
const WORKER_LOCALES = ['th', 'my', 'km', 'lo', 'id', 'bn', 'ne', 'hi', 'ar', 'es', 'fr', 'pt-BR'];

/**
 * Pairs each dictionary with its key lists, for the cases that run over all four. The
 * worker-visible one has a single list for its 12 locales, so that list is repeated under each of
 * them.
 */
const dictionaries: [name: string, dictionary: Dictionary, keySets: KeySets][] = [
  ['fallbacks', MOBILE_I18N_FALLBACKS, fallbackKeys],
  ['supplements', MOBILE_I18N_SUPPLEMENTS, supplementKeys],
  [
    'worker-visible',
    WORKER_VISIBLE_I18N_BY_LOCALE,
    Object.fromEntries(WORKER_LOCALES.map((l) => [l, WORKER_VISIBLE_I18N_KEYS])),
  ],
  ['admin', MOBILE_ADMIN_I18N_FALLBACKS, adminKeys],
];

/**
 * 11 nearby-jobs keys, 1 profile key and 7 workchat keys make the 19 by which the Thai block's
 * 1083 falls short of the English 1102.
 */
const FALLBACK_TH_LACKS = [
  ...keys(
    'mobile.worker.nearby_jobs.',
    'current_location distance filter_helper kilometers meters no_jobs no_jobs_body results results_helper subtitle title',
  ),
  'mobile.profile.ocr_coming_soon',
  ...keys(
    'mobile.workchat.',
    'attachment_permission_denied attachment_too_large attachment_unavailable location_permission_denied location_unavailable voice_permission_denied voice_unavailable',
  ),
];

/**
 * The admin blocks 'en', 'zh-CN' and 'th' list these 11 keys; 'fr' and 'es' do not.
 */
const ADMIN_WORKER_MANAGEMENT_EN_ONLY = keys(
  'mobile.admin.worker_management.',
  'validation_trade validation_crew crew_1 crew_2 crew_3 crew_4 crew_5 crew_6 crew_7 crew_8 crew_9',
);

/**
 * 12 recruitment keys, 26 worker-application keys and the 11 above make 49.
 */
const ADMIN_FR_ES_LACK = [
  ...keys(
    'mobile.admin.recruitment.',
    'load_failed publish_failed select_start_date validation_contact_capacity validation_contact_phone validation_description validation_headcount validation_region validation_start_date validation_title validation_trade validation_wage',
  ),
  ...keys(
    'mobile.admin.worker_applications.',
    'action_completed action_failed company confirm_approve confirm_reject content crew detail_title leave_approved_company_released note onboarding_approved_worker_active onboarding_rejected_worker_can_reapply review_note review_title status.approved status.cancelled status.needs_more_info status.rejected status_label type.leave type.onboarding type.resignation type.wage_advance type_label worker_code worker_name',
  ),
  ...ADMIN_WORKER_MANAGEMENT_EN_ONLY,
];

/**
 * The start of the worker-visible list in its exact order, 40 keys in all. Its comparison slices
 * to the same length, so a key added here needs the slice changed too.
 */
const WORKER_VISIBLE_FIRST_KEYS = [
  ...keys(
    'mobile.worker.nearby_jobs.',
    'title subtitle filter_helper current_location results results_helper no_jobs no_jobs_body distance meters kilometers',
  ),
  'mobile.attendance.photo_disabled',
  'common.loading',
  ...keys(
    'mobile.common.',
    'back cancel loading empty error logout region_not_configured retry save saving today unknown unknown_status',
  ),
  'mobile.home.payroll',
  ...keys(
    'mobile.payroll.',
    'title empty link_required items worker_id final_amount advance_balance base_amount today_wage wage_status current_period_gross current_period_deduction total_borrowed',
  ),
];

/** The errors that no dictionary used to carry, which must not show a raw key. */
const ADDED_ERROR_KEYS = [
  ...keys(
    'mobile.error.',
    'login_locked login_rate_limited management_assignment_persistence_failed management_parent_cycle management_parent_self participants_required register_rate_limited verification_code_consumed verification_code_expired verification_code_invalid verification_code_locked verification_code_not_found verification_provider_not_configured verification_rate_limited verification_resend_too_fast worker_group_chat_not_authorized',
  ),
  'mobile.contacts.action_failed',
];

/**
 * Gives each name once and sorted, so a translation may repeat or reorder its placeholders.
 * '{count} GPS exceptions, {count} to review' gives just '{count}'. Names of several placeholders
 * in the table below must therefore stand in alphabetical order. Only lower-case letters between
 * the braces are recognised.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{[a-z]+\}/g) ?? [])].sort();

/** The English texts that carry placeholders, with their names; no other English text has any. */
const ENGLISH_PLACEHOLDERS: Record<'fallbacks' | 'admin', Record<string, string>> = {
  fallbacks: {
    'mobile.add_method.company_bound_named': '{company}',
    'mobile.admin.attendance.exception.clock_in_gps_detail': '{status}',
    'mobile.admin.attendance.exception.clock_out_gps_detail': '{status}',
    'mobile.admin.attendance.exception_detail_worker': '{name}',
    'mobile.admin.attendance.exception_minutes': '{minutes}',
    'mobile.admin.attendance.gps_count_body': '{count}',
    'mobile.admin.attendance.missing_count_body': '{count}',
    'mobile.admin.attendance.pending_count_body': '{count}',
    'mobile.admin.contact.message_created': '{id}',
    'mobile.admin.notifications.worker_application.body': '{count}',
    'mobile.attendance.exception.clock_in_gps_detail': '{status}',
    'mobile.attendance.exception.clock_out_gps_detail': '{status}',
    'mobile.contacts.cannot_send_reason': '{reason}',
    'mobile.worker.home.notice.documents_missing': '{count}',
    'mobile.worker.home.notice.more': '{count}',
    'notifications.documentReview.body': '{count}',
    'notifications.leaveRequest.body': '{count}',
    'notifications.workerApplication.body': '{count}',
    'worker.auth.passwordTooShort': '{min}',
    'worker.auth.verificationCooldown': '{seconds}',
    'worker.companyCode.currentCompanyName': '{company}',
    'worker.companyCode.previousCompany': '{company}',
    'worker.companyCode.previousCompanyHistory': '{company}',
  },
  admin: Object.fromEntries(
    Object.entries({
      people_count: '{count}',
      project_inline: '{project}',
      clock_in_inline: '{time}',
      clock_out_inline: '{time}',
      exception_approved_count: '{approved} {total}',
      exception_partial_count: '{approved} {pending} {total}',
      exception_pending_count: '{pending} {total}',
      exception_rejected_count: '{rejected} {total}',
      worker_inline: '{name}',
      overtime_bulk_helper: '{count}',
      overtime_select_all: '{count}',
      overtime_bulk_sent: '{count}',
      overtime_bulk_partial: '{failed} {sent}',
      overtime_select_worker: '{name}',
      overtime_hours: '{hours}',
    }).map(([suffix, names]) => [`mobile.admin.attendance.${suffix}`, names]),
  ),
};

describe('catalogue blocks', () => {
  // Texts and key lists are checked apart, so a block added to one and not the other is caught.
  // The fallback dictionary says 'zh' where the admin one says 'zh-CN'.
  const blockNames: [name: string, actual: Dictionary | KeySets, expected: string[]][] = [
    ['fallbacks', MOBILE_I18N_FALLBACKS, ['zh', 'th', 'my', 'en']],
    ['fallback keys', fallbackKeys, ['zh', 'th', 'my', 'en']],
    ['supplements', MOBILE_I18N_SUPPLEMENTS, WORKER_LOCALES.slice(1)],
    ['supplement keys', supplementKeys, WORKER_LOCALES.slice(1)],
    ['worker-visible', WORKER_VISIBLE_I18N_BY_LOCALE, WORKER_LOCALES],
    ['admin', MOBILE_ADMIN_I18N_FALLBACKS, ['en', 'zh-CN', 'fr', 'es', 'th', 'ar', 'my', 'pt-BR']],
    ['admin keys', adminKeys, ['en', 'zh-CN', 'fr', 'es', 'th', 'ar', 'my', 'pt-BR']],
  ];
  it.each(blockNames)('%s has its blocks in order', (_name, actual, expected) => {
    expect(Object.keys(actual)).toEqual(expected);
  });

  // The worker-visible dictionary is left out because its locales share one key list, which is
  // checked further down.
  const keySets = {
    fallbacks: fallbackKeys,
    supplements: supplementKeys,
    admin: adminKeys,
  } as const;
  // Fixed numbers, so that losing or gaining a key is noticed even when texts and lists change
  // together. The French 807 is the English 684 less the 49 keys it lacks plus 172 of its own.
  const counts: [dictionary: keyof typeof keySets, block: string, count: number][] = [
    ['fallbacks', 'zh', 1102],
    ['fallbacks', 'th', 1083],
    ['fallbacks', 'my', 152],
    ['fallbacks', 'en', 1102],
    ['supplements', 'my', 173],
    ['supplements', 'km', 80],
    ...['lo', 'id', 'bn', 'ne', 'hi', 'ar', 'es', 'fr', 'pt-BR'].map(
      (block): [keyof typeof keySets, string, number] => ['supplements', block, 66],
    ),
    ['admin', 'en', 684],
    ['admin', 'zh-CN', 684],
    ['admin', 'fr', 807],
    ['admin', 'es', 807],
    ['admin', 'th', 684],
    ['admin', 'ar', 2],
    ['admin', 'my', 2],
    ['admin', 'pt-BR', 2],
  ];
  it.each(counts)('%s block %s lists %d distinct keys', (dictionary, block, count) => {
    const listed: readonly string[] = (keySets[dictionary] as KeySets)[block];
    expect(listed).toHaveLength(count);
    // The length alone would not show a key listed twice in place of another; the set size does.
    expect(new Set(listed).size).toBe(count);
  });

  it.each(dictionaries)(
    '%s holds texts only under its listed keys, in list order',
    (_name, dictionary, keySets) => {
      for (const [block, texts] of Object.entries(dictionary)) {
        // A text under an unlisted key makes the left side longer, and a misplaced one changes the
        // order. A listed key without a text is filtered out here and is caught by the next check.
        expect(Object.keys(texts)).toEqual(keySets[block].filter((key) => key in texts));
      }
    },
  );

  // Flattened to one row per block, so that a failure names the dictionary and the block it
  // concerns.
  const everyBlock = dictionaries.flatMap(([name, dictionary, keySets]) =>
    Object.entries(dictionary).map(
      ([block, texts]): [name: string, block: string, texts: MobileCatalogueBlock, listed: readonly string[]] => [
        name,
        block,
        texts,
        keySets[block],
      ],
    ),
  );
  it.each(everyBlock)('%s block %s has a text for every listed key', (_name, _block, texts, listed) => {
    expect(listed.filter((key) => !(key in texts))).toEqual([]);
  });

  // Exact equality covers both completeness and order for the two blocks that serve as the model
  // for the others.
  it('has every English text of both English blocks', () => {
    expect(Object.keys(MOBILE_I18N_FALLBACKS.en)).toEqual(fallbackKeys.en);
    expect(Object.keys(MOBILE_ADMIN_I18N_FALLBACKS.en)).toEqual(adminKeys.en);
  });
});

describe('key sets', () => {
  it('gives "zh" and "en" the same fallback keys, and "th" all but the 19 it lacks', () => {
    expect(fallbackKeys.zh).toEqual(fallbackKeys.en);
    // Both sides are sorted because the expected list is grouped by prefix and does not follow the
    // catalogue's order.
    expect(minus(fallbackKeys.en, fallbackKeys.th).sort()).toEqual([...FALLBACK_TH_LACKS].sort());
    // The Burmese block is a subset of the English one, so it brings in no key that the English
    // step could not serve.
    expect(minus(fallbackKeys.my, fallbackKeys.en)).toEqual([]);
  });

  // These three blocks are the base layers of most locales: French, for example, reads the English
  // one. A key absent there could reach the user raw.
  it('keeps the added error keys in the "en", "zh" and "th" fallback blocks', () => {
    for (const block of ['en', 'zh', 'th'] as const) {
      expect(minus(ADDED_ERROR_KEYS, fallbackKeys[block])).toEqual([]);
    }
  });

  it('leaves "fr" and "es" without the 49 admin keys only "en" and "zh-CN" hold', () => {
    expect(adminKeys['zh-CN']).toEqual(adminKeys.en);
    expect(adminKeys.es).toEqual(adminKeys.fr);
    expect(minus(adminKeys.en, adminKeys.fr).sort()).toEqual([...ADMIN_FR_ES_LACK].sort());
    // The English fallback block and the French supplement do not list these keys either. A French
    // lookup of one therefore ends at the caller's fallback or the key.
    for (const key of ADMIN_FR_ES_LACK) {
      expect(fallbackKeys.en).not.toContain(key);
      expect(supplementKeys.fr).not.toContain(key);
    }
  });

  // The fallback dictionary has no French or Spanish block, so the admin blocks carry these keys
  // for both languages. The keys that start with 'area.' must follow the order of the province
  // table, not just match it as a set.
  it('gives "fr" and "es" the 172 fallback keys that "en" lacks', () => {
    const frOnly = minus(adminKeys.fr, adminKeys.en);
    expect(frOnly).toHaveLength(172);
    expect(minus(frOnly, fallbackKeys.th)).toEqual([]);
    expect(frOnly.filter((k) => k.startsWith('area.'))).toEqual(
      THAILAND_PROVINCE_REGIONS.map((r) => r.labelKey),
    );
  });

  it('gives the admin "th" block every "en" key, so a Thai administrator never reads a raw key', () => {
    expect(adminKeys.th).toEqual(adminKeys.en);
  });

  // Burmese is split between two dictionaries without overlap: 152 keys in the fallback block and
  // 173 in the supplement make 325 distinct ones. The Khmer supplement stays within the Burmese
  // fallback keys, and the Lao one within the Khmer.
  it('draws every supplement key from the fallback dictionary, Burmese never twice', () => {
    for (const block of Object.keys(supplementKeys) as (keyof typeof supplementKeys)[]) {
      expect(minus(supplementKeys[block], fallbackKeys.en)).toEqual([]);
    }
    expect(supplementKeys.my.filter((k) => fallbackKeys.my.includes(k))).toEqual([]);
    expect(minus(supplementKeys.km, fallbackKeys.my)).toEqual([]);
    expect(minus(supplementKeys.lo, supplementKeys.km)).toEqual([]);
    expect(new Set(supplementKeys.my.concat(fallbackKeys.my)).size).toBe(325);
  });

  it('lists the worker-visible keys, each regrouped under its 12 locales', () => {
    expect(WORKER_VISIBLE_I18N_KEYS.slice(0, 40)).toEqual(WORKER_VISIBLE_FIRST_KEYS);
    expect(minus(WORKER_VISIBLE_I18N_KEYS, fallbackKeys.zh)).toEqual([]);
    // The same texts are kept in two arrangements, by key and then locale, and by locale and then
    // key. The order of keys and locales is checked first, then each text of the second
    // arrangement is compared with its place in the first.
    expect(Object.keys(WORKER_VISIBLE_I18N_TEXTS)).toEqual(WORKER_VISIBLE_I18N_KEYS);
    for (const entry of Object.values(WORKER_VISIBLE_I18N_TEXTS)) {
      expect(Object.keys(entry)).toEqual(WORKER_LOCALES);
    }
    for (const locale of WORKER_LOCALES as (keyof typeof WORKER_VISIBLE_I18N_BY_LOCALE)[]) {
      for (const [key, text] of Object.entries(WORKER_VISIBLE_I18N_BY_LOCALE[locale])) {
        expect(WORKER_VISIBLE_I18N_TEXTS[key][locale]).toBe(text);
      }
    }
  });

  // These blocks hold two keys, so the other admin texts of the three languages come from the
  // lower layers or the fallbacks after them.
  it('keeps the two-key admin blocks to the app name and the language label', () => {
    const english = MOBILE_ADMIN_I18N_FALLBACKS.en;
    for (const block of ['ar', 'my', 'pt-BR'] as const) {
      const texts = MOBILE_ADMIN_I18N_FALLBACKS[block];
      expect(Object.keys(texts)).toEqual(['mobile.admin.app_name', 'mobile.admin.language.selector_label']);
      expect(texts['mobile.admin.app_name']).toBe(english['mobile.admin.app_name']);
    }
    // The Arabic block labels the language selector in English; the other two translate it.
    expect(MOBILE_ADMIN_I18N_FALLBACKS.ar['mobile.admin.language.selector_label']).toBe(
      english['mobile.admin.language.selector_label'],
    );
    expect(MOBILE_ADMIN_I18N_FALLBACKS.my['mobile.admin.language.selector_label']).not.toBe(
      english['mobile.admin.language.selector_label'],
    );
    expect(MOBILE_ADMIN_I18N_FALLBACKS['pt-BR']['mobile.admin.language.selector_label']).not.toBe(
      english['mobile.admin.language.selector_label'],
    );
  });

  // If 'a.b' and 'a.b.c' were both keys, the set could not be turned into a nested object, because
  // 'a.b' would have to be a text and a branch at once.
  it('follows the key scheme: 2 to 5 segments, no key the leading part of another', () => {
    // Enough to cover the whole catalogue: the checks above show that the other blocks list the
    // same keys as one of these or a part of them.
    const all = [...new Set([...fallbackKeys.en, ...adminKeys.en, ...adminKeys.fr])];
    const leadingParts = new Set(
      all.flatMap((key) => {
        // Collects the proper leading parts, without the key itself: 'a.b.c' adds 'a' and 'a.b'.
        const segments = key.split('.');
        return segments.slice(1).map((_, i) => segments.slice(0, i + 1).join('.'));
      }),
    );
    // A lower-case letter opens the first segment; one to four further segments give the 2 to 5 in
    // all. Later segments may start with a digit or a capital.
    const scheme = /^[a-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+){1,4}$/;
    expect(all.filter((key) => !scheme.test(key))).toEqual([]);
    expect(all.filter((key) => leadingParts.has(key))).toEqual([]);
  });

  // The tables hold keys, not texts, so a row added to one of them needs its key in the catalogue
  // too. Province names are looked for in the shared blocks and trades in the admin blocks.
  it("has a text for every shared table's label key", () => {
    const english = MOBILE_I18N_FALLBACKS.en;
    const provinces = THAILAND_PROVINCE_REGIONS.map((row) => row.labelKey);
    for (const block of ['en', 'zh', 'th'] as const) {
      expect(minus(provinces, fallbackKeys[block])).toEqual([]);
    }
    const trades = MOBILE_TRADE_OPTIONS.map((row) => row.labelKey);
    for (const block of ['en', 'zh-CN', 'fr', 'es', 'th'] as const) {
      expect(minus(trades, adminKeys[block])).toEqual([]);
    }
    // Shown by the add picker and by every failed action, so never as a raw key.
    const named = [
      ...MOBILE_ADD_RULES.admin.map((rule) => rule.i18nKey),
      ...Object.values(MOBILE_ERROR_I18N_KEYS),
    ];
    // Checks the type and not mere presence, so a key that gives undefined or something other than
    // a text is reported.
    expect(named.filter((key) => typeof english[key] !== 'string')).toEqual([]);
  });
});

describe('texts', () => {
  // Admin texts follow the admin English block, everything else the shared English block.
  const englishOf = (dictionary: string, key: string): string =>
    (dictionary === 'admin' ? MOBILE_ADMIN_I18N_FALLBACKS.en[key] : undefined) ??
    MOBILE_I18N_FALLBACKS.en[key];

  it.each(dictionaries)(
    '%s: every text is one trimmed line with its English placeholders',
    (name, dictionary) => {
      // Faults are gathered over all blocks and compared once at the end, so one run lists them
      // together.
      const faults: string[] = [];
      for (const [block, texts] of Object.entries(dictionary)) {
        for (const [key, text] of Object.entries(texts)) {
          // Turns down an empty text, a line break and a space at either end; a single visible
          // character passes.
          if (!/^\S(?:[^\n\r]*\S)?$/.test(text)) faults.push(`${block} ${key}: not one line`);
          // A translation that drops or misspells a placeholder would leave a value out or show
          // the braces to the user. An admin key without an admin English text, like the 172 extra
          // French ones, is measured against the shared English block instead.
          if (placeholders(text).join() !== placeholders(englishOf(name, key)).join()) {
            faults.push(`${block} ${key}: placeholders`);
          }
        }
      }
      expect(faults).toEqual([]);
    },
  );

  it.each([
    ['fallbacks', MOBILE_I18N_FALLBACKS.en],
    ['admin', MOBILE_ADMIN_I18N_FALLBACKS.en],
  ] as const)('%s: placeholders stand in exactly the listed English texts', (name, english) => {
    // Compared as whole objects, so a new English text with a placeholder fails until it is
    // listed, and so does a listed one that loses its placeholder.
    const found = Object.fromEntries(
      Object.entries(english)
        .filter(([, text]) => placeholders(text).length > 0)
        .map(([key, text]) => [key, placeholders(text).join(' ')]),
    );
    expect(found).toEqual(ENGLISH_PLACEHOLDERS[name]);
  });
});
