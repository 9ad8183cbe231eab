/*
 * Runs attendance, overtime and payroll operations against a recorded `fetch` and compares the
 * request each one makes: method, path, query, body text and bearer header. A table row pairs a
 * call with its expected request, and one shared test runs the rows. The tests after it cover what
 * does not fit a row: a connection passed in by the caller, record ids refused before sending, an
 * address built without a request, and a failure handed on to the caller.
 */
import { resolveAdminApiBaseUrl } from '@/api/adminConnection';
import {
  approveAdminAttendanceRecord,
  createAdminOvertimeInstruction,
  getAdminAttendanceEvidenceUrl,
  getAdminAttendanceSettings,
  listAdminAttendanceRecords,
  listMobileAttendanceRecords,
  rejectAdminAttendanceRecord,
  resolveAdminAttendanceMissingClockOut,
  updateAdminAttendanceSettings,
} from '@/api/attendance';
import {
  ensureAdminCurrentPayrollPeriod,
  getAdminPayrollPaymentRule,
  listAdminPayrollItems,
  listAdminPayrollWorkers,
  updateAdminPayrollPaymentRule,
} from '@/api/payroll';
import { MobileApiError } from '@/api/requestCore';
import { recordFetch, type ExpectedRequest } from '@/testing/recordedFetch';

/**
 * `sent` is taken out once for the whole file, so the same array has to be emptied in place
 * between tests. Otherwise the check for exactly one request would count earlier ones, and
 * `sent[0]` would be a request of another test.
 */
const { sent, answerWith, target } = recordFetch();

/**
 * Taken from the same resolver the operations rely on, so the evidence addresses below hold for
 * whatever base the build sets. It has no trailing slash, which lets a path starting with one be
 * appended.
 */
const base = resolveAdminApiBaseUrl();

/**
 * Each call is wrapped in a function, because a promise created here would send its request while
 * the table is built, before any test runs. Many inputs list their fields in another order than
 * the expected text, so a row passes only if the operation sets the order itself: `primaryPayDay`,
 * `frequency`, `crewId` go in, and `crewId`, `frequency`, `primaryPayDay` come out. Null is
 * treated field by field: a null `approvalNote` is left out, a null `clockOutAt` is sent as null,
 * and a missing `secondaryPayDay` is sent as null too.
 */
const cases: Array<[label: string, call: () => Promise<unknown>, expected: ExpectedRequest]> = [
  [
    'records of the active crew',
    () => listAdminAttendanceRecords({ crewId: 'crew-1' }, 'tok'),
    { method: 'GET', path: '/v1/attendance/records', query: 'crewId=crew-1', token: 'tok' },
  ],
  ['records without an input record or token', () => listAdminAttendanceRecords(), { method: 'GET', path: '/v1/attendance/records' }],
  [
    'records leave out empty and null filters, keep the order',
    () => listAdminAttendanceRecords({ workerId: 'w 1', status: null, projectId: '', crewId: 'c' }),
    { method: 'GET', path: '/v1/attendance/records', query: 'crewId=c&workerId=w+1' },
  ],
  [
    'settings of a crew',
    () => getAdminAttendanceSettings({ crewId: 'crew-1' }, 'tok'),
    { method: 'GET', path: '/v1/attendance/settings', query: 'crewId=crew-1', token: 'tok' },
  ],
  [
    'settings change sends the body unchanged',
    () => updateAdminAttendanceSettings({ crewId: 'crew-1', clockOutTime: '18:00' }, 'tok'),
    { method: 'PATCH', path: '/v1/attendance/settings', body: '{"crewId":"crew-1","clockOutTime":"18:00"}', token: 'tok' },
  ],
  [
    'approval',
    () =>
      approveAdminAttendanceRecord(
        { managerUserId: 'u-1', recordId: 'rec-1', approvalNote: 'approved_from_admin_attendance' },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/attendance/records/rec-1/manager-approve',
      body: '{"approvalNote":"approved_from_admin_attendance","managerUserId":"u-1"}',
      token: 'tok',
    },
  ],
  [
    'approval with a null note leaves the note out',
    () => approveAdminAttendanceRecord({ recordId: 'rec-1', approvalNote: null, managerUserId: 'u-1' }),
    { method: 'POST', path: '/v1/attendance/records/rec-1/manager-approve', body: '{"managerUserId":"u-1"}' },
  ],
  [
    'approval with an empty note sends it empty',
    () => approveAdminAttendanceRecord({ recordId: 'rec-1', approvalNote: '', managerUserId: 'u-1' }),
    { method: 'POST', path: '/v1/attendance/records/rec-1/manager-approve', body: '{"approvalNote":"","managerUserId":"u-1"}' },
  ],
  [
    'record ids keep their spaces and slashes, encoded',
    () => approveAdminAttendanceRecord({ recordId: ' a/b' }),
    { method: 'POST', path: '/v1/attendance/records/%20a%2Fb/manager-approve', body: '{}' },
  ],
  [
    'rejection',
    () =>
      rejectAdminAttendanceRecord(
        { rejectionReason: 'rejected_from_admin_attendance', rejectedByUserId: 'u-1', recordId: 'rec-1' },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/attendance/records/rec-1/reject',
      body: '{"rejectedByUserId":"u-1","rejectionReason":"rejected_from_admin_attendance"}',
      token: 'tok',
    },
  ],
  [
    'rejection without reason or user',
    () => rejectAdminAttendanceRecord({ recordId: 'rec-1', rejectedByUserId: null }),
    { method: 'POST', path: '/v1/attendance/records/rec-1/reject', body: '{}' },
  ],
  [
    'manager clock-out',
    () =>
      resolveAdminAttendanceMissingClockOut(
        { resolutionNote: 'Checked with the foreman', clockOutAt: '2025-03-05T11:30:00.000Z', recordId: 'rec-1' },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/attendance/records/rec-1/manager-clock-out',
      body: '{"clockOutAt":"2025-03-05T11:30:00.000Z","resolutionNote":"Checked with the foreman"}',
      token: 'tok',
    },
  ],
  [
    'manager clock-out sends null as null and leaves absent out',
    () => resolveAdminAttendanceMissingClockOut({ recordId: 'rec-1', clockOutAt: null }),
    { method: 'POST', path: '/v1/attendance/records/rec-1/manager-clock-out', body: '{"clockOutAt":null}' },
  ],
  [
    'overtime with a project puts it last',
    () =>
      createAdminOvertimeInstruction(
        {
          projectId: 'p-1',
          workerId: 'w-1',
          userId: 'user-w-1',
          hours: 2,
          createdByUserId: 'u-1',
          crewId: 'crew-1',
          attendanceRecordId: 'rec-1',
        },
        'tok',
      ),
    {
      method: 'POST',
      path: '/v1/task-instructions/overtime',
      body: '{"attendanceRecordId":"rec-1","crewId":"crew-1","createdByUserId":"u-1","hours":2,"userId":"user-w-1","workerId":"w-1","projectId":"p-1"}',
      token: 'tok',
    },
  ],
  [
    'overtime with an empty project sends none',
    () => createAdminOvertimeInstruction({ attendanceRecordId: 'rec-1', hours: 1, projectId: '' }),
    { method: 'POST', path: '/v1/task-instructions/overtime', body: '{"attendanceRecordId":"rec-1","hours":1}' },
  ],
  [
    'overtime with a null project sends none; nullable fields go as null',
    () => createAdminOvertimeInstruction({ attendanceRecordId: 'rec-1', crewId: null, hours: 4, userId: null, projectId: null }),
    {
      method: 'POST',
      path: '/v1/task-instructions/overtime',
      body: '{"attendanceRecordId":"rec-1","crewId":null,"hours":4,"userId":null}',
    },
  ],
  [
    'payroll worker accounts',
    () => listAdminPayrollWorkers({ crewId: 'crew-1' }, 'tok'),
    { method: 'GET', path: '/v1/payroll/workers', query: 'crewId=crew-1', token: 'tok' },
  ],
  ['payroll worker accounts without input', () => listAdminPayrollWorkers(), { method: 'GET', path: '/v1/payroll/workers' }],
  [
    'payroll items with every filter, in order',
    () => listAdminPayrollItems({ workerId: 'w-1', payrollPeriodId: 'pp-1', crewId: 'crew-1' }),
    { method: 'GET', path: '/v1/payroll/items', query: 'crewId=crew-1&payrollPeriodId=pp-1&workerId=w-1' },
  ],
  ['payroll items with an empty crew id send no query', () => listAdminPayrollItems({ crewId: '' }), { method: 'GET', path: '/v1/payroll/items' }],
  [
    'payment rule',
    () => getAdminPayrollPaymentRule({ crewId: 'crew-1' }, 'tok'),
    { method: 'GET', path: '/v1/payroll/payment-rule', query: 'crewId=crew-1', token: 'tok' },
  ],
  [
    'monthly payment rule sends the second pay day as null',
    () => updateAdminPayrollPaymentRule({ primaryPayDay: 31, frequency: 'monthly', crewId: 'crew-1' }, 'tok'),
    {
      method: 'PUT',
      path: '/v1/payroll/payment-rule',
      body: '{"crewId":"crew-1","frequency":"monthly","primaryPayDay":31,"secondaryPayDay":null}',
      token: 'tok',
    },
  ],
  [
    'semi-monthly rule without a crew',
    () => updateAdminPayrollPaymentRule({ crewId: null, frequency: 'semi_monthly', primaryPayDay: 15, secondaryPayDay: 31 }),
    { method: 'PUT', path: '/v1/payroll/payment-rule', body: '{"frequency":"semi_monthly","primaryPayDay":15,"secondaryPayDay":31}' },
  ],
  [
    'rule with a null frequency sends it as null',
    () => updateAdminPayrollPaymentRule({ frequency: null }),
    { method: 'PUT', path: '/v1/payroll/payment-rule', body: '{"frequency":null,"secondaryPayDay":null}' },
  ],
  [
    'current payroll period',
    () => ensureAdminCurrentPayrollPeriod({ crewId: 'crew-1' }, 'tok'),
    { method: 'POST', path: '/v1/payroll/current-period', body: '{"crewId":"crew-1"}', token: 'tok' },
  ],
  [
    'current payroll period without input sends an empty body',
    () => ensureAdminCurrentPayrollPeriod(),
    { method: 'POST', path: '/v1/payroll/current-period', body: '{}' },
  ],
];

describe('attendance, overtime and payroll requests', () => {
  it.each(cases)('%s', async (_label, call, expected) => {
    // The recorder's default answer must come back whole, so an operation that picked fields from
    // it or wrapped it would fail here.
    await expect(call()).resolves.toEqual({ ok: true });
    // A retry or an extra lookup would show up as a second entry.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(expected.method);
    // A row without a query expects an empty one, so an empty filter that still went out as
    // `crewId=` would fail.
    expect(target(request)).toEqual({ path: expected.path, query: expected.query ?? '' });
    // Compared as text, not as parsed JSON, because key order and the difference between null and
    // absent both count: `{"clockOutAt":null}` is not `{}`. A row without a body expects
    // undefined, so a GET must not send `{}` either.
    expect(request.body).toBe(expected.body);
    // Without a token the header has to be missing; `Bearer undefined` would fail.
    expect(request.headers.Authorization).toBe(expected.token === undefined ? undefined : `Bearer ${expected.token}`);
  });

  // The shared operation takes the connection as its first argument instead of resolving the admin
  // one. The base given here ends in a slash and the path begins with one, and the request must
  // still have a single slash between them.
  it('sends a shared operation to the connection it is given', async () => {
    await listMobileAttendanceRecords({ baseUrl: 'https://api.example.test/', token: 't-2' }, { crewId: 'c' });
    expect(target(sent[0], 'https://api.example.test')).toEqual({ path: '/v1/attendance/records', query: 'crewId=c' });
    expect(sent[0].headers.Authorization).toBe('Bearer t-2');
  });

  // These ids would change the shape of the path. Encoding leaves dots as they are, and URL
  // parsing then removes them: `records/../manager-approve` becomes
  // `/v1/attendance/manager-approve`, and `records/./reject` becomes `records/reject`. An empty id
  // would leave two slashes in a row.
  const refusedIds = ['', '.', '..'];
  it.each(refusedIds)('refuses the record id %j before sending', async (recordId) => {
    for (const call of [
      () => approveAdminAttendanceRecord({ recordId }),
      () => rejectAdminAttendanceRecord({ recordId }),
      () => resolveAdminAttendanceMissingClockOut({ recordId, clockOutAt: null }),
    ]) {
      // The refusal has to arrive as a rejected promise. An operation that threw at once would
      // fail this test before `rejects` could look at the error, and callers that only handle
      // rejections would miss it.
      await expect(call()).rejects.toMatchObject({ name: 'MobileApiError', code: 'invalid_path_id' });
    }
    // The address builder is synchronous, so the same refusal is a plain throw here and `expect`
    // needs a function to call.
    expect(() => getAdminAttendanceEvidenceUrl(recordId, 'clock-in')).toThrow(MobileApiError);
    // Checked once at the end, which covers the refusals of all the calls above together.
    expect(sent).toHaveLength(0);
  });

  // Two spaces become `%20%20`, a segment that URL parsing keeps, so the id reaches the server
  // unchanged. Trimming would turn it into the empty id refused above.
  it('does not trim record ids: a space-only id is a real id', async () => {
    await rejectAdminAttendanceRecord({ recordId: '  ' });
    expect(target(sent[0]).path).toBe('/v1/attendance/records/%20%20/reject');
  });

  // The id is encoded as in the requests, so `rec 1` becomes `rec%201`, and the kind of evidence
  // is the last segment. The result is a bare address without a token in it.
  it('builds the evidence address without sending anything', () => {
    expect(getAdminAttendanceEvidenceUrl('rec 1', 'clock-in')).toBe(`${base}/v1/attendance/records/rec%201/evidence/clock-in`);
    expect(getAdminAttendanceEvidenceUrl('r-2', 'clock-out')).toBe(`${base}/v1/attendance/records/r-2/evidence/clock-out`);
    expect(sent).toHaveLength(0);
  });

  it('lets a failure reach the caller as the request core threw it', async () => {
    // The answer has to be set before the call, since the operation sends its request as soon as
    // it is called.
    answerWith(409, { ok: false, code: 'attendance_review_not_pending', message: 'Nothing to review.' });
    // The promise is kept so that both checks look at the same error. Calling the operation again
    // for the second check would send another request.
    const failure = approveAdminAttendanceRecord({ recordId: 'rec-1' }, 'tok');
    await expect(failure).rejects.toBeInstanceOf(MobileApiError);
    // Status, code and message all come from the answer, so a caller can tell this conflict from
    // other failures by its code.
    await expect(failure).rejects.toMatchObject({ status: 409, code: 'attendance_review_not_pending', message: 'Nothing to review.' });
  });
});
