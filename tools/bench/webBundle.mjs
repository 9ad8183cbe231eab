// Benchmark (not a test): the web build beside an empty router app of the same pinned packages.
// Exports both, serves each on loopback, opens each 15 times in headless Chromium, taking them in
// turns, and prints the JS bytes of both, the median time to the first render and the two ratios.
//
//   node tools/bench/webBundle.mjs            (RUNS=15, TARVANE_CHROMIUM=/path/to/chromium)
//
// "First render" is the time from the start of navigation to the first content React puts into
// the page's root element; each run opens a fresh browser context, so nothing comes from a cache.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '../..');
const RUNS = Number(process.env.RUNS ?? 15);
const work = mkdtempSync(join(tmpdir(), 'tarvane-bench-'));

function exportWeb(projectDir, outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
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

/** Milliseconds from the start of navigation to React's first content in #root. */
async function firstRender(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const mark = () => {
      const rootElement = document.getElementById('root');
      if (rootElement && rootElement.firstElementChild && window.__firstRender === undefined) {
        window.__firstRender = performance.now();
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstRender !== undefined, undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstRender);
  await context.close();
  return ms;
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
  createEmptyApp(emptyDir);
  exportWeb(emptyDir, emptyDist);

  const subjects = [
    { name: 'web build', dist: appDist, times: [] },
    { name: 'empty router app', dist: emptyDist, times: [] },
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
      subject.url = server.url;
      await firstRender(browser, subject.url); // one warm-up of the browser, not counted
    }
    for (let run = 0; run < RUNS; run += 1) {
      for (const subject of subjects) subject.times.push(await firstRender(browser, subject.url));
    }
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }

  const [app, empty] = subjects.map((subject) => ({ ...subject, bytes: jsBytes(subject.dist), median: median(subject.times) }));
  const pad = (text, width) => String(text).padEnd(width);
  const kb = (bytes) => `${bytes.toLocaleString('en-US')} B`;
  console.log(`\nWeb bundle benchmark: ${RUNS} runs each, taken in turns, headless Chromium ${version}`);
  console.log(`${pad('', 20)}${pad('JS bytes', 16)}${pad('JS gzip', 14)}first render (median)`);
  for (const row of [app, empty]) {
    console.log(`${pad(row.name, 20)}${pad(kb(row.bytes.raw), 16)}${pad(kb(row.bytes.gzip), 14)}${row.median.toFixed(1)} ms`);
  }
  console.log(
    `${pad('ratio', 20)}${pad(`${(app.bytes.raw / empty.bytes.raw).toFixed(2)}x`, 16)}${pad(`${(app.bytes.gzip / empty.bytes.gzip).toFixed(2)}x`, 14)}${(app.median / empty.median).toFixed(2)}x`,
  );
  rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
