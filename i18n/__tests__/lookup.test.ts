/*
 * Pins the order in which a text is found: the locale's admin, worker-visible, supplement and base
 * layers, then the shared English block, then the caller's fallback and last the key itself. The
 * probe texts name the dictionary and block they come from, so an expected string shows which
 * layer answered. Most cases share one lookup over the fixture; those about own properties build
 * small dictionaries of their own.
 */
import { createMobileI18nLookup, fillMobilePlaceholders, type MobileI18nDictionaries } from '@/i18n/lookup';
import { fixtureDictionaries } from '@/testing/fixtureCatalogue';

const lookup = createMobileI18nLookup(fixtureDictionaries());

describe('layers of a lookup', () => {
  // Locale, then the block each layer reads (null: the layer has no block for it).
  const rows: Array<[locale: string, base: string, supplement: string | null, worker: string | null, admin: string | null]> = [
    ['en', 'en', null, null, 'en'],
    ['zh-CN', 'zh', null, null, 'zh-CN'],
    ['th', 'th', null, 'th', 'th'],
    ['fr', 'en', 'fr', 'fr', 'fr'],
    ['es', 'en', 'es', 'es', 'es'],
    ['my', 'my', 'my', 'my', 'my'],
    ['ar', 'en', 'ar', 'ar', 'ar'],
    ['pt-BR', 'en', 'pt-BR', 'pt-BR', 'pt-BR'],
    ['km', 'en', 'km', 'km', null],
    ['lo', 'en', 'lo', 'lo', null],
    ['id', 'en', 'id', 'id', null],
    ['bn', 'en', 'bn', 'bn', null],
    ['ne', 'en', 'ne', 'ne', null],
    ['hi', 'en', 'hi', 'hi', null],
  ];

  // A layer without a block lets its probe fall through to the base text. For 'km', `probe.admin`
  // gives 'fallbacks:en' and `probe.every` gives 'workerVisibleByLocale:km', the strongest layer
  // that Khmer has.
  it.each(rows)('%s reads base %s, supplement %s, worker-visible %s, admin %s', (locale, base, supplement, worker, admin) => {
    const t = lookup.translator(locale);
    const baseText = `fallbacks:${base}`;
    expect(t('probe.base')).toBe(baseText);
    expect(t('probe.supplement')).toBe(supplement ? `supplements:${supplement}` : baseText);
    expect(t('probe.worker')).toBe(worker ? `workerVisibleByLocale:${worker}` : baseText);
    expect(t('probe.admin')).toBe(admin ? `admin:${admin}` : baseText);
    // The order of this choice is the precedence under test: admin beats worker-visible, which
    // beats supplement, which beats base.
    const strongest = admin
      ? `admin:${admin}`
      : worker
        ? `workerVisibleByLocale:${worker}`
        : supplement
          ? `supplements:${supplement}`
          : baseText;
    expect(t('probe.every')).toBe(strongest);
  });

  // Traditional Chinese is treated like an unknown language and does not borrow the Simplified
  // texts. Values that are not strings must give English too instead of throwing.
  it.each(['de', 'zh-TW', '', null, undefined, 42])('%p composes the layers of English', (locale) => {
    expect(lookup.text('probe.every', locale)).toBe('admin:en');
    expect(lookup.text('probe.base', locale)).toBe('fallbacks:en');
  });

  it('normalises the locale before choosing blocks', () => {
    expect(lookup.text('probe.every', 'zh_cn')).toBe('admin:zh-CN');
    expect(lookup.text('probe.every', 'th-TH')).toBe('admin:th');
    expect(lookup.text('probe.every', 'pt_BR')).toBe('admin:pt-BR');
  });
});

describe('after the layers', () => {
  // The base block of these two locales is their own, so the English text comes from the step
  // after the layers.
  it('takes the English block of the shared dictionary for a key no layer holds', () => {
    expect(lookup.text('english.only', 'th')).toBe('English only');
    expect(lookup.text('english.only', 'zh-CN')).toBe('English only');
    // For French the English block is the base layer, so it wins over the caller's fallback.
    expect(lookup.text('english.only', 'fr', 'Caller text')).toBe('English only');
  });

  // The admin English block is a layer of English alone, and the later English step reads the
  // shared dictionary. French therefore gets the key back although an English admin text exists.
  it("reaches the admin dictionary's English block only in English", () => {
    expect(lookup.text('admin.english.only', 'en')).toBe('Admin English only');
    expect(lookup.text('admin.english.only', 'fr')).toBe('admin.english.only');
    expect(lookup.text('admin.english.only', 'es', 'Caller text')).toBe('Caller text');
  });

  it("gives the caller's fallback, else the key itself", () => {
    expect(lookup.text('nowhere.at_all', 'th', 'Caller text')).toBe('Caller text');
    expect(lookup.text('nowhere.at_all', 'th')).toBe('nowhere.at_all');
    // A null fallback counts as none given, so the caller gets the key and not null.
    expect(lookup.text('nowhere.at_all', 'th', null)).toBe('nowhere.at_all');
  });

  // Presence decides, not truthiness. A test with `||` would pass over the empty text and return
  // 'Caller text'.
  it('counts a present empty text as found', () => {
    expect(lookup.text('empty.in.thai', 'th', 'Caller text')).toBe('');
  });
});

describe('own properties only', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])('%s is just a missing key', (key) => {
    expect(lookup.text(key, 'th')).toBe(key);
    expect(lookup.translator('en')(key, 'Caller text')).toBe('Caller text');
  });

  it('finds a key named like a prototype member when a block really holds it', () => {
    // JSON.parse makes `__proto__` an own property, whereas the same name in an object literal
    // would set the prototype. Merging must keep it as well: plain assignment to an ordinary
    // object would run the prototype setter and lose the text.
    const dictionaries: MobileI18nDictionaries = {
      fallbacks: { en: JSON.parse('{"__proto__": "Proto text", "constructor": "Builder"}') },
      supplements: {},
      workerVisibleByLocale: {},
      admin: {},
    };
    const own = createMobileI18nLookup(dictionaries);
    expect(own.text('__proto__', 'fr')).toBe('Proto text');
    expect(own.text('constructor', 'fr')).toBe('Builder');
  });

  it('ignores inherited texts and inherited blocks', () => {
    // Object.create puts the text on the prototype, where a plain read or `in` would still find
    // it.
    const inheritedBlock = Object.create({ 'inherited.key': 'Inherited' }) as Record<string, string>;
    // Here the whole block is inherited, so the own-property rule has to hold for choosing a block
    // as well as for reading a key.
    const inheritedDictionary = Object.create({ th: { 'probe.base': 'Inherited block' } }) as Record<string, never>;
    const own = createMobileI18nLookup({
      fallbacks: { en: inheritedBlock },
      supplements: {},
      workerVisibleByLocale: {},
      admin: inheritedDictionary,
    });
    expect(own.text('inherited.key', 'en')).toBe('inherited.key');
    expect(own.text('probe.base', 'th')).toBe('probe.base');
  });
});

describe('merged dictionary of a locale', () => {
  // The merged dictionary of Thai lacks 'english.only' although the text lookup finds it, because
  // the English step runs after the merge. French holds it since English is its base layer.
  it('holds the merged layers without the English step', () => {
    const french = lookup.dictionary('fr');
    expect(french['probe.every']).toBe('admin:fr');
    expect(french['english.only']).toBe('English only');
    expect(lookup.dictionary('th')['english.only']).toBeUndefined();
    // Frozen, so a caller who gets the dictionary cannot change the texts for others.
    expect(Object.isFrozen(french)).toBe(true);
  });
});

describe('translation function', () => {
  const t = lookup.translator('en');

  // Identity follows the normalised locale, so 'th-TH' and 'th' share one function. A stable
  // function can stand in a React dependency list without setting off new runs.
  it('keeps its identity for a locale', () => {
    expect(lookup.translator('th')).toBe(lookup.translator('th'));
    expect(lookup.translator('th-TH')).toBe(lookup.translator('th'));
    expect(lookup.translator('th')).not.toBe(lookup.translator('en'));
  });

  // The second argument may be a fallback text or the variables; a string or null there leaves the
  // variables to the third place. Without variables the placeholders stay as written.
  it('takes all four call forms', () => {
    expect(t('nowhere.key')).toBe('nowhere.key');
    expect(t('nowhere.key', 'Sent {count}')).toBe('Sent {count}');
    expect(t('nowhere.key', 'Sent {count}', { count: 2 })).toBe('Sent 2');
    expect(t('mobile.admin.attendance.gps_count_body', { count: 3 })).toBe('3 GPS exceptions, 3 to review');
    expect(t('mobile.admin.attendance.gps_count_body')).toBe('{count} GPS exceptions, {count} to review');
    expect(t('nowhere.key', null, { count: 1 })).toBe('nowhere.key');
  });

  // Variables are applied one after another in their own order. With `a` first, '{a}' becomes
  // '{b}' and then 'B'; with `b` first, its turn is over before '{b}' appears, so that stays.
  // Dollar patterns must arrive literally, although String.replace would expand them in a
  // replacement string.
  const placeholderCases: Array<[text: string, variables: Record<string, string | number>, expected: string]> = [
    ['{count} of {total}', { count: 3 }, '3 of {total}'],
    ['{a}', { a: '{b}', b: 'B' }, 'B'],
    ['{a}', { b: 'B', a: '{b}' }, '{b}'],
    ['Paid {amount}', { amount: '$& $1 $$' }, 'Paid $& $1 $$'],
    ['{n} hours', { n: 1.5 }, '1.5 hours'],
    ['{name}', { name: '' }, ''],
  ];
  it.each(placeholderCases)('%p with %p gives %p', (text, variables, expected) => {
    expect(fillMobilePlaceholders(text, variables)).toBe(expected);
    expect(t('nowhere.key', text, variables)).toBe(expected);
  });

  it('leaves a placeholder as written when its value is missing', () => {
    // Undefined counts as no value, unlike the empty string above, which does replace its
    // placeholder.
    expect(fillMobilePlaceholders('{count} left', { count: undefined })).toBe('{count} left');
  });
});
