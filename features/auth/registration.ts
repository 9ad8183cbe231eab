// The registration form's rules: which identifier a verification belongs to, when the form is
// ready, and the request bodies it sends. Pure; the screen keeps the state.
import type {
  AdminRegistrationRequest,
  AdminVerificationCodeRequest,
  AdminVerificationTargetType,
  MobileAdminLegalAcceptance,
} from '@/api/types';
import { textValue } from '@/lib/textValue';
import { adminLegalConfig, type AdminLegalConfig } from '@/features/auth/adminLegalConfig';

export type AdminRegistrationForm = {
  targetType: AdminVerificationTargetType;
  displayName: string;
  phoneCountryCode: string;
  phoneNumber: string;
  email: string;
  code: string;
  verificationToken: string;
  /** The target key the token was issued for. */
  verifiedKey: string;
  password: string;
  confirmation: string;
  legalAccepted: boolean;
};

export const ADMIN_REGISTRATION_CODE_LENGTH = 6;
export const ADMIN_REGISTRATION_MIN_PASSWORD_LENGTH = 6;

export const INITIAL_ADMIN_REGISTRATION_FORM: AdminRegistrationForm = Object.freeze({
  targetType: 'phone',
  displayName: '',
  phoneCountryCode: '+66',
  phoneNumber: '',
  email: '',
  code: '',
  verificationToken: '',
  verifiedKey: '',
  password: '',
  confirmation: '',
  legalAccepted: false,
});

type TargetFields = Pick<AdminRegistrationForm, 'targetType' | 'phoneCountryCode' | 'phoneNumber' | 'email'>;

/** The identifier as typed: the e-mail in e-mail mode, the number in phone mode. */
export function registrationTargetValue(form: TargetFields): string {
  return form.targetType === 'email' ? form.email : form.phoneNumber;
}

/**
 * Names the identifier a verification was issued for, so edits that do not change it (case and
 * spaces of an e-mail, separators in a number) keep the form verified.
 */
export function registrationTargetKey(form: TargetFields): string {
  if (form.targetType === 'email') return `email:${form.email.trim().toLowerCase()}`;
  return `phone:${form.phoneCountryCode.trim()}:${form.phoneNumber.replace(/\D/g, '')}`;
}

export function isRegistrationVerified(form: AdminRegistrationForm): boolean {
  return form.verificationToken !== '' && form.verifiedKey !== '' && form.verifiedKey === registrationTargetKey(form);
}

export function isRegistrationReady(form: AdminRegistrationForm): boolean {
  return (
    isRegistrationVerified(form) &&
    form.displayName.trim() !== '' &&
    registrationTargetValue(form).trim() !== '' &&
    form.legalAccepted &&
    form.password.length >= ADMIN_REGISTRATION_MIN_PASSWORD_LENGTH &&
    form.password === form.confirmation
  );
}

/** The key of the line that stops a create, checked in this order; null when none does. */
export function registrationSubmitProblem(form: AdminRegistrationForm): string | null {
  if (!isRegistrationVerified(form)) return 'mobile.register.verify_required';
  if (!form.legalAccepted) return 'mobile.register.legal_required';
  if (form.password !== form.confirmation) return 'mobile.register.password_mismatch';
  return null;
}

/** Spaces count as content: the server judges the identifier. */
export function canSendRegistrationCode(form: AdminRegistrationForm, busy: boolean): boolean {
  return !busy && registrationTargetValue(form) !== '';
}

export function canVerifyRegistrationCode(form: AdminRegistrationForm, busy: boolean): boolean {
  return !busy && form.code.length === ADMIN_REGISTRATION_CODE_LENGTH;
}

/** Either segment, also the active one, starts the verification over; the typed identifiers stay. */
export function selectRegistrationTarget(form: AdminRegistrationForm, targetType: AdminVerificationTargetType): AdminRegistrationForm {
  return { ...form, targetType, code: '', verificationToken: '', verifiedKey: '' };
}

/** The country code goes in both modes. */
export function adminVerificationSendRequest(form: AdminRegistrationForm): Omit<AdminVerificationCodeRequest, 'code'> {
  return { targetType: form.targetType, targetValue: registrationTargetValue(form), phoneCountryCode: form.phoneCountryCode };
}

export function adminVerificationCheckRequest(form: AdminRegistrationForm): AdminVerificationCodeRequest & { code: string } {
  return { ...adminVerificationSendRequest(form), code: form.code };
}

/**
 * The token of a check answer, applied to the key noted when the check started. An answer without
 * a token is a failure: null, and the form stays as it was.
 */
export function verifiedFieldsFromAnswer(
  answer: unknown,
  notedKey: string,
): Pick<AdminRegistrationForm, 'verificationToken' | 'verifiedKey'> | null {
  const record = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const token = textValue(record.verificationToken);
  return token ? { verificationToken: token, verifiedKey: notedKey } : null;
}

/** One timestamp for both acceptance times. */
export function createMobileAdminLegalAcceptance(
  language: string,
  now: Date = new Date(),
  config: AdminLegalConfig = adminLegalConfig,
): MobileAdminLegalAcceptance {
  const acceptedAt = now.toISOString();
  return {
    acceptedTermsVersion: config.termsVersion,
    acceptedPrivacyVersion: config.privacyVersion,
    acceptedBetaVersion: config.betaNoticeVersion,
    acceptedAt,
    acceptedLegalAt: acceptedAt,
    appType: 'mobile-admin',
    language,
  };
}

/** Values go as typed; the acceptance is stamped now. */
export function buildAdminRegistrationRequest(
  form: AdminRegistrationForm,
  language: string,
  now: Date = new Date(),
  config: AdminLegalConfig = adminLegalConfig,
): AdminRegistrationRequest {
  const identifier = form.targetType === 'email' ? { email: form.email } : { phoneNumber: form.phoneNumber };
  return {
    displayName: form.displayName,
    phoneCountryCode: form.phoneCountryCode,
    ...identifier,
    password: form.password,
    verificationToken: form.verificationToken,
    preferredLanguage: language,
    market: 'thailand',
    country: 'TH',
    ...createMobileAdminLegalAcceptance(language, now, config),
  };
}
