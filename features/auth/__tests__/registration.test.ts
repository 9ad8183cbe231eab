/*
 * Pins the registration rules as tables of input and expected output: the key that ties a
 * verification token to one identifier, the checks behind the buttons and the submit, the
 * acceptance record and the request bodies. Small helpers build forms from the initial one, and
 * many rows take a form that is already verified and change one thing, so a failing row points at
 * one rule. Times are passed in to keep results fixed. The configuration cases pass their own
 * settings, while the acceptance and body cases use the app's configuration and need it to resolve
 * to the expected version.
 */
import { readAdminLegalConfig } from '@/features/auth/adminLegalConfig';
import {
  INITIAL_ADMIN_REGISTRATION_FORM,
  adminVerificationCheckRequest,
  adminVerificationSendRequest,
  buildAdminRegistrationRequest,
  canSendRegistrationCode,
  canVerifyRegistrationCode,
  createMobileAdminLegalAcceptance,
  isRegistrationReady,
  isRegistrationVerified,
  registrationSubmitProblem,
  registrationTargetKey,
  selectRegistrationTarget,
  verifiedFieldsFromAnswer,
  type AdminRegistrationForm,
} from '@/features/auth/registration';

/**
 * Fields left out keep their initial values, so a bare call gives phone mode, country code +66 and
 * otherwise empty text. The spread builds a new object, since the initial form is frozen and
 * shared.
 */
const form = (fields: Partial<AdminRegistrationForm> = {}): AdminRegistrationForm => ({
  ...INITIAL_ADMIN_REGISTRATION_FORM,
  ...fields,
});

/**
 * The country code stays at +66 here, although the e-mail key does not use it.
 */
const emailForm = (email: string) => form({ targetType: 'email', email });
/**
 * Phone mode comes from the initial form; no target type is set.
 */
const phoneForm = (phoneCountryCode: string, phoneNumber: string) => form({ phoneCountryCode, phoneNumber });

/** A form verified for `verifiedFor` and then edited to `edited`. */
function verifiedThenEdited(verifiedFor: AdminRegistrationForm, edited: Partial<AdminRegistrationForm>) {
  // The key is computed from the form before the edit, and the edits are spread last. The stored
  // key therefore goes stale when an edit changes the identifier, and an edit can also replace the
  // token itself.
  return { ...verifiedFor, verificationToken: 'vt-1', verifiedKey: registrationTargetKey(verifiedFor), ...edited };
}

const READY = verifiedThenEdited(form({ targetType: 'email', email: 'new@example.com', displayName: 'Somchai' }), {
  password: 'secret1',
  confirmation: 'secret1',
  legalAccepted: true,
});

describe('registrationTargetKey', () => {
  // In the phone row the number loses every non-digit, so 081-234 5678 becomes 0812345678, while
  // the country code is only trimmed and keeps its plus sign.
  it.each<[label: string, subject: AdminRegistrationForm, key: string]>([
    ['e-mail trimmed and lower-cased', emailForm('  Boss@Example.COM '), 'email:boss@example.com'],
    ['phone digits only, country code trimmed', phoneForm(' +66 ', '081-234 5678'), 'phone:+66:0812345678'],
    ['phone mode ignores the e-mail', { ...phoneForm('+66', '0812345678'), email: 'x@y.z' }, 'phone:+66:0812345678'],
  ])('%s', (_label, subject, key) => {
    expect(registrationTargetKey(subject)).toBe(key);
  });
});

describe('verified state', () => {
  const email = emailForm('Boss@Example.com');
  const phone = phoneForm('+66', '081 234 5678');
  it.each<[label: string, subject: AdminRegistrationForm, verified: boolean]>([
    ['unverified at first', form(), false],
    ['the same e-mail in lower case with a trailing space', verifiedThenEdited(email, { email: 'boss@example.com ' }), true],
    ['one letter changed', verifiedThenEdited(email, { email: 'boss@example.co' }), false],
    ['the same digits without spaces', verifiedThenEdited(phone, { phoneNumber: '0812345678' }), true],
    ['a space after the country code', verifiedThenEdited(phone, { phoneCountryCode: '+66 ' }), true],
    ['another country code', verifiedThenEdited(phone, { phoneCountryCode: '+95' }), false],
    ['a token without a key', { ...phone, verificationToken: 'vt-1' }, false],
    ['a key without a token', { ...phone, verifiedKey: registrationTargetKey(phone) }, false],
  ])('%s', (_label, subject, verified) => {
    expect(isRegistrationVerified(subject)).toBe(verified);
  });

  it('switching the target, also to the active one, clears the code and the verification', () => {
    const verified = verifiedThenEdited(phone, { code: '246810' });
    // The form starts in phone mode, so the second pass selects the target that is already active
    // and must reset just the same.
    for (const type of ['email', 'phone'] as const) {
      const switched = selectRegistrationTarget(verified, type);
      // Checks a subset of the fields: the typed number survives the switch, so a new code can be
      // requested without retyping it.
      expect(switched).toMatchObject({ targetType: type, code: '', verificationToken: '', verifiedKey: '', phoneNumber: '081 234 5678' });
      expect(isRegistrationVerified(switched)).toBe(false);
    }
  });

  it('takes a check answer’s token for the key noted at the start', () => {
    // The key is stored exactly as handed in, not recomputed from a form. If the identifier is
    // edited while the check runs, the token stays bound to the old one and the form reads as
    // unverified.
    expect(verifiedFieldsFromAnswer({ ok: true, verificationToken: 'vt-9' }, 'email:a@b.c')).toEqual({
      verificationToken: 'vt-9',
      verifiedKey: 'email:a@b.c',
    });
  });

  // A token of spaces counts as none, and a null answer is read as an empty record instead of
  // throwing.
  it.each<[label: string, answer: unknown]>([
    ['no token', { ok: true }],
    ['a blank token', { verificationToken: '  ' }],
    ['no answer', null],
  ])('an answer with %s is no verification', (_label, answer) => {
    expect(verifiedFieldsFromAnswer(answer, 'email:a@b.c')).toBeNull();
  });
});

describe('readiness', () => {
  // Ready and problem are separate answers. A short password or a blank name makes the form not
  // ready yet yields no problem key, because the problem check covers only verification, legal
  // acceptance and matching passwords, in that order. The 5-character row changes the confirmation
  // too, so that no mismatch interferes.
  it.each<[label: string, subject: AdminRegistrationForm, ready: boolean, problem: string | null]>([
    ['a complete form', READY, true, null],
    ['unverified', { ...READY, verificationToken: '' }, false, 'mobile.register.verify_required'],
    ['legal box unticked', { ...READY, legalAccepted: false }, false, 'mobile.register.legal_required'],
    ['a 5-character password', { ...READY, password: 'abcde', confirmation: 'abcde' }, false, null],
    ['a confirmation one character off', { ...READY, confirmation: 'secret2' }, false, 'mobile.register.password_mismatch'],
    ['a display name of spaces', { ...READY, displayName: '   ' }, false, null],
  ])('%s', (_label, subject, ready, problem) => {
    expect(isRegistrationReady(subject)).toBe(ready);
    expect(registrationSubmitProblem(subject)).toBe(problem);
  });

  // Sending needs only a non-empty identifier for the active mode, and two spaces pass. Verifying
  // looks only at the code's length, which must be exactly 6. Busy turns both off.
  it.each<[label: string, subject: AdminRegistrationForm, busy: boolean, send: boolean, verify: boolean]>([
    ['empty', form(), false, false, false],
    ['a number of spaces and a 6-character code', form({ phoneNumber: '  ', code: '123456' }), false, true, true],
    ['a 5-character code', form({ phoneNumber: '081', code: '12345' }), false, true, false],
    ['busy', form({ phoneNumber: '081', code: '123456' }), true, false, false],
    ['e-mail mode with only a number', form({ targetType: 'email', phoneNumber: '081' }), false, false, false],
  ])('send and verify buttons: %s', (_label, subject, busy, send, verify) => {
    expect(canSendRegistrationCode(subject, busy)).toBe(send);
    expect(canVerifyRegistrationCode(subject, busy)).toBe(verify);
  });
});

describe('legal acceptance record', () => {
  // A UTC instant with milliseconds, so toISOString returns this same text in whatever time zone
  // the tests run.
  const now = new Date('2026-06-01T03:04:05.678Z');

  it('stamps one time, the versions and the language, in order', () => {
    const record = createMobileAdminLegalAcceptance('en', now);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(record)).toEqual([
      'acceptedTermsVersion',
      'acceptedPrivacyVersion',
      'acceptedBetaVersion',
      'acceptedAt',
      'acceptedLegalAt',
      'appType',
      'language',
    ]);
    expect(record).toEqual({
      acceptedTermsVersion: '2026-05-29-beta',
      acceptedPrivacyVersion: '2026-05-29-beta',
      acceptedBetaVersion: '2026-05-29-beta',
      acceptedAt: '2026-06-01T03:04:05.678Z',
      acceptedLegalAt: '2026-06-01T03:04:05.678Z',
      appType: 'mobile-admin',
      language: 'en',
    });
  });

  // The trailing slash is dropped before the path is added, giving /terms and not //terms. A
  // rejected http site falls back to the default site, but a page address of its own replaces just
  // that page: in the last row privacy still comes from the default site.
  it.each<[label: string, setting: unknown, terms: string, privacy: string, termsVersion: string]>([
    ['no setting', undefined, 'https://tarvane.com/terms', 'https://tarvane.com/privacy', '2026-05-29-beta'],
    ['a site address with a trailing slash', { siteUrl: 'https://legal.example.com/' }, 'https://legal.example.com/terms', 'https://legal.example.com/privacy', '2026-05-29-beta'],
    ['a plain http site is not used', { siteUrl: 'http://legal.example.com' }, 'https://tarvane.com/terms', 'https://tarvane.com/privacy', '2026-05-29-beta'],
    ['one page of its own and a new version', { policyUrls: { terms: 'https://docs.example.com/t' }, termsVersion: '2027-01-01' }, 'https://docs.example.com/t', 'https://tarvane.com/privacy', '2027-01-01'],
  ])('legal configuration: %s', (_label, setting, terms, privacy, termsVersion) => {
    const config = readAdminLegalConfig(setting);
    expect(config.policyUrls.terms).toBe(terms);
    expect(config.policyUrls.privacy).toBe(privacy);
    expect(config.termsVersion).toBe(termsVersion);
  });

  it('derives the beta and deletion pages from the site', () => {
    expect(readAdminLegalConfig({ siteUrl: 'https://legal.example.com' }).policyUrls).toEqual({
      terms: 'https://legal.example.com/terms',
      privacy: 'https://legal.example.com/privacy',
      beta: 'https://legal.example.com/legal/beta',
      deleteAccount: 'https://legal.example.com/account-deletion',
    });
  });
});

describe('request bodies', () => {
  const now = new Date('2026-06-01T03:04:05.678Z');
  // Language is left out because each body adds its own.
  const acceptance = {
    acceptedTermsVersion: '2026-05-29-beta',
    acceptedPrivacyVersion: '2026-05-29-beta',
    acceptedBetaVersion: '2026-05-29-beta',
    acceptedAt: '2026-06-01T03:04:05.678Z',
    acceptedLegalAt: '2026-06-01T03:04:05.678Z',
    appType: 'mobile-admin',
  };
  // The e-mail is filled in so that sending it in phone mode would show up as an extra key. The
  // spaces in the number drop out of the key but must remain in the request.
  const phoneReady = verifiedThenEdited(phoneForm('+66', ' 081 234 5678'), {
    displayName: ' Somchai ',
    email: 'ignored@example.com',
    password: 'secret1',
    confirmation: 'secret1',
    legalAccepted: true,
    code: '246810',
  });
  // Switching clears the code, token and key, so a second token is set afterwards. The key stays
  // empty, which does not matter here: the request builders do not check verification.
  const emailReady = { ...phoneReady, ...selectRegistrationTarget(phoneReady, 'email'), email: 'Boss@Example.com', verificationToken: 'vt-2' };

  it.each<[label: string, subject: AdminRegistrationForm, identifier: Record<string, string>, token: string]>([
    ['phone mode', phoneReady, { phoneNumber: ' 081 234 5678' }, 'vt-1'],
    ['e-mail mode', emailReady, { email: 'Boss@Example.com' }, 'vt-2'],
  ])('registration in %s sends values as typed, in order', (_label, subject, identifier, token) => {
    const body = buildAdminRegistrationRequest(subject, 'th', now);
    // An extra identifier would fail this comparison, so it also proves that the inactive mode's
    // value is left out.
    expect(body).toEqual({
      displayName: ' Somchai ',
      phoneCountryCode: '+66',
      ...identifier,
      password: 'secret1',
      verificationToken: token,
      preferredLanguage: 'th',
      market: 'thailand',
      country: 'TH',
      ...acceptance,
      language: 'th',
    });
    // The identifier must come third, whichever mode supplies it.
    expect(Object.keys(body).slice(0, 3)).toEqual(['displayName', 'phoneCountryCode', Object.keys(identifier)[0]]);
  });

  it.each<[label: string, subject: AdminRegistrationForm, value: string]>([
    ['phone mode', phoneReady, ' 081 234 5678'],
    ['e-mail mode', emailReady, 'Boss@Example.com'],
  ])('verification requests in %s carry the country code and the value as typed', (_label, subject, value) => {
    expect(adminVerificationSendRequest(subject)).toEqual({
      targetType: subject.targetType,
      targetValue: value,
      phoneCountryCode: '+66',
    });
    // The code is put back for both modes, since switching to e-mail had cleared it.
    expect(adminVerificationCheckRequest({ ...subject, code: '246810' })).toEqual({
      targetType: subject.targetType,
      targetValue: value,
      phoneCountryCode: '+66',
      code: '246810',
    });
  });
});
