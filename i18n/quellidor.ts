// The locale standard shared by the maker's products. Nothing in this app calls it; it lives beside
// the mobile vocabulary so the two stay in step.
import { looseText } from '@/i18n/locales';

export const QUELLIDOR_SUPPORTED_LOCALES = [
  'en',
  'zh-Hans',
  'zh-Hant',
  'es',
  'fr',
  'pt-BR',
  'pt-PT',
  'ar',
  'th',
] as const;

export type QuellidorLocale = (typeof QUELLIDOR_SUPPORTED_LOCALES)[number];

/**
 * The resolver accepts none of these: "de" and "fr-CA" both come out as "en".
 */
export const QUELLIDOR_BACKLOG_LOCALES = [
  'de',
  'ja',
  'ko',
  'hi',
  'id',
  'it',
  'ru',
  'tr',
  'vi',
  'bn',
  'ur',
  'nl',
  'pl',
  'ms',
  'fil',
  'uk',
  'fr-CA',
  'es-MX',
  'es-419',
] as const;

export const QUELLIDOR_DEFAULT_LOCALE: QuellidorLocale = 'en';

export const QUELLIDOR_RTL_LOCALES: readonly QuellidorLocale[] = ['ar'];

/**
 * Keys match by exact case, so they are spelled the way canonicalForm writes them; a bare "pt"
 * means European Portuguese here.
 */
export const QUELLIDOR_LOCALE_ALIASES: Readonly<Record<string, QuellidorLocale>> = {
  zh: 'zh-Hans',
  'zh-CN': 'zh-Hans',
  'zh-SG': 'zh-Hans',
  'zh-Hans': 'zh-Hans',
  'zh-TW': 'zh-Hant',
  'zh-HK': 'zh-Hant',
  'zh-MO': 'zh-Hant',
  'zh-Hant': 'zh-Hant',
  pt: 'pt-PT',
  'pt-PT': 'pt-PT',
  'pt-BR': 'pt-BR',
};

const BARE_LANGUAGES: readonly QuellidorLocale[] = ['en', 'es', 'fr', 'ar', 'th'];

function alias(text: string): QuellidorLocale | undefined {
  // The own-property test keeps a text such as "constructor" from finding an inherited member
  // instead of an alias.
  return Object.prototype.hasOwnProperty.call(QUELLIDOR_LOCALE_ALIASES, text)
    ? QUELLIDOR_LOCALE_ALIASES[text]
    : undefined;
}

// "zh-hant-tw" → "zh-Hant", "pt-br" → "pt-BR", "DE" → "de"; a third part is dropped.
function canonicalForm(text: string): string {
  const parts = text.split('-');
  const language = parts[0].toLowerCase();
  if (parts.length === 1) return language;
  const script = parts[1].toLowerCase();
  if (language === 'zh' && script === 'hans') return 'zh-Hans';
  if (language === 'zh' && script === 'hant') return 'zh-Hant';
  // Upper-casing the second part gives the spelling of the alias keys, so "zh-tw" becomes "zh-TW"
  // and then finds "zh-Hant".
  return `${language}-${parts[1].toUpperCase()}`;
}

export function resolveQuellidorLocale(value: unknown): QuellidorLocale {
  const text = looseText(value).trim().replace('_', '-');
  if (!text) return QUELLIDOR_DEFAULT_LOCALE;
  if ((QUELLIDOR_SUPPORTED_LOCALES as readonly string[]).includes(text)) return text as QuellidorLocale;
  // The text as written is tried before its canonical form: "zh_tw" arrives here as "zh-tw",
  // misses, and matches as "zh-TW".
  const found = alias(text) ?? alias(canonicalForm(text));
  if (found) return found;
  // A tag with a region or script that no alias covers is not cut down to its language: "fr-BE"
  // gives "en", not "fr".
  if (text.includes('-')) return QUELLIDOR_DEFAULT_LOCALE;
  const lower = text.toLowerCase();
  // Only single-part texts get this far, matched in any letter case: "TH" gives "th".
  return BARE_LANGUAGES.find((code) => code === lower) ?? QUELLIDOR_DEFAULT_LOCALE;
}
