import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A build must carry the settings it was given, even when an earlier build with other settings left
// its transforms in Metro's cache. Both builds share one fresh cache folder, so the second one is a
// warm build.
jest.setTimeout(300_000);

const root = join(__dirname, '..', '..');
let work = '';

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'build-settings-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

function bundleText(dir: string): string {
  const texts: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|hbc|json)$/.test(entry.name)) texts.push(readFileSync(path, 'latin1'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

// The phones read the configuration that the native build embeds, not the bundle; the web build
// inlines it into the bundle, which is what Metro caches.
function exportWeb(outputDir: string, settings: Record<string, string>) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: join(work, 'tmp'), CI: '1', TARVANE_API_BASE_URL_OVERRIDE: '', ...settings },
  });
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  return bundleText(outputDir);
}

const first = { TARVANE_API_BASE_URL: 'http://127.0.0.1:8821', TARVANE_MAP_SEARCH_BASE_URL: 'https://maps-first.example' };
const second = { TARVANE_API_BASE_URL: 'https://api-second.example', TARVANE_MAP_SEARCH_BASE_URL: 'https://maps-second.example' };

const holds = (bundle: string) => (text: string) => bundle.includes(text);

it('a second web build holds only its own settings', () => {
  const firstBundle = holds(exportWeb(join(work, 'web-1'), first));
  expect(['127.0.0.1:8821', 'maps-first.example'].map(firstBundle)).toEqual([true, true]);
  const secondBundle = holds(exportWeb(join(work, 'web-2'), second));
  expect(['api-second.example', 'maps-second.example'].map(secondBundle)).toEqual([true, true]);
  expect(['127.0.0.1:8821', 'maps-first.example'].map(secondBundle)).toEqual([false, false]);
});
