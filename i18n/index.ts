export { AdminI18nProvider, type AdminI18nProviderProps } from '@/i18n/AdminI18nProvider';
export { useAdminI18n, type AdminI18nContextValue } from '@/i18n/AdminI18nRuntime';
export {
  DEFAULT_MARKET_LOCALE,
  FALLBACK_LOCALE,
  MARKET_LOCALES,
  MOBILE_I18N_KEY_GROUPS,
  MOBILE_LOCALE_LABELS,
  RTL_LOCALES,
  SUPPORTED_LOCALES,
  WORKER_MARKET_LOCALES,
  isRtlMobileLocale,
  isSupportedMobileLanguage,
  mobileTranslationLibraryLocale,
  normalizeMobileLocale,
  resolveAdminLocale,
  resolveWorkerLocale,
  visibleLocalesForMarket,
  type MobileLocale,
  type MobileLocaleSource,
  type ResolvedMobileLocale,
} from '@/i18n/locales';
export {
  QUELLIDOR_BACKLOG_LOCALES,
  QUELLIDOR_DEFAULT_LOCALE,
  QUELLIDOR_LOCALE_ALIASES,
  QUELLIDOR_RTL_LOCALES,
  QUELLIDOR_SUPPORTED_LOCALES,
  resolveQuellidorLocale,
  type QuellidorLocale,
} from '@/i18n/quellidor';
export {
  createMobileI18nLookup,
  fillMobilePlaceholders,
  type MobileDictionary,
  type MobileDictionaryBlock,
  type MobileI18nDictionaries,
  type MobileI18nLookup,
  type MobileTranslate,
  type MobileTranslateValue,
  type MobileTranslateVariables,
} from '@/i18n/lookup';
export { mobileFallbackDictionary, mobileFallbackText, mobileI18nLookup } from '@/i18n/mobileI18n';
export { MOBILE_ERROR_I18N_KEYS, MOBILE_ERROR_UNKNOWN_KEY, localizedMobileError, mobileErrorI18nKey } from '@/i18n/errors';
export { MOBILE_UI_LANGUAGE_STORAGE_KEY, type MobileLanguageStore } from '@/i18n/languageStore';
