/*
 * Checks that a catalogue which starts with the shared English fallbacks and fetches each locale's
 * blocks on demand ends up with the same texts as the full catalogue. The loader is passed in, so
 * the cases can count its calls and make it fail. Until `load` has finished for a locale, reads
 * give English or the key; afterwards they give the locale's own texts, either from the
 * catalogue's own lookup or from the one made by `lookupOfCatalogue`.
 */
import english from '@/i18n/catalogue/fallbacks/en.json';
import enBlocks from '@/i18n/catalogue/locales/en';
import esBlocks from '@/i18n/catalogue/locales/es';
import frBlocks from '@/i18n/catalogue/locales/fr';
import thBlocks from '@/i18n/catalogue/locales/th';
import zhBlocks from '@/i18n/catalogue/locales/zh-CN';
import { MOBILE_ADMIN_I18N_FALLBACKS, MOBILE_I18N_FALLBACKS } from '@/i18n/catalogue';
import { MARKET_LOCALES, type MobileLocale } from '@/i18n/locales';
import {
  createMobileI18nCatalogue,
  lookupOfCatalogue,
  type MobileLocaleDictionaries,
  type MobileLocaleDictionaryLoader,
} from '@/i18n/fetchedCatalogue';
import { mobileI18nLookup } from '@/i18n/mobileI18n';

const WEB_BLOCKS: Record<string, MobileLocaleDictionaries> = {
  en: enBlocks,
  'zh-CN': zhBlocks,
  fr: frBlocks,
  es: esBlocks,
  th: thBlocks,
};

/**
 * The Thai market's list decides which locales are compared. A locale added there needs its blocks
 * in `WEB_BLOCKS` as well, or the recording loader throws.
 */
const ADMIN_LOCALES = MARKET_LOCALES.TH;

// Every key any block holds, so a text one locale's split blocks lose would show up here.
const ALL_KEYS = [
  ...new Set([
    ...Object.values(MOBILE_I18N_FALLBACKS).flatMap((block) => Object.keys(block)),
    ...Object.values(MOBILE_ADMIN_I18N_FALLBACKS).flatMap((block) => Object.keys(block)),
  ]),
];

/**
 * The call is noted before the blocks are looked for, so a failing request is counted too. `calls`
 * is the live array, which a case can read after later loads.
 */
function recordingLoader(blocks: Record<string, MobileLocaleDictionaries> = WEB_BLOCKS) {
  const calls: MobileLocale[] = [];
  const load: MobileLocaleDictionaryLoader = async (locale) => {
    calls.push(locale);
    const found = blocks[locale];
    if (!found) throw new Error(`no blocks for ${locale}`);
    return found;
  };
  return { calls, load };
}

describe('the web build’s split catalogue', () => {
  it.each(ADMIN_LOCALES)('gives %s exactly the texts of the full catalogue once fetched', async (locale) => {
    const catalogue = createMobileI18nCatalogue(english, recordingLoader().load);
    await catalogue.load(locale);
    const split = lookupOfCatalogue(catalogue);
    expect(split.dictionary(locale)).toEqual(mobileI18nLookup.dictionary(locale));
    const t = split.translator(locale);
    const full = mobileI18nLookup.translator(locale);
    // The merged dictionaries leave out the English step, so each key is also asked through both
    // translators. Collecting the differing keys lets a failure name them all at once.
    const differing = ALL_KEYS.filter((key) => t(key) !== full(key));
    expect(differing).toEqual([]);
    expect(t('no.such.key', 'Caller text')).toBe('Caller text');
  });

  it('knows only the English step before a locale’s blocks arrive, then the locale’s texts', async () => {
    const catalogue = createMobileI18nCatalogue(english, recordingLoader().load);
    const key = 'mobile.admin.app_name';
    const before = catalogue.lookup('th').translator('th');
    expect(catalogue.has('th')).toBe(false);
    expect(before('mobile.common.retry')).toBe(MOBILE_I18N_FALLBACKS.en['mobile.common.retry']);
    // Only the admin blocks hold this key, and none of them has come yet.
    expect(before(key)).toBe(key);

    await catalogue.load('th');
    expect(catalogue.has('th')).toBe(true);
    const after = catalogue.lookup('th').translator('th');
    expect(after('mobile.common.retry')).toBe(MOBILE_I18N_FALLBACKS.th['mobile.common.retry']);
    expect(after(key)).toBe(MOBILE_ADMIN_I18N_FALLBACKS.th[key]);
    // Once the blocks are there, asking again must return the same function.
    expect(catalogue.lookup('th').translator('th')).toBe(after);
  });

  it('fetches a locale once however often it is asked, and again after a failure', async () => {
    const recorder = recordingLoader();
    const catalogue = createMobileI18nCatalogue(english, recorder.load);
    // The two calls overlap, so the second has to join the request under way. The third comes
    // after it has finished and must find the blocks in place.
    await Promise.all([catalogue.load('fr'), catalogue.load('fr')]);
    await catalogue.load('fr');
    expect(recorder.calls).toEqual(['fr']);

    // A rejected request must not be kept as the locale's answer, or the second `load` would fail
    // again without reaching the loader. The list starts with 'fr' because this loader writes to
    // the recorder used above: one French call, then two Spanish ones.
    let fail = true;
    const flaky = createMobileI18nCatalogue(english, async (locale) => {
      recorder.calls.push(locale);
      if (fail) throw new Error('offline');
      return WEB_BLOCKS[locale];
    });
    await expect(flaky.load('es')).rejects.toThrow('offline');
    expect(flaky.has('es')).toBe(false);
    fail = false;
    await flaky.load('es');
    expect(flaky.has('es')).toBe(true);
    expect(recorder.calls).toEqual(['fr', 'es', 'es']);
  });

  it('keeps one translation function per locale through the public lookup while the blocks arrive', async () => {
    const catalogue = createMobileI18nCatalogue(english, recordingLoader().load);
    const lookup = lookupOfCatalogue(catalogue);
    // Taken before the blocks arrive and kept across the load, so the function has to read the
    // current blocks on each call. A caller that holds on to it then gets Chinese without asking
    // for a new one.
    const t = lookup.translator('zh_CN');
    expect(t('mobile.common.retry')).toBe(MOBILE_I18N_FALLBACKS.en['mobile.common.retry']);
    await catalogue.load('zh-CN');
    expect(lookup.translator('zh-CN')).toBe(t);
    expect(t('mobile.common.retry')).toBe(MOBILE_I18N_FALLBACKS.zh['mobile.common.retry']);
    expect(lookup.text('mobile.common.retry', 'zh-CN')).toBe(MOBILE_I18N_FALLBACKS.zh['mobile.common.retry']);
  });
});
