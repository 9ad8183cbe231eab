// Runs every check: type check, lint, the Android manifest, unit and screen tests, the web build and
// the browser tests.
// Ends with one line that adds up the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const PLATFORM_PORT = process.env.TARVANE_E2E_PLATFORM_PORT ?? '8788';
// The browser tests' build has a folder of its own, so a running demo keeps serving its dist/.
const WEB_DIR = process.env.TARVANE_E2E_WEB_DIR ?? '.tmp/dist-test';
const steps = [];
mkdirSync('.tmp', { recursive: true });
rmSync('.tmp/jest.json', { force: true });
rmSync('.tmp/playwright.json', { force: true });

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Bangkok', ...env } });
  const ok = result.status === 0;
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
// The phone build: the generated Android manifest asks for what the device services need, no more.
run('android manifest', 'node', ['tools/checkAndroidManifest.mjs']);
run('unit and screen tests', 'npx', ['jest', '--ci', '--json', '--outputFile=.tmp/jest.json']);
const built = run('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
  // The test build reaches the stand-in through the production address setting.
  TARVANE_API_BASE_URL: `http://127.0.0.1:${PLATFORM_PORT}`,
  TARVANE_API_BASE_URL_OVERRIDE: '',
});
// The page then names the first screen's chunks, so the browser fetches them beside the entry.
const preloaded = built && run('web build preloads', 'node', ['tools/webPreload.mjs', WEB_DIR]);
if (preloaded) run('browser tests', 'npx', ['playwright', 'test'], { TARVANE_E2E_WEB_DIR: WEB_DIR });
else steps.push({ name: 'browser tests', ok: false, seconds: 0 });

let passed = 0;
let failed = 0;
if (existsSync('.tmp/jest.json')) {
  const jest = JSON.parse(readFileSync('.tmp/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (existsSync('.tmp/playwright.json')) {
  const pw = JSON.parse(readFileSync('.tmp/playwright.json', 'utf8'));
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected;
}

console.log('\n=== summary ===');
for (const step of steps) console.log(`${step.ok ? 'ok  ' : 'FAIL'} ${step.name} (${step.seconds}s)`);
const allOk = steps.every((step) => step.ok);
if (!allOk && failed === 0) failed = 1; // a failed step that ran no test still fails the run
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
