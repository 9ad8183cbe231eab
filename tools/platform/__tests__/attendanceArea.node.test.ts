/*
 * Checks the seeded attendance day and the evidence photo route over real HTTP. One server serves
 * the whole suite: it starts once, and an administrator token and a worker token are fetched
 * before any test runs. The records read back are judged with the app's own exception rules, so
 * the seed and those rules have to agree. The approval test changes a record on that shared
 * server, so it has to come after the test that looks for every pending case.
 */
import type { AttendanceRecord } from '../../../api/types';
import {
  exceptionReviewStatus,
  hasMissingClockOut,
  hasPendingGpsException,
  needsAttendanceReview,
} from '../../../core/attendanceExceptions';
import { startPlatformServer, type PlatformServer } from '../server';
import { SEED_ADMIN_LOGIN, SEED_CREW_ID, SEED_WORKER_LOGIN, defaultSettings } from '../seed';

let server: PlatformServer;
let adminToken = '';
let workerToken = '';

/**
 * A refused sign-in gives an empty text instead of an error, so a wrong password shows up later as
 * a 401 in the tests and not here.
 */
async function signIn(login: object, password: string, appRole: string): Promise<string> {
  const response = await fetch(`${server.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...login, password, appRole }),
  });
  return ((await response.json()) as { token?: string }).token ?? '';
}

beforeAll(async () => {
  server = await startPlatformServer();
  const settings = defaultSettings();
  adminToken = await signIn({ phoneCountryCode: '+66', phoneNumber: SEED_ADMIN_LOGIN.phoneNumber }, settings.adminPassword, 'admin');
  workerToken = await signIn(SEED_WORKER_LOGIN, settings.workerPassword, 'worker');
});
afterAll(() => server.close());

/**
 * The endpoint answers with records of several days, so the day is picked here. The en-CA locale
 * writes dates as YYYY-MM-DD, and both sides are formatted in the Bangkok zone so that they
 * compare as equal texts.
 */
async function todaysRecords(): Promise<AttendanceRecord[]> {
  const response = await fetch(`${server.url}/v1/attendance/records?crewId=${SEED_CREW_ID}`, {
    headers: { Authorization: `Bearer ${adminToken}` },
  });
  const { records } = (await response.json()) as { records: AttendanceRecord[] };
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Bangkok' });
  return records.filter((r) => new Date(String(r.clockInAt)).toLocaleDateString('en-CA', { timeZone: 'Asia/Bangkok' }) === today);
}

describe('the seeded attendance day', () => {
  it("covers every exception kind in today's records", async () => {
    const records = await todaysRecords();
    const has = (test: (record: AttendanceRecord) => boolean) => records.some(test);
    expect(has((r) => r.clockInTimeStatus === 'late' && needsAttendanceReview(r))).toBe(true);
    expect(has((r) => r.clockOutTimeStatus === 'early_leave' && needsAttendanceReview(r))).toBe(true);
    expect(has((r) => r.locationStatus === 'outside_site' && hasPendingGpsException(r))).toBe(true);
    expect(has((r) => r.clockOutLocationStatus === 'outside_site' && hasPendingGpsException(r))).toBe(true);
    expect(has(hasMissingClockOut)).toBe(true);
    expect(has((r) => exceptionReviewStatus(r) === 'approved')).toBe(true);
    // A rejected record has to agree in three places: its own status, the decision, and no longer
    // asking for one.
    expect(has((r) => r.status === 'rejected' && exceptionReviewStatus(r) === 'rejected' && !needsAttendanceReview(r))).toBe(true);
    // Records waiting for a manager carry the status the server gives them, which offers the review.
    expect(records.filter(needsAttendanceReview).every((r) => r.status === 'pending_review')).toBe(true);
  });

  it('closes a record once it is approved', async () => {
    // Approval ends in 'confirmed' only for a record with a clock-out; without one it would become
    // 'clocked_in'. The seeded location exceptions of today that still wait all have a clock-out.
    const [open] = (await todaysRecords()).filter(hasPendingGpsException);
    const response = await fetch(`${server.url}/v1/attendance/records/${String(open.id)}/manager-approve`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ approvalNote: 'approved_from_admin_attendance' }),
    });
    const { record } = (await response.json()) as { record: AttendanceRecord };
    expect(record).toMatchObject({ status: 'confirmed', exceptionReviewStatus: 'approved' });
    expect(needsAttendanceReview(record)).toBe(false);
  });
});

describe('evidence photos', () => {
  // The id repeats the seed's pattern: on 2026-12-30 the first worker's record is
  // att-20261230-w01. The address is built on each call, because the server's port is known only
  // once it has started.
  const photo = (query = '') => `${server.url}/v1/attendance/records/att-${todayKey()}-w01/evidence/clock-in${query}`;
  const todayKey = () => new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Bangkok' }).replaceAll('-', '');

  it('are served to a request that carries the bearer token', async () => {
    const response = await fetch(photo(), { headers: { Authorization: `Bearer ${adminToken}` } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('are refused without it, with the token in the address, or to a worker account', async () => {
    for (const address of [photo(), photo(`?token=${adminToken}`), photo(`?access_token=${adminToken}`)]) {
      expect((await fetch(address)).status).toBe(401);
    }
    // The bare token without the Bearer scheme counts as no sign-in (401), while the worker's
    // valid token is recognised but lacks the role (403).
    expect((await fetch(photo(), { headers: { Authorization: adminToken } })).status).toBe(401);
    expect((await fetch(photo(), { headers: { Authorization: `Bearer ${workerToken}` } })).status).toBe(403);
  });
});
