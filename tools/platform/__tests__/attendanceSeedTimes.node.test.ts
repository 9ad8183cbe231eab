/*
 * Seeds the platform at chosen moments and compares the resulting attendance days. Each call of
 * seededDay starts its own server on a fixed clock, reads the crew's records through the API and
 * closes the server again. An early start, before the timetable has run, is held against an
 * evening start, after which the planned times stand unchanged.
 */
import type { AttendanceRecord } from '../../../api/types';
import { signInSeedAdmin } from '@/testing/standIn';

import { SEED_CREW_ID, createSeedDb, defaultSettings } from '../seed';
import { startPlatformServer } from '../server';

// Today's seeded records all lie before the moment the stand-in starts, whatever the hour, and keep
// their counts and statuses.
async function seededDay(nowIso: string) {
  // The seed and the server's later calls all read this one instant, so the result doesn't depend
  // on when the test runs.
  const now = new Date(nowIso);
  const server = await startPlatformServer({ makeDb: () => createSeedDb(defaultSettings(), () => now) });
  try {
    const token = await signInSeedAdmin(server);
    const response = await fetch(`${server.url}/v1/attendance/records?crewId=${SEED_CREW_ID}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return { now: now.getTime(), records: ((await response.json()) as { records: AttendanceRecord[] }).records };
  } finally {
    // Closing in finally frees the port even when the sign-in or the request fails.
    await server.close();
  }
}

const bangkokDay = (value: unknown) => new Date(String(value)).toLocaleDateString('en-CA', { timeZone: 'Asia/Bangkok' });
/**
 * Open clock-outs are null and are dropped by the string filter, so only real instants are
 * compared.
 */
const instants = (record: AttendanceRecord) =>
  (['clockInAt', 'clockOutAt', 'approvedAt', 'rejectedAt'] as const)
    .map((key) => (record as Record<string, unknown>)[key])
    .filter((value): value is string => typeof value === 'string')
    .map((value) => Date.parse(value));
/**
 * Holds whether a clock-out exists but no times, since the times differ between an early and a
 * late start. Sorting makes the order of the answer irrelevant.
 */
const shape = (records: AttendanceRecord[]) =>
  records
    .map((r) => [r.id, r.status, r.clockInTimeStatus, r.clockOutTimeStatus, r.locationStatus, r.clockOutAt === null].join(' '))
    .sort();

// Bangkok 20:00 is past today's timetable; 06:00 and 00:30 are before it.
const evening = '2026-12-30T13:00:00.000Z';
/**
 * Both instants fall on 30 December in Bangkok, the same day as the evening seed: 23:00 UTC on the
 * 29th plus seven hours is 06:00 on the 30th.
 */
const cases: Array<[label: string, nowIso: string]> = [
  ['06:00 in Bangkok', '2026-12-29T23:00:00.000Z'],
  ['00:30 in Bangkok', '2026-12-29T17:30:00.000Z'],
];

it.each(cases)('at %s every seeded record is in the past, with the evening seed\'s counts and statuses', async (_label, nowIso) => {
  const early = await seededDay(nowIso);
  const late = await seededDay(evening);
  const today = bangkokDay(nowIso);
  const todays = early.records.filter((r) => bangkokDay(r.clockInAt) === today);
  const lateTodays = late.records.filter((r) => bangkokDay(r.clockInAt) === bangkokDay(evening));
  expect(todays.length).toBe(lateTodays.length);
  // Without this, two empty days would pass the comparison.
  expect(todays.length).toBeGreaterThan(20);
  for (const record of early.records) {
    for (const instant of instants(record)) expect(instant).toBeLessThan(early.now);
    // An open record is compared with its own clock-in, which is why equality is allowed.
    expect(Date.parse(String(record.clockOutAt ?? record.clockInAt))).toBeGreaterThanOrEqual(Date.parse(String(record.clockInAt)));
  }
  // Squeezed times must not slip back over midnight into the day before.
  for (const record of todays) expect(instants(record).every((instant) => bangkokDay(new Date(instant).toISOString()) === today)).toBe(true);
  expect(shape(todays).map((line) => line.replace(/^att-\d{8}-/, ''))).toEqual(
    shape(lateTodays).map((line) => line.replace(/^att-\d{8}-/, '')),
  );
});

it('keeps the timetable as it is once the day has passed it', async () => {
  const { records } = await seededDay(evening);
  const late = records.find((r) => r.clockInTimeStatus === 'late' && bangkokDay(r.clockInAt) === bangkokDay(evening));
  // Minute 8 * 60 + 52 of the plan is 08:52. At 20:00 the timetable is over, so nothing is scaled.
  expect(new Date(String(late?.clockInAt)).toLocaleTimeString('en-GB', { timeZone: 'Asia/Bangkok' })).toBe('08:52:00');
});
