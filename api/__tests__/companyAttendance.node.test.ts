import { hasMissingClockOut, hasPendingGpsException, needsAttendanceReview } from '@/core/attendanceExceptions';
import { SEED_CREW_ID } from '@/tools/platform/seed';
import type * as AttendanceApi from '@/api/attendance';
import type * as CompanyApi from '@/api/company';
import type * as PayrollApi from '@/api/payroll';
import { signInSeedAdmin, startStandIn, type PlatformServer } from '@/testing/standIn';

// The operations are loaded only once the stand-in listens and its address is known.
jest.mock('@/lib/appConfig', () =>
  jest.requireActual<typeof import('@/testing/standIn')>('@/testing/standIn').mockStandInAppConfig(),
);

/**
 * Assigned in beforeAll and shared by every test below, so a record changed or added in one test
 * is still there for the next.
 */
let server: PlatformServer;
let token = '';
/**
 * These hold whole modules, typed through the type-only imports above. Such imports are erased at
 * compile time, so they do not load the operations early; a normal import would.
 */
let attendance: typeof AttendanceApi;
let payroll: typeof PayrollApi;
let company: typeof CompanyApi;

beforeAll(async () => {
  server = await startStandIn();
  attendance = jest.requireActual<typeof AttendanceApi>('@/api/attendance');
  payroll = jest.requireActual<typeof PayrollApi>('@/api/payroll');
  company = jest.requireActual<typeof CompanyApi>('@/api/company');
  token = await signInSeedAdmin(server);
});
// Returns the result of close so that Jest waits for it if it is a promise.
afterAll(() => server.close());

/**
 * Compares calendar dates in the time zone of the machine running the tests, not in UTC. A missing
 * clockInAt becomes the text 'undefined' and then an invalid date, whose parts are NaN; NaN equals
 * nothing, so the record does not count as today.
 */
const isToday = (value: unknown) => {
  const at = new Date(String(value));
  const now = new Date();
  return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
};

describe('attendance operations against the stand-in', () => {
  it('lists the crew records the dashboard and attendance screen count', async () => {
    const records = (await attendance.listAdminAttendanceRecords({ crewId: SEED_CREW_ID }, token)).records ?? [];
    // The exact counts in this test hold only before any record is approved, resolved or added, so
    // it has to stay ahead of the tests that do so.
    expect(records.filter((r) => isToday(r.clockInAt))).toHaveLength(26);
    expect(records.filter(hasPendingGpsException)).toHaveLength(3);
    expect(records.filter(hasMissingClockOut)).toHaveLength(1);
    // Five is more than the three GPS exceptions and one missing clock-out together, so at least
    // one record needs review for some other reason.
    expect(records.filter(needsAttendanceReview)).toHaveLength(5);
    const one = await attendance.listAdminAttendanceRecords({ crewId: SEED_CREW_ID, workerId: 'worker-02' }, token);
    // Shows that the workerId filter lets no other worker's record through. A response without
    // records gives undefined here, not true, and fails.
    expect(one.records?.every((r) => r.workerId === 'worker-02')).toBe(true);
  });

  it('approves a GPS exception and resolves the missing clock-out, returning the changed record', async () => {
    const records = (await attendance.listAdminAttendanceRecords({ crewId: SEED_CREW_ID }, token)).records ?? [];
    // The non-null assertion relies on the seed holding a pending GPS exception; the first one
    // found is approved.
    const gps = records.find(hasPendingGpsException)!;
    const approved = await attendance.approveAdminAttendanceRecord(
      { recordId: String(gps.id), approvalNote: 'approved_from_admin_attendance', managerUserId: 'user-admin-01' },
      token,
    );
    expect(approved.record).toMatchObject({ id: gps.id, exceptionReviewStatus: 'approved', managerApprovedByUserId: 'user-admin-01' });
    // Runs the app's own predicate on the returned record, so the server's idea of approved has to
    // agree with what the screens count as settled.
    expect(hasPendingGpsException(approved.record!)).toBe(false);

    const open = records.find(hasMissingClockOut)!;
    // Nine hours after the clock-in: 9 * 3,600,000 ms is 32,400,000 ms, so a clock-in at 08:00
    // gives 17:00. toISOString writes UTC with milliseconds, and the server must echo exactly that
    // text.
    const clockOutAt = new Date(Date.parse(String(open.clockInAt)) + 9 * 3_600_000).toISOString();
    const resolved = await attendance.resolveAdminAttendanceMissingClockOut(
      { recordId: String(open.id), clockOutAt, resolutionNote: 'Confirmed with the foreman' },
      token,
    );
    expect(resolved.record).toMatchObject({ id: open.id, clockOutAt, resolutionNote: 'Confirmed with the foreman' });
    expect(hasMissingClockOut(resolved.record!)).toBe(false);

    // Reads the list again because the checks so far saw only the returned records. Two pending
    // exceptions out of the earlier three prove that the approval was stored.
    const reloaded = await attendance.listAdminAttendanceRecords({ crewId: SEED_CREW_ID }, token);
    expect(reloaded.records?.filter(hasPendingGpsException)).toHaveLength(2);
  });

  it('answers unknown records with 404 and bad bodies with 400', async () => {
    await expect(attendance.rejectAdminAttendanceRecord({ recordId: 'att-missing' }, token)).rejects.toMatchObject({
      status: 404,
      code: 'attendance_record_not_found',
    });
    // The record id is unknown and the hours are out of range at once. The 400 shows that the
    // hours are checked before the record is looked up; the other order would answer 404.
    await expect(
      attendance.createAdminOvertimeInstruction({ attendanceRecordId: 'att-missing', crewId: SEED_CREW_ID, hours: 9 }, token),
    ).rejects.toMatchObject({ status: 400, code: 'invalid_hours' });
  });

  it('takes a punch added through the control endpoint into the list', async () => {
    // Taken fresh so that the test compares growth by one instead of a fixed total, whatever the
    // earlier tests left behind.
    const before = (await attendance.listAdminAttendanceRecords({ crewId: SEED_CREW_ID }, token)).records ?? [];
    const added = await fetch(`${server.url}/__control/attendance/records`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ workerId: 'worker-30', locationStatus: 'outside_site' }),
    });
    // fetch does not reject on an HTTP error status, so without this check a refused punch would
    // only show up later as a wrong list length.
    expect(added.status).toBe(200);
    const after = (await attendance.listAdminAttendanceRecords({ crewId: SEED_CREW_ID }, token)).records ?? [];
    expect(after).toHaveLength(before.length + 1);
    // The posted punch names no crew, yet it must appear in the seed crew's list, and its
    // outside_site location must make it one more pending GPS exception.
    expect(after.filter(hasPendingGpsException)).toHaveLength(before.filter(hasPendingGpsException).length + 1);
    // An unknown crew is an error, not an empty list, so a caller can tell a wrong id from a crew
    // without records.
    await expect(attendance.listAdminAttendanceRecords({ crewId: 'crew-elsewhere' }, token)).rejects.toMatchObject({
      status: 404,
      code: 'crew_not_found',
    });
  });

  it('reads and changes the attendance settings', async () => {
    const { settings } = await attendance.getAdminAttendanceSettings({ crewId: SEED_CREW_ID }, token);
    expect(settings).toMatchObject({ clockInTime: '08:00', clockOutTime: '17:00', exceptionWindowMinutes: 30 });
    // A partial update: only the window goes from 30 to 45, and the clock-in time left out of the
    // call must keep its 08:00.
    const changed = await attendance.updateAdminAttendanceSettings({ crewId: SEED_CREW_ID, exceptionWindowMinutes: 45 }, token);
    expect(changed.settings).toMatchObject({ exceptionWindowMinutes: 45, clockInTime: '08:00' });
  });

  it('sends overtime to a clocked-in worker and serves the punch photo to the bearer', async () => {
    const records = (await attendance.listAdminAttendanceRecords({ crewId: SEED_CREW_ID, workerId: 'worker-03' }, token)).records ?? [];
    // The filtered list may hold records from other days, so the one from today is picked
    // explicitly; the seed must have worker-03 clocked in today.
    const record = records.find((r) => isToday(r.clockInAt))!;
    await expect(
      attendance.createAdminOvertimeInstruction(
        {
          attendanceRecordId: String(record.id),
          crewId: SEED_CREW_ID,
          createdByUserId: 'user-admin-01',
          hours: 2,
          userId: String(record.userId),
          workerId: 'worker-03',
          projectId: String(record.projectId),
        },
        token,
      ),
    ).resolves.toMatchObject({ instruction: { hours: 2, workerId: 'worker-03' } });

    // The operation only builds the address, so the bearer token has to be added to the request by
    // hand.
    const photo = await fetch(attendance.getAdminAttendanceEvidenceUrl(String(record.id), 'clock-in'), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });
});

describe('payroll operations against the stand-in', () => {
  it('lists the accounts, the rule with its period and the generated records', async () => {
    const workers = (await payroll.listAdminPayrollWorkers({ crewId: SEED_CREW_ID }, token)).workers ?? [];
    // The 30 active workers, then the crew's agency labour.
    expect(workers).toHaveLength(34);
    // Fixes the order as well as the content, since later tests address workers by index.
    // toMatchObject ignores any further fields.
    expect(workers[0]).toMatchObject({
      workerId: 'worker-01',
      worker: { displayName: 'Anan Sukjai', workerCode: 'SBW-001' },
      payRule: { wageType: 'daily', dailyWage: 850 },
      payrollSummary: { paymentStatus: 'unpaid' },
    });

    const { rule, currentPeriod } = await payroll.getAdminPayrollPaymentRule({ crewId: SEED_CREW_ID }, token);
    // persisted is false because no rule has been saved yet, so this must run before the test that
    // saves one. A current period is returned even so.
    expect(rule).toMatchObject({ frequency: 'monthly', primaryPayDay: 31, secondaryPayDay: null, persisted: false });
    expect(currentPeriod?.id).toEqual(expect.any(String));

    const items = (await payroll.listAdminPayrollItems({ crewId: SEED_CREW_ID }, token)).items ?? [];
    expect(items).toHaveLength(30);
    // The 30 generated records all belong to other periods. The id was checked to be a string
    // above, so this cannot pass merely because the id is undefined.
    expect(items.some((i) => i.payrollPeriodId === currentPeriod?.id)).toBe(false);
  });

  it('saves a semi-monthly rule and ensures its current period', async () => {
    const saved = await payroll.updateAdminPayrollPaymentRule(
      { crewId: SEED_CREW_ID, frequency: 'semi_monthly', primaryPayDay: 15, secondaryPayDay: 31 },
      token,
    );
    expect(saved.rule).toMatchObject({ frequency: 'semi_monthly', persisted: true });
    const { period } = await payroll.ensureAdminCurrentPayrollPeriod({ crewId: SEED_CREW_ID }, token);
    // Saving the rule and ensuring the period must agree on the same period id; ensuring must not
    // open a second one.
    expect(period).toMatchObject({ id: saved.currentPeriod?.id, startDate: expect.any(String), endDate: expect.any(String) });
    // The allowed pay day depends on the frequency: 15 was accepted for semi_monthly just above,
    // while 9 is refused for weekly.
    await expect(
      payroll.updateAdminPayrollPaymentRule({ crewId: SEED_CREW_ID, frequency: 'weekly', primaryPayDay: 9 }, token),
    ).rejects.toMatchObject({ status: 400, code: 'invalid_pay_day' });
  });

  it('serves agency labour whose names and codes carry CSV-sensitive text', async () => {
    const workers = (await payroll.listAdminPayrollWorkers({ crewId: SEED_CREW_ID }, token)).workers ?? [];
    // Skips the 30 active workers, which leaves the four agency workers in list order.
    const names = workers.slice(30).map((w) => (w.worker as { displayName?: string }).displayName);
    // The four names carry a comma, double quotes, a line break and a leading equals sign. They
    // must arrive unescaped, so any quoting for CSV is left to whoever writes the export.
    expect(names).toEqual(['Wong, Arthit', 'Somporn "Nok" Kaewdee', 'Malai\nSrisuk', '=HYPERLINK("https://example.test","Bonus")']);
    // Index 31 is the second agency worker. The wage is text with a thousands comma, so
    // Number('18,500') would give NaN.
    expect(workers[31]).toMatchObject({ payRule: { wageType: 'monthly', monthlyWage: '18,500' } });
  });

  it('a calculation adds the record of the current period and deducts approved advances', async () => {
    // Works under the semi-monthly rule saved earlier in this group, so the period is the current
    // one for that rule.
    const { period } = await payroll.ensureAdminCurrentPayrollPeriod({ crewId: SEED_CREW_ID }, token);
    const response = await fetch(`${server.url}/v1/payroll/calculate-worker`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ crewId: SEED_CREW_ID, payrollPeriodId: period?.id, wageType: 'daily', workerId: 'agency-01' }),
    });
    expect(response.status).toBe(200);
    const items = (await payroll.listAdminPayrollItems({ crewId: SEED_CREW_ID, payrollPeriodId: String(period?.id) }, token)).items ?? [];
    // toEqual on the array also fixes its length at one: no other worker may have a record in this
    // period. The 1500 comes from the server, since the request above sends no advance.
    expect(items).toEqual([
      expect.objectContaining({ workerId: 'agency-01', workerName: 'Wong, Arthit', advanceDeductionAmount: 1500, paymentStatus: 'unpaid' }),
    ]);
  });
});

describe('company operations against the stand-in', () => {
  it('reads the own identity and the company tree my info shows', async () => {
    const { found, identity } = await company.getAdminRegisteredContactIdentity(token);
    expect(found).toBe(true);
    expect(identity).toMatchObject({ systemCode: 'TV-ADM-4821', phoneMasked: '+66 ***5678', qrPayload: expect.any(String) });
    const tree = await company.getAdminContactCompanyTree(token);
    expect(tree.nodes?.[0]).toMatchObject({ id: SEED_CREW_ID, name: 'Siam Buildworks Co., Ltd.' });
    // The seeded tax id is visible only until the next test clears it, so the order of the two
    // matters.
    expect(tree).toMatchObject({ companyTaxId: '0105561234567', companyCode: 'SBW-2041' });
  });

  // Null and empty mean different things here: a null tax id clears the value, which then reads
  // back as '', while an empty company name leaves the stored name alone.
  it('clears the tax id with null and keeps the name when it is sent empty', async () => {
    await company.updateAdminContactCompanyTree({ companyName: '', companyTaxId: null }, token);
    const tree = await company.getAdminContactCompanyTree(token);
    expect(tree).toMatchObject({ companyTaxId: '' });
    expect(tree.nodes?.[0]?.name).toBe('Siam Buildworks Co., Ltd.');
    await company.updateAdminProfileMe({ displayName: 'Somchai W.', gender: 'male', regionCode: 'chiang_mai', regionName: null }, token);
    // Reads the profile through another endpoint, which proves that the update was stored and not
    // just echoed. The null regionName comes back as ''.
    const me = await (await fetch(`${server.url}/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json();
    expect(me.user).toMatchObject({ displayName: 'Somchai W.', regionCode: 'chiang_mai', regionName: '' });
  });

  it('files a support request and lists it first', async () => {
    const { supportRequest } = await company.createAdminSupportRequest(
      {
        category: 'feedback',
        contactMethod: 'in_app',
        crewId: SEED_CREW_ID,
        description: 'Please add a night-shift template.',
        issueType: 'feature_suggestion',
        metadata: { appVersion: 'mobile-admin', activeCrewId: SEED_CREW_ID },
        module: 'attendance',
        priority: 'normal',
        requesterEmail: null,
        requesterName: 'Somchai',
        requesterPhone: null,
        steps: null,
        subject: 'Feedback',
      },
      token,
    );
    expect(supportRequest).toMatchObject({ id: expect.any(String), status: 'open' });
    const supportRequests = (await company.listAdminSupportRequests({ crewId: SEED_CREW_ID, limit: 20 }, token)).supportRequests ?? [];
    // The newest request comes first. The five in the next check include the one just filed, and
    // the limit of 20 is too high to cut the list.
    expect(supportRequests[0]?.id).toBe(supportRequest?.id);
    expect(supportRequests).toHaveLength(5);
    // The description 'x' is not empty, so description_required also covers text that is too
    // short.
    await expect(
      company.createAdminSupportRequest({ crewId: SEED_CREW_ID, category: 'feedback', description: 'x' }, token),
    ).rejects.toMatchObject({ status: 400, code: 'description_required' });
  });

  it('creates a project and a quality inspection, and the board counts them', async () => {
    const before = await company.listAdminProjectProgress({ crewId: SEED_CREW_ID }, token);
    // Full equality on the starting totals, so no earlier test may add a project or an inspection
    // for this crew.
    expect(before.summary).toEqual({ activeProjects: 2, inspections: 6, delayedProgress: 1, pendingRework: 1 });
    const { project } = await company.createAdminProject({ name: 'Sukhumvit 77 Condo', ownerCrewId: SEED_CREW_ID }, token);
    expect(project).toMatchObject({ id: expect.any(String), name: 'Sukhumvit 77 Condo' });
    await company.createAdminInspection(
      { crewId: SEED_CREW_ID, inspectorUserId: 'user-admin-01', projectId: String(project?.id), qualityStatus: 'needs_rework', type: 'quality' },
      token,
    );
    const after = await company.listAdminProjectProgress({ crewId: SEED_CREW_ID }, token);
    // Four projects are listed but only three count as active, so the list also holds one that is
    // not.
    expect(after.projects).toHaveLength(4);
    expect(after.inspections?.[0]).toMatchObject({ projectId: project?.id, type: 'quality', qualityStatus: 'needs_rework' });
    // Each total grows by one from the state read before: 2 to 3 active projects, 6 to 7
    // inspections and 1 to 2 awaiting rework.
    expect(after.summary).toMatchObject({ activeProjects: 3, inspections: 7, pendingRework: 2 });
    await expect(
      company.createAdminInspection({ crewId: SEED_CREW_ID, inspectorUserId: 'u', projectId: 'proj-none', type: 'progress' }, token),
    ).rejects.toMatchObject({ status: 404, code: 'project_not_found' });
  });

  it('lists purchase requests and supplier integrations of the Thai market', async () => {
    const [requests, suppliers] = await Promise.all([
      company.listAdminProcurementRequests({ market: 'thailand' }, token),
      company.listAdminProcurementSupplierIntegrations({ market: 'thailand' }, token),
    ]);
    expect(requests.requests).toHaveLength(7);
    expect(requests.requests?.[0]).toMatchObject({ materialName: expect.any(String), quantity: expect.any(Number), unit: expect.any(String) });
    expect(suppliers.integrations).toHaveLength(6);
    // A market without requests gives an empty list, unlike an unknown crew, which is refused with
    // 404.
    const elsewhere = await company.listAdminProcurementRequests({ market: 'vietnam' }, token);
    expect(elsewhere.requests).toEqual([]);
  });
});
