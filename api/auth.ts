// The administrator's sign-in operations. Like every admin operation they write their paths
// themselves. They catch nothing: every failure reaches the caller.

import { getAdminMobileApiConfig } from '@/api/adminConnection';
import { requestMobileApiJson } from '@/api/requestCore';
import type {
  AdminAuthResponse,
  AdminLoginRequest,
  AdminRegistrationRequest,
  AdminVerificationCodeRequest,
  AdminVerificationCodeResponse,
} from '@/api/types';

/**
 * The request's own fields, then the fixed ones. A field of the request that a fixed one names is
 * dropped, so an input `appRole`, `purpose` or `app` never reaches the server, nor moves the order.
 */
function withFixedFields(request: object, fixed: Record<string, string>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(request)) {
    if (!Object.prototype.hasOwnProperty.call(fixed, key)) body[key] = value;
  }
  return { ...body, ...fixed };
}

export function loginAdmin(request: AdminLoginRequest): Promise<AdminAuthResponse> {
  return requestMobileApiJson<AdminAuthResponse>(getAdminMobileApiConfig(), '/v1/auth/login', {
    method: 'POST',
    body: withFixedFields(request, { appRole: 'admin' }),
  });
}

export function registerAdmin(request: AdminRegistrationRequest): Promise<AdminAuthResponse> {
  return requestMobileApiJson<AdminAuthResponse>(getAdminMobileApiConfig(), '/v1/auth/register-admin', {
    method: 'POST',
    body: request,
  });
}

function verificationBody(request: AdminVerificationCodeRequest) {
  return withFixedFields(request, { purpose: 'register', app: 'mobile-admin' });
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
