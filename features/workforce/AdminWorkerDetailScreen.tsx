/*
 * Shows one worker's basic data, code, employment and documents, and lets an admin change the code
 * and approve, reject, save or download documents. A single load, tied to the route id, the token
 * and the crew, fills one detail record, and both its success and its failure reset the edit and
 * message panels. A saved code or a reviewed document is patched into that record from the
 * server's answer instead of being loaded again, and is then announced under shared topics. Code
 * saving and document actions go through one busy helper under separate names. Tallies and card
 * statuses are judged from the same clock value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getAdminWorkerDetail,
  reviewAdminWorkerDocument,
  updateAdminWorkerCode,
  type WorkerDocumentRecord,
  type WorkerRecord,
} from '@/api/workforce';
import { emitMobileSync } from '@/core/mobileSync';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useAdminRouteId } from '@/core/useAdminRouteId';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import { useDocumentClock } from '@/features/workforce/useDocumentClock';
import { WorkerDocumentCard, type DocumentAction } from '@/features/workforce/WorkerDocumentCard';
import { downloadDocumentRecord, saveDocumentRecord } from '@/features/workforce/workerDocumentFiles';
import {
  employmentDate,
  roleDurationText,
  workerBasicSubtitle,
  workerCodeSaveFailureKey,
  workerCodeToSave,
  workerDateText,
  workerDetailTitle,
} from '@/features/workforce/workerDetailRules';
import {
  ADMIN_WORKER_DOCUMENT_CONFIGS,
  workerDocumentForType,
  workerDocumentHasContent,
  workerDocumentRuntimeStatus,
  workerDocumentsForWorker,
} from '@/features/workforce/workerDocumentModel';
import { WORKER_CODE_MAX_LENGTH } from '@/features/workforce/workerEditRules';
import {
  documentSummary,
  documentSummaryBadge,
  WORKER_STATUS_BADGES,
  workerCode,
  workerCrewLabel,
  workerName,
  workerSocialSecurity,
  workerStatusCategory,
  workerTradeLabel,
  yesNoText,
} from '@/features/workforce/workerRecordRules';
import { isRecord, textValue } from '@/lib/textValue';
import { useAdminI18n } from '@/i18n';
import {
  AppInput,
  AppShell,
  CoreBadge,
  CoreCard,
  CoreCardTop,
  CoreEmpty,
  CoreField,
  CoreFieldGrid,
  CoreSection,
  mobileColors,
  mobileRadii,
} from '@/ui';

/**
 * Everything one load yields, held together so that the worker, the documents and the flags change
 * in one step. Later patches replace a single member and must spread the rest.
 */
type WorkerDetailData = {
  worker: WorkerRecord | null;
  /** The worker's documents: the loaded list matched to the worker, then those embedded in its record. */
  documents: WorkerDocumentRecord[];
  /**
   * Set only when the answer holds exactly true. If documentsFailed is set as well, the failure
   * card is the one shown.
   */
  disconnected: boolean;
  /**
   * The document part alone failed: the worker's data is still drawn, and an error card takes the
   * place of the document cards.
   */
  documentsFailed: boolean;
};

/**
 * Has no worker, so without a loaded one the screen falls to the unavailable card once it is no
 * longer loading.
 */
const EMPTY_DETAIL: WorkerDetailData = { worker: null, documents: [], disconnected: false, documentsFailed: false };
/**
 * Used for the code change as well as for reviews; "as const" keeps the two literal names in the
 * type.
 */
const REVIEW_TOPICS = ['admin.workers', 'admin.home'] as const;

type SmallButtonProps = { label: string; onPress: () => void; testID: string; disabled?: boolean };

/**
 * The disabled flag goes to the press handling, the accessibility state and the styles alike, so a
 * screen reader reports the same state that is drawn.
 */
function SmallButton({ label, onPress, testID, disabled = false }: SmallButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.smallButton, disabled && styles.smallButtonDisabled]}
      testID={testID}
    >
      <Text style={[styles.smallButtonText, disabled && styles.smallButtonTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

export function AdminWorkerDetailScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const token = session?.token ?? '';
  // Sent as null with the load and left undefined with a review when empty. A change of crew loads
  // the worker again.
  const crewId = textValue(session?.activeCrewId);
  // Trimmed, so a route id of blanks counts as none and the load fails before any request.
  const workerId = useAdminRouteId('workerId').trim();

  const [actionMessage, setActionMessage] = useState('');
  // Holds the type beside the action so that only the pressed card shows what is running, while
  // any value other than null disables all document cards.
  const [running, setRunning] = useState<{ action: DocumentAction; type: string } | null>(null);
  const [editingCode, setEditingCode] = useState(false);
  // The draft of the code. The record keeps its own code until a save is answered, which is what
  // lets cancel restore it.
  const [codeInput, setCodeInput] = useState('');
  const [codeMessage, setCodeMessage] = useState('');
  const busy = useBusyAction<'document' | 'code'>();
  // Asks for the code action by name, so a running document action does not switch the save button
  // to its saving label.
  const savingCode = busy.isBusy('code');

  // Throws when the id or the token is missing, which leads to the same unavailable card as a
  // failed request. Trouble with the documents alone comes back as flags in the result, so it does
  // not cost the admin the worker's data.
  async function loadWorkerDetail(): Promise<WorkerDetailData> {
    // Without a worker id there is nothing to ask for.
    if (!workerId || !token) throw new Error('worker_not_found');
    const detail = await getAdminWorkerDetail({ workerId, crewId: crewId || null }, token);
    // A documents value that is not an array is treated as an empty list, so those embedded in the
    // worker's record can still be found.
    const loaded = detail.worker;
    return {
      worker: loaded,
      documents: workerDocumentsForWorker(loaded, Array.isArray(detail.documents) ? detail.documents : []),
      disconnected: detail.documentAccessDisconnected === true,
      documentsFailed: detail.documentLoadError === true,
    };
  }

  // Runs after each load outcome: it closes an open code edit, discards its draft and clears both
  // messages, so nothing typed or reported for one worker is left standing for the next.
  function resetPanels(worker: WorkerRecord | null) {
    setCodeInput(workerCode(worker));
    setEditingCode(false);
    setCodeMessage('');
    setActionMessage('');
  }

  // Loaded when the screen opens and when the route id or the session changes; nothing else reloads it.
  const detail = useScreenResource<WorkerDetailData>({
    initial: EMPTY_DETAIL,
    fetch: loadWorkerDetail,
    // The loaded worker is passed in, because the worker variable of this render still belongs to
    // the earlier data.
    onData: (data) => resetPanels(data.worker),
    onFailure: () => resetPanels(null),
    restartOn: [workerId, token, crewId],
    latestWins: true,
  });
  // Patches made through detail.setData come back here, so after a save or a review the whole body
  // redraws from the one record.
  const { worker, documents, disconnected, documentsFailed } = detail.data;
  // Statuses are judged at the time they are drawn: a document may expire while the screen is open.
  const judgedAt = useDocumentClock();
  const loading = detail.status === 'loading';
  const loadFailed = detail.status === 'failed';

  // Starts from the record's current code rather than from leftover input, and removes the message
  // of an earlier save.
  function startCodeEdit() {
    setCodeInput(workerCode(worker));
    setCodeMessage('');
    setEditingCode(true);
  }

  // Only local state changes here; the record was never touched by the draft, so nothing has to be
  // undone elsewhere.
  function cancelCodeEdit() {
    setCodeInput(workerCode(worker));
    setCodeMessage('');
    setEditingCode(false);
  }

  // Sends the draft, puts the returned worker into the record, then closes the editor, confirms
  // and announces. When the request fails or its answer is unusable, the editor stays open with
  // the typed text, and the message is chosen from the error.
  const saveWorkerCode = () =>
    busy.run('code', async () => {
      if (!worker) return;
      setCodeMessage('');
      try {
        const answer = await updateAdminWorkerCode({ workerId, workerCode: workerCodeToSave(codeInput) }, token);
        const updated = isRecord(answer) && isRecord(answer.worker) ? (answer.worker as WorkerRecord) : null;
        // An answer without a worker counts as a failure: there would be nothing to put into the
        // record, and the old code would stand beside a success message.
        if (!updated) throw new Error('worker_update_response_missing_worker');
        // The functional update starts from the latest record, so a document reviewed while this
        // request ran is kept.
        detail.setData((current) => ({ ...current, worker: updated }));
        // Refilled from the answer, so the field holds the code the server returned, not the text
        // as typed.
        setCodeInput(workerCode(updated));
        setEditingCode(false);
        setCodeMessage(t('mobile.admin.worker_management.worker_code_updated'));
        emitMobileSync(REVIEW_TOPICS, 'admin-worker-code-updated');
      } catch (error) {
        setCodeMessage(t(workerCodeSaveFailureKey(error)));
      }
    });

  /** The screen's one document action at a time; the others wait until it ends. */
  const runDocumentStep = (action: DocumentAction, type: string, step: () => Promise<void>) =>
    busy.run('document', async () => {
      // Set inside the gated step, so an action that has not begun leaves the marker of the
      // running one alone.
      setRunning({ action, type });
      setActionMessage('');
      try {
        await step();
      } finally {
        // Cleared even when the step throws. A marker left behind would keep all document cards
        // disabled, since they test running against null.
        setRunning(null);
      }
    });

  // Needs a worker and a document with both an id and content; if one is lacking, it shows the
  // missing-document message and sends nothing. The status also serves as the action name in the
  // running marker.
  async function reviewDocumentRecord(type: string, document: WorkerDocumentRecord | null, status: 'approved' | 'rejected') {
    const documentId = textValue(document?.id);
    if (!worker || !document || !documentId || !workerDocumentHasContent(document)) {
      setActionMessage(t('mobile.admin.worker_management.document_missing_for_action'));
      return;
    }
    await runDocumentStep(status, type, async () => {
      try {
        const answer = await reviewAdminWorkerDocument({ documentId, status, workerId, crewId: crewId || undefined }, token);
        // The document in the answer is optional here, unlike the worker after a code save:
        // without it the list stays as it is, and the review is still announced and confirmed.
        const reviewed = isRecord(answer) && isRecord(answer.document) ? (answer.document as WorkerDocumentRecord) : null;
        if (reviewed) {
          // Replaces by id and keeps the order: with ids 1, 2, 3 and 2 reviewed, the list becomes
          // 1, the returned record, 3. An entry with another id passes through as the same object.
          detail.setData((current) => ({
            ...current,
            documents: current.documents.map((entry) => (textValue(entry.id) === documentId ? reviewed : entry)),
          }));
        }
        emitMobileSync(REVIEW_TOPICS, 'admin-worker-document-reviewed');
        setActionMessage(
          t(
            status === 'approved'
              ? 'mobile.admin.worker_management.document_review_approved'
              : 'mobile.admin.worker_management.document_review_rejected',
          ),
        );
      } catch {
        // The error is not examined, so a lost connection and a refusal by the server read the
        // same.
        setActionMessage(t('mobile.admin.worker_management.document_review_failed'));
      }
    });
  }

  // Both writers take the same arguments and resolve to the text to show, so save and download
  // differ only in the function chosen. An id is not required as it is for a review, because the
  // record itself is handed over.
  async function fileAction(action: 'save' | 'download', type: string, document: WorkerDocumentRecord | null) {
    if (!worker || !document || !workerDocumentHasContent(document)) {
      setActionMessage(t('mobile.admin.worker_management.document_missing_for_action'));
      return;
    }
    const write = action === 'save' ? saveDocumentRecord : downloadDocumentRecord;
    // The writer's text is set within the step, after runDocumentStep has cleared the previous
    // message and before the running marker goes.
    await runDocumentStep(action, type, async () => setActionMessage(await write(type, document, worker, t)));
  }

  // Routes the four actions: save and download go to fileAction, and what remains narrows to
  // approved or rejected, the two statuses a review accepts. A new DocumentAction would fall into
  // the review branch and fail the type check there.
  function runDocumentAction(type: string, document: WorkerDocumentRecord | null, action: DocumentAction) {
    const started =
      action === 'save' || action === 'download' ? fileAction(action, type, document) : reviewDocumentRecord(type, document, action);
    // The press handler does not wait for the action, so a rejection has to end here; otherwise it
    // would surface as an unhandled promise rejection.
    void started.catch(() => undefined);
  }

  // One of three bodies is chosen. Loading is tested first, so a reload replaces the old worker at
  // once, and a load that ends without a worker shares the card of a failed one. Below these tests
  // the worker is known to be present.
  let body;
  if (loading) {
    body = (
      <CoreEmpty
        badgeLabel={t('mobile.common.loading')}
        body={t('mobile.admin.worker_management.loading_body')}
        testID="worker-detail-loading"
        title={t('mobile.common.loading')}
      />
    );
  } else if (loadFailed || !worker) {
    body = (
      <CoreEmpty
        badgeLabel={t('mobile.common.error')}
        body={t('mobile.admin.worker_management.detail_unavailable_body')}
        testID="worker-detail-failed"
        title={t('mobile.admin.worker_management.data_unavailable')}
      />
    );
  } else {
    const category = workerStatusCategory(worker);
    // The same badge entry feeds the basic card and the employment status field, so the two cannot
    // disagree.
    const status = WORKER_STATUS_BADGES[category];
    const code = workerCode(worker);
    // The unset text is for display only. The edit field takes its value from the plain code, so
    // this text cannot be saved as a code by mistake.
    const codeText = code || t('mobile.admin.worker_management.worker_code_unset');
    // Judged at the same moment as the card statuses further down, so a document that expires
    // while the screen is open changes its count and its card in one render. With 3 submitted of a
    // total of 5, the summary row reads 3/5.
    const tally = documentSummary(documents, judgedAt);
    // Derived from the tally instead of the documents, so the badge rests on the same counts that
    // are listed beneath it.
    const summary = documentSummaryBadge(tally);

    body = (
      <>
        <CoreSection title={workerDetailTitle(worker, t)}>
          <CoreCard testID="worker-detail-basic">
            <CoreCardTop
              badgeLabel={t(status.key)}
              badgeTone={status.tone}
              subtitle={workerBasicSubtitle(worker, t) || undefined}
              title={t('mobile.admin.worker_management.basic_info')}
            />
            <CoreFieldGrid>
              <CoreField label={t('mobile.admin.worker_management.worker_code')} value={codeText} />
              <CoreField label={t('mobile.admin.worker_management.name')} value={workerName(worker) || '-'} />
              <CoreField label={t('mobile.admin.worker_management.trade')} value={workerTradeLabel(worker, t)} />
              <CoreField label={t('mobile.admin.worker_management.crew_site')} value={workerCrewLabel(worker, t)} />
            </CoreFieldGrid>
            <View style={styles.codePanel}>
              <Text style={styles.codeLabel}>{t('mobile.admin.worker_management.worker_code')}</Text>
              <Text style={styles.codeValue} testID="worker-code-value">
                {codeText}
              </Text>
              {editingCode ? (
                <>
                  <AppInput
                    autoCapitalize="characters"
                    maxLength={WORKER_CODE_MAX_LENGTH}
                    onChangeText={setCodeInput}
                    placeholder={t('mobile.admin.worker_management.worker_code_placeholder')}
                    testID="worker-code-input"
                    value={codeInput}
                  />
                  <View style={styles.codeActions}>
                    <SmallButton
                      disabled={savingCode}
                      label={t('mobile.common.cancel')}
                      onPress={cancelCodeEdit}
                      testID="worker-code-cancel"
                    />
                    <SmallButton
                      disabled={savingCode}
                      label={t(
                        savingCode
                          ? 'mobile.admin.worker_management.worker_code_saving'
                          : 'mobile.admin.worker_management.worker_code_save',
                      )}
                      onPress={() => void saveWorkerCode()}
                      testID="worker-code-save"
                    />
                  </View>
                </>
              ) : (
                <SmallButton
                  label={t('mobile.admin.worker_management.worker_code_edit')}
                  onPress={startCodeEdit}
                  testID="worker-code-edit"
                />
              )}
              {codeMessage ? (
                <Text style={styles.message} testID="worker-code-message">
                  {codeMessage}
                </Text>
              ) : null}
            </View>
          </CoreCard>
        </CoreSection>

        <CoreSection title={t('mobile.admin.worker_management.employment_info')}>
          <CoreCard testID="worker-detail-employment">
            <CoreFieldGrid>
              <CoreField label={t('mobile.common.status')} value={t(status.key)} />
              <CoreField label={t('mobile.admin.worker_management.role_duration')} value={roleDurationText(worker)} />
              <CoreField
                label={t('mobile.admin.worker_management.start_date')}
                value={workerDateText(employmentDate(worker, 'employmentStartDate', 'employment_start_date'))}
              />
              <CoreField
                label={t('mobile.admin.worker_management.end_date')}
                value={workerDateText(employmentDate(worker, 'employmentEndDate', 'employment_end_date'))}
              />
              <CoreField
                label={t('mobile.admin.worker_management.social_security')}
                value={yesNoText(workerSocialSecurity(worker), t)}
              />
            </CoreFieldGrid>
          </CoreCard>
        </CoreSection>

        <CoreSection title={t('mobile.admin.worker_management.document_records')}>
          <CoreCard testID="worker-doc-summary">
            <View style={styles.summaryRow}>
              <CoreBadge label={t(summary.key)} testID="worker-doc-summary-badge" tone={summary.tone} />
              <Text style={styles.summaryCount} testID="worker-doc-summary-count">
                {`${tally.submitted}/${tally.total}`}
              </Text>
            </View>
            <CoreFieldGrid>
              <CoreField label={t('mobile.admin.worker_management.documents_submitted')} value={String(tally.submitted)} />
              <CoreField label={t('mobile.admin.worker_management.documents_missing')} value={String(tally.missing)} />
              <CoreField
                label={t('mobile.admin.worker_management.documents_pending_review')}
                value={String(tally.pendingReview)}
              />
              <CoreField label={t('mobile.admin.worker_management.documents_expired')} value={String(tally.expired)} />
            </CoreFieldGrid>
          </CoreCard>
          {actionMessage ? (
            <CoreCard testID="worker-doc-message">
              <Text style={styles.message}>{actionMessage}</Text>
            </CoreCard>
          ) : null}
          {documentsFailed ? (
            <CoreEmpty
              badgeLabel={t('mobile.common.error')}
              body={t('mobile.admin.worker_management.document_load_failed_body')}
              testID="worker-doc-failed"
              title={t('mobile.admin.worker_management.document_load_failed')}
            />
          ) : disconnected ? (
            <CoreEmpty
              badgeLabel={t('mobile.admin.worker_management.document_access_disconnected_badge')}
              body={t('mobile.admin.worker_management.document_access_disconnected_body')}
              testID="worker-doc-disconnected"
              title={t('mobile.admin.worker_management.document_access_disconnected')}
            />
          ) : (
            ADMIN_WORKER_DOCUMENT_CONFIGS.map((config) => {
              // The cards follow the configured types, not the loaded documents: a type without a
              // document still gets its card, with its actions disabled. The action handler closes
              // over this document, so a press acts on the record that was drawn.
              const document = workerDocumentForType(documents, config.type);
              return (
                <WorkerDocumentCard
                  config={config}
                  disabled={!document || !workerDocumentHasContent(document) || running !== null || busy.isBusy('document')}
                  document={document}
                  key={config.type}
                  onAction={(action) => runDocumentAction(config.type, document, action)}
                  runningAction={running?.type === config.type ? running.action : null}
                  status={workerDocumentRuntimeStatus(document, judgedAt)}
                />
              );
            })
          )}
        </CoreSection>
      </>
    );
  }

  // The shell surrounds all three bodies, so the way back is there while the worker loads and
  // after a failure too.
  return (
    <AppShell
      showBack
      subtitle={t('mobile.admin.worker_management.document_detail_subtitle')}
      title={t('mobile.admin.worker_management.document_records')}
    >
      {body}
    </AppShell>
  );
}

const styles = StyleSheet.create({
  codePanel: {
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: mobileColors.border,
    paddingTop: 10,
  },
  codeLabel: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800' },
  codeValue: { color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  codeActions: { flexDirection: 'row', gap: 8 },
  smallButton: {
    flex: 1,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.trustGreen,
    backgroundColor: mobileColors.surface,
    paddingHorizontal: 10,
  },
  smallButtonDisabled: { borderColor: mobileColors.border, backgroundColor: mobileColors.disabledSurface },
  smallButtonText: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900' },
  smallButtonTextDisabled: { color: mobileColors.mutedText },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  summaryCount: { color: mobileColors.text, fontSize: 20, fontWeight: '900' },
  message: { color: mobileColors.text, fontSize: 13, fontWeight: '700', lineHeight: 18 },
});
