/*
 * Tests the writing system of the catalogue texts. The first half expects texts in the listed
 * blocks to contain their language's script, with needsNoScript excusing numbers, placeholders and
 * shared names. The second half takes the Burmese blocks, where a script test cannot tell Unicode
 * from Zawgyi because both use the Myanmar code points, and looks for sequences that betray the
 * older encoding. Both helpers are tested on small samples before they are applied to the
 * catalogue.
 */
import {
  MOBILE_ADMIN_I18N_FALLBACKS,
  MOBILE_I18N_FALLBACKS,
  MOBILE_I18N_SUPPLEMENTS,
  WORKER_VISIBLE_I18N_BY_LOCALE,
  type MobileCatalogueBlock,
} from '@/i18n/catalogue';

/**
 * These patterns are reused across many texts, so they must stay without the "g" flag: with it,
 * test() would remember its last position and skip matches in the next text.
 */
const THAI = /\p{Script=Thai}/u;
const HAN = /\p{Script=Han}/u;
const BURMESE = /\p{Script=Myanmar}/u;
const KHMER = /\p{Script=Khmer}/u;
const LAO = /\p{Script=Lao}/u;
const BENGALI = /\p{Script=Bengali}/u;
const DEVANAGARI = /\p{Script=Devanagari}/u;
const ARABIC = /\p{Script=Arabic}/u;

/** Product names, the date-time input format and distance units: the same in every language. */
const SAME_IN_EVERY_SCRIPT = new Set([
  'Tarvane',
  'Tarvane Admin',
  'Tarvane Worker',
  'WorkChat',
  'YYYY-MM-DD HH:mm',
  'km',
  'm',
]);

/** A text with no words of its own (a number or only placeholders) or one of the shared texts. */
function needsNoScript(text: string): boolean {
  // Placeholder names are Latin letters, so they go before the letter test: "{approved}/{total}"
  // leaves "/" and needs no script, while "{hours}h" leaves "h" and does.
  const bare = text.replace(/\{[a-z]+\}/g, '').trim();
  return !/\p{L}/u.test(bare) || SAME_IN_EVERY_SCRIPT.has(bare);
}

describe('needsNoScript', () => {
  it.each([
    ['1', true],
    ['{count}', true],
    ['{approved}/{total}', true],
    ['Tarvane Admin', true],
    ['km', true],
    ['YYYY-MM-DD HH:mm', true],
    ['Loading', false],
    ['GPS status', false],
    ['1.5x', false],
    ['{hours}h', false],
    ['Tarvane Admin console', false],
  ])('%s → %s', (text, expected) => {
    expect(needsNoScript(text)).toBe(expected);
  });
});

describe('each block is written in its own script', () => {
  // A block is checked only if it has a row here. French, Spanish, Indonesian and Portuguese have
  // none: they share the Latin script with English, so this test could not tell them apart.
  const blocks: [name: string, block: MobileCatalogueBlock, script: RegExp][] = [
    ['fallbacks "th"', MOBILE_I18N_FALLBACKS.th, THAI],
    ['admin "th"', MOBILE_ADMIN_I18N_FALLBACKS.th, THAI],
    ['worker-visible "th"', WORKER_VISIBLE_I18N_BY_LOCALE.th, THAI],
    ['fallbacks "zh"', MOBILE_I18N_FALLBACKS.zh, HAN],
    ['admin "zh-CN"', MOBILE_ADMIN_I18N_FALLBACKS['zh-CN'], HAN],
    ['fallbacks "my"', MOBILE_I18N_FALLBACKS.my, BURMESE],
    ['supplements "my"', MOBILE_I18N_SUPPLEMENTS.my, BURMESE],
    ['worker-visible "my"', WORKER_VISIBLE_I18N_BY_LOCALE.my, BURMESE],
    ['admin "my"', MOBILE_ADMIN_I18N_FALLBACKS.my, BURMESE],
    ['supplements "km"', MOBILE_I18N_SUPPLEMENTS.km, KHMER],
    ['worker-visible "km"', WORKER_VISIBLE_I18N_BY_LOCALE.km, KHMER],
    ['supplements "lo"', MOBILE_I18N_SUPPLEMENTS.lo, LAO],
    ['worker-visible "lo"', WORKER_VISIBLE_I18N_BY_LOCALE.lo, LAO],
    ['supplements "bn"', MOBILE_I18N_SUPPLEMENTS.bn, BENGALI],
    ['worker-visible "bn"', WORKER_VISIBLE_I18N_BY_LOCALE.bn, BENGALI],
    ['supplements "ne"', MOBILE_I18N_SUPPLEMENTS.ne, DEVANAGARI],
    ['worker-visible "ne"', WORKER_VISIBLE_I18N_BY_LOCALE.ne, DEVANAGARI],
    ['supplements "hi"', MOBILE_I18N_SUPPLEMENTS.hi, DEVANAGARI],
    ['worker-visible "hi"', WORKER_VISIBLE_I18N_BY_LOCALE.hi, DEVANAGARI],
    ['supplements "ar"', MOBILE_I18N_SUPPLEMENTS.ar, ARABIC],
    ['worker-visible "ar"', WORKER_VISIBLE_I18N_BY_LOCALE.ar, ARABIC],
    // The admin "ar" block is left out: its language label is English by design.
  ];

  it.each(blocks)('%s', (_name, block, script) => {
    // One character of the script is enough, so a translated sentence may still contain a Latin
    // product name.
    const foreign = Object.entries(block)
      .filter(([, text]) => !script.test(text) && !needsNoScript(text))
      .map(([key, text]) => `${key}: ${text}`);
    expect(foreign).toEqual([]);
  });
});

// Zawgyi, the older Burmese font encoding, reuses the Myanmar code points in visual order: the
// vowel sign E and the medial RA come before their consonant, U+1039 is its killer (Unicode has
// U+103A) and U+1060 onwards are its stacked forms. Unicode text never has those sequences.
const CONSONANT = '\u1000-\u102A\u103F\u104E';
/**
 * CONSONANT is spliced into a negated character class, so those two rules match a sign at the
 * start of the text or after anything but a consonant or medial. Medials are in the class because
 * they can follow one another, as U+103D follows U+103B in the fourth sample below. The last rule
 * relies on Unicode's canonical order, which puts the dot below (U+1037) before the asat (U+103A).
 */
const ZAWGYI_SIGNS: [rule: string, pattern: RegExp][] = [
  ['a Zawgyi stacked form', /[\u1060-\u109F]/u],
  ['a medial before its consonant', new RegExp(`(?:^|[^${CONSONANT}\u103B-\u103E])[\u103B-\u103E]`, 'u')],
  ['a vowel sign E before its consonant', new RegExp(`(?:^|[^${CONSONANT}\u103B-\u103E])\u1031`, 'u')],
  ['a stacking sign without a consonant below', /\u1039(?![\u1000-\u1021])/u],
  ['an asat before the dot below', /\u103A\u1037/u],
];

function zawgyiSigns(text: string): string[] {
  // Runs all the rules, so one text can return several names, in table order; an empty list means
  // no sign was found.
  return ZAWGYI_SIGNS.filter(([, pattern]) => pattern.test(text)).map(([rule]) => rule);
}

describe('zawgyiSigns', () => {
  // The fifth sample opens with the medial U+103B, which has no consonant before it. Its U+1039 is
  // followed by the consonant U+1019, a valid stack, so just one rule is named.
  it.each([
    ['မြန်မာ', []],
    ['ကမ္ဘာ', []],
    ['အကောင့်ဝင်မည်', []],
    ['ကျွန်ုပ်', []],
    ['\u103B\u1019\u1014\u1039\u1019\u102C', ['a medial before its consonant']],
    ['\u1031\u1014', ['a vowel sign E before its consonant']],
    ['\u1000\u1019\u107B\u102C', ['a Zawgyi stacked form']],
    ['\u101E\u100A\u1039\u104B', ['a stacking sign without a consonant below']],
    ['\u1004\u103A\u1037', ['an asat before the dot below']],
  ])('%s → %p', (text, expected) => {
    expect(zawgyiSigns(text)).toEqual(expected);
  });
});

describe('Burmese texts are Unicode, not Zawgyi', () => {
  const blocks: [name: string, block: MobileCatalogueBlock][] = [
    ['fallbacks "my"', MOBILE_I18N_FALLBACKS.my],
    ['supplements "my"', MOBILE_I18N_SUPPLEMENTS.my],
    ['worker-visible "my"', WORKER_VISIBLE_I18N_BY_LOCALE.my],
    ['admin "my"', MOBILE_ADMIN_I18N_FALLBACKS.my],
  ];

  it.each(blocks)('%s', (_name, block) => {
    // A text that breaks two rules gives two lines, each with its key.
    const faults = Object.entries(block).flatMap(([key, text]) =>
      zawgyiSigns(text).map((rule) => `${key}: ${rule}`),
    );
    expect(faults).toEqual([]);
  });
});
