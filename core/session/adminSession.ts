// Building and keeping the administrator's session, without React: the provider calls these.

import { authAdminMe } from '@/api/auth';
import { MobileApiError } from '@/api/requestCore';
import type { AdminActiveContext, AdminAuthResponse, AdminSession, AdminUser, CrewRecord } from '@/api/types';
import { bootstrapAuth, purgeAuthLocalState, storeTokens, type AuthPurgeReason } from '@/core/session/authLocalState';
import { isRecord } from '@/lib/textValue';

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function missingUser(): MobileApiError {
  // Read as a failed check: a session whose user is unknown would have no viewer, sender or crew.
  return new MobileApiError('The sign-in answer did not include the account.', { status: 200, code: 'invalid_response' });
}

/**
 * Throws for an answer without a token, without a user record, and for worker accounts (exact
 * "worker", case kept).
 */
export function sessionFromAuth(answer: AdminAuthResponse | null | undefined): AdminSession {
  const record: Record<string, unknown> = isRecord(answer) ? answer : {};
  const token = record.token;
  if (typeof token !== 'string' || token === '') throw new Error('Login response did not include a token.');
  if (!isRecord(record.user)) throw missingUser();
  const user = record.user as AdminUser;
  if (asText(record.role) === 'worker' || asText(user?.accountType) === 'worker') {
    throw new Error('This account does not have Admin access.');
  }
  const now = new Date().toISOString();
  return {
    token,
    user,
    role: textOrNull(record.role),
    activeCrewId: textOrNull(record.activeCrewId),
    activeCrew: isRecord(record.activeCrew) ? (record.activeCrew as CrewRecord) : null,
    activeContext: isRecord(record.activeContext) ? (record.activeContext as AdminActiveContext) : null,
    availableContexts: Array.isArray(record.availableContexts) ? record.availableContexts : [],
    createdAt: now,
    updatedAt: now,
  };
}

export function clearAdminAuthAndAppCache(): Promise<void> {
  return purgeAuthLocalState('admin', 'admin-cache-clear');
}

/** The storage half of adopting a session: its token is stored, or everything is purged for null. */
export async function saveSession(session: AdminSession | null): Promise<void> {
  if (session) await storeTokens('admin', { accessToken: session.token });
  else await clearAdminAuthAndAppCache();
}

/** "/v1/auth/me", where an answer without a user record fails like a server error (token kept). */
async function checkAdminSession(token: string): Promise<AdminAuthResponse> {
  const answer = await authAdminMe(token);
  if (!isRecord(answer) || !isRecord(answer.user)) throw missingUser();
  return answer;
}

/**
 * Purges the stored sign-in state after the check refused `checkedToken` (rejected, or a worker
 * account); the provider hands in one that keeps a token signed in meanwhile.
 */
export type CheckedTokenPurge = (reason: AuthPurgeReason, checkedToken: string) => Promise<void>;

export async function bootstrapAdminSession(purge: CheckedTokenPurge): Promise<AdminSession | null> {
  const result = await bootstrapAuth('admin', checkAdminSession, {
    purgeRejected: (token) => purge('server-rejected-session', token),
  });
  if (result.status !== 'authenticated') return null;
  try {
    return sessionFromAuth({ ...result.response, token: result.accessToken });
  } catch {
    await purge('admin-cache-clear', result.accessToken);
    return null;
  }
}
