import { router, useIsFocused } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  listAdminWorkerDocuments,
  listAdminWorkers,
  terminateAdminWorker,
  updateAdminWorker,
  type WorkerDocumentRecord,
  type WorkerRecord,
} from '@/api/workforce';
import { emitMobileSync } from '@/core/mobileSync';
import { adminRouteHref } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useLoadCycle, type LoadCycleRun } from '@/core/useLoadCycle';
import { WorkerCard } from '@/features/workforce/WorkerCard';
import { indexWorkerDocuments, workerDocumentsForWorker } from '@/features/workforce/workerDocumentModel';
import { workerEditValues, workerUpdateInput, type WorkerEditValues } from '@/features/workforce/workerEditRules';
import {
  documentSummary,
  workerCardId,
  workerListFigures,
  type WorkerDocumentTally,
} from '@/features/workforce/workerRecordRules';
import { adminAppVersionLabel } from '@/lib/appConfig';
import { textValue } from '@/lib/textValue';
import { confirmDialog } from '@/platform/confirmDialog';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import {
  AppShell,
  appFrameWidth,
  appScrollBottomPadding,
  CoreEmpty,
  mobileColors,
  mobileRadii,
  mobileShadows,
  mobileSpacing,
} from '@/ui';

type WorkerRow = {
  key: string;
  workerId: string;
  worker: WorkerRecord;
  documents: WorkerDocumentRecord[];
  tally: WorkerDocumentTally;
};

type CardNote = { workerId: string; text: string };
type OpenEdit = { workerId: string; values: WorkerEditValues };

const WORKER_TOPICS = ['admin.workers'] as const;
const TERMINATION_TOPICS = ['admin.home', 'admin.attendance', 'admin.payroll', 'admin.workers'] as const;

function documentWorkerId(document: WorkerDocumentRecord): string {
  return textValue(document.workerId, document.worker_id) || '-';
}

/** Marks one running action per key; set at once, so a second tap on the same key does nothing. */
function useBusyKeys() {
  const keys = useRef(new Set<string>());
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const publish = () => setShown(new Set(keys.current));
  return {
    shown,
    start(key: string): boolean {
      if (keys.current.has(key)) return false;
      keys.current.add(key);
      publish();
      return true;
    },
    end(key: string) {
      keys.current.delete(key);
      publish();
    },
  };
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
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [workers, setWorkers] = useState<WorkerRecord[]>([]);
  const [documents, setDocuments] = useState<WorkerDocumentRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [documentsFailed, setDocumentsFailed] = useState(false);
  const [openPanel, setOpenPanel] = useState<string | null>(null);
  const [edit, setEdit] = useState<OpenEdit | null>(null);
  const [note, setNote] = useState<CardNote | null>(null);
  // Document statuses are judged at the time of the answer they came with.
  const [loadedAt, setLoadedAt] = useState(0);
  const busy = useBusyKeys();

  async function loadWorkers(run: LoadCycleRun) {
    if (!token) {
      setWorkers([]);
      setDocuments([]);
      setLoading(false);
      return;
    }
    if (run.mode === 'loud') {
      setLoading(true);
      setLoadFailed(false);
    }
    const query = { crewId: crewId || null };
    const [workerAnswer, documentAnswer] = await Promise.allSettled([
      listAdminWorkers(query, token),
      listAdminWorkerDocuments(query, token),
    ]);
    if (!run.isCurrent()) return;
    setLoadedAt(Date.now());
    if (workerAnswer.status === 'rejected') {
      setWorkers([]);
      setDocuments([]);
      setLoadFailed(true);
      setDocumentsFailed(false);
    } else {
      const loadedWorkers = workerAnswer.value?.workers;
      setWorkers(Array.isArray(loadedWorkers) ? loadedWorkers : []);
      const loadedDocuments = documentAnswer.status === 'fulfilled' ? documentAnswer.value?.documents : null;
      setDocuments(Array.isArray(loadedDocuments) ? loadedDocuments : []);
      setDocumentsFailed(documentAnswer.status === 'rejected');
      setLoadFailed(false);
    }
    setLoading(false);
  }

  const { reload } = useLoadCycle({
    load: loadWorkers,
    restartOn: [token, crewId],
    syncTopics: WORKER_TOPICS,
    focused,
    reloadOnFocus: true,
    latestWins: true,
  });

  // Every worker's documents and tally, worked out once per loaded answer.
  const board = useMemo(() => {
    const now = loadedAt;
    const index = indexWorkerDocuments(documents);
    const seen = new Map<string, number>();
    const rows: WorkerRow[] = workers.map((worker) => {
      const workerId = workerCardId(worker);
      // Two cards without an id would share one key; later ones are told apart by their count.
      const count = (seen.get(workerId) ?? 0) + 1;
      seen.set(workerId, count);
      const mine = workerDocumentsForWorker(worker, index);
      return { key: count === 1 ? workerId : `${workerId}#${count}`, workerId, worker, documents: mine, tally: documentSummary(mine, now) };
    });
    const tallies = new Map(rows.map((row) => [row.worker, row.tally]));
    const figures = workerListFigures(workers, (worker) => tallies.get(worker) ?? documentSummary([], now));
    return { rows, now, figures };
  }, [workers, documents, loadedAt]);
  const { rows, now, figures } = board;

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

  function changeEdit(patch: Partial<WorkerEditValues>) {
    setEdit((open) => (open ? { ...open, values: { ...open.values, ...patch } } : open));
  }

  function cancelEdit() {
    setEdit(null);
    setNote(null);
  }

  async function saveWorkerEdit(worker: WorkerRecord, values: WorkerEditValues) {
    const input = workerUpdateInput(worker, values);
    if (!input) return;
    const workerId = input.workerId as string;
    const key = `save:${workerId}`;
    if (!busy.start(key)) return;
    setNote({ workerId, text: '' });
    try {
      await updateAdminWorker(input, token);
      await reload('silent');
      emitMobileSync('admin.home', 'admin-worker-edited');
      setEdit((open) => (open?.workerId === workerId ? null : open));
      setNote({ workerId, text: t('mobile.admin.worker_management.inline_save_success') });
    } catch (error) {
      setNote({ workerId, text: localizedMobileError(error, t) });
    } finally {
      busy.end(key);
    }
  }

  async function runTerminateWorker(workerId: string) {
    const key = `terminate:${workerId}`;
    if (!busy.start(key)) return;
    setOpenPanel(null);
    setEdit(null);
    setNote({ workerId, text: '' });
    try {
      await terminateAdminWorker({ workerId }, token);
      setWorkers((list) => list.filter((worker) => workerCardId(worker) !== workerId));
      setDocuments((list) => list.filter((document) => documentWorkerId(document) !== workerId));
      await reload('silent');
      // This screen hears "admin.workers" too and reloads once more.
      emitMobileSync(TERMINATION_TOPICS, 'admin-worker-terminated');
      setNote({ workerId, text: t('admin.workers.terminateSuccess') });
    } catch {
      setNote({ workerId, text: t('admin.workers.terminateFailed') });
    } finally {
      busy.end(key);
    }
  }

  async function confirmTermination(worker: WorkerRecord) {
    const workerId = workerCardId(worker);
    if (workerId === '-') return;
    const confirmed = await confirmDialog({
      title: t('admin.workers.terminateConfirmTitle'),
      message: t('admin.workers.terminateConfirmBody'),
      cancelLabel: t('mobile.common.cancel'),
      confirmLabel: t('admin.workers.terminateConfirmAction'),
      destructive: true,
    });
    if (confirmed) await runTerminateWorker(workerId);
  }

  // The cards get handlers that never change, so a card draws again only when its own data does.
  const latest = useRef({ toggleDocuments, openEdit, changeEdit, cancelEdit, edit, saveWorkerEdit, confirmTermination });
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
        const open = latest.current.edit;
        if (!open || open.workerId !== workerCardId(worker)) return;
        void latest.current.saveWorkerEdit(worker, open.values).catch(() => undefined);
      },
      onTerminate: (worker: WorkerRecord) => void latest.current.confirmTermination(worker).catch(() => undefined),
      onView: (workerId: string) => router.push(adminRouteHref('/workers/[workerId]', { workerId })),
    }),
    [],
  );

  const renderRow: ListRenderItem<WorkerRow> = ({ item }) => (
    <View style={styles.rowGap}>
      <WorkerCard
        {...handlers}
        documents={item.documents}
        editValues={edit?.workerId === item.workerId ? edit.values : null}
        message={note?.workerId === item.workerId ? note.text : ''}
        now={now}
        panelOpen={openPanel === item.workerId}
        saving={busy.shown.has(`save:${item.workerId}`)}
        tally={item.tally}
        terminating={busy.shown.has(`terminate:${item.workerId}`)}
        worker={item.worker}
        workerId={item.workerId}
      />
    </View>
  );

  const showRows = !loading && !loadFailed && rows.length > 0;
  const frameStyle = { width: appFrameWidth(width), alignSelf: 'center' as const };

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
      {loading ? (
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
      ) : rows.length === 0 ? (
        <CoreEmpty
          badgeLabel={t('mobile.admin.worker_management.no_workers_badge')}
          body={t('mobile.admin.worker_management.no_workers_body')}
          testID="workers-empty"
          title={t('mobile.admin.worker_management.no_workers')}
        />
      ) : null}
    </View>
  );

  return (
    <AppShell
      scroll={false}
      showBack
      subtitle={t('mobile.admin.worker_management.subtitle')}
      title={t('mobile.admin.worker_management.title')}
    >
      <FlatList
        contentContainerStyle={[styles.content, frameStyle, { paddingBottom: appScrollBottomPadding(insets.bottom) }]}
        data={showRows ? rows : []}
        extraData={[openPanel, edit, note, busy.shown, now]}
        initialNumToRender={6}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          adminAppVersionLabel ? (
            <View style={styles.versionPill} testID="app-version">
              <Text style={styles.versionText}>{adminAppVersionLabel}</Text>
            </View>
          ) : null
        }
        ListHeaderComponent={header}
        maxToRenderPerBatch={6}
        renderItem={renderRow}
        style={styles.list}
        testID="workers-list"
        windowSize={5}
      />
    </AppShell>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: mobileSpacing.xl, paddingTop: 10 },
  header: { gap: 10, marginBottom: 10 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: {
    flex: 1,
    minHeight: 78,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 8,
    backgroundColor: mobileColors.surface,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    ...mobileShadows.card,
  },
  figureLabel: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800', lineHeight: 15, textAlign: 'center' },
  figureValue: { color: mobileColors.text, fontSize: 22, fontWeight: '900' },
  sectionTitle: { color: mobileColors.text, fontSize: 18, fontWeight: '900', lineHeight: 21 },
  rowGap: { marginBottom: 10 },
  versionPill: {
    alignSelf: 'center',
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  versionText: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800' },
});
