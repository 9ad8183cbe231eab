/*
 * Runs the sign-in and registration screens as a user would: type, press, then read the labels,
 * the message line and the calls made. The router, the code requests and the session's login and
 * register are mocks, while the form rules, error texts and busy handling are the real ones.
 * Several tests hold a request open with a promise they settle themselves, to look at the screen
 * while it runs. The language store answers English, so the texts can be compared literally.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendAdminVerificationCode, verifyAdminCode } from '@/api/auth';
import { MobileApiError } from '@/api/requestCore';
import { AdminSessionContext, type AdminSessionContextValue } from '@/core/session/AdminSessionProvider';
import { AdminI18nProvider, type MobileLanguageStore } from '@/i18n';
import { MobileAdminLogin } from '@/features/auth/MobileAdminLogin';
import { MobileAdminRegister } from '@/features/auth/MobileAdminRegister';

// Replaces the whole router module, so navigation shows up only as recorded calls and no screen
// ever changes.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/login',
}));
jest.mock('@/api/auth', () => ({ sendAdminVerificationCode: jest.fn(), verifyAdminCode: jest.fn() }));

/**
 * The same mock function as the import, only typed as a mock so that answers can be set on it.
 */
const sendCode = jest.mocked(sendAdminVerificationCode);
const verifyCode = jest.mocked(verifyAdminCode);
const login = jest.fn();
const register = jest.fn();
/**
 * Fixed sizes let the safe-area provider draw its children at once; without them it waits for a
 * measurement that no device delivers here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const languageStore: MobileLanguageStore = { getItem: async () => 'en', setItem: async () => undefined };

async function renderScreen(element: ReactElement) {
  // Holds only what the two screens use; the cast covers the rest.
  const value = { session: null, loading: false, login, register } as unknown as AdminSessionContextValue;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdminI18nProvider store={languageStore}>
        <AdminSessionContext.Provider value={value}>{element}</AdminSessionContext.Provider>
      </AdminI18nProvider>
    </SafeAreaProvider>,
  );
  // Waits until the stored language is applied. The text works for both screens: it is the title
  // of sign-in and the label of registration's last button. More than one match is accepted.
  await waitFor(() => expect(screen.getAllByText('Admin login').length).toBeGreaterThan(0));
}

/**
 * The strict comparison counts a missing accessibility state as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act also waits for promises that settle at once, so after a press with a resolved mock
 * the result is already on screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// Clears the calls but not the answers set on a mock, so each test has to set the answers it
// depends on.
beforeEach(() => jest.clearAllMocks());

describe('MobileAdminLogin', () => {
  it('opens in phone mode with "+66", and the button follows the active field and the password', async () => {
    await renderScreen(<MobileAdminLogin />);
    expect(screen.getByTestId('login-phone-country').props.value).toBe('+66');
    expect(disabled('login-submit')).toBe(true);
    type('login-phone-number', '0812345678');
    type('login-password', 'secret');
    expect(disabled('login-submit')).toBe(false);
    await press('login-mode-email');
    // The phone number is still in the form, but only the active field counts and the e-mail is
    // empty.
    expect(disabled('login-submit')).toBe(true);
    await press('login-mode-phone');
    // Switching back finds the number again; the modes do not erase each other's fields.
    expect(screen.getByTestId('login-phone-number').props.value).toBe('0812345678');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await press('login-password-toggle');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password-toggle')).toHaveTextContent('Hide');
  });

  it('sends the e-mail with the country code and stays put on success', async () => {
    login.mockResolvedValue({});
    await renderScreen(<MobileAdminLogin />);
    await press('login-mode-email');
    type('login-email', ' Boss@Example.com');
    type('login-password', 'secret');
    await press('login-submit');
    // The screen passes the address on as typed, with the leading space and the capitals. The
    // country code goes along even in e-mail mode.
    expect(login).toHaveBeenCalledWith({ phoneCountryCode: '+66', email: ' Boss@Example.com', password: 'secret' });
    // The screen does not navigate by itself after signing in; that is left to the route gate,
    // which is not mounted here.
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-message')).toBeNull();
  });

  // The three rows cover a coded server error, a plain error whose text is turned into another
  // line, and one that ends in the sign-in fallback.
  it.each<[label: string, error: unknown, line: string]>([
    ['wrong credentials', new MobileApiError('Phone/email or password is incorrect.', { status: 401, code: 'invalid_credentials' }), 'Phone/email or password is incorrect.'],
    ['a worker account', new Error('This account does not have Admin access.'), 'Permission denied'],
    ['an answer without a token', new Error('Login response did not include a token.'), 'Service is temporarily unavailable. Please try again later.'],
  ])('shows one line for %s and keeps the fields', async (_label, error, line) => {
    login.mockRejectedValue(error);
    await renderScreen(<MobileAdminLogin />);
    type('login-phone-number', '0812345678');
    type('login-password', 'secret');
    await press('login-submit');
    expect(screen.getByTestId('login-message')).toHaveTextContent(line);
    expect(screen.getByTestId('login-phone-number').props.value).toBe('0812345678');
    // The button works again after a failure, so the busy mark is released on that path too.
    expect(disabled('login-submit')).toBe(false);
  });

  it('is disabled and reads "Loading" while a sign-in runs', async () => {
    // Assigned inside the Promise callback, which runs at once; the "!" tells the type checker so.
    let finish!: () => void;
    login.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await renderScreen(<MobileAdminLogin />);
    type('login-phone-number', '0812345678');
    type('login-password', 'secret');
    await press('login-submit');
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Loading');
    expect(disabled('login-submit')).toBe(true);
    // Settling the request releases the mark, and the label goes back.
    await act(async () => finish());
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Log in');
  });

  it('a double tap in one tick sends one sign-in request', async () => {
    let finish!: () => void;
    login.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await renderScreen(<MobileAdminLogin />);
    type('login-phone-number', '0812345678');
    type('login-password', 'secret');
    // Both presses share one act, so nothing is drawn between them and the button is still enabled
    // for the second. The disabled state cannot stop it; the guard in the busy action has to.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The same button sends again once the first request is over, so the guard drops a press only
    // while one is running.
    await press('login-submit');
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('leads to registration and the add picker', async () => {
    await renderScreen(<MobileAdminLogin />);
    await press('login-register');
    await press('header-action');
    // Pushed, not replaced, so Back returns to sign-in from either screen.
    expect(router.push).toHaveBeenNthCalledWith(1, '/register');
    expect(router.push).toHaveBeenNthCalledWith(2, '/add-picker');
  });
});

describe('MobileAdminRegister', () => {
  // Brings the form to a verified e-mail and leaves the passwords and the legal box empty. The
  // order counts: choosing the segment clears the code, and sending one clears the verification,
  // so both come before the check.
  async function fillVerifiedEmail() {
    await renderScreen(<MobileAdminRegister />);
    type('register-name', 'Niran');
    await press('register-target-email');
    type('register-email', 'Boss@Example.com');
    sendCode.mockResolvedValue(undefined);
    await press('register-send');
    expect(screen.getByTestId('register-message')).toHaveTextContent('Verification code sent.');
    type('register-code', '246810');
    verifyCode.mockResolvedValue({ verificationToken: 'vt-1' });
    await press('register-verify');
    expect(screen.getByTestId('register-verify')).toHaveTextContent('Verified');
  }

  it('creates the account with the legal acceptance and opens the home', async () => {
    register.mockResolvedValue({});
    await fillVerifiedEmail();
    // The check below must name the same target as the send, plus the code.
    expect(sendCode).toHaveBeenCalledWith({ targetType: 'email', targetValue: 'Boss@Example.com', phoneCountryCode: '+66' });
    expect(verifyCode).toHaveBeenCalledWith({ targetType: 'email', targetValue: 'Boss@Example.com', phoneCountryCode: '+66', code: '246810' });
    type('register-password', 'secret1');
    type('register-confirm', 'secret1');
    // Name, verification and matching passwords are all there; the legal box alone holds the
    // button back.
    expect(disabled('register-submit')).toBe(true);
    await press('register-legal');
    expect(screen.getByTestId('register-legal')).toBeChecked();
    expect(disabled('register-submit')).toBe(false);
    await press('register-submit');
    // Compares only the listed fields, so others in the request may change without breaking this
    // test. Both language fields carry the "en" of the store.
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({
        displayName: 'Niran',
        email: 'Boss@Example.com',
        verificationToken: 'vt-1',
        preferredLanguage: 'en',
        language: 'en',
        appType: 'mobile-admin',
        market: 'thailand',
        country: 'TH',
      }),
    );
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('treats a check answer without a token as a failure and keeps an earlier verification', async () => {
    await fillVerifiedEmail();
    // A successful answer, but without the token; the cast is needed because the type demands one.
    verifyCode.mockResolvedValue({ ok: true } as never);
    await press('register-verify');
    expect(screen.getByTestId('register-message')).toHaveTextContent('Unknown error');
    // The token of the first check is still in the form and still fits the address.
    expect(screen.getByTestId('register-verify')).toHaveTextContent('Verified');
  });

  it('a tokenless answer verifies nothing on a fresh form', async () => {
    await renderScreen(<MobileAdminRegister />);
    type('register-phone-number', '0812345678');
    type('register-code', '246810');
    verifyCode.mockResolvedValue({ ok: true } as never);
    await press('register-verify');
    expect(screen.getByTestId('register-message')).toHaveTextContent('Unknown error');
    // The same answer as above, but with no earlier verification to fall back on, so the label
    // does not change.
    expect(screen.getByTestId('register-verify')).toHaveTextContent('Verify code');
  });

  it('applies a token to the identifier as it was when the check started', async () => {
    await renderScreen(<MobileAdminRegister />);
    type('register-phone-number', '0812345678');
    type('register-code', '246810');
    // Keeps the check open so that the number can be changed before the answer comes.
    let answer!: (value: { verificationToken: string }) => void;
    verifyCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await press('register-verify');
    // The send button is blocked by a running check, as the requests share one mark.
    expect(disabled('register-send')).toBe(true);
    type('register-phone-number', '0899999999');
    await act(async () => answer({ verificationToken: 'vt-1' }));
    // The token was given for 0812345678 while the form now holds 0899999999, so the screen does
    // not count as verified.
    expect(screen.getByTestId('register-verify')).toHaveTextContent('Verify code');
  });

  it('keeps the verification through a failed check and loses it with a new send', async () => {
    await fillVerifiedEmail();
    // A refused code, unlike the tokenless answer above, arrives as a rejection.
    verifyCode.mockRejectedValue(new MobileApiError('bad', { status: 400, code: 'verification_code_invalid' }));
    await press('register-verify');
    expect(screen.getByTestId('register-verify')).toHaveTextContent('Verified');
    // The send itself succeeds here; the verification goes because sending clears it first.
    await press('register-send');
    expect(screen.getByTestId('register-verify')).toHaveTextContent('Verify code');
  });

  it('a press on the active segment clears the code and the verification but keeps the address', async () => {
    await fillVerifiedEmail();
    // E-mail is already active, so this press changes no target and shows only the clearing.
    await press('register-target-email');
    expect(screen.getByTestId('register-verify')).toHaveTextContent('Verify code');
    expect(screen.getByTestId('register-code').props.value).toBe('');
    expect(screen.getByTestId('register-email').props.value).toBe('Boss@Example.com');
  });

  it('keeps verify and create disabled for a short code on an empty form', async () => {
    await renderScreen(<MobileAdminRegister />);
    expect(disabled('register-submit')).toBe(true);
    expect(disabled('register-verify')).toBe(true);
    // Five digits where six are needed, and no phone number either.
    type('register-code', '24681');
    expect(disabled('register-verify')).toBe(true);
    expect(screen.getByTestId('register-code').props.maxLength).toBe(6);
  });

  it('shows the two legal pages and leads back to sign-in', async () => {
    // The policy addresses are shown as plain text, so finding the text is the whole check.
    await renderScreen(<MobileAdminRegister />);
    expect(screen.getByText('https://tarvane.com/terms')).toBeTruthy();
    expect(screen.getByText('https://tarvane.com/privacy')).toBeTruthy();
    await press('register-login');
    // Replaced, so registration does not stay behind the sign-in screen.
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
