// The dictionaries as the localisation runtime sees them: a phone has every block from the start;
// the web build fetches the blocks of a language when it is first shown (fetchedCatalogue.ts), so
// a start-up downloads only the texts it draws.
import type { MobileLocale } from '@/i18n/locales';
import type { MobileI18nLookup } from '@/i18n/lookup';

export type MobileI18nCatalogue = {
  /** Whether the dictionaries of the locale are at hand. */
  has(locale: MobileLocale): boolean;
  /**
   * The lookup that serves a locale: the same one every time once its dictionaries are at hand;
   * before that, one that knows only the English step.
   */
  lookup(locale: MobileLocale): MobileI18nLookup;
  /** Fetches the dictionaries of a locale once; rejects when they cannot be had (a later call tries again). */
  load(locale: MobileLocale): Promise<void>;
};

/** A catalogue over a lookup that holds every dictionary. */
export function catalogueOfLookup(lookup: MobileI18nLookup): MobileI18nCatalogue {
  return {
    has: () => true,
    lookup: () => lookup,
    load: () => Promise.resolve(),
  };
}

/** A lookup that reads a catalogue, which a runtime given the lookup fetches through. */
export type MobileI18nCatalogueLookup = MobileI18nLookup & { catalogue: MobileI18nCatalogue };

export function isCatalogueLookup(lookup: MobileI18nLookup): lookup is MobileI18nCatalogueLookup {
  return 'catalogue' in lookup;
}
