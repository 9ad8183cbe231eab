/*
 * Serves the attendance and payroll endpoints from in-memory state that belongs to one database.
 * The seed lays down three days of records and one finished pay period; requests then read or
 * change the same arrays and maps. Attendance records feed the count of days worked, the days and
 * the payee's wage rule give the gross amount, and open wage advances are taken off it. Periods
 * are worked out from the crew's payment rule and stored only on request, which has to happen
 * before a worker's pay can be calculated for the current one.
 */
import { areaState, type PlatformCrew, type PlatformDb, type PlatformWorker } from '../db';
import { fixtureImage } from '../fixtureImages';
import { badRequest, bodyRecord, bytesReply, notFound, PlatformError, text, type Router } from '../http';
import { bangkokDayStart, crewScope, SEED_PROJECTS } from './company';
import { allWorkers, workerView, workforceState } from './workforce';

// Attendance records with their exception review, attendance settings, overtime instructions and
// payroll (payment rule, periods, payroll items, worker accounts and the wage-advance ledger).

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/**
 * A fixed offset is enough because Bangkok has no daylight saving time; every day there is exactly
 * DAY_MS long.
 */
const BANGKOK_OFFSET_MS = 7 * 3_600_000;
/**
 * While clockOutAt is null, the clock-out position is null and both clock-out statuses are empty
 * texts. A clock-out entered by a manager keeps the position null, so code that reads it has to
 * expect null on a closed record too.
 */
export type StandInAttendanceRecord = {
  id: string;
  crewId: string;
  workerId: string;
  workerName: string;
  userId: string;
  projectId: string;
  projectName: string;
  status: string;
  source: string;
  clockInAt: string;
  clockOutAt: string | null;
  latitude: number | null;
  longitude: number | null;
  accuracyMeters: number | null;
  clockOutLatitude: number | null;
  clockOutLongitude: number | null;
  clockOutAccuracyMeters: number | null;
  locationStatus: string;
  clockOutLocationStatus: string;
  clockInTimeStatus: string;
  clockOutTimeStatus: string;
  /** The manager's decision once one was made; which exceptions a record has is the app's to judge. */
  exceptionReviewStatus: 'approved' | 'rejected' | null;
  managerApprovedAt: string | null;
  managerApprovedByUserId: string | null;
  approvalNote: string | null;
  rejectedAt: string | null;
  rejectedByUserId: string | null;
  rejectionReason: string | null;
  clockOutSource: string | null;
  clockOutResolvedByUserId: string | null;
  resolutionNote: string | null;
  evidence: { clockIn: { available: boolean }; clockOut: { available: boolean } };
  createdAt: string;
  updatedAt: string;
};

/**
 * One entry per crew. Both times are zero-padded HH:mm texts, which lets them be compared as
 * texts.
 */
type AttendanceSettings = {
  crewId: string;
  attendanceEnabled: boolean;
  photoAttendanceEnabled: boolean;
  locationRequired: boolean;
  clockInTime: string;
  clockOutTime: string;
  exceptionWindowMinutes: number;
  updatedAt: string;
};

type OvertimeInstruction = {
  id: string;
  type: 'overtime';
  attendanceRecordId: string;
  crewId: string;
  createdByUserId: string;
  hours: number;
  userId: string;
  workerId: string;
  projectId: string | null;
  status: 'sent';
  createdAt: string;
};

/**
 * For a weekly rule the pay day is a weekday, 1 for Monday to 7 for Sunday. Otherwise it is a day
 * of the month, shortened to the month's last day where needed. 'persisted' is false only for the
 * default that applies until a rule is saved.
 */
type PaymentRule = {
  crewId: string;
  frequency: 'monthly' | 'semi_monthly' | 'weekly';
  primaryPayDay: number;
  secondaryPayDay: number | null;
  persisted: boolean;
  updatedAt: string | null;
};

/**
 * The id is made from the crew and both dates, so computing the same period twice gives the same
 * id.
 */
type PayrollPeriod = {
  id: string;
  crewId: string;
  name: string;
  startDate: string;
  endDate: string;
  payDate: string;
  createdAt: string;
};

/**
 * A snapshot for one worker and one period. Names, days and amounts are copied in when it is
 * calculated and don't follow later changes until it is calculated again.
 */
type PayrollItem = {
  id: string;
  crewId: string;
  workerId: string;
  workerName: string;
  workerCode: string | null;
  payrollPeriodId: string;
  payrollPeriodName: string;
  periodStart: string;
  periodEnd: string;
  wageType: string;
  workDays: number;
  baseAmount: number;
  advanceDeductionAmount: number;
  finalAmount: number;
  currency: 'THB';
  paymentStatus: string;
  createdAt: string;
};

type WageAdvance = {
  id: string;
  crewId: string;
  workerId: string;
  workerName: string;
  amount: number;
  currency: 'THB';
  reason: string;
  status: string;
  approvalNote: string | null;
  paymentNote: string | null;
  rejectionReason: string | null;
  /** The payroll period whose record deducted this advance. */
  deductedPeriodId: string | null;
  createdAt: string;
  /** Set when the advance is a worker's wage-advance application. */
  applicationId: string | null;
};

/**
 * Rules hold only what was saved, and periods only what was seeded or requested. Reading code has
 * to go through ruleOf and currentPeriod, which fill in the values that aren't stored.
 */
export type AttendanceState = {
  records: StandInAttendanceRecord[];
  settings: Map<string, AttendanceSettings>;
  overtime: OvertimeInstruction[];
  rules: Map<string, PaymentRule>;
  periods: PayrollPeriod[];
  items: PayrollItem[];
  advances: WageAdvance[];
  /** Wage-advance applications already deducted, with the period that deducted them. */
  applicationDeductions: Map<string, string>;
  /** First Bangkok day that has attendance records; payroll counts earlier days of a period as worked. */
  recordWindowStart: number;
};

// ---------------------------------------------------------------------------------------------
// Calendar days. Dates are "YYYY-MM-DD" texts of the Asia/Bangkok calendar.

function dateKeyOf(ms: number): string {
  // Shifts the instant by seven hours and reads the UTC date. 2026-12-29T17:30Z becomes 00:30 on
  // the 30th, so the key is 2026-12-30.
  return new Date(ms + BANGKOK_OFFSET_MS).toISOString().slice(0, 10);
}

/** Midnight (Bangkok) of a date key, in epoch milliseconds. */
function dayStartOfKey(key: string): number {
  // The reverse of dateKeyOf: 2026-12-30 starts at 2026-12-29T17:00Z.
  return Date.parse(`${key}T00:00:00.000Z`) - BANGKOK_OFFSET_MS;
}

/**
 * The month counts from 0, as in Date, while date keys count it from 1; callers subtract 1 first.
 */
function utcDate(y: number, m: number, d: number): string {
  return new Date(Date.UTC(y, m, d)).toISOString().slice(0, 10);
}

function daysInMonth(y: number, m: number): number {
  // Day 0 of the following month is the last day of this one: year 2026 with month 1 (February)
  // gives 28.
  return new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
}

/**
 * Works on UTC midnights with no Bangkok shift, since the key is already a calendar day. A
 * negative count goes back.
 */
function addDays(key: string, days: number): string {
  return new Date(Date.parse(`${key}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** The pay period of a rule that holds the given day; the pay date is the period's last day. */
function periodDates(rule: PaymentRule, day: string): { startDate: string; endDate: string } {
  const [y, m] = day.split('-').map(Number);
  const month = m - 1;
  if (rule.frequency === 'weekly') {
    // Turns Sunday-first numbering (0 to 6) into Monday 1 to Sunday 7: Sunday is (0 + 6) % 7 + 1 =
    // 7.
    const weekday = ((new Date(`${day}T00:00:00.000Z`).getUTCDay() + 6) % 7) + 1;
    // Days left until the pay day, 0 on the day itself. With pay day 5 and a Wednesday, (5 - 3 +
    // 7) % 7 = 2, so the period ends on that Friday and began the Saturday before.
    const endDate = addDays(day, (rule.primaryPayDay - weekday + 7) % 7);
    return { startDate: addDays(endDate, -6), endDate };
  }
  const payDays = rule.frequency === 'semi_monthly' ? [rule.primaryPayDay, rule.secondaryPayDay ?? 31] : [rule.primaryPayDay];
  // Period ends on the pay days of each month, clamped to the month's length.
  const boundaries: string[] = [];
  // Three months are needed: the previous one gives a boundary before the day, and the next one
  // gives an end when this month's pay days have passed. Pay day 31 and 2026-02-10 give 01-31,
  // 02-28 and 03-31, so the period runs from 02-01 to 02-28.
  for (let offset = -1; offset <= 1; offset += 1) {
    // Date.UTC carries month -1 or 12 into the neighbouring year, so the year and month are read
    // back from the date.
    const date = new Date(Date.UTC(y, month + offset, 1));
    const by = date.getUTCFullYear();
    const bm = date.getUTCMonth();
    for (const payDay of payDays) boundaries.push(utcDate(by, bm, Math.min(payDay, daysInMonth(by, bm))));
  }
  // Zero-padded keys sort as texts in date order. Pay days 30 and 31 both become 28 in a short
  // February, and the duplicate does no harm: the search finds the first one, and the next period
  // starts after the second.
  boundaries.sort();
  // The index is at least 1, because every boundary of the previous month lies before the day, so
  // the lookup at index - 1 has a value. A pay day itself belongs to the period it ends.
  const index = boundaries.findIndex((b) => b >= day);
  return { startDate: addDays(boundaries[index - 1], 1), endDate: boundaries[index] };
}

function periodName(startDate: string, endDate: string): string {
  const [y, m, d] = startDate.split('-').map(Number);
  // Only a period that covers one whole calendar month gets the month's name, such as 'February
  // 2026'; any other shows its two dates.
  if (d === 1 && endDate === utcDate(y, m - 1, daysInMonth(y, m - 1))) {
    return new Date(Date.UTC(y, m - 1, 1)).toLocaleDateString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
  }
  return `${startDate} - ${endDate}`;
}

function periodFor(crewId: string, rule: PaymentRule, day: string, createdAt: string): PayrollPeriod {
  const { startDate, endDate } = periodDates(rule, day);
  return {
    id: `pp-${crewId}-${startDate}-${endDate}`,
    crewId,
    name: periodName(startDate, endDate),
    startDate,
    endDate,
    payDate: endDate,
    createdAt,
  };
}

/** Monday to Saturday: the site week. */
function siteWorkdays(fromKey: string, toKey: string): number {
  let count = 0;
  // Both ends count, and a range whose start lies after its end gives 0. February 2026 has 28 days
  // and four Sundays, so the result is 24.
  for (let key = fromKey; key <= toKey; key = addDays(key, 1)) {
    if (new Date(`${key}T00:00:00.000Z`).getUTCDay() !== 0) count += 1;
  }
  return count;
}

// ---------------------------------------------------------------------------------------------
// Seed.

type RecordPlan = {
  id: string;
  worker: Pick<PlatformWorker, 'id' | 'crewId' | 'displayName' | 'userId'>;
  workerIndex: number;
  project: (typeof SEED_PROJECTS)[number];
  clockInAt: string;
  clockOutAt: string | null;
  /** The record status the server gave it; by default from its decision and clock-out. */
  status?: string;
  locationStatus?: string;
  clockOutLocationStatus?: string;
  clockInTimeStatus?: string;
  clockOutTimeStatus?: string;
  photos?: boolean;
  approvedAt?: string;
  approvedBy?: string;
  rejectedAt?: string;
  rejectedBy?: string;
};

/** A point `meters` north and east of the site, give or take. */
function offsetPosition(lat: number, lng: number, northMeters: number, eastMeters: number) {
  // One degree of latitude is about 111,320 metres. A degree of longitude shrinks with the cosine
  // of the latitude, hence the second divisor. Six decimals keep the point to roughly a tenth of a
  // metre.
  const lat2 = lat + northMeters / 111_320;
  const lng2 = lng + eastMeters / (111_320 * Math.cos((lat * Math.PI) / 180));
  return { lat: Math.round(lat2 * 1e6) / 1e6, lng: Math.round(lng2 * 1e6) / 1e6 };
}

function buildRecord(plan: RecordPlan): StandInAttendanceRecord {
  // A spread from 0 to 89 taken from the worker's position in the list, not from chance, so each
  // seeding gives the same coordinates. Index 3 gives 111 % 90 = 21, which is 24 metres south and
  // 9 metres east of the site.
  const jitter = (plan.workerIndex * 37) % 90;
  const far = (status: string | undefined) => status === 'outside_site';
  const inPos = offsetPosition(
    plan.project.siteLatitude,
    plan.project.siteLongitude,
    far(plan.locationStatus) ? 640 : jitter - 45,
    far(plan.locationStatus) ? 410 : 30 - (jitter % 60),
  );
  const outPos = offsetPosition(
    plan.project.siteLatitude,
    plan.project.siteLongitude,
    far(plan.clockOutLocationStatus) ? -720 : 40 - (jitter % 70),
    far(plan.clockOutLocationStatus) ? 380 : jitter - 50,
  );
  // Ordinary readings get 8 to 16 metres; only the low_accuracy status gets a figure that looks
  // poor.
  const lowAccuracy = (status: string | undefined) => (status === 'low_accuracy' ? 186 : 8 + (plan.workerIndex % 9));
  const photos = plan.photos ?? true;
  // A status given in the plan wins; otherwise a rejection counts before a clock-out, and a record
  // without either is still clocked in. Clock-out details are kept only when there is a clock-out,
  // so a plan can name a clock-out status for an open record without any effect.
  return {
    id: plan.id,
    crewId: plan.worker.crewId,
    workerId: plan.worker.id,
    workerName: plan.worker.displayName,
    userId: plan.worker.userId,
    projectId: plan.project.id,
    projectName: plan.project.name,
    status: plan.status ?? (plan.rejectedAt ? 'rejected' : plan.clockOutAt ? 'confirmed' : 'clocked_in'),
    source: 'worker_app',
    clockInAt: plan.clockInAt,
    clockOutAt: plan.clockOutAt,
    latitude: inPos.lat,
    longitude: inPos.lng,
    accuracyMeters: lowAccuracy(plan.locationStatus),
    clockOutLatitude: plan.clockOutAt ? outPos.lat : null,
    clockOutLongitude: plan.clockOutAt ? outPos.lng : null,
    clockOutAccuracyMeters: plan.clockOutAt ? lowAccuracy(plan.clockOutLocationStatus) : null,
    locationStatus: plan.locationStatus ?? 'inside_site',
    clockOutLocationStatus: plan.clockOutAt ? (plan.clockOutLocationStatus ?? 'inside_site') : '',
    clockInTimeStatus: plan.clockInTimeStatus ?? 'normal',
    clockOutTimeStatus: plan.clockOutAt ? (plan.clockOutTimeStatus ?? 'normal') : '',
    exceptionReviewStatus: plan.rejectedAt ? 'rejected' : plan.approvedAt ? 'approved' : null,
    managerApprovedAt: plan.approvedAt ?? null,
    managerApprovedByUserId: plan.approvedAt ? (plan.approvedBy ?? null) : null,
    approvalNote: plan.approvedAt ? 'approved_from_admin_attendance' : null,
    rejectedAt: plan.rejectedAt ?? null,
    rejectedByUserId: plan.rejectedAt ? (plan.rejectedBy ?? null) : null,
    rejectionReason: plan.rejectedAt ? 'rejected_from_admin_attendance' : null,
    clockOutSource: plan.clockOutAt ? 'worker_app' : null,
    clockOutResolvedByUserId: null,
    resolutionNote: null,
    evidence: { clockIn: { available: photos }, clockOut: { available: photos && !!plan.clockOutAt } },
    createdAt: plan.clockInAt,
    updatedAt: plan.approvedAt ?? plan.rejectedAt ?? plan.clockOutAt ?? plan.clockInAt,
  };
}

/**
 * Both figures are minutes since midnight and replace the usual clock-in or clock-out time; they
 * aren't a length of lateness. 8 * 60 + 52 means 08:52.
 */
type DayPlan = Partial<RecordPlan> & { lateMinutes?: number; leaveMinutes?: number };

/** Workers (by number) and what happens to their record today; the rest clock in and out normally. */
const TODAY_SPECIALS: Record<number, DayPlan> = {
  4: { locationStatus: 'outside_site', status: 'pending_review' },
  5: { photos: false },
  7: { clockInTimeStatus: 'late', lateMinutes: 8 * 60 + 52, status: 'pending_review' },
  9: { locationStatus: 'low_accuracy', status: 'pending_review' },
  12: { clockOutAt: null },
  15: { clockOutLocationStatus: 'outside_site', status: 'pending_review' },
  20: { locationStatus: 'outside_site' },
  22: { clockOutTimeStatus: 'early_leave', leaveMinutes: 15 * 60 + 40, status: 'pending_review' },
  24: { locationStatus: 'outside_site' },
};

/** Today's records a manager has already decided on, with the minute of the day of the decision. */
const TODAY_DECISIONS: Record<number, { decision: 'approved' | 'rejected'; minutes: number }> = {
  20: { decision: 'approved', minutes: 12 * 60 + 10 },
  24: { decision: 'rejected', minutes: 12 * 60 + 40 },
};
/**
 * An upper limit: a crew with fewer workers gets one record for each of them.
 */
export const SEED_TODAY_RECORD_COUNT = 26;
/** A few minutes past the latest event of today's plan, the last regular clock-out (17:29). */
const TODAY_TIMETABLE_END_MINUTES = 17 * 60 + 35;

/**
 * Builds the first state of the area from the first crew's workers. Record times depend on the
 * database clock, while names, statuses and positions depend only on the worker's place in the
 * list.
 */
function seedAttendance(db: PlatformDb): AttendanceState {
  const now = db.now().getTime();
  const today = bangkokDayStart(now);
  const crew: PlatformCrew | undefined = db.crews[0];
  const adminId = db.users.find((u) => u.role === 'admin')?.id ?? '';
  const crewWorkers = db.workers.filter((w) => w.crewId === crew?.id);
  // Today's timetable ends with the last clock-out; before then it is squeezed into the part of
  // today that has passed, so that no seeded clock-in, clock-out or decision lies in the future.
  const todayScale = Math.min(1, (now - today) / (TODAY_TIMETABLE_END_MINUTES * MINUTE_MS));
  // Only today is squeezed. At 06:00, 360 of 1055 minutes have passed, so a planned 08:52 (minute
  // 532) lands at about 03:01. The order of events is kept, and the last clock-out at minute 1049
  // still falls before the present.
  const at = (dayStart: number, minutes: number) =>
    new Date(dayStart + minutes * MINUTE_MS * (dayStart === today ? todayScale : 1)).toISOString();
  const records: StandInAttendanceRecord[] = [];

  const plan = (dayStart: number, index: number, extra: DayPlan = {}) => {
    const worker = crewWorkers[index];
    // Regular arrivals spread from 07:20 to 07:59, before the 08:00 start in the settings, and
    // departures from 17:00 to 17:29. Their 'normal' status therefore fits their times.
    const inMinutes = extra.lateMinutes ?? 7 * 60 + 20 + ((index * 7) % 40);
    const outMinutes = extra.leaveMinutes ?? 17 * 60 + ((index * 11) % 30);
    // The two minute figures are taken out here, because what remains is spread into the record
    // plan, which has no such fields.
    const { lateMinutes: _late, leaveMinutes: _leave, ...rest } = extra;
    // The rest is spread last so that a special case can replace a computed value; a clockOutAt of
    // null, for example, keeps the record open. The id joins day and worker, so a worker can have
    // only one seeded record a day.
    records.push(
      buildRecord({
        id: `att-${dateKeyOf(dayStart).replaceAll('-', '')}-${worker.id.replace(/^worker-/, 'w')}`,
        worker,
        workerIndex: index,
        project: SEED_PROJECTS[index < 16 ? 0 : 1],
        clockInAt: at(dayStart, inMinutes),
        clockOutAt: at(dayStart, outMinutes),
        ...rest,
      }),
    );
  };

  for (let i = 0; i < Math.min(SEED_TODAY_RECORD_COUNT, crewWorkers.length); i += 1) {
    // The tables count workers from 1 and the loop counts from 0.
    const special = TODAY_SPECIALS[i + 1] ?? {};
    const decided = TODAY_DECISIONS[i + 1];
    // Decision times pass through the same squeeze as the punches, so a decision stays after the
    // clock-in and before the present however early the server starts.
    const decision: DayPlan =
      decided?.decision === 'approved'
        ? { approvedAt: at(today, decided.minutes), approvedBy: adminId }
        : decided?.decision === 'rejected'
          ? { rejectedAt: at(today, decided.minutes), rejectedBy: adminId }
          : {};
    plan(today, i, { ...special, ...decision });
  }
  const yesterday = today - DAY_MS;
  for (let i = 0; i < Math.min(8, crewWorkers.length); i += 1) {
    // Indexes 2 and 5 are the third and sixth worker: one rejected and one approved record, so
    // that earlier days hold decisions as well.
    if (i === 2) {
      plan(yesterday, i, { locationStatus: 'permission_denied', rejectedAt: at(yesterday, 18 * 60 + 5), rejectedBy: adminId });
    } else if (i === 5) {
      plan(yesterday, i, { clockOutTimeStatus: 'early_leave', approvedAt: at(yesterday, 18 * 60 + 2), approvedBy: adminId });
    } else plan(yesterday, i);
  }
  // The oldest day with records, and also the state's recordWindowStart. Adding an older seeded
  // day means moving that value too, or the day would be counted twice in payroll.
  const twoDaysAgo = today - 2 * DAY_MS;
  for (let i = 0; i < Math.min(4, crewWorkers.length); i += 1) plan(twoDaysAgo, i);

  const settings = new Map<string, AttendanceSettings>();
  for (const c of db.crews) {
    settings.set(c.id, {
      crewId: c.id,
      attendanceEnabled: true,
      photoAttendanceEnabled: true,
      locationRequired: true,
      clockInTime: '08:00',
      clockOutTime: '17:00',
      exceptionWindowMinutes: 30,
      updatedAt: '2025-12-01T03:00:00.000Z',
    });
  }

  // seedPayroll is handed this object directly because it runs while the state is still being
  // built and can't fetch it through attendanceState.
  const state: AttendanceState = {
    records,
    settings,
    overtime: [],
    rules: new Map(),
    periods: [],
    items: [],
    advances: [],
    applicationDeductions: new Map(),
    recordWindowStart: twoDaysAgo,
  };
  seedPayroll(db, state, now);
  return state;
}

/**
 * Day 31 is shortened to each month's length, so the default period is the calendar month. The
 * rule is made anew on each call and never stored, which keeps 'persisted' false until someone
 * saves one.
 */
function defaultRule(crewId: string): PaymentRule {
  return { crewId, frequency: 'monthly', primaryPayDay: 31, secondaryPayDay: null, persisted: false, updatedAt: null };
}

function seedPayroll(db: PlatformDb, state: AttendanceState, now: number) {
  const crew = db.crews[0];
  if (!crew) return;
  const workers = payees(db, crew.id);
  const rule = defaultRule(crew.id);
  // Computed only to find the period before it. It isn't stored, so the first request to open the
  // current period reports it as created.
  const current = periodFor(crew.id, rule, dateKeyOf(now), new Date(now).toISOString());
  // The day before the current start always lies in the period before, whatever its length.
  const previous = periodFor(crew.id, rule, addDays(current.startDate, -1), `${addDays(current.startDate, -1)}T10:00:00.000Z`);
  state.periods.push(previous);

  // 10:00 in Bangkok the given number of days ago. The limit of one minute before now keeps a
  // stamp in the past even for zero days.
  const stamp = (days: number) =>
    new Date(Math.min(bangkokDayStart(now) - days * DAY_MS + 10 * 3_600_000, now - MINUTE_MS)).toISOString();
  const advance = (
    id: string,
    number: number | string,
    amount: number,
    status: string,
    reason: string,
    days: number,
    notes: Partial<Pick<WageAdvance, 'approvalNote' | 'paymentNote' | 'rejectionReason' | 'deductedPeriodId'>> = {},
  ) => {
    // A number is a place in the payee list counted from 1, and a text is an id. In a crew too
    // small to have that place the advance is left out.
    const worker = typeof number === 'number' ? workers[number - 1] : workers.find((w) => w.id === number);
    if (!worker) return;
    state.advances.push({
      id,
      crewId: crew.id,
      workerId: worker.id,
      workerName: worker.displayName,
      amount,
      currency: 'THB',
      reason,
      status,
      approvalNote: null,
      paymentNote: null,
      rejectionReason: null,
      deductedPeriodId: null,
      createdAt: stamp(days),
      applicationId: null,
      ...notes,
    });
  };
  // Wage-advance applications join these in the ledger (see `ledger`).
  advance('adv-3003', 8, 1000, 'paid', 'Rent deposit', 6, { paymentNote: 'Paid by bank transfer' });
  advance('adv-3002', 14, 2500, 'rejected', 'Phone purchase', 3, { rejectionReason: 'Above the advance limit for this month' });
  // Already deducted in the previous period, so the sum below takes 1000 off that worker's item,
  // and the advance no longer counts as open.
  advance('adv-3001', 2, 1000, 'paid', 'Family visit home', 35, { paymentNote: 'Paid in cash', deductedPeriodId: previous.id });
  advance('agency-adv-01', 'agency-01', 1500, 'approved', 'Motorbike repair, urgent', 4, { approvalNote: 'Approved by "site office"' });
  advance('agency-adv-02', 'agency-03', 800, 'pending', 'School fees\nterm 2', 1);

  // Last period's records are generated and mostly paid; agency labour too.
  const paidLastPeriod = [...workers.slice(0, 28), ...workers.filter((w) => w.agency).slice(0, 2)];
  paidLastPeriod.forEach((worker, index) => {
    // Up to three days are missing, by place in the list: indexes 0 to 3 lose 0, 1, 2 and 3 days,
    // then the pattern repeats. At least one day is kept.
    const days = Math.max(1, siteWorkdays(previous.startDate, previous.endDate) - (index % 4));
    const deduction = state.advances
      .filter((a) => a.workerId === worker.id && a.deductedPeriodId === previous.id)
      .reduce((sum, a) => sum + a.amount, 0);
    const item = payrollItem(worker, previous, days, deduction, 'paid', `${previous.endDate}T11:00:00.000Z`);
    // Three items stay in processing so that the finished period isn't uniformly paid. Index 29 is
    // the second agency payee when 28 of the crew's workers come before.
    if (index === 9 || index === 17 || index === 29) item.paymentStatus = 'processing';
    state.items.push(item);
  });
}

type PayrollWorker = ReturnType<typeof allWorkers>[number];

/** The crew's workers as the workforce area holds them, invited ones included. */
function payrollWorkers(db: PlatformDb, crewId: string): PayrollWorker[] {
  return allWorkers(db).filter((w) => w.crewId === crewId);
}

type PayRule = {
  wageType: string;
  /** As the payroll office typed it: a number, or a text with digit grouping. */
  dailyWage: number | string | null;
  monthlyWage: number | string | null;
  wageAmount: number | null;
  currency: 'THB';
};

/** Someone the crew pays: a worker of the workers list, or agency labour known only to payroll. */
type Payee = {
  id: string;
  crewId: string;
  displayName: string;
  workerCode: string | null;
  trade: string;
  status: string;
  nationality: string;
  linkedUserId: string | null;
  payRule: PayRule;
  agency: boolean;
};

// Day labour supplied by an agency: paid through the crew's payroll, with no worker profile. Their
// names and codes come from the agency's sheets as typed, commas, quotes and line breaks included.
const AGENCY_PAYEES: ReadonlyArray<Omit<Payee, 'crewId' | 'status' | 'linkedUserId' | 'agency' | 'payRule'> & { payRule: Omit<PayRule, 'currency' | 'wageAmount'> }> = [
  { id: 'agency-01', displayName: 'Wong, Arthit', workerCode: 'AG-001', trade: 'mason', nationality: 'TH', payRule: { wageType: 'daily', dailyWage: 600, monthlyWage: null } },
  { id: 'agency-02', displayName: 'Somporn "Nok" Kaewdee', workerCode: 'AG-002', trade: 'painter', nationality: 'TH', payRule: { wageType: 'monthly', dailyWage: null, monthlyWage: '18,500' } },
  { id: 'agency-03', displayName: 'Malai\nSrisuk', workerCode: null, trade: 'Tiler', nationality: 'LA', payRule: { wageType: 'daily', dailyWage: '520.50', monthlyWage: null } },
  { id: 'agency-04', displayName: '=HYPERLINK("https://example.test","Bonus")', workerCode: '+AG-004', trade: 'general_worker', nationality: 'MM', payRule: { wageType: '', dailyWage: 450, monthlyWage: null } },
];

/** The worker's wage rule, as the workers list edits it. */
function payeeOfWorker(db: PlatformDb, worker: PayrollWorker): Payee {
  // Wage, code and linked account come from the same view the workers list shows, so an edit there
  // changes the next calculation. Items already stored keep their figures.
  const view = workerView(db, worker);
  return {
    id: worker.id,
    crewId: worker.crewId,
    displayName: worker.displayName,
    workerCode: view.workerCode,
    trade: worker.trade,
    status: worker.status,
    nationality: worker.nationality,
    linkedUserId: view.linkedUserId,
    payRule: { wageType: view.wageType, dailyWage: view.dailyWage, monthlyWage: view.monthlyWage, wageAmount: view.wageAmount, currency: 'THB' },
    agency: false,
  };
}

/** The crew's workers, then its agency labour (the first crew only). */
function payees(db: PlatformDb, crewId: string): Payee[] {
  // Agency labour has no entry in the workforce area, so these rows are made afresh on each call,
  // active and without a linked account.
  const agency =
    crewId === db.crews[0]?.id
      ? AGENCY_PAYEES.map<Payee>((p) => ({ ...p, crewId, status: 'active', linkedUserId: null, agency: true, payRule: { ...p.payRule, wageAmount: null, currency: 'THB' } }))
      : [];
  // The agency comes last so that it doesn't shift the workers' places. The place matters:
  // attendanceDays uses it to decide who missed a day.
  return [...payrollWorkers(db, crewId).map((w) => payeeOfWorker(db, w)), ...agency];
}

function crewPayee(db: PlatformDb, crewId: string, id: string): { payee: Payee; index: number } {
  const list = payees(db, crewId);
  // The place is taken from the full list, the same numbering the payroll overview uses, so both
  // arrive at the same days for a person.
  const index = list.findIndex((p) => p.id === id);
  if (index < 0) throw notFound('Worker not found.', 'worker_not_found');
  return { payee: list[index], index };
}

function wageNumber(value: number | string | null): number {
  if (typeof value === 'number') return value;
  // Grouping commas are removed first: '18,500' gives 18500 and '520.50' gives 520.5. Null becomes
  // an empty text and so 0, and text that isn't a number gives 0 as well.
  const number = Number(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(number) ? number : 0;
}

function grossFor(payee: Payee, days: number): number {
  const rule = payee.payRule;
  const monthly = wageNumber(rule.monthlyWage);
  // A monthly wage is spread over 26 days and never exceeds the full month: 18,500 for 13 days is
  // 9,250, and 27 days still give 18,500. A monthly rule without an amount falls through to the
  // daily calculation.
  if (rule.wageType === 'monthly' && monthly) return Math.round((monthly * Math.min(days, 26)) / 26);
  // wageAmount wins whenever it isn't null, even at 0. Rounding to two decimals keeps 520.5 * 25
  // at 13012.5, free of floating-point remainders.
  return Math.round((rule.wageAmount ?? wageNumber(rule.dailyWage)) * days * 100) / 100;
}

const PENDING_APPLICATION_STATUSES = ['pending', 'pending_review', 'needs_more_info'];

/** The wage-advance ledger: the area's own advances and every wage-advance application. */
function ledger(db: PlatformDb, state: AttendanceState): WageAdvance[] {
  // These rows are built on every call and aren't stored. Changing one has no effect; a deduction
  // has to be written through markDeducted, whose map is read back here.
  const fromApplications = workforceState(db)
    .applications.filter((a) => a.applicationType === 'wage_advance')
    .map<WageAdvance>((application) => ({
      id: application.id,
      crewId: application.crewId,
      workerId: application.workerId ?? '',
      workerName: application.workerDisplayName,
      amount: application.amount ?? 0,
      currency: 'THB',
      reason: application.reason,
      status: PENDING_APPLICATION_STATUSES.includes(application.status) ? 'pending' : application.status,
      approvalNote: application.status === 'approved' ? application.reviewNote || null : null,
      paymentNote: null,
      rejectionReason: application.status === 'rejected' ? application.reviewNote || null : null,
      deductedPeriodId: state.applicationDeductions.get(application.id) ?? null,
      createdAt: application.createdAt,
      applicationId: application.id,
    }));
  // The spread makes a new array, so sorting leaves the stored advances in place. The area's own
  // rows are still the stored objects themselves.
  return [...state.advances, ...fromApplications].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/** Advances that a record of this period deducts: approved or paid, not deducted by another period. */
function deductibleAdvances(db: PlatformDb, state: AttendanceState, workerId: string, periodId: string): WageAdvance[] {
  // Advances this very period has already deducted are included, so that calculating it again
  // gives the same deduction and not zero. Pending and rejected ones never count.
  return ledger(db, state).filter(
    (a) =>
      a.workerId === workerId &&
      (a.status === 'approved' || a.status === 'paid') &&
      (a.deductedPeriodId === null || a.deductedPeriodId === periodId),
  );
}

function markDeducted(state: AttendanceState, advance: WageAdvance, periodId: string) {
  // An application's row is only a copy, so its deduction goes into the map under the
  // application's id; the area's own advance is marked directly.
  if (advance.applicationId) state.applicationDeductions.set(advance.applicationId, periodId);
  else {
    const own = state.advances.find((a) => a.id === advance.id);
    if (own) own.deductedPeriodId = periodId;
  }
}

function payrollItem(
  worker: Payee,
  period: PayrollPeriod,
  days: number,
  deduction: number,
  paymentStatus: string,
  createdAt: string,
): PayrollItem {
  // The payable amount stops at 0 while the deduction is recorded in full: a base of 600 with
  // advances of 1500 shows 1500 deducted and 0 to pay.
  const base = grossFor(worker, days);
  return {
    id: `pi-${period.startDate.replaceAll('-', '')}-${worker.id}`,
    crewId: period.crewId,
    workerId: worker.id,
    workerName: worker.displayName,
    workerCode: worker.workerCode,
    payrollPeriodId: period.id,
    payrollPeriodName: period.name,
    periodStart: period.startDate,
    periodEnd: period.endDate,
    wageType: worker.payRule.wageType,
    workDays: days,
    baseAmount: base,
    advanceDeductionAmount: deduction,
    finalAmount: Math.max(0, base - deduction),
    currency: 'THB',
    paymentStatus,
    createdAt,
  };
}

/**
 * The one way handlers reach the state; seedAttendance supplies its first contents. Handlers
 * change the returned object in place.
 */
export function attendanceState(db: PlatformDb): AttendanceState {
  return areaState(db, 'attendance', seedAttendance);
}

// ---------------------------------------------------------------------------------------------
// Payroll views.

function ruleOf(state: AttendanceState, crewId: string): PaymentRule {
  return state.rules.get(crewId) ?? defaultRule(crewId);
}

function currentPeriod(db: PlatformDb, state: AttendanceState, crewId: string): PayrollPeriod {
  const computed = periodFor(crewId, ruleOf(state, crewId), dateKeyOf(db.now().getTime()), db.now().toISOString());
  // The stored period is preferred for its original createdAt and because the route that opens a
  // period compares by object identity.
  return state.periods.find((p) => p.id === computed.id) ?? computed;
}

/** Days worked in a period: days with a record that stands, and the site days before records began. */
function attendanceDays(state: AttendanceState, worker: Pick<Payee, 'id'>, workerIndex: number, period: PayrollPeriod): number {
  const start = dayStartOfKey(period.startDate);
  // The start of the day after the last one, used as an exclusive limit, so a clock-in at 23:59 on
  // the last day still counts.
  const end = dayStartOfKey(period.endDate) + DAY_MS;
  // A set of days, so two records on one day count once.
  const days = new Set<string>();
  for (const record of state.records) {
    // Only rejected records are left out; one still waiting for a decision counts as worked.
    if (record.workerId !== worker.id || record.status === 'rejected') continue;
    const at = Date.parse(record.clockInAt);
    if (at >= start && at < end) days.add(dateKeyOf(at));
  }
  // The last day before records begin. If they begin on 2026-12-28, the December period carries
  // the site days from the 1st to the 27th, which is 23. A period that ended earlier is carried
  // whole, and one that starts later carries nothing.
  const lastCarried = addDays(dateKeyOf(state.recordWindowStart), -1);
  const carriedTo = lastCarried < period.endDate ? lastCarried : period.endDate;
  const carried = carriedTo >= period.startDate ? siteWorkdays(period.startDate, carriedTo) : 0;
  // Some workers missed a day earlier in the period.
  return days.size + Math.max(0, carried - (workerIndex % 5 === 0 && carried > 0 ? 1 : 0));
}

/**
 * Puts together one payee's pay in the current period. A stored item for that period supplies
 * days, gross, deduction and payable amount; without one, the same helpers the calculation uses
 * give a preview, and nothing is stored or marked as deducted.
 */
function payrollAccount(db: PlatformDb, state: AttendanceState, worker: Payee, workerIndex: number) {
  const period = currentPeriod(db, state, worker.crewId);
  // The filter returns a new array, so sorting doesn't reorder the stored items. Newest first also
  // makes records[0] the latest item.
  const records = state.items
    .filter((i) => i.workerId === worker.id)
    .sort((a, b) => b.periodStart.localeCompare(a.periodStart));
  const currentItem = records.find((i) => i.payrollPeriodId === period.id);
  const days = currentItem?.workDays ?? attendanceDays(state, worker, workerIndex, period);
  const gross = currentItem?.baseAmount ?? grossFor(worker, days);
  const deduction =
    currentItem?.advanceDeductionAmount ??
    deductibleAdvances(db, state, worker.id, period.id).reduce((sum, a) => sum + a.amount, 0);
  const advances = ledger(db, state).filter((a) => a.workerId === worker.id);
  // Outstanding means approved or paid and not yet taken off in any period. Calculating the
  // current period therefore empties these totals, although the advances stay in the list.
  const open = advances.filter((a) => (a.status === 'approved' || a.status === 'paid') && a.deductedPeriodId === null);
  const sum = (list: WageAdvance[]) => list.reduce((total, a) => total + a.amount, 0);
  return {
    workerId: worker.id,
    worker: {
      id: worker.id,
      displayName: worker.displayName,
      workerCode: worker.workerCode,
      trade: worker.trade,
      nationality: worker.nationality,
      status: worker.status,
      linkedUserId: worker.linkedUserId,
    },
    payRule: worker.payRule,
    payRuleStatus: 'configured',
    payrollSummary: {
      payrollPeriodId: period.id,
      periodStart: period.startDate,
      periodEnd: period.endDate,
      attendanceDays: days,
      currentGrossAmount: gross,
      payrollAdvanceDeduction: deduction,
      currentPayableAmount: currentItem?.finalAmount ?? Math.max(0, gross - deduction),
      paymentStatus: currentItem?.paymentStatus ?? 'unpaid',
      currency: 'THB',
      latestPayrollItem: records[0] ?? null,
    },
    advances: {
      items: advances,
      totalOutstanding: sum(open),
      approvedTotal: sum(open.filter((a) => a.status === 'approved')),
      paidTotal: sum(open.filter((a) => a.status === 'paid')),
    },
    payrollRecords: records,
  };
}

// ---------------------------------------------------------------------------------------------
// Request readers.

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Undefined means the field wasn't sent and is to be left alone. Null and texts such as 'true' are
 * refused.
 */
function booleanField(body: Record<string, unknown>, key: string): boolean | undefined {
  if (body[key] === undefined) return undefined;
  if (typeof body[key] !== 'boolean') throw badRequest(`${key} must be true or false.`, 'invalid_field');
  return body[key] as boolean;
}

function wholeNumber(value: unknown): number | null {
  // Numeric texts are accepted: '7' gives 7. An empty text, 7.5, true and null all give null,
  // which callers treat as invalid.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

function isoInstant(value: unknown, key: string): string {
  const raw = text(value);
  const ms = Date.parse(raw);
  // The pattern is needed because Date.parse alone accepts looser forms, such as a bare date. The
  // error code comes from the field name: clockOutAt gives invalid_clock_out_at.
  if (!raw || !/^\d{4}-\d{2}-\d{2}T/.test(raw) || Number.isNaN(ms)) {
    throw badRequest(`${key} must be an ISO 8601 date-time.`, `invalid_${key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`);
  }
  // Written back in UTC, so stored instants share one form whatever offset the caller sent.
  return new Date(ms).toISOString();
}

function findRecord(state: AttendanceState, crewId: string, id: string): StandInAttendanceRecord {
  // A record of another crew gives the same 404 as an unknown id, so the answer doesn't reveal
  // that it exists.
  const record = state.records.find((r) => r.id === id && r.crewId === crewId);
  if (!record) throw notFound('Attendance record not found.', 'attendance_record_not_found');
  return record;
}

/**
 * Searches the workforce list only. Agency labour isn't found here, unlike in crewPayee, so it can
 * get neither overtime instructions nor control-made records.
 */
function crewWorker(db: PlatformDb, crewId: string, id: string): { worker: PayrollWorker; index: number } {
  const workers = payrollWorkers(db, crewId);
  const index = workers.findIndex((w) => w.id === id);
  if (index < 0) throw notFound('Worker not found.', 'worker_not_found');
  return { worker: workers[index], index };
}

/** A record as the API shows it, with the worker's current code from the workers list. */
function recordView(db: PlatformDb, record: StandInAttendanceRecord) {
  // The code is looked up for each answer and isn't kept on the record, so a changed code shows at
  // once; a worker no longer in the list gives null.
  const worker = allWorkers(db).find((w) => w.id === record.workerId);
  return { ...record, workerCode: worker ? workerView(db, worker).workerCode : null };
}

function newestFirst(records: StandInAttendanceRecord[]): StandInAttendanceRecord[] {
  return [...records].sort((a, b) => Date.parse(b.clockInAt) - Date.parse(a.clockInAt));
}

function requireUndecided(record: StandInAttendanceRecord) {
  // A decision is final. The approve and reject routes both call this before they change anything,
  // so a second decision leaves the first intact.
  if (record.exceptionReviewStatus) {
    throw new PlatformError(409, 'attendance_review_not_pending', 'This attendance record has already been reviewed.');
  }
}

// ---------------------------------------------------------------------------------------------

export function registerAttendanceArea(api: Router, control: Router) {
  api.get('/v1/attendance/records', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    const projectId = text(ctx.query.get('projectId'));
    const status = text(ctx.query.get('status'));
    const workerId = text(ctx.query.get('workerId'));
    // An empty filter value matches everything, and filters that are given apply together.
    const records = attendanceState(ctx.db).records.filter(
      (r) =>
        r.crewId === crew.id &&
        (!projectId || r.projectId === projectId) &&
        (!status || r.status === status) &&
        (!workerId || r.workerId === workerId),
    );
    return { ok: true, records: newestFirst(records).map((r) => recordView(ctx.db, r)) };
  });

  api.get('/v1/attendance/settings', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    return { ok: true, settings: attendanceState(ctx.db).settings.get(crew.id) ?? null };
  });

  api.patch('/v1/attendance/settings', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const crew = crewScope(ctx.db, account, body.crewId);
    const state = attendanceState(ctx.db);
    const current = state.settings.get(crew.id);
    if (!current) throw notFound('Attendance settings not found.', 'attendance_settings_not_found');
    // Changes are gathered on a copy and stored after the last check, so a request with one bad
    // field changes nothing.
    const next = { ...current };
    for (const key of ['attendanceEnabled', 'photoAttendanceEnabled', 'locationRequired'] as const) {
      const value = booleanField(body, key);
      if (value !== undefined) next[key] = value;
    }
    for (const key of ['clockInTime', 'clockOutTime'] as const) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== 'string' || !TIME_OF_DAY.test(body[key] as string)) {
        throw badRequest(`${key} must be a time of day as HH:mm.`, 'invalid_time');
      }
      next[key] = body[key] as string;
    }
    if (body.exceptionWindowMinutes !== undefined) {
      const minutes = wholeNumber(body.exceptionWindowMinutes);
      if (minutes === null || minutes < 0 || minutes > 240) {
        throw badRequest('exceptionWindowMinutes must be a whole number from 0 to 240.', 'invalid_exception_window');
      }
      next.exceptionWindowMinutes = minutes;
    }
    // Runs on the merged result, so sending only one of the times is checked against the stored
    // other one. Text order is time order for HH:mm, and equal times or shifts past midnight are
    // refused.
    if (next.clockOutTime <= next.clockInTime) {
      throw badRequest('The clock-out time must be later than the clock-in time.', 'invalid_time');
    }
    next.updatedAt = ctx.db.now().toISOString();
    state.settings.set(crew.id, next);
    return { ok: true, settings: next };
  });

  api.post('/v1/attendance/records/:recordId/manager-approve', (ctx) => {
    const account = ctx.admin();
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const record = findRecord(attendanceState(ctx.db), account.crewId, ctx.params.recordId);
    requireUndecided(record);
    const stamp = ctx.db.now().toISOString();
    record.managerApprovedAt = stamp;
    record.managerApprovedByUserId = text(body.managerUserId) || account.id;
    record.approvalNote = text(body.approvalNote) || null;
    record.exceptionReviewStatus = 'approved';
    // Only a record that was waiting moves on. Approving an open one returns it to 'clocked_in',
    // so a manager can still add the clock-out.
    if (record.status === 'pending_review') record.status = record.clockOutAt ? 'confirmed' : 'clocked_in';
    record.updatedAt = stamp;
    return { ok: true, record: recordView(ctx.db, record) };
  });

  api.post('/v1/attendance/records/:recordId/reject', (ctx) => {
    const account = ctx.admin();
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const record = findRecord(attendanceState(ctx.db), account.crewId, ctx.params.recordId);
    requireUndecided(record);
    const stamp = ctx.db.now().toISOString();
    record.rejectedAt = stamp;
    record.rejectedByUserId = text(body.rejectedByUserId) || account.id;
    record.rejectionReason = text(body.rejectionReason) || null;
    record.exceptionReviewStatus = 'rejected';
    // Rejection applies whatever the status was. From then on the record counts for no working day
    // and takes no manager clock-out.
    record.status = 'rejected';
    record.updatedAt = stamp;
    return { ok: true, record: recordView(ctx.db, record) };
  });

  api.post('/v1/attendance/records/:recordId/manager-clock-out', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const record = findRecord(attendanceState(ctx.db), account.crewId, ctx.params.recordId);
    const clockOutAt = isoInstant(body.clockOutAt, 'clockOutAt');
    const note = text(body.resolutionNote);
    if (!note) throw badRequest('A resolution note is required.', 'resolution_note_required');
    if (record.clockOutAt) throw new PlatformError(409, 'clock_out_already_recorded', 'This record already has a clock-out.');
    if (record.status === 'rejected') throw new PlatformError(409, 'attendance_record_rejected', 'This record was rejected.');
    // Compared as instants rather than texts; a clock-out equal to the clock-in is refused too.
    if (Date.parse(clockOutAt) <= Date.parse(record.clockInAt)) {
      throw badRequest('The clock-out must be later than the clock-in.', 'clock_out_before_clock_in');
    }
    record.clockOutAt = clockOutAt;
    record.clockOutSource = 'manager';
    record.clockOutResolvedByUserId = account.id;
    record.resolutionNote = note;
    // A manager's entry carries no position, so the location status stays empty and the
    // coordinates stay null. The time isn't judged for an early leave.
    record.clockOutTimeStatus = 'normal';
    record.clockOutLocationStatus = '';
    record.status = 'confirmed';
    record.updatedAt = ctx.db.now().toISOString();
    return { ok: true, record: recordView(ctx.db, record) };
  });

  api.get('/v1/attendance/records/:recordId/evidence/:kind', (ctx) => {
    const account = ctx.admin();
    const kind = ctx.params.kind;
    if (kind !== 'clock-in' && kind !== 'clock-out') throw notFound('Unknown evidence kind.', 'evidence_not_found');
    const record = findRecord(attendanceState(ctx.db), account.crewId, ctx.params.recordId);
    // Only a punch with its own photo has evidence. A clock-out added by a manager leaves this
    // flag false, so its photo answers 404.
    const available = kind === 'clock-in' ? record.evidence.clockIn.available : record.evidence.clockOut.available;
    if (!available) throw notFound('No photo was taken for this punch.', 'evidence_not_found');
    return bytesReply(fixtureImage(`site-${kind}.png`), 'image/png');
  });

  api.post('/v1/task-instructions/overtime', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const crew = crewScope(ctx.db, account, body.crewId);
    const hours = wholeNumber(body.hours);
    if (hours === null || hours < 1 || hours > 4) throw badRequest('hours must be a whole number from 1 to 4.', 'invalid_hours');
    const state = attendanceState(ctx.db);
    const record = findRecord(state, crew.id, text(body.attendanceRecordId));
    const { worker } = crewWorker(ctx.db, crew.id, text(body.workerId));
    const userId = text(body.userId);
    if (!userId) throw badRequest('userId is required.', 'missing_field');
    // The account is compared only when the worker has one linked; without a link, any userId that
    // was sent is accepted and stored.
    if (record.workerId !== worker.id || (worker.userId && worker.userId !== userId)) {
      throw badRequest('The record, worker and Worker app account do not belong together.', 'overtime_target_mismatch');
    }
    const instruction: OvertimeInstruction = {
      id: ctx.db.nextId('ot'),
      type: 'overtime',
      attendanceRecordId: record.id,
      crewId: crew.id,
      createdByUserId: text(body.createdByUserId) || account.id,
      hours,
      userId,
      workerId: worker.id,
      projectId: text(body.projectId) || null,
      status: 'sent',
      createdAt: ctx.db.now().toISOString(),
    };
    state.overtime.push(instruction);
    return { ok: true, instruction };
  });

  api.get('/v1/payroll/workers', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    const state = attendanceState(ctx.db);
    const workers = payees(ctx.db, crew.id);
    // The place is noted before inactive workers are filtered out. Numbering after the filter
    // would change who misses a day, and the preview would differ from the calculated item.
    const accounts = workers
      .map((worker, index) => ({ worker, index }))
      .filter(({ worker }) => worker.status === 'active')
      .map(({ worker, index }) => payrollAccount(ctx.db, state, worker, index));
    return { ok: true, workers: accounts };
  });

  api.get('/v1/payroll/items', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    const periodId = text(ctx.query.get('payrollPeriodId'));
    const workerId = text(ctx.query.get('workerId'));
    const items = attendanceState(ctx.db)
      .items.filter(
        (i) => i.crewId === crew.id && (!periodId || i.payrollPeriodId === periodId) && (!workerId || i.workerId === workerId),
      )
      .sort((a, b) => b.periodStart.localeCompare(a.periodStart) || a.workerId.localeCompare(b.workerId));
    return { ok: true, items };
  });

  api.get('/v1/payroll/payment-rule', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    const state = attendanceState(ctx.db);
    return { ok: true, rule: ruleOf(state, crew.id), currentPeriod: currentPeriod(ctx.db, state, crew.id) };
  });

  api.put('/v1/payroll/payment-rule', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const crew = crewScope(ctx.db, account, body.crewId);
    const frequency = text(body.frequency);
    if (frequency !== 'monthly' && frequency !== 'semi_monthly' && frequency !== 'weekly') {
      throw badRequest('frequency must be monthly, semi_monthly or weekly.', 'invalid_frequency');
    }
    const primary = wholeNumber(body.primaryPayDay);
    // A semi-monthly first pay day stops at 30, because the second must be later and no later than
    // 31.
    const primaryMax = frequency === 'weekly' ? 7 : frequency === 'semi_monthly' ? 30 : 31;
    if (primary === null || primary < 1 || primary > primaryMax) {
      throw badRequest(`primaryPayDay must be a whole number from 1 to ${primaryMax}.`, 'invalid_pay_day');
    }
    let secondary: number | null = null;
    if (frequency === 'semi_monthly') {
      secondary = wholeNumber(body.secondaryPayDay);
      if (secondary === null || secondary <= primary || secondary > 31) {
        throw badRequest('secondaryPayDay must be a later day of the month, up to 31.', 'invalid_secondary_pay_day');
      }
    } else if (body.secondaryPayDay !== null && body.secondaryPayDay !== undefined) {
      // Refused instead of ignored, so a caller can't believe that a second pay day took effect.
      throw badRequest('secondaryPayDay is only used by semi_monthly rules.', 'invalid_secondary_pay_day');
    }
    const state = attendanceState(ctx.db);
    const rule: PaymentRule = {
      crewId: crew.id,
      frequency,
      primaryPayDay: primary,
      secondaryPayDay: secondary,
      persisted: true,
      updatedAt: ctx.db.now().toISOString(),
    };
    // Stored periods and items keep their dates; the new rule only decides which period counts as
    // current from now on.
    state.rules.set(crew.id, rule);
    return { ok: true, rule, currentPeriod: currentPeriod(ctx.db, state, crew.id) };
  });

  api.post('/v1/payroll/current-period', (ctx) => {
    const account = ctx.admin();
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const crew = crewScope(ctx.db, account, body.crewId);
    const state = attendanceState(ctx.db);
    const period = currentPeriod(ctx.db, state, crew.id);
    // Compares by identity: currentPeriod returns the stored object if there is one and a fresh
    // one otherwise. A repeated call therefore gives the same period with created false.
    const created = !state.periods.includes(period);
    if (created) state.periods.push(period);
    return { ok: true, period, created };
  });

  api.post('/v1/payroll/calculate-worker', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const crew = crewScope(ctx.db, account, body.crewId);
    const state = attendanceState(ctx.db);
    // Only stored periods are found, so the current one has to be opened through the
    // current-period route first.
    const period = state.periods.find((p) => p.id === text(body.payrollPeriodId) && p.crewId === crew.id);
    if (!period) throw notFound('Payroll period not found.', 'payroll_period_not_found');
    // The field only has to be present. The wage type and amounts used come from the payee's own
    // rule.
    if (!text(body.wageType)) throw badRequest('wageType is required.', 'missing_field');
    const { payee: worker, index } = crewPayee(ctx.db, crew.id, text(body.workerId));
    const days = attendanceDays(state, worker, index, period);
    const existing = state.items.find((i) => i.workerId === worker.id && i.payrollPeriodId === period.id);
    const advances = deductibleAdvances(ctx.db, state, worker.id, period.id);
    const deduction = advances.reduce((sum, a) => sum + a.amount, 0);
    // Recalculating changes the amounts but keeps the payment status already reached.
    const status = existing?.paymentStatus ?? 'unpaid';
    const item = payrollItem(worker, period, days, deduction, status, ctx.db.now().toISOString());
    // Marked only once the item has been built, so a failure before this point leaves the advances
    // open. Later periods then skip them.
    for (const advance of advances) markDeducted(state, advance, period.id);
    // Overwrites the stored item in place, so there is still one per worker and period, with its
    // first id and creation time.
    if (existing) Object.assign(existing, item, { id: existing.id, createdAt: existing.createdAt });
    else state.items.push(item);
    return { ok: true, item: existing ?? item };
  });

  api.get('/v1/wage-advances', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    const status = text(ctx.query.get('status'));
    const workerId = text(ctx.query.get('workerId'));
    const advances = ledger(ctx.db, attendanceState(ctx.db)).filter(
      (a) => a.crewId === crew.id && (!status || a.status === status) && (!workerId || a.workerId === workerId),
    );
    return { ok: true, advances };
  });

  // A worker punches in through the worker app; tests add such a record with this.
  control.post('/__control/attendance/records', (ctx) => {
    const body = bodyRecord(ctx.body);
    const crewId = ctx.db.crews[0]?.id ?? '';
    const { worker, index } = crewWorker(ctx.db, crewId, text(body.workerId));
    const project = SEED_PROJECTS.find((p) => p.id === text(body.projectId)) ?? SEED_PROJECTS[0];
    // A missing clock-in means now, whereas a missing or null clock-out leaves the record open.
    const clockInAt = body.clockInAt === undefined ? ctx.db.now().toISOString() : isoInstant(body.clockInAt, 'clockInAt');
    const clockOutAt = body.clockOutAt === undefined || body.clockOutAt === null ? null : isoInstant(body.clockOutAt, 'clockOutAt');
    // An absent key has to stay undefined, because buildRecord falls back to its defaults only for
    // undefined or null and would keep an empty text.
    const optional = (key: string) => (body[key] === undefined ? undefined : text(body[key]));
    const record = buildRecord({
      id: ctx.db.nextId('att'),
      worker,
      workerIndex: index,
      project,
      clockInAt,
      clockOutAt,
      locationStatus: optional('locationStatus'),
      clockOutLocationStatus: optional('clockOutLocationStatus'),
      clockInTimeStatus: optional('clockInTimeStatus'),
      clockOutTimeStatus: optional('clockOutTimeStatus'),
      photos: body.photos === undefined ? undefined : body.photos === true,
    });
    // Joins the same array as the seeded records, so lists, decisions and payroll days see it at
    // once.
    attendanceState(ctx.db).records.push(record);
    return { ok: true, record: recordView(ctx.db, record) };
  });
}
