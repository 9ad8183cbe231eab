// The sign-in state kept on the phone: the access token in secure storage, and two markers in the
// key-value store (removed together with the app) that make a new installation or a new auth
// schema forget every stored sign-in. The same rules and key names serve the workers' app, hence
// the scope. Log lines carry key and service names only, never a stored value.

import { keyValueStore as platformKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { secureStore as platformSecureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStoreTypes';

/**
 * The value goes straight into the token and marker key names, so respelling one would leave
 * existing sign-ins stored under keys that are no longer read.
 */
export type AuthScope = 'admin' | 'worker';

/**
 * Only written to the log; a purge deletes the same names whatever the reason.
 */
export type AuthPurgeReason = 'fresh-install' | 'auth-schema-upgrade' | 'server-rejected-session' | 'admin-cache-clear';

export type AuthLocalStateLogger = {
  info(line: string): void;
  warn(line: string): void;
};

export type AuthLocalStateDependencies = {
  secureStore: SecureStore;
  keyValueStore: KeyValueStore;
  logger: AuthLocalStateLogger;
};

const consoleLogger: AuthLocalStateLogger = {
  info: (line) => console.info(line),
  warn: (line) => console.warn(line),
};

const defaultDependencies: AuthLocalStateDependencies = {
  secureStore: platformSecureStore,
  keyValueStore: platformKeyValueStore,
  logger: consoleLogger,
};

/**
 * Looked up when an operation runs, not when the module loads, so a replacement takes effect for
 * the next operation.
 */
let dependencies: AuthLocalStateDependencies = defaultDependencies;

/** Replaces the stores or the logger (tests hand in in-memory fakes); returns the undo. */
export function setAuthLocalStateDependencies(next: Partial<AuthLocalStateDependencies>): () => void {
  const previous = dependencies;
  dependencies = { ...dependencies, ...next };
  // Puts back the set that was current at the time of the call, not the defaults. Nested
  // replacements therefore have to be undone in reverse order.
  return () => {
    dependencies = previous;
  };
}

export function resetAuthLocalStateDependencies(): void {
  dependencies = defaultDependencies;
}

/**
 * Changing this text signs everyone out once: at the next start the stored marker no longer
 * matches, the state is purged and the new value is written. It is compared for equality only, so
 * the date in it carries no order.
 */
export const TARVANE_AUTH_SCHEMA_VERSION = '2026-06-11-force-login-v1';

export function authTokenKeysForScope(scope: AuthScope): { accessToken: string; refreshToken: string } {
  return {
    accessToken: `tarvane.${scope}.accessToken`,
    refreshToken: `tarvane.${scope}.refreshToken`,
  };
}

/**
 * Holds the time of the first start. This key and the schema key must stay out of the purge list,
 * or each purge would make the next start count as a fresh install.
 */
export function authInstallMarkerKey(scope: AuthScope): string {
  return `@tarvane/mobile-${scope}/install-marker/v1`;
}

export function authSchemaMarkerKey(scope: AuthScope): string {
  return `@tarvane/mobile-${scope}/auth-schema-version`;
}

/** Every secure deletion runs under these; undefined is the default service. */
export const AUTH_SECURE_SERVICES: readonly (string | undefined)[] = [
  undefined,
  'tarvane.auth',
  'tarvane.admin.auth',
  'tarvane.worker.auth',
];

// Names earlier builds may have left behind; only ever deleted.
export const AUTH_PURGE_SECURE_NAMES: readonly string[] = [
  'token',
  'authToken',
  'accessToken',
  'refreshToken',
  'session',
  'userToken',
  'tarvane.token',
  'tarvane.accessToken',
  'tarvane.refreshToken',
  'tarvane.session',
  'tarvane.admin.token',
  'tarvane.admin.session',
  'tarvane.worker.token',
  'tarvane.worker.session',
  'tarvane.mobileWorker.apiBaseUrl',
  'tarvane.mobileAdmin.session',
  'tarvane.mobileWorker.session',
  'adminInstallMarker',
  'workerInstallMarker',
  'tarvane.mobileAdmin.installMarker',
  'tarvane.mobileWorker.installMarker',
  'authToken',
  'adminAuthToken',
  'workerAuthToken',
  'adminRefreshToken',
  'workerRefreshToken',
  'isLoggedIn',
];

/**
 * Both scopes remove this whole list. Settings that should survive a sign-out must not be named
 * here.
 */
export const AUTH_PURGE_KEY_VALUE_NAMES: readonly string[] = [
  '@tarvane/auth',
  '@tarvane/session',
  '@tarvane/user',
  '@tarvane/profile',
  '@tarvane/company',
  '@tarvane/selectedCompany',
  '@tarvane/selectedCompanyId',
  '@tarvane/bootstrap',
  '@tarvane/mobile-admin/auth',
  '@tarvane/mobile-admin/session',
  '@tarvane/mobile-admin/user',
  '@tarvane/mobile-admin/profile',
  '@tarvane/mobile-admin/cache',
  '@tarvane/mobile-admin/selectedCompanyId',
  '@tarvane/mobile-worker/auth',
  '@tarvane/mobile-worker/session',
  '@tarvane/mobile-worker/user',
  '@tarvane/mobile-worker/profile',
  '@tarvane/mobile-worker/cache',
  '@tarvane/mobile-worker/selectedCompanyId',
  'accessToken',
  'refreshToken',
  'authToken',
  'cachedUser',
  'cachedRole',
  'isLoggedIn',
  'user',
  'accountProfile',
  'adminProfile',
  'workerProfile',
  'companyTree',
  'contacts',
  'contactDetail',
  'threads',
  'messages',
  'workchat',
  'attendance',
  'applications',
  'recruitment',
  'apiOverride',
  'staleRelationshipState',
  'tarvane.mobileAdmin.accountProfile',
  'tarvane.mobileAdmin.adminProfile',
  'tarvane.mobileAdmin.applications',
  'tarvane.mobileAdmin.attendance',
  'tarvane.mobileAdmin.cachedRole',
  'tarvane.mobileAdmin.cachedUser',
  'tarvane.mobileAdmin.companyTree',
  'tarvane.mobileAdmin.contactDetail',
  'tarvane.mobileAdmin.contacts',
  'tarvane.mobileAdmin.messages',
  'tarvane.mobileAdmin.recruitment',
  'tarvane.mobileAdmin.threads',
  'tarvane.mobileAdmin.workchat',
  'tarvane.mobileWorker.accountProfile',
  'tarvane.mobileWorker.applications',
  'tarvane.mobileWorker.attendance',
  'tarvane.mobileWorker.cachedRole',
  'tarvane.mobileWorker.cachedUser',
  'tarvane.mobileWorker.companyTree',
  'tarvane.mobileWorker.contactDetail',
  'tarvane.mobileWorker.contacts',
  'tarvane.mobileWorker.messages',
  'tarvane.mobileWorker.recruitment',
  'tarvane.mobileWorker.threads',
  'tarvane.mobileWorker.workchat',
  'tarvane.mobileWorker.workerProfile',
];

/**
 * A Set keeps the first occurrence of each name, so the order stays that of the list and a
 * repeated name is deleted and logged once.
 */
function unique(names: readonly string[]): string[] {
  return Array.from(new Set(names));
}

/** The secure names a purge of the scope deletes (under every service), in order. */
export function authPurgeSecureNames(scope: AuthScope): string[] {
  const keys = authTokenKeysForScope(scope);
  // For 'admin': 2 token keys + 27 listed names - 1 repeated "authToken" = 28 names, which makes
  // 112 deletions over the four services. The other scope's current token keys are not included.
  return unique([keys.accessToken, keys.refreshToken, ...AUTH_PURGE_SECURE_NAMES]);
}

export function authPurgeKeyValueNames(): string[] {
  return unique(AUTH_PURGE_KEY_VALUE_NAMES);
}

function prefix(scope: AuthScope): string {
  return `[auth-local-state:${scope}]`;
}

function serviceLabel(service: string | undefined): string {
  return service ?? 'default';
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The default service is addressed by passing no options at all, the same way the token reads and
 * writes do it.
 */
function secureOptions(service: string | undefined) {
  return service ? { service } : undefined;
}

async function deleteSecureKey(scope: AuthScope, key: string, service: string | undefined): Promise<void> {
  // Taken once before the await, so the outcome is logged by the logger that was current when the
  // deletion began, even if the dependencies are replaced meanwhile.
  const { secureStore, logger } = dependencies;
  try {
    await secureStore.deleteItem(key, secureOptions(service));
    logger.info(`${prefix(scope)} deleted secure key ${key} service ${serviceLabel(service)}`);
  } catch (error) {
    logger.warn(`${prefix(scope)} failed to delete secure key ${key} service ${serviceLabel(service)}: ${errorText(error)}`);
  }
}

async function removeKeyValueEntry(scope: AuthScope, key: string): Promise<void> {
  const { keyValueStore, logger } = dependencies;
  try {
    await keyValueStore.removeItem(key);
    logger.info(`${prefix(scope)} removed key-value entry ${key}`);
  } catch (error) {
    logger.warn(`${prefix(scope)} failed to remove key-value entry ${key}: ${errorText(error)}`);
  }
}

/**
 * A failed write only gives a warning, so start-up goes on. If the install marker stays absent,
 * the next start counts as a fresh install and purges again.
 */
async function writeKeyValueEntry(scope: AuthScope, key: string, value: string): Promise<void> {
  const { keyValueStore, logger } = dependencies;
  try {
    await keyValueStore.setItem(key, value);
  } catch (error) {
    logger.warn(`${prefix(scope)} failed to write key-value entry ${key}: ${errorText(error)}`);
  }
}

/**
 * A failed read looks the same as an absent entry. For the install marker that leads to a purge,
 * so the user has to sign in again.
 */
async function readKeyValue(key: string): Promise<string | null> {
  try {
    return await dependencies.keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

async function readSecure(key: string): Promise<string | null> {
  try {
    const value = await dependencies.secureStore.getItem(key);
    // An empty string counts as no token, so callers only have to test for null. The read names no
    // service, so tokens left under the named services are never picked up.
    return value ? value : null;
  } catch {
    return null;
  }
}

// Purges still running. A token write waits for them, so a background purge (after an auth
// failure) can never delete a token that a sign-in has just written.
const runningPurges = new Set<Promise<void>>();

async function waitForRunningPurges(): Promise<void> {
  // Checked again after each wait, because another purge may have started meanwhile. The loop ends
  // because a finished purge takes itself out of the set before this function resumes.
  while (runningPurges.size > 0) {
    await Promise.all(Array.from(runningPurges));
  }
}

async function runPurge(scope: AuthScope, reason: AuthPurgeReason): Promise<void> {
  try {
    dependencies.logger.info(`${prefix(scope)} purging auth local state ${reason}`);
  } catch {
    // A failing logger must not stop the purge.
  }
  // The deletions start at once and run side by side, without an await between them, so all of
  // them have been issued by the time the caller gets the promise.
  const deletions: Promise<void>[] = [];
  for (const name of authPurgeSecureNames(scope)) {
    for (const service of AUTH_SECURE_SERVICES) deletions.push(deleteSecureKey(scope, name, service));
  }
  for (const name of authPurgeKeyValueNames()) deletions.push(removeKeyValueEntry(scope, name));
  // Waits for every deletion whatever its outcome. The helpers catch store errors, but a logger
  // that throws while warning would still reject one of them.
  await Promise.allSettled(deletions);
}

export function purgeAuthLocalState(scope: AuthScope, reason: AuthPurgeReason): Promise<void> {
  // Turns any failure into a normal end. Callers may leave the promise unawaited, and
  // waitForRunningPurges can use Promise.all without ever rejecting.
  const purge = runPurge(scope, reason).catch(() => undefined);
  // Registered in the same turn in which the purge starts, so a storeTokens call made right after
  // it already sees it.
  runningPurges.add(purge);
  void purge.then(() => runningPurges.delete(purge));
  return purge;
}

export async function readStoredTokens(
  scope: AuthScope,
): Promise<{ accessToken: string | null; refreshToken: string | null }> {
  const keys = authTokenKeysForScope(scope);
  const [accessToken, refreshToken] = await Promise.all([readSecure(keys.accessToken), readSecure(keys.refreshToken)]);
  return { accessToken, refreshToken };
}

/**
 * Narrower than a purge: two keys under four services, 8 deletions, with cached data and markers
 * left alone. It is not entered in runningPurges, so storeTokens can await it without waiting for
 * itself.
 */
export async function clearStoredTokens(scope: AuthScope): Promise<void> {
  const keys = authTokenKeysForScope(scope);
  const deletions: Promise<void>[] = [];
  for (const key of [keys.accessToken, keys.refreshToken]) {
    for (const service of AUTH_SECURE_SERVICES) deletions.push(deleteSecureKey(scope, key, service));
  }
  await Promise.allSettled(deletions);
}

/** Rejects when a write fails. Tokens go under the default service only. */
export async function storeTokens(
  scope: AuthScope,
  tokens: { accessToken?: string | null; refreshToken?: string | null },
): Promise<void> {
  await waitForRunningPurges();
  // Has to finish before the writes, or a late deletion could take the new token. It also drops an
  // old refresh token when the new sign-in brings none.
  await clearStoredTokens(scope);
  const keys = authTokenKeysForScope(scope);
  // Null, undefined and empty tokens are skipped, and the cleared key then stays empty. If this
  // write fails, the previous tokens are already gone and the refresh token is not attempted.
  if (tokens.accessToken) await dependencies.secureStore.setItem(keys.accessToken, tokens.accessToken);
  if (tokens.refreshToken) await dependencies.secureStore.setItem(keys.refreshToken, tokens.refreshToken);
}

/**
 * At most one flag is true; both false means that the stored sign-in was left as it was.
 */
export type FreshInstallResult = { freshInstall: boolean; schemaUpgraded: boolean };

/**
 * Has to run before the stored tokens are read, as bootstrapAuth does. Secure storage can outlive
 * the app on some platforms, while the markers go with it, so a token without an install marker
 * belongs to an earlier installation.
 */
export async function clearAuthStateOnFreshInstall(scope: AuthScope): Promise<FreshInstallResult> {
  const installKey = authInstallMarkerKey(scope);
  const schemaKey = authSchemaMarkerKey(scope);
  const [installMarker, schemaMarker] = await Promise.all([readKeyValue(installKey), readKeyValue(schemaKey)]);
  if (installMarker) {
    if (schemaMarker === TARVANE_AUTH_SCHEMA_VERSION) return { freshInstall: false, schemaUpgraded: false };
    // The old schema marker stays until the purge is done. If the app stops halfway, the next
    // start finds the mismatch again and repeats the purge.
    await purgeAuthLocalState(scope, 'auth-schema-upgrade');
    // Writes back the value that was read, so the original install time is kept through a schema
    // upgrade.
    await writeKeyValueEntry(scope, installKey, installMarker);
    await writeKeyValueEntry(scope, schemaKey, TARVANE_AUTH_SCHEMA_VERSION);
    return { freshInstall: false, schemaUpgraded: true };
  }
  await purgeAuthLocalState(scope, 'fresh-install');
  await writeKeyValueEntry(scope, installKey, new Date().toISOString());
  // Written last: if the app stops after the install marker alone, the next start takes the schema
  // upgrade path and still ends with both markers.
  await writeKeyValueEntry(scope, schemaKey, TARVANE_AUTH_SCHEMA_VERSION);
  return { freshInstall: true, schemaUpgraded: false };
}

export type BootstrapUnauthenticatedReason =
  | 'fresh-install'
  | 'schema-upgrade'
  | 'missing-token'
  | 'server-rejected-session'
  | 'session-check-failed'
  | 'network-error';

export type BootstrapAuthResult<T> =
  | { status: 'authenticated'; accessToken: string; refreshToken: string | null; response: T }
  | { status: 'unauthenticated'; reason: BootstrapUnauthenticatedReason };

/**
 * Decides whether a failed check costs the user the stored sign-in. Only a clear refusal by the
 * server does; a server fault or a lost connection keeps the token for the next start.
 */
export function bootstrapAuthFailureReason(error: unknown): {
  purge: boolean;
  reason: 'server-rejected-session' | 'session-check-failed' | 'network-error';
} {
  const raw = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  // Text is converted, so '403' counts as 403. A missing status becomes 0, and text such as 'n/a'
  // becomes NaN, which fails each comparison below and ends as a network error.
  const status = raw === undefined || raw === null ? 0 : Number(raw);
  if (status === 401 || status === 403) return { purge: true, reason: 'server-rejected-session' };
  // Includes success codes: an answer with status 200 but no account, as the admin check throws
  // it, lands here and keeps the token.
  if (status > 0) return { purge: false, reason: 'session-check-failed' };
  return { purge: false, reason: 'network-error' };
}

export type BootstrapAuthOptions = {
  /**
   * Purges after the check rejected `accessToken`, in place of the plain purge: a caller whose
   * sign-in may have moved on to another token meanwhile keeps that token.
   */
  purgeRejected?: (accessToken: string) => Promise<void>;
};

/**
 * Runs in a fixed order: markers first, then the stored token, then the server. Each step can end
 * the start-up, so `check` is called at most once and never without a token.
 */
export async function bootstrapAuth<T>(
  scope: AuthScope,
  check: (accessToken: string) => Promise<T>,
  options: BootstrapAuthOptions = {},
): Promise<BootstrapAuthResult<T>> {
  const install = await clearAuthStateOnFreshInstall(scope);
  if (install.freshInstall) return { status: 'unauthenticated', reason: 'fresh-install' };
  if (install.schemaUpgraded) return { status: 'unauthenticated', reason: 'schema-upgrade' };
  const { accessToken, refreshToken } = await readStoredTokens(scope);
  if (!accessToken) return { status: 'unauthenticated', reason: 'missing-token' };
  try {
    const response = await check(accessToken);
    return { status: 'authenticated', accessToken, refreshToken, response };
  } catch (error) {
    const failure = bootstrapAuthFailureReason(error);
    if (failure.purge) {
      // The replacement gets the token that was refused, so it can compare it with the one now in
      // use. If it rejects, bootstrapAuth rejects too; the plain purge never does.
      if (options.purgeRejected) await options.purgeRejected(accessToken);
      else await purgeAuthLocalState(scope, 'server-rejected-session');
    }
    // Also returned when the token was kept: the user counts as signed out for this start, but a
    // later bootstrap can check the same token again.
    return { status: 'unauthenticated', reason: failure.reason };
  }
}
