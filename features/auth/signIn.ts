// The sign-in form's rules. Values go as typed: the server judges and normalises them.
import type { AdminLoginRequest } from '@/api/types';

export type AdminLoginMode = 'phone' | 'email';

export type AdminLoginForm = {
  mode: AdminLoginMode;
  phoneCountryCode: string;
  phoneNumber: string;
  email: string;
  password: string;
};

export const INITIAL_ADMIN_LOGIN_FORM: AdminLoginForm = Object.freeze({
  mode: 'phone',
  phoneCountryCode: '+66',
  phoneNumber: '',
  email: '',
  password: '',
});

/** The country code goes in both modes; only the identifier of the active mode is sent. */
export function buildAdminLoginRequest(form: AdminLoginForm): AdminLoginRequest {
  const identifier = form.mode === 'email' ? { email: form.email } : { phoneNumber: form.phoneNumber };
  return { phoneCountryCode: form.phoneCountryCode, ...identifier, password: form.password };
}

/** Spaces count as content; the country code is not checked. */
export function canSubmitAdminLogin(form: AdminLoginForm, submitting: boolean): boolean {
  if (submitting || form.password === '') return false;
  return (form.mode === 'email' ? form.email : form.phoneNumber) !== '';
}
