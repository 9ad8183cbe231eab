// Benchmark of the attendance list in the web build: the seeded day (38 records) side by side with
// the same day plus 2,000 records. For each it prints the rows the list mounts and the time from
// the tap on the home entry to the first painted row (median of the runs, taken in turns), and the
// ratios of the large list to the small one. A script, not a test:
//
//   npx tsx tools/bench/attendanceList.ts [--runs 7] [--extra 2000] [--dist <folder>]
//
// Without --dist it exports the web build into .tmp/bench-attendance first; a given build (such as
// the test command's .tmp/dist-test) must have been made for the stand-in's port. Ports:
// TARVANE_BENCH_PLATFORM_PORT (8797) and TARVANE_BENCH_WEB_PORT (8798). Loopback only.
import { chromium, type Browser } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { chromiumPath } from '@/playwright.config';
import { startPlatformServer } from '@/tools/platform/server';
import { defaultSettings, SEED_ADMIN_LOGIN } from '@/tools/platform/seed';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const RUNS = Math.max(1, Number(argument('runs', '7')) || 7);
const EXTRA = Math.max(1, Number(argument('extra', '2000')) || 2000);

const PLATFORM_PORT = Number(process.env.TARVANE_BENCH_PLATFORM_PORT ?? 8797);
const WEB_PORT = Number(process.env.TARVANE_BENCH_WEB_PORT ?? 8798);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function waitForHttp(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`${url} did not answer`);
}

async function main() {
  const webPort = WEB_PORT;
  // The stand-in answers browsers only from the web build's own origin.
  const platform = await startPlatformServer({ port: PLATFORM_PORT, webOrigin: `http://127.0.0.1:${webPort}` });
  const control = (path: string, body?: unknown) =>
    fetch(`${platform.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  let dist = argument('dist', '');
  if (!dist) {
    dist = resolve('.tmp/bench-attendance');
    console.log(`exporting the web build into ${dist} ...`);
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      stdio: 'inherit',
      env: { ...process.env, TZ: 'Asia/Bangkok', TARVANE_API_BASE_URL: platform.url, TARVANE_API_BASE_URL_OVERRIDE: '' },
    });
    if (built.status !== 0) throw new Error('the web build failed');
  } else {
    console.log(`using ${dist}; it must have been built for ${platform.url}`);
  }

  const web: ChildProcess = spawn('node', ['tools/serve-web.mjs'], {
    stdio: 'ignore',
    env: { ...process.env, TARVANE_WEB_DIR: dist, TARVANE_WEB_PORT: String(webPort), TARVANE_PLATFORM_URL: platform.url },
  });
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

  try {
    await waitForHttp(`http://127.0.0.1:${webPort}/`);

    async function measure(extra: number): Promise<{ ms: number; rows: number }> {
      await control('reset');
      const workers = Array.from({ length: 30 }, (_, index) => `worker-${String(index + 1).padStart(2, '0')}`);
      const start = Date.now() - 3 * 86_400_000;
      // Batches of loopback requests, each a worker punching in through the worker app.
      for (let offset = 0; offset < extra; offset += 50) {
        await Promise.all(
          Array.from({ length: Math.min(50, extra - offset) }, (_, i) =>
            control('attendance/records', {
              workerId: workers[(offset + i) % workers.length],
              clockInAt: new Date(start - (offset + i) * 3_600_000).toISOString(),
              clockOutAt: new Date(start - (offset + i) * 3_600_000 + 9 * 3_600_000).toISOString(),
            }),
          ),
        );
      }
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Bangkok' });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.getByTestId('login-mode-phone').click();
      await page.getByTestId('login-phone-number').fill(SEED_ADMIN_LOGIN.phoneNumber);
      await page.getByTestId('login-password').fill(defaultSettings().adminPassword);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-entry-1').waitFor();

      await page.evaluate(() => {
        (window as unknown as { benchStart: number }).benchStart = performance.now();
      });
      await page.getByTestId('home-entry-1').click();
      const handle = await page.waitForFunction(
        () => {
          const row = document.querySelector('[data-testid^="attendance-record-"][data-testid$="-badge"]');
          return row ? performance.now() - (window as unknown as { benchStart: number }).benchStart : false;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      );
      const ms = Number(await handle.jsonValue());
      // Let the list settle, then count the cards it keeps mounted (one badge each).
      await page.waitForTimeout(1500);
      const rows = await page.locator('[data-testid^="attendance-record-"][data-testid$="-badge"]').count();
      await context.close();
      return { ms, rows };
    }

    const small: Array<{ ms: number; rows: number }> = [];
    const large: Array<{ ms: number; rows: number }> = [];
    // A warm-up run of each, not counted, then the runs in turns.
    await measure(0);
    await measure(EXTRA);
    for (let run = 0; run < RUNS; run += 1) {
      small.push(await measure(0));
      large.push(await measure(EXTRA));
      process.stdout.write('.');
    }
    process.stdout.write('\n');

    const smallMs = median(small.map((r) => r.ms));
    const largeMs = median(large.map((r) => r.ms));
    const smallRows = Math.max(...small.map((r) => r.rows));
    const largeRows = Math.max(...large.map((r) => r.rows));
    console.log(`runs each: ${RUNS}`);
    console.log(`seeded day (38 records):        mounted rows ${smallRows}, first paint of the list ${smallMs.toFixed(0)} ms`);
    console.log(`seeded day + ${EXTRA} records:      mounted rows ${largeRows}, first paint of the list ${largeMs.toFixed(0)} ms`);
    console.log(`ratios (large / small): mounted rows ${(largeRows / smallRows).toFixed(2)}x, first paint ${(largeMs / smallMs).toFixed(2)}x`);
  } finally {
    await browser.close();
    web.kill();
    await platform.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
