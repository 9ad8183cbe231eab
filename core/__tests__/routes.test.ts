import { ADMIN_PUBLIC_PATHS, ADMIN_ROUTE_PATHS, adminRouteHref, isAdminPublicPath, isAdminSignedOutOnlyPath } from '@/core/routes';

describe('route table', () => {
  it('names 22 paths, three of them public', () => {
    expect(ADMIN_ROUTE_PATHS).toHaveLength(22);
    expect(new Set(ADMIN_ROUTE_PATHS).size).toBe(22);
    expect(ADMIN_PUBLIC_PATHS).toEqual(['/login', '/register', '/add-picker']);
  });

  it.each<[string, boolean, boolean]>([
    ['/', false, false],
    ['/login', true, true],
    ['/register/', true, true],
    ['/add-picker', true, false],
    ['/add-method?action=worker', false, false],
    ['/workers/7', false, false],
    ['/loginx', false, false],
  ])('%s: public %p, signed-out only %p', (path, isPublic, signedOutOnly) => {
    expect(isAdminPublicPath(path)).toBe(isPublic);
    expect(isAdminSignedOutOnlyPath(path)).toBe(signedOutOnly);
  });

  it('encodes parameters and query values', () => {
    expect(adminRouteHref('/workers/[workerId]', { workerId: 'w 1/2' })).toBe('/workers/w%201%2F2');
    expect(adminRouteHref('/add-method', {}, { action: 'worker' })).toBe('/add-method?action=worker');
    expect(adminRouteHref('/recruitment', {}, { mode: null })).toBe('/recruitment');
  });
});
