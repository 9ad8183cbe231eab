// Locale vocabulary shared with the platform's worker app: the codes the platform knows, the
// codes each market offers, and the rules that turn free-form language texts into a code.

export const SUPPORTED_LOCALES = [
  'en',
  'zh-CN',
  'fr',
  'es',
  'th',
  'my',
  'km',
  'lo',
  'id',
  'bn',
  'ne',
  'hi',
  'ar',
  'pt-BR',
] as const;

export type MobileLocale = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: MobileLocale = 'en';

export const RTL_LOCALES: readonly MobileLocale[] = ['ar'];

/** The administrator's choices per market code. */
export const MARKET_LOCALES: Readonly<Record<string, readonly MobileLocale[]>> = {
  TH: ['en', 'zh-CN', 'fr', 'es', 'th'],
};

/** The worker app's choices per market code. */
export const WORKER_MARKET_LOCALES: Readonly<Record<string, readonly MobileLocale[]>> = {
  TH: [...SUPPORTED_LOCALES],
};

export const DEFAULT_MARKET_LOCALE: Readonly<Record<string, MobileLocale>> = {
  TH: 'th',
};

/** The name of each language in itself, for the language selector. */
export const MOBILE_LOCALE_LABELS: Readonly<Record<MobileLocale, string>> = {
  en: 'English',
  'zh-CN': '中文',
  fr: 'Français',
  es: 'Español',
  th: 'ไทย',
  my: 'မြန်မာ',
  km: 'ខ្មែរ',
  lo: 'ລາວ',
  id: 'Bahasa Indonesia',
  bn: 'বাংলা',
  ne: 'नेपाली',
  hi: 'हिन्दी',
  ar: 'العربية',
  'pt-BR': 'Português (Brasil)',
};

/** Key prefixes of the shared dictionary, in their order. */
export const MOBILE_I18N_KEY_GROUPS = [
  'mobile.common',
  'mobile.auth',
  'mobile.verification',
  'mobile.error',
  'mobile.relationship.add',
  'mobile.relationship.status',
  'mobile.relationship.label',
  'mobile.permission.label',
  'mobile.management',
  'mobile.worker',
  'mobile.boss',
  'mobile.workchat',
  'mobile.groupChat',
  'mobile.system_message',
  'mobile.empty',
  'mobile.validation',
] as const;

export type MobileLocaleSource = 'stored' | 'device' | 'marketDefault' | 'fallback';

export type ResolvedMobileLocale<S extends MobileLocaleSource> = { locale: MobileLocale; source: S };

// Plain prefix tests, first match wins: "english" and "thai" resolve by their first letters,
// while "chinese", "portuguese" or a bare "pt" name no supported code.
const NORMALIZE_RULES: ReadonlyArray<[locale: MobileLocale, test: (text: string) => boolean]> = [
  ['zh-CN', (s) => s === 'zh' || s.startsWith('zh-cn') || s.startsWith('zh-hans')],
  ['en', (s) => s.startsWith('en')],
  ['fr', (s) => s.startsWith('fr')],
  ['es', (s) => s.startsWith('es')],
  ['th', (s) => s.startsWith('th')],
  ['my', (s) => startsWithAny(s, ['my', 'burmese', 'mya'])],
  ['km', (s) => startsWithAny(s, ['km', 'khmer'])],
  ['lo', (s) => startsWithAny(s, ['lo', 'lao'])],
  ['id', (s) => startsWithAny(s, ['id', 'in', 'indonesian'])],
  ['bn', (s) => startsWithAny(s, ['bn', 'bengali'])],
  ['ne', (s) => startsWithAny(s, ['ne', 'nepali'])],
  ['hi', (s) => startsWithAny(s, ['hi', 'hindi'])],
  ['ar', (s) => s.startsWith('ar')],
  ['pt-BR', (s) => s.startsWith('pt-br')],
];

function startsWithAny(text: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => text.startsWith(prefix));
}

/** Any value as text; none, and values that refuse to become text, give the empty text. */
export function looseText(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** One of the supported codes for a free-form language value, or null. */
export function normalizeMobileLocale(value: unknown): MobileLocale | null {
  const text = looseText(value).trim().replace('_', '-').toLowerCase();
  if (!text) return null;
  for (const [locale, test] of NORMALIZE_RULES) {
    if (test(text)) return locale;
  }
  return null;
}

function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The market's administrator choices, else English alone. */
export function visibleLocalesForMarket(market: string = 'TH'): readonly MobileLocale[] {
  return ownEntry(MARKET_LOCALES, market) ?? [FALLBACK_LOCALE];
}

/** The stored interface language if it is one of the market's choices, else the market default. */
export function resolveAdminLocale(
  stored: unknown,
  market: string = 'TH',
): ResolvedMobileLocale<'stored' | 'marketDefault' | 'fallback'> {
  const choices = visibleLocalesForMarket(market);
  const normalized = normalizeMobileLocale(stored);
  if (normalized && choices.includes(normalized)) return { locale: normalized, source: 'stored' };
  const marketDefault = ownEntry(DEFAULT_MARKET_LOCALE, market) ?? FALLBACK_LOCALE;
  if (choices.includes(marketDefault)) return { locale: marketDefault, source: 'marketDefault' };
  return { locale: FALLBACK_LOCALE, source: 'fallback' };
}

/** The device language if the worker app offers it in the market, else the market default. */
export function resolveWorkerLocale(
  device: unknown,
  market: string = 'TH',
): ResolvedMobileLocale<'device' | 'marketDefault' | 'fallback'> {
  const choices = ownEntry(WORKER_MARKET_LOCALES, market) ?? ownEntry(MARKET_LOCALES, market) ?? [FALLBACK_LOCALE];
  const normalized = normalizeMobileLocale(device);
  if (normalized && choices.includes(normalized)) return { locale: normalized, source: 'device' };
  const marketDefault = ownEntry(DEFAULT_MARKET_LOCALE, market) ?? FALLBACK_LOCALE;
  if (isSupportedMobileLanguage(marketDefault)) return { locale: marketDefault, source: 'marketDefault' };
  return { locale: FALLBACK_LOCALE, source: 'fallback' };
}

/** Whether the code is one of the supported codes, exactly as written. */
export function isSupportedMobileLanguage(code: unknown): code is MobileLocale {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

export function isRtlMobileLocale(value: unknown): boolean {
  const locale = normalizeMobileLocale(value);
  return locale !== null && RTL_LOCALES.includes(locale);
}

/** The code as translation libraries spell it: "zh" for Simplified Chinese, "en" when unknown. */
export function mobileTranslationLibraryLocale(value: unknown): string {
  const locale = normalizeMobileLocale(value) ?? FALLBACK_LOCALE;
  return locale === 'zh-CN' ? 'zh' : locale;
}
