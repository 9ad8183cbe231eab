/*
 * Checks the exact HTTP request each imported company operation sends, using a recorder in place
 * of fetch. A table pairs every call with the method, path, query, body text and token it must
 * produce, and one parameterised test runs the rows in turn. The rows share the recorder's list,
 * so each test relies on finding only its own request there. Many rows pin down how null, empty
 * and absent fields are treated, because that differs from one operation to the next.
 */
import {
  createAdminInspection,
  createAdminProject,
  createAdminSupportRequest,
  getAdminContactCompanyTree,
  getAdminRegisteredContactIdentity,
  listAdminProcurementRequests,
  listAdminProcurementSupplierIntegrations,
  listAdminProjectProgress,
  listAdminProjects,
  listAdminSupportRequests,
  updateAdminContactCompanyTree,
  updateAdminProfileMe,
} from '@/api/company';
import { recordFetch, type ExpectedRequest } from '@/testing/recordedFetch';

/**
 * Taken out once for all tests, so the recorder has to empty this same array between them. If it
 * swapped in a new array, sent would keep pointing at the old one and the length check below would
 * fail.
 */
const { sent, target } = recordFetch();

/**
 * Mixes nulls, a blank steps value and a nested object. The row that uses it expects
 * JSON.stringify of this same object, so an operation that dropped nulls, trimmed the blank or
 * reordered keys would produce a different string.
 */
const supportBody = {
  category: 'customer_service',
  contactMethod: 'in_app',
  crewId: 'crew-1',
  description: 'GPS range is too small',
  issueType: 'account_issue',
  metadata: { appVersion: 'mobile-admin', activeCrewId: 'crew-1' },
  module: 'attendance',
  priority: 'high',
  requesterEmail: null,
  requesterName: 'Somchai',
  requesterPhone: null,
  steps: ' ',
  subject: 'Customer Service - attendance',
};

/**
 * Leaving query, body or token out of an expectation is itself a check: the request must then have
 * an empty query, no body or no Authorization header. Null rules depend on the operation. For
 * createAdminProject, { name: null, ownerCrewId: null, location: null, siteLatitude: null,
 * clientName: '' } becomes {"clientName":"","name":null,"ownerCrewId":null}: null name and owner
 * stay, the other nulls vanish, the empty string stays, and keys follow a fixed order instead of
 * the caller's. updateAdminProfileMe sends its body as given.
 */
const cases: Array<[label: string, call: () => Promise<unknown>, expected: ExpectedRequest]> = [
  [
    'profile update passes the body unchanged, nulls included',
    () =>
      updateAdminProfileMe(
        {
          displayName: '',
          gender: null,
          regionCode: null,
          regionName: null,
          profilePhotoUrl: null,
          companyName: 'Siam Buildworks',
          companyTaxId: null,
        },
        'tok',
      ),
    {
      method: 'PATCH',
      path: '/v1/admin/profile/me',
      body: '{"displayName":"","gender":null,"regionCode":null,"regionName":null,"profilePhotoUrl":null,"companyName":"Siam Buildworks","companyTaxId":null}',
      token: 'tok',
    },
  ],
  [
    'profile update without a token sends no Authorization',
    () => updateAdminProfileMe({ regionCode: 'bangkok' }, undefined),
    { method: 'PATCH', path: '/v1/admin/profile/me', body: '{"regionCode":"bangkok"}' },
  ],
  [
    'own contact identity',
    () => getAdminRegisteredContactIdentity('tok'),
    { method: 'GET', path: '/v1/contacts/me/identity', token: 'tok' },
  ],
  [
    'company tree always asks as the admin app',
    () => getAdminContactCompanyTree('tok'),
    { method: 'GET', path: '/v1/contacts/company-tree', query: 'sourceApp=admin', token: 'tok' },
  ],
  [
    'company tree update sends a null tax id as null',
    () => updateAdminContactCompanyTree({ companyName: 'Siam Buildworks', companyTaxId: null }, 'tok'),
    {
      method: 'PATCH',
      path: '/v1/contacts/company-tree',
      body: '{"companyName":"Siam Buildworks","companyTaxId":null}',
      token: 'tok',
    },
  ],
  [
    'company tree update without a tax id sends the name alone',
    () => updateAdminContactCompanyTree({ companyName: 'Siam Buildworks' }),
    { method: 'PATCH', path: '/v1/contacts/company-tree', body: '{"companyName":"Siam Buildworks"}' },
  ],
  [
    'company tree update puts the name first, empty or not',
    () => updateAdminContactCompanyTree({ companyTaxId: '0105561234567', companyName: '' }),
    { method: 'PATCH', path: '/v1/contacts/company-tree', body: '{"companyName":"","companyTaxId":"0105561234567"}' },
  ],
  [
    'support requests of a crew, limit as text',
    () => listAdminSupportRequests({ crewId: 'crew-1', limit: 20 }, 'tok'),
    { method: 'GET', path: '/v1/support/requests', query: 'crewId=crew-1&limit=20', token: 'tok' },
  ],
  ['support requests without a query', () => listAdminSupportRequests(), { method: 'GET', path: '/v1/support/requests' }],
  [
    'support request creation passes the body unchanged',
    () => createAdminSupportRequest(supportBody, 'tok'),
    { method: 'POST', path: '/v1/support/requests', body: JSON.stringify(supportBody), token: 'tok' },
  ],
  [
    'project progress of a crew',
    () => listAdminProjectProgress({ crewId: 'crew-1' }, 'tok'),
    { method: 'GET', path: '/v1/project-progress', query: 'crewId=crew-1', token: 'tok' },
  ],
  [
    'project progress without a crew',
    () => listAdminProjectProgress({ crewId: null }),
    { method: 'GET', path: '/v1/project-progress' },
  ],
  ['projects of a crew', () => listAdminProjects({ crewId: 'crew-1' }), { method: 'GET', path: '/v1/projects', query: 'crewId=crew-1' }],
  [
    'project with only a name and owner',
    () => createAdminProject({ ownerCrewId: 'crew-1', name: 'Rama 9 Tower' }, 'tok'),
    { method: 'POST', path: '/v1/projects', body: '{"name":"Rama 9 Tower","ownerCrewId":"crew-1"}', token: 'tok' },
  ],
  [
    'project with every field, in the table order',
    () =>
      createAdminProject({
        startDate: '2026-06-26',
        siteRadiusMeters: 250,
        siteMaxAccuracyMeters: 80,
        siteLongitude: 100.56,
        siteLatitude: 13.75,
        ownerCrewId: 'crew-1',
        name: 'Rama 9 Tower',
        location: 'Huai Khwang',
        endDate: '2026-07-26',
        clientName: 'Krungthep Living',
      }),
    {
      method: 'POST',
      path: '/v1/projects',
      body: '{"clientName":"Krungthep Living","endDate":"2026-07-26","location":"Huai Khwang","name":"Rama 9 Tower","ownerCrewId":"crew-1","siteLatitude":13.75,"siteLongitude":100.56,"siteMaxAccuracyMeters":80,"siteRadiusMeters":250,"startDate":"2026-06-26"}',
    },
  ],
  [
    'project leaves out null optional fields and sends null name and owner',
    () => createAdminProject({ name: null, ownerCrewId: null, location: null, siteLatitude: null, clientName: '' }),
    { method: 'POST', path: '/v1/projects', body: '{"clientName":"","name":null,"ownerCrewId":null}' },
  ],
  [
    'quality inspection without notes',
    () =>
      createAdminInspection(
        { type: 'quality', qualityStatus: 'ok', projectId: 'p-1', inspectorUserId: 'u-1', crewId: 'crew-1', notes: null },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/inspections',
      body: '{"crewId":"crew-1","inspectorUserId":"u-1","projectId":"p-1","qualityStatus":"ok","type":"quality"}',
      token: 'tok',
    },
  ],
  [
    'inspection with every field, in the table order',
    () =>
      createAdminInspection({
        type: 'progress',
        taskTitle: 'Slab',
        qualityStatus: 'ok',
        projectId: 'p-1',
        progressStatus: 'delayed',
        photos: ['data:image/jpeg;base64,AA=='],
        notes: 'Crane late',
        inspectorUserId: 'u-1',
        expectedResult: 'Poured',
        crewId: 'crew-1',
        actualResult: 'Half',
      }),
    {
      method: 'POST',
      path: '/v1/inspections',
      body: '{"actualResult":"Half","crewId":"crew-1","expectedResult":"Poured","inspectorUserId":"u-1","notes":"Crane late","photos":["data:image/jpeg;base64,AA=="],"progressStatus":"delayed","projectId":"p-1","qualityStatus":"ok","taskTitle":"Slab","type":"progress"}',
    },
  ],
  [
    'inspection with null crew, inspector and type sends them as null',
    () => createAdminInspection({ crewId: null, inspectorUserId: null, type: null }),
    { method: 'POST', path: '/v1/inspections', body: '{"crewId":null,"inspectorUserId":null,"type":null}' },
  ],
  [
    'procurement requests of the Thai market',
    () => listAdminProcurementRequests({ market: 'thailand' }, 'tok'),
    { method: 'GET', path: '/v1/procurement/requests', query: 'market=thailand', token: 'tok' },
  ],
  [
    'supplier integrations of the Thai market',
    () => listAdminProcurementSupplierIntegrations({ market: 'thailand' }, 'tok'),
    { method: 'GET', path: '/v1/procurement/supplier-integrations', query: 'market=thailand', token: 'tok' },
  ],
  [
    'procurement without a query',
    () => listAdminProcurementSupplierIntegrations(undefined, 'tok'),
    { method: 'GET', path: '/v1/procurement/supplier-integrations', token: 'tok' },
  ],
];

describe('profile, company, support, project and procurement requests', () => {
  // Each call is wrapped in a function so that its request goes out inside its own test. Calling
  // the operations while the table is built would send them all at load time.
  it.each(cases)('%s', async (_label, call, expected) => {
    // Awaiting the result first ensures the request is recorded before sent is read. It also shows
    // that the operations hand the response body back without reshaping it.
    await expect(call()).resolves.toEqual({ ok: true });
    // A retry or a second request behind the same call would fail here, as would a request left
    // over from an earlier row.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    const { path, query } = target(request);
    expect(request.method).toBe(expected.method);
    // Both parts are compared as text, so parameter order counts: crewId=crew-1&limit=20 passes
    // and limit=20&crewId=crew-1 does not. A null crewId must add no parameter, which leaves ''.
    expect({ path, query }).toEqual({ path: expected.path, query: expected.query ?? '' });
    // Compares the raw JSON text, which makes key order part of the contract; comparing parsed
    // objects would let a reordered body pass. For GET rows both sides must be undefined.
    expect(request.body).toBe(expected.body);
    // Only a row whose token is undefined expects the header to be absent; 'tok' must arrive as
    // "Bearer tok".
    expect(request.headers.Authorization).toBe(expected.token === undefined ? undefined : `Bearer ${expected.token}`);
  });
});
