import {
  ADMIN_PUBLIC_PATHS,
  ADMIN_ROUTE_PATHS,
  adminRouteHref,
  isAdminPublicPath,
  isAdminSignedOutOnlyPath,
  readAdminRouteId,
} from '@/core/routes';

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

// Ids that a URL or the router would change, or that name another path.
const AWKWARD_IDS = [
  'c%2F1',
  '100%25',
  '100%',
  '%',
  '%E0%A4%A',
  'a/b',
  '/',
  'a?b=1',
  'a#b',
  ' a b ',
  'ไทย 1',
  'new',
  'new ',
  '~new',
  '~',
  '',
  '.',
  '..',
  '%2e',
  'index',
  '[threadId]',
  '(group)',
  'a&b;c,d',
];

/** The path segment at `index` as the router holds it: decoded once, as it matches the path. */
function routerValue(href: string, index: number): string {
  return decodeURIComponent(href.split('?')[0].split('/')[index]);
}

describe('route ids', () => {
  it.each(AWKWARD_IDS)('%p comes back exactly from each id route', (id) => {
    const hrefs: Array<[href: string, index: number]> = [
      [adminRouteHref('/workers/[workerId]', { workerId: id }), 2],
      [adminRouteHref('/communication/[threadId]', { threadId: id }), 2],
      [adminRouteHref('/contacts/[contactId]', { contactId: id }), 2],
    ];
    for (const [href, index] of hrefs) {
      // One segment, nothing after it, and no character that a URL parser reads as a delimiter.
      expect(href.split('/')).toHaveLength(3);
      expect(href).toMatch(/^[A-Za-z0-9/%._~!*'()-]+$/);
      expect(['', '.', '..']).not.toContain(href.split('/')[index]);
      expect(readAdminRouteId(routerValue(href, index))).toBe(id);
    }
  });

  it.each<[id: string, href: string]>([
    ['thread-7', '/communication/thread-7'],
    ['a/b c', '/communication/a%2Fb%20c'],
    ['c%2F1', '/communication/c%252F1'],
    // The new-chat screen answers "/communication/new", so a thread of that id is marked.
    ['new', '/communication/~new'],
    ['~x', '/communication/~~x'],
    ['', '/communication/~'],
    ['.', '/communication/~.'],
    ['..', '/communication/~..'],
  ])('the thread %p opens %p', (id, href) => {
    expect(adminRouteHref('/communication/[threadId]', { threadId: id })).toBe(href);
  });

  it('marks only the fixed names beside the parameter', () => {
    // No worker path is named "new", so a worker of that id needs no mark.
    expect(adminRouteHref('/workers/[workerId]', { workerId: 'new' })).toBe('/workers/new');
    expect(adminRouteHref('/contacts/[contactId]', { contactId: 'new' })).toBe('/contacts/new');
    expect(adminRouteHref('/workers/[workerId]', { workerId: '~new' })).toBe('/workers/~~new');
  });

  it.each<[value: unknown, id: string]>([
    ['contact-1', 'contact-1'],
    [['c-2', 'c-3'], 'c-2'],
    // The router's value is the id itself; decoding it again would name the contact "c/1".
    ['c%2F1', 'c%2F1'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['~new', 'new'],
    ['~~x', '~x'],
    ['~', ''],
    ['x~', 'x~'],
    [undefined, ''],
    [null, ''],
    [7, ''],
    [[], ''],
  ])('reads the route value %p as %p', (value, id) => {
    expect(readAdminRouteId(value)).toBe(id);
  });
});
