// One translated line for any failure: the API's error code through a fixed table, else a few
// tests on the message, else the key that the calling screen names.
import { looseText } from '@/i18n/locales';
import type { MobileTranslate } from '@/i18n/lookup';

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
  // The request core's own transport failures.
  'network_error',
  'request_timeout',
] as const;

// Codes whose texts the platform's worker app already has.
const SHARED_CODE_KEYS = {
  verification_provider_failed: 'worker.auth.verificationSendFailed',
  verification_provider_unavailable: 'worker.auth.verificationServiceUnavailable',
  verification_provider_rejected: 'worker.auth.verificationSendFailed',
  verification_storage_failed: 'worker.auth.verificationSendFailed',
  verification_required: 'worker.auth.verifyRequired',
  invalid_verification_target: 'worker.auth.verificationTargetInvalid',
  invalid_worker_register_payload: 'worker.auth.validationFailed',
  invalid_login_payload: 'worker.auth.validationFailed',
  account_already_exists: 'worker.auth.accountAlreadyExists',
  invalid_credentials: 'worker.auth.invalidCredentials',
  worker_profile_not_found: 'mobile.profile.no_profile',
  attendance_open_record_exists: 'mobile.attendance.direct.already_clocked_in',
  attendance_daily_check_in_exists: 'mobile.attendance.direct.today_check_in_exists',
  attendance_clock_out_already_recorded: 'mobile.attendance.direct.clock_out_already_saved',
  attendance_worker_confirmation_not_allowed: 'mobile.attendance.direct.submit_failed',
  session_expired: 'mobile.auth.session_expired',
  unauthenticated: 'mobile.auth.session_expired',
} as const;

/** API error code → translation key. Codes match exactly: case and white space count. */
export const MOBILE_ERROR_I18N_KEYS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(OWN_CODES.map((code) => [code, `mobile.error.${code}`])),
  ...SHARED_CODE_KEYS,
});

export const MOBILE_ERROR_UNKNOWN_KEY = 'mobile.error.unknown';

const TIMEOUT_WORDS = ['abort', 'timeout'];
const NETWORK_WORDS = ['fetch', 'network', 'connect', 'server', 'localhost', '127.0.0.1'];
const PERMISSION_WORDS = ['permission', 'forbidden', 'not authorized', 'does not have', 'not an admin account'];

/** The table's key for a code, else the key of the unknown error. */
export function mobileErrorI18nKey(code: string | null | undefined): string {
  if (typeof code !== 'string' || !code) return MOBILE_ERROR_UNKNOWN_KEY;
  return Object.prototype.hasOwnProperty.call(MOBILE_ERROR_I18N_KEYS, code)
    ? MOBILE_ERROR_I18N_KEYS[code]
    : MOBILE_ERROR_UNKNOWN_KEY;
}

// Reading a member of an arbitrary thrown value can itself throw (getters, proxies).
function member(value: unknown, name: 'code' | 'message'): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    return (value as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

function errorCode(error: unknown): string | null {
  const code = member(error, 'code');
  return typeof code === 'string' && code ? code : null;
}

function errorMessage(error: unknown): string {
  const message = member(error, 'message');
  if (typeof message === 'string') return message;
  return error instanceof Error ? '' : looseText(error);
}

function mentionsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/**
 * The line a screen shows for a caught failure. An error with a text code is judged by its code
 * alone; the message tests run in order, so a message naming both a network and a time-out reads
 * as a time-out.
 */
export function localizedMobileError(
  error: unknown,
  t: MobileTranslate,
  fallbackKey: string = MOBILE_ERROR_UNKNOWN_KEY,
): string {
  const code = errorCode(error);
  if (code) return t(mobileErrorI18nKey(code));
  const message = errorMessage(error).toLowerCase();
  if (mentionsAny(message, TIMEOUT_WORDS)) return t('mobile.error.request_timeout');
  if (mentionsAny(message, NETWORK_WORDS)) return t('mobile.error.network_error');
  if (mentionsAny(message, PERMISSION_WORDS)) return t('mobile.error.permission_denied');
  return t(fallbackKey || MOBILE_ERROR_UNKNOWN_KEY);
}
