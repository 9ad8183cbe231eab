// Benchmark (not a test): the web build beside an empty router app of the same pinned packages.
// Exports both, serves each on loopback, opens each 15 times in headless Chromium, taking them in
// turns, and prints for both the JS bytes fetched before the first content, the JS bytes of the
// whole export, the median time to the first content and the ratios.
//
//   node tools/bench/webBundle.mjs            (RUNS=15, TARVANE_CHROMIUM=/path/to/chromium)
//
// "First content" is the time from the start of navigation to the first content of the page's
// root element with no start-up cover over it: the sign-in form for the web build (opened at
// /login, where every signed-out start ends), the one text of the empty app. The JS bytes before
// it are those of every script whose download had ended by then. Each run opens a fresh browser
// context, so nothing comes from a cache.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { addFirstChunkPreloads } from '../webPreload.mjs';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '../..');
const RUNS = Number(process.env.RUNS ?? 15);
const work = mkdtempSync(join(tmpdir(), 'tarvane-bench-'));

// Each export starts from an empty cache: the two projects share node_modules, and a transform
// cached for one (the router's route context) must not end up in the other.
function exportWeb(projectDir, outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
}

/** An app with the router and one screen of text, on the project's own node_modules. */
function createEmptyApp(dir) {
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty-router-app', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Empty',
        slug: 'empty',
        web: { bundler: 'metro', output: 'single' },
        plugins: [['expo-router', { root: './app' }]],
      },
    }),
  );
  writeFileSync(
    join(dir, 'app/index.tsx'),
    "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>Hello</Text>;\n}\n",
  );
}

function jsBytes(distDir) {
  const dir = join(distDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    raw += statSync(join(dir, name)).size;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const freePort = () =>
  new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });

async function serve(distDir) {
  const port = await freePort();
  const child = spawn('node', [join(root, 'tools/serve-web.mjs')], {
    env: { ...process.env, TARVANE_WEB_DIR: distDir, TARVANE_WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ready, fail) => {
    child.stdout.once('data', ready);
    child.once('exit', () => fail(new Error(`the web server for ${distDir} stopped`)));
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() };
}

function chromiumPath() {
  const configured = process.env.TARVANE_CHROMIUM?.trim();
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it or set TARVANE_CHROMIUM.');
}

/** Milliseconds from the start of navigation to the first content, and the JS bytes fetched by then. */
async function firstRender(browser, url, content) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    const mark = () => {
      if (window.__firstRender !== undefined) return;
      if (!document.querySelector(selector)) return;
      if (document.querySelector('[data-testid="admin-route-gate-overlay"]')) return;
      const now = performance.now();
      window.__firstRender = now;
      window.__firstJsBytes = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= now)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  }, content);
  await page.goto(url);
  try {
    await page.waitForFunction(() => window.__firstRender !== undefined, undefined, { timeout: 30_000 });
  } catch (error) {
    throw new Error(`No first content (${content}) at ${url}: ${error.message}`);
  }
  const result = await page.evaluate(() => ({ ms: window.__firstRender, jsBytes: window.__firstJsBytes }));
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const appDist = join(work, 'app-dist');
  const emptyDir = join(work, 'empty-app');
  const emptyDist = join(emptyDir, 'dist');
  console.log('Exporting the web build and an empty router app...');
  // Nothing is requested before the first render of a signed-out start; the address is unused.
  exportWeb(root, appDist, { TARVANE_API_BASE_URL: 'http://127.0.0.1:9', TARVANE_API_BASE_URL_OVERRIDE: '' });
  addFirstChunkPreloads(appDist);
  createEmptyApp(emptyDir);
  exportWeb(emptyDir, emptyDist);

  const subjects = [
    { name: 'web build', dist: appDist, path: 'login', content: '[data-testid="login-submit"]', times: [], js: [] },
    { name: 'empty router app', dist: emptyDist, path: '', content: '#root *', times: [], js: [] },
  ];
  const servers = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const version = browser.version();
  try {
    for (const subject of subjects) {
      const server = await serve(subject.dist);
      servers.push(server);
      subject.url = server.url + subject.path;
      await firstRender(browser, subject.url, subject.content); // one warm-up of the browser, not counted
    }
    for (let run = 0; run < RUNS; run += 1) {
      for (const subject of subjects) {
        const { ms, jsBytes: firstJs } = await firstRender(browser, subject.url, subject.content);
        subject.times.push(ms);
        subject.js.push(firstJs);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }

  const [app, empty] = subjects.map((subject) => ({
    ...subject,
    bytes: jsBytes(subject.dist),
    firstJs: median(subject.js),
    median: median(subject.times),
  }));
  const pad = (text, width) => String(text).padEnd(width);
  const kb = (bytes) => `${Math.round(bytes).toLocaleString('en-US')} B`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  console.log(`\nWeb bundle benchmark: ${RUNS} runs each, taken in turns, headless Chromium ${version}`);
  console.log(`${pad('', 20)}${pad('JS before content', 20)}${pad('export JS', 16)}${pad('export gzip', 14)}first content (median)`);
  for (const row of [app, empty]) {
    console.log(
      `${pad(row.name, 20)}${pad(kb(row.firstJs), 20)}${pad(kb(row.bytes.raw), 16)}${pad(kb(row.bytes.gzip), 14)}${row.median.toFixed(1)} ms`,
    );
  }
  console.log(
    `${pad('ratio', 20)}${pad(ratio(app.firstJs, empty.firstJs), 20)}${pad(ratio(app.bytes.raw, empty.bytes.raw), 16)}${pad(ratio(app.bytes.gzip, empty.bytes.gzip), 14)}${ratio(app.median, empty.median)}`,
  );
  rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
