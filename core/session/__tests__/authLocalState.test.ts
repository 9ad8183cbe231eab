/*
 * Checks the stored sign-in state end to end against in-memory stores: key names, purges, token
 * writes, the first-start markers and the start-up decision. A helper seeds two fresh fakes and a
 * captured log, then swaps them into the module under test, whose dependencies are shared module
 * state. Tests then call the real functions and compare three records: what the stores still hold,
 * the ordered list of store calls, and the log lines. The order of calls matters as much as the
 * end state, since deletions have to finish before tokens or markers are written.
 */
import {
  AUTH_SECURE_SERVICES,
  authInstallMarkerKey,
  authPurgeKeyValueNames,
  authPurgeSecureNames,
  authSchemaMarkerKey,
  authTokenKeysForScope,
  bootstrapAuth,
  bootstrapAuthFailureReason,
  clearAuthStateOnFreshInstall,
  clearStoredTokens,
  purgeAuthLocalState,
  readStoredTokens,
  resetAuthLocalStateDependencies,
  setAuthLocalStateDependencies,
  storeTokens,
  TARVANE_AUTH_SCHEMA_VERSION,
  type BootstrapUnauthenticatedReason,
} from '@/core/session/authLocalState';
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  type MemoryKeyValueStore,
  type MemorySecureStore,
} from '@/testing/memoryStores';

/**
 * These four names are spelled out instead of taken from the key helpers, so a changed key format
 * fails here. On a phone such a change would make existing markers and tokens impossible to find.
 */
const INSTALL = '@tarvane/mobile-admin/install-marker/v1';
const SCHEMA = '@tarvane/mobile-admin/auth-schema-version';
const ACCESS = 'tarvane.admin.accessToken';
const REFRESH = 'tarvane.admin.refreshToken';
/**
 * Distinctive enough to search for in the log lines, which is how the logging test proves that no
 * stored value is printed.
 */
const TOKEN = 'secret-token-value';

// What no purge may touch.
const KEPT_SECURE = {
  'tarvane.mobileAdmin.uiLanguage': 'zh-CN',
  'tarvane.mobileAdmin.notifications.workchat': '{"count":2,"dedupeKey":"k"}',
  'tarvane.mobileAdmin.notifications.reminders': '{"count":1,"dedupeKey":"r"}',
  'tarvane.worker.accessToken': 'worker-token',
  'tarvane.worker.refreshToken': 'worker-refresh',
};

/**
 * All three are replaced by each install() call, so a test has to read them after its own install,
 * not keep a reference from before it.
 */
let secure: MemorySecureStore;
let keyValue: MemoryKeyValueStore;
let lines: Array<{ level: 'info' | 'warn'; line: string }>;

/**
 * Seeds are plain maps. A secure name without a service part lands under the default service and
 * shows up in the fake's items as "::name", while "service::name" seeds a named service.
 */
function install(options: { secure?: Record<string, string>; keyValue?: Record<string, string> } = {}) {
  secure = createMemorySecureStore(options.secure);
  keyValue = createMemoryKeyValueStore(options.keyValue);
  lines = [];
  // Replaces all three dependencies at once, so nothing from an earlier test stays in use. The
  // returned undo is not needed, because afterAll restores the defaults.
  setAuthLocalStateDependencies({
    secureStore: secure,
    keyValueStore: keyValue,
    logger: {
      info: (line) => lines.push({ level: 'info', line }),
      warn: (line) => lines.push({ level: 'warn', line }),
    },
  });
}

/**
 * The state of a phone that has started before under the current schema: bootstrap goes straight
 * on to the stored token without purging.
 */
const markedInstall = { [INSTALL]: '2026-01-02T03:04:05.000Z', [SCHEMA]: TARVANE_AUTH_SCHEMA_VERSION };

beforeEach(() => install());
afterAll(() => resetAuthLocalStateDependencies());

describe('keys', () => {
  it.each([
    [
      'admin',
      'tarvane.admin.accessToken',
      'tarvane.admin.refreshToken',
      '@tarvane/mobile-admin/install-marker/v1',
      '@tarvane/mobile-admin/auth-schema-version',
    ],
    [
      'worker',
      'tarvane.worker.accessToken',
      'tarvane.worker.refreshToken',
      '@tarvane/mobile-worker/install-marker/v1',
      '@tarvane/mobile-worker/auth-schema-version',
    ],
  ] as const)('%s scope', (scope, accessToken, refreshToken, installKey, schemaKey) => {
    expect(authTokenKeysForScope(scope)).toEqual({ accessToken, refreshToken });
    expect([authInstallMarkerKey(scope), authSchemaMarkerKey(scope)]).toEqual([installKey, schemaKey]);
  });

  // The secure count is two scope token keys plus 27 listed names, less one because "authToken" is
  // listed twice: 28. Adding a name to either list means updating these totals and the ones
  // derived from them below.
  it('purges 28 secure names for either scope and 67 key-value names', () => {
    expect(authPurgeSecureNames('admin')).toHaveLength(28);
    expect(authPurgeSecureNames('admin').slice(0, 3)).toEqual([ACCESS, REFRESH, 'token']);
    expect(authPurgeSecureNames('worker')).toHaveLength(28);
    // An admin purge leaves the worker's current token keys alone, although it does delete older
    // worker names from the shared list.
    expect(authPurgeSecureNames('admin')).not.toContain('tarvane.worker.accessToken');
    expect(authPurgeKeyValueNames()).toHaveLength(67);
  });
});

describe('purgeAuthLocalState', () => {
  it('deletes every secure name under the four services and every key-value name, and keeps the rest', async () => {
    // Seeds each purged name once per service, 28 x 4 = 112 entries, so an omitted name or service
    // leaves something behind for the final comparison to catch.
    const everySecure = Object.fromEntries(
      authPurgeSecureNames('admin').flatMap((name) =>
        AUTH_SECURE_SERVICES.map((service) => [`${service ?? ''}::${name}`, 'x']),
      ),
    );
    const everyKeyValue = Object.fromEntries(authPurgeKeyValueNames().map((name) => [name, 'x']));
    install({ secure: { ...everySecure, ...KEPT_SECURE }, keyValue: { ...everyKeyValue, ...markedInstall } });

    await purgeAuthLocalState('admin', 'admin-cache-clear');

    const deletions = secure.calls.filter((c) => c.op === 'delete');
    expect(deletions).toHaveLength(112);
    // The count alone could hide one pair deleted twice and another missed; 112 distinct service
    // and key pairs rule that out.
    expect(new Set(deletions.map((c) => `${c.service ?? 'default'}|${c.key}`)).size).toBe(112);
    expect(new Set(deletions.map((c) => c.service))).toEqual(
      new Set([undefined, 'tarvane.auth', 'tarvane.admin.auth', 'tarvane.worker.auth']),
    );
    expect(keyValue.calls.filter((c) => c.op === 'delete')).toHaveLength(67);
    expect(Object.fromEntries(secure.items)).toEqual(
      Object.fromEntries(Object.entries(KEPT_SECURE).map(([key, value]) => [`::${key}`, value])),
    );
    // The markers outlive a purge. If they were removed, clearing the cache would make the next
    // start look like a new installation.
    expect(Object.fromEntries(keyValue.items)).toEqual(markedInstall);
  });

  it('logs its start and every deletion with key and service names only', async () => {
    install({ secure: { [ACCESS]: TOKEN } });
    await purgeAuthLocalState('admin', 'server-rejected-session');
    expect(lines[0]).toEqual({ level: 'info', line: '[auth-local-state:admin] purging auth local state server-rejected-session' });
    // One start line, then one line per deletion: 1 + 112 + 67 = 180. Deleting a name that holds
    // nothing is logged as well, since only one of these names was seeded.
    expect(lines).toHaveLength(1 + 112 + 67);
    expect(lines.every(({ line }) => line.startsWith('[auth-local-state:admin] '))).toBe(true);
    expect(lines.some(({ line }) => line.includes(ACCESS) && line.includes('default'))).toBe(true);
    expect(lines.some(({ line }) => line.includes(ACCESS) && line.includes('tarvane.worker.auth'))).toBe(true);
    expect(lines.some(({ line }) => line.includes(TOKEN))).toBe(false);
  });

  it('logs failed deletions as warnings and never rejects', async () => {
    install({ secure: { [ACCESS]: TOKEN }, keyValue: { user: 'u' } });
    // Fails one service out of four, which shows that the deletions are independent: the other
    // three services still have to be emptied.
    secure.fail = (call) => call.op === 'delete' && call.service === 'tarvane.auth';
    keyValue.fail = (call) => call.key === 'user';
    await expect(purgeAuthLocalState('admin', 'admin-cache-clear')).resolves.toBeUndefined();
    const warnings = lines.filter((l) => l.level === 'warn');
    // 28 secure names fail under the one service, plus the single key-value entry "user".
    expect(warnings).toHaveLength(28 + 1);
    expect(warnings[0].line).toContain('tarvane.auth');
    expect(secure.value(ACCESS)).toBeUndefined();
  });
});

describe('stored tokens', () => {
  it('reads the access and the refresh token; failed reads and empty values count as none', async () => {
    install({ secure: { [ACCESS]: TOKEN, [REFRESH]: '' } });
    await expect(readStoredTokens('admin')).resolves.toEqual({ accessToken: TOKEN, refreshToken: null });
    secure.fail = () => true;
    // With each read failing, even the access token stored above counts as absent, and the call
    // still resolves.
    await expect(readStoredTokens('admin')).resolves.toEqual({ accessToken: null, refreshToken: null });
  });

  it('deletes both keys under the four services before writing under the default service', async () => {
    // Two leftovers that a plain overwrite would miss: a refresh token with no successor, and an
    // access token under a named service.
    install({ secure: { [REFRESH]: 'old-refresh', 'tarvane.admin.auth::tarvane.admin.accessToken': 'stale' } });
    await storeTokens('admin', { accessToken: TOKEN });
    const writes = secure.calls.filter((c) => c.op === 'set');
    expect(writes).toEqual([{ op: 'set', key: ACCESS, service: undefined }]);
    const firstWrite = secure.calls.findIndex((c) => c.op === 'set');
    // Two keys under four services make 8 deletions, all of them recorded before the first write.
    expect(secure.calls.slice(0, firstWrite).filter((c) => c.op === 'delete')).toHaveLength(8);
    expect(Object.fromEntries(secure.items)).toEqual({ [`::${ACCESS}`]: TOKEN });
  });

  it('writes a refresh token when one is given and rejects when a write fails', async () => {
    await storeTokens('worker', { accessToken: 'a', refreshToken: 'r' });
    expect([secure.value('tarvane.worker.accessToken'), secure.value('tarvane.worker.refreshToken')]).toEqual(['a', 'r']);
    // Unlike deletions, a failed token write has to reach the caller, otherwise a sign-in would
    // look stored when it is not.
    secure.fail = (call) => call.op === 'set';
    await expect(storeTokens('admin', { accessToken: TOKEN })).rejects.toThrow('secure write failed');
  });

  it('clears both token keys and nothing else, never rejecting', async () => {
    install({ secure: { [ACCESS]: TOKEN, ...KEPT_SECURE } });
    secure.fail = (call) => call.service === 'tarvane.auth';
    await expect(clearStoredTokens('admin')).resolves.toBeUndefined();
    // Failed attempts are recorded too, so the count stays 2 x 4 = 8 although the two under
    // "tarvane.auth" fail.
    expect(secure.calls.filter((c) => c.op === 'delete')).toHaveLength(8);
    expect(secure.value(ACCESS)).toBeUndefined();
    expect(secure.value('tarvane.worker.accessToken')).toBe('worker-token');
  });

  it('waits for a running purge before writing, so the purge cannot delete the new token', async () => {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The purge issues its deletions before it returns its promise, so the gate only has to be in
    // place during that call. Lifting it right afterwards leaves the deletions made by storeTokens
    // itself ungated.
    secure.deletionGate = () => gate;
    const purge = purgeAuthLocalState('admin', 'admin-cache-clear');
    secure.deletionGate = undefined;
    const store = storeTokens('admin', { accessToken: TOKEN });
    // A timer turn lets all pending promise callbacks run first. A store that did not wait would
    // have written its token by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.calls.some((c) => c.op === 'set')).toBe(false);
    open();
    await Promise.all([purge, store]);
    expect(secure.value(ACCESS)).toBe(TOKEN);
  });
});

describe('clearAuthStateOnFreshInstall', () => {
  it('on the first start purges, then writes the install time and the schema marker', async () => {
    // Fixes the clock, because the install marker is the current time as an ISO string and is
    // compared exactly below.
    jest.useFakeTimers({ now: new Date('2026-07-01T05:06:07.089Z') });
    try {
      install({ secure: { [ACCESS]: TOKEN, ...KEPT_SECURE } });
      await expect(clearAuthStateOnFreshInstall('admin')).resolves.toEqual({ freshInstall: true, schemaUpgraded: false });
    } finally {
      // In a finally block so that a failed assertion does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
    expect(lines[0].line).toBe('[auth-local-state:admin] purging auth local state fresh-install');
    expect(secure.value(ACCESS)).toBeUndefined();
    expect(secure.value('tarvane.mobileAdmin.uiLanguage')).toBe('zh-CN');
    expect(Object.fromEntries(keyValue.items)).toEqual({ [INSTALL]: '2026-07-01T05:06:07.089Z', [SCHEMA]: TARVANE_AUTH_SCHEMA_VERSION });
    const writes = keyValue.calls.filter((c) => c.op === 'set').map((c) => c.key);
    expect(writes).toEqual([INSTALL, SCHEMA]);
    // The first marker write comes after the last removal. A start cut short during the purge
    // therefore leaves no marker, and the next start purges again.
    expect(keyValue.calls.findIndex((c) => c.op === 'set')).toBeGreaterThan(
      keyValue.calls.map((c) => c.op).lastIndexOf('delete'),
    );
  });

  // Any schema value other than the current one counts as an upgrade, whether it is absent or
  // merely different; there is no notion of older or newer.
  it.each([
    ['missing', undefined],
    ['different', '2025-01-01-old'],
  ])('with the schema marker %s purges and rewrites both markers, keeping the install time', async (_label, schema) => {
    install({
      secure: { [ACCESS]: TOKEN },
      keyValue: { [INSTALL]: '2025-05-05T00:00:00.000Z', ...(schema ? { [SCHEMA]: schema } : {}) },
    });
    await expect(clearAuthStateOnFreshInstall('admin')).resolves.toEqual({ freshInstall: false, schemaUpgraded: true });
    expect(lines[0].line).toBe('[auth-local-state:admin] purging auth local state auth-schema-upgrade');
    expect(secure.value(ACCESS)).toBeUndefined();
    expect(Object.fromEntries(keyValue.items)).toEqual({
      [INSTALL]: '2025-05-05T00:00:00.000Z',
      [SCHEMA]: TARVANE_AUTH_SCHEMA_VERSION,
    });
  });

  it('with both markers in place touches nothing', async () => {
    install({ secure: { [ACCESS]: TOKEN }, keyValue: markedInstall });
    await expect(clearAuthStateOnFreshInstall('admin')).resolves.toEqual({ freshInstall: false, schemaUpgraded: false });
    expect(secure.calls).toEqual([]);
    // Only the two marker reads are allowed here; a write on each start would show up in this
    // list.
    expect(keyValue.calls.filter((c) => c.op !== 'get')).toEqual([]);
  });

  it('treats failed reads as absent and goes on past failed marker writes with a warning', async () => {
    install({ keyValue: markedInstall });
    // Removals still succeed, so the two warnings expected below come from the marker writes
    // alone. The failed reads give no warning, and the result is a fresh install although both
    // markers are stored.
    keyValue.fail = (call) => call.op === 'get' || call.op === 'set';
    await expect(clearAuthStateOnFreshInstall('admin')).resolves.toEqual({ freshInstall: true, schemaUpgraded: false });
    const warnings = lines.filter((l) => l.level === 'warn').map((l) => l.line);
    expect(warnings).toEqual([
      `[auth-local-state:admin] failed to write key-value entry ${INSTALL}: key-value write failed`,
      `[auth-local-state:admin] failed to write key-value entry ${SCHEMA}: key-value write failed`,
    ]);
  });
});

describe('bootstrapAuth', () => {
  // `check` is the outcome of the server check: 'ok' answers, anything else is copied onto the
  // thrown error. `checked` says whether the server is asked at all, `tokenKept` whether the
  // access token survives.
  type Row = [
    label: string,
    keyValue: Record<string, string>,
    secure: Record<string, string>,
    check: 'ok' | { status?: unknown } | null,
    reason: BootstrapUnauthenticatedReason,
    checked: boolean,
    tokenKept: boolean,
  ];
  // The first three rows would pass the check if it ran, which proves that the reason was settled
  // before it. The last five show that only 401 and 403 cost the user the stored token.
  const rows: Row[] = [
    ['fresh install', {}, { [ACCESS]: TOKEN }, 'ok', 'fresh-install', false, false],
    ['schema upgrade', { [INSTALL]: 'x', [SCHEMA]: 'old' }, { [ACCESS]: TOKEN }, 'ok', 'schema-upgrade', false, false],
    ['no stored token', markedInstall, {}, 'ok', 'missing-token', false, false],
    ['401', markedInstall, { [ACCESS]: TOKEN }, { status: 401 }, 'server-rejected-session', true, false],
    ['403', markedInstall, { [ACCESS]: TOKEN }, { status: 403 }, 'server-rejected-session', true, false],
    ['500', markedInstall, { [ACCESS]: TOKEN }, { status: 500 }, 'session-check-failed', true, true],
    ['no network', markedInstall, { [ACCESS]: TOKEN }, {}, 'network-error', true, true],
    ['status 0', markedInstall, { [ACCESS]: TOKEN }, { status: 0 }, 'network-error', true, true],
  ];

  it.each(rows)('%s gives %s', async (_label, kv, stored, outcome, reason, checked, tokenKept) => {
    install({ secure: stored, keyValue: kv });
    const check = jest.fn(async () => {
      if (outcome === 'ok') return { user: { id: 'u1' } };
      // An empty outcome adds no status, so the error looks like a request that never got an
      // answer.
      throw Object.assign(new Error('check failed'), outcome);
    });
    await expect(bootstrapAuth('admin', check)).resolves.toEqual({ status: 'unauthenticated', reason });
    expect(check).toHaveBeenCalledTimes(checked ? 1 : 0);
    if (checked) expect(check).toHaveBeenCalledWith(TOKEN);
    if (reason !== 'missing-token') expect(secure.value(ACCESS)).toBe(tokenKept ? TOKEN : undefined);
    const purged = lines.some((l) => l.line.includes('purging auth local state'));
    // With no stored token, nothing is kept and nothing is purged either, hence the extra
    // condition for that row.
    expect(purged).toBe(!tokenKept && reason !== 'missing-token');
  });

  it('answers authenticated with the stored tokens and the answer', async () => {
    install({ secure: { [ACCESS]: TOKEN }, keyValue: markedInstall });
    await expect(bootstrapAuth('admin', async () => ({ role: 'admin' }))).resolves.toEqual({
      status: 'authenticated',
      accessToken: TOKEN,
      refreshToken: null,
      response: { role: 'admin' },
    });
  });

  // Covers odd status values as well: the text '403' is converted to a number, while -1, 'n/a'
  // (not a number), a plain error and null all end as a network error that keeps the token.
  it.each([
    [{ status: 401 }, true, 'server-rejected-session'],
    [{ status: '403' }, true, 'server-rejected-session'],
    [{ status: 502 }, false, 'session-check-failed'],
    [{ status: -1 }, false, 'network-error'],
    [{ status: 'n/a' }, false, 'network-error'],
    [new Error('x'), false, 'network-error'],
    [null, false, 'network-error'],
  ])('failure %p: purge %p, %s', (error, purge, reason) => {
    expect(bootstrapAuthFailureReason(error)).toEqual({ purge, reason });
  });
});
