import {
  MOBILE_ADMIN_I18N_FALLBACKS,
  MOBILE_I18N_FALLBACKS,
  WORKER_VISIBLE_I18N_BY_LOCALE,
  type MobileCatalogueBlock,
} from '@/i18n/catalogue';

const THAI = /\p{Script=Thai}/u;
const HAN = /\p{Script=Han}/u;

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
  const blocks: [name: string, block: MobileCatalogueBlock, script: RegExp][] = [
    ['fallbacks "th"', MOBILE_I18N_FALLBACKS.th, THAI],
    ['admin "th"', MOBILE_ADMIN_I18N_FALLBACKS.th, THAI],
    ['worker-visible "th"', WORKER_VISIBLE_I18N_BY_LOCALE.th, THAI],
    ['fallbacks "zh"', MOBILE_I18N_FALLBACKS.zh, HAN],
    ['admin "zh-CN"', MOBILE_ADMIN_I18N_FALLBACKS['zh-CN'], HAN],
  ];

  it.each(blocks)('%s', (_name, block, script) => {
    const foreign = Object.entries(block)
      .filter(([, text]) => !script.test(text) && !needsNoScript(text))
      .map(([key, text]) => `${key}: ${text}`);
    expect(foreign).toEqual([]);
  });
});
