// After `expo export --platform web`: the page loads the chunks of the root layout and of the
// sign-in screen (every signed-out start ends there) with the entry, as scripts of their own
// placed before it. The router then finds both already defined and draws them at once, instead
// of fetching them one after the other and showing its suspense fallback meanwhile.
//
//   node tools/webPreload.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_CHUNKS = ['_layout', 'login'];
const MARK = 'data-first-chunk';
const SCRIPTS = '/_expo/static/js/web/';

export function addFirstChunkPreloads(distDir) {
  const names = readdirSync(join(distDir, SCRIPTS));
  const tags = FIRST_CHUNKS.map((chunk) => {
    const pattern = new RegExp(`^${chunk}-[0-9a-f]{32}\\.js$`);
    const found = names.filter((name) => pattern.test(name));
    if (found.length !== 1) throw new Error(`Expected one chunk "${chunk}" in ${distDir}, found ${found.length}`);
    return `<script src="${SCRIPTS}${found[0]}" defer ${MARK}></script>`;
  });
  const page = join(distDir, 'index.html');
  // Again on the same export: the tags already there are replaced, not doubled.
  const html = readFileSync(page, 'utf8').replace(new RegExp(`<script src="[^"]*" defer ${MARK}></script>`, 'g'), '');
  const entry = html.match(new RegExp(`<script src="${SCRIPTS}entry-[0-9a-f]{32}\\.js" defer></script>`));
  if (!entry) throw new Error(`${page} loads no entry script`);
  // Deferred scripts run in document order: after the runtime and the common chunk, before the entry.
  writeFileSync(page, html.replace(entry[0], `${tags.join('')}${entry[0]}`));
  return tags.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: node tools/webPreload.mjs <export folder>');
    process.exit(2);
  }
  addFirstChunkPreloads(distDir);
}
