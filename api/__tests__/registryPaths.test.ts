// The shared operations take their paths from the endpoint registry: with the registry's paths
// marked, every request goes to the marked path.

import * as attendance from '@/api/attendance';
import * as company from '@/api/company';
import type { MobileApiEndpointName } from '@/api/endpoints';
import * as payroll from '@/api/payroll';
import * as workforce from '@/api/workforce';

// Jest hoists this call above the imports, so the operation modules already receive the marked
// helpers when they load.
jest.mock('@/api/endpoints', () => {
  const actual = jest.requireActual('@/api/endpoints');
  return {
    ...actual,
    // The real helper still runs inside the wrapper, so unknown names are refused as usual; only
    // the prefix is added. An operation with its path written out would lack '/from-registry' and
    // fail.
    mobileApiPath: (name: MobileApiEndpointName) => `/from-registry${actual.mobileApiPath(name)}`,
    mobileApiPathWithId: (name: MobileApiEndpointName, id: unknown, options?: { trim?: boolean }) =>
      `/from-registry${actual.mobileApiPathWithId(name, id, options)}`,
  };
});

/**
 * Gives the expected methods and unmarked paths, to which the tests add the prefix themselves.
 */
const { MOBILE_API_ENDPOINTS } = jest.requireActual('@/api/endpoints') as typeof import('@/api/endpoints');

/**
 * Merged so that a table row can name an operation as a string. If two modules exported the same
 * name, the later spread would win.
 */
const operations: Record<string, unknown> = { ...attendance, ...company, ...payroll, ...workforce };

const fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{}' }));

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps the 200 answer, so `calls[0]` is the current
  // test's first request.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const READS: Array<[operation: string, entry: MobileApiEndpointName]> = [
  ['listMobileAttendanceRecords', 'listAttendanceRecords'],
  ['getMobileContactIdentity', 'contactIdentity'],
  ['getMobileContactCompanyTree', 'contactCompanyTree'],
  ['listMobileProjects', 'listProjects'],
  ['listMobileProjectProgress', 'listProjectProgress'],
  ['listMobilePayrollWorkers', 'listPayrollWorkers'],
  ['listMobilePayrollItems', 'listPayrollItems'],
  ['getMobilePayrollPaymentRule', 'getPayrollPaymentRule'],
  ['listMobileWorkers', 'listWorkers'],
  ['listMobileWorkerDocuments', 'listWorkerDocuments'],
  ['listMobileAdminWorkerApplications', 'listAdminWorkerApplications'],
  ['listMobileWorkerApplications', 'listWorkerApplications'],
  ['getMobileWorkerApplicationsLatest', 'latestWorkerApplications'],
];

it.each(READS)('%s reads the path of %s', async (name, entry) => {
  const operation = operations[name];
  // Operation names are plain strings unknown to the compiler; a renamed export fails here with a
  // clear message.
  expect(typeof operation).toBe('function');
  await (operation as (config: unknown, input: unknown) => Promise<unknown>)({ baseUrl: 'https://api.test.example' }, {});
  const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  const endpoint = MOBILE_API_ENDPOINTS[entry];
  // The query is cut off because an operation may add parameters of its own, and only the path is
  // compared.
  expect(url.split('?')[0]).toBe(`https://api.test.example/from-registry${endpoint.path}`);
  // fetch sends GET when no method is given, so an absent method counts as GET.
  expect(init.method ?? 'GET').toBe(endpoint.method);
});

it('fills the id segment of a registry path', async () => {
  const terminate = operations.terminateMobileWorker as (config: unknown, input: unknown) => Promise<unknown>;
  await terminate({ baseUrl: 'https://api.test.example' }, { workerId: ' w 1 ' });
  const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  // The outer spaces of ' w 1 ' are trimmed and the inner one is encoded, giving 'w%201'.
  expect(url).toBe('https://api.test.example/from-registry/v1/workers/w%201/terminate');
  expect(init.method).toBe(MOBILE_API_ENDPOINTS.terminateWorker.method);
});
