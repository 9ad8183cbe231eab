/*
 * Shows an administrator the payroll of the active crew: a payment rule editor, worker accounts
 * with CSV export, payroll records grouped by worker, and wage advances. Two resources run on one
 * shared schedule, one settling the three lists together and the other loading the rule, and rows,
 * groups and totals are derived from their data. Saving the rule or generating records sets a
 * message and then announces the change on the screen's own sync topic, which brings the reload.
 * Refs carry what a load must know at that moment: whether the draft was edited, whose draft it
 * is, and whether the message should survive.
 */
import { useIsFocused } from 'expo-router';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ensureAdminCurrentPayrollPeriod,
  getAdminPayrollPaymentRule,
  listAdminPayrollItems,
  listAdminPayrollWorkers,
  updateAdminPayrollPaymentRule,
  type PayrollPaymentRule,
  type PayrollPeriod,
} from '@/api/payroll';
import { emitMobileSync, type MobileSyncReason } from '@/core/mobileSync';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useBusyAction } from '@/core/useBusyAction';
import type { LoadCycleMode, LoadCycleRun, LoadCycleTrigger } from '@/core/useLoadCycle';
import { useScreenResource } from '@/core/useScreenResource';
import { useAdminI18n } from '@/i18n';
import { rowKeys } from '@/lib/recordList';
import { settledPool } from '@/lib/settledPool';
import { isRecord, textValue } from '@/lib/textValue';
import {
  AppCard,
  AppEmptyState,
  AppErrorState,
  AppListShell,
  CoreFieldGrid,
  CoreSection,
  PrimaryButton,
  mobileColors,
} from '@/ui';
import { InlineFieldCell } from '@/features/payroll/InlineFieldCell';
import { PayrollAccountCard } from '@/features/payroll/PayrollAccountCard';
import { PayrollAccountSummary } from '@/features/payroll/PayrollAccountSummary';
import { PayrollAdvanceCard } from '@/features/payroll/PayrollAdvanceCard';
import { PayrollRecordGroupCard } from '@/features/payroll/PayrollRecordGroupCard';
import { PayrollRuleCard } from '@/features/payroll/PayrollRuleCard';
import { buildPayrollAccountsCsv, payrollCsvFilename } from '@/features/payroll/payrollCsv';
import { exportPayrollCsvFile, sharePayrollCsvFile } from '@/features/payroll/payrollFile';
import { calculateAdminPayrollWorker, listAdminWageAdvances } from '@/features/payroll/payrollRequests';
import {
  INITIAL_PAYMENT_RULE_DRAFT,
  changePaymentFrequency,
  changePrimaryPayDay,
  changeSecondaryPayDay,
  draftFromPaymentRule,
  paymentRuleUpdate,
  type PaymentRuleDraft,
} from '@/features/payroll/payrollRuleEditor';
import {
  advanceRecordsFromAccount,
  advanceRecordsFromLedger,
  advanceTotals,
  formatPayrollAmount,
  groupPayrollRecordsByWorker,
  mergePayrollRecords,
  payrollAccountTotals,
  payrollRowFromAccount,
  rowsWithKnownWorker,
  valueText,
  type AdvanceRecord,
  type PayrollRecordGroup,
  type PayrollRow,
  type PayrollServerRecord,
} from '@/features/payroll/payrollRules';

/**
 * Fifteen seconds in milliseconds. Both the lists and the rule take it through the shared
 * schedule.
 */
export const PAYROLL_RELOAD_MS = 15_000;
/** Record generation sends this many calculations at a time. */
export const PAYROLL_GENERATION_POOL = 6;

/**
 * Prefix of the screen's translation keys. Full keys are put together in templates, so look for
 * the last part of a key when tracing its use.
 */
const P = 'mobile.admin.payroll.';

/**
 * Says where the shown advances come from: the ledger whenever its request succeeded, even with no
 * entries, else the advances carried inside the worker accounts, else nowhere.
 */
type AdvanceSource = 'ledger' | 'embedded' | 'unavailable';
/**
 * Export and send share one busy mark, so this tells which of the two buttons shows its progress
 * label.
 */
type FileAction = 'exporting' | 'sharing';

/** The three lists of the last load; a null list failed. */
type PayrollLists = {
  accounts: PayrollServerRecord[] | null;
  items: PayrollServerRecord[] | null;
  /**
   * Null here does not empty the advances section by itself; the advances embedded in the accounts
   * may still fill it.
   */
  ledger: PayrollServerRecord[] | null;
};

/**
 * A null rule can mean that no crew is chosen, that nothing has loaded yet, or that the answer
 * held no rule record.
 */
type RuleAnswer = { rule: PayrollPaymentRule | null; period: PayrollPeriod | null };

/**
 * Empty lists rather than null, so the first render and the signed-out state do not count as
 * failures.
 */
const NO_LISTS: PayrollLists = { accounts: [], items: [], ledger: [] };
const NO_RULE: RuleAnswer = { rule: null, period: null };

// Every reload shows its loading state, whatever started it.
const LOUD: Partial<Record<LoadCycleTrigger, LoadCycleMode>> = {
  timer: 'loud',
  sync: 'loud',
  foreground: 'loud',
  focus: 'loud',
};

/** The rows of the one list frame: the three sections' cards, each keyed by its record. */
type PayrollListItem =
  | { key: string; kind: 'account'; row: PayrollRow }
  | { key: string; kind: 'group'; group: PayrollRecordGroup }
  | { key: string; kind: 'advance'; advance: AdvanceRecord }
  | { key: string; kind: 'element'; element: ReactElement };

/**
 * Keeps a failed request apart from an odd answer. A rejection gives null and leads to an error
 * text, while a fulfilled answer without an array under the key gives an empty list, which shows
 * as "nothing there".
 */
function listFrom(answer: PromiseSettledResult<unknown>, key: string): PayrollServerRecord[] | null {
  if (answer.status !== 'fulfilled') return null;
  const list = isRecord(answer.value) ? answer.value[key] : undefined;
  // Only the array itself is checked; the cast says nothing about the rows, so their readers must
  // cope with missing fields.
  return Array.isArray(list) ? (list as PayrollServerRecord[]) : [];
}

/**
 * Renders without a session too: with an empty token both loads return their empty constants
 * without a request, and saving and generating are disabled.
 */
export function AdminPayrollScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const focused = useIsFocused();
  const token = session?.token ?? '';
  // May be empty. The lists are then still requested, with null as the crew, but the rule, saving
  // and generating all need a crew.
  const crewId = textValue(session?.activeCrewId);

  const [message, setMessage] = useState('');
  const [fileAction, setFileAction] = useState<FileAction>('exporting');
  // Kept apart from the loaded rule, so a reload can refresh the rule on show without overwriting
  // choices still being made.
  const [draft, setDraft] = useState<PaymentRuleDraft>(INITIAL_PAYMENT_RULE_DRAFT);
  const [saveError, setSaveError] = useState('');
  const [ruleExpanded, setRuleExpanded] = useState(false);
  const busy = useBusyAction<'save' | 'generate' | 'file'>();

  // Read by loads in flight, so kept out of the render state.
  const ruleEditedRef = useRef(false);
  // The crew the current draft belongs to, or empty when there is none. Comparing it with the crew
  // being loaded is how a change of crew is noticed.
  const ruleCrewRef = useRef('');
  // One-shot: the reload that follows the screen's own save or generation keeps its message.
  const keepMessageRef = useRef(false);

  // Spread into both resources, so a change here affects the lists and the rule alike. Both listen
  // to the topic that announce emits on.
  const schedule = {
    restartOn: [token, crewId, t],
    active: token !== '',
    latestWins: true,
    intervalMs: PAYROLL_RELOAD_MS,
    syncTopics: ['admin.payroll'] as const,
    reloadOnForeground: true,
    focused,
    reloadOnFocus: true,
    modes: LOUD,
  };

  // A failed request does not make this load fail. The other two answers are kept and the failure
  // becomes a null list, so the sections look for null lists rather than a failed status.
  async function loadPayrollLists(): Promise<PayrollLists> {
    if (!token) return NO_LISTS;
    // Uses up the one-shot mark. After a save the mark is true, so the first load lowers it and
    // leaves the message; the next load finds it false and clears the text. This must stay ahead
    // of the first await, because announce reads the mark right after emitting to learn whether a
    // load has begun.
    if (keepMessageRef.current) keepMessageRef.current = false;
    else setMessage('');
    const query = { crewId: crewId || null };
    // The answers are taken by position, so the names on the left must keep the order of the
    // calls.
    const [accounts, items, ledger] = await Promise.allSettled([
      listAdminPayrollWorkers(query, token),
      listAdminPayrollItems(query, token),
      listAdminWageAdvances(crewId || null, token),
    ]);
    // Each request wraps its list under a different key: "workers", "items" and "advances".
    return { accounts: listFrom(accounts, 'workers'), items: listFrom(items, 'items'), ledger: listFrom(ledger, 'advances') };
  }

  // The three lists settle together: every section shows its loading state until the slowest ends.
  const lists = useScreenResource<PayrollLists>({ ...schedule, initial: NO_LISTS, fetch: loadPayrollLists });

  // Settles whose draft is on screen before asking the server. A rejected request is not caught
  // here, so it reaches the resource as a failed status and shows the "unavailable" line.
  async function loadPaymentRule(): Promise<RuleAnswer> {
    // Forgetting the crew here means that the next one chosen, even the same one, counts as new
    // and starts from the initial draft.
    if (!token || !crewId) {
      ruleEditedRef.current = false;
      ruleCrewRef.current = '';
      setSaveError('');
      return NO_RULE;
    }
    // True once per crew. Going from "" to "c1" resets the draft; the timer's next load compares
    // "c1" with "c1" and leaves draft and edited mark alone.
    if (crewId !== ruleCrewRef.current) {
      // Another crew's choices are never offered, nor saved, as this one's, even if its rule fails.
      setDraft(INITIAL_PAYMENT_RULE_DRAFT);
      // Recorded before the request, not after it. Otherwise, a failed load would leave the old
      // crew here and the next reload would wipe choices made in between.
      ruleCrewRef.current = crewId;
      ruleEditedRef.current = false;
    }
    // A failed save's line therefore stays only until the rule is loaded again.
    setSaveError('');
    const answer = await getAdminPayrollPaymentRule({ crewId }, token);
    return {
      rule: isRecord(answer?.rule) ? answer.rule : null,
      period: isRecord(answer?.currentPeriod) ? answer.currentPeriod : null,
    };
  }

  const ruleResource = useScreenResource<RuleAnswer>({
    ...schedule,
    initial: NO_RULE,
    fetch: loadPaymentRule,
    // Unsaved choices stay; the editor takes the server's rule only while nothing was edited.
    onData: ({ rule }: RuleAnswer, _run: LoadCycleRun) => {
      // The ref is read when the answer arrives, so a choice made while the request was under way
      // still counts. A value captured at the start of the load would miss it and overwrite the
      // choice.
      if (rule && !ruleEditedRef.current) setDraft((current) => draftFromPaymentRule(rule, current));
    },
  });
  const { rule, period } = ruleResource.data;
  const ruleLoading = ruleResource.status === 'loading';
  // A failed save takes precedence over a failed load, as there is room for one line.
  const ruleErrorLine = saveError || (ruleResource.status === 'failed' ? t(`${P}payment_rule_unavailable`) : '');

  const loading = lists.status === 'loading';
  // The memo matters for the fallback: a bare `?? []` would make a new array on each render and
  // rerun every memo below that depends on it.
  const accounts = useMemo(() => lists.data.accounts ?? [], [lists.data.accounts]);
  const items = useMemo(() => lists.data.items ?? [], [lists.data.items]);
  const ledger = useMemo(() => lists.data.ledger ?? [], [lists.data.ledger]);
  // Reads the resource's data and not the memoised list above, where a failed list already looks
  // like an empty one.
  const accountsError = lists.data.accounts ? '' : t(`${P}worker_accounts_unavailable`);
  const itemsError = lists.data.items ? '' : t(`${P}records_unavailable`);
  const ledgerError = lists.data.ledger ? '' : t(`${P}advance_ledger_unavailable`);

  const rows = useMemo(() => accounts.map(payrollRowFromAccount), [accounts]);
  const records = useMemo(() => mergePayrollRecords(items, accounts), [items, accounts]);
  const groups = useMemo(() => groupPayrollRecordsByWorker(records, rows), [records, rows]);
  // Record generation works from these rows only, while the account cards, the totals and the CSV
  // use all rows.
  const knownRows = useMemo(() => rowsWithKnownWorker(rows), [rows]);
  const totals = useMemo(() => payrollAccountTotals(rows), [rows]);
  // Worked out even while the ledger is fine, because choosing the source needs to know whether
  // this fallback holds anything.
  const embeddedAdvances = useMemo(() => accounts.flatMap(advanceRecordsFromAccount), [accounts]);
  const ledgerAdvances = useMemo(() => advanceRecordsFromLedger(ledger, accounts), [ledger, accounts]);
  // A loaded ledger wins even when empty: with 0 ledger entries and 3 embedded advances none are
  // shown. If the ledger failed, those 3 are shown; with 0 embedded ones the source is
  // "unavailable".
  const advanceSource: AdvanceSource = !ledgerError ? 'ledger' : embeddedAdvances.length > 0 ? 'embedded' : 'unavailable';
  const advances = useMemo(
    () => (advanceSource === 'embedded' ? embeddedAdvances : advanceSource === 'ledger' ? ledgerAdvances : []),
    [advanceSource, embeddedAdvances, ledgerAdvances],
  );
  // Summed from the advances actually shown, so the totals never mix the two sources.
  const advanceSums = useMemo(() => advanceTotals(advances), [advances]);

  // Every retry button comes here, so retrying one failed section reloads all the lists and the
  // rule.
  function reloadAll() {
    void lists.reload();
    void ruleResource.reload();
  }

  /** Announces the change; the screen hears its own topic and reloads, keeping the message. */
  function announce(reason: MobileSyncReason) {
    // Raised before emitting, since a load may start during the emit and would otherwise clear the
    // message just set. If a load did start, it has lowered the mark again; if the mark is still
    // up afterwards, nothing reacted and the reload is started directly.
    keepMessageRef.current = true;
    emitMobileSync('admin.payroll', reason);
    // Should no subscription have heard it, the reload still follows.
    if (keepMessageRef.current) reloadAll();
  }

  const saving = busy.isBusy('save');
  // Saving waits for the rule to finish loading, because until then the draft may still be
  // replaced by the server's rule.
  const saveDisabled = !token || !crewId || ruleLoading || saving;

  async function handleSavePaymentRule() {
    if (saveDisabled) return;
    await busy.run('save', async () => {
      setSaveError('');
      try {
        // Sends the draft and crew of the render in which the button was pressed; later changes
        // are not part of this request.
        const answer = await updateAdminPayrollPaymentRule(paymentRuleUpdate(crewId, draft), token);
        // An answer without a rule counts as a failed save. The error's text is not shown, as the
        // catch below puts up the translated line.
        if (!isRecord(answer?.rule)) throw new Error('payroll_payment_rule_not_returned');
        // Cleared before announcing, so that the reload may put the server's version of the rule
        // into the draft.
        ruleEditedRef.current = false;
        // Shows the saved rule straight away instead of waiting for the reload.
        ruleResource.setData({ rule: answer.rule, period: isRecord(answer.currentPeriod) ? answer.currentPeriod : null });
        setMessage(t(`${P}payment_rule_saved`));
        announce('admin-payroll-payment-rule-saved');
      } catch {
        // If the request failed, the edited mark is untouched, so edited choices stay in place for
        // another attempt.
        setSaveError(t(`${P}payment_rule_save_failed`));
      }
    });
  }

  // The one way the editor's controls change the draft. The ref is set first, so an answer
  // arriving before the next render already sees the edit. The mark lasts until a save succeeds or
  // the crew changes or goes away.
  function editDraft(change: (current: PaymentRuleDraft) => PaymentRuleDraft) {
    ruleEditedRef.current = true;
    setDraft(change);
  }

  const generating = busy.isBusy('generate');
  // Both accounts and items must have loaded, since together they tell which workers already have
  // a record. A failed ledger does not matter here.
  const generateDisabled =
    !token || !crewId || knownRows.length === 0 || loading || !!accountsError || !!itemsError || generating;

  async function handleGeneratePayrollRecords() {
    if (generateDisabled) return;
    // The rows and records shown when the button was pressed.
    const shownRows = knownRows;
    const shownRecords = records;
    await busy.run('generate', async () => {
      setMessage(t(`${P}generating_records`));
      try {
        // Comes first because each calculation below needs the id of an existing period.
        const answer = await ensureAdminCurrentPayrollPeriod({ crewId }, token);
        // The dash is the mark for a missing value here, so an answer without a usable id stops
        // the run before any calculation is sent.
        const periodId = isRecord(answer?.period) ? valueText(answer.period.id) : '-';
        if (periodId === '-') throw new Error('Payroll period was not created.');
        // Leaves out workers who already have a record for this very period; a record of another
        // period does not count. With 5 known workers, 2 of them recorded for this period, 3
        // remain.
        const candidates = shownRows.filter(
          (row) => !shownRecords.some((record) => record.workerId === row.workerId && record.payrollPeriodId === periodId),
        );
        // Nothing was changed on this path, so nothing is announced and no reload is asked for.
        if (candidates.length === 0) {
          setMessage(t(`${P}records_already_generated`));
          return;
        }
        // Each result is settled on its own, so one worker's failure does not stop the others. A
        // row whose wage type is the missing mark is sent as "daily_monthly".
        const results = await settledPool(candidates, PAYROLL_GENERATION_POOL, (row) =>
          calculateAdminPayrollWorker(
            {
              crewId,
              payrollPeriodId: periodId,
              wageType: row.wageType === '-' ? 'daily_monthly' : row.wageType,
              workerId: row.workerId,
            },
            token,
          ),
        );
        const done = results.filter((result) => result.status === 'fulfilled').length;
        // Without a single success the run is reported as failed. From one success on it counts as
        // done, and the failures show only in the figures.
        if (done === 0) {
          setMessage(t(`${P}generate_records_failed`));
          return;
        }
        // With 10 candidates and 7 successes the text ends in "7/10". Workers still without a
        // record for the period are candidates again at the next press.
        setMessage(`${t(`${P}generate_records_success`)} ${done}/${candidates.length}`);
        announce('admin-payroll-records-generated');
      } catch {
        setMessage(t(`${P}generate_records_failed`));
      }
    });
  }

  // Export and send share one busy mark; the reload's loading state does not disable them.
  const fileBusy = busy.isBusy('file');
  // A failed account load blocks the export even though rows is then merely empty; the hint under
  // the buttons uses the same difference to choose its text.
  const exportDisabled = rows.length === 0 || fileBusy || !!accountsError;

  async function handleExportPayrollCsv() {
    if (exportDisabled) return;
    await busy.run('file', async () => {
      // Set inside the busy run, so the progress label appears on the pressed button and not on
      // its neighbour.
      setFileAction('exporting');
      setMessage(t(`${P}export_opened`));
      try {
        const result = await exportPayrollCsvFile({
          csv: buildPayrollAccountsCsv(rows, t),
          filename: payrollCsvFilename(),
          message: t(`${P}export_file_message`),
          title: t(`${P}export_download_table`),
        });
        // Closing the share sheet is an ordinary outcome with its own text, not an error. The
        // file's address is added in brackets only when there is one.
        setMessage(
          result.shared
            ? `${t(`${P}export_saved`)} ${result.filename}${result.uri ? ` (${result.uri})` : ''}`
            : t(`${P}share_cancelled`),
        );
      } catch {
        setMessage(t(`${P}export_unavailable`));
      }
    });
  }

  // Same table and file name as the export, but the helper answers with a plain yes or no, so
  // there is no file name to report.
  async function handleSharePayrollCsv() {
    if (exportDisabled) return;
    await busy.run('file', async () => {
      setFileAction('sharing');
      setMessage(t(`${P}share_sheet_opened`));
      try {
        const shared = await sharePayrollCsvFile({
          csv: buildPayrollAccountsCsv(rows, t),
          filename: payrollCsvFilename(),
          message: t(`${P}send_file_message`),
          title: t(`${P}send_table`),
        });
        // A completed send removes the message; only a cancelled or failed one leaves a text
        // behind.
        setMessage(shared ? '' : t(`${P}share_cancelled`));
      } catch {
        setMessage(t(`${P}share_unavailable`));
      }
    });
  }

  const retryLabel = t('mobile.common.retry');
  const unavailableTitle = t('mobile.admin.worker_management.data_unavailable');
  // Wraps a card or heading as a list row. Its key must differ from the others in the list; the
  // record rows avoid clashes through their "account:", "group:" and "advance:" prefixes.
  const element = (key: string, node: ReactElement): PayrollListItem => ({ key, kind: 'element', element: node });

  const loadingCard = (testID: string, body?: string) => (
    <AppEmptyState body={body} testID={testID} title={t('mobile.common.loading')} />
  );
  // The body names the failed list, while title and retry action are the same for each section
  // that uses it.
  const errorCard = (testID: string, body: string) => (
    <AppErrorState actionLabel={retryLabel} body={body} onActionPress={reloadAll} testID={testID} title={unavailableTitle} />
  );

  // Each section: loading first, then its failure, then empty, then its cards.
  const accountItems: PayrollListItem[] = loading
    ? [element('accounts-loading', loadingCard('payroll-accounts-loading', t(`${P}worker_accounts_subtitle`)))]
    : accountsError
      ? [element('accounts-error', errorCard('payroll-accounts-error', accountsError))]
      : rows.length === 0
        ? [
            element(
              'accounts-empty',
              <AppEmptyState body={t(`${P}empty_worker_body`)} testID="payroll-accounts-empty" title={t(`${P}empty_worker_title`)} />,
            ),
          ]
        : rowKeys(rows.map((row) => row.workerId)).map((key, index) => ({ key: `account:${key}`, kind: 'account', row: rows[index] }));

  // A row of the list rather than part of the header, so that it scrolls between the accounts and
  // the records. The hint below the button explains only the missing crew, not the other reasons
  // for it being disabled.
  const recordsHead = (
    <View style={styles.sectionHead}>
      <CoreSection title={t(`${P}records_title`)}>
        <Text style={styles.helper}>{t(`${P}records_subtitle`)}</Text>
        <PrimaryButton
          disabled={generateDisabled}
          label={t(generating ? `${P}generating_records` : `${P}generate_records`)}
          onPress={() => void handleGeneratePayrollRecords()}
          style={generateDisabled ? styles.dimmed : undefined}
          testID="payroll-generate"
          tone="green"
        />
        {!crewId ? (
          <Text style={styles.helper} testID="payroll-generate-no-crew">
            {t(`${P}generate_disabled_no_crew`)}
          </Text>
        ) : null}
      </CoreSection>
    </View>
  );
  // The records follow the payroll items' state only.
  const recordItems: PayrollListItem[] = loading
    ? [element('records-loading', loadingCard('payroll-records-loading'))]
    : itemsError
      ? [element('records-error', errorCard('payroll-records-error', itemsError))]
      : records.length === 0
        ? [
            element(
              'records-empty',
              <AppEmptyState body={t(`${P}records_empty_body`)} testID="payroll-records-empty" title={t(`${P}records_empty`)} />,
            ),
          ]
        : groups.map((group) => ({ key: `group:${group.workerId}`, kind: 'group', group }));

  const sourceKey =
    advanceSource === 'ledger'
      ? `${P}advance_source_ledger`
      : advanceSource === 'embedded'
        ? `${P}advance_source_embedded_fallback`
        : `${P}advance_source_unavailable`;
  // The ledger's failure is reported in this heading, so it stays visible above embedded advances
  // that are shown in its place.
  const advancesHead = (
    <View style={styles.sectionHead}>
      <CoreSection title={t(`${P}advances_title`)}>
        <Text style={styles.helper} testID="payroll-advance-source">
          {t(sourceKey)}
        </Text>
        <AppCard testID="payroll-advance-totals">
          <CoreFieldGrid>
            <InlineFieldCell label={t(`${P}advance_pending_total`)} summary value={formatPayrollAmount(advanceSums.activeTotal)} />
            <InlineFieldCell label={t(`${P}advance_open_total`)} summary value={formatPayrollAmount(advanceSums.allOpenTotal)} />
            <InlineFieldCell label={t(`${P}advance_records_count`)} summary value={String(advanceSums.count)} />
          </CoreFieldGrid>
        </AppCard>
        {ledgerError ? (
          <AppErrorState actionLabel={retryLabel} onActionPress={reloadAll} testID="payroll-advances-error" title={ledgerError} />
        ) : null}
      </CoreSection>
    </View>
  );
  // Has no error card of its own, unlike the other two sections, because the heading already
  // carries it. Keys are matched to advances by index, so both arrays must keep the same order.
  const advanceItems: PayrollListItem[] = loading
    ? [element('advances-loading', loadingCard('payroll-advances-loading'))]
    : advances.length === 0
      ? [element('advances-empty', <AppEmptyState testID="payroll-advances-empty" title={t(`${P}no_advance`)} />)]
      : rowKeys(advances.map((advance) => advance.id)).map((key, index) => ({
          key: `advance:${key}`,
          kind: 'advance',
          advance: advances[index],
        }));

  // The order here is the order on screen. The accounts have no heading row, since theirs closes
  // the list's header.
  const listItems: PayrollListItem[] = [
    ...accountItems,
    element('records-head', recordsHead),
    ...recordItems,
    element('advances-head', advancesHead),
    ...advanceItems,
  ];

  // Every editor control goes through editDraft, so no choice can change the draft without marking
  // it as edited. Opening and closing the card is not an edit.
  const header = (
    <>
      <PayrollRuleCard
        draft={draft}
        errorLine={ruleErrorLine}
        expanded={ruleExpanded}
        loading={ruleLoading}
        onFrequency={(value) => editDraft((current) => changePaymentFrequency(current, value))}
        onPrimaryDay={(value) => editDraft((current) => changePrimaryPayDay(current, value))}
        onSave={() => void handleSavePaymentRule()}
        onSecondaryDay={(value) => editDraft((current) => changeSecondaryPayDay(current, value))}
        onToggle={() => setRuleExpanded((open) => !open)}
        period={period}
        rule={rule}
        saveDisabled={saveDisabled}
        saving={saving}
        t={t}
      />

      <PayrollAccountSummary failed={!!accountsError} loading={loading} rowCount={rows.length} t={t} totals={totals} />

      {message ? (
        <AppCard testID="payroll-message" tone="green">
          <Text style={styles.message}>{message}</Text>
        </AppCard>
      ) : null}

      <CoreSection title={t(`${P}worker_accounts_title`)}>
        <Text style={styles.helper}>{t(`${P}worker_accounts_subtitle`)}</Text>
        <View style={styles.buttons}>
          <PrimaryButton
            disabled={exportDisabled}
            label={t(fileBusy && fileAction === 'exporting' ? `${P}preparing_csv` : `${P}export_download_table`)}
            onPress={() => void handleExportPayrollCsv()}
            style={[styles.button, exportDisabled && styles.dimmed]}
            testID="payroll-export"
            tone="amber"
          />
          <PrimaryButton
            disabled={exportDisabled}
            label={t(fileBusy && fileAction === 'sharing' ? `${P}opening_share_sheet` : `${P}send_table`)}
            onPress={() => void handleSharePayrollCsv()}
            style={[styles.button, exportDisabled && styles.dimmed]}
            testID="payroll-send"
            tone="green"
          />
        </View>
        {!loading && (accountsError || rows.length === 0) ? (
          <Text style={styles.helper} testID="payroll-export-hint">
            {t(accountsError ? `${P}export_disabled_workers_error` : `${P}export_disabled_no_accounts`)}
          </Text>
        ) : null}
      </CoreSection>
    </>
  );

  // Rows are told apart by kind, and plain elements are returned as they are. The advance's test
  // id reuses its list key without the prefix: "advance:a1" gives "payroll-advance-a1".
  return (
    <AppListShell
      data={listItems}
      header={header}
      keyOf={(item) => item.key}
      revealTopOn={message}
      renderItem={(item) =>
        item.kind === 'account' ? (
          <PayrollAccountCard row={item.row} t={t} />
        ) : item.kind === 'group' ? (
          <PayrollRecordGroupCard group={item.group} t={t} />
        ) : item.kind === 'advance' ? (
          <PayrollAdvanceCard advance={item.advance} t={t} testID={`payroll-advance-${item.key.slice('advance:'.length)}`} />
        ) : (
          item.element
        )
      }
      showBack
      subtitle={t(`${P}subtitle`)}
      testID="payroll-list"
      title={t(`${P}title`)}
    />
  );
}

const styles = StyleSheet.create({
  message: { color: mobileColors.trustGreen, fontSize: 14, fontWeight: '800', lineHeight: 20 },
  helper: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', lineHeight: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  dimmed: { opacity: 0.55 },
  sectionHead: { marginTop: 8 },
});
