// Checks the phone build's Android configuration without a phone or Gradle: generates the native
// project with `expo prebuild` into a temporary copy of the project and compares its manifest with
// tools/androidManifest.expected.json: exactly the permissions a device service of the app needs,
// every other permission a library brings removed, and no backups of the app's data: backups off,
// and backup and device-transfer rules that exclude every storage domain.
//
// The libraries' own manifests join the app's at build time (Gradle's manifest merge), so their
// permissions, from the sources and the prebuilt archives in node_modules, must each be either
// expected or removed. Permissions of Maven dependencies (the push messaging and badge libraries of
// the notifications module) are not in node_modules; the expected removals name them from their
// published manifests.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { inflateRawSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const expected = JSON.parse(readFileSync(join(root, 'tools/androidManifest.expected.json'), 'utf8'));
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.tmp', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);

/** `<uses-permission>` entries of a manifest: name, and whether the entry removes it in the merge. */
function manifestPermissions(xml) {
  const entries = [];
  for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[1])?.[1];
    if (name) entries.push({ name, removed: /tools:node="remove"/.test(match[1]) });
  }
  return entries;
}

/** One stored or deflated entry of a zip archive (an .aar), or null. */
function zipEntry(buffer, wanted) {
  let end = -1;
  for (let i = buffer.length - 22; i >= Math.max(0, buffer.length - 65_557); i -= 1) {
    if (buffer.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  let offset = buffer.readUInt32LE(end + 16);
  for (let n = buffer.readUInt16LE(end + 10); n > 0; n -= 1) {
    if (buffer.readUInt32LE(offset) !== 0x02014b50) return null;
    const method = buffer.readUInt16LE(offset + 10);
    const size = buffer.readUInt32LE(offset + 20);
    const nameLength = buffer.readUInt16LE(offset + 28);
    const skip = nameLength + buffer.readUInt16LE(offset + 30) + buffer.readUInt16LE(offset + 32);
    const local = buffer.readUInt32LE(offset + 42);
    if (buffer.toString('utf8', offset + 46, offset + 46 + nameLength) === wanted) {
      const start = local + 30 + buffer.readUInt16LE(local + 26) + buffer.readUInt16LE(local + 28);
      const data = buffer.subarray(start, start + size);
      return method === 0 ? data : inflateRawSync(data);
    }
    offset += 46 + skip;
  }
  return null;
}

function files(dir, test, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files(path, test, found);
    else if (test(entry.name)) found.push(path);
  }
  return found;
}

/** Packages of node_modules (nested ones too) that carry native Android code. */
function androidPackages(dir, found = []) {
  if (!existsSync(dir)) return found;
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const path = join(dir, name);
    if (name.startsWith('@')) {
      androidPackages(path, found);
      continue;
    }
    if (!statSync(path).isDirectory()) continue;
    if (existsSync(join(path, 'android')) || existsSync(join(path, 'local-maven-repo'))) found.push(path);
    androidPackages(join(path, 'node_modules'), found);
  }
  return found;
}

/** Permissions that the libraries' manifests bring into the merge, with where each comes from. */
function libraryPermissions() {
  const found = new Map();
  const add = (name, from) => found.set(name, [...(found.get(name) ?? []), from]);
  for (const pkg of androidPackages(join(root, 'node_modules'))) {
    const from = relative(join(root, 'node_modules'), pkg);
    const source = join(pkg, 'android/src/main/AndroidManifest.xml');
    if (existsSync(source)) for (const { name } of manifestPermissions(readFileSync(source, 'utf8'))) add(name, from);
    const repo = join(pkg, 'local-maven-repo');
    if (!existsSync(repo)) continue;
    for (const archive of files(repo, (file) => file.endsWith('.aar'))) {
      const manifest = zipEntry(readFileSync(archive), 'AndroidManifest.xml');
      if (manifest) for (const { name } of manifestPermissions(manifest.toString('utf8'))) add(name, `${from} (${basename(archive)})`);
    }
  }
  return found;
}

function prebuild() {
  // The copy may not lie inside the tree it copies (a TMPDIR inside the work tree).
  const inside = !relative(root, tmpdir()).startsWith('..');
  const copy = mkdtempSync(join(inside ? '/tmp' : tmpdir(), 'tarvane-prebuild-'));
  cpSync(root, copy, { recursive: true, filter: (path) => path === root || !SKIPPED.has(relative(root, path).split('/')[0]) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  const manifestPath = join(copy, 'android/app/src/main/AndroidManifest.xml');
  const manifest = result.status === 0 && existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : null;
  const xmlDir = join(copy, 'android/app/src/main/res/xml');
  const xml = new Map();
  if (existsSync(xmlDir)) for (const name of readdirSync(xmlDir)) xml.set(name, readFileSync(join(xmlDir, name), 'utf8'));
  rmSync(copy, { recursive: true, force: true });
  if (manifest === null) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo prebuild did not generate the Android project');
  }
  return { manifest, xml };
}

/** A resource file that a library brings into the merge, or undefined. */
function libraryXml(name) {
  for (const pkg of androidPackages(join(root, 'node_modules'))) {
    const path = join(pkg, 'android/src/main/res/xml', name);
    if (existsSync(path)) return readFileSync(path, 'utf8');
  }
  return undefined;
}

/**
 * The backup rules that an application attribute names must exclude every storage domain, in each
 * of the given sections (the whole file when none is given).
 */
function backupRuleFaults(application, attribute, xml, sections) {
  const reference = new RegExp(`${attribute}="@xml/([A-Za-z0-9_]+)"`).exec(application)?.[1];
  if (!reference) return [`the application has no ${attribute}`];
  const text = xml.get(`${reference}.xml`) ?? libraryXml(`${reference}.xml`);
  if (text === undefined) return [`${attribute} names @xml/${reference}, which the build does not contain`];
  const faults = [];
  for (const section of sections.length > 0 ? sections : [null]) {
    const body = section === null ? text : new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
    if (body === undefined) {
      faults.push(`${reference}.xml has no <${section}> section`);
      continue;
    }
    if (/<include\b/.test(body)) faults.push(`${reference}.xml includes files${section ? ` in <${section}>` : ''}`);
    for (const domain of expected.excludedFromBackup) {
      if (!new RegExp(`<exclude\\s+domain="${domain}"\\s+path="\\."`).test(body)) {
        faults.push(`${reference}.xml does not exclude the domain ${domain}${section ? ` in <${section}>` : ''}`);
      }
    }
  }
  return faults;
}

function main() {
  const { manifest, xml } = prebuild();
  const entries = manifestPermissions(manifest);
  const kept = new Set(entries.filter((e) => !e.removed).map((e) => e.name));
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  const wanted = new Set(Object.keys(expected.permissions));
  const wantedRemoved = new Set(expected.removed);
  const faults = [];

  for (const name of wanted) if (!kept.has(name)) faults.push(`missing permission ${name} (${expected.permissions[name]})`);
  for (const name of kept) if (!wanted.has(name)) faults.push(`permission ${name} is requested but no device service needs it`);
  for (const name of wantedRemoved) if (!removed.has(name)) faults.push(`${name} is not removed`);
  for (const name of removed) if (!wantedRemoved.has(name)) faults.push(`${name} is removed but not listed as removed`);
  for (const [name, from] of libraryPermissions()) {
    if (!wanted.has(name) && !removed.has(name)) faults.push(`${name} comes in with ${from.join(', ')} and is neither needed nor removed`);
  }
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(application)) faults.push('the application allows backups (android:allowBackup is not "false")');
  // Android 12 and later: a device-to-device transfer ignores allowBackup and reads these rules.
  faults.push(...backupRuleFaults(application, 'android:dataExtractionRules', xml, ['cloud-backup', 'device-transfer']));
  faults.push(...backupRuleFaults(application, 'android:fullBackupContent', xml, []));

  if (faults.length > 0) {
    console.error(`Android manifest: ${faults.length} fault(s)\n${faults.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log(
    `Android manifest: ${kept.size} permissions as expected, ${removed.size} removed, backups off, every data domain excluded from backup and transfer.`,
  );
}

main();
