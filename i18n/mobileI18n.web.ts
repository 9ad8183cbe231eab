// The app's lookup over its own catalogue, as the web build has it: the English step comes with
// the first page; each other locale's blocks are fetched when that locale is first shown.
import english from '@/i18n/catalogue/fallbacks/en.json';
import type { MobileLocale } from '@/i18n/locales';
import type { MobileDictionaryBlock } from '@/i18n/lookup';
import { createMobileI18nCatalogue, lookupOfCatalogue, type MobileLocaleDictionaries } from '@/i18n/fetchedCatalogue';

type LocaleModule = Promise<{ default: MobileLocaleDictionaries }>;

// The administrator's choices; one chunk each.
const LOCALE_MODULES: Partial<Record<MobileLocale, () => LocaleModule>> = {
  en: () => import('@/i18n/catalogue/locales/en'),
  'zh-CN': () => import('@/i18n/catalogue/locales/zh-CN'),
  fr: () => import('@/i18n/catalogue/locales/fr'),
  es: () => import('@/i18n/catalogue/locales/es'),
  th: () => import('@/i18n/catalogue/locales/th'),
};

async function loadLocale(locale: MobileLocale): Promise<MobileLocaleDictionaries> {
  const load = LOCALE_MODULES[locale];
  if (!load) throw new Error(`No dictionaries for ${locale} in the web build`);
  return (await load()).default;
}

/**
 * A locale's texts once its dictionaries have been fetched; until then the English step's. The
 * localisation runtime fetches through the catalogue under it.
 */
export const mobileI18nLookup = lookupOfCatalogue(createMobileI18nCatalogue(english, loadLocale));

export function mobileFallbackText(key: string, locale: unknown, fallback?: string | null): string {
  return mobileI18nLookup.text(key, locale, fallback);
}

export function mobileFallbackDictionary(locale: unknown): MobileDictionaryBlock {
  return mobileI18nLookup.dictionary(locale);
}
