/*
 * Resolves a bearer header to an account and shapes that account for replies. bearerToken extracts
 * the string that userForToken looks up in the db, and requireAdminUser can then check the role of
 * the account found. Both checks fail by throwing a PlatformError that carries the HTTP status.
 * authPayload wraps publicUser's view with the account's crew.
 */
import type { PlatformDb, PlatformUser } from './db';
import { PlatformError } from './http';

export function bearerToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  // The scheme matches in any letter case, so `bearer  abc` yields `abc`. A missing header or
  // another scheme yields an empty string, which userForToken answers with 401.
  const match = /^Bearer\s+(.+)$/i.exec(value?.trim() ?? '');
  return match ? match[1].trim() : '';
}

export function userForToken(db: PlatformDb, token: string): PlatformUser {
  if (!token) throw new PlatformError(401, 'unauthorized', 'Sign in required.');
  const userId = db.tokens.get(token);
  // A user marked deleted fails like an unknown token, so setting the flag ends that user's
  // sessions without touching the token map.
  const account = userId ? db.users.find((u) => u.id === userId && !u.deleted) : undefined;
  if (!account) throw new PlatformError(401, 'auth_session_invalid', 'The session has ended. Please sign in again.');
  return account;
}

export function requireAdminUser(account: PlatformUser): PlatformUser {
  if (account.role !== 'admin') {
    throw new PlatformError(403, 'admin_required', 'This account does not have Admin access.');
  }
  return account;
}

/** The account as the API shows it: never the password hash. */
export function publicUser(account: PlatformUser) {
  return {
    id: account.id,
    role: account.role,
    accountType: account.accountType,
    displayName: account.displayName,
    phoneCountryCode: account.phoneCountryCode,
    phoneNumber: account.phoneNumber,
    phoneNormalized: account.phoneNumber ? `${account.phoneCountryCode}${account.phoneNumber}` : '',
    phoneE164: account.phoneNumber ? `${account.phoneCountryCode}${account.phoneNumber}` : '',
    email: account.email,
    regionCode: account.regionCode,
    regionName: account.regionName,
    profilePhotoUrl: account.profilePhotoUrl,
    gender: account.gender,
    systemOwner: account.systemOwner,
    isInternalTester: account.isInternalTester,
    createdAt: account.createdAt,
  };
}

export function authPayload(db: PlatformDb, account: PlatformUser) {
  // A crewId that matches no crew becomes null, which leaves the contexts empty instead of failing
  // the reply.
  const crew = db.crews.find((c) => c.id === account.crewId) ?? null;
  return {
    ok: true,
    role: account.role,
    user: publicUser(account),
    activeCrewId: crew?.id ?? null,
    activeCrew: crew,
    activeContext: crew ? { crewId: crew.id, role: account.role } : null,
    availableContexts: crew ? [{ crewId: crew.id, name: crew.name, role: account.role }] : [],
  };
}
