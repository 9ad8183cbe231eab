/*
 * Pins the mobile endpoint registry to a hand-kept table and checks the helpers that turn an entry
 * name into a path. The table gives name, key, method, path and cleanup impact, while the two
 * lists after it supply the exceptions from which the expected `mutation` and `authRequired` flags
 * are worked out. The registry is compared with it twice: once for its names and their order, once
 * row by row through `getMobileApiEndpoint`. The later groups cover lookup by name, entries that
 * share a path, and filling an id into a `:segment`. Adding or changing an endpoint therefore
 * means editing the table, and sometimes a list, in the same step.
 */
import {
  adminNativeApiPath,
  adminNativeReadOnlyEndpoints,
  getMobileApiEndpoint,
  MOBILE_API_ENDPOINTS,
  mobileApiPath,
  mobileApiPathWithId,
  type MobileApiEndpointName,
} from '@/api/endpoints';
import { MobileApiError } from '@/api/requestCore';

// The registry as the platform publishes it: entry name, key, method, path, cleanup impact.
const TABLE: Array<[name: string, key: string, method: string, path: string, impact: string]> = [
  ['sendVerificationCode', 'auth.sendVerificationCode', 'POST', '/v1/auth/send-verification-code', 'verification'],
  ['verifyCode', 'auth.verifyCode', 'POST', '/v1/auth/verify-code', 'verification'],
  ['registerAdmin', 'auth.registerAdmin', 'POST', '/v1/auth/register-admin', 'session'],
  ['registerWorker', 'auth.registerWorker', 'POST', '/v1/auth/register-worker', 'session'],
  ['login', 'auth.login', 'POST', '/v1/auth/login', 'session'],
  ['session', 'auth.session', 'GET', '/v1/auth/session', 'none'],
  ['me', 'auth.me', 'GET', '/v1/auth/me', 'none'],
  ['listWorkerApplications', 'worker.applications.list', 'GET', '/v1/worker/applications', 'none'],
  ['latestWorkerApplications', 'worker.applications.latest', 'GET', '/v1/worker/applications/latest', 'none'],
  ['createWorkerApplication', 'worker.applications.create', 'POST', '/v1/worker/applications', 'worker'],
  ['cancelWorkerApplication', 'worker.applications.cancel', 'POST', '/v1/worker/applications/:id/cancel', 'worker'],
  ['listAdminWorkerApplications', 'admin.workerApplications.list', 'GET', '/v1/admin/worker-applications', 'none'],
  ['getAdminWorkerApplication', 'admin.workerApplications.detail', 'GET', '/v1/admin/worker-applications/:id', 'none'],
  ['approveAdminWorkerApplication', 'admin.workerApplications.approve', 'POST', '/v1/admin/worker-applications/:id/approve', 'worker'],
  ['rejectAdminWorkerApplication', 'admin.workerApplications.reject', 'POST', '/v1/admin/worker-applications/:id/reject', 'worker'],
  ['listContacts', 'relationship.listContacts', 'GET', '/v1/business-contacts', 'none'],
  ['lookupContact', 'relationship.lookupContact', 'GET', '/v1/business-contacts/lookup', 'none'],
  ['contactInviteIdentity', 'relationship.contactInviteIdentity', 'GET', '/v1/business-contacts/invite-identity', 'none'],
  ['inviteContact', 'relationship.inviteContact', 'POST', '/v1/business-contacts/invite', 'relationship'],
  ['contactIdentity', 'contacts.identity', 'GET', '/v1/contacts/me/identity', 'none'],
  ['contactLookup', 'contacts.lookup', 'POST', '/v1/contacts/lookup', 'none'],
  ['contactLookupQr', 'contacts.lookupQr', 'POST', '/v1/contacts/lookup-qr', 'none'],
  ['contactAdd', 'contacts.add', 'POST', '/v1/contacts/add', 'relationship'],
  ['contactDetail', 'contacts.detail', 'GET', '/v1/contacts/:contactId', 'none'],
  ['contactUpdate', 'contacts.update', 'PATCH', '/v1/contacts/:contactId', 'relationship'],
  ['contactRelationship', 'contacts.relationship', 'PATCH', '/v1/contacts/:contactId/relationship', 'relationship'],
  ['contactDelete', 'contacts.delete', 'DELETE', '/v1/contacts/:contactId', 'relationship'],
  ['contactRemove', 'contacts.remove', 'POST', '/v1/contacts/:contactId/remove', 'relationship'],
  ['contactAccept', 'contacts.accept', 'POST', '/v1/contacts/:contactId/accept', 'relationship'],
  ['contactReject', 'contacts.reject', 'POST', '/v1/contacts/:contactId/reject', 'relationship'],
  ['contactBlock', 'contacts.block', 'POST', '/v1/contacts/:contactId/block', 'relationship'],
  ['contactReport', 'contacts.report', 'POST', '/v1/contacts/:contactId/report', 'relationship'],
  ['contactThread', 'contacts.thread', 'POST', '/v1/contacts/:contactId/thread', 'communication'],
  ['contactCompanyTree', 'contacts.companyTree', 'GET', '/v1/contacts/company-tree', 'none'],
  ['contactCompanyTreeUpdate', 'contacts.companyTree.update', 'PATCH', '/v1/contacts/company-tree', 'relationship'],
  ['listThreads', 'im.listThreads', 'GET', '/v1/pro-communication/threads', 'none'],
  ['createThread', 'im.createThread', 'POST', '/v1/pro-communication/threads', 'communication'],
  ['sendMessage', 'im.sendMessage', 'POST', '/v1/pro-communication/threads/:threadId/messages', 'communication'],
  ['updateThreadStatus', 'im.updateThreadStatus', 'PATCH', '/v1/pro-communication/threads/:threadId/status', 'communication'],
  ['listWorkers', 'worker.listWorkers', 'GET', '/v1/workers', 'none'],
  ['listWorkerDocuments', 'worker.listWorkerDocuments', 'GET', '/v1/worker-documents', 'none'],
  ['createWorkerDocument', 'worker.createWorkerDocument', 'POST', '/v1/worker-documents', 'worker'],
  ['updateWorkerDocument', 'worker.updateWorkerDocument', 'PATCH', '/v1/worker-documents/:documentId', 'worker'],
  ['reviewWorkerDocumentForCompany', 'worker.reviewWorkerDocumentForCompany', 'PATCH', '/v1/worker-documents/:documentId/company-review', 'worker'],
  ['listPayrollWorkers', 'payroll.listWorkers', 'GET', '/v1/payroll/workers', 'none'],
  ['getPayrollWorkerDetail', 'payroll.getWorkerDetail', 'GET', '/v1/payroll/workers/:workerId', 'none'],
  ['listPayrollItems', 'payroll.listItems', 'GET', '/v1/payroll/items', 'none'],
  ['getPayrollPaymentRule', 'payroll.getPaymentRule', 'GET', '/v1/payroll/payment-rule', 'none'],
  ['updatePayrollPaymentRule', 'payroll.updatePaymentRule', 'PUT', '/v1/payroll/payment-rule', 'none'],
  ['ensureCurrentPayrollPeriod', 'payroll.ensureCurrentPeriod', 'POST', '/v1/payroll/current-period', 'none'],
  ['listAttendanceRecords', 'attendance.listRecords', 'GET', '/v1/attendance/records', 'none'],
  ['createWorker', 'worker.createWorker', 'POST', '/v1/workers', 'worker'],
  ['updateWorker', 'worker.updateWorker', 'PATCH', '/v1/workers/:workerId', 'worker'],
  ['terminateWorker', 'worker.terminateWorker', 'POST', '/v1/workers/:workerId/terminate', 'worker'],
  ['listProjects', 'projects.listProjects', 'GET', '/v1/projects', 'none'],
  ['listProjectProgress', 'projects.listProjectProgress', 'GET', '/v1/project-progress', 'none'],
  ['createProject', 'projects.createProject', 'POST', '/v1/projects', 'project'],
  ['createInspection', 'inspections.createInspection', 'POST', '/v1/inspections', 'project'],
  ['listRecruitmentPosts', 'recruitment.listPosts', 'GET', '/v1/recruitment/posts', 'none'],
  ['createRecruitmentPost', 'recruitment.createPost', 'POST', '/v1/recruitment/posts', 'recruitment'],
  ['recruitmentPinnedAvailability', 'recruitment.pinnedAvailability', 'GET', '/v1/recruitment/pinned-availability', 'none'],
  ['listRecruitmentContacts', 'recruitment.listContacts', 'GET', '/v1/recruitment/contacts', 'none'],
  ['contactRecruitmentPost', 'recruitment.contactPost', 'POST', '/v1/recruitment/posts/:postId/contact', 'recruitment'],
  ['applyRecruitmentContact', 'recruitment.applyContact', 'POST', '/v1/recruitment/contacts/:contactId/apply', 'recruitment'],
  ['approveRecruitmentContact', 'recruitment.approveContact', 'POST', '/v1/recruitment/contacts/:contactId/approve', 'recruitment'],
  ['rejectRecruitmentContact', 'recruitment.rejectContact', 'POST', '/v1/recruitment/contacts/:contactId/reject', 'recruitment'],
  ['workerProfileMe', 'worker.profileMe', 'GET', '/v1/worker/profile/me', 'none'],
  ['attendanceEligibility', 'attendance.eligibility', 'GET', '/v1/attendance/eligibility', 'none'],
  ['createAttendanceRecord', 'attendance.createRecord', 'POST', '/v1/attendance/records', 'attendance'],
];

/**
 * POST entries that count as reads: without this list the method rule in the row test would expect
 * `mutation: true` for both. Their impact column is 'none' as well.
 */
const NOT_MUTATING_POSTS = ['contactLookup', 'contactLookupQr'];
/**
 * Entries that must work before a session exists, so the row test expects `authRequired: false`
 * for them. A name missing here is expected to need a token, as 'session' and 'me' do.
 */
const PUBLIC_ENTRIES = ['sendVerificationCode', 'verifyCode', 'registerAdmin', 'registerWorker', 'login'];

describe('MOBILE_API_ENDPOINTS', () => {
  it('holds the 69 entries in their order', () => {
    // Array equality is sensitive to order, and object keys that are not integers keep insertion
    // order, so moving an entry in the registry fails here even when its content is unchanged. A
    // missing, extra or renamed entry fails too.
    expect(Object.keys(MOBILE_API_ENDPOINTS)).toEqual(TABLE.map(([name]) => name));
  });

  // One test per row; the four placeholders take the first four columns, so the cleanup impact is
  // checked but does not show in the test's title.
  it.each(TABLE)('%s is %s %s %s', (name, key, method, path, impact) => {
    // Two of the six fields are derived, not listed. For 'contactLookup' the method is POST, but
    // the name is in NOT_MUTATING_POSTS, so `mutation` is false; for 'updatePayrollPaymentRule'
    // the method is PUT, so it is true although its impact is 'none'. The impact therefore cannot
    // be inferred from the mutation flag and needs its own column.
    expect(getMobileApiEndpoint(name)).toEqual({
      key,
      method,
      path,
      mutation: method !== 'GET' && !NOT_MUTATING_POSTS.includes(name),
      authRequired: !PUBLIC_ENTRIES.includes(name),
      cleanupImpact: impact,
    });
  });

  it('lists the admin read-only entries', () => {
    // The order counts here as well. The names are GET entries in the table, and
    // 'getPayrollWorkerDetail' is the one among them whose path holds an id segment.
    expect(adminNativeReadOnlyEndpoints).toEqual([
      'me',
      'listContacts',
      'listThreads',
      'listWorkers',
      'listWorkerDocuments',
      'listPayrollWorkers',
      'getPayrollWorkerDetail',
      'listAttendanceRecords',
    ]);
  });
});

describe('looking entries up', () => {
  it('finds entries by entry name only', () => {
    // `toMatchObject` compares just the fields given, which is enough to show that the right entry
    // came back; the row test covers the rest.
    expect(getMobileApiEndpoint('contactThread')).toMatchObject({ method: 'POST', path: '/v1/contacts/:contactId/thread' });
    // 'contacts.detail' is the `key` of the entry named 'contactDetail'. Keys and names are
    // separate namespaces, and a key finds nothing here.
    expect(getMobileApiEndpoint('contacts.detail')).toBeUndefined();
    // A plain property read on an object literal would return the `toString` inherited from
    // Object.prototype. The lookup has to count own entries only, so that a name arriving as an
    // arbitrary string gives undefined.
    expect(getMobileApiEndpoint('toString')).toBeUndefined();
  });

  it('gives paths, and refuses a name outside the registry', () => {
    // These helpers return the registry path as it stands, with no base URL and no query.
    expect(mobileApiPath('listAttendanceRecords')).toBe('/v1/attendance/records');
    expect(adminNativeApiPath('me')).toBe('/v1/auth/me');
    // The cast gets an unknown name past the compiler. At run time the helper must throw, where
    // `getMobileApiEndpoint` returns undefined; otherwise the text 'undefined' could end up in a
    // request address. The message is left open.
    expect(() => mobileApiPath('nothing' as MobileApiEndpointName)).toThrow();
  });

  it('shares paths between methods where the platform does', () => {
    // A path alone does not identify an endpoint: these two entries differ in method only. Code
    // that indexes the registry by path would let one overwrite the other, so method and path have
    // to be used together.
    expect([MOBILE_API_ENDPOINTS.createWorkerApplication, MOBILE_API_ENDPOINTS.listWorkerApplications]).toEqual([
      expect.objectContaining({ method: 'POST', path: '/v1/worker/applications' }),
      expect.objectContaining({ method: 'GET', path: '/v1/worker/applications' }),
    ]);
    // `as const` keeps the three names as literal types, which lets them index the registry
    // without a cast.
    const shared = (['contactDetail', 'contactUpdate', 'contactDelete'] as const).map((n) => MOBILE_API_ENDPOINTS[n]);
    expect(shared.map((e) => [e.method, e.path])).toEqual([
      ['GET', '/v1/contacts/:contactId'],
      ['PATCH', '/v1/contacts/:contactId'],
      ['DELETE', '/v1/contacts/:contactId'],
    ]);
  });
});

describe('mobileApiPathWithId', () => {
  // The first row shows that a slash, a space and a question mark in an id cannot split the path
  // or start a query: 'c/1 ?' becomes 'c%2F1%20%3F'. The second needs `trim`, or its spaces would
  // be encoded into the path. In the third, `$&` has a special meaning in the replacement text of
  // `String.replace`: inserted raw, it would bring ':contactId' back, whereas the encoded '%24%26'
  // is ordinary text.
  it.each([
    ['contactThread', 'c/1 ?', undefined, '/v1/contacts/c%2F1%20%3F/thread'],
    ['terminateWorker', '  w-7 ', { trim: true }, '/v1/workers/w-7/terminate'],
    ['contactDetail', '$&', undefined, '/v1/contacts/%24%26'],
  ] as const)('%s with %j gives %s', (name, id, options, expected) => {
    expect(mobileApiPathWithId(name, id, options)).toBe(expected);
  });

  it('refuses ids that would name another endpoint', () => {
    // Percent-encoding leaves dots alone, and URL handling resolves '..' as a step up, so
    // '/v1/contacts/..' would turn into '/v1/'. The id has to be refused, since encoding cannot
    // defuse it.
    expect(() => mobileApiPathWithId('contactDelete', '..')).toThrow(MobileApiError);
    // Trimming leaves an empty id here, which would give '/v1/workers//terminate'. The emptiness
    // test must therefore come after the trim.
    expect(() => mobileApiPathWithId('terminateWorker', '   ', { trim: true })).toThrow('Invalid path id');
  });

  it('refuses an entry without an id segment', () => {
    // The path of 'listWorkers' has no `:segment` to fill. Returning it unchanged would silently
    // drop the id and address the whole list, so the call throws instead.
    expect(() => mobileApiPathWithId('listWorkers', 'w1')).toThrow();
  });
});
