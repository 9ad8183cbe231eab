/*
 * Seeds contacts, threads and workers through the control endpoints under awkward ids and reads
 * them back through the public API. The server is shared, but it is reset before each test and the
 * administrator signs in again, because the shared token is void after a reset. One table drives
 * all three kinds, pairing the way to seed a record with the path that reads it.
 */
import { SEED_ADMIN_LOGIN, defaultSettings } from '../seed';
import { startPlatformServer, type PlatformServer } from '../server';

let server: PlatformServer;
let token = '';

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The token is read when the call is made, so a test uses the one its own beforeEach stored. It is
 * placed last and wins over a header of the same name.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { ...(init.headers as Record<string, string>), Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: await response.json() };
}

beforeAll(async () => {
  server = await startPlatformServer();
});
afterAll(() => server.close());

// Each control keeps the id exactly; the API finds the record by the path segment decoded once.
const KINDS: Array<[kind: string, seed: (id: string, n: number) => [string, unknown], read: (id: string) => string]> = [
  ['contact', (id, n) => ['/__control/contacts/requests', { id, fromUserId: `user-ext-applicant-0${n + 2}` }], (id) => `/v1/contacts/${id}`],
  ['thread', (id) => ['/__control/workchat/threads', { id, title: `Group ${id}` }], (id) => `/v1/pro-communication/threads/${id}`],
  ['worker', (id) => ['/__control/workers', { id, displayName: `Worker ${id}` }], (id) => `/v1/workers/${id}`],
];

describe('records seeded under given ids', () => {
  beforeEach(async () => {
    // A reset forgets the issued tokens too.
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    // JSON.stringify drops a key whose value is undefined, so this signs in by phone number alone.
    const login = await call(
      '/v1/auth/login',
      json('POST', { ...SEED_ADMIN_LOGIN, email: undefined, password: defaultSettings().adminPassword, appRole: 'admin' }),
    );
    token = login.body.token;
  });

  it.each(KINDS)('a %s keeps its id, and a second one of the same id is refused', async (kind, seed, read) => {
    // The first two ids become equal if a path is decoded once too often. 'c%2F1' travels as
    // 'c%252F1'; one decoding gives it back, a second would give 'c/1' and so the wrong record.
    const ids = ['c%2F1', 'c/1', 'new'];
    for (const [n, id] of ids.entries()) {
      const [path, body] = seed(id, n);
      const seeded = await call(path, json('POST', body));
      expect(seeded.status).toBe(200);
      expect(seeded.body[kind].id).toBe(id);
    }
    if (kind === 'worker') {
      const saved = await call(read(encodeURIComponent('c%2F1')), json('PATCH', { workerCode: 'RT-1' }));
      // The display name proves that the edit reached the worker seeded as 'c%2F1' and not its
      // neighbour 'c/1'.
      expect(saved.body.worker).toMatchObject({ id: 'c%2F1', displayName: 'Worker c%2F1' });
    } else {
      const found = await call(read(encodeURIComponent('c%2F1')));
      expect(found.status).toBe(200);
      expect(found.body[kind].id).toBe('c%2F1');
    }
    // The number 5 gives the contact a requester not used before (07 after 02, 03 and 04), so the
    // 409 can only come from the repeated id.
    const [path, body] = seed('c/1', 5);
    expect((await call(path, json('POST', body))).status).toBe(409);
  });
});
