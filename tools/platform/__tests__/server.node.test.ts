import { startPlatformServer, type PlatformServer } from '../server';
import { SEED_ADMIN_LOGIN, defaultSettings } from '../seed';

let server: PlatformServer;
const password = defaultSettings().adminPassword;

beforeAll(async () => {
  server = await startPlatformServer();
});
afterAll(() => server.close());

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
    const login = await call('/v1/auth/login', json({ ...SEED_ADMIN_LOGIN, email: undefined, password, appRole: 'admin' }));
    expect(login.status).toBe(200);
    expect(typeof login.body.token).toBe('string');
    const me = await call('/v1/auth/me', { headers: { Authorization: `Bearer ${login.body.token}` } });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ role: 'admin', user: { id: 'user-admin-01', phoneNumber: '812345678' } });
    expect(JSON.stringify(me.body)).not.toContain('scrypt');
  });

  it('answers malformed JSON with 400, unknown paths with 404 and CORS preflights', async () => {
    const bad = await call('/v1/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' });
    expect(bad).toEqual({ status: 400, body: expect.objectContaining({ ok: false, code: 'invalid_json' }) });
    expect((await call('/v1/nothing-here')).status).toBe(404);
    const preflight = await fetch(`${server.url}/v1/auth/me`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8789' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('lets a test make a path fail and then clears it', async () => {
    await call('/__control/faults', json({ path: '/v1/auth/me', status: 503, times: 1 }));
    expect((await call('/v1/auth/me')).status).toBe(503);
    expect((await call('/v1/auth/me')).status).toBe(401);
  });
});
