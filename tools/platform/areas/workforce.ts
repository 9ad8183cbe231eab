/*
 * Answers HTTP routes from in-memory records that are seeded relative to the database clock and
 * changed in place. A typical handler checks the caller, finds the record within the caller's
 * company or user id, validates the body, writes, and replies through a view function that adds
 * derived fields. Core worker rows live in db.workers, while invited workers and per-worker extras
 * live in this area's state, so both halves must be joined to describe a worker. Approving an
 * onboarding application or a recruitment contact ends in the same helper, which adds or
 * reactivates a worker. Control routes insert records for tests without checking the caller.
 */
import { areaState, type PlatformDb, type PlatformUser, type PlatformWorker } from '../db';
import { fixtureImageDataUrl } from '../fixtureImages';
import { badRequest, bodyRecord, bytesReply, givenId, notFound, PlatformError, text, type RequestContext, type Router } from '../http';
import { SEED_CREW_ID } from '../seed';

// Workers, their documents, worker applications and recruitment posts with their contacts.
// The people directory below also serves the contacts and WorkChat areas.

const DAY_MS = 86_400_000;

/**
 * Time is taken from db.now() rather than the system clock, so seeds, stamps and expiry checks all
 * move together when the database clock is set. A negative offset gives a moment in the past.
 */
export function isoAt(db: PlatformDb, offsetMs: number): string {
  return new Date(db.now().getTime() + offsetMs).toISOString();
}

/**
 * Cuts the ISO text to its first ten characters, so the day is the UTC day. At 2026-03-10T23:30Z
 * an offset of 1 gives 2026-03-11. Fractions of a day are allowed and may or may not cross
 * midnight.
 */
export function dateAt(db: PlatformDb, offsetDays: number): string {
  return isoAt(db, offsetDays * DAY_MS).slice(0, 10);
}

/**
 * Keeps only the last four digits: "+66" with "861230002" gives "+66 ***0002". A number without
 * any digit gives an empty text, so no lone country code is shown.
 */
export function maskPhone(countryCode: string, number: string): string {
  const digits = number.replace(/\D/g, '');
  if (!digits) return '';
  return `${countryCode} ***${digits.slice(-4)}`;
}

/** Query value as trimmed text; "" when absent. */
export function queryText(ctx: RequestContext, name: string): string {
  return text(ctx.query.get(name));
}

/**
 * Treats undefined and null alike as "not sent", which lets a patch leave the stored value alone.
 * An empty text is returned as it is, neither trimmed nor refused, so callers decide what blank
 * means.
 */
function optionalString(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text.`);
  return value;
}

/**
 * Accepts a number or numeric text, so "12.5" gives 12.5. The lower bound is inclusive; an upper
 * bound is left to the caller.
 */
function optionalNumber(body: Record<string, unknown>, key: string, min = 0): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  // Blank text is turned into NaN on purpose, because Number('') is 0 and would otherwise pass as
  // a real value.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(number) || number < min) throw badRequest(`${key} must be a number of at least ${min}.`);
  return number;
}

/**
 * Only real booleans pass; the texts "true" and "false" are refused with a 400.
 */
function optionalBoolean(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false.`);
  return value;
}

/**
 * Has three outcomes that callers tell apart: undefined for "not sent", an empty text for "clear
 * this date", or the text exactly as sent.
 */
function optionalDate(body: Record<string, unknown>, key: string): string | undefined {
  const value = optionalString(body, key);
  if (value === undefined || value === '') return value;
  // The pattern is anchored only at the start, so a time may follow the day. Date.parse then
  // catches what the pattern lets through, such as 2026-13-01.
  if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(Date.parse(value))) throw badRequest(`${key} must be a date.`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// People of the platform: accounts, the company's workers and people outside the company.

export type PlatformPerson = {
  userId: string;
  displayName: string;
  phoneCountryCode: string;
  phoneNumber: string;
  systemCode: string;
  companyName: string;
  preferredLanguage: string;
  role: 'admin' | 'worker' | 'supervisor' | 'manager';
  /**
   * Empty for people outside any company; the control route for recruitment contacts relies on
   * that to pick an applicant.
   */
  crewId: string;
};

/**
 * Lets the fixture rows below leave out crewId; platformPeople fills it with an empty text.
 */
type ExternalPerson = Omit<PlatformPerson, 'crewId'> & { crewId?: string };

/** People who are not in the seeded company: applicants, partners, a friend. */
export const EXTERNAL_PEOPLE: ExternalPerson[] = [
  { userId: 'user-ext-applicant-01', displayName: 'Kyaw Zin Oo', phoneCountryCode: '+95', phoneNumber: '912340001', systemCode: 'TV-WRK-2001', companyName: '', preferredLanguage: 'my', role: 'worker' },
  { userId: 'user-ext-applicant-02', displayName: 'Somchai Kongkaew', phoneCountryCode: '+66', phoneNumber: '861230002', systemCode: 'TV-WRK-2002', companyName: '', preferredLanguage: 'th', role: 'worker' },
  { userId: 'user-ext-applicant-03', displayName: 'Vannak Chea', phoneCountryCode: '+855', phoneNumber: '12340003', systemCode: 'TV-WRK-2003', companyName: '', preferredLanguage: 'km', role: 'worker' },
  { userId: 'user-ext-applicant-04', displayName: 'Thongchai Meesuk', phoneCountryCode: '+66', phoneNumber: '861230004', systemCode: 'TV-WRK-2004', companyName: '', preferredLanguage: 'th', role: 'worker' },
  { userId: 'user-ext-applicant-05', displayName: 'Phyo Wai', phoneCountryCode: '+95', phoneNumber: '912340005', systemCode: 'TV-WRK-2005', companyName: '', preferredLanguage: 'my', role: 'worker' },
  { userId: 'user-ext-applicant-06', displayName: 'Souk Phommachanh', phoneCountryCode: '+856', phoneNumber: '2012340006', systemCode: 'TV-WRK-2006', companyName: '', preferredLanguage: 'lo', role: 'worker' },
  { userId: 'user-ext-applicant-07', displayName: 'Wanchai Dokmai', phoneCountryCode: '+66', phoneNumber: '861230007', systemCode: 'TV-WRK-2007', companyName: '', preferredLanguage: 'th', role: 'worker' },
  { userId: 'user-ext-applicant-08', displayName: 'Nay Lin', phoneCountryCode: '+95', phoneNumber: '912340008', systemCode: 'TV-WRK-2008', companyName: '', preferredLanguage: 'my', role: 'worker' },
  { userId: 'user-ext-applicant-09', displayName: 'Preecha Thongsuk', phoneCountryCode: '+66', phoneNumber: '861230009', systemCode: 'TV-WRK-2009', companyName: '', preferredLanguage: 'th', role: 'worker' },
  { userId: 'user-ext-supplier-01', displayName: 'Wichit Panich', phoneCountryCode: '+66', phoneNumber: '22345601', systemCode: 'TV-BIZ-3101', companyName: 'Siam Steel Supply Co., Ltd.', preferredLanguage: 'th', role: 'manager' },
  { userId: 'user-ext-subcon-01', displayName: 'Kriangkrai Ploysai', phoneCountryCode: '+66', phoneNumber: '819876502', systemCode: 'TV-BIZ-3102', companyName: 'KP Formwork Partnership', preferredLanguage: 'th', role: 'manager' },
  { userId: 'user-ext-partner-01', displayName: 'Nattaya Boonsri', phoneCountryCode: '+66', phoneNumber: '819876503', systemCode: 'TV-BIZ-3103', companyName: 'Eastern Civil Works Co., Ltd.', preferredLanguage: 'en', role: 'manager' },
  { userId: 'user-ext-friend-01', displayName: 'Chayut Lertsiri', phoneCountryCode: '+66', phoneNumber: '819876504', systemCode: 'TV-USR-3104', companyName: '', preferredLanguage: 'th', role: 'worker' },
  { userId: 'user-ext-stranger-01', displayName: 'Unknown Seller', phoneCountryCode: '+66', phoneNumber: '819876505', systemCode: 'TV-USR-3105', companyName: '', preferredLanguage: 'th', role: 'worker' },
  { userId: 'user-ext-lookup-01', displayName: 'Li Wei', phoneCountryCode: '+86', phoneNumber: '13800138006', systemCode: 'TV-BIZ-3106', companyName: 'Huaxin Glass Facade Ltd.', preferredLanguage: 'zh-CN', role: 'manager' },
];

/**
 * Used for workers without an account, whose language is not recorded. A nationality not listed
 * here falls back to Thai in platformPeople.
 */
const NATIONALITY_LANGUAGE: Record<string, string> = { TH: 'th', MM: 'my', KH: 'km', LA: 'lo' };

/**
 * The account holds only a crew id, so the company name is looked up in the crews and stays empty
 * when the crew is unknown.
 */
function accountPerson(db: PlatformDb, account: PlatformUser): PlatformPerson {
  const crew = db.crews.find((c) => c.id === account.crewId);
  return {
    userId: account.id,
    displayName: account.displayName,
    phoneCountryCode: account.phoneCountryCode,
    phoneNumber: account.phoneNumber,
    systemCode: account.systemCode,
    companyName: crew?.companyName ?? '',
    preferredLanguage: account.preferredLanguage,
    role: account.role,
    crewId: account.crewId,
  };
}

/** Every person the platform knows, accounts first; one entry per user id. */
export function platformPeople(db: PlatformDb): PlatformPerson[] {
  // A Map keeps insertion order and one value per key. The order of the three passes therefore
  // decides both the listing order and which source wins: account, then worker, then external
  // person.
  const people = new Map<string, PlatformPerson>();
  // A deleted account is left out here, but a worker row with the same user id can still supply
  // the person in the next pass.
  for (const account of db.users) if (!account.deleted) people.set(account.id, accountPerson(db, account));
  // Indexed once so that the worker pass does not search the crews again for every row.
  const crewNames = new Map(db.crews.map((c) => [c.id, c.companyName]));
  for (const worker of allWorkers(db)) {
    // Workers not linked to a user have an empty user id, as the seeded invited ones do, and
    // cannot be listed under one.
    if (!worker.userId || people.has(worker.userId)) continue;
    // The system code is derived from the digits of the worker id, padded on the left with "1":
    // worker-07 gives "07", then "1107", so TV-WRK-1107. Site supervisors and foremen get the role
    // supervisor, and any other trade gets worker.
    people.set(worker.userId, {
      userId: worker.userId,
      displayName: worker.displayName,
      phoneCountryCode: worker.phoneCountryCode,
      phoneNumber: worker.phoneNumber,
      systemCode: `TV-WRK-${worker.id.replace(/\D/g, '').padStart(4, '1')}`,
      companyName: crewNames.get(worker.crewId) ?? '',
      preferredLanguage: NATIONALITY_LANGUAGE[worker.nationality] ?? 'th',
      role: worker.trade === 'site_supervisor' || worker.trade === 'foreman' ? 'supervisor' : 'worker',
      crewId: worker.crewId,
    });
  }
  for (const person of EXTERNAL_PEOPLE) {
    // The empty crewId comes before the spread so that a row naming its own crew would keep it.
    if (!people.has(person.userId)) people.set(person.userId, { crewId: '', ...person });
  }
  return [...people.values()];
}

/**
 * Builds the whole directory again for each lookup, so changes to accounts and workers show at
 * once. Take the list from platformPeople once when many people are needed.
 */
export function platformPerson(db: PlatformDb, userId: string): PlatformPerson | undefined {
  return platformPeople(db).find((p) => p.userId === userId);
}

// ---------------------------------------------------------------------------------------------
// Workers

type WorkerRow = Omit<PlatformWorker, 'status'> & { status: string };

/**
 * Holds the worker fields that the core record lacks, in a side map keyed by worker id. workerView
 * joins the two, and updateWorker writes each field to the side that owns it.
 */
type WorkerExtra = {
  /**
   * The company's own code, unique within a crew when set through updateWorker; null means none.
   */
  workerCode: string | null;
  workerNumber: string | null;
  /**
   * When null, workerView shows the worker's trade instead.
   */
  tradeCode: string | null;
  jobType: string | null;
  /**
   * Seeded as 1 to 3; a patch accepts whole numbers from 1 to 10. The same holds for teamNumber.
   */
  crewNumber: number;
  teamNumber: number;
  wageType: string;
  wageAmount: number | null;
  monthlyWage: number | null;
  hasSocialSecurity: boolean;
  /**
   * A multiplier kept as text, such as "1.5". It is set separately from overtimeMultiplier, and
   * neither is computed from the other.
   */
  overtimeRate: string;
  overtimeMultiplier: number | null;
  /**
   * A plain day, filled when the worker is terminated or a resignation is approved.
   */
  employmentEndDate: string | null;
  updatedAt: string;
};

/**
 * One document of one worker. Crew and user ids are copied from the worker when the document is
 * made, and the access checks compare these copies, not the worker row.
 */
export type WorkerDocument = {
  id: string;
  documentType: string;
  workerId: string;
  workerUserId: string;
  uploadedByUserId: string;
  crewId: string;
  documentNumber: string;
  fileName: string;
  mimeType: string;
  /**
   * May be an embedded image, an address starting with the SERVED_FILE marker, or any text an
   * uploader sent. documentView resolves the marker before an answer goes out.
   */
  fileUrl: string;
  issuedAt: string | null;
  expiresAt: string | null;
  status: string;
  /**
   * Written together with companyReviewStatus wherever this code changes a review, so the two stay
   * equal. Keep that pairing in new code.
   */
  reviewStatus: string;
  companyReviewStatus: string;
  reviewNote: string;
  reviewedAt: string | null;
  reviewedByUserId: string | null;
  /**
   * Stored and returned exactly as the client sent it, without any check of its shape.
   */
  metadata: unknown;
  reminderStartsAt: string | null;
  lastReminderClearedAt: string | null;
  createdAt: string;
  updatedAt: string;
};

/**
 * One shape for all application types; which dates and amounts are filled depends on the type, and
 * the others stay null.
 */
export type WorkerApplication = {
  id: string;
  applicationType: string;
  status: string;
  crewId: string;
  /**
   * Null for an applicant who is not yet a worker; approving an onboarding application fills it.
   */
  workerId: string | null;
  workerUserId: string;
  /**
   * Copied when the application is made, so a later rename of the worker does not change it.
   */
  workerDisplayName: string;
  /**
   * The code at the time of applying. applicationView prefers the worker's current code while the
   * worker can be found.
   */
  workerCode: string | null;
  reason: string;
  /**
   * For leave this is the first day; for a resignation, approval uses it as the employment end
   * date.
   */
  startDate: string | null;
  endDate: string | null;
  expectedDate: string | null;
  amount: number | null;
  currency: string;
  /**
   * Free-form details. Approval of an onboarding application reads the trade from here.
   */
  payload: Record<string, unknown>;
  reviewNote: string;
  reviewedAt: string | null;
  reviewedByUserId: string | null;
  createdAt: string;
  updatedAt: string;
};

/**
 * Only status and expiresAt together tell whether a post is open; see isActivePost.
 */
export type RecruitmentPost = {
  id: string;
  crewId: string;
  createdByUserId: string | null;
  title: string;
  description: string;
  trade: string;
  postType: string;
  postKind: string;
  status: string;
  market: string;
  areaCode: string;
  areaType: string;
  province: string;
  coverageScope: string;
  /**
   * Set together with siteLongitude for nearby_work posts. Posts with null here drop out of a
   * search by distance.
   */
  siteLatitude: number | null;
  siteLongitude: number | null;
  wageText: string;
  headcount: number | null;
  startDate: string | null;
  durationDays: number | null;
  /**
   * Null and 0 both mean that the number of contacts is not limited.
   */
  contactLimit: number | null;
  contactPhone: string;
  /**
   * An amount kept as text: "299" for a pinned post and "0" for a standard one.
   */
  priceTHB: string;
  publishedAt: string;
  expiresAt: string;
  createdAt: string;
};

/**
 * Links one person to one post. Name and crew are copied in when the contact is made, and the
 * decision fields stay empty until an administrator approves or rejects it.
 */
export type RecruitmentContact = {
  id: string;
  recruitmentPostId: string;
  crewId: string;
  /**
   * Normally moves from open to applied, then to converted or rejected. A removed contact no
   * longer counts towards the post's limit and does not stop the same person from making contact
   * again.
   */
  status: string;
  workerUserId: string;
  /**
   * Filled on approval with the id of the worker that was added or reactivated.
   */
  workerId: string | null;
  displayName: string;
  initialMessage: string;
  applicationMessage: string;
  threadId: string | null;
  decisionNote: string;
  decidedAt: string | null;
  decidedByUserId: string | null;
  createdAt: string;
  updatedAt: string;
};

/**
 * Names the fields a caller must supply; the rest are optional because newRecruitmentContact has
 * defaults for them.
 */
type NewRecruitmentContact = Pick<
  RecruitmentContact,
  'id' | 'recruitmentPostId' | 'crewId' | 'status' | 'workerUserId' | 'displayName' | 'initialMessage' | 'createdAt'
> &
  Partial<RecruitmentContact>;

/** A contact as it starts: undecided, with no worker record and, unless given, no thread. */
function newRecruitmentContact(fields: NewRecruitmentContact): RecruitmentContact {
  // Defaults stand before the spread so that given fields win, such as a seeded thread id.
  // updatedAt starts equal to createdAt.
  return {
    workerId: null,
    applicationMessage: '',
    threadId: null,
    decisionNote: '',
    decidedAt: null,
    decidedByUserId: null,
    updatedAt: fields.createdAt,
    ...fields,
  };
}

/**
 * Everything this area changes apart from the core workers. Handlers edit these arrays and objects
 * directly, so a change made by one request is seen by the next.
 */
type WorkforceState = {
  /**
   * Keyed by worker id for core and invited workers alike. Entries may be missing until extraFor
   * is asked for them.
   */
  extras: Map<string, WorkerExtra>;
  /** Invited people who have not confirmed yet; they live only in this area. */
  invited: WorkerRow[];
  documents: WorkerDocument[];
  /**
   * New entries are put at the front, which matters to the worker's own list because that route
   * does not sort.
   */
  applications: WorkerApplication[];
  posts: RecruitmentPost[];
  contacts: RecruitmentContact[];
  /** Document files this stand-in serves itself, by document id. */
  files: Map<string, { bytes: Buffer; contentType: string }>;
};

/**
 * The allowed upload types. Their order is also the seeding order, and it feeds the seeded review
 * states, document numbers and times.
 */
const WORKER_DOCUMENT_TYPES = ['profile_half_body_photo', 'id_card', 'passport_front', 'visa_page', 'work_permit', 'report_90_day'];
/**
 * The allowed types for new applications, and the fixed set of keys in the worker's "latest"
 * answer.
 */
const APPLICATION_TYPES = ['leave', 'onboarding', 'wage_advance', 'resignation'];
/**
 * Only applications in these states can still be approved, rejected or cancelled. Any other status
 * counts as decided, including cancelled and paid.
 */
const PENDING_APPLICATION = new Set(['pending', 'pending_review', 'needs_more_info']);
/**
 * The values a company review may set. It includes pending_review and unreviewed, so a review can
 * also put a document back to undecided.
 */
const REVIEW_STATUSES = new Set(['approved', 'rejected', 'requires_update', 'pending_review', 'unreviewed']);
const WAGE_TYPES = new Set(['hourly', 'daily', 'monthly', 'piece_rate', 'daily_monthly', 'daily_half_month']);
/**
 * The empty entry lets a contact with a blank status be decided too. Callers trim and lowercase
 * the status before looking it up here.
 */
const DECIDABLE_CONTACT = new Set(['open', 'applied', 'pending_review', '']);
/**
 * The cap applies to each pair of area and trade, counting only pinned posts that are still open.
 */
const PINNED_MAX_PER_AREA_TRADE = 3;

/** A small picture per document type, so previews show something. */
const DOCUMENT_IMAGE: Record<string, string> = Object.fromEntries(
  WORKER_DOCUMENT_TYPES.map((type) => [type, fixtureImageDataUrl(`document-${type}.png`)]),
);

/**
 * Callers change the returned object in place, so every part of the program must get the state
 * through here and not keep a copy of its own.
 */
export function workforceState(db: PlatformDb): WorkforceState {
  return areaState(db, 'workforce', seedWorkforce);
}

/** The company's workers from the core records, then the invited ones of this area. */
export function allWorkers(db: PlatformDb): WorkerRow[] {
  // The spread makes a new array but keeps the same row objects. Editing a row changes the stored
  // worker, while pushing to this array would store nothing.
  return [...db.workers, ...workforceState(db).invited];
}

/**
 * Searches across all crews. Use requireWorker where an administrator must be limited to the own
 * company.
 */
function findWorker(db: PlatformDb, id: string): WorkerRow | undefined {
  return allWorkers(db).find((w) => w.id === id);
}

/**
 * Looks for the core row first and writes the status there; a worker missing from the core records
 * is an invited one and is changed directly. Callers still see the new status on their own
 * reference, because allWorkers shares the row objects.
 */
function setWorkerStatus(db: PlatformDb, worker: WorkerRow, status: 'active' | 'terminated') {
  const core = db.workers.find((w) => w.id === worker.id);
  if (core) core.status = status;
  else worker.status = status;
}

/**
 * Creates and stores the defaults at the first request for a worker, so workers added at run time
 * need no setup. Even a read can therefore add an entry to the map.
 */
function extraFor(db: PlatformDb, worker: WorkerRow): WorkerExtra {
  const state = workforceState(db);
  let extra = state.extras.get(worker.id);
  if (!extra) {
    // The current map size stands in for a position and spreads new workers over the crew numbers:
    // with 32 entries, 32 % 3 + 1 gives crew 3.
    extra = defaultExtra(db, worker, state.extras.size);
    state.extras.set(worker.id, extra);
  }
  return extra;
}

/**
 * Crew and team numbers cycle by index: 0, 1, 2, 3 give 1, 2, 3, 1. Social security starts as true
 * only for Thai nationals, and updatedAt falls back to the present when no joining time is stored.
 */
function defaultExtra(db: PlatformDb, worker: WorkerRow, index: number): WorkerExtra {
  return {
    workerCode: null,
    workerNumber: null,
    tradeCode: null,
    jobType: null,
    crewNumber: (index % 3) + 1,
    teamNumber: (index % 3) + 1,
    wageType: 'daily',
    wageAmount: null,
    monthlyWage: null,
    hasSocialSecurity: worker.nationality === 'TH',
    overtimeRate: '1.5',
    overtimeMultiplier: null,
    employmentEndDate: null,
    updatedAt: worker.joinedAt || isoAt(db, 0),
  };
}

/**
 * Clients see "left" where the records say "terminated". Internal checks compare the stored word,
 * so translate only when building an answer.
 */
function publicStatus(status: string): string {
  return status === 'terminated' ? 'left' : status;
}

/**
 * Joins the core row, its extras and its crew into the answer. Several values go out under two
 * names, such as id and workerId, or hasSocialSecurity and socialSecurityEnabled; keep each pair
 * in step. An empty user id becomes null, and the start date is the first ten characters of
 * joinedAt.
 */
export function workerView(db: PlatformDb, worker: WorkerRow) {
  const extra = extraFor(db, worker);
  const crew = db.crews.find((c) => c.id === worker.crewId);
  return {
    id: worker.id,
    workerId: worker.id,
    crewId: worker.crewId,
    crewName: crew?.name ?? '',
    crewCode: crew?.companyCode ?? '',
    linkedUserId: worker.userId || null,
    userId: worker.userId || null,
    displayName: worker.displayName,
    phoneCountryCode: worker.phoneCountryCode,
    phoneNumber: worker.phoneNumber,
    phoneMasked: maskPhone(worker.phoneCountryCode, worker.phoneNumber),
    status: publicStatus(worker.status),
    workerCode: extra.workerCode,
    workerNumber: extra.workerNumber,
    trade: worker.trade,
    tradeCode: extra.tradeCode ?? worker.trade,
    jobType: extra.jobType,
    crewNumber: extra.crewNumber,
    teamNumber: extra.teamNumber,
    wageType: extra.wageType,
    wageAmount: extra.wageAmount,
    dailyWage: worker.dailyWage,
    monthlyWage: extra.monthlyWage,
    hasSocialSecurity: extra.hasSocialSecurity,
    socialSecurityEnabled: extra.hasSocialSecurity,
    overtimeRate: extra.overtimeRate,
    overtimeMultiplier: extra.overtimeMultiplier,
    nationality: worker.nationality,
    regionCode: worker.regionCode,
    employmentStartDate: worker.joinedAt ? worker.joinedAt.slice(0, 10) : null,
    employmentEndDate: extra.employmentEndDate,
    createdAt: worker.joinedAt,
    updatedAt: extra.updatedAt,
  };
}

// ---------------------------------------------------------------------------------------------
// Seed

type ApplicationSeed = {
  type: string;
  status: string;
  /**
   * A number is a position in db.workers counted from 1; a text is the user id of a person in
   * EXTERNAL_PEOPLE.
   */
  worker: number | string;
  /**
   * Fractions give hours: 0.1 is 2.4 hours before the database clock.
   */
  daysAgo: number;
  reason: string;
  /**
   * A function rather than fixed values, because its dates depend on the clock of the database
   * being seeded. Its result overrides the defaults.
   */
  fill: (db: PlatformDb) => Partial<WorkerApplication>;
};

/**
 * Row order matters: the position becomes part of the application id, so inserting a row in the
 * middle renumbers those after it. Worker numbers point at positions in the core workers and must
 * stay within that list.
 */
const APPLICATION_SEEDS: ApplicationSeed[] = [
  { type: 'leave', status: 'pending', worker: 2, daysAgo: 0.1, reason: 'Family ceremony in Khon Kaen', fill: (db) => ({ startDate: dateAt(db, 3), endDate: dateAt(db, 5), payload: { leaveType: 'personal', reason: 'Family ceremony in Khon Kaen', startDate: dateAt(db, 3), endDate: dateAt(db, 5) } }) },
  { type: 'leave', status: 'pending_review', worker: 8, daysAgo: 1, reason: 'Sick leave, doctor certificate attached', fill: (db) => ({ startDate: dateAt(db, 0), endDate: dateAt(db, 1), payload: { leaveType: 'sick', startDate: dateAt(db, 0), endDate: dateAt(db, 1) } }) },
  { type: 'leave', status: 'approved', worker: 16, daysAgo: 9, reason: 'Annual leave', fill: (db) => ({ startDate: dateAt(db, -6), endDate: dateAt(db, -4), payload: { leaveType: 'annual' } }) },
  { type: 'onboarding', status: 'pending', worker: 'user-ext-applicant-09', daysAgo: 0.3, reason: 'Joined with company code SBW-2041', fill: (db) => ({ expectedDate: dateAt(db, 2), payload: { trade: 'carpenter', expectedStartDate: dateAt(db, 2) } }) },
  { type: 'onboarding', status: 'rejected', worker: 'user-ext-applicant-08', daysAgo: 12, reason: 'Joined with company code SBW-2041', fill: (db) => ({ payload: { trade: 'welder', expectedStartDate: dateAt(db, -8) } }) },
  { type: 'wage_advance', status: 'pending', worker: 19, daysAgo: 0.05, reason: 'Rent due this week', fill: (db) => ({ amount: 1500, expectedDate: dateAt(db, 2), payload: { expectedDate: dateAt(db, 2), reason: 'Rent due this week' } }) },
  { type: 'wage_advance', status: 'needs_more_info', worker: 23, daysAgo: 2, reason: 'Medical bill for my son', fill: (db) => ({ amount: 3250.5, expectedDate: dateAt(db, 1), payload: { expectedDate: dateAt(db, 1) } }) },
  { type: 'wage_advance', status: 'approved', worker: 5, daysAgo: 15, reason: 'Motorbike repair', fill: () => ({ amount: 2000, payload: {} }) },
  { type: 'resignation', status: 'pending', worker: 27, daysAgo: 0.5, reason: 'Moving back to my home province', fill: (db) => ({ startDate: dateAt(db, 14), payload: { plannedResignationDate: dateAt(db, 14) } }) },
  { type: 'resignation', status: 'cancelled', worker: 11, daysAgo: 20, reason: 'Changed my mind', fill: (db) => ({ payload: { plannedResignationDate: dateAt(db, -5) } }) },
  { type: 'wage_advance', status: 'paid', worker: 14, daysAgo: 30, reason: 'School fees', fill: (db) => ({ amount: 1250, expectedDate: dateAt(db, -28), payload: { expectedDate: dateAt(db, -28) } }) },
];

/**
 * Leaves out the fields that are the same for every seeded post or are computed from daysAgo;
 * seedWorkforce adds them.
 */
type PostSeed = Omit<RecruitmentPost, 'crewId' | 'createdByUserId' | 'publishedAt' | 'expiresAt' | 'createdAt' | 'market' | 'areaType' | 'coverageScope' | 'province'> & {
  daysAgo: number;
};

/**
 * The rows give the routes different cases to show. post-05 allows 2 contacts and has two seeded
 * ones, so it shows as full; post-02 takes one pinned slot for steel workers in Chonburi; post-03
 * is the one row with a site position.
 */
const POST_SEEDS: PostSeed[] = [
  { id: 'post-01', title: 'Masons for Rama 9 condominium', description: 'Brick and block work, 6 floors. Dormitory provided.', trade: 'mason', postType: 'standard', postKind: 'recruitment', status: 'active', areaCode: 'bangkok', siteLatitude: null, siteLongitude: null, wageText: '550-650 THB / day', headcount: 5, startDate: null, durationDays: 90, contactLimit: 20, contactPhone: '+66 2 123 4567', priceTHB: '0', daysAgo: 3 },
  { id: 'post-02', title: 'Steel fixers for Chonburi warehouse', description: 'Rebar tying for slab and columns.', trade: 'steel_worker', postType: 'pinned', postKind: 'recruitment', status: 'active', areaCode: 'chonburi', siteLatitude: null, siteLongitude: null, wageText: '600 THB / day', headcount: 8, startDate: null, durationDays: 60, contactLimit: 30, contactPhone: '+66 2 123 4567', priceTHB: '299', daysAgo: 1 },
  { id: 'post-03', title: 'Concrete pour this Saturday', description: 'One-day pour at Lat Phrao site, 07:00 start.', trade: 'concrete_worker', postType: 'standard', postKind: 'nearby_work', status: 'active', areaCode: 'bangkok', siteLatitude: 13.816, siteLongitude: 100.5618, wageText: '700 THB / day', headcount: 8, startDate: null, durationDays: 1, contactLimit: 10, contactPhone: '+66 2 123 4567', priceTHB: '0', daysAgo: 0.5 },
  { id: 'post-04', title: 'Painters for school renovation', description: 'Closed after hiring.', trade: 'painter', postType: 'standard', postKind: 'recruitment', status: 'closed', areaCode: 'nonthaburi', siteLatitude: null, siteLongitude: null, wageText: '500 THB / day', headcount: 3, startDate: null, durationDays: 30, contactLimit: 10, contactPhone: '+66 2 123 4567', priceTHB: '0', daysAgo: 25 },
  { id: 'post-05', title: 'Electrician helpers', description: 'Two helpers for conduit and cable pulling.', trade: 'electrician', postType: 'standard', postKind: 'recruitment', status: 'active', areaCode: 'bangkok', siteLatitude: null, siteLongitude: null, wageText: '520 THB / day', headcount: 2, startDate: null, durationDays: 45, contactLimit: 2, contactPhone: '+66 2 123 4567', priceTHB: '0', daysAgo: 6 },
];

/** Recruitment contacts; those with a thread id have a WorkChat thread seeded by the WorkChat area. */
export const RECRUITMENT_CONTACT_SEEDS: Array<{
  id: string;
  postId: string;
  status: string;
  /**
   * Must match a user id in EXTERNAL_PEOPLE, otherwise the contact is seeded with an empty name.
   */
  userId: string;
  message: string;
  threadId: string | null;
  hoursAgo: number;
}> = [
  { id: 'rc-01', postId: 'post-01', status: 'open', userId: 'user-ext-applicant-01', message: 'I have 5 years of block work experience.', threadId: 'thread-rc-01', hoursAgo: 5 },
  { id: 'rc-02', postId: 'post-01', status: 'applied', userId: 'user-ext-applicant-02', message: 'Can start next Monday.', threadId: 'thread-rc-02', hoursAgo: 20 },
  { id: 'rc-03', postId: 'post-02', status: 'pending_review', userId: 'user-ext-applicant-03', message: '', threadId: null, hoursAgo: 8 },
  { id: 'rc-04', postId: 'post-03', status: 'hired', userId: 'user-ext-applicant-04', message: 'I will bring my own tools.', threadId: null, hoursAgo: 10 },
  { id: 'rc-05', postId: 'post-01', status: 'rejected', userId: 'user-ext-applicant-05', message: '', threadId: null, hoursAgo: 50 },
  { id: 'rc-06', postId: 'post-05', status: 'open', userId: 'user-ext-applicant-06', message: 'Is accommodation provided?', threadId: null, hoursAgo: 30 },
  { id: 'rc-07', postId: 'post-05', status: 'applied', userId: 'user-ext-applicant-07', message: '', threadId: null, hoursAgo: 26 },
  { id: 'rc-08', postId: 'post-04', status: 'converted', userId: 'user-ext-applicant-08', message: '', threadId: null, hoursAgo: 400 },
  { id: 'rc-09', postId: 'post-01', status: 'removed', userId: 'user-ext-applicant-09', message: 'Found another job.', threadId: null, hoursAgo: 60 },
];

/**
 * Derives every document from the worker's position and the type's position, so the same workers
 * and clock give the same documents. Showcase changes are applied afterwards by
 * seedDocumentShowcase.
 */
function seedDocuments(db: PlatformDb): WorkerDocument[] {
  const documents: WorkerDocument[] = [];
  db.workers.forEach((worker, index) => {
    const thai = worker.nationality === 'TH';
    // Thai workers at index 0 to 2 get all six types and later Thai workers only two. Workers of
    // other nationalities get five, with a passport in place of the identity card.
    const types = thai
      ? index < 3
        ? WORKER_DOCUMENT_TYPES
        : ['profile_half_body_photo', 'id_card']
      : ['profile_half_body_photo', 'passport_front', 'visa_page', 'work_permit', 'report_90_day'];
    types.forEach((type, typeIndex) => {
      // Leaves out the last type of the workers at index 6, 13, 20 and so on, so that missing
      // documents occur as well.
      if (index % 7 === 6 && typeIndex === types.length - 1) return; // a gap here and there
      // Makes about one document in five wait for review: index 3 with type index 2 adds up to 5,
      // and 5 % 5 is 0, so it is pending.
      let review = (index + typeIndex) % 5 === 0 ? 'pending_review' : 'approved';
      // Profile photos do not expire. Other types run out later for later workers: index 10 gives
      // 200 + 90, so 290 days from now.
      let expiresAt: string | null = type === 'profile_half_body_photo' ? null : dateAt(db, 200 + index * 9);
      // This and the next three lines pin single cases: two documents that expire soon, one
      // already expired and one rejected. Each takes effect only if the worker at that index has
      // the type.
      if (index === 2 && type === 'work_permit') expiresAt = dateAt(db, 12);
      if (index === 20 && type === 'visa_page') expiresAt = dateAt(db, -5);
      if (index === 21 && type === 'report_90_day') expiresAt = dateAt(db, 20);
      if (index === 4 && type === 'id_card') review = 'rejected';
      // Index 2 with type index 1 gives 42 days ago plus one hour. One worker's documents are thus
      // an hour apart, and later workers have older ones.
      const created = isoAt(db, -(40 + index) * DAY_MS + typeIndex * 3_600_000);
      // The id joins worker id and type, which is unique because a worker gets each type once; the
      // showcase finds its rows by that id. The document number takes two letters of the type plus
      // a computed number: index 2, type index 1 and id_card give ID101623. A pending document has
      // neither review time nor reviewer.
      documents.push({
        id: `doc-${worker.id}-${type}`,
        documentType: type,
        workerId: worker.id,
        workerUserId: worker.userId,
        uploadedByUserId: worker.userId,
        crewId: worker.crewId,
        documentNumber: type === 'profile_half_body_photo' ? '' : `${type.slice(0, 2).toUpperCase()}${String(100000 + index * 811 + typeIndex)}`,
        fileName: `${type}-${worker.id}.png`,
        mimeType: 'image/png',
        fileUrl: DOCUMENT_IMAGE[type],
        issuedAt: type === 'profile_half_body_photo' ? null : dateAt(db, -300 - index),
        expiresAt,
        status: 'stored',
        reviewStatus: review,
        companyReviewStatus: review,
        reviewNote: review === 'rejected' ? 'Photo is blurred, please upload again.' : '',
        reviewedAt: review === 'pending_review' ? null : created,
        reviewedByUserId: review === 'pending_review' ? null : 'user-admin-01',
        metadata: null,
        reminderStartsAt: null,
        lastReminderClearedAt: null,
        createdAt: created,
        updatedAt: created,
      });
    });
  });
  return documents;
}

/** A small one-page PDF, served by the stand-in like a file store would. */
const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/**
 * Worker-02 carries one document in each status and address kind the app must handle, and a few
 * others carry the addresses an app must refuse: another scheme, a content address, a bare path.
 */
function seedDocumentShowcase(db: PlatformDb, state: WorkforceState) {
  // Reads state.documents at each call, so it still finds rows after the filter further down has
  // replaced the array.
  const byId = (id: string) => state.documents.find((d) => d.id === id);
  // Changes the row in place and skips an id that was not seeded, so the showcase does not depend
  // on every document being present.
  const set = (id: string, changes: Partial<WorkerDocument>) => {
    const document = byId(id);
    if (document) Object.assign(document, changes);
  };
  const approved = { reviewStatus: 'approved', companyReviewStatus: 'approved', reviewedByUserId: 'user-admin-01' };
  // Clears the review time and the reviewer as well, since the row may have been seeded as
  // approved.
  const pending = { reviewStatus: 'pending_review', companyReviewStatus: 'pending_review', reviewedAt: null, reviewedByUserId: null };

  set('doc-worker-02-profile_half_body_photo', { ...approved, expiresAt: null });
  // Valid, and fetched over http from this stand-in.
  set('doc-worker-02-id_card', {
    ...approved,
    fileName: 'boonmee-id-card.pdf',
    mimeType: 'application/pdf',
    fileUrl: `${SERVED_FILE}/files/worker-documents/doc-worker-02-id_card`,
    expiresAt: dateAt(db, 400),
  });
  // The key must equal the last part of the address set just above, because the file route looks
  // the bytes up by that part.
  state.files.set('doc-worker-02-id_card', { bytes: SAMPLE_PDF, contentType: 'application/pdf' });
  // Pending review, kept on a server the app may not fetch from.
  set('doc-worker-02-passport_front', { ...pending, fileUrl: 'ftp://files.siambuildworks.example/passports/P-2002.png' });
  // Expiring, pointing at a file on the phone itself.
  set('doc-worker-02-visa_page', {
    ...approved,
    expiresAt: dateAt(db, 10),
    fileUrl: 'file:///data/user/0/com.tarvane.admin/files/Tarvane_worker_payroll_accounts_2026-03.csv',
  });
  // Expired, with a file name that would climb out of the documents directory.
  set('doc-worker-02-work_permit', { ...approved, expiresAt: dateAt(db, -5), fileName: '..' });
  // Missing: never uploaded.
  state.documents = state.documents.filter((d) => d.id !== 'doc-worker-02-report_90_day');

  // Only the address of these rows changes; their review state and dates stay as seeded.
  set('doc-worker-01-id_card', { fileUrl: 'https://files.tarvane.example/crew-siam-01/worker-01/id-card.png' });
  set('doc-worker-04-id_card', { fileUrl: 'content://com.android.providers.downloads.documents/document/77' });
  set('doc-worker-05-id_card', { fileUrl: '/storage/emulated/0/Download/id-card.jpg' });
}

/**
 * The order of steps matters: register the state, fill the extras, then the documents, then the
 * applications, which read worker codes from the extras. Posts and contacts come last and do not
 * depend on the earlier steps.
 */
function seedWorkforce(db: PlatformDb): WorkforceState {
  const state: WorkforceState = {
    extras: new Map(),
    invited: [
      { id: 'worker-inv-01', crewId: SEED_CREW_ID, userId: '', displayName: 'Kasem Inpan', phoneCountryCode: '+66', phoneNumber: '871110031', trade: 'general_worker', status: 'invited', dailyWage: 400, nationality: 'TH', regionCode: 'lampang', joinedAt: isoAt(db, -2 * DAY_MS) },
      { id: 'worker-inv-02', crewId: SEED_CREW_ID, userId: '', displayName: 'Moe Kyaw', phoneCountryCode: '+95', phoneNumber: '912220032', trade: 'mason', status: 'invited', dailyWage: 500, nationality: 'MM', regionCode: 'tak', joinedAt: isoAt(db, -1 * DAY_MS) },
    ],
    documents: [],
    applications: [],
    posts: [],
    contacts: [],
    files: new Map(),
  };
  // The state must exist before workers are read through it.
  db.areas.set('workforce', state);

  // Fills the extras by list position instead of waiting for extraFor, which keeps codes and crew
  // numbers the same from run to run.
  db.workers.forEach((worker, index) => {
    const extra = defaultExtra(db, worker, index);
    // Index 0 gives SBW-001. Every tenth worker, at index 9, 19 and so on, has no code, so that
    // answers with a null code occur.
    extra.workerCode = index % 10 === 9 ? null : `SBW-${String(index + 1).padStart(3, '0')}`;
    // These two trades are paid by the month; the others keep the daily wage type from the
    // defaults.
    if (worker.trade === 'site_supervisor' || worker.trade === 'safety_officer') {
      extra.wageType = 'monthly';
      extra.monthlyWage = 26000;
    }
    if (index === 13) extra.overtimeRate = '2';
    state.extras.set(worker.id, extra);
  });
  // The index starts again at 0, so the two invited workers get crew numbers 1 and 2. They have no
  // worker code.
  state.invited.forEach((worker, index) => state.extras.set(worker.id, defaultExtra(db, worker, index)));
  state.documents = seedDocuments(db);
  // Must come after the documents are assigned, because it edits and removes rows that already
  // exist.
  seedDocumentShowcase(db, state);

  APPLICATION_SEEDS.forEach((seed, index) => {
    const created = isoAt(db, -seed.daysAgo * DAY_MS);
    // Seed numbers count from 1, so worker 2 is db.workers[1].
    const worker = typeof seed.worker === 'number' ? db.workers[seed.worker - 1] : undefined;
    const person = typeof seed.worker === 'string' ? EXTERNAL_PEOPLE.find((p) => p.userId === seed.worker) : undefined;
    // Everything outside the pending set counts as decided, so cancelled and paid get a review
    // time too.
    const decided = !PENDING_APPLICATION.has(seed.status);
    // The id joins type and position: the sixth row, a wage_advance, becomes app-wage-advance-06.
    // A cancelled application gets no reviewer and no note, since no administrator decided it. The
    // result of fill is spread last so that its dates, amount and payload replace the empty
    // defaults.
    state.applications.push({
      id: `app-${seed.type.replace('_', '-')}-${String(index + 1).padStart(2, '0')}`,
      applicationType: seed.type,
      status: seed.status,
      crewId: SEED_CREW_ID,
      workerId: worker?.id ?? null,
      workerUserId: worker?.userId ?? person?.userId ?? '',
      workerDisplayName: worker?.displayName ?? person?.displayName ?? '',
      workerCode: worker ? state.extras.get(worker.id)?.workerCode ?? null : null,
      reason: seed.reason,
      startDate: null,
      endDate: null,
      expectedDate: null,
      amount: null,
      currency: 'THB',
      payload: {},
      reviewNote: decided && seed.status !== 'cancelled' ? 'Reviewed by site office' : '',
      reviewedAt: decided ? created : null,
      reviewedByUserId: decided && seed.status !== 'cancelled' ? 'user-admin-01' : null,
      createdAt: created,
      updatedAt: created,
      ...seed.fill(db),
    });
  });

  // Takes daysAgo out of the row so it does not end up in the stored post. For post-01, published
  // 3 days ago, the start is 4 days ahead and the expiry 27 days ahead, which is 30 days after
  // publishing. A closed post gets an expiry one day in the past.
  state.posts = POST_SEEDS.map(({ daysAgo, ...post }) => ({
    ...post,
    crewId: SEED_CREW_ID,
    createdByUserId: 'user-admin-01',
    market: 'TH',
    areaType: 'province',
    province: post.areaCode,
    coverageScope: 'province',
    startDate: post.startDate ?? dateAt(db, 7 - daysAgo),
    publishedAt: isoAt(db, -daysAgo * DAY_MS),
    expiresAt: isoAt(db, (post.status === 'closed' ? -1 : 30 - daysAgo) * DAY_MS),
    createdAt: isoAt(db, -daysAgo * DAY_MS),
  }));

  state.contacts = RECRUITMENT_CONTACT_SEEDS.map((seed) => {
    const person = EXTERNAL_PEOPLE.find((p) => p.userId === seed.userId);
    // Hours are turned into milliseconds: 20 hours ago is an offset of minus 72,000,000.
    const at = isoAt(db, -seed.hoursAgo * 3_600_000);
    return newRecruitmentContact({
      id: seed.id,
      recruitmentPostId: seed.postId,
      crewId: SEED_CREW_ID,
      status: seed.status,
      workerUserId: seed.userId,
      displayName: person?.displayName ?? '',
      initialMessage: seed.message,
      threadId: seed.threadId,
      createdAt: at,
    });
  });
  return state;
}

// ---------------------------------------------------------------------------------------------
// Views

/** The address prefix of files this stand-in serves; answers carry its own origin in its place. */
const SERVED_FILE = '{origin}';

/**
 * Always returns a copy, so changing an answer cannot change the stored document.
 */
function documentView(document: WorkerDocument, ctx: RequestContext) {
  if (!document.fileUrl.startsWith(SERVED_FILE)) return { ...document };
  // Takes the host the client itself used, so the file address works from wherever the request
  // came. The stored marker stays unresolved, and each request gets its own origin.
  const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
  return { ...document, fileUrl: origin + document.fileUrl.slice(SERVED_FILE.length) };
}

/**
 * Gives the same values under the extra names clients read, such as summary for the reason, and
 * copies the payload one level deep.
 */
function applicationView(db: PlatformDb, application: WorkerApplication) {
  const worker = application.workerId ? findWorker(db, application.workerId) : undefined;
  // While the worker exists, the current code wins even if it is null; the stored copy serves
  // applicants without a worker record.
  const workerCode = worker ? extraFor(db, worker).workerCode : application.workerCode;
  return {
    ...application,
    workerName: application.workerDisplayName,
    displayName: application.workerDisplayName,
    workerCode,
    summary: application.reason,
    payload: { ...application.payload },
  };
}

/**
 * Rejected and converted contacts still count, and only removed ones free a place. For the seeded
 * post-01, rc-01, rc-02 and rc-05 count and rc-09 does not, which gives 3.
 */
function contactCount(state: WorkforceState, postId: string): number {
  return state.contacts.filter((c) => c.recruitmentPostId === postId && c.status !== 'removed').length;
}

/**
 * The count and the "full" mark are worked out for each answer and not stored, so they cannot fall
 * behind the contacts.
 */
function postView(db: PlatformDb, post: RecruitmentPost) {
  const state = workforceState(db);
  const count = contactCount(state, post.id);
  // A limit of 0 must not mean "full at once", hence the extra test for more than zero.
  const full = post.contactLimit !== null && post.contactLimit > 0 && count >= post.contactLimit;
  return {
    ...post,
    city: post.areaCode,
    currentContactCount: count,
    contactStatus: post.status === 'active' && full ? 'full' : '',
  };
}

/**
 * Phone and language come from the people directory at answer time, while the name is the one
 * stored on the contact. When the directory does not know the user, both are empty.
 */
function recruitmentContactView(db: PlatformDb, contact: RecruitmentContact) {
  const person = platformPerson(db, contact.workerUserId);
  return {
    ...contact,
    workerName: contact.displayName,
    phoneMasked: person ? maskPhone(person.phoneCountryCode, person.phoneNumber) : '',
    preferredLanguage: person?.preferredLanguage ?? '',
    sourceThreadId: contact.threadId,
  };
}

// ---------------------------------------------------------------------------------------------
// Handlers

function adminCrewId(db: PlatformDb, admin: PlatformUser, requested: string): string {
  // An unknown crew gives 404 and a known crew of someone else gives 403, so the existence test
  // has to come first.
  if (requested && !db.crews.some((c) => c.id === requested)) throw notFound('Crew not found.', 'crew_not_found');
  if (requested && requested !== admin.crewId) throw new PlatformError(403, 'crew_forbidden', 'This company is not yours.');
  // A blank request means the administrator's own company.
  return requested || admin.crewId;
}

/**
 * A worker of another company gives the same 404 as a missing one, so the answer does not reveal
 * that the id exists.
 */
function requireWorker(db: PlatformDb, admin: PlatformUser, id: string): WorkerRow {
  const worker = findWorker(db, id);
  if (!worker || worker.crewId !== admin.crewId) throw notFound('Worker not found.', 'worker_not_found');
  return worker;
}

/**
 * optionalNumber already refuses values below 1; this adds the upper limit of 10 and refuses
 * fractions such as 2.5.
 */
function crewNumberField(body: Record<string, unknown>, key: string): number | undefined {
  const value = optionalNumber(body, key, 1);
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value > 10) throw badRequest(`${key} must be a whole number from 1 to 10.`, 'invalid_crew_number');
  return value;
}

/**
 * Reads and checks every field before the first write, so a request with one bad field changes
 * none of them. Keep new checks above the block of assignments. A null clears only workerCode; for
 * the other fields it means "not sent".
 */
function updateWorker(db: PlatformDb, admin: PlatformUser, worker: WorkerRow, body: Record<string, unknown>) {
  const extra = extraFor(db, worker);
  const code = body.workerCode;
  // Undefined means the code was not sent and null means it is to be removed; the assignment below
  // depends on the difference.
  let nextCode: string | null | undefined;
  if (code === null) nextCode = null;
  else if (code !== undefined) {
    if (typeof code !== 'string') throw badRequest('workerCode must be a text.');
    const trimmed = code.trim();
    if (trimmed.length > 32) throw badRequest('workerCode has at most 32 characters.', 'worker_code_too_long');
    // A code of only spaces becomes null, which removes it.
    nextCode = trimmed || null;
    // Compares with every other worker of the same crew, including former and invited ones, so
    // their codes remain taken. Case counts: "a1" and "A1" are different codes. Null is not
    // compared, so many workers can be without a code.
    if (
      nextCode &&
      allWorkers(db).some((w) => w.id !== worker.id && w.crewId === worker.crewId && extraFor(db, w).workerCode === nextCode)
    ) {
      throw new PlatformError(409, 'worker_code_duplicate', 'This worker code is already used in the company.');
    }
  }
  const displayName = optionalString(body, 'displayName');
  if (displayName !== undefined && !displayName.trim()) throw badRequest('displayName cannot be empty.');
  const trade = optionalString(body, 'trade');
  const tradeCode = optionalString(body, 'tradeCode');
  const jobType = optionalString(body, 'jobType');
  const crewId = optionalString(body, 'crewId');
  if (crewId !== undefined && crewId !== worker.crewId) {
    if (!db.crews.some((c) => c.id === crewId)) throw badRequest('Unknown crewId.', 'crew_not_found');
    if (crewId !== admin.crewId) throw new PlatformError(403, 'crew_forbidden', 'This company is not yours.');
  }
  const crewNumber = crewNumberField(body, 'crewNumber');
  const teamNumber = crewNumberField(body, 'teamNumber');
  const wageType = optionalString(body, 'wageType');
  if (wageType !== undefined && !WAGE_TYPES.has(wageType)) throw badRequest('Unknown wageType.', 'invalid_wage_type');
  const wageAmount = optionalNumber(body, 'wageAmount');
  const dailyWage = optionalNumber(body, 'dailyWage');
  const monthlyWage = optionalNumber(body, 'monthlyWage');
  // The first name wins even when it is false, because ?? moves on only when hasSocialSecurity was
  // not sent.
  const social = optionalBoolean(body, 'hasSocialSecurity') ?? optionalBoolean(body, 'socialSecurityEnabled');
  const workerNumber = optionalString(body, 'workerNumber');
  const overtimeRaw = body.overtimeRate;
  let overtimeRate: string | undefined;
  if (overtimeRaw !== undefined && overtimeRaw !== null) {
    // Accepts a number or a text with an "x": "1.5x" gives 1.5, and "2.0" is stored as "2". An
    // empty text becomes 0 and is refused by the test for at least 1.
    const number = Number(String(overtimeRaw).replace(/x/gi, '').trim());
    if (!Number.isFinite(number) || number < 1) throw badRequest('overtimeRate must be a multiplier of at least 1.');
    overtimeRate = String(number);
  }
  const overtimeMultiplier = optionalNumber(body, 'overtimeMultiplier', 1);

  // Writes start here. Each is guarded by a test for undefined rather than for truth, so 0, false
  // and empty texts are stored.
  if (nextCode !== undefined) extra.workerCode = nextCode;
  if (workerNumber !== undefined) extra.workerNumber = workerNumber;
  if (displayName !== undefined) worker.displayName = displayName.trim();
  // A blank trade is ignored instead of stored, so the worker keeps the present one.
  if (trade !== undefined && trade.trim()) worker.trade = trade.trim();
  if (tradeCode !== undefined) extra.tradeCode = tradeCode;
  if (jobType !== undefined) extra.jobType = jobType;
  if (crewId !== undefined) worker.crewId = crewId;
  if (crewNumber !== undefined) extra.crewNumber = crewNumber;
  if (teamNumber !== undefined) extra.teamNumber = teamNumber;
  if (wageType !== undefined) extra.wageType = wageType;
  if (wageAmount !== undefined) extra.wageAmount = wageAmount;
  if (dailyWage !== undefined) worker.dailyWage = dailyWage;
  if (monthlyWage !== undefined) extra.monthlyWage = monthlyWage;
  if (social !== undefined) extra.hasSocialSecurity = social;
  if (overtimeRate !== undefined) extra.overtimeRate = overtimeRate;
  if (overtimeMultiplier !== undefined) extra.overtimeMultiplier = overtimeMultiplier;
  // The change time belongs to the extras, so it must be set even when only core fields such as
  // displayName changed.
  extra.updatedAt = isoAt(db, 0);
}

/**
 * Turns an applicant into an active worker and returns the worker id. Running it again for the
 * same user and crew returns the same id and adds no second row.
 */
function addWorkerFromPerson(
  db: PlatformDb,
  crewId: string,
  userId: string,
  displayName: string,
  trade: string,
  dailyWage: number,
): string {
  const existing = allWorkers(db).find((w) => w.userId === userId && w.crewId === crewId);
  // Reactivates a former or invited worker of this crew. The name, trade and wage passed in are
  // then not applied; the stored ones stay.
  if (existing) {
    setWorkerStatus(db, existing, 'active');
    return existing.id;
  }
  const person = platformPerson(db, userId);
  // The nationality is inferred from the phone's country code: +95 gives MM, +855 gives KH and
  // +856 gives LA. Any other code, or an unknown person, gives TH.
  const nationality = person?.phoneCountryCode === '+95' ? 'MM' : person?.phoneCountryCode === '+855' ? 'KH' : person?.phoneCountryCode === '+856' ? 'LA' : 'TH';
  const worker: PlatformWorker = {
    id: db.nextId('worker'),
    crewId,
    userId,
    displayName: displayName || person?.displayName || 'Worker',
    phoneCountryCode: person?.phoneCountryCode ?? '+66',
    phoneNumber: person?.phoneNumber ?? '',
    trade: trade || 'general_worker',
    status: 'active',
    dailyWage,
    nationality,
    regionCode: 'bangkok',
    joinedAt: isoAt(db, 0),
  };
  // Goes straight into the core workers, so allWorkers lists it there; its extras are made at the
  // first read.
  db.workers.push(worker);
  return worker.id;
}

/** A person added as a company worker becomes an invited worker until they confirm. */
export function inviteWorker(db: PlatformDb, crewId: string, person: PlatformPerson): string {
  // A terminated worker does not count as existing, so a former worker gets a new row here. That
  // differs from addWorkerFromPerson, which brings the old row back.
  const existing = allWorkers(db).find((w) => w.userId === person.userId && w.crewId === crewId && w.status !== 'terminated');
  if (existing) return existing.id;
  const state = workforceState(db);
  const worker: WorkerRow = {
    id: db.nextId('worker'),
    crewId,
    userId: person.userId,
    displayName: person.displayName,
    phoneCountryCode: person.phoneCountryCode,
    phoneNumber: person.phoneNumber,
    trade: 'general_worker',
    status: 'invited',
    dailyWage: 400,
    nationality: 'TH',
    regionCode: 'bangkok',
    joinedAt: isoAt(db, 0),
  };
  // Stored in this area's list and not in db.workers. A later approval for the same user and crew
  // finds this row and sets it active where it is.
  state.invited.push(worker);
  return worker.id;
}

/**
 * An application of another company is reported as missing, the same as an unknown id.
 */
function requireApplication(db: PlatformDb, admin: PlatformUser, id: string): WorkerApplication {
  const application = workforceState(db).applications.find((a) => a.id === id);
  if (!application || application.crewId !== admin.crewId) throw notFound('Application not found.', 'application_not_found');
  return application;
}

/**
 * Shared by the approve and reject routes. Access, body and status are checked first, then the
 * effects on workers follow, and the application itself is marked last.
 */
function decideApplication(ctx: RequestContext, decision: 'approved' | 'rejected') {
  const admin = ctx.admin();
  const application = requireApplication(ctx.db, admin, ctx.params.id);
  // The body is optional; without one the note is stored as an empty text.
  const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
  const note = optionalString(body, 'reviewNote') ?? '';
  // Stops a second decision, which would otherwise repeat the effects on the worker or turn an
  // approval into a rejection.
  if (!PENDING_APPLICATION.has(application.status)) {
    throw new PlatformError(409, 'application_not_pending', 'This application has already been decided.');
  }
  const db = ctx.db;
  // Only resignation and onboarding touch worker records; an approved leave or wage advance
  // changes just the application.
  if (decision === 'approved') {
    if (application.applicationType === 'resignation' && application.workerId) {
      const worker = findWorker(db, application.workerId);
      if (worker) {
        setWorkerStatus(db, worker, 'terminated');
        // The end date is the resignation's own start date, which may lie ahead, or today when
        // none was given. The status becomes terminated at once in either case.
        extraFor(db, worker).employmentEndDate = application.startDate ?? dateAt(db, 0);
      }
    }
    if (application.applicationType === 'onboarding' && application.workerUserId) {
      const trade = text(application.payload.trade);
      // The new worker's id is stored on the application, so later views find the worker and show
      // the current code. 500 is the daily wage used if a new row is made.
      application.workerId = addWorkerFromPerson(db, application.crewId, application.workerUserId, application.workerDisplayName, trade, 500);
    }
  }
  application.status = decision;
  application.reviewNote = note;
  application.reviewedAt = isoAt(db, 0);
  application.reviewedByUserId = admin.id;
  application.updatedAt = application.reviewedAt;
  return { ok: true, application: applicationView(db, application) };
}

/**
 * Great-circle distance by the haversine formula, with positions in degrees and the result in
 * kilometres. One degree of latitude comes to about 111.2 km.
 */
function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Nothing here changes the status when a post runs out, so the expiry must be tested too. A post
 * expiring exactly now is no longer active.
 */
function isActivePost(db: PlatformDb, post: RecruitmentPost): boolean {
  return post.status === 'active' && Date.parse(post.expiresAt) > db.now().getTime();
}

/**
 * A blank area or trade widens the count to all areas or trades but is still measured against the
 * same cap. With the seeds, Chonburi and steel_worker have one slot used, so 2 are left and
 * canPurchase is true.
 */
function pinnedAvailability(db: PlatformDb, areaCode: string, trade: string) {
  const used = workforceState(db).posts.filter(
    (p) =>
      p.postType === 'pinned' &&
      isActivePost(db, p) &&
      (!areaCode || p.areaCode === areaCode) &&
      (!trade || p.trade === trade),
  ).length;
  // A wide count can pass the cap, and the result must not go below zero.
  const available = Math.max(0, PINNED_MAX_PER_AREA_TRADE - used);
  return { availablePinnedSlots: available, maxPinnedPerCityTrade: PINNED_MAX_PER_AREA_TRADE, canPurchase: available > 0 };
}

/**
 * Gives the same 404 for a contact of another company as for one that does not exist.
 */
function requireRecruitmentContact(db: PlatformDb, admin: PlatformUser, id: string): RecruitmentContact {
  const contact = workforceState(db).contacts.find((c) => c.id === id);
  if (!contact || contact.crewId !== admin.crewId) throw notFound('Recruitment contact not found.', 'recruitment_contact_not_found');
  return contact;
}

/**
 * Checks the request in steps and stores the post only at the end, so a refused request leaves no
 * post behind.
 */
function createRecruitmentPost(ctx: RequestContext) {
  const admin = ctx.admin();
  const db = ctx.db;
  const body = bodyRecord(ctx.body);
  const title = optionalString(body, 'title')?.trim() ?? '';
  if (!title) throw badRequest('title is required.', 'missing_field');
  const trade = optionalString(body, 'trade')?.trim() ?? '';
  if (!trade) throw badRequest('trade is required.', 'missing_field');
  const postKind = optionalString(body, 'postKind') ?? 'recruitment';
  if (postKind !== 'recruitment' && postKind !== 'nearby_work') throw badRequest('Unknown postKind.');
  const postType = optionalString(body, 'postType') ?? 'standard';
  if (postType !== 'standard' && postType !== 'pinned') throw badRequest('Unknown postType.');
  const areaCode = optionalString(body, 'areaCode')?.trim() ?? '';
  // The lower bound is passed here; the upper bounds of 90 and 180 are tested below, because
  // optionalNumber knows only a minimum.
  const latitude = optionalNumber(body, 'siteLatitude', -90);
  const longitude = optionalNumber(body, 'siteLongitude', -180);
  if ((latitude !== undefined && latitude > 90) || (longitude !== undefined && longitude > 180)) {
    throw badRequest('The site position is out of range.');
  }
  // Nearby work is found by distance and needs both coordinates, while a recruitment post is found
  // by area and needs areaCode.
  if (postKind === 'nearby_work' && (latitude === undefined || longitude === undefined)) {
    throw badRequest('A nearby-work post needs the site position.', 'missing_site_location');
  }
  if (postKind === 'recruitment' && !areaCode) throw badRequest('areaCode is required.', 'missing_field');
  const crewId = adminCrewId(db, admin, text(body.crewId));
  const headcount = optionalNumber(body, 'headcount', 1);
  const durationDays = optionalNumber(body, 'durationDays', 1);
  const contactLimit = optionalNumber(body, 'contactLimit', 0);
  // optionalNumber lets fractions through, so whole numbers are enforced here. A contactLimit of 0
  // is allowed and means no limit.
  for (const [key, value] of [['headcount', headcount], ['durationDays', durationDays], ['contactLimit', contactLimit]] as const) {
    if (value !== undefined && !Number.isInteger(value)) throw badRequest(`${key} must be a whole number.`);
  }
  const startDate = optionalDate(body, 'startDate');
  // The slot is tested before the post is added, since the new post would count itself. Test and
  // insert run without a pause between them, so two requests cannot both take the last slot.
  if (postType === 'pinned' && !pinnedAvailability(db, areaCode, trade).canPurchase) {
    throw new PlatformError(409, 'recruitment_pinned_unavailable', 'No pinned slot is left for this province and trade.');
  }
  const now = isoAt(db, 0);
  // The expiry is the duration when it is under 30 days, and 30 days otherwise: 7 gives 7, 90
  // gives 30, and none gives 30. An empty startDate is stored as null, and province falls back to
  // areaCode.
  const post: RecruitmentPost = {
    id: db.nextId('post'),
    crewId,
    createdByUserId: optionalString(body, 'createdByUserId') ?? admin.id,
    title,
    description: optionalString(body, 'description') ?? '',
    trade,
    postType,
    postKind,
    status: 'active',
    market: optionalString(body, 'market') ?? 'TH',
    areaCode,
    areaType: optionalString(body, 'areaType') ?? 'province',
    province: optionalString(body, 'province') ?? areaCode,
    coverageScope: optionalString(body, 'coverageScope') ?? 'province',
    siteLatitude: latitude ?? null,
    siteLongitude: longitude ?? null,
    wageText: optionalString(body, 'wageText') ?? '',
    headcount: headcount ?? null,
    startDate: startDate || null,
    durationDays: durationDays ?? null,
    contactLimit: contactLimit ?? null,
    contactPhone: optionalString(body, 'contactPhone') ?? '',
    priceTHB: postType === 'pinned' ? '299' : '0',
    publishedAt: now,
    expiresAt: isoAt(db, (durationDays && durationDays < 30 ? durationDays : 30) * DAY_MS),
    createdAt: now,
  };
  // Put at the front because the list route keeps the stored order, so the newest post comes
  // first.
  workforceState(db).posts.unshift(post);
  return { ok: true, message: 'Recruitment post published.', post: postView(db, post) };
}

/** A new pending application from a request or control body. */
function buildApplication(
  db: PlatformDb,
  body: Record<string, unknown>,
  applicant: { worker?: WorkerRow; person?: PlatformPerson; crewId: string },
): WorkerApplication {
  // Builds and returns the application without storing it; the caller adds it to the list and may
  // still adjust it, as the control route does with the status.
  const type = text(body.applicationType);
  if (!APPLICATION_TYPES.includes(type)) throw badRequest('applicationType must be leave, onboarding, wage_advance or resignation.');
  const amount = optionalNumber(body, 'amount');
  // Refuses 0 as well as a missing amount. For the other types the amount is optional.
  if (type === 'wage_advance' && !amount) throw badRequest('A wage advance needs an amount.', 'missing_field');
  const payload = body.payload ?? {};
  // An array has the type "object" too, so it needs its own test.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw badRequest('payload must be an object.');
  const { worker, person } = applicant;
  const now = isoAt(db, 0);
  // The user id uses || because a worker without a linked user has an empty text, which ?? would
  // keep. The payload is copied one level deep, so the stored object is not the request's own.
  return {
    id: db.nextId('app'),
    applicationType: type,
    status: 'pending',
    crewId: applicant.crewId,
    workerId: worker?.id ?? null,
    workerUserId: worker?.userId || person?.userId || '',
    workerDisplayName: worker?.displayName ?? person?.displayName ?? '',
    workerCode: worker ? extraFor(db, worker).workerCode : null,
    reason: optionalString(body, 'reason') ?? '',
    startDate: optionalDate(body, 'startDate') ?? null,
    endDate: optionalDate(body, 'endDate') ?? null,
    expectedDate: optionalDate(body, 'expectedDate') ?? null,
    amount: amount ?? null,
    currency: 'THB',
    payload: { ...(payload as Record<string, unknown>) },
    reviewNote: '',
    reviewedAt: null,
    reviewedByUserId: null,
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * Adds the client routes to api and the test helpers to control. Each api route except the file
 * download calls ctx.admin() or ctx.auth() before it reads any state; a new route should do the
 * same.
 */
export function registerWorkforceArea(api: Router, control: Router) {
  // Workers
  api.get('/v1/workers', (ctx) => {
    const admin = ctx.admin();
    const crewId = adminCrewId(ctx.db, admin, queryText(ctx, 'crewId'));
    // Only the exact text "true" includes former workers; any other value leaves them out.
    const includeFormer = queryText(ctx, 'includeFormer') === 'true';
    // Invited workers are listed too, since only the terminated status is filtered out.
    const workers = allWorkers(ctx.db)
      .filter((w) => w.crewId === crewId && (includeFormer || w.status !== 'terminated'))
      .map((w) => workerView(ctx.db, w));
    return { ok: true, workers };
  });

  api.patch('/v1/workers/:workerId', (ctx) => {
    const admin = ctx.admin();
    const worker = requireWorker(ctx.db, admin, ctx.params.workerId);
    updateWorker(ctx.db, admin, worker, bodyRecord(ctx.body));
    return { ok: true, worker: workerView(ctx.db, worker) };
  });

  api.post('/v1/workers/:workerId/terminate', (ctx) => {
    const admin = ctx.admin();
    const worker = requireWorker(ctx.db, admin, ctx.params.workerId);
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    // These two calls only check the types; the values are not stored.
    optionalString(body, 'note');
    optionalString(body, 'reason');
    // Without this test a second call would overwrite the recorded end date with today.
    if (worker.status === 'terminated') throw new PlatformError(409, 'worker_already_terminated', 'This worker has already left.');
    setWorkerStatus(ctx.db, worker, 'terminated');
    const extra = extraFor(ctx.db, worker);
    extra.employmentEndDate = dateAt(ctx.db, 0);
    extra.updatedAt = isoAt(ctx.db, 0);
    return { ok: true, worker: workerView(ctx.db, worker) };
  });

  // A document file as a file store would serve it: public by address, no bearer token.
  api.get('/files/worker-documents/:documentId', (ctx) => {
    // Only documents whose bytes were put into state.files can be fetched here; the others carry
    // an address that leads elsewhere.
    const file = workforceState(ctx.db).files.get(ctx.params.documentId);
    if (!file) throw notFound('File not found.', 'file_not_found');
    return bytesReply(file.bytes, file.contentType);
  });

  // Worker documents
  api.get('/v1/worker-documents', (ctx) => {
    const account = ctx.auth();
    const state = workforceState(ctx.db);
    const workerId = queryText(ctx, 'workerId');
    let documents: WorkerDocument[];
    // An administrator sees the company's documents and may narrow them to one worker. Anyone else
    // gets only the own documents, and the query values are ignored.
    if (account.role === 'admin') {
      const crewId = adminCrewId(ctx.db, account, queryText(ctx, 'crewId'));
      documents = state.documents.filter((d) => d.crewId === crewId && (!workerId || d.workerId === workerId));
    } else {
      documents = state.documents.filter((d) => d.workerUserId === account.id);
    }
    return { ok: true, accessDisconnected: false, documents: documents.map((d) => documentView(d, ctx)) };
  });

  api.post('/v1/worker-documents', (ctx) => {
    const account = ctx.auth();
    const body = bodyRecord(ctx.body);
    const documentType = text(body.documentType);
    if (!WORKER_DOCUMENT_TYPES.includes(documentType)) throw badRequest('Unknown documentType.', 'invalid_document_type');
    // An administrator must name a worker of the own company. For other accounts the worker is
    // found from the signed-in user, and a workerId in the body is ignored.
    const worker =
      account.role === 'admin'
        ? requireWorker(ctx.db, account, text(body.workerId))
        : allWorkers(ctx.db).find((w) => w.userId === account.id);
    if (!worker) throw notFound('Worker not found.', 'worker_not_found');
    const now = isoAt(ctx.db, 0);
    // Starts as pending_review whoever uploads it; the uploader is recorded apart from the worker,
    // because an administrator may upload on a worker's behalf.
    const document: WorkerDocument = {
      id: ctx.db.nextId('doc'),
      documentType,
      workerId: worker.id,
      workerUserId: worker.userId,
      uploadedByUserId: account.id,
      crewId: worker.crewId,
      documentNumber: optionalString(body, 'documentNumber') ?? '',
      fileName: optionalString(body, 'fileName') ?? '',
      mimeType: optionalString(body, 'mimeType') ?? '',
      fileUrl: optionalString(body, 'fileUrl') ?? '',
      issuedAt: optionalDate(body, 'issuedAt') ?? null,
      expiresAt: optionalDate(body, 'expiresAt') ?? null,
      status: optionalString(body, 'status') ?? 'stored',
      reviewStatus: 'pending_review',
      companyReviewStatus: 'pending_review',
      reviewNote: '',
      reviewedAt: null,
      reviewedByUserId: null,
      metadata: body.metadata ?? null,
      reminderStartsAt: null,
      lastReminderClearedAt: null,
      createdAt: now,
      updatedAt: now,
    };
    workforceState(ctx.db).documents.push(document);
    return { ok: true, document: documentView(document, ctx) };
  });

  api.patch('/v1/worker-documents/:documentId', (ctx) => {
    const account = ctx.auth();
    const document = workforceState(ctx.db).documents.find((d) => d.id === ctx.params.documentId);
    // Administrators are matched by company and workers by user id. A document outside that reach
    // is answered as not found.
    const allowed = document && (account.role === 'admin' ? document.crewId === account.crewId : document.workerUserId === account.id);
    if (!document || !allowed) throw notFound('Document not found.', 'worker_document_not_found');
    const body = bodyRecord(ctx.body);
    // Changes are collected first and applied in one go, so a bad date near the end leaves the
    // document untouched.
    const changes: Partial<WorkerDocument> = {};
    for (const key of ['documentNumber', 'fileName', 'fileUrl', 'mimeType', 'status'] as const) {
      const value = optionalString(body, key);
      if (value !== undefined) changes[key] = value;
    }
    for (const key of ['issuedAt', 'expiresAt', 'reminderStartsAt', 'lastReminderClearedAt'] as const) {
      const value = optionalDate(body, key);
      // An empty date clears the stored one, while null or a missing key leaves it alone. In the
      // text fields above, an empty value is stored as an empty text.
      if (value !== undefined) changes[key] = value || null;
    }
    if (body.metadata !== undefined && body.metadata !== null) changes.metadata = body.metadata;
    Object.assign(document, changes, { updatedAt: isoAt(ctx.db, 0) });
    // A new file or status makes the earlier decision void, so both review fields go back to
    // pending. Sending the value already stored has the same effect, since only its presence is
    // tested.
    if (changes.fileUrl !== undefined || changes.status !== undefined) {
      document.reviewStatus = 'pending_review';
      document.companyReviewStatus = 'pending_review';
    }
    return { ok: true, document: documentView(document, ctx) };
  });

  api.patch('/v1/worker-documents/:documentId/company-review', (ctx) => {
    const admin = ctx.admin();
    const document = workforceState(ctx.db).documents.find((d) => d.id === ctx.params.documentId);
    if (!document || document.crewId !== admin.crewId) throw notFound('Document not found.', 'worker_document_not_found');
    const body = bodyRecord(ctx.body);
    const status = text(body.status);
    if (!REVIEW_STATUSES.has(status)) throw badRequest('status must be a review status such as approved or rejected.', 'invalid_review_status');
    // Worker and crew ids are optional cross-checks: if sent, they must match the document, which
    // catches a review meant for another one.
    const workerId = optionalString(body, 'workerId');
    if (workerId !== undefined && workerId !== document.workerId) throw badRequest('The document belongs to another worker.', 'worker_mismatch');
    const crewId = optionalString(body, 'crewId');
    if (crewId !== undefined && crewId !== document.crewId) throw badRequest('The document belongs to another company.', 'crew_mismatch');
    document.reviewStatus = status;
    document.companyReviewStatus = status;
    // A review without a note clears the note of the review before it.
    document.reviewNote = optionalString(body, 'reviewNote') ?? '';
    document.reviewedAt = isoAt(ctx.db, 0);
    document.reviewedByUserId = admin.id;
    document.updatedAt = document.reviewedAt;
    return { ok: true, document: documentView(document, ctx) };
  });

  // Worker applications, administrator side
  api.get('/v1/admin/worker-applications', (ctx) => {
    const admin = ctx.admin();
    const type = queryText(ctx, 'type');
    const status = queryText(ctx, 'status');
    // The filter returns a new array, so sorting does not reorder the stored list. The times are
    // ISO texts in UTC of equal form, so comparing them as text puts the newest first.
    const applications = workforceState(ctx.db)
      .applications.filter(
        (a) => a.crewId === admin.crewId && (!type || a.applicationType === type) && (!status || a.status === status),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((a) => applicationView(ctx.db, a));
    return { ok: true, applications };
  });

  api.get('/v1/admin/worker-applications/:id', (ctx) => {
    const admin = ctx.admin();
    return { ok: true, application: applicationView(ctx.db, requireApplication(ctx.db, admin, ctx.params.id)) };
  });
  api.post('/v1/admin/worker-applications/:id/approve', (ctx) => decideApplication(ctx, 'approved'));
  api.post('/v1/admin/worker-applications/:id/reject', (ctx) => decideApplication(ctx, 'rejected'));

  // Worker applications, worker side
  const ownApplications = (ctx: RequestContext) => {
    const account = ctx.auth();
    // The result is a fresh array of the stored objects: callers may sort it freely, but changing
    // an application changes the stored one, which the cancel route uses.
    return workforceState(ctx.db).applications.filter((a) => a.workerUserId === account.id);
  };
  api.get('/v1/worker/applications', (ctx) => {
    const type = queryText(ctx, 'type');
    const status = queryText(ctx, 'status');
    const applications = ownApplications(ctx)
      .filter((a) => (!type || a.applicationType === type) && (!status || a.status === status))
      .map((a) => applicationView(ctx.db, a));
    return { ok: true, applications };
  });
  api.get('/v1/worker/applications/latest', (ctx) => {
    // Sorted newest first so that find below returns the latest application of each type.
    const mine = ownApplications(ctx).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Every application type gets a key, with null where the user has none, so clients need not
    // test for missing keys.
    const latest = Object.fromEntries(
      APPLICATION_TYPES.map((type) => {
        const found = mine.find((a) => a.applicationType === type);
        return [type, found ? applicationView(ctx.db, found) : null];
      }),
    );
    return { ok: true, latest };
  });
  api.post('/v1/worker/applications', (ctx) => {
    const account = ctx.auth();
    const body = bodyRecord(ctx.body);
    // Former employment does not count, so a worker who has left must join a company again before
    // applying for leave or an advance.
    const worker = allWorkers(ctx.db).find((w) => w.userId === account.id && w.status !== 'terminated');
    let crewId = worker?.crewId ?? '';
    // Onboarding is the one type open to people without a company. The crew comes from the company
    // code or crew id in the body, not from a present worker record.
    if (text(body.applicationType) === 'onboarding') {
      const code = text(body.companyCode);
      crewId = ctx.db.crews.find((c) => c.companyCode === code || c.id === text(body.crewId))?.id ?? '';
      if (!crewId) throw notFound('No company has this code.', 'company_code_not_found');
    } else if (!worker) {
      throw new PlatformError(409, 'worker_not_in_company', 'Join a company first.');
    }
    const application = buildApplication(ctx.db, body, { worker, person: platformPerson(ctx.db, account.id), crewId });
    // Added at the front, so the worker's list, which is not sorted, shows the newest first.
    workforceState(ctx.db).applications.unshift(application);
    return { ok: true, application: applicationView(ctx.db, application) };
  });

  api.post('/v1/worker/applications/:id/cancel', (ctx) => {
    // Searching only the own applications makes another user's id look missing.
    const application = ownApplications(ctx).find((a) => a.id === ctx.params.id);
    if (!application) throw notFound('Application not found.', 'application_not_found');
    // Uses the same pending set as the administrator's decision, so an approved application cannot
    // be cancelled afterwards.
    if (!PENDING_APPLICATION.has(application.status)) {
      throw new PlatformError(409, 'application_not_pending', 'This application has already been decided.');
    }
    application.status = 'cancelled';
    application.updatedAt = isoAt(ctx.db, 0);
    return { ok: true, application: applicationView(ctx.db, application) };
  });

  // Recruitment
  api.get('/v1/recruitment/posts', (ctx) => {
    // Called only to require a signed-in user; the list is the same for each account.
    ctx.auth();
    const q = (name: string) => queryText(ctx, name);
    // A missing value becomes 0 here, because Number('') is 0, so these numbers alone cannot tell
    // whether a position was sent.
    const latitude = Number(q('latitude'));
    const longitude = Number(q('longitude'));
    const radiusKm = Number(q('radiusKm'));
    // Tests the texts for presence and the numbers for validity. If one of the three is missing or
    // not a number, the distance filter is switched off and no error is raised.
    const near = q('latitude') && q('longitude') && q('radiusKm') && [latitude, longitude, radiusKm].every(Number.isFinite);
    // A blank query value turns its filter off, and the rest must all match. In a distance search,
    // posts without a site position are left out; a post exactly at the radius is kept.
    const posts = workforceState(ctx.db)
      .posts.filter(
        (p) =>
          (!q('crewId') || p.crewId === q('crewId')) &&
          (!q('postKind') || p.postKind === q('postKind')) &&
          (!q('status') || p.status === q('status')) &&
          (!q('trade') || p.trade === q('trade')) &&
          (!q('areaCode') || p.areaCode === q('areaCode')) &&
          (!q('areaType') || p.areaType === q('areaType')) &&
          (!q('province') || p.province === q('province')) &&
          (!q('market') || p.market === q('market')) &&
          (!near ||
            (p.siteLatitude !== null &&
              p.siteLongitude !== null &&
              haversineKm(latitude, longitude, p.siteLatitude, p.siteLongitude) <= radiusKm)),
      )
      .map((p) => postView(ctx.db, p));
    return { ok: true, posts };
  });

  api.post('/v1/recruitment/posts', createRecruitmentPost);

  api.get('/v1/recruitment/pinned-availability', (ctx) => {
    ctx.auth();
    // The province is used only when areaCode is blank, and it is compared with the posts'
    // areaCode.
    return { ok: true, availability: pinnedAvailability(ctx.db, queryText(ctx, 'areaCode') || queryText(ctx, 'province'), queryText(ctx, 'trade')) };
  });

  api.get('/v1/recruitment/contacts', (ctx) => {
    const account = ctx.auth();
    const q = (name: string) => queryText(ctx, name);
    // The role test limits the list to the own company or the own contacts, and the query values
    // can only narrow it further.
    const contacts = workforceState(ctx.db)
      .contacts.filter(
        (c) =>
          (account.role === 'admin' ? c.crewId === account.crewId : c.workerUserId === account.id) &&
          (!q('crewId') || c.crewId === q('crewId')) &&
          (!q('recruitmentPostId') || c.recruitmentPostId === q('recruitmentPostId')) &&
          (!q('status') || c.status === q('status')) &&
          (!q('workerUserId') || c.workerUserId === q('workerUserId')),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((c) => recruitmentContactView(ctx.db, c));
    return { ok: true, contacts };
  });

  api.post('/v1/recruitment/contacts/:contactId/approve', (ctx) => {
    const admin = ctx.admin();
    const db = ctx.db;
    const contact = requireRecruitmentContact(db, admin, ctx.params.contactId);
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const nodeId = optionalString(body, 'companyTreeNodeId');
    const dailyWage = optionalNumber(body, 'dailyWage');
    const note = optionalString(body, 'decisionNote') ?? '';
    const displayName = optionalString(body, 'displayName')?.trim();
    const trade = optionalString(body, 'trade')?.trim();
    // The status is normalised before the lookup, so " Applied " would still count as open for a
    // decision.
    if (!DECIDABLE_CONTACT.has(contact.status.trim().toLowerCase())) {
      throw new PlatformError(409, 'recruitment_contact_not_pending', 'This contact has already been decided.');
    }
    const crewId = nodeId && db.crews.some((c) => c.id === nodeId) ? nodeId : admin.crewId;
    const post = workforceState(db).posts.find((p) => p.id === contact.recruitmentPostId);
    // Name and trade fall back when blank: the name to the contact's, the trade to the post's and
    // then to general_worker in the helper. The wage falls back to 500 only when not sent, so 0 is
    // kept.
    contact.workerId = addWorkerFromPerson(db, crewId, contact.workerUserId, displayName || contact.displayName, trade || post?.trade || '', dailyWage ?? 500);
    contact.status = 'converted';
    contact.decisionNote = note;
    contact.decidedAt = isoAt(db, 0);
    contact.decidedByUserId = admin.id;
    // Reuses the decision time so that both stamps are equal.
    contact.updatedAt = contact.decidedAt;
    return { ok: true, contact: recruitmentContactView(db, contact) };
  });

  api.post('/v1/recruitment/contacts/:contactId/reject', (ctx) => {
    const admin = ctx.admin();
    const contact = requireRecruitmentContact(ctx.db, admin, ctx.params.contactId);
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const note = optionalString(body, 'decisionNote') ?? '';
    // The same guard as for approval, so a converted contact cannot be rejected after its worker
    // was added.
    if (!DECIDABLE_CONTACT.has(contact.status.trim().toLowerCase())) {
      throw new PlatformError(409, 'recruitment_contact_not_pending', 'This contact has already been decided.');
    }
    contact.status = 'rejected';
    contact.decisionNote = note;
    contact.decidedAt = isoAt(ctx.db, 0);
    contact.decidedByUserId = admin.id;
    contact.updatedAt = contact.decidedAt;
    return { ok: true, contact: recruitmentContactView(ctx.db, contact) };
  });

  // Recruitment, worker side
  api.post('/v1/recruitment/posts/:postId/contact', (ctx) => {
    const account = ctx.auth();
    const db = ctx.db;
    const state = workforceState(db);
    const post = state.posts.find((p) => p.id === ctx.params.postId);
    if (!post) throw notFound('Recruitment post not found.', 'recruitment_post_not_found');
    // Refuses closed and expired posts alike, before looking for an earlier contact.
    if (!isActivePost(db, post)) throw new PlatformError(409, 'recruitment_post_closed', 'This post is no longer open.');
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const action = optionalString(body, 'action') ?? 'contact';
    if (action !== 'apply' && action !== 'contact') throw badRequest('action must be apply or contact.');
    const message = optionalString(body, 'initialMessage') ?? '';
    // A user has one contact per post, so calling again returns the existing one and its first
    // message stays. A removed contact is passed over and a new one is made.
    let contact = state.contacts.find((c) => c.recruitmentPostId === post.id && c.workerUserId === account.id && c.status !== 'removed');
    if (!contact) {
      // Tested only for a new contact, so people already in touch can still apply when the post is
      // full. Null and 0 are both falsy and skip the limit.
      if (post.contactLimit && contactCount(state, post.id) >= post.contactLimit) {
        throw new PlatformError(409, 'recruitment_post_full', 'This post has reached its contact limit.');
      }
      contact = newRecruitmentContact({
        id: db.nextId('rc'),
        recruitmentPostId: post.id,
        crewId: post.crewId,
        status: 'open',
        workerUserId: account.id,
        displayName: account.displayName,
        initialMessage: message,
        createdAt: isoAt(db, 0),
      });
      state.contacts.unshift(contact);
    }
    // Only an open contact moves to applied, so one already decided is not reopened by applying
    // again.
    if (action === 'apply' && contact.status === 'open') contact.status = 'applied';
    return { ok: true, contact: recruitmentContactView(db, contact) };
  });

  api.post('/v1/recruitment/contacts/:contactId/apply', (ctx) => {
    const account = ctx.auth();
    // The user id is part of the search, so a contact of someone else is answered as not found.
    const contact = workforceState(ctx.db).contacts.find((c) => c.id === ctx.params.contactId && c.workerUserId === account.id);
    if (!contact) throw notFound('Recruitment contact not found.', 'recruitment_contact_not_found');
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const applicationMessage = optionalString(body, 'applicationMessage');
    const initialMessage = optionalString(body, 'initialMessage');
    // The status moves only from open, but the messages below are updated in any status. Messages
    // that were not sent stay as they are.
    if (contact.status === 'open') contact.status = 'applied';
    if (applicationMessage !== undefined) contact.applicationMessage = applicationMessage;
    if (initialMessage !== undefined) contact.initialMessage = initialMessage;
    contact.updatedAt = isoAt(ctx.db, 0);
    return { ok: true, contact: recruitmentContactView(ctx.db, contact) };
  });

  // Loopback controls for tests
  control.post('/__control/applications', (ctx) => {
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    // Defaults to worker-02 so a test can send an empty body apart from the type.
    const worker = findWorker(ctx.db, text(body.workerId) || 'worker-02');
    if (!worker) throw notFound('Worker not found.', 'worker_not_found');
    const type = text(body.applicationType);
    // The body is spread last so that a test's own values win. A wage advance gets 1000 as its
    // default amount because buildApplication refuses one without an amount.
    const application = buildApplication(
      ctx.db,
      { reason: 'Added for a test', amount: type === 'wage_advance' ? 1000 : undefined, ...body },
      { worker, crewId: worker.crewId },
    );
    // The status is taken as given, which lets a test create an application that is already
    // decided.
    if (text(body.status)) application.status = text(body.status);
    workforceState(ctx.db).applications.unshift(application);
    return { ok: true, application: applicationView(ctx.db, application) };
  });

  // A worker who joined the seeded company under a given id, as the platform might have issued
  // it; listed first.
  control.post('/__control/workers', (ctx) => {
    const db = ctx.db;
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const id = givenId(body.id) ?? db.nextId('worker');
    // Checks core and invited workers. This call also reads the area state first, which matters
    // because seeding goes by position in db.workers and the insert below shifts those positions.
    if (findWorker(db, id)) throw new PlatformError(409, 'worker_id_taken', 'A worker with this id exists.');
    const worker: PlatformWorker = {
      id,
      crewId: SEED_CREW_ID,
      userId: '',
      displayName: text(body.displayName) || 'New worker',
      phoneCountryCode: '+66',
      phoneNumber: '',
      trade: text(body.trade) || 'general_worker',
      status: 'active',
      dailyWage: 400,
      nationality: 'TH',
      regionCode: 'bangkok',
      joinedAt: isoAt(db, 0),
    };
    db.workers.unshift(worker);
    return { ok: true, worker: workerView(db, worker) };
  });

  control.post('/__control/recruitment/contacts', (ctx) => {
    const db = ctx.db;
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const state = workforceState(db);
    // Without a post id, the first open post in the list is used. A post named by id may be
    // closed.
    const postId = text(body.recruitmentPostId) || state.posts.find((p) => isActivePost(db, p))?.id || '';
    const post = state.posts.find((p) => p.id === postId);
    if (!post) throw notFound('Recruitment post not found.', 'recruitment_post_not_found');
    // Picks the first person with the worker role, no company and no contact yet for this post, so
    // repeated calls bring in different applicants.
    const applicant = platformPeople(db).find(
      (p) => p.role === 'worker' && !p.crewId && !state.contacts.some((c) => c.workerUserId === p.userId && c.recruitmentPostId === post.id),
    );
    // Values from the body win over the chosen applicant. When no applicant is left, a new user id
    // is made up; the directory does not know it, so the view shows no phone. The post's contact
    // limit is not applied here.
    const contact = newRecruitmentContact({
      id: db.nextId('rc'),
      recruitmentPostId: post.id,
      crewId: post.crewId,
      status: text(body.status) || 'open',
      workerUserId: text(body.workerUserId) || applicant?.userId || db.nextId('user-ext'),
      displayName: text(body.displayName) || applicant?.displayName || 'New applicant',
      initialMessage: typeof body.initialMessage === 'string' ? body.initialMessage : '',
      createdAt: isoAt(db, 0),
    });
    state.contacts.unshift(contact);
    return { ok: true, contact: recruitmentContactView(db, contact) };
  });
}
