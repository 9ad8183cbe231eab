/*
 * Exercises the server's own rules rather than any one area: sign-in, error bodies, accepted
 * content types, injected faults, CORS and the Host header. One server is started with a known web
 * origin and shared by all tests. Tests that need a token sign in for themselves, so the reset
 * done by one of them takes nothing from the others. Most requests use fetch; the Host cases go
 * through node:http, where that header can be set freely.
 */
import { request as httpRequest } from 'node:http';

import { SEED_ADMIN_LOGIN, defaultSettings } from '../seed';
import { startPlatformServer, type PlatformServer } from '../server';

let server: PlatformServer;
const password = defaultSettings().adminPassword;
/**
 * Handed to the server at start as the origin of the web build. An origin is scheme, host and port
 * together, so the same host on another port is a different one.
 */
const WEB_ORIGIN = 'http://127.0.0.1:8789';

beforeAll(async () => {
  server = await startPlatformServer({ webOrigin: WEB_ORIGIN });
});
afterAll(() => server.close());

/**
 * Parses every answer as JSON, so it suits only endpoints that send a body. The preflight tests
 * call fetch directly because a 204 has none.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${server.url}${path}`, init);
  return { status: response.status, body: await response.json() };
}

const json = (body: unknown, token?: string): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
});

describe('platform stand-in', () => {
  it('refuses /v1/auth/me without a token with an error body', async () => {
    expect(await call('/v1/auth/me')).toEqual({
      status: 401,
      body: { ok: false, code: 'unauthorized', message: expect.any(String) },
    });
  });

  it('answers /v1/auth/me with the administrator for a token its sign-in issued', async () => {
    // The undefined email vanishes from the JSON text, which leaves the phone number as the login.
    const login = await call('/v1/auth/login', json({ ...SEED_ADMIN_LOGIN, email: undefined, password, appRole: 'admin' }));
    expect(login.status).toBe(200);
    expect(typeof login.body.token).toBe('string');
    const me = await call('/v1/auth/me', { headers: { Authorization: `Bearer ${login.body.token}` } });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ role: 'admin', user: { id: 'user-admin-01', phoneNumber: '812345678' } });
    // The whole answer is searched as text, so password hash data would be found at any depth.
    expect(JSON.stringify(me.body)).not.toContain('scrypt');
  });

  it('answers malformed JSON with 400 and unknown paths with 404', async () => {
    // The content type is right and only the text is broken, so the request gets as far as the
    // parser and earns a 400 instead of a 415.
    const bad = await call('/v1/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' });
    expect(bad).toEqual({ status: 400, body: expect.objectContaining({ ok: false, code: 'invalid_json' }) });
    expect((await call('/v1/nothing-here')).status).toBe(404);
  });

  // A page of any origin can post these without a preflight; none of them may sign in.
  const textBodies: Array<[contentType: string]> = [
    ['text/plain;charset=application/json'],
    ['text/plain'],
    ['application/x-www-form-urlencoded'],
    ['application/json-patch+json'],
  ];
  // The login and password are correct, so the content type alone can cause the refusal. The first
  // case would pass a search for 'application/json' anywhere in the header, and the last one
  // resembles it closely enough to catch a loose comparison.
  it.each(textBodies)('refuses a sign-in body sent as %p with 415', async (contentType) => {
    const body = JSON.stringify({ ...SEED_ADMIN_LOGIN, email: undefined, password, appRole: 'admin' });
    const login = await call('/v1/auth/login', { method: 'POST', headers: { 'Content-Type': contentType }, body });
    expect(login).toEqual({ status: 415, body: expect.objectContaining({ code: 'unsupported_media_type' }) });
  });

  it('reads a body whose media type is application/json, in any case and with parameters', async () => {
    const body = JSON.stringify({ ...SEED_ADMIN_LOGIN, email: undefined, password, appRole: 'admin' });
    // Media types are compared without regard to case, and a charset parameter doesn't change the
    // type.
    const login = await call('/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
      body,
    });
    expect(login.status).toBe(200);
  });

  it('lets a test make a path fail and then clears it', async () => {
    // With times set to 1 the fault serves one request. The next one gets the ordinary 401 for a
    // missing token, which shows that the path works again.
    await call('/__control/faults', json({ path: '/v1/auth/me', status: 503, times: 1 }));
    expect((await call('/v1/auth/me')).status).toBe(503);
    expect((await call('/v1/auth/me')).status).toBe(401);
  });

  it('allows a browser to call only from the web build\'s own origin', async () => {
    const preflight = (origin: string, path = '/v1/auth/me') =>
      fetch(`${server.url}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      });
    const own = await preflight(WEB_ORIGIN);
    expect(own.status).toBe(204);
    expect(own.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(own.headers.get('access-control-allow-headers')).toContain('Authorization');
    // The header is needed on the real answer too, even on this 401; without it a browser hides
    // the status and body from the page.
    const answer = await fetch(`${server.url}/v1/auth/me`, { headers: { Origin: WEB_ORIGIN } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);

    // The list holds a foreign host, the right host on a wrong port, and the text 'null' that
    // browsers send for pages without an origin of their own, such as sandboxed frames.
    for (const origin of ['http://evil.example', 'http://127.0.0.1:9999', 'null']) {
      const refused = await preflight(origin);
      expect(refused.status).toBe(403);
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
      // A plain read from a foreign origin isn't checked for its status here. The missing header
      // is what keeps the browser from handing the answer to the page.
      const read = await fetch(`${server.url}/v1/auth/me`, { headers: { Origin: origin } });
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('gives the control endpoints no CORS and refuses them to a page in a browser', async () => {
    const preflight = await fetch(`${server.url}/__control/reset`, {
      method: 'OPTIONS',
      headers: { Origin: WEB_ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A form post from any page, the web build's own included, carries an Origin.
    for (const origin of [WEB_ORIGIN, 'http://evil.example']) {
      const posted = await fetch(`${server.url}/__control/reset`, { method: 'POST', headers: { Origin: origin } });
      expect(posted.status).toBe(404);
      expect(posted.headers.get('access-control-allow-origin')).toBeNull();
    }
    // The same request without an Origin succeeds, so the 404 above comes from that header and not
    // from the path. Test code outside a browser sends none.
    expect((await fetch(`${server.url}/__control/reset`, { method: 'POST' })).status).toBe(200);
  });

  // PORT is replaced inside the test, because this table is built before the server has a port. A
  // bare host name passes, the server's own port passes, and any other port or name is refused.
  const hostCases: Array<[host: string, allowed: boolean]> = [
    ['127.0.0.1', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['[::1]', true],
    ['127.0.0.1:PORT', true],
    ['localhost:PORT', true],
    ['[::1]:PORT', true],
    ['127.0.0.1:1', false],
    ['rebind.example', false],
    ['rebind.example:PORT', false],
    ['127.0.0.1.nip.io:PORT', false],
    ['localhost.evil.example', false],
    ['0.0.0.0:PORT', false],
  ];
  it.each(hostCases)('Host %p is allowed: %p', async (host, allowed) => {
    const status = await new Promise<number>((resolve, reject) => {
      const headers = { Host: host.replace('PORT', String(server.port)) };
      const outgoing = httpRequest(
        { host: '127.0.0.1', port: server.port, path: '/v1/auth/me', setHost: false, headers },
        (incoming) => {
          // The body isn't needed, but it has to be drained for the response to finish and release
          // its socket.
          incoming.resume();
          resolve(incoming.statusCode ?? 0);
        },
      );
      outgoing.on('error', reject);
      outgoing.end();
    });
    // 401: the request reached the API, which wants a token.
    expect(status).toBe(allowed ? 401 : 403);
  });
});
