// The app's route table. Each row's route file under routes/ provides its screen; paths with a
// bracketed name take the URL-encoded value in its place (see `adminRouteHref` for the ids that
// carry a mark first).

export type AdminRoute = {
  /** Route file under routes/, without extension. */
  file: string;
  path: string;
  screen: string;
  /** A signed-out user may stay here. */
  public: boolean;
};

export const ADMIN_ROUTES = [
  { file: 'index', path: '/', screen: 'MobileAdminHome', public: false },
  { file: 'login', path: '/login', screen: 'MobileAdminLogin', public: true },
  { file: 'register', path: '/register', screen: 'MobileAdminRegister', public: true },
  { file: 'me', path: '/me', screen: 'AdminMeScreen', public: false },
  { file: 'contact', path: '/contact', screen: 'AdminContactScreen', public: false },
  { file: 'projects', path: '/projects', screen: 'AdminProjectsScreen', public: false },
  { file: 'procurement', path: '/procurement', screen: 'AdminProcurementScreen', public: false },
  { file: 'attendance', path: '/attendance', screen: 'AdminAttendanceScreen', public: false },
  { file: 'payroll', path: '/payroll', screen: 'AdminPayrollScreen', public: false },
  { file: 'applications', path: '/applications', screen: 'AdminWorkerApplicationsScreen', public: false },
  { file: 'publish', path: '/publish', screen: 'PublishScreen', public: false },
  { file: 'recruitment', path: '/recruitment', screen: 'AdminRecruitmentScreen', public: false },
  { file: 'workers', path: '/workers', screen: 'AdminWorkersScreen', public: false },
  { file: 'workers/[workerId]', path: '/workers/[workerId]', screen: 'AdminWorkerDetailScreen', public: false },
  { file: 'communication/index', path: '/communication', screen: 'AdminCommunicationScreen', public: false },
  { file: 'communication/[threadId]', path: '/communication/[threadId]', screen: 'AdminThreadScreen', public: false },
  { file: 'communication/new', path: '/communication/new', screen: 'AdminNewWorkChatScreen', public: false },
  { file: 'contacts/index', path: '/contacts', screen: 'AdminContactsScreen', public: false },
  { file: 'contacts/[contactId]', path: '/contacts/[contactId]', screen: 'AdminContactDetailScreen', public: false },
  { file: 'group-chats', path: '/group-chats', screen: 'AdminGroupChatsScreen', public: false },
  { file: 'add-picker', path: '/add-picker', screen: 'AdminAddPickerScreen', public: true },
  { file: 'add-method', path: '/add-method', screen: 'AdminAddMethodScreen', public: false },
] as const satisfies readonly AdminRoute[];

export type AdminRoutePath = (typeof ADMIN_ROUTES)[number]['path'];

export const ADMIN_ROUTE_PATHS: readonly AdminRoutePath[] = ADMIN_ROUTES.map((route) => route.path);

export const ADMIN_PUBLIC_PATHS: readonly AdminRoutePath[] = ADMIN_ROUTES.filter((route) => route.public).map(
  (route) => route.path,
);

/** Where a signed-in user has nothing to do and is sent home. */
export const ADMIN_SIGNED_OUT_ONLY_PATHS: readonly AdminRoutePath[] = ['/login', '/register'];

export const ADMIN_LOGIN_PATH: AdminRoutePath = '/login';
export const ADMIN_HOME_PATH: AdminRoutePath = '/';

function normalizedPath(pathname: string): string {
  const path = pathname.split(/[?#]/)[0] || '/';
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

export function isAdminPublicPath(pathname: string): boolean {
  return (ADMIN_PUBLIC_PATHS as readonly string[]).includes(normalizedPath(pathname));
}

export function isAdminSignedOutOnlyPath(pathname: string): boolean {
  return (ADMIN_SIGNED_OUT_ONLY_PATHS as readonly string[]).includes(normalizedPath(pathname));
}

type ParamsOf<P extends string> = P extends `${string}[${infer Name}]${infer Rest}`
  ? { [K in Name | keyof ParamsOf<Rest>]: string }
  : Record<never, never>;

declare const filledHref: unique symbol;

/** Where a screen may send the router: a path of the table, or one filled in by `adminRouteHref`. */
export type AdminRouteHref = AdminRoutePath | (string & { readonly [filledHref]: true });

/**
 * The mark in front of a route id that would otherwise name another path: "new" beside
 * "/communication/[threadId]" is the new-chat screen, "." and ".." are dot segments that the URL
 * parser removes, and "" leaves the segment out. An id that starts with the mark carries it too,
 * so the reader can always drop exactly one. "~" is a character no URL encoder changes.
 */
const ADMIN_ROUTE_ID_MARK = '~';

const DOT_SEGMENTS: ReadonlySet<string> = new Set(['', '.', '..']);

function isBracketed(segment: string): boolean {
  return segment.startsWith('[') && segment.endsWith(']');
}

/** The fixed names that a table path offers at the place of its segment `index`. */
function fixedNamesBeside(path: string, index: number): Set<string> {
  const segments = path.split('/');
  const names = new Set<string>();
  for (const other of ADMIN_ROUTE_PATHS) {
    const parts = other.split('/');
    if (parts.length <= index || isBracketed(parts[index])) continue;
    if (parts.slice(0, index).every((part, at) => part === segments[at])) names.add(parts[index]);
  }
  return names;
}

/** The text the router holds for an id at the segment `index` of `path`: the id, marked when needed. */
function adminRouteIdValue(path: string, index: number, id: string): string {
  const needsMark = id.startsWith(ADMIN_ROUTE_ID_MARK) || DOT_SEGMENTS.has(id) || fixedNamesBeside(path, index).has(id);
  return needsMark ? `${ADMIN_ROUTE_ID_MARK}${id}` : id;
}

/**
 * The id a screen was opened with, from the router's value of its path parameter: the first value
 * when several are given, without the mark. The router has decoded the path segment once; that
 * value is the pushed id exactly, so it is never decoded again ("c%2F1" stays "c%2F1").
 */
export function readAdminRouteId(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return '';
  return first.startsWith(ADMIN_ROUTE_ID_MARK) ? first.slice(ADMIN_ROUTE_ID_MARK.length) : first;
}

/**
 * A table path with its bracketed names filled in and an optional query. Each id is marked when
 * needed (`adminRouteIdValue`) and URL-encoded once; screens read it back with `useAdminRouteId`.
 */
export function adminRouteHref<P extends AdminRoutePath>(
  path: P,
  params: ParamsOf<P>,
  query?: Record<string, string | null | undefined>,
): AdminRouteHref {
  const values = params as Record<string, string>;
  const filled = path
    .split('/')
    .map((segment, index) => {
      if (!isBracketed(segment)) return segment;
      const id = values[segment.slice(1, -1)] ?? '';
      return encodeURIComponent(adminRouteIdValue(path, index, id));
    })
    .join('/');
  const search = Object.entries(query ?? {})
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return (search ? `${filled}?${search}` : filled) as AdminRouteHref;
}
