/*
 * Checks the project rules as plain functions, with no rendering and no mocks. The project and
 * record fixtures are shared by the list, figure and row tests, so a changed fixture moves several
 * expected counts at once. The remaining tests cover the badge tones, the text fallbacks, and the
 * two save bodies with their refusals.
 */
import {
  EMPTY_PROJECT_FORM,
  INITIAL_SITE_RECORD_FORM,
  inspectionBody,
  progressRecords,
  projectBadgeTone,
  projectBlockText,
  projectCreateBody,
  projectFigures,
  qualityInspections,
  recordBadge,
  recordMeta,
  withDefaultProject,
} from '@/features/projects/projectRules';

/**
 * The ids come in three spellings and the names in two. A blank status counts as active, so p1 and
 * p2 are the active ones; p3 drops out only if the spaces around its status are trimmed.
 */
const projects = [
  { id: 'p1', name: 'Tower', status: 'active' },
  { projectId: 'p2', projectName: 'Warehouse', status: '' },
  { project_id: 'p3', name: 'Clinic', status: ' completed ' },
  { id: 'p4', name: 'Old', status: 'archived' },
];

/**
 * r2 and r5 hold their status in the plain field, r6 belongs to both kinds through its two
 * statuses, and r7 adds to the total alone.
 */
const records = [
  { id: 'r1', type: 'progress', progressStatus: 'on_track' },
  { id: 'r2', type: 'progress', status: 'delayed' },
  { id: 'r3', type: 'progress', progressStatus: 'behind' },
  { id: 'r4', type: 'quality', qualityStatus: 'needs_rework' },
  { id: 'r5', type: 'quality', status: 'pending_rework' },
  { id: 'r6', type: 'site_walk', progressStatus: 'blocked', qualityStatus: 'rejected' },
  { id: 'r7', type: 'site_walk' },
];

describe('lists', () => {
  it('puts a record with both statuses in both lists and an untyped one in neither', () => {
    expect(progressRecords(records).map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r6']);
    expect(qualityInspections(records).map((r) => r.id)).toEqual(['r4', 'r5', 'r6']);
  });
});

describe('projectFigures', () => {
  it('counts active projects, all records, delayed progress and pending rework without a summary', () => {
    // Delayed are r2, r3 and r6, since r1 is on track; rework is pending for r4, r5 and r6. r6
    // therefore counts in both figures.
    expect(projectFigures(undefined, projects, records)).toEqual({
      activeProjects: 2,
      inspections: 7,
      delayedProgress: 3,
      pendingRework: 3,
    });
  });

  // Each row gives a summary and the members to check. Zero and empty text are answers from the
  // server and stay, whereas null or a missing member gives way to the count.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['the server summary first, 0 included', { activeProjects: 0, inspections: 40, delayedProgress: 1, pendingRework: 0 }, { activeProjects: 0, inspections: 40, delayedProgress: 1, pendingRework: 0 }],
    ['a missing member falls back alone', { activeProjects: 9, inspections: 9, delayedProgress: 9 }, { activeProjects: 9, pendingRework: 3 }],
    ['a null member falls back', { activeProjects: null }, { activeProjects: 2 }],
    ['a text value is kept', { inspections: '12', delayedProgress: '' }, { inspections: '12', delayedProgress: '' }],
  ])('%s', (_name, summary, expected) => {
    // Matches only the members named in the row, so the others may hold either source's value.
    expect(projectFigures(summary, projects, records)).toMatchObject(expected);
  });

});

describe('badges', () => {
  // The orange list is narrower than the lists behind the figures: "behind" and "pending_rework"
  // raise a figure but have a green badge.
  it.each<[unknown, string]>([
    ['delayed', 'orange'],
    ['blocked', 'orange'],
    ['needs_rework', 'orange'],
    ['rejected', 'orange'],
    ['', 'muted'],
    ['-', 'muted'],
    ['on_track', 'green'],
    ['ok', 'green'],
    ['behind', 'green'],
    ['pending_rework', 'green'],
  ])('%p is %p', (status, tone) => {
    expect(projectBadgeTone(status)).toBe(tone);
  });

  it('a record badge takes the status of its kind, then the plain status, then "-"', () => {
    expect(recordBadge({ progressStatus: 'delayed', status: 'x' }, 'progress')).toBe('delayed');
    expect(recordBadge({ type: 'progress', status: 'delayed' }, 'progress')).toBe('delayed');
    // The kind asked for decides, so a blocked progress status has no effect on the quality badge.
    expect(recordBadge({ progressStatus: 'blocked', qualityStatus: 'ok' }, 'quality')).toBe('ok');
    expect(recordBadge({}, 'quality')).toBe('-');
  });
});

describe('project block and record rows', () => {
  it('describes a project block with fallbacks', () => {
    // The site name fills the location but not the subtitle, which goes on to the client. A date
    // that cannot be read is shown as written, and a missing one becomes "-".
    expect(projectBlockText({ name: '', siteName: 'Gate 2', client: 'Client B', startDate: 'soon' })).toEqual({
      title: '-',
      subtitle: 'Client B',
      status: '',
      client: 'Client B',
      location: 'Gate 2',
      start: 'soon',
      end: '-',
    });
  });

  it('names the record project by id, "-" when none matches', () => {
    // p2 is found through its "projectId" spelling and named through "projectName".
    expect(recordMeta({ projectId: 'p2', createdAt: 'x' }, projects)).toBe('Warehouse · x');
    expect(recordMeta({ projectId: 'p9', createdAt: '' }, projects)).toBe('- · -');
  });
});

describe('project body', () => {
  // A missing token and a missing crew share one message, because either means there is no context
  // to save in.
  it.each<[string, unknown, unknown, string, string]>([
    ['no token', '', 'crew-1', 'Tower', 'mobile.admin.project.message_context_required_create'],
    ['no crew', 'tok', '', 'Tower', 'mobile.admin.project.message_context_required_create'],
    ['a name of spaces', 'tok', 'crew-1', '   ', 'mobile.admin.project.message_name_required'],
  ])('refuses %s', (_name, token, crew, name, messageKey) => {
    expect(projectCreateBody({ ...EMPTY_PROJECT_FORM, name }, token, crew)).toEqual({ ok: false, messageKey });
  });

  it('sends name and owner, and only the written optional fields, trimmed', () => {
    expect(projectCreateBody({ ...EMPTY_PROJECT_FORM, name: ' Tower ' }, 'tok', 'crew-1')).toEqual({
      ok: true,
      body: { name: 'Tower', ownerCrewId: 'crew-1' },
    });
    // The blank client is left out, and "later" goes through unchanged because the body does not
    // check dates.
    expect(
      projectCreateBody({ name: 'T', location: ' Rama 9 ', clientName: '  ', startDate: '2026-06-26', endDate: 'later' }, 'tok', 'crew-1'),
    ).toEqual({ ok: true, body: { name: 'T', ownerCrewId: 'crew-1', location: 'Rama 9', startDate: '2026-06-26', endDate: 'later' } });
  });
});

describe('inspection body', () => {
  // Both statuses differ from the form's starting values, so a body that carried the wrong one
  // would show it. The padded project id checks trimming.
  const form = { ...INITIAL_SITE_RECORD_FORM, projectId: ' p1 ', progressStatus: 'delayed', qualityStatus: 'rejected' };

  // Each row breaks a single condition and keeps the others valid, so the message belongs to that
  // condition.
  it.each<[string, unknown, unknown, unknown, string, string]>([
    ['no crew', 'tok', '', 'u1', 'p1', 'mobile.admin.project.message_context_required_progress'],
    ['no user', 'tok', 'crew-1', ' ', 'p1', 'mobile.admin.project.message_admin_required_progress'],
    ['no project', 'tok', 'crew-1', 'u1', '  ', 'mobile.admin.project.message_select_project_required'],
  ])('refuses %s', (_name, token, crew, user, projectId, messageKey) => {
    expect(inspectionBody({ ...form, projectId }, 'quality', token, crew, user)).toEqual({ ok: false, messageKey });
  });

  it('sends only the status of its kind, and notes only when written', () => {
    expect(inspectionBody(form, 'progress', 'tok', 'crew-1', 'u1')).toEqual({
      ok: true,
      body: { crewId: 'crew-1', inspectorUserId: 'u1', projectId: 'p1', type: 'progress', progressStatus: 'delayed' },
    });
    expect(inspectionBody({ ...form, notes: ' Bay C ' }, 'quality', 'tok', 'crew-1', 'u1')).toEqual({
      ok: true,
      body: { crewId: 'crew-1', inspectorUserId: 'u1', projectId: 'p1', type: 'quality', qualityStatus: 'rejected', notes: 'Bay C' },
    });
  });

  it('chooses the first project after a load only when none is chosen', () => {
    expect(withDefaultProject(INITIAL_SITE_RECORD_FORM, projects).projectId).toBe('p1');
    const chosen = { ...INITIAL_SITE_RECORD_FORM, projectId: 'gone' };
    // Compares identity, not content: with nothing to choose, the same form object must come back.
    // "gone" is kept although no loaded project has that id.
    expect(withDefaultProject(chosen, projects)).toBe(chosen);
    // A first project without an id cannot be chosen, so the form stays as it was.
    expect(withDefaultProject(INITIAL_SITE_RECORD_FORM, [{ name: 'no id' }])).toBe(INITIAL_SITE_RECORD_FORM);
  });
});
