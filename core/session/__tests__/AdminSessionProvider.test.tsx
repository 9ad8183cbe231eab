/*
 * Runs the session provider against in-memory stores and a scripted fetch, to check which session
 * is shown, which token is stored and which purges ran. A test prepares stores and replies, mounts
 * a probe that copies the context value into `current`, and then calls the session methods through
 * it. Stores, purge log and replies are module variables renewed before each test, and they must
 * be in place before the provider mounts, because its start-up check begins at once. The last
 * group holds replies back by hand to place a late answer behind a newer sign-in or sign-out.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { requestMobileApiJson, MobileApiError } from '@/api/requestCore';
import type { AdminAuthResponse } from '@/api/types';
import { AdminSessionProvider, useAdminSession, type AdminSessionContextValue } from '@/core/session/AdminSessionProvider';
import {
  resetAuthLocalStateDependencies,
  setAuthLocalStateDependencies,
  TARVANE_AUTH_SCHEMA_VERSION,
} from '@/core/session/authLocalState';
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  type MemoryKeyValueStore,
  type MemorySecureStore,
} from '@/testing/memoryStores';

// Jest hoists this call above the imports, so the modules under test load with this configuration.
// The factory may not refer to BASE for the same reason, hence the repeated literal; the two must
// stay equal or fetchMock no longer strips the base from the URL.
jest.mock('@/lib/appConfig', () => ({
  configuredApiBaseUrl: 'https://api.test.example',
  configuredApiBaseUrlOverride: '',
}));

const BASE = 'https://api.test.example';
const ACCESS = 'tarvane.admin.accessToken';
const REFRESH = 'tarvane.admin.refreshToken';
const STORED = 'stored-token';
/**
 * With both markers present the start-up check goes on to use the stored token. The start-up rows
 * leave out one or both to provoke a purge.
 */
const MARKERS = {
  '@tarvane/mobile-admin/install-marker/v1': '2026-01-01T00:00:00.000Z',
  '@tarvane/mobile-admin/auth-schema-version': TARVANE_AUTH_SCHEMA_VERSION,
};

const adminAnswer: AdminAuthResponse = {
  role: 'admin',
  user: { id: 'user-admin-01', accountType: 'admin', displayName: 'Somchai' },
  activeCrewId: 'crew-1',
  activeCrew: { id: 'crew-1', name: 'Siam' },
  activeContext: { crewId: 'crew-1' },
  availableContexts: [{ crewId: 'crew-1' }],
};

// The server, as answers by "METHOD path"; a thrown value stands for a failed send.
type Reply = { status: number; body?: unknown } | Error;
/**
 * A function is called once per request, so a reply can be held back or differ from one request to
 * the next.
 */
let replies: Record<string, Reply | (() => Reply | Promise<Reply>)>;
const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
  const route = `${init.method ?? 'GET'} ${url.replace(BASE, '')}`;
  // Looked up at the time of the request, so a test can change a reply after mounting and affect
  // only later requests.
  const found = replies[route];
  const reply = await (typeof found === 'function' ? found() : found);
  // A route without an entry answers 404, so a forgotten reply shows up as an API error and not as
  // a hang.
  if (!reply) return { status: 404, text: async () => JSON.stringify({ ok: false, code: 'not_found' }) };
  if (reply instanceof Error) throw reply;
  return { status: reply.status, text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)) };
});

let secure: MemorySecureStore;
let keyValue: MemoryKeyValueStore;
let purges: string[];
let current: AdminSessionContextValue;

function Probe() {
  const value = useAdminSession();
  // Without a dependency list the effect runs after each render of the probe, so `current` follows
  // every change of the context value.
  useEffect(() => {
    current = value;
  });
  return null;
}

/**
 * Replaces the stores set by beforeEach, so a test with its own start state calls this before
 * rendering. The purge log starts empty again too.
 */
function stores(options: { secure?: Record<string, string>; keyValue?: Record<string, string> } = {}) {
  secure = createMemorySecureStore(options.secure);
  keyValue = createMemoryKeyValueStore(options.keyValue);
  purges = [];
  setAuthLocalStateDependencies({
    secureStore: secure,
    keyValueStore: keyValue,
    logger: {
      info: (line) => {
        // The purge reason is visible only in the log line; the captured rest of that line is what
        // the tests compare, for example "fresh-install".
        const match = /purging auth local state (.+)$/.exec(line);
        if (match) purges.push(match[1]);
      },
      warn: () => undefined,
    },
  });
}

async function mount() {
  // Rendering flushes the probe's effect, so `current` already belongs to this mount when the wait
  // below reads it, and not to the previous test.
  const view = render(
    <AdminSessionProvider>
      <Probe />
    </AdminSessionProvider>,
  );
  await waitFor(() => expect(current.loading).toBe(false));
  return view;
}

/**
 * Sees the requests since the last mockClear, that is, those of the running test.
 */
function requested(route: string): boolean {
  return fetchMock.mock.calls.some(([url, init]) => `${init?.method ?? 'GET'} ${url.replace(BASE, '')}` === route);
}

const signedIn = { secure: { [ACCESS]: STORED }, keyValue: MARKERS };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation that reads `replies`.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  replies = { 'GET /v1/auth/me': { status: 200, body: adminAnswer } };
  stores(signedIn);
});

afterAll(() => resetAuthLocalStateDependencies());

describe('useAdminSession', () => {
  it('throws outside the provider', () => {
    // React reports an error thrown during render through console.error; the spy keeps that out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAdminSession must be used inside AdminSessionProvider');
  });
});

describe('start-up', () => {
  it('is loading with no session until the check ends, then adopts the stored token', async () => {
    let answerMe: () => void = () => undefined;
    // Applies to the first request only and bypasses `replies`. The real answerMe is assigned when
    // that request is made.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerMe = () => resolve({ status: 200, text: async () => JSON.stringify(adminAnswer) });
        }) as never,
    );
    render(
      <AdminSessionProvider>
        <Probe />
      </AdminSessionProvider>,
    );
    expect(current.session).toBeNull();
    expect(current.loading).toBe(true);
    // Releasing before the request exists would call the empty placeholder, and the check would
    // then never end.
    await waitFor(() => expect(requested('GET /v1/auth/me')).toBe(true));
    await act(async () => answerMe());
    await waitFor(() => expect(current.loading).toBe(false));
    expect(current.session).toMatchObject({
      token: STORED,
      role: 'admin',
      user: adminAnswer.user,
      activeCrewId: 'crew-1',
      activeCrew: adminAnswer.activeCrew,
      activeContext: { crewId: 'crew-1' },
      availableContexts: [{ crewId: 'crew-1' }],
    });
    // A new session carries one instant in both stamps.
    expect(current.session?.createdAt).toBe(current.session?.updatedAt);
    expect(fetchMock.mock.calls[0][1]?.headers).toMatchObject({ Authorization: `Bearer ${STORED}` });
    // Start-up puts the session in memory without going through adopt, so the token is read but
    // not written again.
    expect(secure.calls.filter((c) => c.op !== 'get')).toEqual([]);
  });

  // Returns a setup function because the table is built while tests are collected, before
  // beforeEach fills `replies`.
  const me = (reply: Reply) => () => {
    replies['GET /v1/auth/me'] = reply;
  };
  const rejected = (status: number, code: string) => me({ status, body: { ok: false, code } });
  const INSTALL_ONLY = { '@tarvane/mobile-admin/install-marker/v1': 'x' };

  // `asked` tells whether the account request went out, `tokenKept` whether the stored token
  // survives, and `purged` lists the expected reasons in any order.
  type Row = [label: string, setup: () => void, asked: boolean, tokenKept: boolean, purged: string[]];
  // The first three rows end before a request is sent. The 401 is purged twice, by the failure
  // listener and by the check itself, while the 403 with "permission_denied" is purged by the
  // check alone. A server error or a missing network also starts signed out, but keeps the token
  // for a later start.
  const rows: Row[] = [
    ['fresh install', () => stores({ secure: { [ACCESS]: STORED } }), false, false, ['fresh-install']],
    ['schema upgrade', () => stores({ secure: { [ACCESS]: STORED }, keyValue: INSTALL_ONLY }), false, false, ['auth-schema-upgrade']],
    ['no stored token', () => stores({ keyValue: MARKERS }), false, false, []],
    ['401', rejected(401, 'auth_session_invalid'), true, false, ['admin-cache-clear', 'server-rejected-session']],
    ['403', rejected(403, 'permission_denied'), true, false, ['server-rejected-session']],
    ['500', me({ status: 500 }), true, true, []],
    ['no network', me(new TypeError('Network request failed')), true, true, []],
    ['worker account', me({ status: 200, body: { role: 'admin', user: { accountType: 'worker' } } }), true, false, ['admin-cache-clear']],
  ];

  it.each(rows)('%s: signed out', async (_label, setup, asked, tokenKept, purged) => {
    setup();
    await mount();
    expect(current.session).toBeNull();
    expect(requested('GET /v1/auth/me')).toBe(asked);
    expect(secure.value(ACCESS)).toBe(tokenKept ? STORED : undefined);
    // The two purges of a 401 come from separate paths, so their order is not compared. The
    // expected list is copied first because sort changes an array in place.
    expect(purges.sort()).toEqual([...purged].sort());
  });

  // Unlike a worker account, an answer without a user is no refusal of the token, so nothing is
  // purged.
  it('starts signed out and keeps the token when "/v1/auth/me" answers without a user', async () => {
    replies['GET /v1/auth/me'] = { status: 200, body: {} };
    await mount();
    expect(current.session).toBeNull();
    expect(secure.value(ACCESS)).toBe(STORED);
    expect(purges).toEqual([]);
  });

  it('accepts a role "Worker" in another case as an admin', async () => {
    replies['GET /v1/auth/me'] = { status: 200, body: { role: 'Worker', user: { id: 'u2' } } };
    await mount();
    expect(current.session).toMatchObject({ token: STORED, role: 'Worker' });
  });
});

describe('sign-in and registration', () => {
  const credentials = { phoneCountryCode: '+66', phoneNumber: '812345678', password: 'pw' };

  it('signs in, stores only the new access token and resolves with the session', async () => {
    // Seeds a refresh token and an access token under another service name, both of which must be
    // gone after the sign-in.
    stores({ secure: { [REFRESH]: 'old-refresh', 'tarvane.auth::tarvane.admin.accessToken': 'old' }, keyValue: MARKERS });
    replies['POST /v1/auth/login'] = { status: 200, body: { ...adminAnswer, token: 'fresh' } };
    await mount();
    let result: unknown;
    await act(async () => {
      result = await current.login(credentials);
    });
    expect(result).toMatchObject({ token: 'fresh', activeCrewId: 'crew-1' });
    expect(current.session).toEqual(result);
    // Compares the whole store, so any left-over entry fails the test. Keys read "service::key",
    // here with an empty service part.
    expect(Object.fromEntries(secure.items)).toEqual({ [`::${ACCESS}`]: 'fresh' });
    const body = JSON.parse(String(fetchMock.mock.calls.at(-1)?.[1]?.body));
    // The request adds the app role to the credentials that the caller passed.
    expect(body).toEqual({ ...credentials, appRole: 'admin' });
  });

  it.each([
    ['an empty token', { ...adminAnswer, token: '' }, 'Login response did not include a token.'],
    ['no token', adminAnswer, 'Login response did not include a token.'],
    ['a worker role', { ...adminAnswer, token: 't', role: 'worker' }, 'This account does not have Admin access.'],
    ['a worker account', { ...adminAnswer, token: 't', user: { accountType: 'worker' } }, 'This account does not have Admin access.'],
    ['no user record', { ...adminAnswer, token: 't', user: null }, 'The sign-in answer did not include the account.'],
  ])('refuses an answer with %s and stores nothing', async (_label, answer, message) => {
    // No token is stored at the start, so the empty list of writes and deletions below speaks for
    // the refused sign-in alone.
    stores({ keyValue: MARKERS });
    replies['POST /v1/auth/login'] = { status: 200, body: answer };
    await mount();
    await act(async () => {
      // The rejection is awaited inside act, so state updates it causes are flushed before the
      // checks.
      await expect(current.login(credentials)).rejects.toThrow(message);
    });
    expect(current.session).toBeNull();
    expect(secure.calls.filter((c) => c.op !== 'get')).toEqual([]);
  });

  it('passes an API failure on unchanged and keeps the session', async () => {
    replies['POST /v1/auth/login'] = { status: 401, body: { ok: false, code: 'invalid_credentials', message: 'Wrong' } };
    await mount();
    const before = current.session;
    await act(async () => {
      await expect(current.login(credentials)).rejects.toMatchObject({ status: 401, code: 'invalid_credentials' });
    });
    // Compares identity: even an equal session put in its place would fail. The sign-in raises the
    // generation before its request, but leaves session and storage alone until an answer is
    // accepted.
    expect(current.session).toBe(before);
    expect(secure.value(ACCESS)).toBe(STORED);
  });

  it('registers and signs in', async () => {
    stores({ keyValue: MARKERS });
    replies['POST /v1/auth/register-admin'] = { status: 200, body: { ...adminAnswer, token: 'new-admin' } };
    await mount();
    // The cast allows a partial body; the scripted reply does not depend on its content.
    const body = { displayName: 'Nok', password: 'secret1', verificationToken: 'vt' } as never;
    await act(async () => {
      await current.register(body);
    });
    expect(current.session?.token).toBe('new-admin');
    expect(secure.value(ACCESS)).toBe('new-admin');
  });
});

describe('sign-out, deletion and refresh', () => {
  it('signs out locally first, even without a network', async () => {
    replies['POST /v1/auth/logout'] = new TypeError('Network request failed');
    await mount();
    expect(current.session).not.toBeNull();
    await act(async () => {
      // The local part is done before the request, and logout swallows the failed send, so the
      // promise still resolves.
      await expect(current.logout()).resolves.toBeUndefined();
    });
    expect(current.session).toBeNull();
    expect(secure.value(ACCESS)).toBeUndefined();
    expect(purges).toEqual(['admin-cache-clear']);
    const logout = fetchMock.mock.calls.find(([url]) => url.endsWith('/v1/auth/logout'));
    // The token is read before the session is cleared, so the server request can still carry it.
    expect(logout?.[1]?.headers).toMatchObject({ Authorization: `Bearer ${STORED}` });
    // The schema marker has to survive a sign-out; without it the next start would count as a
    // schema upgrade and purge again.
    expect(keyValue.items.get('@tarvane/mobile-admin/auth-schema-version')).toBe(TARVANE_AUTH_SCHEMA_VERSION);
  });

  // Deletion asks the server first, the reverse of sign-out, so a refusal leaves session, token
  // and purge log untouched.
  it.each([
    ['a server error', { status: 500, body: { ok: false, code: 'server_error', message: 'Down' } }],
    ['a permission refusal', { status: 403, body: { ok: false, code: 'permission_denied', message: 'No' } }],
    ['no network', new TypeError('Network request failed')],
  ] as const)('keeps everything when the deletion meets %s', async (_label, reply) => {
    replies['DELETE /v1/auth/account'] = reply;
    await mount();
    const before = current.session;
    await act(async () => {
      // The failed send is a TypeError in fetch but reaches the caller as a MobileApiError, like
      // the two server refusals.
      await expect(current.deleteAccount()).rejects.toBeInstanceOf(MobileApiError);
    });
    expect(current.session).toBe(before);
    expect(secure.value(ACCESS)).toBe(STORED);
    expect(purges).toEqual([]);
  });

  it('signs out after the server deleted the account', async () => {
    replies['DELETE /v1/auth/account'] = { status: 200, body: { ok: true } };
    await mount();
    await act(async () => {
      await current.deleteAccount();
    });
    expect(current.session).toBeNull();
    expect(secure.value(ACCESS)).toBeUndefined();
  });

  // The same failures keep the token at start-up. A refresh adopts the missing result as a
  // sign-out, and storing null removes the token.
  it.each([
    ['no network', new TypeError('Network request failed')],
    ['a server error', { status: 500 }],
  ] as const)('signs out when the refresh meets %s', async (_label, reply) => {
    await mount();
    // Set after mounting, so the start-up check has succeeded and only the refresh meets the
    // failure.
    replies['GET /v1/auth/me'] = reply;
    await act(async () => {
      await current.refresh();
    });
    expect(current.session).toBeNull();
    expect(secure.value(ACCESS)).toBeUndefined();
  });

  it('signs out when the refresh answers without a user', async () => {
    await mount();
    replies['GET /v1/auth/me'] = { status: 200, body: { role: 'admin' } };
    await act(async () => {
      await current.refresh();
    });
    expect(current.session).toBeNull();
  });

  it('replaces the session on a successful refresh and stores the same token again', async () => {
    // Only the clock is fake; the provider's timers and promises run as usual.
    jest.useFakeTimers({
      now: new Date('2026-03-01T00:00:00.000Z'),
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    try {
      await mount();
      const first = current.session;
      jest.setSystemTime(new Date('2026-03-01T00:05:00.000Z'));
      replies['GET /v1/auth/me'] = { status: 200, body: { ...adminAnswer, activeCrewId: 'crew-2' } };
      await act(async () => {
        await current.refresh();
      });
      // The creation stamp is the time of the refresh, five minutes after the mount, and not that
      // of the session it replaces.
      expect(current.session).toMatchObject({ token: STORED, activeCrewId: 'crew-2', createdAt: '2026-03-01T00:05:00.000Z' });
      expect(current.session).not.toBe(first);
      // Exactly one write: start-up makes none and the refresh makes one.
      expect(secure.calls.filter((c) => c.op === 'set')).toEqual([{ op: 'set', key: ACCESS, service: undefined }]);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

describe('auth failures', () => {
  it('signs out when a request reports one mid-session', async () => {
    replies['GET /v1/workers'] = { status: 401, body: { ok: false, code: 'auth_session_invalid' } };
    await mount();
    expect(current.session).not.toBeNull();
    await act(async () => {
      // The request bypasses the provider; the shared request layer reports the failure to the
      // listener that the provider registered.
      await requestMobileApiJson({ baseUrl: BASE, token: STORED }, '/v1/workers').catch(() => undefined);
    });
    expect(current.session).toBeNull();
    expect(current.loading).toBe(false);
    // The listener queues the purge without awaiting it, so the token may outlive the session for
    // a moment.
    await waitFor(() => expect(secure.value(ACCESS)).toBeUndefined());
    expect(purges).toEqual(['admin-cache-clear']);
  });

  // The status alone does not end a session: this 401 has another code than
  // "auth_session_invalid", and a 403 for a missing permission leaves the session valid.
  it('leaves the session alone for a worker-session 401 and a permission 403', async () => {
    replies['GET /v1/a'] = { status: 401, body: { ok: false, code: 'worker_session_required' } };
    replies['GET /v1/b'] = { status: 403, body: { ok: false, code: 'permission_denied' } };
    await mount();
    await act(async () => {
      await requestMobileApiJson({ baseUrl: BASE, token: STORED }, '/v1/a').catch(() => undefined);
      await requestMobileApiJson({ baseUrl: BASE, token: STORED }, '/v1/b').catch(() => undefined);
    });
    expect(current.session).not.toBeNull();
  });

  it('keeps a token signed in while the background purge of an auth failure still runs', async () => {
    replies['GET /v1/workers'] = { status: 401, body: { ok: false, code: 'auth_session_invalid' } };
    replies['POST /v1/auth/login'] = { status: 200, body: { ...adminAnswer, token: 'after-failure' } };
    await mount();
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Holds the purge open in the middle of its deletions, so that the sign-in below overlaps with
    // it.
    secure.deletionGate = () => gate;
    await act(async () => {
      await requestMobileApiJson({ baseUrl: BASE, token: STORED }, '/v1/workers').catch(() => undefined);
    });
    secure.deletionGate = undefined;
    expect(current.session).toBeNull();
    let signIn: Promise<unknown> = Promise.resolve();
    await act(async () => {
      signIn = current.login({ email: 'a@b.co', password: 'pw' });
      // The sign-in cannot be awaited here, because its token write queues behind the held purge.
      // One timer turn is enough for the session in memory, which is set before the storage work.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(current.session?.token).toBe('after-failure');
    await act(async () => {
      open();
      await signIn;
    });
    // Without the storage queue the token could be written first and then deleted by the purge of
    // the older session.
    expect(secure.value(ACCESS)).toBe('after-failure');
  });

  it('stops listening once unmounted', async () => {
    replies['GET /v1/workers'] = { status: 401, body: { ok: false, code: 'auth_session_invalid' } };
    const view = await mount();
    view.unmount();
    // The request still rejects for its own caller; only the provider has stopped reacting to it.
    await requestMobileApiJson({ baseUrl: BASE, token: STORED }, '/v1/workers').catch(() => undefined);
    expect(purges).toEqual([]);
  });
});

// A reply that the test releases by hand, to interleave a late answer with a newer session change.
function deferred() {
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned. Every request for the route shares this one promise.
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => promise, release };
}

describe('late answers of an earlier session', () => {
  const credentials = { email: 'b@example.com', password: 'pw' };
  const signInAs = (token: string) => ({ status: 200, body: { ...adminAnswer, token } });

  it('a refresh that answers after the sign-out never signs the administrator back in', async () => {
    await mount();
    const me = deferred();
    replies['GET /v1/auth/me'] = me.reply;
    replies['POST /v1/auth/logout'] = new TypeError('Network request failed');
    let refreshing: Promise<void> = Promise.resolve();
    // The refresh starts under generation 0 with the stored token. The sign-out raises the
    // generation to 1 and clears the session, so the released answer matches neither and is
    // dropped.
    await act(async () => {
      refreshing = current.refresh();
      await current.logout();
    });
    expect(current.session).toBeNull();
    await act(async () => {
      me.release({ status: 200, body: adminAnswer });
      await refreshing;
    });
    expect(current.session).toBeNull();
    expect(secure.value(ACCESS)).toBeUndefined();
    // Covers the whole test: neither the start-up check nor the late refresh writes a token.
    expect(secure.calls.filter((c) => c.op === 'set')).toEqual([]);
  });

  it("an auth failure of A's request that lands after signing in as B keeps B", async () => {
    await mount();
    const workers = deferred();
    replies['GET /v1/workers'] = workers.reply;
    replies['POST /v1/auth/login'] = signInAs('token-B');
    let aRequest: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Sent with A's token before the sign-out. The failure is later reported with that token,
      // which differs from "token-B", so the listener ignores it.
      aRequest = requestMobileApiJson({ baseUrl: BASE, token: STORED }, '/v1/workers').catch(() => undefined);
      await current.logout();
      await current.login(credentials);
    });
    expect(current.session?.token).toBe('token-B');
    await act(async () => {
      workers.release({ status: 401, body: { ok: false, code: 'auth_session_invalid' } });
      await aRequest;
    });
    expect(current.session?.token).toBe('token-B');
    expect(secure.value(ACCESS)).toBe('token-B');
    // The one purge is that of the sign-out.
    expect(purges).toEqual(['admin-cache-clear']);
  });

  type Refusal = [label: string, reply: Reply];
  // Ways in which a check can refuse its token: two by status and code, one by an accepted answer
  // for the wrong kind of account.
  const refusals: Refusal[] = [
    ['a 401', { status: 401, body: { ok: false, code: 'auth_session_invalid' } }],
    ['a 403', { status: 403, body: { ok: false, code: 'auth_session_revoked' } }],
    ['a worker account', { status: 200, body: { role: 'admin', user: { accountType: 'worker' } } }],
  ];

  it.each(refusals)("a start-up check of A refused with %s after a sign-in as B keeps B's session and stored token", async (_label, refusal) => {
    const me = deferred();
    replies['GET /v1/auth/me'] = me.reply;
    replies['POST /v1/auth/login'] = signInAs('token-B');
    render(
      <AdminSessionProvider>
        <Probe />
      </AdminSessionProvider>,
    );
    await waitFor(() => expect(requested('GET /v1/auth/me')).toBe(true));
    await act(async () => {
      // The sign-in completes while the start-up check is still open, so a session exists although
      // `loading` is still true.
      await current.login(credentials);
    });
    expect(current.session?.token).toBe('token-B');
    expect(secure.value(ACCESS)).toBe('token-B');
    await act(async () => me.release(refusal));
    await waitFor(() => expect(current.loading).toBe(false));
    expect(current.session?.token).toBe('token-B');
    expect(secure.value(ACCESS)).toBe('token-B');
    // The purge of the check compares its own token with the session's, finds "token-B" and does
    // nothing; the sign-in itself purges nothing either.
    expect(purges).toEqual([]);
  });

  it.each(refusals)("a refresh of A refused with %s after signing in as B keeps B's session and stored token", async (_label, refusal) => {
    await mount();
    const me = deferred();
    replies['GET /v1/auth/me'] = me.reply;
    replies['POST /v1/auth/logout'] = { status: 200, body: { ok: true } };
    replies['POST /v1/auth/login'] = signInAs('token-B');
    // Start-up has already made one such request, so a count of 2 means the refresh has sent its
    // own.
    const checks = () => fetchMock.mock.calls.filter(([url]) => url.endsWith('/v1/auth/me')).length;
    let refreshing: Promise<void> = Promise.resolve();
    act(() => {
      refreshing = current.refresh();
    });
    // The check of A's token is out before the sign-out and the sign-in as B.
    await waitFor(() => expect(checks()).toBe(2));
    await act(async () => {
      await current.logout();
      await current.login(credentials);
    });
    expect(secure.value(ACCESS)).toBe('token-B');
    await act(async () => {
      me.release(refusal);
      await refreshing;
    });
    expect(current.session?.token).toBe('token-B');
    expect(secure.value(ACCESS)).toBe('token-B');
    // Just the purge of the sign-out; the refused check of A adds none.
    expect(purges).toEqual(['admin-cache-clear']);
  });

  // The counterpart of the sign-in cases above: with no session in memory there is no newer token
  // to protect, so the purge goes ahead.
  it('a start-up check refused before any sign-in still purges the stored token', async () => {
    const me = deferred();
    replies['GET /v1/auth/me'] = me.reply;
    render(
      <AdminSessionProvider>
        <Probe />
      </AdminSessionProvider>,
    );
    await waitFor(() => expect(requested('GET /v1/auth/me')).toBe(true));
    await act(async () => me.release({ status: 401, body: { ok: false, code: 'auth_session_invalid' } }));
    await waitFor(() => expect(current.loading).toBe(false));
    // Both purges run in the storage queue and may end after `loading` does, hence the separate
    // wait.
    await waitFor(() => expect(purges.sort()).toEqual(['admin-cache-clear', 'server-rejected-session']));
    expect(current.session).toBeNull();
    expect(secure.value(ACCESS)).toBeUndefined();
  });

  it('a newer sign-in beats an older one that answers later', async () => {
    stores({ keyValue: MARKERS });
    await mount();
    const first = deferred();
    const second = deferred();
    const logins = [first, second];
    // The first request takes the first reply and the second the next; a third would find the list
    // empty and throw.
    replies['POST /v1/auth/login'] = () => logins.shift()!.reply();
    let older: Promise<unknown> = Promise.resolve();
    let newer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The two sign-ins get generations 1 and 2 in the order of these calls, whatever the order
      // of their answers.
      older = current.login(credentials);
      newer = current.login({ email: 'c@example.com', password: 'pw' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => {
      second.release(signInAs('token-newer'));
      await newer;
    });
    await act(async () => {
      // The older answer arrives under generation 1 while 2 is the latest, so it is not adopted.
      // Its promise still resolves with its own session, which is why it can simply be awaited.
      first.release(signInAs('token-older'));
      await older;
    });
    expect(current.session?.token).toBe('token-newer');
    expect(secure.value(ACCESS)).toBe('token-newer');
  });
});
