// The floors of the house are held by the lint: a planted import that runs the wrong way fails.
import { ESLint } from 'eslint';

// Jest's default limit of 5 seconds per test becomes 60, so a slow first lint, which has to load
// the parser and the rules, does not fail as a time-out.
jest.setTimeout(60000);

/**
 * `rule` is an id that must be among the messages; null means the source must lint without a
 * single message, warnings included.
 */
type Case = [label: string, filePath: string, source: string, rule: string | null];

/**
 * `filePath` only tells ESLint which settings apply, so `ui/x.ts` need not exist. The imported
 * module must exist, though: `import/no-restricted-paths` resolves it to a file and stays silent
 * when it cannot, so moving a target makes its row fail.
 */
const cases: Case[] = [
  ['ui importing api', 'ui/x.ts', "export { requestMobileApiJson } from '@/api/requestCore';\n", 'import/no-restricted-paths'],
  ['ui importing core', 'ui/x.ts', "export { canUseMaterials } from '@/core/tables';\n", 'import/no-restricted-paths'],
  ['platform importing ui', 'platform/x.ts', "export { mobileColors } from '@/ui/tokens';\n", 'import/no-restricted-paths'],
  ['lib importing i18n', 'lib/x.ts', "export { mobileI18nLookup } from '@/i18n';\n", 'import/no-restricted-paths'],
  ['a feature importing another', 'features/home/x.ts', "export { categoryLabel } from '@/features/support/supportRules';\n", 'import/no-restricted-paths'],
  ['app code importing testing/', 'core/x.ts', "export { recordFetch } from '@/testing/recordedFetch';\n", 'import/no-restricted-paths'],
  ['a relative import', 'ui/x.ts', "export { mobileColors } from './tokens';\n", 'no-restricted-imports'],
  ['ui importing i18n and lib', 'ui/x.ts', "export { mobileI18nLookup } from '@/i18n';\nexport { textValue } from '@/lib/textValue';\n", null],
  ['a screen test using the harness', 'features/home/__tests__/x.test.tsx', "export { deferred } from '@/testing/screenHarness';\n", null],
];

describe('the lint configuration', () => {
  // Handed in as a value: Jest's module sandbox cannot load the file the way the CLI does.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfigFile: true,
    overrideConfig: jest.requireActual('../eslint.config.js'),
  });

  it.each(cases)('%s (%s)', async (_label, filePath, source, rule) => {
    const [result] = await eslint.lintText(source, { filePath });
    const rules = result.messages.map((message) => message.ruleId);
    // A planted import may raise other messages too, so only the expected id is looked for.
    if (rule) expect(rules).toContain(rule);
    else expect(result.messages).toEqual([]);
  });
});
