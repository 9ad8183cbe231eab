/*
 * Checks that, with neither build value set, the exported constant and the resolver settle on the
 * same built-in address.
 */
import { ADMIN_NATIVE_API_BASE_URL, resolveAdminApiBaseUrl } from '@/api/adminConnection';

jest.mock('@/lib/appConfig', () => ({ configuredApiBaseUrl: '', configuredApiBaseUrlOverride: '' }));

it('falls back to the platform address when the build sets none', () => {
  expect(ADMIN_NATIVE_API_BASE_URL).toBe('https://api.tarvane.com');
  expect(resolveAdminApiBaseUrl()).toBe('https://api.tarvane.com');
});
