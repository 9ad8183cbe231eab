/*
 * Pins how an error becomes a line of interface text. The first part compares the exported code
 * map with a table written out here and checks that codes are matched exactly. The second part
 * follows the order of decision in `localizedMobileError`: a non-empty text code decides alone,
 * otherwise the message is searched for known wording, and failing that the caller's fallback key
 * or the unknown error is used. One translator gives fixture English, the other returns bare keys.
 */
import { MobileApiError } from '@/api/requestCore';
import { MOBILE_ERROR_I18N_KEYS, localizedMobileError, mobileErrorI18nKey } from '@/i18n/errors';
import { createMobileI18nLookup } from '@/i18n/lookup';
import { fixtureDictionaries } from '@/testing/fixtureCatalogue';

/**
 * The fixture has no text for some keys, such as `mobile.error.login_locked`; those come out as
 * the key itself.
 */
const english = createMobileI18nLookup(fixtureDictionaries()).translator('en');
// With no texts at all, a line is its key, which shows exactly which key was chosen.
const keysOnly = createMobileI18nLookup({ fallbacks: {}, supplements: {}, workerVisibleByLocale: {}, admin: {} }).translator('en');

/**
 * Codes whose key is simply `mobile.error.` followed by the code. A code that borrows a text from
 * another screen belongs in `TABLE` with its key written out.
 */
const OWN_CODES = [
  'verification_provider_not_configured',
  'verification_target_unsupported_country',
  'verification_target_invalid',
  'verification_resend_too_fast',
  'verification_rate_limited',
  'verification_code_not_found',
  'verification_code_consumed',
  'verification_code_expired',
  'verification_code_locked',
  'verification_code_invalid',
  'register_rate_limited',
  'login_rate_limited',
  'login_locked',
  'permission_denied',
  'management_permission_denied',
  'management_assignment_required',
  'management_assignment_persistence_failed',
  'management_parent_self',
  'management_parent_cycle',
  'duplicate_relationship',
  'invalid_tree_parent',
  'worker_profile_persistence_failed',
  'worker_no_binding',
  'worker_app_account_not_linked',
  'worker_membership_not_active',
  'worker_membership_pending',
  'worker_membership_disabled',
  'worker_membership_left',
  'worker_membership_rejected',
  'worker_membership_mismatch',
  'worker_binding_selection_required',
  'worker_company_code_locked_active',
  'participants_required',
  'worker_group_chat_not_authorized',
  'group_chat_create_forbidden',
  'group_chat_manage_forbidden',
  'group_chat_member_manage_forbidden',
  'group_chat_scope_forbidden',
  'group_chat_member_not_in_scope',
  'group_chat_not_found',
  'group_chat_duplicate_member',
  'network_error',
  'request_timeout',
];

/**
 * The 43 codes above and the 17 listed here make the 60 rows. Different codes may share a key, as
 * `session_expired` and `unauthenticated` do, but a code may appear only once.
 */
const TABLE: Array<[code: string, key: string]> = [
  ...OWN_CODES.map((code): [string, string] => [code, `mobile.error.${code}`]),
  ['verification_provider_failed', 'worker.auth.verificationSendFailed'],
  ['verification_provider_unavailable', 'worker.auth.verificationServiceUnavailable'],
  ['verification_provider_rejected', 'worker.auth.verificationSendFailed'],
  ['verification_storage_failed', 'worker.auth.verificationSendFailed'],
  ['verification_required', 'worker.auth.verifyRequired'],
  ['invalid_verification_target', 'worker.auth.verificationTargetInvalid'],
  ['invalid_worker_register_payload', 'worker.auth.validationFailed'],
  ['invalid_login_payload', 'worker.auth.validationFailed'],
  ['account_already_exists', 'worker.auth.accountAlreadyExists'],
  ['invalid_credentials', 'worker.auth.invalidCredentials'],
  ['worker_profile_not_found', 'mobile.profile.no_profile'],
  ['attendance_open_record_exists', 'mobile.attendance.direct.already_clocked_in'],
  ['attendance_daily_check_in_exists', 'mobile.attendance.direct.today_check_in_exists'],
  ['attendance_clock_out_already_recorded', 'mobile.attendance.direct.clock_out_already_saved'],
  ['attendance_worker_confirmation_not_allowed', 'mobile.attendance.direct.submit_failed'],
  ['session_expired', 'mobile.auth.session_expired'],
  ['unauthenticated', 'mobile.auth.session_expired'],
];

describe('error code table', () => {
  it('holds exactly the 60 codes', () => {
    expect(TABLE).toHaveLength(60);
    // The comparison works both ways: a code added to the map fails until it has a row here, and
    // so does a row without a code. The length check makes a change to both at once a deliberate
    // one.
    expect(MOBILE_ERROR_I18N_KEYS).toEqual(Object.fromEntries(TABLE));
  });

  it.each(TABLE)('code %s reaches %s', (code, key) => {
    expect(mobileErrorI18nKey(code)).toBe(key);
    // The message contains "timeout", which on its own would give the timeout line, so this passes
    // only if the code is judged first.
    expect(localizedMobileError(new MobileApiError('Whatever the server said: timeout', { code }), keysOnly)).toBe(key);
  });

  // Case and spaces are not forgiven. `constructor` and `__proto__` are names a plain object
  // inherits, so a bare property lookup would find something for them; they must count as unknown
  // codes.
  it.each(['', 'LOGIN_LOCKED', ' login_locked', 'worker_session_required', 'constructor', '__proto__', null, undefined])(
    'code %p gives the unknown error',
    (code) => {
      expect(mobileErrorI18nKey(code)).toBe('mobile.error.unknown');
    },
  );
});

describe('localizedMobileError', () => {
  it('judges a text code alone, whatever the message and the fallback key', () => {
    expect(localizedMobileError(new MobileApiError('Network down', { code: 'invalid_credentials' }), english)).toBe(
      'Phone/email or password is incorrect.',
    );
    // An unknown text code still ends the decision: neither "Forbidden" in the message nor the
    // given fallback key is used, and the line is the unknown error.
    const sessionRequired = new MobileApiError('Forbidden', { status: 401, code: 'worker_session_required' });
    expect(localizedMobileError(sessionRequired, english, 'mobile.contacts.action_failed')).toBe('Unknown error');
  });

  it('turns the transport failures into their lines', () => {
    expect(localizedMobileError(new MobileApiError('Aborted', { code: 'request_timeout' }), english)).toBe('Request timed out');
    // "Failed" matches none of the message patterns, so the network line here can come only from
    // the code.
    expect(localizedMobileError(new MobileApiError('Failed', { code: 'network_error' }), english)).toBe(
      'Network connection failed',
    );
  });

  // Rows that match two patterns fix the order of the tests: "Network request timeout" is a
  // timeout, so that comes before network, and "Server says: permission denied" is a network
  // failure, so that comes before permission. Letter case is ignored. The last two rows match
  // nothing and get the fallback.
  const messages: Array<[message: string, line: string]> = [
    ['The operation was aborted', 'Request timed out'],
    ['TIMEOUT after 8000 ms', 'Request timed out'],
    ['Network request timeout', 'Request timed out'],
    ['Failed to fetch', 'Network connection failed'],
    ['Internal server error', 'Network connection failed'],
    ['connect ECONNREFUSED 127.0.0.1:8787', 'Network connection failed'],
    ['Server says: permission denied', 'Network connection failed'],
    ['Forbidden', 'Permission denied'],
    ['This account does not have Admin access.', 'Permission denied'],
    ['Not an admin account', 'Permission denied'],
    ['You are NOT AUTHORIZED', 'Permission denied'],
    ['Missing permission', 'Permission denied'],
    ['/v1/contacts failed: 500', 'The contact action failed.'],
    ['Login response did not include a token.', 'The contact action failed.'],
  ];
  it.each(messages)('message %p gives %p', (message, line) => {
    // Each row has status 500, even "Forbidden", so the line depends on the wording and not on the
    // status.
    expect(localizedMobileError(new MobileApiError(message, { status: 500 }), english, 'mobile.contacts.action_failed')).toBe(line);
  });

  // Only a non-empty text counts as a code. The number 403 and the empty text are passed over,
  // whereas `mobileErrorI18nKey` given an empty text answers with the unknown error.
  it('judges a number or an empty code by the message', () => {
    expect(localizedMobileError({ code: 403, message: 'Forbidden' }, english)).toBe('Permission denied');
    expect(localizedMobileError(new MobileApiError('Request timeout', { code: '' }), english)).toBe('Request timed out');
  });

  it('tests a thrown text as the message itself', () => {
    expect(localizedMobileError('network unreachable', english)).toBe('Network connection failed');
    expect(localizedMobileError('something odd', english, 'mobile.contacts.action_failed')).toBe('The contact action failed.');
  });

  // A known code without a text is not turned into the unknown error; the visible key tells which
  // text is lacking.
  it('shows the key of a code that has no text', () => {
    expect(localizedMobileError(new MobileApiError('Locked', { code: 'login_locked' }), english)).toBe(
      'mobile.error.login_locked',
    );
  });

  // Any property read on this object throws, so even looking for `code` or `message` has to be
  // guarded.
  const throwing = new Proxy(
    {},
    {
      get() {
        throw new Error('no reading');
      },
    },
  );
  // Several of these break careless handling: null has no properties to read, while a symbol in a
  // template string and an object without a prototype both throw when converted to text.
  const anything: Array<[label: string, value: unknown]> = [
    ['none', undefined],
    ['null', null],
    ['a number', 42],
    ['a symbol', Symbol('x')],
    ['a record without a message', { status: 500 }],
    ['an object without a prototype', Object.create(null)],
    ['an object whose members throw', throwing],
    ['an error without a message', new Error()],
  ];
  // Each value is tried without and with a fallback key, since the function runs while an error is
  // already being handled and must return a line instead of throwing again.
  it.each(anything)('%s yields a line', (_label, value) => {
    expect(localizedMobileError(value, english)).toBe('Unknown error');
    expect(localizedMobileError(value, english, 'mobile.contacts.action_failed')).toBe('The contact action failed.');
  });
});
