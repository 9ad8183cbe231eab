// The real request core and sign-in operations against the stand-in, over loopback.

import { SEED_ADMIN_ID, SEED_ADMIN_LOGIN, SEED_WORKER_LOGIN, defaultSettings } from '@/tools/platform/seed';
import { startStandIn, type PlatformServer } from '@/testing/standIn';

// The operations are loaded only once the stand-in listens and its address is known.
jest.mock('@/lib/appConfig', () =>
  jest.requireActual<typeof import('@/testing/standIn')>('@/testing/standIn').mockStandInAppConfig(),
);

type AuthModule = typeof import('@/api/auth');
type CoreModule = typeof import('@/api/requestCore');

let server: PlatformServer;
let auth: AuthModule;
let core: CoreModule;
const settings = defaultSettings();

// The order matters: the API modules take their base address from the mocked configuration, which
// has none to give until the server listens. Both come from the same module registry, so `core` is
// the very instance `auth` uses; otherwise the listeners would hear nothing and the class check
// would fail.
beforeAll(async () => {
  server = await startStandIn();
  auth = jest.requireActual<AuthModule>('@/api/auth');
  core = jest.requireActual<CoreModule>('@/api/requestCore');
});

afterAll(() => server.close());

// The tests share one server and change its data: one registers an account, another deletes the
// seeded admin. The reset is what lets them run in any order.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * Hands the error back so that a test can check several things about it. The cast is not checked
 * at run time.
 */
async function rejection(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error as InstanceType<CoreModule['MobileApiError']>;
  }
  // Stands outside the `try`, so a promise that unexpectedly succeeds fails the test instead of
  // being caught and returned as the error.
  throw new Error('expected a rejection');
}

const adminByPhone = {
  phoneCountryCode: SEED_ADMIN_LOGIN.phoneCountryCode,
  phoneNumber: SEED_ADMIN_LOGIN.phoneNumber,
  password: settings.adminPassword,
};

describe('sign-in against the stand-in', () => {
  it('signs in by phone and by e-mail and reads the account with the issued token', async () => {
    const byPhone = await auth.loginAdmin(adminByPhone);
    const byEmail = await auth.loginAdmin({ phoneCountryCode: '+66', email: SEED_ADMIN_LOGIN.email, password: settings.adminPassword });
    for (const answer of [byPhone, byEmail]) {
      expect(typeof answer.token).toBe('string');
      expect(answer).toMatchObject({ role: 'admin', user: { id: SEED_ADMIN_ID }, activeCrewId: expect.any(String) });
    }
    const me = await auth.authAdminMe(byEmail.token ?? '');
    expect(me).toMatchObject({ role: 'admin', user: { id: SEED_ADMIN_ID, email: SEED_ADMIN_LOGIN.email } });
    // Reading the account issues no new token, so the one from sign-in has to be kept.
    expect(me.token).toBeUndefined();
  });

  // A wrong password is a 401 as well, but it must not reach the listeners, or a typing error at
  // sign-in would look like a session that has ended.
  it('answers a wrong password with the stand-in error code and tells no listener', async () => {
    const heard = jest.fn();
    const remove = core.addMobileApiAuthFailureListener(heard);
    const error = await rejection(auth.loginAdmin({ ...adminByPhone, password: 'wrong-password' }));
    // Removed before the checks, because `core` is shared by the whole file and a failed check
    // would otherwise leave the listener in place for later tests.
    remove();
    expect(error).toBeInstanceOf(core.MobileApiError);
    expect(error).toMatchObject({ status: 401, code: 'invalid_credentials' });
    expect(heard).not.toHaveBeenCalled();
  });

  it('refuses a token ended by sign-out with 401 and tells the listener', async () => {
    const { token } = await auth.loginAdmin(adminByPhone);
    await auth.logoutAdmin(token ?? '');
    const heard: unknown[] = [];
    const remove = core.addMobileApiAuthFailureListener((event) => heard.push(event));
    const error = await rejection(auth.authAdminMe(token ?? ''));
    remove();
    expect(error).toMatchObject({ status: 401, code: 'auth_session_invalid' });
    // Exactly one event is expected, and it names the path without the server's address.
    expect(heard).toEqual([{ path: '/v1/auth/me', status: 401, code: 'auth_session_invalid' }]);
  });

  // `loginAdmin` does not refuse a worker account; telling the roles apart is left to the caller,
  // who finds the role in the answer.
  it('signs a worker account in with the role worker', async () => {
    const answer = await auth.loginAdmin({ ...SEED_WORKER_LOGIN, password: settings.workerPassword });
    expect(answer).toMatchObject({ role: 'worker', user: { accountType: 'worker' } });
    expect(typeof answer.token).toBe('string');
  });
});

describe('registration against the stand-in', () => {
  const target = { targetType: 'email' as const, targetValue: 'new.admin@example.com', phoneCountryCode: '+66' };
  // `email` can be changed on its own, so a test can present a token together with an address it
  // was not issued for.
  const registration = (verificationToken: string, email = target.targetValue) => ({
    displayName: 'New Admin',
    phoneCountryCode: '+66',
    email,
    password: 'secret-pass',
    verificationToken,
    preferredLanguage: 'en',
    market: 'thailand' as const,
    country: 'TH' as const,
    acceptedTermsVersion: 't',
    acceptedPrivacyVersion: 'p',
    acceptedBetaVersion: 'b',
    acceptedAt: '2026-01-01T00:00:00.000Z',
    acceptedLegalAt: '2026-01-01T00:00:00.000Z',
    appType: 'mobile-admin' as const,
    language: 'en',
  });

  it('registers with a verification token for the same target, then signs in', async () => {
    await auth.sendAdminVerificationCode(target);
    // A wrong guess does not use up the code that was sent: the right one is still accepted just
    // below.
    const wrong = await rejection(auth.verifyAdminCode({ ...target, code: '000000' }));
    expect(wrong).toMatchObject({ status: 400, code: 'verification_code_invalid' });
    const { verificationToken } = await auth.verifyAdminCode({ ...target, code: server.db().settings.verificationCode });
    expect(typeof verificationToken).toBe('string');

    const created = await auth.registerAdmin(registration(String(verificationToken)));
    expect(created).toMatchObject({ role: 'admin', user: { email: target.targetValue, displayName: 'New Admin' } });
    const stored = server.db().users.find((u) => u.email === target.targetValue);
    expect(stored?.passwordHash.startsWith('scrypt$')).toBe(true);
    expect(JSON.stringify(created)).not.toContain('secret-pass');

    // The first registration used up the token. The address is taken by now as well, yet the
    // answer is about the token.
    const again = await rejection(auth.registerAdmin(registration(String(verificationToken))));
    expect(again).toMatchObject({ status: 400, code: 'verification_required' });
    const login = await auth.loginAdmin({ email: target.targetValue, password: 'secret-pass' });
    expect(login.role).toBe('admin');
  });

  it('refuses registration without a valid token, or with a token of another target', async () => {
    expect(await rejection(auth.registerAdmin(registration('made-up')))).toMatchObject({ code: 'verification_required' });
    await auth.sendAdminVerificationCode(target);
    const { verificationToken } = await auth.verifyAdminCode({ ...target, code: server.db().settings.verificationCode });
    const other = await rejection(auth.registerAdmin(registration(String(verificationToken), 'someone.else@example.com')));
    expect(other).toMatchObject({ status: 400, code: 'verification_required' });
  });

  // Even the right code fails when none was sent, and with a code of its own, apart from
  // `verification_code_invalid`.
  it('refuses a code check before any code was sent', async () => {
    const error = await rejection(auth.verifyAdminCode({ ...target, code: server.db().settings.verificationCode }));
    expect(error).toMatchObject({ code: 'verification_code_not_found' });
  });
});

describe('account deletion against the stand-in', () => {
  it('ends the account and every token it holds', async () => {
    const first = await auth.loginAdmin(adminByPhone);
    // A second session is opened so that the deletion can run on the first token and be checked on
    // the other, which shows that it ends more than the session that asked for it.
    const second = await auth.loginAdmin(adminByPhone);
    await auth.deleteAdminAccount(first.token ?? '');
    const heard = jest.fn();
    const remove = core.addMobileApiAuthFailureListener(heard);
    expect(await rejection(auth.authAdminMe(second.token ?? ''))).toMatchObject({ status: 401 });
    remove();
    expect(heard).toHaveBeenCalledTimes(1);
    // Signing in to the deleted account gives the same code as a wrong password.
    expect(await rejection(auth.loginAdmin(adminByPhone))).toMatchObject({ code: 'invalid_credentials' });
  });
});
