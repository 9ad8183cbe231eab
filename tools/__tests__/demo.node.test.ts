/*
 * Runs `tools/demo.sh` as a child process on two free ports and judges it from outside, by its
 * exit code and by whether the ports accept connections. `startDemo` spawns the script, and
 * `until` polls `listening` for the ports to open or close. The tests share one web folder, and
 * `demo` keeps the current child within reach of the cleanup when a test fails midway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The demo runs two servers; however it is stopped, neither may stay behind on its port.
jest.setTimeout(60_000);

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port. The promise resolves only once the probe has
    // closed, so the number can be bound again.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer, not a failure: rejecting here would end the polling in
    // `until`.
    socket.once('error', () => resolve(false));
  });

async function until(check: () => Promise<boolean>, what: string, ms = 30_000) {
  const started = Date.now();
  while (!(await check())) {
    // The deadline is looked at only after a failed check, so the check runs at least once and a
    // late success still counts.
    if (Date.now() - started > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

let webDir = '';
let demo: ChildProcess | undefined;

beforeAll(() => {
  webDir = mkdtempSync(join(tmpdir(), 'demo-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>demo</title>');
});
afterAll(() => rmSync(webDir, { recursive: true, force: true }));
afterEach(() => {
  // `exitCode` is null while the child runs, and also after a signal ended it; in that second case
  // `kill` just returns false.
  if (demo && demo.exitCode === null) demo.kill('SIGKILL');
});

function startDemo(platformPort: number, webPort: number) {
  const child = spawn('bash', ['tools/demo.sh'], {
    env: {
      ...process.env,
      TARVANE_PLATFORM_PORT: String(platformPort),
      TARVANE_WEB_PORT: String(webPort),
      TARVANE_WEB_DIR: webDir,
      TARVANE_DEMO_BUILD: '0',
    },
    stdio: 'ignore',
  });
  // Attached right after the spawn, so an early exit is not missed. The code is null when a signal
  // ended the process, which also satisfies `not.toBe(0)`.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited };
}

const signals: Array<[signal: NodeJS.Signals]> = [['SIGTERM'], ['SIGINT'], ['SIGHUP']];

describe('the demo', () => {
  it.each(signals)('stops both servers when its process gets %s', async (signal) => {
    const [platformPort, webPort] = [await freePort(), await freePort()];
    const { child, exited } = startDemo(platformPort, webPort);
    demo = child;
    // Both ports must be open before the signal; otherwise the later check for closed ports could
    // pass on servers that never started.
    await until(async () => (await listening(platformPort)) && (await listening(webPort)), 'both servers');
    child.kill(signal);
    expect(await exited).not.toBe(0);
    // The script's exit does not prove that its servers ended, so the ports are polled for up to
    // ten seconds more.
    await until(async () => !(await listening(platformPort)) && !(await listening(webPort)), 'both ports to close', 10_000);
  });

  it('stops the stand-in and fails when the web server cannot start', async () => {
    const [platformPort, webPort] = [await freePort(), await freePort()];
    const taken: Server = createServer();
    // The test occupies the web port itself, so the demo's web server cannot bind it. Only the
    // platform port is checked afterwards, because this one stays open until `finally`.
    await new Promise<void>((resolve) => taken.listen(webPort, '127.0.0.1', resolve));
    try {
      const { child, exited } = startDemo(platformPort, webPort);
      demo = child;
      expect(await exited).not.toBe(0);
      await until(async () => !(await listening(platformPort)), 'the stand-in to stop', 10_000);
    } finally {
      taken.close();
    }
  });
});
