/*
 * Checks the requests of the workforce client for workers, documents, applications and
 * recruitment, and the worker detail that is put together from two of them. Table rows pair a call
 * with the method, path, query, body and token it must send, and a shared recorder supplies what
 * was really sent. Where the reply matters, a test queues answers before the call, in the order in
 * which the requests will go out. The detail tests depend on that order: the worker list is
 * fetched first, and the documents follow only when the worker was found.
 */
import { resolveAdminApiBaseUrl } from '@/api/adminConnection';
import { MobileApiError } from '@/api/requestCore';
import { recordFetch, type ExpectedRequest } from '@/testing/recordedFetch';
import {
  applyMobileRecruitmentContact,
  approveAdminRecruitmentContact,
  approveAdminWorkerApplication,
  cancelMobileWorkerApplication,
  contactMobileRecruitmentPost,
  createAdminRecruitmentPost,
  createMobileWorkerApplication,
  createMobileWorkerDocument,
  getAdminRecruitmentPinnedAvailability,
  getAdminWorkerDetail,
  getMobileAdminWorkerApplication,
  getMobileWorkerApplicationsLatest,
  listAdminRecruitmentContacts,
  listAdminRecruitmentPosts,
  listAdminWorkerApplications,
  listAdminWorkerDocuments,
  listAdminWorkers,
  listMobileWorkerApplications,
  rejectAdminRecruitmentContact,
  rejectAdminWorkerApplication,
  reviewAdminWorkerDocument,
  terminateAdminWorker,
  updateAdminWorker,
  updateAdminWorkerCode,
  updateMobileWorkerDocument,
  WORKER_DOCUMENT_COMPANY_REVIEW_STATUS,
  WORKER_DOCUMENT_METADATA_SOURCE,
  WORKER_DOCUMENT_PERSONAL_STATUS,
} from '@/api/workforce';

/**
 * The operations for the worker app take their connection as the first argument, while the
 * administrator ones take only input and token. Using the administrator base address here lets
 * both kinds share one table.
 */
const config = { baseUrl: resolveAdminApiBaseUrl() };
/**
 * `answerInTurn` sets the replies for the next requests, first in, first out. Tests that don't
 * call it, such as the table below, look only at the request and rely on the recorder's default
 * answer.
 */
const { sent, answerInTurn, target } = recordFetch();

// Every operation: method, path, query and body as sent (the body compared as text, so key order counts).
const cases: Array<[label: string, call: () => Promise<unknown>, expected: ExpectedRequest]> = [
  [
    'workers of the active crew',
    () => listAdminWorkers({ crewId: 'crew-1' }, 'tok'),
    { method: 'GET', path: '/v1/workers', query: 'crewId=crew-1', token: 'tok' },
  ],
  [
    'workers with the flags, which travel as true or false',
    () => listAdminWorkers({ includeFormer: false, crewId: 'c', includeDemo: true }),
    { method: 'GET', path: '/v1/workers', query: 'crewId=c&includeDemo=true&includeFormer=false' },
  ],
  ['workers without input or token', () => listAdminWorkers(), { method: 'GET', path: '/v1/workers' }],
  [
    'worker update: every field in table order, nulls left out',
    () =>
      updateAdminWorker(
        {
          overtimeMultiplier: 1.5,
          overtimeRate: '1.5',
          hasSocialSecurity: false,
          socialSecurityEnabled: false,
          monthlyWage: null,
          dailyWage: 550,
          wageAmount: null,
          wageType: 'daily',
          teamNumber: 2,
          crewNumber: 2,
          crewId: null,
          jobType: 'mason',
          tradeCode: 'mason',
          trade: 'mason',
          displayName: 'Anan',
          workerNumber: 7,
          workerCode: null,
          workerId: ' w-1 ',
        },
        'tok',
      ),
    {
      method: 'PATCH',
      path: '/v1/workers/w-1',
      body:
        '{"workerNumber":7,"displayName":"Anan","trade":"mason","tradeCode":"mason","jobType":"mason","crewNumber":2,' +
        '"teamNumber":2,"wageType":"daily","dailyWage":550,"socialSecurityEnabled":false,"hasSocialSecurity":false,' +
        '"overtimeRate":"1.5","overtimeMultiplier":1.5}',
      token: 'tok',
    },
  ],
  [
    'worker update with an empty text sends it empty',
    () => updateAdminWorker({ workerId: 'w-1', workerCode: '' }),
    { method: 'PATCH', path: '/v1/workers/w-1', body: '{"workerCode":""}' },
  ],
  [
    'worker code trimmed',
    () => updateAdminWorkerCode({ workerId: 'w-1', workerCode: '  SBW-7 ' }, 'tok'),
    { method: 'PATCH', path: '/v1/workers/w-1', body: '{"workerCode":"SBW-7"}', token: 'tok' },
  ],
  [
    'worker code of spaces clears the code',
    () => updateAdminWorkerCode({ workerId: 'w-1', workerCode: '   ' }),
    { method: 'PATCH', path: '/v1/workers/w-1', body: '{"workerCode":null}' },
  ],
  [
    'worker code null clears the code',
    () => updateAdminWorkerCode({ workerId: 'w-1', workerCode: null }),
    { method: 'PATCH', path: '/v1/workers/w-1', body: '{"workerCode":null}' },
  ],
  [
    'termination with the worker id only sends an empty object',
    () => terminateAdminWorker({ workerId: ' w-1' }, 'tok'),
    { method: 'POST', path: '/v1/workers/w-1/terminate', body: '{}', token: 'tok' },
  ],
  [
    'termination with a note and a reason',
    () => terminateAdminWorker({ reason: 'left', note: 'n', workerId: 'w-1' }),
    { method: 'POST', path: '/v1/workers/w-1/terminate', body: '{"note":"n","reason":"left"}' },
  ],
  [
    'documents always name the admin app',
    () => listAdminWorkerDocuments({ crewId: 'c', workerId: 'w-1' }, 'tok'),
    { method: 'GET', path: '/v1/worker-documents', query: 'workerId=w-1&crewId=c&sourceApp=admin', token: 'tok' },
  ],
  [
    'documents without a filter',
    () => listAdminWorkerDocuments(),
    { method: 'GET', path: '/v1/worker-documents', query: 'sourceApp=admin' },
  ],
  [
    'document review in table order, document id trimmed',
    () => reviewAdminWorkerDocument({ workerId: 'w-1', status: 'approved', crewId: 'c', documentId: ' d-1 ' }, 'tok'),
    {
      method: 'PATCH',
      path: '/v1/worker-documents/d-1/company-review',
      body: '{"crewId":"c","status":"approved","workerId":"w-1"}',
      token: 'tok',
    },
  ],
  [
    'document review sends a null status as null and leaves a null note out',
    () => reviewAdminWorkerDocument({ documentId: 'd-1', status: null, reviewNote: null }),
    { method: 'PATCH', path: '/v1/worker-documents/d-1/company-review', body: '{"status":null}' },
  ],
  [
    'applications of one type',
    () => listAdminWorkerApplications({ type: 'leave' }, 'tok'),
    { method: 'GET', path: '/v1/admin/worker-applications', query: 'type=leave', token: 'tok' },
  ],
  [
    'applications without a filter',
    () => listAdminWorkerApplications(),
    { method: 'GET', path: '/v1/admin/worker-applications' },
  ],
  [
    'approval with a null note sends the empty text',
    () => approveAdminWorkerApplication({ applicationId: 'app-1', reviewNote: null }, 'tok'),
    { method: 'POST', path: '/v1/admin/worker-applications/app-1/approve', body: '{"reviewNote":""}', token: 'tok' },
  ],
  [
    'rejection with a note; application ids are not trimmed',
    () => rejectAdminWorkerApplication({ applicationId: ' app-1', reviewNote: 'late' }),
    { method: 'POST', path: '/v1/admin/worker-applications/%20app-1/reject', body: '{"reviewNote":"late"}' },
  ],
  [
    'recruitment posts, query in table order',
    () =>
      listAdminRecruitmentPosts(
        {
          trade: 'mason',
          status: 'active',
          radiusKm: 10,
          province: 'bangkok',
          postKind: 'recruitment',
          market: 'TH',
          longitude: 100.5,
          latitude: 13.7,
          crewId: 'c',
          areaType: 'province',
          areaCode: 'bangkok',
        },
        'tok',
      ),
    {
      method: 'GET',
      path: '/v1/recruitment/posts',
      query:
        'areaCode=bangkok&areaType=province&crewId=c&latitude=13.7&longitude=100.5&market=TH&postKind=recruitment' +
        '&province=bangkok&radiusKm=10&status=active&trade=mason',
      token: 'tok',
    },
  ],
  [
    'recruitment contacts of the crew',
    () => listAdminRecruitmentContacts({ workerUserId: '', status: null, crewId: 'c' }, 'tok'),
    { method: 'GET', path: '/v1/recruitment/contacts', query: 'crewId=c', token: 'tok' },
  ],
  [
    'pinned availability',
    () => getAdminRecruitmentPinnedAvailability({ trade: 'mason', market: 'TH', areaType: 'province', areaCode: 'bangkok' }),
    {
      method: 'GET',
      path: '/v1/recruitment/pinned-availability',
      query: 'areaCode=bangkok&areaType=province&market=TH&trade=mason',
    },
  ],
  [
    'post creation as the form sends it: nullable fields as null, optional ones left out',
    () =>
      createAdminRecruitmentPost(
        {
          wageText: '600 THB',
          trade: 'mason',
          title: 'Masons',
          startDate: null,
          siteLongitude: null,
          siteLatitude: null,
          province: 'bangkok',
          postType: 'standard',
          postKind: 'recruitment',
          headcount: 5,
          durationDays: 30,
          description: '',
          crewId: 'c',
          createdByUserId: 'u-1',
          coverageScope: 'province',
          contactPhone: null,
          contactLimit: 20,
          areaType: 'province',
          areaCode: 'bangkok',
        },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/recruitment/posts',
      body:
        '{"areaCode":"bangkok","areaType":"province","contactLimit":20,"contactPhone":null,"coverageScope":"province",' +
        '"createdByUserId":"u-1","crewId":"c","description":"","durationDays":30,"headcount":5,"postKind":"recruitment",' +
        '"postType":"standard","province":"bangkok","startDate":null,"title":"Masons","trade":"mason","wageText":"600 THB"}',
      token: 'tok',
    },
  ],
  [
    'post creation with a market and a site position',
    () => createAdminRecruitmentPost({ siteLongitude: 100.5, siteLatitude: 13.7, market: 'TH', postKind: 'nearby_work' }),
    {
      method: 'POST',
      path: '/v1/recruitment/posts',
      body: '{"market":"TH","postKind":"nearby_work","siteLatitude":13.7,"siteLongitude":100.5}',
    },
  ],
  [
    'contact approval as the recruitment screen sends it, contact id trimmed',
    () =>
      approveAdminRecruitmentContact(
        {
          trade: null,
          displayName: 'Kyaw',
          decisionNote: 'approved_from_admin_recruitment_screen',
          companyTreeNodeId: 'crew-1',
          contactId: ' rc-1 ',
        },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/recruitment/contacts/rc-1/approve',
      body: '{"companyTreeNodeId":"crew-1","decisionNote":"approved_from_admin_recruitment_screen","displayName":"Kyaw"}',
      token: 'tok',
    },
  ],
  [
    'contact approval with a daily wage and a trade',
    () => approveAdminRecruitmentContact({ contactId: 'rc-1', trade: 'mason', dailyWage: 550 }),
    { method: 'POST', path: '/v1/recruitment/contacts/rc-1/approve', body: '{"dailyWage":550,"trade":"mason"}' },
  ],
  [
    'contact rejection',
    () => rejectAdminRecruitmentContact({ contactId: 'rc-1 ', decisionNote: 'rejected_from_admin_recruitment_screen' }, 'tok'),
    {
      method: 'POST',
      path: '/v1/recruitment/contacts/rc-1/reject',
      body: '{"decisionNote":"rejected_from_admin_recruitment_screen"}',
      token: 'tok',
    },
  ],
  // Operations of the shared client that serve the worker app.
  [
    'worker document creation in table order',
    () =>
      createMobileWorkerDocument(config, {
        workerId: 'w-1',
        documentType: null,
        fileName: 'p.png',
        metadata: { source: WORKER_DOCUMENT_METADATA_SOURCE.cardUploadV1 },
        crewId: 'c',
      }),
    {
      method: 'POST',
      path: '/v1/worker-documents',
      body: '{"crewId":"c","documentType":null,"fileName":"p.png","metadata":{"source":"worker_app_card_upload_v1"},"workerId":"w-1"}',
    },
  ],
  [
    'worker document update, document id trimmed',
    () => updateMobileWorkerDocument(config, { documentId: ' d-1 ', status: 'removed', lastReminderClearedAt: 't', fileUrl: null }),
    { method: 'PATCH', path: '/v1/worker-documents/d-1', body: '{"lastReminderClearedAt":"t","status":"removed"}' },
  ],
  [
    'one application for the administrator',
    () => getMobileAdminWorkerApplication(config, { applicationId: 'app 1' }),
    { method: 'GET', path: '/v1/admin/worker-applications/app%201' },
  ],
  [
    'the worker own applications',
    () => listMobileWorkerApplications(config, { status: 'pending', type: 'leave' }),
    { method: 'GET', path: '/v1/worker/applications', query: 'type=leave&status=pending' },
  ],
  [
    'the worker latest applications',
    () => getMobileWorkerApplicationsLatest(config),
    { method: 'GET', path: '/v1/worker/applications/latest' },
  ],
  [
    'an application form is sent as it is',
    () => createMobileWorkerApplication(config, { applicationType: 'leave', reason: null, startDate: '2026-01-02' }),
    { method: 'POST', path: '/v1/worker/applications', body: '{"applicationType":"leave","reason":null,"startDate":"2026-01-02"}' },
  ],
  [
    'cancelling an application sends no body',
    () => cancelMobileWorkerApplication(config, { applicationId: 'app-1' }),
    { method: 'POST', path: '/v1/worker/applications/app-1/cancel' },
  ],
  [
    'contacting a post with apply true asks to apply',
    () => contactMobileRecruitmentPost(config, { postId: ' post-1 ', apply: true, initialMessage: 'hi' }),
    {
      method: 'POST',
      path: '/v1/recruitment/posts/post-1/contact',
      body: '{"action":"apply","apply":true,"initialMessage":"hi"}',
    },
  ],
  [
    'contacting a post with apply false only contacts',
    () => contactMobileRecruitmentPost(config, { postId: 'post-1', apply: false, workerUserId: 'u-9' }),
    { method: 'POST', path: '/v1/recruitment/posts/post-1/contact', body: '{"action":"contact","apply":false,"workerUserId":"u-9"}' },
  ],
  [
    'contacting a post with its own action and a null worker user',
    () => contactMobileRecruitmentPost(config, { postId: 'post-1', action: 'contact', apply: true, workerUserId: null }),
    { method: 'POST', path: '/v1/recruitment/posts/post-1/contact', body: '{"action":"contact","apply":true,"workerUserId":null}' },
  ],
  [
    'applying on a contact',
    () => applyMobileRecruitmentContact(config, { contactId: ' rc-1', initialMessage: 'i', applicationMessage: 'a' }),
    { method: 'POST', path: '/v1/recruitment/contacts/rc-1/apply', body: '{"applicationMessage":"a","initialMessage":"i"}' },
  ],
];

// Null has no single meaning across these rows. `updateAdminWorker` leaves null fields out, so it
// can't clear a worker code with null, whereas `updateAdminWorkerCode` sends an explicit null for
// null or blank input and trims `  SBW-7 ` to `SBW-7`. A new post keeps `startDate: null` but
// drops null site coordinates. An approval turns a null note into an empty text, while a document
// review leaves it out. Check the matching row before changing how a field is copied.
describe('workforce operations', () => {
  // Worker, document, post and recruitment contact ids are trimmed before they enter the path, so
  // ` w-1 ` addresses `w-1`. Application ids aren't: ` app-1` is sent as `%20app-1`. Contacting a
  // post derives its action from `apply`, true giving `apply` and false giving `contact`, unless
  // the input names an action, which then wins even beside `apply: true`.
  it.each(cases)('%s', async (_label, call, expected) => {
    await call();
    // `sent` has to start empty for each row, or the first entry could belong to an earlier call
    // and the comparisons below would judge the wrong request.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(expected.method);
    // Filters that are null or empty are left out of the query, so contacts asked for with
    // `workerUserId: ''` and `status: null` send only `crewId=c`. A false flag is a real value and
    // stays, as in `includeFormer=false`. Document lists carry `sourceApp=admin` even without
    // input.
    expect(target(request)).toEqual({ path: expected.path, query: expected.query ?? '' });
    // Key order counts because the texts are compared. An undefined expectation means no body at
    // all, as for cancelling an application, whereas a termination without note or reason still
    // sends `{}`.
    expect(request.body).toBe(expected.body);
    // A call without a token must send no authorization at all. The worker app rows pass none, so
    // they also show that the connection alone adds nothing.
    expect(request.authorization).toBe(expected.token ? `Bearer ${expected.token}` : undefined);
  });

  // The check runs on the trimmed id where the operation trims: three spaces shrink to an empty id
  // and ` .. ` to `..`, and both are refused. Without this order, such ids would pass the check
  // and then change the path, because URL resolution removes dot segments.
  it.each<[label: string, call: () => Promise<unknown>]>([
    ['an empty worker id', () => updateAdminWorker({ workerId: '' })],
    ['a worker id of spaces, which trims to nothing', () => terminateAdminWorker({ workerId: '   ' })],
    ['a worker id "."', () => updateAdminWorkerCode({ workerId: '.', workerCode: 'x' })],
    ['a document id ".." with spaces', () => reviewAdminWorkerDocument({ documentId: ' .. ', status: 'approved' })],
    ['an application id ".."', () => approveAdminWorkerApplication({ applicationId: '..' })],
    ['an empty application id', () => rejectAdminWorkerApplication({ applicationId: '' })],
    ['a recruitment contact id of spaces', () => approveAdminRecruitmentContact({ contactId: '  ' })],
    ['a recruitment post id "."', () => contactMobileRecruitmentPost(config, { postId: '.' })],
  ])('refuses %s before sending', async (_label, call) => {
    // The operation must reject its promise and not throw directly, since `call()` runs before
    // `rejects` can take hold of the error.
    await expect(call()).rejects.toMatchObject({ code: 'invalid_path_id' });
    // An empty recorder proves that the refusal comes from the client itself and not from a server
    // reply.
    expect(sent).toHaveLength(0);
  });

  // The status comes from the HTTP reply, the code and message from its body. The operation must
  // not wrap or rename them, because a caller can tell a duplicate worker code from other
  // conflicts only by that code.
  it('passes the core failure on unchanged', async () => {
    answerInTurn({ status: 409, body: { ok: false, code: 'worker_code_duplicate', message: 'used' } });
    await expect(updateAdminWorkerCode({ workerId: 'w-1', workerCode: 'A' }, 'tok')).rejects.toMatchObject({
      status: 409,
      code: 'worker_code_duplicate',
      message: 'used',
    });
  });

  // These texts are stored or sent as data, so renaming a value would break the agreement with
  // whatever else reads them. The camel-case names on the left are for code only; `pendingReview`,
  // for instance, stands for `pending_review`.
  it('keeps the worker-document vocabulary', () => {
    expect(WORKER_DOCUMENT_PERSONAL_STATUS).toEqual({ missing: 'missing', removed: 'removed', stored: 'stored' });
    expect(WORKER_DOCUMENT_COMPANY_REVIEW_STATUS).toEqual({
      approved: 'approved',
      pendingReview: 'pending_review',
      rejected: 'rejected',
      requiresUpdate: 'requires_update',
      unreviewed: 'unreviewed',
    });
    // The upload value also appears literally in the table row for creating a document, so a
    // change to it has to be made in both places.
    expect(WORKER_DOCUMENT_METADATA_SOURCE).toEqual({
      cardDeleteV1: 'worker_app_card_delete_v1',
      cardUploadV1: 'worker_app_card_upload_v1',
    });
  });
});

describe('getAdminWorkerDetail', () => {
  // The second record has both an `id` and a different `workerId`, to show which of them
  // identifies it. The third has no `id` and spells its crew `crew_id`, so it exercises the
  // fallback for both fields.
  const workers = [
    { id: 'w-2', displayName: 'Other' },
    { id: 'w-1', workerId: 'w-9', crewId: 'crew-of-worker', displayName: 'Anan' },
    { id: null, workerId: 'w-3', crew_id: 'crew-snake' },
  ];

  // The given crew `c` is used for both requests, although the worker's own record names
  // `crew-of-worker`. The record's crew serves only when the caller gives none.
  it('finds the worker by the trimmed id and asks for its documents with that id', async () => {
    // The replies must stand in the order of the requests, worker list first. Swapped, the first
    // reply would hold no workers and the lookup would fail.
    answerInTurn(
      { status: 200, body: { workers } },
      { status: 200, body: { documents: [{ id: 'd-1' }], accessDisconnected: true } },
    );
    const detail = await getAdminWorkerDetail({ workerId: '  w-1 ', crewId: 'c' }, 'tok');
    // The worker is returned as it was listed, with its fields unchanged. `accessDisconnected`
    // from the document reply reappears as `documentAccessDisconnected`, and is kept apart from
    // the load error, which stays false because the request itself succeeded.
    expect(detail).toEqual({
      ok: true,
      worker: workers[1],
      documentAccessDisconnected: true,
      documentLoadError: false,
      documents: [{ id: 'd-1' }],
      source: 'workers-list',
    });
    // Mapping the records to plain rows checks number, order and content in one comparison. The
    // document query has to carry `w-1` without the spaces of the input, or the server would be
    // asked about an id that doesn't exist.
    expect(sent.map((r) => [r.method, target(r).path, target(r).query, r.authorization])).toEqual([
      ['GET', '/v1/workers', 'crewId=c', 'Bearer tok'],
      ['GET', '/v1/worker-documents', 'workerId=w-1&crewId=c&sourceApp=admin', 'Bearer tok'],
    ]);
  });

  // `w-9` is the `workerId` of a record whose `id` is `w-1`, so it must not match: `workerId`
  // counts only where `id` is missing, as for `w-3`. Accepting either field could return the wrong
  // person when one worker's `workerId` equals another's `id`.
  it('matches by id only when the record has one, and takes the crew from the worker when none is given', async () => {
    answerInTurn({ status: 200, body: { workers } }, { status: 200, body: {} });
    await expect(getAdminWorkerDetail({ workerId: 'w-9' })).rejects.toMatchObject({ code: 'worker_not_found' });
    // The array is emptied in place because the recorder keeps writing to this same object.
    // Afterwards index 0 and 1 mean the two requests of the second call.
    sent.length = 0;
    // The failed lookup used up only the first of its two replies. The call below needs the worker
    // list first again, so this queue has to take the place of the unused document reply.
    answerInTurn({ status: 200, body: { workers } }, { status: 200, body: {} });
    const detail = await getAdminWorkerDetail({ workerId: 'w-3' });
    expect(detail.worker).toEqual(workers[2]);
    // The document reply was an empty object. A missing list becomes an empty array, so callers
    // can loop over it without a check.
    expect(detail.documents).toEqual([]);
    // No crew was given, so the list request goes out without a filter. The crew is known only
    // once the worker has been found, which is why just the second request carries `crew-snake`.
    expect(target(sent[0]).query).toBe('');
    expect(target(sent[1]).query).toBe('workerId=w-3&crewId=crew-snake&sourceApp=admin');
  });

  it('fails with worker_not_found after one request when the id is not listed', async () => {
    // A reply without a `workers` field is treated like an empty list and leads to the same
    // not-found error, not to a crash.
    answerInTurn({ status: 200, body: {} });
    // Catching the error as a value allows several checks on one failure. If the call succeeded by
    // mistake, the value would be a detail object and the class check below would fail.
    const failure = await getAdminWorkerDetail({ workerId: 'w-404', crewId: 'c' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MobileApiError);
    // The status 404 is made by the client: the server answered 200, only without the worker.
    // Callers can thus handle it like a real not-found reply.
    expect(failure).toMatchObject({ message: 'Worker not found', code: 'worker_not_found', status: 404 });
    // No server error body stands behind this failure, so there is no data to attach.
    expect((failure as MobileApiError).data).toBeUndefined();
    // The search ends before the document request, which would have no worker to ask about.
    expect(sent).toHaveLength(1);
  });

  // Documents are an addition to the detail, so their failure is turned into a flag and the worker
  // is still returned. An empty list alone doesn't say that the worker has no documents;
  // `documentLoadError` has to be read with it.
  it('still succeeds when the document request fails', async () => {
    answerInTurn(
      { status: 200, body: { workers } },
      { status: 500, body: { ok: false, code: 'server_error', message: 'down' } },
    );
    const detail = await getAdminWorkerDetail({ workerId: 'w-1' });
    // A failed request says nothing about access, so `documentAccessDisconnected` stays false
    // here.
    expect(detail).toMatchObject({ documentLoadError: true, documentAccessDisconnected: false, documents: [] });
  });

  // Without the list there is no worker to show, so this error isn't softened like that of the
  // documents. It must also not become `worker_not_found`, which would present an outage as a
  // missing worker.
  it('lets a failure of the workers request through', async () => {
    answerInTurn({ status: 503, body: { ok: false, code: 'maintenance', message: 'later' } });
    await expect(getAdminWorkerDetail({ workerId: 'w-1' })).rejects.toMatchObject({ status: 503, code: 'maintenance' });
    // One recorded request shows that the failed list call was neither repeated nor followed by
    // the document request.
    expect(sent).toHaveLength(1);
  });
});
