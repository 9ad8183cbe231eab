// The layered lookup over the four translation dictionaries. `t` runs for nearly every text on
// every redraw, so the layers of a locale are merged once, into a table without a prototype:
// a lookup is then one property read, and keys such as "constructor" or "__proto__" (server
// codes end up as keys) can only ever find a text the catalogue really holds.
import { FALLBACK_LOCALE, normalizeMobileLocale, type MobileLocale } from '@/i18n/locales';

export type MobileDictionaryBlock = Readonly<Record<string, string>>;

/** Locale block → dictionary block. */
export type MobileDictionary = Readonly<Partial<Record<string, MobileDictionaryBlock>>>;

export type MobileI18nDictionaries = {
  /** Layer 1: blocks "zh", "th", "my" and "en"; "en" is also the English step of every lookup. */
  fallbacks: MobileDictionary;
  /** Layer 2. */
  supplements: MobileDictionary;
  /** Layer 3: the worker-visible texts grouped by locale. */
  workerVisibleByLocale: MobileDictionary;
  /** Layer 4, the strongest. */
  admin: MobileDictionary;
};

export type MobileTranslateValue = string | number | boolean | null | undefined;

export type MobileTranslateVariables = Readonly<Record<string, MobileTranslateValue>>;

/**
 * t(key), t(key, fallback), t(key, variables), t(key, fallback, variables). The second argument
 * is the variables when it is a record; otherwise it is the fallback text.
 */
export type MobileTranslate = (
  key: string,
  fallbackOrVariables?: string | MobileTranslateVariables | null,
  variables?: MobileTranslateVariables | null,
) => string;

export type MobileI18nLookup = {
  /** The merged layers of a locale, without the English step. */
  dictionary(locale: unknown): MobileDictionaryBlock;
  /** The text of a key for a locale: merged layers, English step, caller's fallback, key. */
  text(key: string, locale: unknown, fallback?: string | null): string;
  /** The translation function of a locale; the same function every time for the same locale. */
  translator(locale: unknown): MobileTranslate;
};

type Table = Record<string, string>;

type LocaleEntry = { dictionary: MobileDictionaryBlock; table: Table; translate: MobileTranslate };

function ownBlock(dictionary: MobileDictionary, locale: string): MobileDictionaryBlock | undefined {
  return Object.prototype.hasOwnProperty.call(dictionary, locale) ? dictionary[locale] : undefined;
}

function mergeInto(table: Table, block: MobileDictionaryBlock | undefined): void {
  if (!block) return;
  for (const key of Object.keys(block)) {
    const text = block[key];
    if (typeof text === 'string') table[key] = text;
  }
}

function emptyTable(): Table {
  return Object.create(null) as Table;
}

/** The shared dictionary names its Simplified Chinese block "zh" and has no block for most codes. */
function baseBlockName(locale: MobileLocale): string {
  if (locale === 'zh-CN') return 'zh';
  if (locale === 'th' || locale === 'my') return locale;
  return 'en';
}

function isVariables(value: unknown): value is MobileTranslateVariables {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fills "{name}" placeholders in the record's order; values go in as written ("$&" stays "$&"). */
export function fillMobilePlaceholders(text: string, variables: MobileTranslateVariables): string {
  let result = text;
  for (const name of Object.keys(variables)) {
    const value = variables[name];
    // No value means no variable: the placeholder stays as written rather than reading "undefined".
    if (value === undefined || value === null) continue;
    result = result.split(`{${name}}`).join(String(value));
  }
  return result;
}

export function createMobileI18nLookup(dictionaries: MobileI18nDictionaries): MobileI18nLookup {
  const entries = new Map<MobileLocale, LocaleEntry>();
  const english = ownBlock(dictionaries.fallbacks, 'en');

  function entryFor(locale: unknown): LocaleEntry {
    const code = normalizeMobileLocale(locale) ?? FALLBACK_LOCALE;
    const cached = entries.get(code);
    if (cached) return cached;

    const merged = emptyTable();
    mergeInto(merged, ownBlock(dictionaries.fallbacks, baseBlockName(code)));
    mergeInto(merged, ownBlock(dictionaries.supplements, code));
    mergeInto(merged, ownBlock(dictionaries.workerVisibleByLocale, code));
    mergeInto(merged, ownBlock(dictionaries.admin, code));

    // The English step lies under every layer, so it only answers keys that no layer holds.
    const table = emptyTable();
    mergeInto(table, english);
    mergeInto(table, merged);

    const translate: MobileTranslate = (key, second, third) => {
      const variables = isVariables(second) ? second : isVariables(third) ? third : null;
      const fallback = typeof second === 'string' ? second : null;
      const found = table[key];
      const text = typeof found === 'string' ? found : (fallback ?? key);
      return variables ? fillMobilePlaceholders(text, variables) : text;
    };

    const entry: LocaleEntry = { dictionary: Object.freeze(merged), table, translate };
    entries.set(code, entry);
    return entry;
  }

  return {
    dictionary: (locale) => entryFor(locale).dictionary,
    text(key, locale, fallback) {
      const found = entryFor(locale).table[key];
      if (typeof found === 'string') return found;
      return typeof fallback === 'string' ? fallback : key;
    },
    translator: (locale) => entryFor(locale).translate,
  };
}
