/*
 * Tests how lookups choose between the catalogue's layers, and whether the worker locales are
 * really translated. The first suite names layers as "dictionary:block" strings, which textOf
 * resolves to the raw catalogue text, and compares that with what mobileFallbackText returns. The
 * later suites read the blocks directly: one looks for texts equal to their English counterpart,
 * the other checks the distance symbols. Expected texts mostly come from the catalogue itself, so
 * rewording a translation seldom means editing a test.
 */
import {
  MOBILE_ADMIN_I18N_FALLBACKS,
  MOBILE_I18N_FALLBACKS,
  MOBILE_I18N_SUPPLEMENTS,
  WORKER_VISIBLE_I18N_BY_LOCALE,
  type MobileCatalogueBlock,
} from '@/i18n/catalogue';
import { SUPPORTED_LOCALES, type MobileLocale } from '@/i18n/locales';
import { fillMobilePlaceholders } from '@/i18n/lookup';
import { mobileFallbackText } from '@/i18n/mobileI18n';

/**
 * The wide string types let textOf index by names cut from a Layer, at the cost of the compiler no
 * longer checking that a block exists.
 */
const DICTIONARIES: Readonly<Record<string, Readonly<Record<string, MobileCatalogueBlock>>>> = {
  fallbacks: MOBILE_I18N_FALLBACKS,
  supplements: MOBILE_I18N_SUPPLEMENTS,
  workerVisible: WORKER_VISIBLE_I18N_BY_LOCALE,
  admin: MOBILE_ADMIN_I18N_FALLBACKS,
};

/** "dictionary:block", as in "workerVisible:km". */
type Layer = `${'fallbacks' | 'supplements' | 'workerVisible' | 'admin'}:${string}`;

/**
 * Block names contain no colon, so "admin:pt-BR" splits cleanly into "admin" and "pt-BR". An
 * unknown block or key gives undefined rather than throwing.
 */
function textOf(layer: Layer, key: string): string | undefined {
  const [dictionary, block] = layer.split(':');
  return DICTIONARIES[dictionary][block]?.[key];
}

describe('the strongest layer that holds a key gives its text', () => {
  // Locale, key, the strongest layer holding the key for that locale, and a weaker one that holds it too.
  const cases: [locale: MobileLocale, key: string, strongest: Layer, weaker: Layer][] = [
    ['en', 'worker.profile_half_body_photo', 'admin:en', 'fallbacks:en'],
    ['zh-CN', 'worker.document_passport', 'admin:zh-CN', 'fallbacks:zh'],
    ['th', 'worker.document_passport', 'admin:th', 'fallbacks:th'],
    ['th', 'mobile.common.unknown_status', 'workerVisible:th', 'fallbacks:th'],
    ['fr', 'mobile.login.password_show', 'admin:fr', 'fallbacks:en'],
    ['fr', 'mobile.common.cancel', 'workerVisible:fr', 'fallbacks:en'],
    ['es', 'mobile.register.send_code', 'supplements:es', 'fallbacks:en'],
    ['es', 'mobile.common.cancel', 'workerVisible:es', 'fallbacks:en'],
    ['my', 'mobile.common.unknown_status', 'workerVisible:my', 'fallbacks:my'],
    ['km', 'mobile.home.payroll', 'workerVisible:km', 'fallbacks:en'],
    ['km', 'worker.auth.passwordTooShort', 'supplements:km', 'fallbacks:en'],
    ...(['lo', 'id', 'bn', 'ne', 'hi', 'ar', 'pt-BR'] as const).flatMap(
      (locale): [MobileLocale, string, Layer, Layer][] => [
        [locale, 'mobile.home.payroll', `workerVisible:${locale}`, 'fallbacks:en'],
        [locale, 'mobile.register.send_code', `supplements:${locale}`, 'fallbacks:en'],
      ],
    ),
  ];

  // Compares both ways: a newly supported locale without a case fails here, and so does a case for
  // a locale no longer supported.
  it('covers every supported locale', () => {
    expect([...new Set(cases.map(([locale]) => locale))].sort()).toEqual([...SUPPORTED_LOCALES].sort());
  });

  it.each(cases)('%s %s comes from %s over %s', (locale, key, strongest, weaker) => {
    const expected = textOf(strongest, key);
    // Both layers must hold the key. Without these two checks an absent weaker text would be
    // undefined, differ from the expected one, and let the case pass without proving any
    // precedence.
    expect(typeof expected).toBe('string');
    expect(typeof textOf(weaker, key)).toBe('string');
    // Different texts, so that the case tells the two layers apart.
    expect(textOf(weaker, key)).not.toBe(expected);
    // The caller text is passed so that a lookup falling through all the layers gives a visibly
    // wrong answer.
    expect(mobileFallbackText(key, locale, 'Caller text')).toBe(expected);
  });

  it('lays Burmese supplement texts over the English base, never under a Burmese shared text', () => {
    expect(mobileFallbackText('mobile.attendance.clock_in', 'my')).toBe(MOBILE_I18N_SUPPLEMENTS.my['mobile.attendance.clock_in']);
    expect(mobileFallbackText('mobile.login.title', 'my')).toBe(MOBILE_I18N_FALLBACKS.my['mobile.login.title']);
    // A key no Burmese layer holds shows the English text.
    expect(mobileFallbackText('mobile.add_method.lookup', 'my')).toBe(MOBILE_I18N_FALLBACKS.en['mobile.add_method.lookup']);
  });

  it('fills the Khmer minimum password length, and gives Lao the English text filled in', () => {
    const filled = (locale: MobileLocale) =>
      fillMobilePlaceholders(mobileFallbackText('worker.auth.passwordTooShort', locale), { min: 8 });
    expect(filled('km')).toBe(
      fillMobilePlaceholders(MOBILE_I18N_SUPPLEMENTS.km['worker.auth.passwordTooShort'], { min: 8 }),
    );
    // The comparison above would also hold if the placeholder stayed unfilled on both sides; this
    // shows that the number really went in.
    expect(filled('km')).toContain('8');
    expect(filled('lo')).toBe('Password must be at least 8 characters.');
  });
});

/** Names and codes that read the same in every language. */
const NAMES_AND_CODES = new Set(['Tarvane', 'Tarvane Admin', 'WorkChat', 'm', 'km']);

/** Texts with no word of their own: numbers and placeholders only. */
const hasNoWords = (text: string) => !/\p{L}/u.test(text.replace(/\{[a-z]+\}/g, ''));

type WorkerLocale = 'my' | 'km' | 'lo' | 'id' | 'bn' | 'ne' | 'hi' | 'ar' | 'pt-BR';

/**
 * Pairs each block the locale has with the English block it is measured against. Burmese gets four
 * entries, Arabic and Brazilian Portuguese three, and the other locales two, the supplements and
 * worker-visible texts.
 */
function ownBlocks(locale: WorkerLocale): [name: string, block: MobileCatalogueBlock, english: MobileCatalogueBlock][] {
  const blocks: [string, MobileCatalogueBlock | undefined, MobileCatalogueBlock][] = [
    ['fallbacks', locale === 'my' ? MOBILE_I18N_FALLBACKS.my : undefined, MOBILE_I18N_FALLBACKS.en],
    ['supplements', MOBILE_I18N_SUPPLEMENTS[locale], MOBILE_I18N_FALLBACKS.en],
    ['worker-visible', WORKER_VISIBLE_I18N_BY_LOCALE[locale], MOBILE_I18N_FALLBACKS.en],
    ['admin', (MOBILE_ADMIN_I18N_FALLBACKS as Record<string, MobileCatalogueBlock>)[locale], MOBILE_ADMIN_I18N_FALLBACKS.en],
  ];
  return blocks.filter((entry): entry is [string, MobileCatalogueBlock, MobileCatalogueBlock] => entry[1] !== undefined);
}

describe('the worker locales are translated', () => {
  // Locale, and the English words it really uses as they stand.
  const locales: [locale: WorkerLocale, sameWords: readonly string[]][] = [
    ['my', []],
    ['km', []],
    ['lo', []],
    ['id', ['Email']],
    ['bn', []],
    ['ne', []],
    ['hi', []],
    // The admin block labels the language selector in English.
    ['ar', ['Language']],
    ['pt-BR', []],
  ];

  it.each(locales)('%s never repeats the English text, but for names, codes and its listed words', (locale, sameWords) => {
    // Admin texts are compared with the admin "en" block alone. A key that block lacks reads as
    // undefined there and so is not reported.
    const repeated = ownBlocks(locale).flatMap(([name, block, english]) =>
      Object.entries(block)
        .filter(([key, text]) => text === english[key] && !hasNoWords(text) && !NAMES_AND_CODES.has(text))
        .map(([key, text]) => `${name} ${key}: ${text}`),
    );
    // Report lines end in ": " and the text, so "Email" excuses a line such as "supplements
    // some.key: Email" but not one ending in "Email address".
    const allowed = (line: string) => sameWords.some((word) => line.endsWith(`: ${word}`));
    expect(repeated.filter((line) => !allowed(line))).toEqual([]);
    // A listed word that no text uses any more leaves the list.
    expect(sameWords.filter((word) => !repeated.some((line) => line.endsWith(`: ${word}`)))).toEqual([]);
  });
});

describe('distance units', () => {
  const LATIN_UNITS = ['id', 'es', 'fr', 'pt-BR'];
  const units = (locale: keyof typeof WORKER_VISIBLE_I18N_BY_LOCALE) => [
    WORKER_VISIBLE_I18N_BY_LOCALE[locale]['mobile.worker.nearby_jobs.meters'],
    WORKER_VISIBLE_I18N_BY_LOCALE[locale]['mobile.worker.nearby_jobs.kilometers'],
  ];

  // Takes its locales from the table itself, so a locale added there is tested without a change
  // here, and must use non-Latin symbols unless it is put in LATIN_UNITS.
  it.each(Object.keys(WORKER_VISIBLE_I18N_BY_LOCALE) as (keyof typeof WORKER_VISIBLE_I18N_BY_LOCALE)[])(
    '%s writes metre and kilometre in its own symbols',
    (locale) => {
      const [meters, kilometers] = units(locale);
      if (LATIN_UNITS.includes(locale)) {
        expect([meters, kilometers]).toEqual(['m', 'km']);
      } else {
        // An absent unit would be written into the string as "undefined", whose Latin letters fail
        // this match too.
        expect(`${meters} ${kilometers}`).not.toMatch(/\p{Script=Latin}/u);
        // Guards against the same symbol being used for both units, which would make 5 metres and
        // 5 kilometres read alike.
        expect(meters).not.toBe(kilometers);
      }
    },
  );
});
