import { configuredApiBaseUrl, configuredApiBaseUrlOverride } from '@/lib/appConfig';
import { checkOverrideApiAddress, isPrivateApiHost } from '@/lib/apiAddress';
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

export { isPrivateApiHost };

/**
 * The admin base address, resolved for every request. The build-time override counts only as an
 * https address of a public host, without user info, query or fragment: plain http would carry
 * tokens and passwords in the clear, and a query or fragment would swallow every request path.
 */
export function resolveAdminApiBaseUrl(override: string = configuredApiBaseUrlOverride): string {
  const text = String(override ?? '').trim();
  if (!text) return ADMIN_NATIVE_API_BASE_URL;
  const checked = checkOverrideApiAddress(text);
  if (!checked.ok) return ADMIN_NATIVE_API_BASE_URL;
  try {
    return normalizeMobileApiBaseUrl(checked.url);
  } catch {
    return ADMIN_NATIVE_API_BASE_URL;
  }
}

/** The admin-bound connection record; every field of `overrides` wins, `baseUrl` included. */
export function getAdminMobileApiConfig(overrides: Partial<MobileApiConfig> = {}): MobileApiConfig {
  return { baseUrl: resolveAdminApiBaseUrl(), ...overrides };
}
