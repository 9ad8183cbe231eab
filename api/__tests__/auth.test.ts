/*
 * Runs the sign-in operations on a mocked `fetch` and checks the address, method, body and bearer
 * header they send. `beforeEach` sets up a successful answer, and `sent()` reads the first
 * recorded call, so a test that sends more than once has to clear the mock in between. The last
 * test compares requests with the endpoint registry, so that the two cannot drift apart.
 */
import {
  authAdminMe,
  deleteAdminAccount,
  loginAdmin,
  logoutAdmin,
  registerAdmin,
  sendAdminVerificationCode,
  verifyAdminCode,
} from '@/api/auth';
import { MOBILE_API_ENDPOINTS } from '@/api/endpoints';
import { MobileApiError } from '@/api/requestCore';
import type { AdminLoginRequest, AdminRegistrationRequest } from '@/api/types';

jest.mock('@/lib/appConfig', () => ({
  configuredApiBaseUrl: 'https://api.test.example',
  configuredApiBaseUrlOverride: '',
}));

const fetchMock = jest.fn();

beforeEach(() => {
  // A reset also drops one-time answers that an earlier test queued but did not use, which a mere
  // clear would leave in place.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ status: 200, text: async () => '{"ok":true,"token":"new"}' });
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Needs at least one recorded call, or the destructuring throws. `body` is parsed for comparing by
 * value, while `rawBody` keeps the text for tests where key order counts.
 */
function sent() {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
  return {
    url,
    method: init.method,
    body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body,
    rawBody: init.body,
    authorization: init.headers.Authorization,
  };
}

const registration: AdminRegistrationRequest = {
  displayName: 'Nok',
  phoneCountryCode: '+66',
  email: 'nok@example.com',
  password: 'secret1',
  verificationToken: 'vt',
  preferredLanguage: 'th',
  market: 'thailand',
  country: 'TH',
  acceptedTermsVersion: 't1',
  acceptedPrivacyVersion: 'p1',
  acceptedBetaVersion: 'b1',
  acceptedAt: '2026-01-01T00:00:00.000Z',
  acceptedLegalAt: '2026-01-01T00:00:00.000Z',
  appType: 'mobile-admin',
  language: 'th',
};

describe('the sign-in operations', () => {
  it('signs in with the fields in order and appRole admin, whatever the input says', async () => {
    // The type does not allow this `appRole`, hence the cast below. It stands second on purpose of
    // the check: spreading the input and then setting `appRole` would keep it second, while the
    // expected text has it last, so the fields must be picked one by one.
    const input = { phoneCountryCode: '+66', appRole: 'worker', phoneNumber: '812345678', password: 'pw' };
    await expect(loginAdmin(input as AdminLoginRequest)).resolves.toEqual({ ok: true, token: 'new' });
    const request = sent();
    expect(request).toMatchObject({ url: 'https://api.test.example/v1/auth/login', method: 'POST' });
    expect(request.rawBody).toBe('{"phoneCountryCode":"+66","phoneNumber":"812345678","password":"pw","appRole":"admin"}');
    expect(request.authorization).toBeUndefined();
  });

  it('registers with the request unchanged and no token', async () => {
    await registerAdmin(registration);
    expect(sent()).toMatchObject({
      url: 'https://api.test.example/v1/auth/register-admin',
      method: 'POST',
      body: registration,
      authorization: undefined,
    });
  });

  const fixed = { purpose: 'register', app: 'mobile-admin' };
  const phone = { targetType: 'phone' as const, targetValue: '812', phoneCountryCode: '+66' };
  const email = { targetType: 'email' as const, targetValue: 'a@b.co', phoneCountryCode: '+66', code: '123456' };

  // The `send` row puts its own `purpose` and `app` first. Merely overwriting them would leave
  // them in front, but the expected text has them last, after the target fields.
  it.each([
    [
      'send',
      () => sendAdminVerificationCode({ purpose: 'x', app: 'y', ...phone } as never),
      '/v1/auth/send-verification-code',
      { ...phone, ...fixed },
    ],
    ['verify', () => verifyAdminCode(email), '/v1/auth/verify-code', { ...email, ...fixed }],
  ])('%s code sends the fixed purpose and app and no token', async (_label, call, path, body) => {
    await call();
    const request = sent();
    expect(request).toMatchObject({ url: `https://api.test.example${path}`, method: 'POST', authorization: undefined });
    expect(request.rawBody).toBe(JSON.stringify(body));
  });

  it.each([
    ['authAdminMe', authAdminMe, 'GET', '/v1/auth/me'],
    ['logoutAdmin', logoutAdmin, 'POST', '/v1/auth/logout'],
    ['deleteAdminAccount', deleteAdminAccount, 'DELETE', '/v1/auth/account'],
  ] as const)('%s sends the token to %s %s, and no header without one', async (_name, call, method, path) => {
    await call('tok');
    expect(sent()).toMatchObject({ url: `https://api.test.example${path}`, method, authorization: 'Bearer tok', rawBody: undefined });
    // Without this, `sent()` would read the first call again and find its token. Clearing keeps
    // the default answer, which a reset would drop.
    fetchMock.mockClear();
    await call(undefined);
    expect(sent().authorization).toBeUndefined();
  });

  it('passes every failure of the core on', async () => {
    fetchMock.mockResolvedValueOnce({ status: 401, text: async () => '{"ok":false,"code":"invalid_credentials","message":"Wrong"}' });
    // Turns the rejection into a value. If the sign-in succeeded, its answer would land in `error`
    // and fail the class check.
    const error = await loginAdmin({ email: 'a@b.co', password: 'x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MobileApiError);
    expect(error).toMatchObject({ status: 401, code: 'invalid_credentials', message: 'Wrong' });
  });

  it('uses the same paths as the registry entries of the sign-in endpoints', async () => {
    // The names are typed as registry keys, so renaming an entry fails the type check. Sign-out
    // and account deletion are not compared here.
    const calls: Array<[() => Promise<unknown>, keyof typeof MOBILE_API_ENDPOINTS]> = [
      [() => loginAdmin({ email: 'a@b.co', password: 'x' }), 'login'],
      [() => registerAdmin(registration), 'registerAdmin'],
      [() => sendAdminVerificationCode({ targetType: 'phone', targetValue: '1' }), 'sendVerificationCode'],
      [() => verifyAdminCode({ targetType: 'phone', targetValue: '1', code: '000000' }), 'verifyCode'],
      [() => authAdminMe('t'), 'me'],
    ];
    for (const [call, entry] of calls) {
      fetchMock.mockClear();
      await call();
      const { url, method } = sent();
      expect([method, url]).toEqual([
        MOBILE_API_ENDPOINTS[entry].method,
        `https://api.test.example${MOBILE_API_ENDPOINTS[entry].path}`,
      ]);
    }
  });
});
