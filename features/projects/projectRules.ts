// The project board: its figures, lists, badges and dates, and the bodies of the project and
// site-record saves. Pure: projects, records and the summary are plain server records.
import type { InspectionCreateInput, ProjectCreateInput } from '@/api/company';
import type { CoreBadgeTone } from '@/ui/coreTones';
import { textValue } from '@/lib/textValue';
import { formatDateText, formatDateTimeText } from '@/lib/displayText';
import { field, type LooseRecord } from '@/lib/recordList';

export type ProjectStatusOption = { value: string; labelKey: string };

/**
 * The values are sent to the server as they stand, while the labels are translation keys. The
 * figures also recognise "behind", which the form does not offer.
 */
export const PROJECT_PROGRESS_STATUS_OPTIONS: readonly ProjectStatusOption[] = Object.freeze([
  { value: 'on_track', labelKey: 'mobile.admin.project.status_on_track' },
  { value: 'delayed', labelKey: 'mobile.admin.project.status_delayed' },
  { value: 'blocked', labelKey: 'mobile.admin.project.status_blocked' },
]);

export const PROJECT_QUALITY_STATUS_OPTIONS: readonly ProjectStatusOption[] = Object.freeze([
  { value: 'ok', labelKey: 'mobile.admin.project.quality_ok' },
  { value: 'needs_rework', labelKey: 'mobile.admin.project.quality_needs_rework' },
  { value: 'rejected', labelKey: 'mobile.admin.project.quality_rejected' },
]);

/**
 * Active is decided by exclusion: a status not listed here, a blank one included, counts as an
 * active project.
 */
const INACTIVE_PROJECT_STATUSES = ['completed', 'closed', 'archived', 'disabled'];
/**
 * Matched against a record's progress status, or its plain status when that is blank.
 */
const DELAYED_PROGRESS_STATUSES = ['delayed', 'blocked', 'behind'];
const PENDING_REWORK_STATUSES = ['needs_rework', 'pending_rework', 'rejected'];
/**
 * One list serves both record kinds. It is separate from the two figure lists above, so a status
 * added there does not change its badge.
 */
const ORANGE_BADGE_STATUSES = ['delayed', 'blocked', 'needs_rework', 'rejected'];

export type ProjectCreateForm = {
  name: string;
  location: string;
  clientName: string;
  startDate: string;
  endDate: string;
};

/**
 * Frozen because it is shared as a starting value; a form is changed by spreading it into a new
 * object, as assigning to this one would throw.
 */
export const EMPTY_PROJECT_FORM: ProjectCreateForm = Object.freeze({
  name: '',
  location: '',
  clientName: '',
  startDate: '',
  endDate: '',
});

export type SiteRecordType = 'progress' | 'quality';

/** One form behind both record kinds, so each keeps its own status choice. */
export type SiteRecordForm = {
  projectId: string;
  progressStatus: string;
  qualityStatus: string;
  notes: string;
};

/**
 * The starting statuses are the first option of each list above, so a record saved untouched
 * reports no trouble.
 */
export const INITIAL_SITE_RECORD_FORM: SiteRecordForm = Object.freeze({
  projectId: '',
  progressStatus: 'on_track',
  qualityStatus: 'ok',
  notes: '',
});

/** `textValue` of the values, or "-". */
export function fieldText(...values: unknown[]): string {
  // The first value that has text wins, so the order of the arguments is the order of preference.
  return textValue(...values) || '-';
}

/** The trimmed text, or null when blank. */
export function optionalText(value: unknown): string | null {
  return textValue(value) || null;
}

/**
 * Takes the first id spelling that has text, or "" when there is none. Callers must treat "" as no
 * id, since two projects without one would otherwise look equal.
 */
export function projectIdOf(project: LooseRecord): string {
  return textValue(field(project, 'id'), field(project, 'projectId'), field(project, 'project_id'));
}

export function projectNameOf(project: LooseRecord): string {
  return textValue(field(project, 'name'), field(project, 'projectName'));
}

/**
 * A progress status is enough even when the type says something else, so a record can stand in
 * this list and in the quality list at once.
 */
export function isProgressRecord(record: LooseRecord): boolean {
  return textValue(field(record, 'type')) === 'progress' || textValue(field(record, 'progressStatus')) !== '';
}

export function isQualityInspection(record: LooseRecord): boolean {
  return textValue(field(record, 'type')) === 'quality' || textValue(field(record, 'qualityStatus')) !== '';
}

export function progressRecords<T extends LooseRecord>(records: readonly T[]): T[] {
  return records.filter(isProgressRecord);
}

export function qualityInspections<T extends LooseRecord>(records: readonly T[]): T[] {
  return records.filter(isQualityInspection);
}

/** A record's status of its kind, else its plain status. */
export function recordStatus(record: LooseRecord, type: SiteRecordType): string {
  // The same record can answer differently per kind: with progress "blocked" and quality
  // "rejected" it gives "blocked" in one list and "rejected" in the other.
  return textValue(field(record, type === 'progress' ? 'progressStatus' : 'qualityStatus'), field(record, 'status'));
}

/**
 * Text is allowed beside numbers because a server figure is kept in the form it arrived, "12" for
 * instance.
 */
export type ProjectFigures = {
  activeProjects: string | number;
  inspections: string | number;
  delayedProgress: string | number;
  pendingRework: string | number;
};

/**
 * The overlay in projectFigures walks this list, so a figure left out here would stay at its local
 * count whatever the server sent.
 */
export const PROJECT_FIGURE_KEYS: readonly (keyof ProjectFigures)[] = Object.freeze([
  'activeProjects',
  'inspections',
  'delayedProgress',
  'pendingRework',
]);

/**
 * Undefined means "not carried". It is kept apart from 0 and "", which are real answers, while
 * null or an object counts as not carried.
 */
function serverFigure(summary: LooseRecord, key: keyof ProjectFigures): string | number | undefined {
  const value = field(summary, key);
  if (typeof value === 'number' || typeof value === 'string') return value;
  return undefined;
}

/** Each figure the server's own when its summary carries it (0 included), else counted here. */
export function projectFigures(
  summary: LooseRecord,
  projects: readonly LooseRecord[],
  records: readonly LooseRecord[],
): ProjectFigures {
  // All four are counted first, so the result is complete even without a summary. With statuses
  // "active", "", "completed" and "archived", the first figure is 2.
  const computed: ProjectFigures = {
    activeProjects: projects.filter((p) => !INACTIVE_PROJECT_STATUSES.includes(textValue(field(p, 'status')))).length,
    inspections: records.length,
    delayedProgress: progressRecords(records).filter((r) => DELAYED_PROGRESS_STATUSES.includes(recordStatus(r, 'progress')))
      .length,
    pendingRework: qualityInspections(records).filter((r) => PENDING_REWORK_STATUSES.includes(recordStatus(r, 'quality')))
      .length,
  };
  const figures = { ...computed };
  // Each figure falls back by itself: a summary with only activeProjects 9 replaces that one and
  // leaves the other three counts.
  for (const key of PROJECT_FIGURE_KEYS) {
    const value = serverFigure(summary, key);
    if (value !== undefined) figures[key] = value;
  }
  return figures;
}

/** Orange for trouble, muted for no status, green for everything else. */
export function projectBadgeTone(status: unknown): CoreBadgeTone {
  const text = textValue(status);
  // "-" is what recordBadge returns for no status, so a badge text can be passed here directly and
  // still come out muted.
  if (!text || text === '-') return 'muted';
  return ORANGE_BADGE_STATUSES.includes(text) ? 'orange' : 'green';
}

/** The project block's lines. */
export function projectBlockText(project: LooseRecord, locale?: string) {
  // Subtitle and location differ in their second choice: the subtitle goes on to the client, the
  // location to the site name. The status stays "" when missing, not "-", so a caller can tell
  // that there is none.
  return {
    title: fieldText(projectNameOf(project)),
    subtitle: fieldText(field(project, 'location'), field(project, 'clientName'), field(project, 'client')),
    status: textValue(field(project, 'status')),
    client: fieldText(field(project, 'clientName'), field(project, 'client')),
    location: fieldText(field(project, 'location'), field(project, 'siteName')),
    start: formatDateText(field(project, 'startDate'), locale),
    end: formatDateText(field(project, 'endDate'), locale),
  };
}

/** A record row's meta line: the project's name and the created time. */
export function recordMeta(record: LooseRecord, projects: readonly LooseRecord[], locale?: string): string {
  const projectId = textValue(field(record, 'projectId'));
  // A blank id skips the search; otherwise a record without a project would match the first
  // project without an id and show its name.
  const project = projectId ? projects.find((p) => projectIdOf(p) === projectId) : undefined;
  return `${fieldText(projectNameOf(project))} · ${formatDateTimeText(field(record, 'createdAt'), locale)}`;
}

/** A record row's badge: its status of the kind, else "-". */
export function recordBadge(record: LooseRecord, type: SiteRecordType): string {
  return recordStatus(record, type) || '-';
}

/** The project picker's second line: location, else client. */
export function projectPickerDetail(project: LooseRecord): string {
  return fieldText(field(project, 'location'), field(project, 'clientName'), field(project, 'client'));
}

/**
 * Either a body ready to send or the translation key of the reason for refusal. The caller has to
 * test "ok" before it can reach the body.
 */
export type ProjectSaveCheck<T> = { ok: true; body: T } | { ok: false; messageKey: string };

/** The create body: name and owner always, every other field only when not blank, trimmed. */
export function projectCreateBody(
  form: ProjectCreateForm,
  token: unknown,
  crewId: unknown,
): ProjectSaveCheck<ProjectCreateInput> {
  const ownerCrewId = textValue(crewId);
  // The token is only checked for presence and does not enter the body. This check comes before
  // the name, so a missing session is reported even when the form is empty too.
  if (!textValue(token) || !ownerCrewId) return { ok: false, messageKey: 'mobile.admin.project.message_context_required_create' };
  const name = form.name.trim();
  if (!name) return { ok: false, messageKey: 'mobile.admin.project.message_name_required' };
  const body: ProjectCreateInput = { name, ownerCrewId };
  // Dates are copied as text with no format check. A blank field is left out entirely, so the
  // server sees no empty strings for these four.
  for (const key of ['location', 'clientName', 'startDate', 'endDate'] as const) {
    const value = optionalText(form[key]);
    if (value !== null) body[key] = value;
  }
  return { ok: true, body };
}

/** The site-record body: only the status of its kind, notes only when written. */
export function inspectionBody(
  form: SiteRecordForm,
  type: SiteRecordType,
  token: unknown,
  crewId: unknown,
  inspectorUserId: unknown,
): ProjectSaveCheck<InspectionCreateInput> {
  const crew = textValue(crewId);
  // The refusals follow a fixed order: token and crew, then the user, then the project. The first
  // one missing decides the message.
  if (!textValue(token) || !crew) return { ok: false, messageKey: 'mobile.admin.project.message_context_required_progress' };
  const inspector = textValue(inspectorUserId);
  if (!inspector) return { ok: false, messageKey: 'mobile.admin.project.message_admin_required_progress' };
  const projectId = form.projectId.trim();
  if (!projectId) return { ok: false, messageKey: 'mobile.admin.project.message_select_project_required' };
  const body: InspectionCreateInput = { crewId: crew, inspectorUserId: inspector, projectId, type };
  // The form holds a choice for both kinds, and the other kind's choice is dropped here. Sending
  // both would place the record in both lists.
  if (type === 'progress') body.progressStatus = form.progressStatus;
  else body.qualityStatus = form.qualityStatus;
  const notes = optionalText(form.notes);
  if (notes !== null) body.notes = notes;
  return { ok: true, body };
}

/** After a load: the first project is chosen only when none is. */
export function withDefaultProject(form: SiteRecordForm, projects: readonly LooseRecord[]): SiteRecordForm {
  // An earlier choice is kept even when the loaded list lacks it, as with a project created a
  // moment ago. Returning the same object tells a state setter that nothing changed.
  if (form.projectId || projects.length === 0) return form;
  const first = projectIdOf(projects[0]);
  // Only the first project is considered; if it has no id, the form stays unchosen even when a
  // later project has one.
  return first ? { ...form, projectId: first } : form;
}
