/*
 * Checks `depsMatchLock.mjs` by its exit status: 0 when the installed tree matches the lock, 1
 * when it does not. Each test lays out a small project in a fresh temporary folder, with a lock
 * file, package folders and usually npm's own record in `node_modules/.package-lock.json`, and
 * passes that folder to the script. The table varies the record against a fixed lock; the last
 * test varies the folders instead.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The demo and the tests install only when node_modules does not hold what the lock names.
const script = join(__dirname, '..', 'depsMatchLock.mjs');
type Entry = { version: string; integrity?: string; optional?: boolean };
type Packages = Record<string, Entry>;

const lock: Packages = {
  'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
  'node_modules/b': { version: '2.0.0', integrity: 'sha512-b' },
  'node_modules/other-os': { version: '1.0.0', integrity: 'sha512-o', optional: true },
};
/**
 * Drops the optional package and keeps `a` and `b`, which is the installed state that must still
 * match the full lock.
 */
const { 'node_modules/other-os': _optional, ...asInstalled } = lock;

const cases: Array<[what: string, installed: Packages | null, matches: boolean]> = [
  ['the tree npm ci laid (optional packages of other systems absent)', asInstalled, true],
  ['nothing recorded', null, false],
  ['a package missing', { 'node_modules/a': lock['node_modules/a'] }, false],
  ['another version', { ...asInstalled, 'node_modules/b': { version: '2.0.1', integrity: 'sha512-b' } }, false],
  ['another integrity', { ...asInstalled, 'node_modules/b': { version: '2.0.0', integrity: 'sha512-x' } }, false],
  ['an extra package', { ...asInstalled, 'node_modules/c': { version: '1.0.0' } }, false],
];

let root = '';
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'deps-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it.each(cases)('%s: %p', (_what, installed, matches) => {
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: { '': {}, ...lock } }));
  mkdirSync(join(root, 'node_modules'));
  // Folders are made from the record itself, so in these cases a mismatch comes from the record
  // and not from a lost folder. With null, `node_modules` stays empty and no record is written.
  for (const path of Object.keys(installed ?? {})) mkdirSync(join(root, path), { recursive: true });
  if (installed) {
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: installed }));
  }
  expect(spawnSync('node', [script, root]).status).toBe(matches ? 0 : 1);
});

it('refuses a recorded package whose folder is gone', () => {
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: { '': {}, ...asInstalled } }));
  // Only `a` gets a folder, while the lock and the record agree on both `a` and `b`. The absent
  // folder of `b` is thus the sole reason for status 1.
  mkdirSync(join(root, 'node_modules', 'a'), { recursive: true });
  writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: asInstalled }));
  expect(spawnSync('node', [script, root]).status).toBe(1);
});
