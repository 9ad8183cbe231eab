/*
 * Checks the two sign-in rules as tables: the body a form produces and when the submit button is
 * enabled. Rows start from the initial form, phone mode with country code +66, and set just the
 * fields that matter.
 */
import { INITIAL_ADMIN_LOGIN_FORM, buildAdminLoginRequest, canSubmitAdminLogin, type AdminLoginForm } from '@/features/auth/signIn';

const form = (fields: Partial<AdminLoginForm>): AdminLoginForm => ({ ...INITIAL_ADMIN_LOGIN_FORM, ...fields });

describe('sign-in request', () => {
  // The first two rows fill both identifiers, so sending the inactive one would appear as an extra
  // key. Spaces around the number and password must survive.
  it.each<[label: string, subject: AdminLoginForm, body: Record<string, string>]>([
    [
      'phone mode sends the number, not the e-mail',
      form({ phoneNumber: ' 0812345678 ', email: 'kept@example.com', password: ' pw ' }),
      { phoneCountryCode: '+66', phoneNumber: ' 0812345678 ', password: ' pw ' },
    ],
    [
      'e-mail mode still sends the country code',
      form({ mode: 'email', phoneNumber: '0812345678', email: 'Boss@Example.com', password: 'pw' }),
      { phoneCountryCode: '+66', email: 'Boss@Example.com', password: 'pw' },
    ],
    [
      'an emptied country code goes as empty text',
      form({ mode: 'email', phoneCountryCode: '', email: 'a@b.c', password: 'pw' }),
      { phoneCountryCode: '', email: 'a@b.c', password: 'pw' },
    ],
  ])('%s', (_label, subject, body) => {
    const request = buildAdminLoginRequest(subject);
    expect(request).toEqual(body);
    // toEqual ignores key order, so it is compared apart: country code, identifier, password.
    expect(Object.keys(request)).toEqual(Object.keys(body));
  });

  // Text is compared with the empty string without trimming, so a single space in both fields
  // enables the button.
  it.each<[label: string, subject: AdminLoginForm, submitting: boolean, enabled: boolean]>([
    ['nothing typed', INITIAL_ADMIN_LOGIN_FORM, false, false],
    ['number and password', form({ phoneNumber: '081', password: 'pw' }), false, true],
    ['spaces only', form({ phoneNumber: ' ', password: ' ' }), false, true],
    ['e-mail mode with only a number', form({ mode: 'email', phoneNumber: '081', password: 'pw' }), false, false],
    ['no password', form({ phoneNumber: '081' }), false, false],
    ['no country code is fine', form({ phoneCountryCode: '', phoneNumber: '081', password: 'pw' }), false, true],
    ['while submitting', form({ phoneNumber: '081', password: 'pw' }), true, false],
  ])('the button with %s', (_label, subject, submitting, enabled) => {
    expect(canSubmitAdminLogin(subject, submitting)).toBe(enabled);
  });
});
