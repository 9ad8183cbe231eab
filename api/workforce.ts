// Workers, worker documents, worker applications and recruitment. Each operation builds one request
// (the worker detail composes two) and returns the parsed answer unchanged; none of them catches
// anything, apart from the worker detail's document request, whose failure only marks the answer.
// Worker, worker-document, recruitment-post and recruitment-contact ids are trimmed before they
// go into a path; application ids are sent as they come. Operations that put an id in their path
// are async, so a refused id reaches the caller as a rejection.

import { isRecord, presentValue } from '@/lib/textValue';
import { mobileApiPath, mobileApiPathWithId } from '@/api/endpoints';
import { adminApiConfig, nullable, optional, requestBody, withDefault } from '@/api/requestBody';
import {
  encodeMobileApiPathId,
  MobileApiError,
  requestMobileApiJson,
  type MobileApiConfig,
} from '@/api/requestCore';

/**
 * Ids may arrive as numbers or as text, so compare them only after turning both sides into text:
 * 42 === "42" is false, while String(42) === "42" is true.
 */
type Id = string | number;
type Text = string | null | undefined;

// ---------------------------------------------------------------------------------------------
// Records (read leniently by the screens; every field may be missing)

export type WorkerRecord = {
  /**
   * Both id and workerId can carry the worker's id. The worker detail asks for id first and falls
   * back to workerId, so code that matches records should keep that order.
   */
  id?: Id | null;
  workerId?: Id | null;
  linkedUserId?: string | null;
  displayName?: string | null;
  workerCode?: string | null;
  status?: string | null;
  /**
   * The crew id can come under either spelling. The worker detail reads crewId before crew_id when
   * it picks the crew for the document request.
   */
  crewId?: string | null;
  crew_id?: string | null;
  crewNumber?: number | string | null;
  trade?: string | null;
  wageType?: string | null;
  dailyWage?: number | string | null;
  hasSocialSecurity?: boolean | null;
  overtimeRate?: number | string | null;
  /**
   * Lets a record carry fields that are not named here. They read as unknown, so a caller has to
   * narrow them before use, and a misspelled field name compiles instead of failing.
   */
  [field: string]: unknown;
};

export type WorkerDocumentRecord = {
  id?: Id | null;
  documentType?: string | null;
  workerId?: Id | null;
  documentNumber?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  issuedAt?: string | null;
  expiresAt?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  /**
   * Kept apart from companyReviewStatus: a document has a status of its own and, next to it, the
   * company's verdict, both plain text that can hold values outside the constants below.
   */
  status?: string | null;
  companyReviewStatus?: string | null;
  fileUrl?: string | null;
  [field: string]: unknown;
};

/**
 * A closed set for callers. Records and queries below type the application type as plain text, so
 * a value read from an answer has to be checked before it is treated as one of these four.
 */
export type WorkerApplicationType = 'leave' | 'onboarding' | 'wage_advance' | 'resignation';

export type WorkerApplication = {
  id?: Id | null;
  applicationType?: string | null;
  /** "pending", "pending_review" and "needs_more_info" count as pending. */
  status?: string | null;
  workerDisplayName?: string | null;
  workerName?: string | null;
  displayName?: string | null;
  workerCode?: string | null;
  workerId?: Id | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  reason?: string | null;
  summary?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  expectedDate?: string | null;
  amount?: number | string | null;
  /**
   * The values inside are unknown, so each one needs its own check before a screen shows it or
   * calculates with it.
   */
  payload?: Record<string, unknown> | null;
  [field: string]: unknown;
};

export type RecruitmentPost = {
  id?: Id | null;
  title?: string | null;
  trade?: string | null;
  /** "standard" or "pinned". */
  postType?: string | null;
  /** "recruitment" or "nearby_work". */
  postKind?: string | null;
  status?: string | null;
  contactStatus?: string | null;
  description?: string | null;
  areaCode?: string | null;
  province?: string | null;
  city?: string | null;
  wageText?: string | null;
  /**
   * Typed as number or text, like the other figures in this record, so convert before comparing or
   * adding: "9" > "10" is true for text.
   */
  headcount?: number | string | null;
  startDate?: string | null;
  durationDays?: number | string | null;
  contactLimit?: number | string | null;
  currentContactCount?: number | string | null;
  expiresAt?: string | null;
  publishedAt?: string | null;
  priceTHB?: number | string | null;
  contactPhone?: string | null;
  [field: string]: unknown;
};

export type RecruitmentContact = {
  id?: Id | null;
  recruitmentPostId?: Id | null;
  status?: string | null;
  displayName?: string | null;
  workerName?: string | null;
  phoneMasked?: string | null;
  workerUserId?: string | null;
  initialMessage?: string | null;
  sourceThreadId?: string | null;
  threadId?: string | null;
  [field: string]: unknown;
};

/**
 * Unlike the figures of a post, these counts are declared as numbers only, yet each may still be
 * null or missing. A missing canPurchase is therefore different from false, and the reader has to
 * decide what it means.
 */
export type RecruitmentPinnedAvailability = {
  availablePinnedSlots?: number | null;
  maxPinnedPerCityTrade?: number | null;
  canPurchase?: boolean | null;
  [field: string]: unknown;
};

/** One worker with its documents, composed from the workers list and the document list. */
export type MobileWorkerDetail = {
  /**
   * Fixed to true because there is no failed form of this answer: a worker that is not found, or a
   * list request that fails, rejects the promise instead.
   */
  ok: true;
  worker: WorkerRecord;
  /**
   * True only when the document answer says exactly true. It cannot be true together with
   * documentLoadError, since a failed request leaves no answer to read it from.
   */
  documentAccessDisconnected: boolean;
  /**
   * Tells an empty document list from one that could not be fetched. Check it before showing "no
   * documents", because documents is an empty array in both cases.
   */
  documentLoadError: boolean;
  /**
   * Filled with an empty array when the answer holds no list, so a screen can loop over it without
   * a null check.
   */
  documents: WorkerDocumentRecord[];
  source: 'workers-list';
};

// ---------------------------------------------------------------------------------------------
// Worker-document vocabulary

export const WORKER_DOCUMENT_PERSONAL_STATUS = Object.freeze({
  missing: 'missing',
  removed: 'removed',
  stored: 'stored',
} as const);

/**
 * Keys and values differ in spelling: the key pendingReview stands for the text 'pending_review'.
 * Compare against the constants' values, not against their key names. The freeze stops changes at
 * run time and "as const" keeps the literal types.
 */
export const WORKER_DOCUMENT_COMPANY_REVIEW_STATUS = Object.freeze({
  approved: 'approved',
  pendingReview: 'pending_review',
  rejected: 'rejected',
  requiresUpdate: 'requires_update',
  unreviewed: 'unreviewed',
} as const);

/**
 * The values, not the keys, are the text to store or compare: cardUploadV1 yields
 * 'worker_app_card_upload_v1'. Changing a value would stop it matching metadata that already holds
 * the old text.
 */
export const WORKER_DOCUMENT_METADATA_SOURCE = Object.freeze({
  cardDeleteV1: 'worker_app_card_delete_v1',
  cardUploadV1: 'worker_app_card_upload_v1',
} as const);

// ---------------------------------------------------------------------------------------------
// Inputs and answers

export type WorkerListQuery = {
  crewId?: Text;
  includeDemo?: boolean | null;
  includeFormer?: boolean | null;
};

/**
 * The list itself may be null or missing, so callers should test it with Array.isArray, as the
 * worker detail does, before looping.
 */
export type WorkerListResponse = { workers?: WorkerRecord[] | null };

/**
 * crewId does two jobs in the worker detail: it goes out with the workers list request, and it
 * takes precedence over the crew found on the worker when the documents are requested.
 */
export type WorkerDetailInput = { workerId: Id; crewId?: Text };

/**
 * Several fields look like alternatives for one another, such as crewNumber and teamNumber, or
 * dailyWage and wageAmount. Nothing here merges or checks them; each one set is sent under its own
 * name.
 */
export type WorkerUpdateFields = {
  workerCode?: Text;
  workerNumber?: Id | null;
  displayName?: Text;
  trade?: Text;
  tradeCode?: Text;
  jobType?: Text;
  crewId?: Text;
  crewNumber?: number | string | null;
  teamNumber?: number | string | null;
  wageType?: Text;
  wageAmount?: number | string | null;
  dailyWage?: number | string | null;
  monthlyWage?: number | string | null;
  socialSecurityEnabled?: boolean | null;
  hasSocialSecurity?: boolean | null;
  overtimeRate?: number | string | null;
  overtimeMultiplier?: number | string | null;
};

export type WorkerUpdateInput = { workerId: Id } & WorkerUpdateFields;

/**
 * workerCode may be undefined but its key is required, so leaving it out is a compile error. That
 * matters because a missing code clears the stored one instead of leaving it alone.
 */
export type WorkerCodeUpdateInput = { workerId: Id; workerCode: string | null | undefined };

export type WorkerResponse = { worker?: WorkerRecord | null };

export type WorkerTerminationInput = { workerId: Id; note?: Text; reason?: Text };

/**
 * Has no sourceApp on purpose of the type: the admin call fills in 'admin' itself, while the
 * shared call takes the extended query below.
 */
export type WorkerDocumentListQuery = { workerId?: Text; crewId?: Text };

/** The shared list also serves the worker app, which names itself in `sourceApp`. */
export type MobileWorkerDocumentListQuery = WorkerDocumentListQuery & { sourceApp?: Text };

export type WorkerDocumentListResponse = {
  /**
   * May be null or missing even when the request succeeded, which the worker detail turns into an
   * empty list without raising its load error.
   */
  documents?: WorkerDocumentRecord[] | null;
  accessDisconnected?: boolean | null;
};

export type WorkerDocumentReviewInput = {
  documentId: Id;
  crewId?: Text;
  reviewNote?: Text;
  /** "approved" or "rejected" from the worker detail. */
  status?: Text;
  workerId?: Text;
};

export type WorkerDocumentResponse = { document?: WorkerDocumentRecord | null };

/**
 * Every field is optional to the compiler, so a document without a worker or a type gets through
 * this module unchecked.
 */
export type WorkerDocumentCreateInput = {
  crewId?: Text;
  documentNumber?: Text;
  documentType?: Text;
  expiresAt?: Text;
  fileName?: Text;
  fileUrl?: Text;
  issuedAt?: Text;
  /**
   * Typed unknown and passed on without a check, so its shape is up to the caller. It has to
   * survive being written as JSON.
   */
  metadata?: unknown;
  mimeType?: Text;
  status?: Text;
  uploadedByUserId?: Text;
  workerId?: Text;
};

/**
 * Has no workerId, crewId or documentType, so this update cannot be used to move a document to
 * another worker or to change its type.
 */
export type WorkerDocumentUpdateInput = {
  documentId: Id;
  documentNumber?: Text;
  expiresAt?: Text;
  fileName?: Text;
  fileUrl?: Text;
  issuedAt?: Text;
  lastReminderClearedAt?: Text;
  metadata?: unknown;
  mimeType?: Text;
  reminderStartsAt?: Text;
  status?: Text;
};

export type WorkerApplicationQuery = { type?: Text; status?: Text };

export type WorkerApplicationListResponse = { applications?: WorkerApplication[] | null };

/**
 * Shared by approval and rejection. The decision itself is not a field; it is the last part of the
 * path.
 */
export type WorkerApplicationDecisionInput = { applicationId: Id; reviewNote?: Text };

export type RecruitmentPostQuery = {
  areaCode?: Text;
  areaType?: Text;
  crewId?: Text;
  latitude?: number | string | null;
  longitude?: number | string | null;
  market?: Text;
  postKind?: Text;
  province?: Text;
  radiusKm?: number | string | null;
  status?: Text;
  trade?: Text;
};

export type RecruitmentPostListResponse = { posts?: RecruitmentPost[] | null };

export type RecruitmentContactQuery = {
  crewId?: Text;
  recruitmentPostId?: Text;
  status?: Text;
  workerUserId?: Text;
};

export type RecruitmentContactListResponse = { contacts?: RecruitmentContact[] | null };

export type RecruitmentPinnedAvailabilityQuery = {
  areaCode?: Text;
  areaType?: Text;
  market?: Text;
  province?: Text;
  trade?: Text;
};

export type RecruitmentPinnedAvailabilityResponse = { availability?: RecruitmentPinnedAvailability | null };

/**
 * The figures here are numbers only, while the post query also takes coordinates as text. Text
 * from a form field has to be converted before it goes in here.
 */
export type RecruitmentPostCreateInput = {
  areaCode?: Text;
  areaType?: Text;
  market?: Text;
  contactLimit?: number | null;
  contactPhone?: Text;
  coverageScope?: Text;
  createdByUserId?: Text;
  crewId?: Text;
  description?: Text;
  durationDays?: number | null;
  headcount?: number | null;
  postKind?: Text;
  postType?: Text;
  province?: Text;
  siteLatitude?: number | null;
  siteLongitude?: number | null;
  startDate?: Text;
  title?: Text;
  trade?: Text;
  wageText?: Text;
};

/** An answer whose `ok` is false has already failed in the request core. */
export type RecruitmentPostCreateResponse = { ok?: boolean | null; message?: string | null; post?: RecruitmentPost | null };

export type RecruitmentContactApprovalInput = {
  contactId: Id;
  companyTreeNodeId?: Text;
  dailyWage?: number | string | null;
  decisionNote?: Text;
  displayName?: Text;
  trade?: Text;
};

export type RecruitmentContactRejectionInput = { contactId: Id; decisionNote?: Text };

export type RecruitmentContactResponse = { contact?: RecruitmentContact | null };

/**
 * action and apply overlap: action names the step directly, while apply === true selects the
 * 'apply' step when no action is given.
 */
export type RecruitmentPostContactInput = {
  postId: Id;
  action?: Text;
  apply?: boolean | null;
  initialMessage?: Text;
  workerId?: Text;
  workerUserId?: Text;
};

export type RecruitmentContactApplyInput = { contactId: Id; applicationMessage?: Text; initialMessage?: Text };

// ---------------------------------------------------------------------------------------------
// Paths

function workerPath(workerId: Id): string {
  // The id is encoded so that a slash or question mark in it cannot change the path. With
  // trimming, " 42 " gives /v1/workers/42. Both the general update and the code update use this
  // path and differ only in their bodies.
  return `/v1/workers/${encodeMobileApiPathId(workerId, { trim: true })}`;
}

/**
 * Gives the path of one application or of a decision on it: id 7 alone gives
 * /v1/admin/worker-applications/7, and with 'approve' it gives
 * /v1/admin/worker-applications/7/approve. The action is added without encoding, so pass fixed
 * words only, never caller input.
 */
function adminApplicationPath(applicationId: Id, action?: string): string {
  const base = `/v1/admin/worker-applications/${encodeMobileApiPathId(applicationId)}`;
  return action ? `${base}/${action}` : base;
}

// ---------------------------------------------------------------------------------------------
// Workers

export function listMobileWorkers(config: MobileApiConfig, query: WorkerListQuery = {}): Promise<WorkerListResponse> {
  // The three filters are copied by name, so any other property on the caller's object stays out
  // of the query. A new filter has to be added both to the type and here.
  return requestMobileApiJson<WorkerListResponse>(config, mobileApiPath('listWorkers'), {
    query: { crewId: query.crewId, includeDemo: query.includeDemo, includeFormer: query.includeFormer },
  });
}

/**
 * The pattern for the admin variants: the configuration is built from the optional token and the
 * shared operation does the rest. Request details belong in the shared operation, so that both
 * kinds of caller get the same change.
 */
export function listAdminWorkers(query: WorkerListQuery = {}, token?: string): Promise<WorkerListResponse> {
  return listMobileWorkers(adminApiConfig(token), query);
}

/**
 * Fetches the workers list, picks the worker out of it, and only then asks for that worker's
 * documents. The order is needed because the crew sent with the document request may come from the
 * worker just found.
 */
export async function getMobileWorkerDetail(config: MobileApiConfig, input: WorkerDetailInput): Promise<MobileWorkerDetail> {
  // Number and text ids end up as the same trimmed text, so 42 and " 42 " both become "42". A null
  // id becomes the empty text instead of the word "null".
  const workerId = String(input.workerId ?? '').trim();
  // includeDemo and includeFormer are not set here, so a worker whom the answer leaves out under
  // those settings, or under the given crew, ends as not found below.
  const list = await listMobileWorkers(config, { crewId: input.crewId });
  // An answer without a usable list counts as an empty one, so it leads to the "not found" error
  // and not to a TypeError on find.
  const workers = Array.isArray(list?.workers) ? list.workers : [];
  // The first match wins. Entries that are not records are skipped, and the record's id is turned
  // into text, so a stored 42 matches "42". Only the caller's id is trimmed; a record id with
  // spaces around it would not match.
  const worker = workers.find((record) => {
    if (!isRecord(record)) return false;
    const id = presentValue(record.id, record.workerId);
    return id !== undefined && String(id) === workerId;
  });
  // Made here, not received: the list request succeeded, and the 404 lets callers treat a missing
  // worker like any other not-found answer. Throwing at this point also means no document request
  // goes out for an unknown worker.
  if (!worker) throw new MobileApiError('Worker not found', { code: 'worker_not_found', status: 404 });

  // The caller's crew comes first, then the worker's own under either spelling. With no crew in
  // the input and crewId "c1" on the worker, "c1" is sent. The cast only informs the compiler; it
  // converts nothing.
  const crewId = presentValue(input.crewId, worker.crewId, worker.crew_id) as Text;
  // Null is the mark for "not loaded" and is read again when the answer is built. Starting with an
  // empty object would make a failed request look like a worker without documents.
  let documents: WorkerDocumentListResponse | null = null;
  try {
    // The await has to stay inside the try, because a rejection is caught only where the promise
    // is awaited. sourceApp is fixed to 'admin' for every caller of the detail, including those
    // that pass their own configuration.
    documents = await listMobileWorkerDocuments(config, { workerId, crewId, sourceApp: 'admin' });
  } catch {
    // The worker still shows; the screen marks its documents as not loaded.
  }
  // Two examples: a failed document request gives documentLoadError true and an empty list; an
  // answer of { accessDisconnected: true } with no list gives documentAccessDisconnected true,
  // documentLoadError false and an empty list as well.
  return {
    ok: true,
    worker,
    documentAccessDisconnected: documents?.accessDisconnected === true,
    documentLoadError: documents === null,
    documents: Array.isArray(documents?.documents) ? documents.documents : [],
    source: 'workers-list',
  };
}

export function getAdminWorkerDetail(input: WorkerDetailInput, token?: string): Promise<MobileWorkerDetail> {
  return getMobileWorkerDetail(adminApiConfig(token), input);
}

/** Leaves out every null field, so this update can set a value but never clear one. */
export async function updateMobileWorker(config: MobileApiConfig, input: WorkerUpdateInput): Promise<unknown> {
  // workerId goes into the path only and is not repeated in the body. Fields are listed one by
  // one, so a new entry in WorkerUpdateFields has no effect until it is added here too.
  return requestMobileApiJson(config, workerPath(input.workerId), {
    method: 'PATCH',
    body: requestBody({
      workerCode: optional(input.workerCode),
      workerNumber: optional(input.workerNumber),
      displayName: optional(input.displayName),
      trade: optional(input.trade),
      tradeCode: optional(input.tradeCode),
      jobType: optional(input.jobType),
      crewId: optional(input.crewId),
      crewNumber: optional(input.crewNumber),
      teamNumber: optional(input.teamNumber),
      wageType: optional(input.wageType),
      wageAmount: optional(input.wageAmount),
      dailyWage: optional(input.dailyWage),
      monthlyWage: optional(input.monthlyWage),
      socialSecurityEnabled: optional(input.socialSecurityEnabled),
      hasSocialSecurity: optional(input.hasSocialSecurity),
      overtimeRate: optional(input.overtimeRate),
      overtimeMultiplier: optional(input.overtimeMultiplier),
    }),
  });
}

/**
 * Cannot remove a worker's code, since it goes through the general update; use
 * updateAdminWorkerCode for that.
 */
export function updateAdminWorker(input: WorkerUpdateInput, token?: string): Promise<unknown> {
  return updateMobileWorker(adminApiConfig(token), input);
}

/** A blank or null code is sent as JSON null, which clears the worker's code. */
export async function updateMobileWorkerCode(config: MobileApiConfig, input: WorkerCodeUpdateInput): Promise<WorkerResponse> {
  // " A12 " becomes "A12", and "   " becomes the empty text, which is sent as null. Anything that
  // is not a string, even a number that got past the compiler, also ends as the empty text and so
  // clears the code.
  const code = typeof input.workerCode === 'string' ? input.workerCode.trim() : '';
  // The body is a plain object and does not pass through optional, which would drop the null and
  // with it the request to clear the code.
  return requestMobileApiJson<WorkerResponse>(config, workerPath(input.workerId), {
    method: 'PATCH',
    body: { workerCode: code === '' ? null : code },
  });
}

export function updateAdminWorkerCode(input: WorkerCodeUpdateInput, token?: string): Promise<WorkerResponse> {
  return updateMobileWorkerCode(adminApiConfig(token), input);
}

/**
 * Ending a worker's employment is a POST of its own and not a status change through the general
 * update. Note and reason may both be absent, in which case neither is in the body.
 */
export async function terminateMobileWorker(config: MobileApiConfig, input: WorkerTerminationInput): Promise<unknown> {
  return requestMobileApiJson(config, mobileApiPathWithId('terminateWorker', input.workerId, { trim: true }), {
    method: 'POST',
    body: requestBody({ note: optional(input.note), reason: optional(input.reason) }),
  });
}

export function terminateAdminWorker(input: WorkerTerminationInput, token?: string): Promise<unknown> {
  return terminateMobileWorker(adminApiConfig(token), input);
}

// ---------------------------------------------------------------------------------------------
// Worker documents

export function listMobileWorkerDocuments(
  config: MobileApiConfig,
  query: MobileWorkerDocumentListQuery = {},
): Promise<WorkerDocumentListResponse> {
  // sourceApp is passed on as given, so a caller using this shared form has to name its app
  // itself; no default is filled in.
  return requestMobileApiJson<WorkerDocumentListResponse>(config, mobileApiPath('listWorkerDocuments'), {
    query: { workerId: query.workerId, crewId: query.crewId, sourceApp: query.sourceApp },
  });
}

/**
 * Builds a new query instead of passing the caller's on, so a sourceApp on a wider object cannot
 * replace 'admin'.
 */
export function listAdminWorkerDocuments(query: WorkerDocumentListQuery = {}, token?: string): Promise<WorkerDocumentListResponse> {
  return listMobileWorkerDocuments(adminApiConfig(token), { workerId: query.workerId, crewId: query.crewId, sourceApp: 'admin' });
}

/**
 * Records the company's verdict on one document. status is the only field wrapped in nullable; the
 * others go through optional and drop out of the body when null. The allowed verdicts are not
 * checked here.
 */
export async function reviewMobileWorkerDocumentForCompany(
  config: MobileApiConfig,
  input: WorkerDocumentReviewInput,
): Promise<WorkerDocumentResponse> {
  return requestMobileApiJson<WorkerDocumentResponse>(
    config,
    mobileApiPathWithId('reviewWorkerDocumentForCompany', input.documentId, { trim: true }),
    {
      method: 'PATCH',
      body: requestBody({
        crewId: optional(input.crewId),
        reviewNote: optional(input.reviewNote),
        status: nullable(input.status),
        workerId: optional(input.workerId),
      }),
    },
  );
}

export function reviewAdminWorkerDocument(input: WorkerDocumentReviewInput, token?: string): Promise<WorkerDocumentResponse> {
  return reviewMobileWorkerDocumentForCompany(adminApiConfig(token), input);
}

/**
 * The new document has no id yet, so the path is fixed and the owner travels in the body as
 * workerId. Only documentType is wrapped in nullable, which sets it apart from the optional
 * details around it.
 */
export function createMobileWorkerDocument(config: MobileApiConfig, input: WorkerDocumentCreateInput): Promise<WorkerDocumentResponse> {
  return requestMobileApiJson<WorkerDocumentResponse>(config, mobileApiPath('createWorkerDocument'), {
    method: 'POST',
    body: requestBody({
      crewId: optional(input.crewId),
      documentNumber: optional(input.documentNumber),
      documentType: nullable(input.documentType),
      expiresAt: optional(input.expiresAt),
      fileName: optional(input.fileName),
      fileUrl: optional(input.fileUrl),
      issuedAt: optional(input.issuedAt),
      metadata: optional(input.metadata),
      mimeType: optional(input.mimeType),
      status: optional(input.status),
      uploadedByUserId: optional(input.uploadedByUserId),
      workerId: optional(input.workerId),
    }),
  });
}

/**
 * Changes the stored details of a document, while the company's verdict has its own operation
 * above. Null fields are dropped, so a wrong expiry date can be replaced through this call but not
 * emptied.
 */
export async function updateMobileWorkerDocument(
  config: MobileApiConfig,
  input: WorkerDocumentUpdateInput,
): Promise<WorkerDocumentResponse> {
  // This path is written out here and not looked up by name, so a change to the endpoint table
  // does not reach it.
  return requestMobileApiJson<WorkerDocumentResponse>(
    config,
    `/v1/worker-documents/${encodeMobileApiPathId(input.documentId, { trim: true })}`,
    {
      method: 'PATCH',
      body: requestBody({
        documentNumber: optional(input.documentNumber),
        expiresAt: optional(input.expiresAt),
        fileName: optional(input.fileName),
        fileUrl: optional(input.fileUrl),
        issuedAt: optional(input.issuedAt),
        lastReminderClearedAt: optional(input.lastReminderClearedAt),
        metadata: optional(input.metadata),
        mimeType: optional(input.mimeType),
        reminderStartsAt: optional(input.reminderStartsAt),
        status: optional(input.status),
      }),
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Worker applications

export function listMobileAdminWorkerApplications(
  config: MobileApiConfig,
  query: WorkerApplicationQuery = {},
): Promise<WorkerApplicationListResponse> {
  // type and status go out as plain text without a check against WorkerApplicationType, so a
  // misspelled filter is not caught here.
  return requestMobileApiJson<WorkerApplicationListResponse>(config, mobileApiPath('listAdminWorkerApplications'), {
    query: { type: query.type, status: query.status },
  });
}

export function listAdminWorkerApplications(
  query: WorkerApplicationQuery = {},
  token?: string,
): Promise<WorkerApplicationListResponse> {
  return listMobileAdminWorkerApplications(adminApiConfig(token), query);
}

export async function getMobileAdminWorkerApplication(
  config: MobileApiConfig,
  input: { applicationId: Id },
): Promise<{ application?: WorkerApplication | null }> {
  // No options are given, so the method and everything else are the request core's defaults. The
  // answer wraps the record in application, which may be null.
  return requestMobileApiJson(config, adminApplicationPath(input.applicationId));
}

/** A missing note is sent as the empty text. */
export async function approveMobileAdminWorkerApplication(
  config: MobileApiConfig,
  input: WorkerApplicationDecisionInput,
): Promise<unknown> {
  // reviewNote is always part of the body, unlike the optional notes of termination and
  // recruitment decisions, which drop out when they are missing.
  return requestMobileApiJson(config, adminApplicationPath(input.applicationId, 'approve'), {
    method: 'POST',
    body: { reviewNote: withDefault(input.reviewNote, '') },
  });
}

export function approveAdminWorkerApplication(input: WorkerApplicationDecisionInput, token?: string): Promise<unknown> {
  return approveMobileAdminWorkerApplication(adminApiConfig(token), input);
}

export async function rejectMobileAdminWorkerApplication(
  config: MobileApiConfig,
  input: WorkerApplicationDecisionInput,
): Promise<unknown> {
  // Differs from approval only in the last part of the path. A rejection without a reason still
  // goes out, with an empty note, so a screen that wants a reason has to insist on it itself.
  return requestMobileApiJson(config, adminApplicationPath(input.applicationId, 'reject'), {
    method: 'POST',
    body: { reviewNote: withDefault(input.reviewNote, '') },
  });
}

export function rejectAdminWorkerApplication(input: WorkerApplicationDecisionInput, token?: string): Promise<unknown> {
  return rejectMobileAdminWorkerApplication(adminApiConfig(token), input);
}

export function listMobileWorkerApplications(
  config: MobileApiConfig,
  query: WorkerApplicationQuery = {},
): Promise<WorkerApplicationListResponse> {
  // Takes the same filters and gives the same answer type as the admin list; only the endpoint
  // name differs, so take care to pick the list that fits the configuration in use.
  return requestMobileApiJson<WorkerApplicationListResponse>(config, mobileApiPath('listWorkerApplications'), {
    query: { type: query.type, status: query.status },
  });
}

/**
 * The answer is left as unknown because no shape is declared for it, so callers have to check it
 * before reading any field.
 */
export function getMobileWorkerApplicationsLatest(config: MobileApiConfig): Promise<unknown> {
  return requestMobileApiJson(config, mobileApiPath('latestWorkerApplications'));
}

/** The worker app's form, sent as it is. */
export function createMobileWorkerApplication(config: MobileApiConfig, input: Record<string, unknown>): Promise<unknown> {
  // The form skips requestBody and the field helpers, so fields are neither picked nor dropped
  // here: whatever the caller puts into the object is handed over.
  return requestMobileApiJson(config, mobileApiPath('createWorkerApplication'), { method: 'POST', body: input });
}

/**
 * Uses the worker's own path, /v1/worker/applications, and not the admin one, so
 * adminApplicationPath must not be used for it. Cancelling id 7 posts to
 * /v1/worker/applications/7/cancel without a body.
 */
export async function cancelMobileWorkerApplication(config: MobileApiConfig, input: { applicationId: Id }): Promise<unknown> {
  return requestMobileApiJson(config, `/v1/worker/applications/${encodeMobileApiPathId(input.applicationId)}/cancel`, {
    method: 'POST',
  });
}

// ---------------------------------------------------------------------------------------------
// Recruitment

export function listMobileRecruitmentPosts(
  config: MobileApiConfig,
  query: RecruitmentPostQuery = {},
): Promise<RecruitmentPostListResponse> {
  // Latitude, longitude and radiusKm are passed on independently: nothing here demands that a
  // radius comes with a position or that both coordinates are set.
  return requestMobileApiJson<RecruitmentPostListResponse>(config, mobileApiPath('listRecruitmentPosts'), {
    query: {
      areaCode: query.areaCode,
      areaType: query.areaType,
      crewId: query.crewId,
      latitude: query.latitude,
      longitude: query.longitude,
      market: query.market,
      postKind: query.postKind,
      province: query.province,
      radiusKm: query.radiusKm,
      status: query.status,
      trade: query.trade,
    },
  });
}

export function listAdminRecruitmentPosts(query: RecruitmentPostQuery = {}, token?: string): Promise<RecruitmentPostListResponse> {
  return listMobileRecruitmentPosts(adminApiConfig(token), query);
}

export function listMobileRecruitmentContacts(
  config: MobileApiConfig,
  query: RecruitmentContactQuery = {},
): Promise<RecruitmentContactListResponse> {
  // All four filters are optional, so calling this with no query asks for contacts without
  // narrowing them by post, crew, status or worker.
  return requestMobileApiJson<RecruitmentContactListResponse>(config, mobileApiPath('listRecruitmentContacts'), {
    query: {
      crewId: query.crewId,
      recruitmentPostId: query.recruitmentPostId,
      status: query.status,
      workerUserId: query.workerUserId,
    },
  });
}

export function listAdminRecruitmentContacts(
  query: RecruitmentContactQuery = {},
  token?: string,
): Promise<RecruitmentContactListResponse> {
  return listMobileRecruitmentContacts(adminApiConfig(token), query);
}

export function getMobileRecruitmentPinnedAvailability(
  config: MobileApiConfig,
  query: RecruitmentPinnedAvailabilityQuery = {},
): Promise<RecruitmentPinnedAvailabilityResponse> {
  // Takes the place and trade filters of the post list but no crew or position. The answer wraps
  // the figures in availability, which can be null, so check that before reading canPurchase.
  return requestMobileApiJson<RecruitmentPinnedAvailabilityResponse>(config, mobileApiPath('recruitmentPinnedAvailability'), {
    query: {
      areaCode: query.areaCode,
      areaType: query.areaType,
      market: query.market,
      province: query.province,
      trade: query.trade,
    },
  });
}

export function getAdminRecruitmentPinnedAvailability(
  query: RecruitmentPinnedAvailabilityQuery = {},
  token?: string,
): Promise<RecruitmentPinnedAvailabilityResponse> {
  return getMobileRecruitmentPinnedAvailability(adminApiConfig(token), query);
}

export function createMobileRecruitmentPost(
  config: MobileApiConfig,
  input: RecruitmentPostCreateInput,
): Promise<RecruitmentPostCreateResponse> {
  // market, postKind and the two site coordinates go through optional and are left out when null;
  // all other fields go through nullable. Keep a field in its group when editing, since swapping
  // the helper changes what is sent for a missing value.
  return requestMobileApiJson<RecruitmentPostCreateResponse>(config, mobileApiPath('createRecruitmentPost'), {
    method: 'POST',
    body: requestBody({
      areaCode: nullable(input.areaCode),
      areaType: nullable(input.areaType),
      market: optional(input.market),
      contactLimit: nullable(input.contactLimit),
      contactPhone: nullable(input.contactPhone),
      coverageScope: nullable(input.coverageScope),
      createdByUserId: nullable(input.createdByUserId),
      crewId: nullable(input.crewId),
      description: nullable(input.description),
      durationDays: nullable(input.durationDays),
      headcount: nullable(input.headcount),
      postKind: optional(input.postKind),
      postType: nullable(input.postType),
      province: nullable(input.province),
      siteLatitude: optional(input.siteLatitude),
      siteLongitude: optional(input.siteLongitude),
      startDate: nullable(input.startDate),
      title: nullable(input.title),
      trade: nullable(input.trade),
      wageText: nullable(input.wageText),
    }),
  });
}

export function createAdminRecruitmentPost(
  input: RecruitmentPostCreateInput,
  token?: string,
): Promise<RecruitmentPostCreateResponse> {
  return createMobileRecruitmentPost(adminApiConfig(token), input);
}

export async function approveMobileRecruitmentContact(
  config: MobileApiConfig,
  input: RecruitmentContactApprovalInput,
): Promise<RecruitmentContactResponse> {
  // The contact's id is in the path, and the body holds only details to go with the approval. Each
  // of them may be left out, so an approval with nothing but the id is a valid call here.
  return requestMobileApiJson<RecruitmentContactResponse>(
    config,
    mobileApiPathWithId('approveRecruitmentContact', input.contactId, { trim: true }),
    {
      method: 'POST',
      body: requestBody({
        companyTreeNodeId: optional(input.companyTreeNodeId),
        dailyWage: optional(input.dailyWage),
        decisionNote: optional(input.decisionNote),
        displayName: optional(input.displayName),
        trade: optional(input.trade),
      }),
    },
  );
}

export function approveAdminRecruitmentContact(
  input: RecruitmentContactApprovalInput,
  token?: string,
): Promise<RecruitmentContactResponse> {
  return approveMobileRecruitmentContact(adminApiConfig(token), input);
}

/**
 * Takes only a note besides the id, and the note drops out when null. This differs from rejecting
 * a worker application, which sends an empty text instead.
 */
export async function rejectMobileRecruitmentContact(
  config: MobileApiConfig,
  input: RecruitmentContactRejectionInput,
): Promise<RecruitmentContactResponse> {
  return requestMobileApiJson<RecruitmentContactResponse>(
    config,
    mobileApiPathWithId('rejectRecruitmentContact', input.contactId, { trim: true }),
    { method: 'POST', body: requestBody({ decisionNote: optional(input.decisionNote) }) },
  );
}

export function rejectAdminRecruitmentContact(
  input: RecruitmentContactRejectionInput,
  token?: string,
): Promise<RecruitmentContactResponse> {
  return rejectMobileRecruitmentContact(adminApiConfig(token), input);
}

export async function contactMobileRecruitmentPost(
  config: MobileApiConfig,
  input: RecruitmentPostContactInput,
): Promise<RecruitmentContactResponse> {
  // With no action, apply true gives action 'apply', while false, null or missing gives 'contact'.
  // An explicit action wins even if it disagrees: action 'contact' with apply true sends both as
  // they are.
  return requestMobileApiJson<RecruitmentContactResponse>(
    config,
    mobileApiPathWithId('contactRecruitmentPost', input.postId, { trim: true }),
    {
      method: 'POST',
      body: requestBody({
        action: withDefault(input.action, input.apply === true ? 'apply' : 'contact'),
        apply: optional(input.apply),
        initialMessage: optional(input.initialMessage),
        workerId: optional(input.workerId),
        workerUserId: nullable(input.workerUserId),
      }),
    },
  );
}

/**
 * Turns to an existing contact by its contact id, whereas contactMobileRecruitmentPost starts from
 * a post id. The two ids have the same type, so the compiler will not notice if they are mixed up.
 */
export async function applyMobileRecruitmentContact(
  config: MobileApiConfig,
  input: RecruitmentContactApplyInput,
): Promise<RecruitmentContactResponse> {
  // applicationMessage and initialMessage are separate fields and neither stands in for the other;
  // a caller that fills only one sends only that one.
  return requestMobileApiJson<RecruitmentContactResponse>(
    config,
    mobileApiPathWithId('applyRecruitmentContact', input.contactId, { trim: true }),
    {
      method: 'POST',
      body: requestBody({
        applicationMessage: optional(input.applicationMessage),
        initialMessage: optional(input.initialMessage),
      }),
    },
  );
}
