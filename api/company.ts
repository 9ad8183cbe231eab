// The administrator's own profile and contact identity, the company tree, support requests,
// projects with their inspections, and the procurement overview. Each operation builds one request
// and returns the parsed answer unchanged; none catches anything.

import { getAdminMobileApiConfig } from '@/api/adminConnection';
import { mobileApiPath } from '@/api/endpoints';
import { adminApiConfig, nullable, optional, requestBody } from '@/api/requestBody';
import { requestMobileApiJson, type MobileApiConfig, type MobileApiQuery } from '@/api/requestCore';
import type {
  InspectionRecord,
  ProcurementRequest,
  ProjectProgressSummary,
  ProjectRecord,
  SupplierIntegration,
  SupportRequest,
} from '@/api/types';

/** Sent unchanged, so a null clears the stored value. */
export type AdminProfileUpdate = {
  /**
   * The one field here that does not accept null, so by its type a display name can be replaced
   * but not cleared. The other fields take null as a request to clear.
   */
  displayName?: string;
  gender?: string | null;
  regionCode?: string | null;
  regionName?: string | null;
  profilePhotoUrl?: string | null;
  companyName?: string | null;
  companyTaxId?: string | null;
};

/**
 * Every field may be missing or null, and the answer is passed on as parsed, so a screen needs its
 * own fallback for each one.
 */
export type ContactIdentity = {
  /** The text of the own invite QR code. */
  qrPayload?: string | null;
  systemCode?: string | null;
  displayName?: string | null;
  regionCode?: string | null;
  /**
   * Phone and email are declared in masked form only, so code that needs the full number or
   * address cannot get it from this record.
   */
  phoneMasked?: string | null;
  emailMasked?: string | null;
  companyName?: string | null;
};

/**
 * `found` and `identity` can be missing independently of each other, and nothing here reconciles
 * them. Check that `identity` is present before reading it, even when `found` is true.
 */
export type ContactIdentityResponse = { found?: boolean | null; identity?: ContactIdentity | null };

/**
 * Both `label` and `name` are optional and neither is preferred here, so the code that shows a
 * node has to choose between them and cope with both being absent.
 */
export type CompanyTreeNode = { id?: string | null; label?: string | null; name?: string | null };

/**
 * The nodes arrive as one flat list, and the node type declares no parent or children field.
 * `nodes` may also be null, which a caller has to treat apart from an empty list.
 */
export type CompanyTree = {
  nodes?: CompanyTreeNode[] | null;
  companyTaxId?: string | null;
  companyCode?: string | null;
};

export type CompanyTreeUpdate = {
  companyName?: string | null;
  /** Left out of the input, the stored tax id stays; null clears it. */
  companyTaxId?: string | null;
};

/**
 * The list itself may be null or missing, because the operations return the parsed answer without
 * filling in an empty array. The other list answers in this module follow the same rule.
 */
export type SupportRequestsResponse = { supportRequests?: SupportRequest[] | null };
export type SupportRequestCreateResponse = { supportRequest?: SupportRequest | null };

export type ProjectCrewQuery = { crewId?: string | null };

/**
 * The three parts are nullable one by one: an answer may carry projects without a summary or
 * inspections, so each needs its own check.
 */
export type ProjectProgressResponse = {
  projects?: ProjectRecord[] | null;
  summary?: ProjectProgressSummary | null;
  inspections?: InspectionRecord[] | null;
};

export type ProjectsResponse = { projects?: ProjectRecord[] | null };

/**
 * Every field may be left out as far as the type goes, so a missing name or owner crew is not
 * caught at compile time. `createMobileProject` decides which nulls are sent and which are
 * dropped.
 */
export type ProjectCreateInput = {
  clientName?: string | null;
  endDate?: string | null;
  location?: string | null;
  name?: string | null;
  ownerCrewId?: string | null;
  siteLatitude?: number | null;
  siteLongitude?: number | null;
  siteMaxAccuracyMeters?: number | null;
  siteRadiusMeters?: number | null;
  startDate?: string | null;
};

export type ProjectCreateResponse = { project?: ProjectRecord | null };

/**
 * Nothing is required by the type, and the texts for status and type are plain strings, so a
 * misspelt value passes the compiler and goes out as it is.
 */
export type InspectionCreateInput = {
  actualResult?: string | null;
  crewId?: string | null;
  expectedResult?: string | null;
  inspectorUserId?: string | null;
  notes?: string | null;
  photos?: unknown[] | null;
  progressStatus?: string | null;
  projectId?: string | null;
  qualityStatus?: string | null;
  taskTitle?: string | null;
  /** "progress" or "quality". */
  type?: string | null;
};

export type ProcurementRequestsResponse = { requests?: ProcurementRequest[] | null };
export type SupplierIntegrationsResponse = { integrations?: SupplierIntegration[] | null };

// ---------------------------------------------------------------------------------------------
// Profile, own identity and company

export function updateAdminProfileMe(body: AdminProfileUpdate, token: string | undefined): Promise<unknown> {
  // The body is passed on directly instead of through `requestBody` with `optional`, which would
  // drop the nulls that clear stored values. The token parameter has to be written out even when
  // it is undefined, unlike the trailing optional token of the operations below.
  return requestMobileApiJson(getAdminMobileApiConfig({ token }), '/v1/admin/profile/me', { method: 'PATCH', body });
}

/**
 * Operations named "Mobile" take the connection from the caller, while their "Admin" partners
 * build the admin connection from a token and delegate. A change to the path or the answer type
 * therefore belongs here and reaches both.
 */
export function getMobileContactIdentity(config: MobileApiConfig): Promise<ContactIdentityResponse> {
  return requestMobileApiJson<ContactIdentityResponse>(config, mobileApiPath('contactIdentity'));
}

export function getAdminRegisteredContactIdentity(token?: string): Promise<ContactIdentityResponse> {
  return getMobileContactIdentity(adminApiConfig(token));
}

export function getMobileContactCompanyTree(
  config: MobileApiConfig,
  input: { sourceApp?: string | null },
): Promise<CompanyTree> {
  // `sourceApp` travels in the query, not in the body, and comes from the caller because this form
  // is not tied to one app.
  return requestMobileApiJson<CompanyTree>(config, mobileApiPath('contactCompanyTree'), {
    query: { sourceApp: input.sourceApp },
  });
}

/**
 * The source app is fixed to "admin" here, so callers of this form cannot ask for the tree as seen
 * from another app.
 */
export function getAdminContactCompanyTree(token?: string): Promise<CompanyTree> {
  return getMobileContactCompanyTree(adminApiConfig(token), { sourceApp: 'admin' });
}

/**
 * Both fields use `nullable`, not `optional`, because null has a meaning here. For example, {
 * companyName: 'X' } leaves the stored tax id alone, while { companyName: 'X', companyTaxId: null
 * } clears it. Switching the tax id to `optional` would make clearing impossible.
 */
export function updateMobileContactCompanyTree(config: MobileApiConfig, input: CompanyTreeUpdate): Promise<unknown> {
  return requestMobileApiJson(config, mobileApiPath('contactCompanyTreeUpdate'), {
    method: 'PATCH',
    body: requestBody({
      companyName: nullable(input.companyName),
      companyTaxId: nullable(input.companyTaxId),
    }),
  });
}

export function updateAdminContactCompanyTree(input: CompanyTreeUpdate, token?: string): Promise<unknown> {
  return updateMobileContactCompanyTree(adminApiConfig(token), input);
}

// ---------------------------------------------------------------------------------------------
// Support

export function listAdminSupportRequests(query?: MobileApiQuery, token?: string): Promise<SupportRequestsResponse> {
  // The caller's query is handed over whole, with no fields picked out, so its filter names must
  // already be the ones the server expects.
  return requestMobileApiJson<SupportRequestsResponse>(adminApiConfig(token), '/v1/support/requests', { query });
}

export function createAdminSupportRequest(
  body: Record<string, unknown>,
  token?: string,
): Promise<SupportRequestCreateResponse> {
  // The body is an open record sent as it comes: no field is selected, renamed or stripped of
  // null, so its shape is entirely the caller's responsibility.
  return requestMobileApiJson<SupportRequestCreateResponse>(adminApiConfig(token), '/v1/support/requests', {
    method: 'POST',
    body,
  });
}

// ---------------------------------------------------------------------------------------------
// Projects and inspections

export function listMobileProjectProgress(
  config: MobileApiConfig,
  query: ProjectCrewQuery = {},
): Promise<ProjectProgressResponse> {
  // Only `crewId` is copied into the request. Any other property on the object passed in is
  // ignored, so a new filter must be added both to `ProjectCrewQuery` and here.
  return requestMobileApiJson<ProjectProgressResponse>(config, mobileApiPath('listProjectProgress'), {
    query: { crewId: query.crewId },
  });
}

/**
 * The query comes before the token, so a caller with a token but no crew passes undefined or {}
 * first; the default then leaves `crewId` undefined.
 */
export function listAdminProjectProgress(query: ProjectCrewQuery = {}, token?: string): Promise<ProjectProgressResponse> {
  return listMobileProjectProgress(adminApiConfig(token), query);
}

export function listMobileProjects(config: MobileApiConfig, query: ProjectCrewQuery = {}): Promise<ProjectsResponse> {
  // Like the progress list, this forwards `crewId` and nothing else, but it asks a different
  // endpoint whose declared answer has projects only, without summary or inspections.
  return requestMobileApiJson<ProjectsResponse>(config, mobileApiPath('listProjects'), {
    query: { crewId: query.crewId },
  });
}

export function listAdminProjects(query: ProjectCrewQuery = {}, token?: string): Promise<ProjectsResponse> {
  return listMobileProjects(adminApiConfig(token), query);
}

export function createMobileProject(config: MobileApiConfig, input: ProjectCreateInput): Promise<ProjectCreateResponse> {
  // `name` and `ownerCrewId` go through `nullable`, so a null there is sent as an explicit null.
  // The remaining fields go through `optional`, so a null there is left out: with { name: 'A',
  // endDate: null } the body carries the name and no end date.
  return requestMobileApiJson<ProjectCreateResponse>(config, mobileApiPath('createProject'), {
    method: 'POST',
    body: requestBody({
      clientName: optional(input.clientName),
      endDate: optional(input.endDate),
      location: optional(input.location),
      name: nullable(input.name),
      ownerCrewId: nullable(input.ownerCrewId),
      siteLatitude: optional(input.siteLatitude),
      siteLongitude: optional(input.siteLongitude),
      siteMaxAccuracyMeters: optional(input.siteMaxAccuracyMeters),
      siteRadiusMeters: optional(input.siteRadiusMeters),
      startDate: optional(input.startDate),
    }),
  });
}

export function createAdminProject(input: ProjectCreateInput, token?: string): Promise<ProjectCreateResponse> {
  return createMobileProject(adminApiConfig(token), input);
}

export function createMobileInspection(config: MobileApiConfig, input: InspectionCreateInput): Promise<unknown> {
  // A null `crewId`, `inspectorUserId` or `type` is sent as null, while a null in the other
  // fields, `projectId` and `photos` included, is left out. The body is built field by field, so a
  // field added to the input type does not reach the server until it is listed here.
  return requestMobileApiJson(config, mobileApiPath('createInspection'), {
    method: 'POST',
    body: requestBody({
      actualResult: optional(input.actualResult),
      crewId: nullable(input.crewId),
      expectedResult: optional(input.expectedResult),
      inspectorUserId: nullable(input.inspectorUserId),
      notes: optional(input.notes),
      photos: optional(input.photos),
      progressStatus: optional(input.progressStatus),
      projectId: optional(input.projectId),
      qualityStatus: optional(input.qualityStatus),
      taskTitle: optional(input.taskTitle),
      type: nullable(input.type),
    }),
  });
}

export function createAdminInspection(input: InspectionCreateInput, token?: string): Promise<unknown> {
  return createMobileInspection(adminApiConfig(token), input);
}

// ---------------------------------------------------------------------------------------------
// Procurement

export function listAdminProcurementRequests(query?: MobileApiQuery, token?: string): Promise<ProcurementRequestsResponse> {
  // Path and query are given directly, with no connection parameter: unlike projects and
  // inspections, the procurement lists have no "Mobile" form to delegate to.
  return requestMobileApiJson<ProcurementRequestsResponse>(adminApiConfig(token), '/v1/procurement/requests', { query });
}

export function listAdminProcurementSupplierIntegrations(
  query?: MobileApiQuery,
  token?: string,
): Promise<SupplierIntegrationsResponse> {
  // The answer names its list `integrations`, not `requests` as the procurement request list does,
  // so the two results cannot share one reader.
  return requestMobileApiJson<SupplierIntegrationsResponse>(
    adminApiConfig(token),
    '/v1/procurement/supplier-integrations',
    { query },
  );
}
