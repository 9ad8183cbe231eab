import { configuredApiBaseUrl, configuredApiBaseUrlOverride } from '@/lib/appConfig';
import { normalizeMobileApiBaseUrl, type MobileApiConfig } from '@/api/requestCore';

const FALLBACK_API_BASE_URL = 'https://api.tarvane.com';

function buildBaseUrl(configured: string): string {
  try {
    return normalizeMobileApiBaseUrl(configured || FALLBACK_API_BASE_URL);
  } catch {
    return FALLBACK_API_BASE_URL;
  }
}

/** The platform's API address of this build (test and demo builds point it at the stand-in). */
export const ADMIN_NATIVE_API_BASE_URL = buildBaseUrl(configuredApiBaseUrl);

const PRIVATE_172 = /^172\.(1[6-9]|2\d|3[01])\./;

export function isPrivateApiHost(host: string): boolean {
  let name = String(host ?? '').toLowerCase();
  if (name.startsWith('[') && name.endsWith(']')) name = name.slice(1, -1);
  return (
    name === 'localhost' ||
    name === '127.0.0.1' ||
    name === '0.0.0.0' ||
    name === '::1' ||
    name.startsWith('192.168.') ||
    name.startsWith('10.') ||
    PRIVATE_172.test(name)
  );
}

/**
 * The admin base address, resolved for every request. The build-time override counts only as an
 * https address of a public host: plain http would carry tokens and passwords in the clear.
 */
export function resolveAdminApiBaseUrl(override: string = configuredApiBaseUrlOverride): string {
  const text = String(override ?? '').trim();
  if (!text) return ADMIN_NATIVE_API_BASE_URL;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return ADMIN_NATIVE_API_BASE_URL;
  }
  if (!parsed.hostname || isPrivateApiHost(parsed.hostname)) return ADMIN_NATIVE_API_BASE_URL;
  if (parsed.protocol !== 'https:') return ADMIN_NATIVE_API_BASE_URL;
  try {
    return normalizeMobileApiBaseUrl(text);
  } catch {
    return ADMIN_NATIVE_API_BASE_URL;
  }
}

/** The admin-bound connection record; every field of `overrides` wins, `baseUrl` included. */
export function getAdminMobileApiConfig(overrides: Partial<MobileApiConfig> = {}): MobileApiConfig {
  return { baseUrl: resolveAdminApiBaseUrl(), ...overrides };
}
