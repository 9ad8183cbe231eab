// The web build's catalogue: the English step comes with the first page, each locale's own blocks
// are fetched when it is first shown.
import { FALLBACK_LOCALE, normalizeMobileLocale, type MobileLocale } from '@/i18n/locales';
import {
  createMobileI18nLookup,
  type MobileDictionaryBlock,
  type MobileI18nDictionaries,
  type MobileI18nLookup,
  type MobileTranslate,
} from '@/i18n/lookup';
import type { MobileI18nCatalogue, MobileI18nCatalogueLookup } from '@/i18n/mobileCatalogue';

/** The blocks one locale's lookup reads, its base block under the name the lookup looks for. */
export type MobileLocaleDictionaries = Partial<MobileI18nDictionaries>;

export type MobileLocaleDictionaryLoader = (locale: MobileLocale) => Promise<MobileLocaleDictionaries>;

/**
 * A catalogue that holds the English step from the start and fetches each locale's own blocks on
 * demand. The lookup of a locale is built once its blocks have arrived, so it never caches a
 * merge made without them.
 */
export function createMobileI18nCatalogue(
  english: MobileDictionaryBlock,
  loadLocale: MobileLocaleDictionaryLoader,
): MobileI18nCatalogue {
  const lookups = new Map<MobileLocale, MobileI18nLookup>();
  const pending = new Map<MobileLocale, Promise<void>>();
  const englishOnly = createMobileI18nLookup({
    fallbacks: { en: english },
    supplements: {},
    workerVisibleByLocale: {},
    admin: {},
  });

  return {
    has: (locale) => lookups.has(locale),
    // The English step alone: what every locale shows for a key that its own blocks lack.
    lookup: (locale) => lookups.get(locale) ?? englishOnly,
    load(locale) {
      if (lookups.has(locale)) return Promise.resolve();
      const running = pending.get(locale);
      if (running) return running;
      const loading = loadLocale(locale).then(
        (blocks) => {
          pending.delete(locale);
          lookups.set(
            locale,
            createMobileI18nLookup({
              fallbacks: { ...blocks.fallbacks, en: english },
              supplements: blocks.supplements ?? {},
              workerVisibleByLocale: blocks.workerVisibleByLocale ?? {},
              admin: blocks.admin ?? {},
            }),
          );
        },
        (error: unknown) => {
          pending.delete(locale);
          throw error;
        },
      );
      pending.set(locale, loading);
      return loading;
    },
  };
}

/**
 * The layered lookup over a catalogue: a locale whose dictionaries are at hand gives its texts,
 * any other the English step's.
 */
export function lookupOfCatalogue(catalogue: MobileI18nCatalogue): MobileI18nCatalogueLookup {
  const codeOf = (locale: unknown): MobileLocale => normalizeMobileLocale(locale) ?? FALLBACK_LOCALE;
  const translators = new Map<MobileLocale, MobileTranslate>();
  return {
    catalogue,
    dictionary: (locale) => catalogue.lookup(codeOf(locale)).dictionary(codeOf(locale)),
    text: (key, locale, fallback) => catalogue.lookup(codeOf(locale)).text(key, codeOf(locale), fallback),
    translator(locale) {
      const code = codeOf(locale);
      let translate = translators.get(code);
      if (!translate) {
        // One function per locale, whose texts follow the catalogue as the locale's blocks arrive.
        translate = (key, second, third) => catalogue.lookup(code).translator(code)(key, second, third);
        translators.set(code, translate);
      }
      return translate;
    },
  };
}
