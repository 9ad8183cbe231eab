/*
 * Runs tools/serve-web.mjs as a child process over a temporary folder holding one page, then
 * queries it over plain HTTP. The setup fills the folder, port and process that the tests and the
 * cleanup share.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The demo's web server: security headers on every answer, and only loopback host names.
jest.setTimeout(30_000);

let webDir = '';
let server: ChildProcess;
let port = 0;

/**
 * Port 0 lets the system choose; the probe closes before the number is handed on, so the server
 * can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });

function get(path: string, host: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>((resolve, reject) => {
    const call = request({ host: '127.0.0.1', port, path, headers: { Host: host } }, (res) => {
      // An unread body would keep 'end' from firing, and the promise would never settle.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    call.once('error', reject);
    call.end();
  });
}

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  port = await freePort();
  server = spawn('node', ['tools/serve-web.mjs'], {
    env: { ...process.env, TARVANE_WEB_DIR: webDir, TARVANE_WEB_PORT: String(port), TARVANE_PLATFORM_URL: 'http://127.0.0.1:8788/' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server's first output is taken as the sign that it accepts requests.
  await new Promise((ready) => server.stdout?.once('data', ready));
});
afterAll(() => {
  server.kill();
  rmSync(webDir, { recursive: true, force: true });
});

// The last path is a cut-off percent escape, which decodeURIComponent rejects with an exception.
it.each(['/', '/login', '/missing.js', '/%E0%A4%A'])('%s carries the security headers', async (path) => {
  const { headers } = await get(path, `127.0.0.1:${port}`);
  expect(headers['x-content-type-options']).toBe('nosniff');
  const policy = String(headers['content-security-policy']).split('; ');
  expect(policy).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      "script-src 'self'",
      "connect-src 'self' data: blob: http://127.0.0.1:8788",
      "frame-ancestors 'none'",
      "object-src 'none'",
    ]),
  );
});

const hosts: Array<[host: string, status: number]> = [
  ['127.0.0.1', 200],
  ['localhost', 200],
  ['LOCALHOST:PORT', 200],
  ['[::1]:PORT', 200],
  ['127.0.0.1:1', 403],
  ['evil.example', 403],
  ['127.0.0.1.evil.example:PORT', 403],
];
it.each(hosts)('Host %p gets %p', async (host, status) => {
  expect((await get('/', host.replace('PORT', String(port)))).status).toBe(status);
});
