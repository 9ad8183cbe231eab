// The app's lookup over its own catalogue.
import {
  MOBILE_ADMIN_I18N_FALLBACKS,
  MOBILE_I18N_FALLBACKS,
  MOBILE_I18N_SUPPLEMENTS,
  WORKER_VISIBLE_I18N_BY_LOCALE,
} from '@/i18n/catalogue';
import { createMobileI18nLookup, type MobileDictionaryBlock } from '@/i18n/lookup';

export const mobileI18nLookup = createMobileI18nLookup({
  fallbacks: MOBILE_I18N_FALLBACKS,
  supplements: MOBILE_I18N_SUPPLEMENTS,
  workerVisibleByLocale: WORKER_VISIBLE_I18N_BY_LOCALE,
  admin: MOBILE_ADMIN_I18N_FALLBACKS,
});

/** The text of a key for a locale, through every layer, the English step and the caller's fallback. */
export function mobileFallbackText(key: string, locale: unknown, fallback?: string | null): string {
  return mobileI18nLookup.text(key, locale, fallback);
}

/** The merged layers of a locale, without the English step. */
export function mobileFallbackDictionary(locale: unknown): MobileDictionaryBlock {
  return mobileI18nLookup.dictionary(locale);
}
