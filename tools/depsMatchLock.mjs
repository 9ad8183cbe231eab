// Exits 0 when node_modules holds exactly the packages of the committed lock, whoever installed
// them (npm ci, npm install or this repository's scripts), and 1 otherwise.
// npm records what it installed in node_modules/.package-lock.json; optional packages for other
// systems are never installed, so only those may be missing.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export function depsMatchLock(root) {
  const installedPath = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedPath)) return false;
  let wanted;
  let installed;
  try {
    wanted = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
    installed = JSON.parse(readFileSync(installedPath, 'utf8')).packages ?? {};
  } catch {
    return false;
  }
  const same = (a, b) => a.version === b.version && (a.integrity ?? '') === (b.integrity ?? '') && !!a.link === !!b.link;
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const got = installed[path];
    if (got === undefined) {
      if (entry.optional) continue;
      return false;
    }
    if (!same(entry, got) || !existsSync(join(root, path))) return false;
  }
  return Object.keys(installed).every((path) => path in wanted);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(depsMatchLock(resolve(process.argv[2] ?? '.')) ? 0 : 1);
}
