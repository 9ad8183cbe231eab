/*
 * Reads eas.json and the text of app.config.ts, then compares names in both directions: a setting
 * missing from a profile fails, and so does an extra one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phone builds: each profile gives every build setting that the app configuration reads.
const root = join(__dirname, '..', '..');
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, { env: Record<string, string> }>;
};
/**
 * The lookbehind keeps only the name after `process.env.`, and the Set drops repeated reads, which
 * would otherwise break the exact list comparison. Without a match the list is empty.
 */
const settings = [...new Set(readFileSync(join(root, 'app.config.ts'), 'utf8').match(/(?<=process\.env\.)TARVANE_[A-Z_]+/g))];

describe('build profiles', () => {
  it('has the development, preview and production profiles', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(settings).toContain('TARVANE_API_BASE_URL');
  });

  it.each(Object.keys(eas.build))('%s gives every build setting', (name) => {
    expect(Object.keys(eas.build[name].env).sort()).toEqual([...settings].sort());
  });

  it.each(['preview', 'production'])('%s talks to the production API over https', (name) => {
    const { env } = eas.build[name];
    expect(new URL(env.TARVANE_API_BASE_URL).protocol).toBe('https:');
    expect(env.TARVANE_API_BASE_URL_OVERRIDE).toBe('');
  });
});
