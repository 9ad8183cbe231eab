// Every key that the app's source hands to t( as a literal has a text in English or Thai.
import fs from 'node:fs';
import path from 'node:path';

import { mobileI18nLookup } from '@/i18n/mobileI18n';

const ROOT = path.resolve(__dirname, '../..');
const APP_FOLDERS = ['lib', 'platform', 'i18n', 'api', 'core', 'ui', 'features', 'routes'];

/**
 * Walks a folder and its subfolders. A folder that does not exist gives an empty list, and tests
 * and the catalogue are left out, so their keys do not count as used by the app.
 */
function sourceFiles(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'catalogue' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The argument text of each call `t(...)`, up to its closing parenthesis. */
function translateArguments(source: string): string[] {
  const found: string[] = [];
  // The lookbehind turns down names that merely end in "t", such as `format(`, and member calls
  // such as `x.t(`. The `g` flag lets each `exec` go on from `lastIndex`.
  const call = /(?<![\w.$])t\(/g;
  for (let match = call.exec(source); match; match = call.exec(source)) {
    // Starts at 1 because the match has already taken the opening parenthesis. For `t('a.b',
    // f(x))` the depth goes 1, 2, 1, 0, and the slice below drops the last parenthesis.
    let depth = 1;
    let end = call.lastIndex;
    while (end < source.length && depth > 0) {
      const char = source[end];
      if (char === '(') depth += 1;
      if (char === ')') depth -= 1;
      end += 1;
    }
    found.push(source.slice(call.lastIndex, end - 1));
  }
  return found;
}

/** The key-shaped literals of a call's first argument (both sides of a choice included). */
export function literalKeys(argument: string): string[] {
  // Cuts before an object or a name that follows a comma, so literals inside the variables, like
  // 'x.y' in the case below, are not taken for keys.
  const first = argument.split(/,\s*[{\w]/)[0];
  return [...first.matchAll(/'([A-Za-z0-9_.-]+)'|"([A-Za-z0-9_.-]+)"/g)]
    .map((match) => match[1] ?? match[2])
    .filter((key) => key.includes('.'));
}

describe('translation keys used by the app', () => {
  it('reads a call with a choice and with variables', () => {
    expect(literalKeys("busy ? 'a.saving' : 'a.save'")).toEqual(['a.saving', 'a.save']);
    expect(literalKeys("'a.created', { id: shortId('x.y') }")).toEqual(['a.created']);
  });

  it('every literal key has an English or Thai text', () => {
    const english = mobileI18nLookup.dictionary('en');
    const thai = mobileI18nLookup.dictionary('th');
    const used = new Map<string, string>();
    for (const file of APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)))) {
      for (const argument of translateArguments(fs.readFileSync(file, 'utf8'))) {
        // A key used in several files keeps the last one read, which is enough to find it from the
        // failure message.
        for (const key of literalKeys(argument)) used.set(key, path.relative(ROOT, file));
      }
    }
    // Without this floor, a wrong root or a pattern that matches nothing would leave `missing`
    // empty and let the test pass.
    expect(used.size).toBeGreaterThan(100);
    const missing = [...used].filter(([key]) => !(key in english) && !(key in thai)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
