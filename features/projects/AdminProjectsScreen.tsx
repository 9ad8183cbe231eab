/*
 * Loads a project board for the current admin session and shows its figures, projects and site
 * records, with forms to create a project or add a progress or quality record. The token and crew
 * drive the load, and the loaded board feeds the figures, the project picker and both record
 * lists. A save runs in a fixed path: build and check the body, send it, tidy the form, close it,
 * then reload the board and emit a sync event. Both forms share one message and one busy mark, and
 * a rejected body or failed request leaves the form open with its input.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createAdminInspection, createAdminProject, listAdminProjectProgress } from '@/api/company';
import { emitMobileSync } from '@/core/mobileSync';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { textValue } from '@/lib/textValue';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import {
  AppShell,
  CoreAction,
  CoreActionGrid,
  CoreBadge,
  CoreCard,
  CoreCardTop,
  CoreEmpty,
  CoreField,
  CoreFieldGrid,
  CoreNotice,
  CoreRow,
  CoreSection,
  CoreStatCard,
  CoreStatGrid,
  PrimaryButton,
} from '@/ui';
import { figureText } from '@/lib/displayText';
import { FieldInput } from '@/ui/FieldInput';
import { FormLabel } from '@/ui/FormLabel';
import { ProjectPicker } from '@/features/projects/ProjectPicker';
import {
  EMPTY_PROJECT_FORM,
  INITIAL_SITE_RECORD_FORM,
  PROJECT_PROGRESS_STATUS_OPTIONS,
  PROJECT_QUALITY_STATUS_OPTIONS,
  fieldText,
  inspectionBody,
  progressRecords,
  projectBadgeTone,
  projectBlockText,
  projectCreateBody,
  projectFigures,
  projectIdOf,
  qualityInspections,
  recordBadge,
  recordMeta,
  withDefaultProject,
  type ProjectCreateForm,
  type SiteRecordForm,
  type SiteRecordType,
} from '@/features/projects/projectRules';
import { recordFrom, recordListFrom, rowKeys, type CompanyRecord } from '@/lib/recordList';
import { StatusPicker } from '@/ui/StatusPicker';

/**
 * One value holds the open form, so two can't be open together. Progress and quality are separate
 * values but render the same record form, and null means that everything is closed.
 */
type OpenForm = 'project' | SiteRecordType | null;

/**
 * `records` mixes progress records and quality inspections as they arrive. They are split only at
 * render time, by the `pick` function of each record section.
 */
type ProjectBoard = { summary: CompanyRecord | null; projects: CompanyRecord[]; records: CompanyRecord[] };

/**
 * One shared object serves as the initial board and as the answer without a token. The freeze is
 * shallow: it blocks replacing the three fields, but the arrays inside can still be changed, so
 * treat them as read-only.
 */
const EMPTY_BOARD: ProjectBoard = Object.freeze({ summary: null, projects: [], records: [] }) as ProjectBoard;

// The two record lists: progress records and quality inspections.
const RECORD_SECTIONS = [
  {
    type: 'progress',
    titleKey: 'mobile.admin.project.progress_records',
    helperKey: 'mobile.admin.project.records_helper',
    rowTitleKey: 'mobile.admin.project.progress_record',
    empty: ['mobile.admin.project.no_progress_badge', 'mobile.admin.project.no_progress', 'mobile.admin.project.no_progress_body'],
    pick: progressRecords,
  },
  {
    type: 'quality',
    titleKey: 'mobile.admin.project.inspections',
    helperKey: 'mobile.admin.project.inspection_helper',
    rowTitleKey: 'mobile.admin.project.quality_inspection',
    empty: [
      'mobile.admin.project.no_inspections_badge',
      'mobile.admin.project.no_inspections',
      'mobile.admin.project.no_inspections_body',
    ],
    pick: qualityInspections,
  },
] as const;

/**
 * Each `key` must name a field in the result of `projectFigures`, because the cards read their
 * value with `figures[card.key]`. The key also ends up in the card's test ID.
 */
const FIGURE_CARDS = [
  { key: 'activeProjects', titleKey: 'mobile.admin.project.active_projects', detailKey: 'mobile.admin.project.active_projects_detail' },
  { key: 'inspections', titleKey: 'mobile.admin.project.inspections', detailKey: 'mobile.admin.project.inspection_total_detail' },
  { key: 'delayedProgress', titleKey: 'mobile.admin.project.delayed_progress', detailKey: 'mobile.admin.project.delayed_progress_detail' },
  { key: 'pendingRework', titleKey: 'mobile.admin.project.pending_rework', detailKey: 'mobile.admin.project.pending_rework_detail' },
] as const;

export function AdminProjectsScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  // A missing session gives an empty token, which `loadProjects` takes as a reason not to call the
  // API.
  const token = session?.token ?? '';
  const crewId = textValue(session?.activeCrewId);
  const userId = textValue(session?.user?.id);

  const [openForm, setOpenForm] = useState<OpenForm>(null);
  // Validation errors, save errors and success texts all go through this one string, so a newer
  // text replaces the older one. It is also passed to `AppShell` as `revealTopOn`.
  const [message, setMessage] = useState('');
  // One mark for every save: a save of either form disables both.
  const saves = useBusyAction<'save'>();
  // Both save buttons read this flag, for their disabled state and for their "saving" label.
  const busy = saves.isBusy('save');
  // The two drafts live here and not inside the form sections, so closing a form or switching to
  // another keeps what was typed.
  const [projectForm, setProjectForm] = useState<ProjectCreateForm>(EMPTY_PROJECT_FORM);
  const [recordForm, setRecordForm] = useState<SiteRecordForm>(INITIAL_SITE_RECORD_FORM);

  async function loadProjects(): Promise<ProjectBoard> {
    // This path resolves with an empty board and doesn't throw, so a missing session looks like a
    // board without projects and not like a failed load.
    if (!token) return EMPTY_BOARD;
    // A blank crew is sent as null, so the API does not receive an empty string as a crew ID.
    const answer = await listAdminProjectProgress({ crewId: crewId || null }, token);
    return {
      summary: recordFrom(answer, 'summary'),
      projects: recordListFrom(answer, 'projects'),
      records: recordListFrom(answer, 'inspections'),
    };
  }

  // Every load is loud and only the latest counts; a failed one empties the board.
  const board = useScreenResource<ProjectBoard>({
    initial: EMPTY_BOARD,
    fetch: loadProjects,
    // Fresh projects are handed to the record form so that it can take a default project. The
    // functional update works on the form as it is when the data arrives, which keeps notes typed
    // while the load was running.
    onData: (data) => setRecordForm((form) => withDefaultProject(form, data.projects)),
    restartOn: [token, crewId],
    latestWins: true,
    modes: { manual: 'loud' },
  });
  const { summary, projects, records } = board.data;
  // Loading and failed are read from one status, so they can't both be true. With neither set, the
  // project list decides between its rows and the empty card by length alone.
  const loading = board.status === 'loading';
  const failed = board.status === 'failed';

  async function submitProject() {
    // The check comes before the busy mark is taken. An invalid form shows its message at once,
    // sends no request and stays open for correction.
    const check = projectCreateBody(projectForm, token, crewId);
    if (!check.ok) {
      setMessage(t(check.messageKey));
      return;
    }
    await saves.run('save', async () => {
      // The old notice is cleared before the request goes out, so an earlier error doesn't stay on
      // screen during a new attempt.
      setMessage('');
      try {
        // All state changes for a successful save follow this await. If the request rejects,
        // control jumps to the catch, and the form stays open with its values.
        const answer = await createAdminProject(check.body, token);
        const newId = projectIdOf(recordFrom(answer, 'project'));
        setProjectForm(EMPTY_PROJECT_FORM);
        // The new project becomes the selection of the record form, so a progress record can
        // follow directly. If the answer holds no usable ID, the earlier selection stays.
        if (newId) setRecordForm((form) => ({ ...form, projectId: newId }));
        setOpenForm(null);
        setMessage(t('mobile.admin.project.message_project_saved'));
        // The reload is deliberately not awaited: the save can end without waiting for it, and a
        // rejected reload can't reach the catch below and be reported as a failed save.
        void board.reload({ supersede: true });
        emitMobileSync('admin.projects', 'admin-project-created');
      } catch (error) {
        setMessage(localizedMobileError(error, t, 'mobile.admin.project.message_project_save_failed'));
      }
    });
  }

  // The type is an argument because one draft holds both a progress status and a quality status.
  // It tells `inspectionBody` which kind of record to build, and it selects the success text.
  async function submitInspection(type: SiteRecordType) {
    const check = inspectionBody(recordForm, type, token, crewId, userId);
    if (!check.ok) {
      setMessage(t(check.messageKey));
      return;
    }
    await saves.run('save', async () => {
      setMessage('');
      try {
        // The answer is not used; the new record reaches the lists through the reload below.
        await createAdminInspection(check.body, token);
        // Only the notes are cleared. The project and both statuses stay, so several records for
        // the same site can be entered in a row.
        setRecordForm((form) => ({ ...form, notes: '' }));
        setOpenForm(null);
        setMessage(
          t(type === 'progress' ? 'mobile.admin.project.message_progress_saved' : 'mobile.admin.project.message_inspection_saved'),
        );
        // As with a new project, this runs outside the save's own wait, so the success message can
        // show before the lists are refreshed.
        void board.reload({ supersede: true });
        emitMobileSync('admin.projects', 'admin-project-inspection-created');
      } catch (error) {
        setMessage(localizedMobileError(error, t, 'mobile.admin.project.message_record_save_failed'));
      }
    });
  }

  // Builds a press handler for one form. Pressing the action of the open form closes it, while
  // pressing another switches directly: with "progress" open, "quality" replaces it and a second
  // press on "quality" gives null.
  const toggle = (form: Exclude<OpenForm, null>) => () => setOpenForm((current) => (current === form ? null : form));
  // The figures are recomputed from the current board on each render and are not kept in state, so
  // they can't drift from the lists below.
  const figures = projectFigures(summary, projects, records);
  // Site records need a project to belong to, so this disables both record actions and the record
  // form's save button. Creating a project stays possible.
  const noProjects = projects.length === 0;
  // Keys are matched to projects by index, so this list must come from the same array in the same
  // order as the rows.
  const projectKeys = rowKeys(projects.map(projectIdOf));
  // Narrows the open form to a record type, or to null for the project form and for no form.
  // Inside the record section, TypeScript then knows that the type can be passed to
  // `submitInspection`.
  const recordType: SiteRecordType | null = openForm === 'progress' || openForm === 'quality' ? openForm : null;
  // The outer call fixes the field and the inner one receives the text. Because `key` is limited
  // to fields of the form, a misspelled field name fails to compile.
  const setProjectField = (key: keyof ProjectCreateForm) => (value: string) =>
    setProjectForm((form) => ({ ...form, [key]: value }));

  return (
    <AppShell revealTopOn={message} showBack subtitle={t('mobile.admin.project.subtitle')} title={t('mobile.admin.project.title')}>
      <CoreSection helper={t('mobile.admin.project.summary_helper')} title={t('mobile.admin.project.summary_title')}>
        <CoreStatGrid>
          {FIGURE_CARDS.map((card) => (
            <CoreStatCard
              detail={t(card.detailKey)}
              key={card.key}
              testID={`projects-figure-${card.key}`}
              title={t(card.titleKey)}
              value={figureText(figures[card.key], loading)}
            />
          ))}
        </CoreStatGrid>
      </CoreSection>

      {message ? (
        <CoreNotice body={message} testID="projects-notice" title={t(failed ? 'mobile.common.error' : 'mobile.common.status')} />
      ) : null}

      <CoreSection helper={t('mobile.admin.project.quick_helper')} title={t('mobile.admin.project.quick_actions')}>
        <CoreActionGrid>
          <CoreAction
            label={t('mobile.admin.project.create_project')}
            onPress={toggle('project')}
            testID="projects-action-create"
            tone="orange"
          />
          <CoreAction
            disabled={noProjects}
            label={t('mobile.admin.project.progress_record')}
            onPress={toggle('progress')}
            testID="projects-action-progress"
          />
          <CoreAction
            disabled={noProjects}
            label={t('mobile.admin.project.create_inspection')}
            onPress={toggle('quality')}
            testID="projects-action-quality"
          />
          <CoreAction disabled label={t('mobile.admin.project.ai_progress_compare')} testID="projects-action-compare" />
        </CoreActionGrid>
      </CoreSection>

      {openForm === 'project' ? (
        <CoreSection helper={t('mobile.admin.project.create_project_helper')} title={t('mobile.admin.project.create_project')}>
          <CoreCard testID="projects-project-form">
            <FieldInput
              label={t('mobile.admin.project.project_name')}
              onChange={setProjectField('name')}
              placeholder={t('mobile.admin.project.site_name_placeholder')}
              testID="projects-input-name"
              value={projectForm.name}
            />
            <FieldInput
              label={t('mobile.admin.project.location')}
              onChange={setProjectField('location')}
              placeholder={t('mobile.admin.project.location_placeholder')}
              testID="projects-input-location"
              value={projectForm.location}
            />
            <FieldInput
              label={t('mobile.admin.project.client')}
              onChange={setProjectField('clientName')}
              placeholder={t('mobile.admin.project.client_placeholder')}
              testID="projects-input-client"
              value={projectForm.clientName}
            />
            <View style={styles.pair}>
              <FieldInput
                label={t('mobile.admin.project.start_date')}
                onChange={setProjectField('startDate')}
                placeholder="2026-06-26"
                style={styles.pairItem}
                testID="projects-input-start"
                value={projectForm.startDate}
              />
              <FieldInput
                label={t('mobile.admin.project.end_date')}
                onChange={setProjectField('endDate')}
                placeholder="2026-07-26"
                style={styles.pairItem}
                testID="projects-input-end"
                value={projectForm.endDate}
              />
            </View>
            <PrimaryButton
              disabled={busy}
              label={t(busy ? 'mobile.admin.project.saving' : 'mobile.admin.project.save_project')}
              onPress={() => void submitProject()}
              testID="projects-save-project"
              tone="amber"
            />
          </CoreCard>
        </CoreSection>
      ) : null}

      {recordType ? (
        <CoreSection
          helper={t('mobile.admin.project.site_record_helper')}
          title={t(recordType === 'progress' ? 'mobile.admin.project.progress_record' : 'mobile.admin.project.quality_inspection')}
        >
          <CoreCard testID="projects-record-form">
            <FormLabel label={t('mobile.admin.project.project')} />
            <ProjectPicker
              onSelect={(projectId) => setRecordForm((form) => ({ ...form, projectId }))}
              projects={projects}
              selectedId={recordForm.projectId}
            />
            <FormLabel
              label={t(recordType === 'progress' ? 'mobile.admin.project.progress_status' : 'mobile.admin.project.quality_status')}
            />
            <StatusPicker
              onChange={(value) =>
                setRecordForm((form) =>
                  recordType === 'progress' ? { ...form, progressStatus: value } : { ...form, qualityStatus: value },
                )
              }
              options={recordType === 'progress' ? PROJECT_PROGRESS_STATUS_OPTIONS : PROJECT_QUALITY_STATUS_OPTIONS}
              testID="projects-status"
              value={recordType === 'progress' ? recordForm.progressStatus : recordForm.qualityStatus}
            />
            <FieldInput
              label={t('mobile.admin.project.notes')}
              multiline
              onChange={(notes) => setRecordForm((form) => ({ ...form, notes }))}
              placeholder={t('mobile.admin.project.record_notes_placeholder')}
              testID="projects-input-notes"
              value={recordForm.notes}
            />
            <PrimaryButton
              disabled={busy || noProjects}
              label={t(
                busy
                  ? 'mobile.admin.project.saving'
                  : recordType === 'progress'
                    ? 'mobile.admin.project.save_progress'
                    : 'mobile.admin.project.save_inspection',
              )}
              onPress={() => void submitInspection(recordType)}
              testID="projects-save-record"
              tone={recordType === 'progress' ? 'green' : 'amber'}
            />
          </CoreCard>
        </CoreSection>
      ) : null}

      <CoreSection helper={t('mobile.admin.project.project_list_helper')} title={t('mobile.admin.project.projects')}>
        {loading ? (
          <CoreEmpty
            badgeLabel={t('mobile.common.loading')}
            body={t('mobile.common.loading')}
            testID="projects-loading"
            title={t('mobile.common.loading')}
          />
        ) : failed ? (
          <CoreEmpty
            badgeLabel={t('mobile.common.error')}
            body={t('mobile.common.retry')}
            testID="projects-error"
            title={t('mobile.common.error')}
          />
        ) : projects.length > 0 ? (
          projects.map((project, index) => {
            // The status text is read once for both badge label and tone. When it is blank, the
            // label falls back to the "ready" text, but the tone is still chosen from the blank
            // status.
            const block = projectBlockText(project);
            return (
              <CoreCard key={projectKeys[index]} testID={`projects-project-${projectKeys[index]}`}>
                <CoreCardTop
                  badgeLabel={block.status || t('mobile.admin.project.status_ready')}
                  badgeTone={projectBadgeTone(block.status)}
                  subtitle={block.subtitle}
                  title={block.title}
                />
                <CoreFieldGrid>
                  <CoreField label={t('mobile.admin.project.client')} value={block.client} />
                  <CoreField label={t('mobile.admin.project.location')} value={block.location} />
                  <CoreField label={t('mobile.admin.project.start')} value={block.start} />
                  <CoreField label={t('mobile.admin.project.end')} value={block.end} />
                </CoreFieldGrid>
              </CoreCard>
            );
          })
        ) : (
          <CoreEmpty
            badgeLabel={t('mobile.admin.project.no_projects_badge')}
            body={t('mobile.admin.project.no_projects_body')}
            testID="projects-empty"
            title={t('mobile.admin.project.no_projects')}
          />
        )}
      </CoreSection>

      {RECORD_SECTIONS.map((section) => {
        // Both sections pick from the same mixed `records`, so one load refreshes the two lists
        // together.
        const list = section.pick(records);
        // Keys are built from the picked list, not from all records, because the rows below look
        // them up by their position in that list.
        const keys = rowKeys(list.map((record) => textValue(record.id)));
        // The order in `empty` matters: badge, title, body. `as const` keeps each entry a fixed
        // tuple, so the three names here have exact key types.
        const [badgeKey, titleKey, bodyKey] = section.empty;
        return (
          <CoreSection helper={t(section.helperKey)} key={section.type} title={t(section.titleKey)}>
            {list.length > 0 ? (
              list.map((record, index) => {
                // The badge depends on the section's type as well as the record, and the same text
                // then selects the tone.
                const badge = recordBadge(record, section.type);
                return (
                  <CoreRow
                    badgeLabel={badge}
                    badgeTone={projectBadgeTone(badge)}
                    body={fieldText(record.notes)}
                    key={keys[index]}
                    meta={recordMeta(record, projects)}
                    testID={`projects-${section.type}-${keys[index]}`}
                    title={t(section.rowTitleKey)}
                  />
                );
              })
            ) : (
              <CoreEmpty badgeLabel={t(badgeKey)} body={t(bodyKey)} testID={`projects-${section.type}-empty`} title={t(titleKey)} />
            )}
          </CoreSection>
        );
      })}

      <CoreSection helper={t('mobile.admin.project.compare_helper')} title={t('mobile.admin.project.ai_progress_compare')}>
        <CoreCard>
          <CoreRow
            badgeLabel={t('mobile.admin.project.ai_compare_reserved')}
            badgeTone="orange"
            body={t('mobile.admin.project.compare_body')}
            title={t('mobile.admin.project.progress_comparison')}
          />
          <CoreBadge label={t('mobile.admin.project.upload_ready_note')} tone="muted" />
        </CoreCard>
      </CoreSection>
    </AppShell>
  );
}

/**
 * The two date fields share the row equally, and `minWidth: 0` lets them shrink below the width of
 * their content on narrow screens.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  pairItem: { flex: 1, minWidth: 0 },
});
