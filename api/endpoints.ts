// The platform API's endpoints, shared with the workers' app. The shared operations read their
// paths from here by entry name; the other columns describe the endpoint and nothing reads them.

import { encodeMobileApiPathId } from '@/api/requestCore';

export type MobileApiMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export type MobileApiCleanupImpact =
  | 'verification'
  | 'session'
  | 'worker'
  | 'relationship'
  | 'communication'
  | 'attendance'
  | 'project'
  | 'recruitment'
  | 'none';

export type MobileApiEndpoint = {
  key: string;
  method: MobileApiMethod;
  /** Path under the base address; ":name" segments stand for ids. */
  path: string;
  mutation: boolean;
  authRequired: boolean;
  cleanupImpact: MobileApiCleanupImpact;
};

export const MOBILE_API_ENDPOINTS = {
  sendVerificationCode: {
    key: 'auth.sendVerificationCode',
    method: 'POST',
    path: '/v1/auth/send-verification-code',
    mutation: true,
    authRequired: false,
    cleanupImpact: 'verification',
  },
  verifyCode: {
    key: 'auth.verifyCode',
    method: 'POST',
    path: '/v1/auth/verify-code',
    mutation: true,
    authRequired: false,
    cleanupImpact: 'verification',
  },
  registerAdmin: {
    key: 'auth.registerAdmin',
    method: 'POST',
    path: '/v1/auth/register-admin',
    mutation: true,
    authRequired: false,
    cleanupImpact: 'session',
  },
  registerWorker: {
    key: 'auth.registerWorker',
    method: 'POST',
    path: '/v1/auth/register-worker',
    mutation: true,
    authRequired: false,
    cleanupImpact: 'session',
  },
  login: {
    key: 'auth.login',
    method: 'POST',
    path: '/v1/auth/login',
    mutation: true,
    authRequired: false,
    cleanupImpact: 'session',
  },
  session: {
    key: 'auth.session',
    method: 'GET',
    path: '/v1/auth/session',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  me: {
    key: 'auth.me',
    method: 'GET',
    path: '/v1/auth/me',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  listWorkerApplications: {
    key: 'worker.applications.list',
    method: 'GET',
    path: '/v1/worker/applications',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  latestWorkerApplications: {
    key: 'worker.applications.latest',
    method: 'GET',
    path: '/v1/worker/applications/latest',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  createWorkerApplication: {
    key: 'worker.applications.create',
    method: 'POST',
    path: '/v1/worker/applications',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  cancelWorkerApplication: {
    key: 'worker.applications.cancel',
    method: 'POST',
    path: '/v1/worker/applications/:id/cancel',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  listAdminWorkerApplications: {
    key: 'admin.workerApplications.list',
    method: 'GET',
    path: '/v1/admin/worker-applications',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  getAdminWorkerApplication: {
    key: 'admin.workerApplications.detail',
    method: 'GET',
    path: '/v1/admin/worker-applications/:id',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  approveAdminWorkerApplication: {
    key: 'admin.workerApplications.approve',
    method: 'POST',
    path: '/v1/admin/worker-applications/:id/approve',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  rejectAdminWorkerApplication: {
    key: 'admin.workerApplications.reject',
    method: 'POST',
    path: '/v1/admin/worker-applications/:id/reject',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  listContacts: {
    key: 'relationship.listContacts',
    method: 'GET',
    path: '/v1/business-contacts',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  lookupContact: {
    key: 'relationship.lookupContact',
    method: 'GET',
    path: '/v1/business-contacts/lookup',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  contactInviteIdentity: {
    key: 'relationship.contactInviteIdentity',
    method: 'GET',
    path: '/v1/business-contacts/invite-identity',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  inviteContact: {
    key: 'relationship.inviteContact',
    method: 'POST',
    path: '/v1/business-contacts/invite',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactIdentity: {
    key: 'contacts.identity',
    method: 'GET',
    path: '/v1/contacts/me/identity',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  contactLookup: {
    key: 'contacts.lookup',
    method: 'POST',
    path: '/v1/contacts/lookup',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  contactLookupQr: {
    key: 'contacts.lookupQr',
    method: 'POST',
    path: '/v1/contacts/lookup-qr',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  contactAdd: {
    key: 'contacts.add',
    method: 'POST',
    path: '/v1/contacts/add',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactDetail: {
    key: 'contacts.detail',
    method: 'GET',
    path: '/v1/contacts/:contactId',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  contactUpdate: {
    key: 'contacts.update',
    method: 'PATCH',
    path: '/v1/contacts/:contactId',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactRelationship: {
    key: 'contacts.relationship',
    method: 'PATCH',
    path: '/v1/contacts/:contactId/relationship',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactDelete: {
    key: 'contacts.delete',
    method: 'DELETE',
    path: '/v1/contacts/:contactId',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactRemove: {
    key: 'contacts.remove',
    method: 'POST',
    path: '/v1/contacts/:contactId/remove',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactAccept: {
    key: 'contacts.accept',
    method: 'POST',
    path: '/v1/contacts/:contactId/accept',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactReject: {
    key: 'contacts.reject',
    method: 'POST',
    path: '/v1/contacts/:contactId/reject',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactBlock: {
    key: 'contacts.block',
    method: 'POST',
    path: '/v1/contacts/:contactId/block',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactReport: {
    key: 'contacts.report',
    method: 'POST',
    path: '/v1/contacts/:contactId/report',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  contactThread: {
    key: 'contacts.thread',
    method: 'POST',
    path: '/v1/contacts/:contactId/thread',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'communication',
  },
  contactCompanyTree: {
    key: 'contacts.companyTree',
    method: 'GET',
    path: '/v1/contacts/company-tree',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  contactCompanyTreeUpdate: {
    key: 'contacts.companyTree.update',
    method: 'PATCH',
    path: '/v1/contacts/company-tree',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'relationship',
  },
  listThreads: {
    key: 'im.listThreads',
    method: 'GET',
    path: '/v1/pro-communication/threads',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  createThread: {
    key: 'im.createThread',
    method: 'POST',
    path: '/v1/pro-communication/threads',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'communication',
  },
  sendMessage: {
    key: 'im.sendMessage',
    method: 'POST',
    path: '/v1/pro-communication/threads/:threadId/messages',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'communication',
  },
  updateThreadStatus: {
    key: 'im.updateThreadStatus',
    method: 'PATCH',
    path: '/v1/pro-communication/threads/:threadId/status',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'communication',
  },
  listWorkers: {
    key: 'worker.listWorkers',
    method: 'GET',
    path: '/v1/workers',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  listWorkerDocuments: {
    key: 'worker.listWorkerDocuments',
    method: 'GET',
    path: '/v1/worker-documents',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  createWorkerDocument: {
    key: 'worker.createWorkerDocument',
    method: 'POST',
    path: '/v1/worker-documents',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  updateWorkerDocument: {
    key: 'worker.updateWorkerDocument',
    method: 'PATCH',
    path: '/v1/worker-documents/:documentId',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  reviewWorkerDocumentForCompany: {
    key: 'worker.reviewWorkerDocumentForCompany',
    method: 'PATCH',
    path: '/v1/worker-documents/:documentId/company-review',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  listPayrollWorkers: {
    key: 'payroll.listWorkers',
    method: 'GET',
    path: '/v1/payroll/workers',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  getPayrollWorkerDetail: {
    key: 'payroll.getWorkerDetail',
    method: 'GET',
    path: '/v1/payroll/workers/:workerId',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  listPayrollItems: {
    key: 'payroll.listItems',
    method: 'GET',
    path: '/v1/payroll/items',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  getPayrollPaymentRule: {
    key: 'payroll.getPaymentRule',
    method: 'GET',
    path: '/v1/payroll/payment-rule',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  updatePayrollPaymentRule: {
    key: 'payroll.updatePaymentRule',
    method: 'PUT',
    path: '/v1/payroll/payment-rule',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'none',
  },
  ensureCurrentPayrollPeriod: {
    key: 'payroll.ensureCurrentPeriod',
    method: 'POST',
    path: '/v1/payroll/current-period',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'none',
  },
  listAttendanceRecords: {
    key: 'attendance.listRecords',
    method: 'GET',
    path: '/v1/attendance/records',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  createWorker: {
    key: 'worker.createWorker',
    method: 'POST',
    path: '/v1/workers',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  updateWorker: {
    key: 'worker.updateWorker',
    method: 'PATCH',
    path: '/v1/workers/:workerId',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  terminateWorker: {
    key: 'worker.terminateWorker',
    method: 'POST',
    path: '/v1/workers/:workerId/terminate',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'worker',
  },
  listProjects: {
    key: 'projects.listProjects',
    method: 'GET',
    path: '/v1/projects',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  listProjectProgress: {
    key: 'projects.listProjectProgress',
    method: 'GET',
    path: '/v1/project-progress',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  createProject: {
    key: 'projects.createProject',
    method: 'POST',
    path: '/v1/projects',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'project',
  },
  createInspection: {
    key: 'inspections.createInspection',
    method: 'POST',
    path: '/v1/inspections',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'project',
  },
  listRecruitmentPosts: {
    key: 'recruitment.listPosts',
    method: 'GET',
    path: '/v1/recruitment/posts',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  createRecruitmentPost: {
    key: 'recruitment.createPost',
    method: 'POST',
    path: '/v1/recruitment/posts',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'recruitment',
  },
  recruitmentPinnedAvailability: {
    key: 'recruitment.pinnedAvailability',
    method: 'GET',
    path: '/v1/recruitment/pinned-availability',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  listRecruitmentContacts: {
    key: 'recruitment.listContacts',
    method: 'GET',
    path: '/v1/recruitment/contacts',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  contactRecruitmentPost: {
    key: 'recruitment.contactPost',
    method: 'POST',
    path: '/v1/recruitment/posts/:postId/contact',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'recruitment',
  },
  applyRecruitmentContact: {
    key: 'recruitment.applyContact',
    method: 'POST',
    path: '/v1/recruitment/contacts/:contactId/apply',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'recruitment',
  },
  approveRecruitmentContact: {
    key: 'recruitment.approveContact',
    method: 'POST',
    path: '/v1/recruitment/contacts/:contactId/approve',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'recruitment',
  },
  rejectRecruitmentContact: {
    key: 'recruitment.rejectContact',
    method: 'POST',
    path: '/v1/recruitment/contacts/:contactId/reject',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'recruitment',
  },
  workerProfileMe: {
    key: 'worker.profileMe',
    method: 'GET',
    path: '/v1/worker/profile/me',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  attendanceEligibility: {
    key: 'attendance.eligibility',
    method: 'GET',
    path: '/v1/attendance/eligibility',
    mutation: false,
    authRequired: true,
    cleanupImpact: 'none',
  },
  createAttendanceRecord: {
    key: 'attendance.createRecord',
    method: 'POST',
    path: '/v1/attendance/records',
    mutation: true,
    authRequired: true,
    cleanupImpact: 'attendance',
  },
} as const satisfies Record<string, MobileApiEndpoint>;

export type MobileApiEndpointName = keyof typeof MOBILE_API_ENDPOINTS;

/** The read-only endpoints of the admin app. */
export const adminNativeReadOnlyEndpoints: readonly MobileApiEndpointName[] = [
  'me',
  'listContacts',
  'listThreads',
  'listWorkers',
  'listWorkerDocuments',
  'listPayrollWorkers',
  'getPayrollWorkerDetail',
  'listAttendanceRecords',
];

function isEndpointName(name: string): name is MobileApiEndpointName {
  return Object.prototype.hasOwnProperty.call(MOBILE_API_ENDPOINTS, name);
}

export function getMobileApiEndpoint(name: string): MobileApiEndpoint | undefined {
  return isEndpointName(name) ? MOBILE_API_ENDPOINTS[name] : undefined;
}

export function mobileApiPath(name: MobileApiEndpointName): string {
  if (!isEndpointName(name)) throw new Error(`Unknown API endpoint: ${String(name)}`);
  return MOBILE_API_ENDPOINTS[name].path;
}

export function adminNativeApiPath(name: MobileApiEndpointName): string {
  return mobileApiPath(name);
}

/**
 * The entry's path with its first id segment (":contactId" and the like) replaced by the encoded
 * id. Ids are refused and encoded by `encodeMobileApiPathId`; pass `trim` for the ids that are
 * trimmed first (workers, worker documents, recruitment posts and contacts).
 */
export function mobileApiPathWithId(
  name: MobileApiEndpointName,
  id: unknown,
  options: { trim?: boolean } = {},
): string {
  const path = mobileApiPath(name);
  const segment = /:[A-Za-z]+/.exec(path);
  if (!segment) throw new Error(`API endpoint ${name} has no id segment`);
  const encoded = encodeMobileApiPathId(id, options);
  return path.slice(0, segment.index) + encoded + path.slice(segment.index + segment[0].length);
}
