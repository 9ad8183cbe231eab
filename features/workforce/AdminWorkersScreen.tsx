/*
 * Shows an admin the workers as a list of cards under three counts, and lets the admin edit or
 * terminate one. Workers and documents are loaded together into one board, then joined into rows
 * that carry each worker's documents and tally. The screen itself holds the open panel, the open
 * edit form and the feedback line, so a card draws what it is given. Taps come back through fixed
 * handlers that read the latest state from a ref. A change goes to the server first, then the
 * board is reloaded quietly, then other screens are told.
 */
import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  listAdminWorkerDocuments,
  listAdminWorkers,
  terminateAdminWorker,
  updateAdminWorker,
  type WorkerDocumentRecord,
  type WorkerRecord,
} from '@/api/workforce';
import { pushAdminRoute } from '@/core/adminNavigation';
import { emitMobileSync } from '@/core/mobileSync';
import { adminRouteHref } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import { useDocumentClock } from '@/features/workforce/useDocumentClock';
import { WorkerCard } from '@/features/workforce/WorkerCard';
import { indexWorkerDocuments, workerDocumentsForWorker } from '@/features/workforce/workerDocumentModel';
import { workerEditValues, workerUpdateInput, type WorkerEditValues } from '@/features/workforce/workerEditRules';
import {
  documentSummary,
  workerCardId,
  workerListFigures,
  type WorkerDocumentTally,
} from '@/features/workforce/workerRecordRules';
import { rowKeys } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';
import { confirmDialog } from '@/platform/confirmDialog';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { AppListShell, CoreEmpty, mobileColors, mobileRadii, mobileShadows } from '@/ui';

type WorkerBoard = {
  workers: WorkerRecord[];
  documents: WorkerDocumentRecord[];
  /** The workers came, the company's documents did not. */
  documentsFailed: boolean;
};

/**
 * The list uses key to tell rows apart; panel, form, note and busy state are all matched by
 * workerId.
 */
type WorkerRow = {
  key: string;
  workerId: string;
  worker: WorkerRecord;
  documents: WorkerDocumentRecord[];
  tally: WorkerDocumentTally;
};

/**
 * An empty text draws no line, so starting a save with '' wipes the message left by the previous
 * try.
 */
type CardNote = { workerId: string; text: string };
/**
 * The form's values live here, apart from the worker record, so typing changes nothing on the
 * board until a save has gone through and the list is reloaded.
 */
type OpenEdit = { workerId: string; values: WorkerEditValues };

/**
 * Both the starting value and the answer without a token. It is one shared object, so its arrays
 * must not be changed in place.
 */
const EMPTY_BOARD: WorkerBoard = { workers: [], documents: [], documentsFailed: false };
const WORKER_TOPICS = ['admin.workers'] as const;
const TERMINATION_TOPICS = ['admin.home', 'admin.attendance', 'admin.payroll', 'admin.workers'] as const;

/**
 * A document without a worker id reads '-'. The removal after a termination compares against a
 * real id, because confirmTermination turns '-' away, so such documents stay on the board.
 */
function documentWorkerId(document: WorkerDocumentRecord): string {
  return textValue(document.workerId, document.worker_id) || '-';
}

function FigureTile({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <Text numberOfLines={2} style={styles.figureLabel}>
        {label}
      </Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

export function AdminWorkersScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const token = session?.token ?? '';
  const crewId = textValue(session?.activeCrewId);
  const focused = useIsFocused();

  const [openPanel, setOpenPanel] = useState<string | null>(null);
  // One slot for the whole screen: opening a second worker's form replaces the first one's values,
  // saved or not.
  const [edit, setEdit] = useState<OpenEdit | null>(null);
  const [note, setNote] = useState<CardNote | null>(null);
  const busy = useBusyAction();

  // Workers are required and documents are not. If the workers' request fails, the whole load
  // fails; if only the documents' request fails, the list still appears. With 12 workers and a
  // rejected document request the result is 12 workers, no documents and documentsFailed true,
  // which puts the error box in the header.
  async function loadBoard(): Promise<WorkerBoard> {
    if (!token) return EMPTY_BOARD;
    const query = { crewId: crewId || null };
    // Promise.allSettled waits for both answers and does not reject itself. With Promise.all, a
    // failed document request would take the workers down with it.
    const [workerAnswer, documentAnswer] = await Promise.allSettled([
      listAdminWorkers(query, token),
      listAdminWorkerDocuments(query, token),
    ]);
    // Rethrows the original reason, so the resource sees a failed load rather than an empty list.
    if (workerAnswer.status === 'rejected') throw workerAnswer.reason;
    const workers = workerAnswer.value?.workers;
    const documents = documentAnswer.status === 'fulfilled' ? documentAnswer.value?.documents : null;
    // An answer whose list is absent or not an array counts as empty, since the code below maps
    // over both. documentsFailed is set by a rejected request alone, not by such an answer.
    return {
      workers: Array.isArray(workers) ? workers : [],
      documents: Array.isArray(documents) ? documents : [],
      documentsFailed: documentAnswer.status === 'rejected',
    };
  }

  // Loud loads when the screen opens or the session changes; quiet ones on focus and on
  // "admin.workers". A quiet load fails like a loud one and clears an earlier failure as it starts.
  const board = useScreenResource<WorkerBoard>({
    initial: EMPTY_BOARD,
    fetch: loadBoard,
    restartOn: [token, crewId],
    syncTopics: WORKER_TOPICS,
    focused,
    reloadOnFocus: true,
    latestWins: true,
    silentFailures: true,
  });
  const { workers, documents, documentsFailed } = board.data;
  // Statuses are judged at the time they are drawn, not at the time their answer came.
  const now = useDocumentClock(focused);
  const loading = board.status === 'loading';
  const loadFailed = board.status === 'failed';

  // Every worker's documents and tally, worked out once per answer and clock tick.
  const { rows, figures } = useMemo(() => {
    // The index is built once and then consulted for each worker, instead of searching the full
    // document list again for every row.
    const index = indexWorkerDocuments(documents);
    const keys = rowKeys(workers.map(workerCardId));
    // keys was made from the same array in the same order, so position pairs each worker with its
    // key.
    const built: WorkerRow[] = workers.map((worker, position) => {
      const mine = workerDocumentsForWorker(worker, index);
      return { key: keys[position], workerId: workerCardId(worker), worker, documents: mine, tally: documentSummary(mine, now) };
    });
    // Keyed by the worker object, not by its id, so two records with equal ids keep separate
    // tallies. The figures can then reuse the tallies of the rows instead of counting the
    // documents again.
    const tallies = new Map(built.map((row) => [row.worker, row.tally]));
    return {
      rows: built,
      figures: workerListFigures(workers, (worker) => tallies.get(worker) ?? documentSummary([], now)),
    };
  }, [workers, documents, now]);

  // Opening a panel closes the edit form, and openEdit does the reverse, so the two are not open
  // together. With 'a' open, a tap on 'b' gives 'b', and another tap on 'b' gives null.
  function toggleDocuments(workerId: string) {
    setEdit(null);
    setNote(null);
    setOpenPanel((open) => (open === workerId ? null : workerId));
  }

  function openEdit(worker: WorkerRecord) {
    setOpenPanel(null);
    setEdit({ workerId: workerCardId(worker), values: workerEditValues(worker) });
    setNote(null);
  }

  // Merges only the changed fields into the current values. The updater form means two patches in
  // quick succession both survive, and a patch that arrives after the form has closed is dropped.
  function changeEdit(patch: Partial<WorkerEditValues>) {
    setEdit((open) => (open ? { ...open, values: { ...open.values, ...patch } } : open));
  }

  function cancelEdit() {
    setEdit(null);
    setNote(null);
  }

  function saveWorkerEdit(worker: WorkerRecord, values: WorkerEditValues) {
    const input = workerUpdateInput(worker, values);
    // Without an input there is nothing to send. A resolved promise is returned so that the caller
    // can still chain its catch.
    if (!input) return Promise.resolve(false);
    const workerId = String(input.workerId);
    // renderRow asks isBusy with the same key pattern, so the prefix and the id must match there
    // for the card to show that it is saving.
    return busy.run(`save:${workerId}`, async () => {
      setNote({ workerId, text: '' });
      try {
        await updateAdminWorker(input, token);
        // Reloading before the form closes means the form stays up until the reload has finished,
        // rather than uncovering the card's old values.
        await board.reload({ mode: 'silent' });
        emitMobileSync('admin.home', 'admin-worker-edited');
        // Another worker's form may have been opened while the save ran. If 'a' was saved and 'b'
        // is open by now, 'b' stays open with its values.
        setEdit((open) => (open?.workerId === workerId ? null : open));
        setNote({ workerId, text: t('mobile.admin.worker_management.inline_save_success') });
      } catch (error) {
        // The form is left open here, so the typed values are kept for another try.
        setNote({ workerId, text: localizedMobileError(error, t) });
      }
    });
  }

  function runTerminateWorker(workerId: string) {
    return busy.run(`terminate:${workerId}`, async () => {
      setOpenPanel(null);
      setEdit(null);
      setNote({ workerId, text: '' });
      try {
        // If this request is refused, the lines below are skipped: the row stays in the list and
        // its card can show the failure note.
        await terminateAdminWorker({ workerId }, token);
        // Takes the worker and its documents off the board at once, so the row and its share of
        // the counts go before the reload answers.
        board.setData((current) => ({
          ...current,
          workers: current.workers.filter((worker) => workerCardId(worker) !== workerId),
          documents: current.documents.filter((document) => documentWorkerId(document) !== workerId),
        }));
        await board.reload({ mode: 'silent' });
        // This screen hears "admin.workers" too and reloads once more.
        emitMobileSync(TERMINATION_TOPICS, 'admin-worker-terminated');
        setNote({ workerId, text: t('admin.workers.terminateSuccess') });
      } catch {
        setNote({ workerId, text: t('admin.workers.terminateFailed') });
      }
    });
  }

  // Held from the tap until the dialog is answered and any termination it started has ended, so a
  // second tap meanwhile opens no second dialog. Not drawn: the card reads "Terminating" only once
  // the request runs.
  function confirmTermination(worker: WorkerRecord) {
    const workerId = workerCardId(worker);
    // '-' stands for a record without a usable id, so there is nobody to name in the request and
    // no dialog opens.
    if (workerId === '-') return Promise.resolve(false);
    return busy.run(`terminate-tap:${workerId}`, async () => {
      const confirmed = await confirmDialog({
        title: t('admin.workers.terminateConfirmTitle'),
        message: t('admin.workers.terminateConfirmBody'),
        cancelLabel: t('mobile.common.cancel'),
        confirmLabel: t('admin.workers.terminateConfirmAction'),
        destructive: true,
      });
      // The inner run has its own key, terminate:, next to the outer terminate-tap:. Under one
      // shared key the inner run would count as a second tap and be held back.
      if (confirmed) await runTerminateWorker(workerId);
    });
  }

  // The cards get handlers that never change, so a card draws again only when its own data does.
  const latest = useRef({ toggleDocuments, openEdit, changeEdit, cancelEdit, edit, saveWorkerEdit, confirmTermination });
  // Without a dependency list this runs after each render of the screen. If it were left out,
  // onSave would keep seeing the edit of the first render, which is null, and would save nothing.
  useLayoutEffect(() => {
    latest.current = { toggleDocuments, openEdit, changeEdit, cancelEdit, edit, saveWorkerEdit, confirmTermination };
  });
  const handlers = useMemo(
    () => ({
      onToggleDocuments: (workerId: string) => latest.current.toggleDocuments(workerId),
      onEdit: (worker: WorkerRecord) => latest.current.openEdit(worker),
      onEditChange: (patch: Partial<WorkerEditValues>) => latest.current.changeEdit(patch),
      onCancelEdit: () => latest.current.cancelEdit(),
      onSave: (worker: WorkerRecord) => {
        // The values come from the screen's state, not from the card. The id check keeps one
        // worker's values from being saved to another.
        const open = latest.current.edit;
        if (!open || open.workerId !== workerCardId(worker)) return;
        void latest.current.saveWorkerEdit(worker, open.values).catch(() => undefined);
      },
      // A press handler has nobody waiting for its promise, so a rejection is swallowed here
      // instead of surfacing as unhandled.
      onTerminate: (worker: WorkerRecord) => void latest.current.confirmTermination(worker).catch(() => undefined),
      onView: (workerId: string) => pushAdminRoute(adminRouteHref('/workers/[workerId]', { workerId })),
    }),
    [],
  );

  // Cards that are not concerned get null, '' or false, the same values as before. Typing in one
  // worker's form therefore leaves the other cards' props unchanged.
  const renderRow = (item: WorkerRow) => (
    <WorkerCard
      {...handlers}
      documents={item.documents}
      editValues={edit?.workerId === item.workerId ? edit.values : null}
      message={note?.workerId === item.workerId ? note.text : ''}
      now={now}
      panelOpen={openPanel === item.workerId}
      saving={busy.isBusy(`save:${item.workerId}`)}
      tally={item.tally}
      terminating={busy.isBusy(`terminate:${item.workerId}`)}
      worker={item.worker}
      workerId={item.workerId}
    />
  );

  const header = (
    <View style={styles.header}>
      <View style={styles.figures}>
        <FigureTile label={t('mobile.admin.worker_management.active_workers')} testID="workers-figure-active" value={figures.active} />
        <FigureTile label={t('mobile.admin.worker_management.invited_workers')} testID="workers-figure-invited" value={figures.invited} />
        <FigureTile
          label={t('mobile.admin.worker_management.documents_pending')}
          testID="workers-figure-documents"
          value={figures.documentsPending}
        />
      </View>
      <Text style={styles.sectionTitle}>{t('mobile.admin.worker_management.current_workers')}</Text>
      {documentsFailed ? (
        <CoreEmpty
          badgeLabel={t('mobile.common.error')}
          body={t('mobile.admin.worker_management.document_load_failed_body')}
          testID="workers-documents-failed"
          title={t('mobile.admin.worker_management.document_load_failed')}
        />
      ) : null}
    </View>
  );

  // The order matters: loading is asked first, then failure, and only a load that neither runs nor
  // failed may claim that there are no workers.
  const empty = loading ? (
    <CoreEmpty
      badgeLabel={t('mobile.common.loading')}
      body={t('mobile.admin.worker_management.loading_body')}
      testID="workers-loading"
      title={t('mobile.common.loading')}
    />
  ) : loadFailed ? (
    <CoreEmpty
      badgeLabel={t('mobile.common.error')}
      body={t('mobile.admin.worker_management.data_unavailable_body')}
      testID="workers-failed"
      title={t('mobile.admin.worker_management.data_unavailable')}
    />
  ) : (
    <CoreEmpty
      badgeLabel={t('mobile.admin.worker_management.no_workers_badge')}
      body={t('mobile.admin.worker_management.no_workers_body')}
      testID="workers-empty"
      title={t('mobile.admin.worker_management.no_workers')}
    />
  );

  // Rows are withheld while loading or after a failure, so workers from an earlier answer do not
  // stand in for a current list.
  return (
    <AppListShell
      data={loading || loadFailed ? [] : rows}
      empty={empty}
      header={header}
      keyOf={(row) => row.key}
      renderItem={renderRow}
      showBack
      subtitle={t('mobile.admin.worker_management.subtitle')}
      testID="workers-list"
      title={t('mobile.admin.worker_management.title')}
    />
  );
}

/**
 * The three tiles share a row evenly. On 360 points, less two gaps of 6, each gets at most 116,
 * and about 106 of that is left for text after 5 of padding on each side.
 */
const styles = StyleSheet.create({
  header: { gap: 10 },
  // Room for the longest word of a title ("Trabajadores") in a third of a 360-point phone.
  figures: { flexDirection: 'row', gap: 6 },
  figure: {
    flex: 1,
    minHeight: 78,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 5,
    backgroundColor: mobileColors.surface,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    ...mobileShadows.card,
  },
  figureLabel: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800', lineHeight: 15, textAlign: 'center' },
  figureValue: { color: mobileColors.text, fontSize: 22, fontWeight: '900' },
  sectionTitle: { color: mobileColors.text, fontSize: 18, fontWeight: '900', lineHeight: 21 },
});
