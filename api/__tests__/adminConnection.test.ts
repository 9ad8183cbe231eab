/*
 * Checks how the base address is chosen from an override and the build's address, and which hosts
 * count as private. An override that fails a check is not an error: the build's address is used in
 * its place.
 */
import {
  ADMIN_NATIVE_API_BASE_URL,
  getAdminMobileApiConfig,
  isPrivateApiHost,
  resolveAdminApiBaseUrl,
} from '@/api/adminConnection';

// Jest hoists this call above the imports, so the address constant is already computed from these
// values.
jest.mock('@/lib/appConfig', () => ({
  configuredApiBaseUrl: 'https://api.build.example//',
  configuredApiBaseUrlOverride: '',
}));

const PRODUCTION = 'https://api.build.example';

describe('the admin connection', () => {
  it('takes the production address from the build, without trailing slashes', () => {
    expect(ADMIN_NATIVE_API_BASE_URL).toBe(PRODUCTION);
    expect(resolveAdminApiBaseUrl()).toBe(PRODUCTION);
  });

  // The upper-case row shows that an accepted override keeps its own spelling; the text of a
  // parsed `URL` would have the scheme and host in lower case.
  const overrides: Array<[override: string, expected: string]> = [
    ['', PRODUCTION],
    ['   ', PRODUCTION],
    ['https://api.staging.example//', 'https://api.staging.example'],
    ['  https://api.staging.example/base/  ', 'https://api.staging.example/base'],
    ['not a url', PRODUCTION],
    ['ftp://api.staging.example', PRODUCTION],
    ['http://api.staging.example', PRODUCTION],
    ['https://localhost:8787', PRODUCTION],
    ['https://127.0.0.1', PRODUCTION],
    ['https://[::1]:8787', PRODUCTION],
    ['https://192.168.1.20', PRODUCTION],
    ['https://10.0.0.2', PRODUCTION],
    ['https://172.20.0.1', PRODUCTION],
    ['https://172.32.0.1', 'https://172.32.0.1'],
    ['HTTPS://API.Staging.Example', 'HTTPS://API.Staging.Example'],
  ];
  it.each(overrides)('override %j resolves to %j', (override, expected) => {
    expect(resolveAdminApiBaseUrl(override)).toBe(expected);
  });

  const hosts: Array<[host: string, isPrivate: boolean]> = [
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['0.0.0.0', true],
    ['::1', true],
    ['[::1]', true],
    ['192.168.0.1', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['172.3.0.1', false],
    ['api.tarvane.com', false],
    ['10x.example.com', false],
  ];
  it.each(hosts)('host %j is private: %p', (host, isPrivate) => {
    expect(isPrivateApiHost(host)).toBe(isPrivate);
  });

  it('lays the overrides over the resolved base address', () => {
    expect(getAdminMobileApiConfig()).toEqual({ baseUrl: 'https://api.build.example' });
    expect(getAdminMobileApiConfig({ token: 't', timeoutMs: 5 })).toEqual({
      baseUrl: 'https://api.build.example',
      token: 't',
      timeoutMs: 5,
    });
    expect(getAdminMobileApiConfig({ baseUrl: 'https://other.example' }).baseUrl).toBe('https://other.example');
  });
});
