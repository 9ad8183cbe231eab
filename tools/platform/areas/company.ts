/*
 * Keeps the company data of one database in memory, seeded with sample records, and serves it
 * through admin routes plus one control route. Handlers that write take the signed-in account,
 * check the whole request and only then change stored objects, so a refused request leaves the
 * records as they were. Company-owned lists are narrowed to the account's own crew. Company name
 * and tax id live on the crew record, not in this state, so the profile and company-tree routes
 * edit the same values.
 */
import { randomUUID } from 'node:crypto';

import { publicUser } from '../auth';
import { areaState, type PlatformCrew, type PlatformDb, type PlatformUser } from '../db';
import { badRequest, bodyRecord, notFound, PlatformError, text, type RequestContext, type Router } from '../http';

// Profile, company tree, own contact identity, support desk, projects and procurement of the
// seeded company.

const DAY_MS = 86_400_000;
/**
 * Bangkok is seven hours ahead of UTC all year, with no daylight saving, so a fixed offset is
 * enough.
 */
const BANGKOK_OFFSET_MS = 7 * 3_600_000;

/** Midnight that starts the Asia/Bangkok calendar day of the instant, in epoch milliseconds. */
export function bangkokDayStart(ms: number): number {
  // Shifting makes UTC day arithmetic follow the Bangkok calendar. 20:00 UTC on 1 January is 03:00
  // on 2 January in Bangkok; taking off those 3 hours and then the offset gives 17:00 UTC on 1
  // January.
  const shifted = ms + BANGKOK_OFFSET_MS;
  // The remainder takes the sign of the left side in JavaScript, so adding a day and reducing
  // again keeps it between zero and one day. Without that, an instant before 1970 would round
  // forward to the next midnight.
  return shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) - BANGKOK_OFFSET_MS;
}

/** A seed time `days` before today at a Bangkok hour, never later than a minute ago. */
export function seedStamp(now: number, days: number, hour: number): string {
  const at = bangkokDayStart(now) - days * DAY_MS + hour * 3_600_000;
  // At 10:00 in Bangkok, a seed for today at 15:00 would lie in the future, so it becomes 09:59
  // instead.
  return new Date(Math.min(at, now - 60_000)).toISOString();
}

/** The company an administrator acts for: the requested one, which must be the account's own. */
export function crewScope(db: PlatformDb, account: PlatformUser, requested: unknown): PlatformCrew {
  // An empty request means the account's own company, which is why handlers without a choice pass
  // an empty string.
  const id = text(requested) || account.crewId;
  const crew = db.crews.find((c) => c.id === id);
  if (!crew) throw notFound('Company not found.', 'crew_not_found');
  // An id that matches no company has already ended as not found; this refusal is for a company
  // that exists but belongs to someone else.
  if (crew.id !== account.crewId) {
    throw new PlatformError(403, 'crew_access_denied', 'This account cannot act for that company.');
  }
  return crew;
}

/**
 * Each site field may be null on its own, meaning it was not given. Start and end dates are plain
 * text, kept as received, while createdAt and updatedAt are ISO instants.
 */
export type StandInProject = {
  id: string;
  ownerCrewId: string;
  name: string;
  status: string;
  location: string;
  clientName: string;
  startDate: string;
  endDate: string;
  siteLatitude: number | null;
  siteLongitude: number | null;
  siteRadiusMeters: number | null;
  siteMaxAccuracyMeters: number | null;
  createdByUserId: string;
  createdAt: string;
  updatedAt: string;
};

/** Seeded projects; attendance records of the seed point at the first two. */
export const SEED_PROJECTS = [
  {
    id: 'proj-rama9-tower',
    name: 'Rama 9 Residence Tower',
    status: 'active',
    location: 'Huai Khwang, Bangkok',
    clientName: 'Krungthep Living Co., Ltd.',
    startDate: '2025-10-01',
    endDate: '2026-12-20',
    siteLatitude: 13.757012,
    siteLongitude: 100.565431,
  },
  {
    id: 'proj-bangna-warehouse',
    name: 'Bang Na Logistics Warehouse',
    status: 'active',
    location: 'Bang Na, Bangkok',
    clientName: 'Eastern Cold Chain Co., Ltd.',
    startDate: '2026-01-15',
    endDate: '2026-09-30',
    siteLatitude: 13.668104,
    siteLongitude: 100.634912,
  },
  {
    id: 'proj-nonthaburi-clinic',
    name: 'Nonthaburi Clinic Renovation',
    status: 'completed',
    location: 'Mueang Nonthaburi',
    clientName: 'Rattanathibet Medical Group',
    startDate: '2025-05-05',
    endDate: '2025-11-28',
    siteLatitude: 13.862118,
    siteLongitude: 100.514402,
  },
] as const;

/**
 * The type decides which of progressStatus and qualityStatus is filled; the other is null. status
 * repeats the filled value, so counting code can read one field. Code that changes one must change
 * both.
 */
type Inspection = {
  id: string;
  crewId: string;
  projectId: string;
  type: 'progress' | 'quality';
  progressStatus: string | null;
  qualityStatus: string | null;
  status: string;
  taskTitle: string | null;
  expectedResult: string | null;
  actualResult: string | null;
  notes: string;
  photos: unknown[];
  inspectorUserId: string;
  createdAt: string;
};

/**
 * requesterUserId comes from the signed-in account, while the requester name, e-mail and phone are
 * whatever the request carried, or null.
 */
type SupportRequest = {
  id: string;
  crewId: string;
  category: string;
  contactMethod: string;
  description: string;
  issueType: string;
  metadata: unknown;
  module: string;
  priority: string;
  requesterEmail: string | null;
  requesterName: string | null;
  requesterPhone: string | null;
  requesterUserId: string;
  steps: string | null;
  subject: string;
  status: string;
  createdAt: string;
  updatedAt: string;
};

type ProcurementRequest = {
  id: string;
  crewId: string;
  market: string;
  materialName: string;
  materialCategory: string;
  quantity: number | null;
  unit: string;
  projectId: string;
  status: string;
  createdAt: string;
};

type SupplierIntegration = {
  id: string;
  name: string;
  provider: string;
  market: string;
  status: string;
  connectedAt: string;
};

/**
 * The tree travels as a flat list: a node points to its parent by id, and the company root has a
 * null parent.
 */
type CompanyTreeNode = { id: string; parentId: string | null; nodeType: string; name: string; label: string };

export type CompanyState = {
  projects: StandInProject[];
  inspections: Inspection[];
  supportRequests: SupportRequest[];
  procurementRequests: ProcurementRequest[];
  supplierIntegrations: SupplierIntegration[];
  /** Teams under each company node, by crew id. */
  teams: Map<string, CompanyTreeNode[]>;
};

/**
 * Everything here except on_track counts as delayed in projectSummary, which holds its own list,
 * so a new status has to be considered in both places.
 */
const PROGRESS_STATUSES = ['on_track', 'delayed', 'blocked', 'behind'];
/**
 * Everything except ok counts as pending rework in projectSummary, again through a separate list
 * there.
 */
const QUALITY_STATUSES = ['ok', 'needs_rework', 'rejected', 'pending_rework'];
const SUPPORT_STATUSES = ['open', 'in_progress', 'resolved', 'closed'];
const GENDERS = ['male', 'female', 'other'];

/**
 * Runs against the database as it stands at seeding time: the first crew owns the sample records
 * and the first admin is their author. Ages are counted back from the database clock, so the
 * samples move with it.
 */
function seedCompany(db: PlatformDb): CompanyState {
  const now = db.now().getTime();
  const daysAgo = (days: number, hour = 9) => seedStamp(now, days, hour);
  // With no crew or no admin the ids fall back to empty strings, so seeding still completes.
  const crewId = db.crews[0]?.id ?? '';
  const adminId = db.users.find((u) => u.role === 'admin')?.id ?? '';

  // The spread makes new objects, so later edits to a project leave SEED_PROJECTS untouched. 02:00
  // UTC is 09:00 in Bangkok on the start date, and updatedAt steps back a day per project:
  // yesterday for the first, two days ago for the second.
  const projects: StandInProject[] = SEED_PROJECTS.map((p, index) => ({
    ...p,
    ownerCrewId: crewId,
    siteRadiusMeters: 250,
    siteMaxAccuracyMeters: 80,
    createdByUserId: adminId,
    createdAt: `${p.startDate}T02:00:00.000Z`,
    updatedAt: daysAgo(index + 1),
  }));

  const inspection = (
    id: string,
    projectId: string,
    type: 'progress' | 'quality',
    status: string,
    notes: string,
    days: number,
  ): Inspection => ({
    id,
    crewId,
    projectId,
    type,
    progressStatus: type === 'progress' ? status : null,
    qualityStatus: type === 'quality' ? status : null,
    status,
    taskTitle: null,
    expectedResult: null,
    actualResult: null,
    notes,
    photos: [],
    inspectorUserId: adminId,
    createdAt: daysAgo(days, 15),
  });

  const inspections = [
    inspection('insp-1006', 'proj-rama9-tower', 'progress', 'on_track', 'Level 14 slab poured; formwork moving up to level 15.', 0),
    inspection('insp-1005', 'proj-bangna-warehouse', 'quality', 'needs_rework', 'Floor slab flatness out of tolerance in bay C; grind and re-level.', 1),
    inspection('insp-1004', 'proj-bangna-warehouse', 'progress', 'delayed', 'Roof trusses late from the steel supplier; crane rebooked for next week.', 2),
    inspection('insp-1003', 'proj-rama9-tower', 'quality', 'ok', 'Rebar spacing and cover checked on level 13 columns.', 4),
    inspection('insp-1002', 'proj-rama9-tower', 'progress', 'on_track', 'Level 13 columns and core walls complete.', 7),
    inspection('insp-1001', 'proj-nonthaburi-clinic', 'quality', 'ok', 'Final handover walk-through passed.', 40),
  ];

  // The last update falls on the day after creation at 16:00. For days = 1 that is created
  // yesterday at 10:00 and updated today at 16:00, or a minute ago if that hour has not come yet.
  // The lower bound of zero keeps a request made today from being dated tomorrow.
  const support = (
    id: string,
    status: string,
    category: string,
    module: string,
    issueType: string,
    priority: string,
    subject: string,
    description: string,
    days: number,
  ): SupportRequest => ({
    id,
    crewId,
    category,
    contactMethod: 'in_app',
    description,
    issueType,
    metadata: { appVersion: 'mobile-admin', activeCrewId: crewId },
    module,
    priority,
    requesterEmail: 'somchai@siambuildworks.co.th',
    requesterName: 'Somchai Wongsakul',
    requesterPhone: '+66 812345678',
    requesterUserId: adminId,
    steps: null,
    subject,
    status,
    createdAt: daysAgo(days, 10),
    updatedAt: daysAgo(Math.max(0, days - 1), 16),
  });

  // One request for each support status, so filtering by any of them finds a row.
  const supportRequests = [
    support(
      '3f9c2a71-5d4e-4b8a-9c1f-2e7a6b0d4c11',
      'open',
      'customer_service',
      'attendance',
      'account_issue',
      'high',
      'GPS range at Bang Na site',
      'Workers at the warehouse gate are flagged outside the site. Please widen the site radius.',
      1,
    ),
    support(
      'a81d4e02-77c3-4f6b-8e25-9b4f1c3d2e90',
      'in_progress',
      'multi_site_support',
      'billing',
      'multi_site_setup',
      'normal',
      'Second company for the Chiang Mai branch',
      'We want to run the Chiang Mai branch as its own company with separate payroll.',
      5,
    ),
    support(
      'c4b7e913-2a6f-4d0c-b1e8-57d3a9f0c2b4',
      'resolved',
      'usage_guide',
      'workers',
      'account_issue',
      'normal',
      'How to terminate a worker',
      'Need the steps to end a worker contract and keep the records.',
      12,
    ),
    support(
      '0e6d5b28-9f1a-4c37-8d42-6a1b3c9e7f05',
      'closed',
      'feedback',
      'communication',
      'feature_suggestion',
      'normal',
      'Translate voice messages',
      'It would help if voice messages in WorkChat were translated like text.',
      30,
    ),
  ];

  // The market is stored in lower case because marketFilter lower-cases only the query, not the
  // stored value.
  const procurement = (
    id: string,
    materialName: string,
    materialCategory: string,
    quantity: number | null,
    unit: string,
    projectId: string,
    status: string,
    days: number,
  ): ProcurementRequest => ({
    id,
    crewId,
    market: 'thailand',
    materialName,
    materialCategory,
    quantity,
    unit,
    projectId,
    status,
    createdAt: daysAgo(days, 11),
  });

  // Status text is compared exactly by the list route: asking for "completed" returns pr-2103 but
  // not pr-2104, whose status starts with a capital.
  const procurementRequests = [
    procurement('pr-2107', 'Portland cement type 1', 'cement', 400, 'bag', 'proj-rama9-tower', 'pending', 0),
    procurement('pr-2106', 'Deformed steel bar DB16', 'steel', 12, 'ton', 'proj-rama9-tower', 'approved', 1),
    procurement('pr-2105', 'Ready-mix concrete 280 ksc', 'concrete', 45, 'm3', 'proj-bangna-warehouse', 'ordered', 2),
    procurement('pr-2104', 'Plywood formwork 20 mm', 'formwork', 150, 'sheet', 'proj-rama9-tower', 'Completed', 6),
    procurement('pr-2103', 'PVC conduit 3/4 in', 'electrical', 600, 'm', 'proj-bangna-warehouse', 'completed', 9),
    procurement('pr-2102', 'Ceramic floor tile 60x60', 'finishing', 820, 'm2', 'proj-bangna-warehouse', 'draft', 11),
    procurement('pr-2101', 'Full-body safety harness', 'safety', 20, 'set', 'proj-rama9-tower', 'pending', 14),
  ];

  const supplier = (id: string, name: string, provider: string, status: string, days: number): SupplierIntegration => ({
    id,
    name,
    provider,
    market: 'thailand',
    status,
    connectedAt: daysAgo(days),
  });

  // The route returns these statuses as stored, mixed case included, so a caller that groups by
  // status has to fold the case itself.
  const supplierIntegrations = [
    supplier('sup-01', 'Chao Phraya Building Supply', 'direct_api', 'active', 90),
    supplier('sup-02', 'Isan Steel Trading', 'edi', 'active', 75),
    supplier('sup-03', 'Siam Readymix Network', 'direct_api', 'ACTIVE', 60),
    supplier('sup-04', 'Northern Timber & Board', 'catalogue', 'active', 44),
    supplier('sup-05', 'Andaman Electrical Wholesale', 'edi', 'pending', 8),
    supplier('sup-06', 'Lanna Safety Gear', 'catalogue', 'disabled', 120),
  ];

  const teams = new Map<string, CompanyTreeNode[]>();
  // Covers the crews present when the seed runs. A company registered later has no entry, and its
  // tree shows the root alone. Prefixing node ids with the crew id keeps them distinct between
  // companies.
  for (const crew of db.crews) {
    teams.set(crew.id, [
      { id: `${crew.id}-team-rama9`, parentId: crew.id, nodeType: 'team', name: 'Rama 9 site team', label: 'Rama 9 site team' },
      { id: `${crew.id}-team-bangna`, parentId: crew.id, nodeType: 'team', name: 'Bang Na site team', label: 'Bang Na site team' },
      { id: `${crew.id}-office`, parentId: crew.id, nodeType: 'office', name: 'Head office', label: 'Head office' },
    ]);
  }

  return { projects, inspections, supportRequests, procurementRequests, supplierIntegrations, teams };
}

/**
 * Handlers push into the arrays of the returned object and edit its records in place, so they rely
 * on getting the same object for the same database every time.
 */
export function companyState(db: PlatformDb): CompanyState {
  return areaState(db, 'company', seedCompany);
}

/** The text of the own invite QR code, in the form the contact lookup by QR code reads back. */
export function contactQrPayload(account: PlatformUser): string {
  // Accounts created through registration start with an empty systemCode, so their own id stands
  // in the code. Encoding keeps characters such as "&" from breaking the query part.
  return `tarvane-admin://contact?code=${encodeURIComponent(account.systemCode || account.id)}`;
}

/**
 * Keeps the country code and the last four digits: +66 with 812345678 becomes "+66 ***5678". A
 * number without digits gives an empty string, not a row of stars.
 */
function maskPhone(account: PlatformUser): string {
  const digits = account.phoneNumber.replace(/\D/g, '');
  if (!digits) return '';
  return `${account.phoneCountryCode || '+'} ***${digits.slice(-4)}`;
}

/**
 * Shows two characters of the local part and the whole domain, so a local part "builder" becomes
 * "bu***". If either part is missing, the result is empty.
 */
function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  if (!local || !domain) return '';
  return `${local.slice(0, 2)}***@${domain}`;
}

/**
 * A newly registered company has no companyName yet, so the name given at registration is shown
 * until one is set.
 */
function companyName(crew: PlatformCrew | undefined): string {
  return crew ? crew.companyName || crew.name : '';
}

function companyTree(db: PlatformDb, crew: PlatformCrew) {
  const name = companyName(crew);
  // The root is built afresh for each answer and not stored, so a rename shows at once. The stored
  // teams need no change because they refer to the crew id.
  const root: CompanyTreeNode = { id: crew.id, parentId: null, nodeType: 'company', name, label: name };
  return {
    ok: true,
    nodes: [root, ...(companyState(db).teams.get(crew.id) ?? [])],
    companyName: name,
    companyTaxId: crew.companyTaxId,
    companyCode: crew.companyCode,
  };
}

/** A text field of a body: absent leaves it alone, null clears it, anything but text is refused. */
function optionalTextField(body: Record<string, unknown>, key: string, maxLength: number): string | null | undefined {
  if (!(key in body) || body[key] === undefined) return undefined;
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be text.`, 'invalid_field');
  // Length is measured before trimming, so surrounding spaces count towards the limit.
  if (value.length > maxLength) throw badRequest(`${key} is too long.`, 'invalid_field');
  // Blank text comes back as an empty string, not null. Callers test for both when they treat a
  // field as cleared.
  return value.trim();
}

/**
 * A missing or blank limit takes the fallback. "0", "2.5" and "abc" are refused, while a large
 * value is capped quietly: "500" gives 100.
 */
function queryLimit(raw: string | null, fallback: number): number {
  if (raw === null || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw badRequest('limit must be a positive whole number.', 'invalid_limit');
  return Math.min(value, 100);
}

/**
 * Sorts a copy because sort works in place and would otherwise reorder the caller's array. Items
 * with equal times keep their stored order.
 */
function newestFirst<T extends { createdAt: string }>(items: T[]): T[] {
  return [...items].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/**
 * On the untouched seed this gives 2 active projects, 6 inspections, 1 delayed (insp-1004) and 1
 * pending rework (insp-1005). Inspections are counted one by one, so an old delay still counts
 * after a later on_track for the same project.
 */
function projectSummary(projects: StandInProject[], inspections: Inspection[]) {
  // A status outside this list counts as active, so a new finished state must be added here.
  const inactive = ['completed', 'closed', 'archived', 'disabled'];
  return {
    activeProjects: projects.filter((p) => !inactive.includes(p.status.trim())).length,
    inspections: inspections.length,
    delayedProgress: inspections.filter((i) => i.type === 'progress' && ['delayed', 'blocked', 'behind'].includes(i.status)).length,
    pendingRework: inspections.filter((i) => i.type === 'quality' && ['needs_rework', 'pending_rework', 'rejected'].includes(i.status)).length,
  };
}

/**
 * Reads the query once and returns a test for each row. Without a market in the query, every row
 * passes.
 */
function marketFilter(ctx: RequestContext) {
  const market = text(ctx.query.get('market')).toLowerCase();
  return (itemMarket: string) => !market || itemMarket === market;
}

/**
 * Absent and null both mean "not set". Numeric text such as "13.7" is refused, not converted, and
 * both bounds are allowed values. The finite check is needed because NaN would pass both
 * comparisons.
 */
function optionalNumber(body: Record<string, unknown>, key: string, min: number, max: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`${key} must be a number from ${min} to ${max}.`, 'invalid_field');
  }
  return value;
}

export function registerCompanyArea(api: Router, control: Router) {
  // Profile of the signed-in administrator; company fields land on the active company.
  api.patch('/v1/admin/profile/me', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const displayName = optionalTextField(body, 'displayName', 120);
    // Absent is fine, but null or blank text is refused: unlike the other profile fields, the
    // display name cannot be cleared.
    if (displayName !== undefined && !displayName) throw badRequest('A display name is required.', 'display_name_required');
    const gender = optionalTextField(body, 'gender', 20);
    if (gender && !GENDERS.includes(gender)) throw badRequest('gender must be male, female or other.', 'invalid_gender');
    const regionCode = optionalTextField(body, 'regionCode', 60);
    const regionName = optionalTextField(body, 'regionName', 120);
    // The limit is 8,388,608 characters because the picture may arrive inline. Base64 spends four
    // characters on three bytes, so that holds an image of roughly 6 MB.
    const photo = optionalTextField(body, 'profilePhotoUrl', 8 * 1024 * 1024);
    // Empty text and null skip this pattern, which is how a photo is removed.
    if (photo && !/^(https?:\/\/|data:image\/[a-z0-9.+-]+;base64,)/i.test(photo)) {
      throw badRequest('profilePhotoUrl must be an http(s) address or an image data address.', 'invalid_photo');
    }
    const company = optionalTextField(body, 'companyName', 160);
    const taxId = optionalTextField(body, 'companyTaxId', 32);

    // Writing starts only here, after every field has been checked, so one bad field cannot leave
    // the profile half changed. Null or blank clears gender, region and photo.
    if (displayName !== undefined) account.displayName = displayName ?? account.displayName;
    if (gender !== undefined) account.gender = gender ?? '';
    if (regionCode !== undefined) account.regionCode = regionCode ?? '';
    if (regionName !== undefined) account.regionName = regionName ?? '';
    if (photo !== undefined) account.profilePhotoUrl = photo ?? '';
    // Looked up directly instead of through crewScope, so an account whose company is not found
    // can still save its personal fields.
    const crew = ctx.db.crews.find((c) => c.id === account.crewId);
    if (crew) {
      // An emptied company name keeps the stored one: a company is never nameless.
      if (company) crew.companyName = company;
      // Null or blank text clears the tax id, in contrast to the name above.
      if (taxId !== undefined) crew.companyTaxId = taxId ?? '';
    }
    return { ok: true, user: publicUser(account) };
  });

  api.get('/v1/contacts/me/identity', (ctx) => {
    // Needs only a signed-in account, not an administrator. The phone and e-mail fields go out
    // masked.
    const account = ctx.auth();
    const crew = ctx.db.crews.find((c) => c.id === account.crewId);
    return {
      ok: true,
      found: true,
      identity: {
        userId: account.id,
        systemCode: account.systemCode,
        displayName: account.displayName,
        regionCode: account.regionCode,
        companyName: companyName(crew),
        phoneMasked: maskPhone(account),
        emailMasked: maskEmail(account.email),
        qrPayload: contactQrPayload(account),
      },
    };
  });

  api.get('/v1/contacts/company-tree', (ctx) => {
    const account = ctx.admin();
    return companyTree(ctx.db, crewScope(ctx.db, account, ''));
  });

  api.patch('/v1/contacts/company-tree', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const name = optionalTextField(body, 'companyName', 160);
    const taxId = optionalTextField(body, 'companyTaxId', 32);
    // A blank name counts as not given, but a null tax id is a valid request to clear it. So a
    // body with only an empty companyName fails, and one with only a null companyTaxId passes.
    if (!name && taxId === undefined) throw badRequest('companyName or companyTaxId is required.', 'missing_field');
    // Tested only when there is text, so clearing the tax id is not blocked by the pattern.
    if (taxId && !/^[A-Za-z0-9-]+$/.test(taxId)) throw badRequest('companyTaxId may hold letters, digits and dashes.', 'invalid_tax_id');
    const crew = crewScope(ctx.db, account, '');
    if (name) crew.companyName = name;
    if (taxId !== undefined) crew.companyTaxId = taxId ?? '';
    return companyTree(ctx.db, crew);
  });

  api.get('/v1/support/requests', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    const status = text(ctx.query.get('status'));
    const limit = queryLimit(ctx.query.get('limit'), 20);
    const rows = companyState(ctx.db).supportRequests.filter((r) => r.crewId === crew.id && (!status || r.status === status));
    // Sorting comes before the cut, so the limit drops the oldest rows.
    return { ok: true, supportRequests: newestFirst(rows).slice(0, limit) };
  });

  api.post('/v1/support/requests', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const crew = crewScope(ctx.db, account, body.crewId);
    const description = text(body.description);
    if (description.length < 3) throw badRequest('Describe the issue in at least 3 characters.', 'description_required');
    const category = text(body.category);
    if (!category) throw badRequest('category is required.', 'missing_field');
    // Folds absent, null and blank into null, so the stored record holds either real text or null.
    const nullableText = (key: string) => optionalTextField(body, key, 4000) || null;
    // Called only for its checks: steps that are not text or are too long are refused. The trimmed
    // result is dropped because the record keeps the raw text.
    optionalTextField(body, 'steps', 4000);
    // One stamp serves both times, so createdAt and updatedAt are equal until the request is moved
    // along.
    const stamp = ctx.db.now().toISOString();
    const record: SupportRequest = {
      id: randomUUID(),
      crewId: crew.id,
      category,
      contactMethod: text(body.contactMethod) || 'in_app',
      description,
      issueType: text(body.issueType) || 'account_issue',
      metadata: body.metadata && typeof body.metadata === 'object' ? body.metadata : null,
      module: text(body.module) || 'account',
      priority: text(body.priority) || 'normal',
      requesterEmail: nullableText('requesterEmail'),
      requesterName: nullableText('requesterName'),
      requesterPhone: nullableText('requesterPhone'),
      requesterUserId: account.id,
      // Steps keep their layout as typed.
      steps: typeof body.steps === 'string' && body.steps !== '' ? body.steps : null,
      subject: text(body.subject) || category,
      status: 'open',
      createdAt: stamp,
      updatedAt: stamp,
    };
    companyState(ctx.db).supportRequests.push(record);
    return { ok: true, supportRequest: record };
  });

  api.get('/v1/project-progress', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    const state = companyState(ctx.db);
    const projects = state.projects.filter((p) => p.ownerCrewId === crew.id);
    const inspections = newestFirst(state.inspections.filter((i) => i.crewId === crew.id));
    // The summary is counted from the same filtered lists that are returned, so the figures agree
    // with the rows.
    return { ok: true, projects, summary: projectSummary(projects, inspections), inspections };
  });

  api.get('/v1/projects', (ctx) => {
    const account = ctx.admin();
    const crew = crewScope(ctx.db, account, ctx.query.get('crewId'));
    return { ok: true, projects: companyState(ctx.db).projects.filter((p) => p.ownerCrewId === crew.id) };
  });

  api.post('/v1/projects', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    const name = text(body.name);
    if (!name) throw badRequest('Project name is required.', 'project_name_required');
    // Checked here because crewScope would read a blank id as the account's own company, and this
    // route wants it named.
    if (!text(body.ownerCrewId)) throw badRequest('ownerCrewId is required.', 'missing_field');
    const crew = crewScope(ctx.db, account, body.ownerCrewId);
    const stamp = ctx.db.now().toISOString();
    // The site numbers are checked while this object is being built, so a value out of range
    // throws before anything is stored.
    const project: StandInProject = {
      id: ctx.db.nextId('proj'),
      ownerCrewId: crew.id,
      name,
      status: 'active',
      location: text(body.location),
      clientName: text(body.clientName),
      startDate: text(body.startDate),
      endDate: text(body.endDate),
      siteLatitude: optionalNumber(body, 'siteLatitude', -90, 90),
      siteLongitude: optionalNumber(body, 'siteLongitude', -180, 180),
      siteRadiusMeters: optionalNumber(body, 'siteRadiusMeters', 1, 100_000),
      siteMaxAccuracyMeters: optionalNumber(body, 'siteMaxAccuracyMeters', 1, 10_000),
      createdByUserId: account.id,
      createdAt: stamp,
      updatedAt: stamp,
    };
    companyState(ctx.db).projects.push(project);
    return { ok: true, project };
  });

  api.post('/v1/inspections', (ctx) => {
    const account = ctx.admin();
    const body = bodyRecord(ctx.body);
    if (!text(body.crewId)) throw badRequest('crewId is required.', 'missing_field');
    const crew = crewScope(ctx.db, account, body.crewId);
    const type = text(body.type);
    if (type !== 'progress' && type !== 'quality') throw badRequest('type must be progress or quality.', 'invalid_inspection_type');
    const inspectorUserId = text(body.inspectorUserId);
    if (!inspectorUserId) throw badRequest('inspectorUserId is required.', 'missing_field');
    const state = companyState(ctx.db);
    // The project must belong to the same company; one owned by another company is reported as not
    // found.
    const project = state.projects.find((p) => p.id === text(body.projectId) && p.ownerCrewId === crew.id);
    if (!project) throw notFound('Project not found.', 'project_not_found');
    // Only the field that fits the type is read. A quality inspection sent with just
    // progressStatus is refused, and the message names qualityStatus.
    const statusKey = type === 'progress' ? 'progressStatus' : 'qualityStatus';
    const allowed = type === 'progress' ? PROGRESS_STATUSES : QUALITY_STATUSES;
    const status = text(body[statusKey]);
    if (!allowed.includes(status)) throw badRequest(`${statusKey} must be one of ${allowed.join(', ')}.`, 'invalid_status');
    const inspection: Inspection = {
      id: ctx.db.nextId('insp'),
      crewId: crew.id,
      projectId: project.id,
      type,
      progressStatus: type === 'progress' ? status : null,
      qualityStatus: type === 'quality' ? status : null,
      status,
      taskTitle: text(body.taskTitle) || null,
      expectedResult: text(body.expectedResult) || null,
      actualResult: text(body.actualResult) || null,
      notes: text(body.notes),
      photos: Array.isArray(body.photos) ? body.photos : [],
      inspectorUserId,
      createdAt: ctx.db.now().toISOString(),
    };
    state.inspections.push(inspection);
    // An inspection counts as activity on its project. project is the stored object, so this shows
    // in the project lists, with the same time as the inspection.
    project.updatedAt = inspection.createdAt;
    return { ok: true, inspection };
  });

  api.get('/v1/procurement/requests', (ctx) => {
    const account = ctx.admin();
    const inMarket = marketFilter(ctx);
    const status = text(ctx.query.get('status'));
    // This route takes no crewId and no limit: it uses the account's own company and returns every
    // matching row.
    const rows = companyState(ctx.db).procurementRequests.filter(
      (r) => r.crewId === account.crewId && inMarket(r.market) && (!status || r.status === status),
    );
    return { ok: true, requests: newestFirst(rows) };
  });

  api.get('/v1/procurement/supplier-integrations', (ctx) => {
    // The account is not used afterwards: supplier records carry no crew id, so every
    // administrator gets the same list.
    ctx.admin();
    const inMarket = marketFilter(ctx);
    return { ok: true, integrations: companyState(ctx.db).supplierIntegrations.filter((s) => inMarket(s.market)) };
  });

  // The support desk answers from the platform's side; tests move a request along with this.
  control.patch('/__control/support/requests/:id', (ctx) => {
    const body = bodyRecord(ctx.body);
    const status = text(body.status);
    // Only the value is checked, not the order of steps, so a closed request can be opened again.
    if (!SUPPORT_STATUSES.includes(status)) throw badRequest(`status must be one of ${SUPPORT_STATUSES.join(', ')}.`);
    // Found by id alone, across companies, because this route acts for the platform and not for an
    // administrator.
    const record = companyState(ctx.db).supportRequests.find((r) => r.id === ctx.params.id);
    if (!record) throw notFound('Support request not found.', 'support_request_not_found');
    // Edits the stored record, so the company's own list shows the new status. createdAt stays,
    // and with it the request's place in the newest-first order.
    record.status = status;
    record.updatedAt = ctx.db.now().toISOString();
    return { ok: true, supportRequest: record };
  });
}
