// The administrator's sign-in operations. Like every admin operation they write their paths
// themselves. They catch nothing: every failure reaches the caller.

import { getAdminMobileApiConfig } from './adminConnection';
import { requestMobileApiJson } from './requestCore';
import type {
  AdminAuthResponse,
  AdminLoginRequest,
  AdminRegistrationRequest,
  AdminVerificationCodeRequest,
  AdminVerificationCodeResponse,
} from './types';

export function loginAdmin(request: AdminLoginRequest): Promise<AdminAuthResponse> {
  // Spread first so an input `appRole` can never reach the server.
  return requestMobileApiJson<AdminAuthResponse>(getAdminMobileApiConfig(), '/v1/auth/login', {
    method: 'POST',
    body: { ...request, appRole: 'admin' },
  });
}

export function registerAdmin(request: AdminRegistrationRequest): Promise<AdminAuthResponse> {
  return requestMobileApiJson<AdminAuthResponse>(getAdminMobileApiConfig(), '/v1/auth/register-admin', {
    method: 'POST',
    body: request,
  });
}

function verificationBody(request: AdminVerificationCodeRequest) {
  return { ...request, purpose: 'register', app: 'mobile-admin' };
}

export async function sendAdminVerificationCode(request: Omit<AdminVerificationCodeRequest, 'code'>): Promise<void> {
  await requestMobileApiJson(getAdminMobileApiConfig(), '/v1/auth/send-verification-code', {
    method: 'POST',
    body: verificationBody(request),
  });
}

export function verifyAdminCode(
  request: AdminVerificationCodeRequest & { code: string },
): Promise<AdminVerificationCodeResponse> {
  return requestMobileApiJson<AdminVerificationCodeResponse>(
    getAdminMobileApiConfig(),
    '/v1/auth/verify-code',
    { method: 'POST', body: verificationBody(request) },
  );
}

export function authAdminMe(token: string | undefined): Promise<AdminAuthResponse> {
  return requestMobileApiJson<AdminAuthResponse>(getAdminMobileApiConfig({ token }), '/v1/auth/me');
}

export async function logoutAdmin(token: string | undefined): Promise<void> {
  await requestMobileApiJson(getAdminMobileApiConfig({ token }), '/v1/auth/logout', { method: 'POST' });
}

export async function deleteAdminAccount(token: string | undefined): Promise<void> {
  await requestMobileApiJson(getAdminMobileApiConfig({ token }), '/v1/auth/account', { method: 'DELETE' });
}
