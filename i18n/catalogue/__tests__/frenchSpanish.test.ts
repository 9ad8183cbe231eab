/*
 * Checks the French and Spanish blocks of three dictionaries: listed keys are present, texts are
 * not left in English, and lookups answer from the expected layer. blocksOf pairs each block with
 * its key list; missingKeys and sameAsEnglish walk those pairs and return readable lines, so a
 * failed expectation names the keys at fault. The exempt keys and names are worked out once, when
 * the module loads, and the same sets serve both locales.
 */
import { fillMobilePlaceholders } from '@/i18n/lookup';
import { mobileFallbackText } from '@/i18n/mobileI18n';
import {
  MOBILE_ADMIN_I18N_FALLBACKS,
  MOBILE_I18N_FALLBACKS,
  MOBILE_I18N_SUPPLEMENTS,
  WORKER_VISIBLE_I18N_BY_LOCALE,
  WORKER_VISIBLE_I18N_KEYS,
  type MobileCatalogueBlock,
} from '@/i18n/catalogue';
import adminKeys from '@/i18n/catalogue/keys/admin.json';
import supplementKeys from '@/i18n/catalogue/keys/supplements.json';
import sameAsEnglishEs from '@/i18n/catalogue/__tests__/sameAsEnglish/es.json';
import sameAsEnglishFr from '@/i18n/catalogue/__tests__/sameAsEnglish/fr.json';

type Locale = 'fr' | 'es';
type DictionaryName = 'admin' | 'supplements' | 'worker-visible';

/**
 * Admin and supplement key lists differ by locale, while the worker-visible list is shared. The
 * names also select a block in the layer test below, so they must match its table.
 */
const blocksOf = (locale: Locale): [name: DictionaryName, block: MobileCatalogueBlock, keys: readonly string[]][] => [
  ['admin', MOBILE_ADMIN_I18N_FALLBACKS[locale], adminKeys[locale]],
  ['supplements', MOBILE_I18N_SUPPLEMENTS[locale], supplementKeys[locale]],
  ['worker-visible', WORKER_VISIBLE_I18N_BY_LOCALE[locale], WORKER_VISIBLE_I18N_KEYS],
];

/**
 * Works one way: a listed key absent from its block is reported, but a block key absent from the
 * list is not.
 */
const missingKeys = (locale: Locale) =>
  blocksOf(locale).flatMap(([name, block, keys]) => keys.filter((key) => !(key in block)).map((key) => `${name} ${key}`));


const LOCALES: [locale: Locale, sameAsEnglish: readonly string[]][] = [
  ['fr', sameAsEnglishFr],
  ['es', sameAsEnglishEs],
];
const running = LOCALES;

/** The support-request and project-record keys that "fr" and "es" hold and "en" lacks keep the English text. */
const ENGLISH_KEPT = adminKeys.fr.filter(
  (key) => !adminKeys.en.includes(key) && /^mobile\.admin\.(contact|project)\./.test(key),
);
const PROVINCES = adminKeys.fr.filter((key) => key.startsWith('area.'));

/** Names and codes read the same in every language: the product names, provinces and unit symbols. */
const NAMES_AND_CODES = new Set([
  'Tarvane',
  'Tarvane Admin',
  'WorkChat',
  'km',
  'm',
  ...PROVINCES.map((key) => MOBILE_I18N_FALLBACKS.en[key]),
]);

/**
 * Admin texts compare with the English admin block first, then with the shared English block; the
 * other dictionaries use the shared block alone. A key neither holds gives undefined, which no
 * text equals, so it cannot count as a repeat.
 */
const englishOf = (name: DictionaryName, key: string): string | undefined =>
  (name === 'admin' ? MOBILE_ADMIN_I18N_FALLBACKS.en[key] : undefined) ?? MOBILE_I18N_FALLBACKS.en[key];

/** Texts with no word of their own: numbers and placeholders only. */
const hasNoWords = (text: string) => !/\p{L}/u.test(text.replace(/\{[a-z]+\}/g, ''));

function sameAsEnglish(locale: Locale, allowed: readonly string[]) {
  const faults: string[] = [];
  const used = new Set<string>();
  for (const [name, block] of blocksOf(locale)) {
    for (const [key, text] of Object.entries(block)) {
      if (text !== englishOf(name, key)) continue;
      // Exempt keys leave before the allowed list is consulted, so an entry matched only by them
      // still ends up in unused.
      if (ENGLISH_KEPT.includes(key) || PROVINCES.includes(key)) continue;
      if (hasNoWords(text) || NAMES_AND_CODES.has(text)) continue;
      // Matching is by text, not key: one allowed entry covers all keys that show the same words.
      if (allowed.includes(text)) used.add(text);
      else faults.push(`${name} ${key}: ${text}`);
    }
  }
  return { faults, unused: allowed.filter((text) => !used.has(text)) };
}

describe('the exceptions of the French and Spanish blocks', () => {
  // Pins the sizes because both lists come from filters: if a renamed prefix emptied one, the
  // comparison below would pass with nothing to compare.
  it('keeps 81 support and project keys and 77 provinces beside the translated texts', () => {
    expect(ENGLISH_KEPT).toHaveLength(81);
    expect(PROVINCES).toHaveLength(77);
  });

  it.each(running)('%s keeps the English support and project texts and the romanised provinces', (locale) => {
    const block = MOBILE_ADMIN_I18N_FALLBACKS[locale];
    // Compares with the shared English block, since the ENGLISH_KEPT keys are by definition absent
    // from the admin "en" block. A key the locale lacks reads as undefined and is reported as
    // changed.
    const changed = [...ENGLISH_KEPT, ...PROVINCES].filter((key) => block[key] !== MOBILE_I18N_FALLBACKS.en[key]);
    expect(changed).toEqual([]);
    expect(block['mobile.admin.app_name']).toBe(MOBILE_ADMIN_I18N_FALLBACKS.en['mobile.admin.app_name']);
  });
});

describe.each(running)('%s texts', (locale, allowed) => {
  it('has a text for every listed key of its admin, supplement and worker-visible blocks', () => {
    expect(missingKeys(locale)).toEqual([]);
  });

  it('never repeats the English text, but for names, codes and the reviewed same words', () => {
    const { faults, unused } = sameAsEnglish(locale, allowed);
    expect(faults).toEqual([]);
    // An entry no text needs any more leaves the list.
    expect(unused).toEqual([]);
  });

  it('fills every placeholder of the counted attendance texts', () => {
    const t = (key: string, values: Record<string, number>) =>
      fillMobilePlaceholders(mobileFallbackText(key, locale), values);
    // A leftover brace means a placeholder name in the text has no matching value here.
    expect(t('mobile.admin.attendance.exception_partial_count', { approved: 1, pending: 2, total: 3 })).not.toMatch(/[{}]/);
    expect(t('mobile.admin.attendance.overtime_bulk_partial', { sent: 4, failed: 1 })).not.toMatch(/[{}]/);
  });

  // Which layer answers: the admin block over the supplement and worker-visible texts, and the
  // worker-visible texts over the English base.
  it.each([
    ['area.bangkok', 'admin'],
    ['mobile.admin.contact.message_created', 'admin'],
    ['mobile.login.password_show', 'admin'],
    ['mobile.register.send_code', 'supplements'],
    ['mobile.common.cancel', 'worker-visible'],
  ] as const)('looks %s up in the %s block', (key, name) => {
    const block = blocksOf(locale).find(([blockName]) => blockName === name)?.[1];
    expect(mobileFallbackText(key, locale)).toBe(block?.[key]);
  });

  // The admin "en" block does not back up other locales, so these lookups end at the caller text,
  // or at the key itself when none is given.
  it('shows the caller text for the admin keys only "en" and "zh-CN" hold', () => {
    expect(mobileFallbackText('mobile.admin.worker_applications.type.leave', locale, 'Leave')).toBe('Leave');
    expect(mobileFallbackText('mobile.admin.worker_applications.type.leave', locale)).toBe(
      'mobile.admin.worker_applications.type.leave',
    );
  });
});
