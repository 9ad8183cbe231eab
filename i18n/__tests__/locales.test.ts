/*
 * Pins how language values of many spellings become one of the codes the app supports, and how
 * administrators and workers are then given a locale. Each resolver returns the locale with its
 * source, so a choice that was honoured can be told from the market's default. The Quellidor
 * resolver has a code set of its own and answers English where the general normalisation answers
 * null.
 */
import {
  MOBILE_LOCALE_LABELS,
  SUPPORTED_LOCALES,
  isRtlMobileLocale,
  isSupportedMobileLanguage,
  mobileTranslationLibraryLocale,
  normalizeMobileLocale,
  resolveAdminLocale,
  resolveWorkerLocale,
  visibleLocalesForMarket,
} from '@/i18n/locales';
import { resolveQuellidorLocale } from '@/i18n/quellidor';

describe('normalizeMobileLocale', () => {
  // Null stands for "no supported code". Case, underscores and outer spaces do not matter: '  THAI
  // ' gives 'th'. Portuguese needs its region, so 'pt' gives null while 'pt-br-x' gives 'pt-BR',
  // and Traditional Chinese is refused instead of being turned into 'zh-CN'.
  const cases: Array<[value: unknown, code: string | null]> = [
    ['zh-CN', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['zh-Hans-SG', 'zh-CN'],
    ['zh-TW', null],
    ['zh-Hant', null],
    ['chinese', null],
    ['th-TH', 'th'],
    ['  THAI  ', 'th'],
    ['pt_BR', 'pt-BR'],
    ['pt-br-x', 'pt-BR'],
    ['pt', null],
    ['portuguese', null],
    ['english', 'en'],
    ['en-GB', 'en'],
    ['french', 'fr'],
    ['spanish', null],
    ['es-MX', 'es'],
    ['Burmese', 'my'],
    ['BURMESE', 'my'],
    ['myanmar', 'my'],
    ['my-MM', 'my'],
    ['khmer', 'km'],
    ['lao', 'lo'],
    ['in', 'id'],
    ['Indonesian', 'id'],
    ['bengali', 'bn'],
    ['nepali', 'ne'],
    ['hindi', 'hi'],
    ['arabic', 'ar'],
    ['de', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ];
  it.each(cases)('%p gives %p', (value, code) => {
    expect(normalizeMobileLocale(value)).toBe(code);
  });

  it('keeps every supported code as it is', () => {
    // A normalised code may pass through the function again without changing.
    for (const code of SUPPORTED_LOCALES) expect(normalizeMobileLocale(code)).toBe(code);
  });
});

describe('resolveAdminLocale', () => {
  // Burmese and Arabic are supported codes, yet they end at 'th' here because the Thai market does
  // not offer them to administrators.
  const cases: Array<[stored: unknown, locale: string, source: string]> = [
    ['zh_CN', 'zh-CN', 'stored'],
    ['en', 'en', 'stored'],
    ['fr', 'fr', 'stored'],
    ['zh-TW', 'th', 'marketDefault'],
    ['my', 'th', 'marketDefault'],
    ['ar', 'th', 'marketDefault'],
    ['garbage', 'th', 'marketDefault'],
    [null, 'th', 'marketDefault'],
  ];
  it.each(cases)('stored %p gives %p from %p', (stored, locale, source) => {
    expect(resolveAdminLocale(stored)).toEqual({ locale, source });
  });

  it('falls back to English alone in an unknown market', () => {
    expect(visibleLocalesForMarket('VN')).toEqual(['en']);
    expect(resolveAdminLocale('th', 'VN')).toEqual({ locale: 'en', source: 'marketDefault' });
    // Plain objects inherit a member called 'constructor', so a market table read without an
    // own-property check would find a function here instead of no market.
    expect(resolveAdminLocale('en', 'constructor')).toEqual({ locale: 'en', source: 'stored' });
  });

  it("offers the Thai market's five choices", () => {
    expect(visibleLocalesForMarket()).toEqual(['en', 'zh-CN', 'fr', 'es', 'th']);
  });
});

describe('resolveWorkerLocale', () => {
  it('takes any supported device language in the market', () => {
    // Burmese is taken for a worker although the administrator's resolver turns it down in the
    // same market.
    expect(resolveWorkerLocale('my-MM')).toEqual({ locale: 'my', source: 'device' });
    expect(resolveWorkerLocale('de')).toEqual({ locale: 'th', source: 'marketDefault' });
    expect(resolveWorkerLocale('th', 'VN')).toEqual({ locale: 'en', source: 'marketDefault' });
  });
});

describe('locale helpers', () => {
  it('labels every supported code', () => {
    expect(Object.keys(MOBILE_LOCALE_LABELS)).toEqual([...SUPPORTED_LOCALES]);
    expect(MOBILE_LOCALE_LABELS.th).toBe('ไทย');
  });

  it('compares supported codes exactly', () => {
    expect(isSupportedMobileLanguage('zh-CN')).toBe(true);
    // The check does no normalising, so a raw value has to be normalised before it is asked about.
    expect(isSupportedMobileLanguage('zh-cn')).toBe(false);
  });

  it('knows Arabic as the one right-to-left language', () => {
    expect(isRtlMobileLocale('arabic')).toBe(true);
    expect(isRtlMobileLocale('th')).toBe(false);
    expect(isRtlMobileLocale(null)).toBe(false);
  });

  it.each([
    ['zh-CN', 'zh'],
    ['th-TH', 'th'],
    ['de', 'en'],
  ])('library locale of %p is %p', (value, code) => {
    expect(mobileTranslationLibraryLocale(value)).toBe(code);
  });
});

describe('resolveQuellidorLocale', () => {
  // Regions count here: 'zh_TW' leads to Traditional Chinese and a bare 'pt' to 'pt-PT'. French is
  // known only without a region, so 'FR' gives 'fr' but 'fr-CA' gives 'en'.
  const cases: Array<[value: unknown, code: string]> = [
    ['zh-Hans', 'zh-Hans'],
    ['zh_TW', 'zh-Hant'],
    ['ZH_tw', 'zh-Hant'],
    ['zh-hant-tw', 'zh-Hant'],
    ['ZH', 'zh-Hans'],
    ['pt_br', 'pt-BR'],
    ['pt', 'pt-PT'],
    ['fr-CA', 'en'],
    ['FR', 'fr'],
    ['DE', 'en'],
    ['constructor', 'en'],
    ['', 'en'],
    [null, 'en'],
  ];
  it.each(cases)('%p gives %p', (value, code) => {
    expect(resolveQuellidorLocale(value)).toBe(code);
  });
});
