/*
 * Configures a serial end-to-end run, one worker and no retries, in a phone-sized viewport against
 * two local servers. Playwright starts both servers and waits for their URLs before testing. The
 * ports are read once here and passed on through each server's environment, so the servers, the
 * readiness URLs and the tests' base URL agree.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium from PATH, or the browser that `TARVANE_CHROMIUM` names. */
export function chromiumPath(): string {
  const configured = process.env.TARVANE_CHROMIUM?.trim();
  // A value of only spaces trims to an empty string, which is falsy, so the search of PATH still
  // runs.
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes `execSync` throw and moves
      // the loop to the next one.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it or set TARVANE_CHROMIUM.');
}

export const PLATFORM_PORT = Number(process.env.TARVANE_E2E_PLATFORM_PORT ?? 8788);
export const WEB_PORT = Number(process.env.TARVANE_E2E_WEB_PORT ?? 8789);
/** The web build the tests serve; `tools/test-all.mjs` builds it there (never into the demo's dist/). */
export const WEB_DIR = process.env.TARVANE_E2E_WEB_DIR ?? '.tmp/dist-test';
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;

/**
 * `chromiumPath()` runs while this object is built, so a missing browser stops the run before a
 * server or test starts.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.tmp/playwright.json' }]],
  use: {
    baseURL: WEB_ORIGIN,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx tools/platform/main.ts',
      url: `http://127.0.0.1:${PLATFORM_PORT}/v1/auth/me`,
      env: { TARVANE_PLATFORM_PORT: String(PLATFORM_PORT), TARVANE_PLATFORM_QUIET: '1', TARVANE_WEB_ORIGIN: WEB_ORIGIN },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node tools/serve-web.mjs',
      url: `http://127.0.0.1:${WEB_PORT}/`,
      env: { TARVANE_WEB_PORT: String(WEB_PORT), TARVANE_WEB_DIR: WEB_DIR, TARVANE_PLATFORM_URL: `http://127.0.0.1:${PLATFORM_PORT}` },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
