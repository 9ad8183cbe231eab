import { useIsFocused } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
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
import { settledPool } from '@/lib/settledPool';
import { isRecord, textValue } from '@/lib/textValue';
import { useLoadCycle, type LoadCycleRun } from '@/core/useLoadCycle';
import { useAdminI18n } from '@/i18n';
import { AppCard, AppEmptyState, AppErrorState, AppShell, CoreFieldGrid, CoreSection, PrimaryButton, mobileColors } from '@/ui';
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
  uniqueListKeys,
  valueText,
  type PayrollServerRecord,
} from '@/features/payroll/payrollRules';

export const PAYROLL_RELOAD_MS = 15_000;
/** Record generation sends this many calculations at a time. */
export const PAYROLL_GENERATION_POOL = 6;

const P = 'mobile.admin.payroll.';

type ExportState = 'idle' | 'exporting' | 'sharing';
type AdvanceSource = 'ledger' | 'embedded' | 'unavailable';

function listFrom(answer: PromiseSettledResult<unknown>, key: string): PayrollServerRecord[] | null {
  if (answer.status !== 'fulfilled') return null;
  const list = isRecord(answer.value) ? answer.value[key] : undefined;
  return Array.isArray(list) ? (list as PayrollServerRecord[]) : [];
}

export function AdminPayrollScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const focused = useIsFocused();
  const token = session?.token ?? '';
  const crewId = textValue(session?.activeCrewId);

  const [accounts, setAccounts] = useState<PayrollServerRecord[]>([]);
  const [items, setItems] = useState<PayrollServerRecord[]>([]);
  const [ledger, setLedger] = useState<PayrollServerRecord[]>([]);
  // The three lists load and settle together, so one flag serves all three.
  const [loading, setLoading] = useState(true);
  const [accountsError, setAccountsError] = useState('');
  const [itemsError, setItemsError] = useState('');
  const [ledgerError, setLedgerError] = useState('');
  const [message, setMessage] = useState('');
  const [exportState, setExportState] = useState<ExportState>('idle');
  const [generating, setGenerating] = useState(false);
  const [rule, setRule] = useState<PayrollPaymentRule | null>(null);
  const [period, setPeriod] = useState<PayrollPeriod | null>(null);
  const [draft, setDraft] = useState<PaymentRuleDraft>(INITIAL_PAYMENT_RULE_DRAFT);
  const [ruleLoading, setRuleLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [ruleError, setRuleError] = useState('');
  const [ruleExpanded, setRuleExpanded] = useState(false);

  // Read by loads in flight, so kept beside the state they mirror.
  const ruleEditedRef = useRef(false);
  const ruleCrewRef = useRef('');
  // One-shot: the reload that follows the screen's own save or generation keeps its message.
  const keepMessageRef = useRef(false);
  const busyRef = useRef({ save: false, generate: false, export: false });

  const rows = useMemo(() => accounts.map(payrollRowFromAccount), [accounts]);
  const records = useMemo(() => mergePayrollRecords(items, accounts), [items, accounts]);
  const groups = useMemo(() => groupPayrollRecordsByWorker(records, rows), [records, rows]);
  const knownRows = useMemo(() => rowsWithKnownWorker(rows), [rows]);
  const totals = useMemo(() => payrollAccountTotals(rows), [rows]);
  const embeddedAdvances = useMemo(() => accounts.flatMap(advanceRecordsFromAccount), [accounts]);
  const ledgerAdvances = useMemo(() => advanceRecordsFromLedger(ledger, accounts), [ledger, accounts]);
  const advanceSource: AdvanceSource = !ledgerError ? 'ledger' : embeddedAdvances.length > 0 ? 'embedded' : 'unavailable';
  const advances = useMemo(
    () => (advanceSource === 'embedded' ? embeddedAdvances : advanceSource === 'ledger' ? ledgerAdvances : []),
    [advanceSource, embeddedAdvances, ledgerAdvances],
  );
  const advanceSums = useMemo(() => advanceTotals(advances), [advances]);

  function setRuleEdited(edited: boolean) {
    ruleEditedRef.current = edited;
  }

  async function loadPayrollData(run: LoadCycleRun) {
    if (!token) {
      setAccounts([]);
      setItems([]);
      setLedger([]);
      setLoading(false);
      setAccountsError('');
      setItemsError('');
      setLedgerError('');
      return;
    }
    setLoading(true);
    setAccountsError('');
    setItemsError('');
    setLedgerError('');
    if (keepMessageRef.current) keepMessageRef.current = false;
    else setMessage('');
    const query = { crewId: crewId || null };
    const [workersAnswer, itemsAnswer, ledgerAnswer] = await Promise.allSettled([
      listAdminPayrollWorkers(query, token),
      listAdminPayrollItems(query, token),
      listAdminWageAdvances(crewId || null, token),
    ]);
    if (!run.isCurrent()) return;
    const nextAccounts = listFrom(workersAnswer, 'workers');
    const nextItems = listFrom(itemsAnswer, 'items');
    const nextLedger = listFrom(ledgerAnswer, 'advances');
    setAccounts(nextAccounts ?? []);
    setItems(nextItems ?? []);
    setLedger(nextLedger ?? []);
    setAccountsError(nextAccounts ? '' : t(`${P}worker_accounts_unavailable`));
    setItemsError(nextItems ? '' : t(`${P}records_unavailable`));
    setLedgerError(nextLedger ? '' : t(`${P}advance_ledger_unavailable`));
    setLoading(false);
  }

  async function loadPaymentRule(run: LoadCycleRun) {
    if (!token || !crewId) {
      setRule(null);
      setPeriod(null);
      setRuleLoading(false);
      setRuleError('');
      setRuleEdited(false);
      ruleCrewRef.current = '';
      return;
    }
    if (crewId !== ruleCrewRef.current) {
      ruleCrewRef.current = crewId;
      setRuleEdited(false);
    }
    setRuleLoading(true);
    setRuleError('');
    try {
      const answer = await getAdminPayrollPaymentRule({ crewId }, token);
      if (!run.isCurrent()) return;
      const nextRule = isRecord(answer?.rule) ? answer.rule : null;
      setRule(nextRule);
      setPeriod(isRecord(answer?.currentPeriod) ? answer.currentPeriod : null);
      if (nextRule && !ruleEditedRef.current) setDraft((current) => draftFromPaymentRule(nextRule, current));
    } catch {
      if (!run.isCurrent()) return;
      setRule(null);
      setPeriod(null);
      setRuleError(t(`${P}payment_rule_unavailable`));
    } finally {
      if (run.isCurrent()) setRuleLoading(false);
    }
  }

  const { reload } = useLoadCycle({
    load: (run) => Promise.all([loadPayrollData(run), loadPaymentRule(run)]).then(() => undefined),
    restartOn: [token, crewId, t],
    active: token !== '',
    latestWins: true,
    intervalMs: PAYROLL_RELOAD_MS,
    syncTopics: ['admin.payroll'],
    reloadOnForeground: true,
    focused,
    reloadOnFocus: true,
    // Every reload shows its loading state, whatever started it.
    modes: { timer: 'loud', sync: 'loud', foreground: 'loud', focus: 'loud' },
  });

  /** Announces the change; the screen hears its own topic and reloads, keeping the message. */
  function announce(reason: MobileSyncReason) {
    keepMessageRef.current = true;
    emitMobileSync('admin.payroll', reason);
    // Should no subscription have heard it, the reload still follows.
    if (keepMessageRef.current) void reload();
  }

  const saveDisabled = !token || !crewId || ruleLoading || saving;

  async function handleSavePaymentRule() {
    if (saveDisabled || busyRef.current.save) return;
    busyRef.current.save = true;
    setSaving(true);
    setRuleError('');
    try {
      const answer = await updateAdminPayrollPaymentRule(paymentRuleUpdate(crewId, draft), token);
      if (!isRecord(answer?.rule)) throw new Error('payroll_payment_rule_not_returned');
      setRuleEdited(false);
      setRule(answer.rule);
      setPeriod(isRecord(answer.currentPeriod) ? answer.currentPeriod : null);
      setMessage(t(`${P}payment_rule_saved`));
      announce('admin-payroll-payment-rule-saved');
    } catch {
      setRuleError(t(`${P}payment_rule_save_failed`));
    } finally {
      busyRef.current.save = false;
      setSaving(false);
    }
  }

  function editDraft(change: (current: PaymentRuleDraft) => PaymentRuleDraft) {
    setRuleEdited(true);
    setDraft(change);
  }

  const accountsReady = !loading && !accountsError;
  const generateDisabled =
    !token || !crewId || knownRows.length === 0 || !accountsReady || !!itemsError || generating;

  async function handleGeneratePayrollRecords() {
    if (generateDisabled || busyRef.current.generate) return;
    busyRef.current.generate = true;
    setGenerating(true);
    setMessage(t(`${P}generating_records`));
    // The rows and records shown when the button was pressed.
    const shownRows = knownRows;
    const shownRecords = records;
    try {
      const answer = await ensureAdminCurrentPayrollPeriod({ crewId }, token);
      const periodId = isRecord(answer?.period) ? valueText(answer.period.id) : '-';
      if (periodId === '-') throw new Error('Payroll period was not created.');
      const candidates = shownRows.filter(
        (row) => !shownRecords.some((record) => record.workerId === row.workerId && record.payrollPeriodId === periodId),
      );
      if (candidates.length === 0) {
        setMessage(t(`${P}records_already_generated`));
        return;
      }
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
      if (done === 0) {
        setMessage(t(`${P}generate_records_failed`));
        return;
      }
      setMessage(`${t(`${P}generate_records_success`)} ${done}/${candidates.length}`);
      announce('admin-payroll-records-generated');
    } catch {
      setMessage(t(`${P}generate_records_failed`));
    } finally {
      busyRef.current.generate = false;
      setGenerating(false);
    }
  }

  const exportDisabled = rows.length === 0 || exportState !== 'idle' || !!accountsError;

  async function handleExportPayrollCsv() {
    if (exportDisabled || busyRef.current.export) return;
    busyRef.current.export = true;
    setExportState('exporting');
    setMessage(t(`${P}export_opened`));
    try {
      const filename = payrollCsvFilename();
      const result = await exportPayrollCsvFile({
        csv: buildPayrollAccountsCsv(rows, t),
        filename,
        message: t(`${P}export_file_message`),
        title: t(`${P}export_download_table`),
      });
      setMessage(
        result.shared
          ? `${t(`${P}export_saved`)} ${result.filename}${result.uri ? ` (${result.uri})` : ''}`
          : t(`${P}share_cancelled`),
      );
    } catch {
      setMessage(t(`${P}export_unavailable`));
    } finally {
      busyRef.current.export = false;
      setExportState('idle');
    }
  }

  async function handleSharePayrollCsv() {
    if (exportDisabled || busyRef.current.export) return;
    busyRef.current.export = true;
    setExportState('sharing');
    setMessage(t(`${P}share_sheet_opened`));
    try {
      const shared = await sharePayrollCsvFile({
        csv: buildPayrollAccountsCsv(rows, t),
        filename: payrollCsvFilename(),
        message: t(`${P}send_file_message`),
        title: t(`${P}send_table`),
      });
      setMessage(shared ? '' : t(`${P}share_cancelled`));
    } catch {
      setMessage(t(`${P}share_unavailable`));
    } finally {
      busyRef.current.export = false;
      setExportState('idle');
    }
  }

  const retry = () => void reload();
  const accountKeys = uniqueListKeys(rows.map((row) => row.workerId));
  const advanceKeys = uniqueListKeys(advances.map((advance) => advance.id));

  return (
    <AppShell showBack subtitle={t(`${P}subtitle`)} title={t(`${P}title`)}>
      <PayrollRuleCard
        draft={draft}
        errorLine={ruleError}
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
            label={t(exportState === 'exporting' ? `${P}preparing_csv` : `${P}export_download_table`)}
            onPress={() => void handleExportPayrollCsv()}
            style={[styles.button, exportDisabled && styles.dimmed]}
            testID="payroll-export"
            tone="amber"
          />
          <PrimaryButton
            disabled={exportDisabled}
            label={t(exportState === 'sharing' ? `${P}opening_share_sheet` : `${P}send_table`)}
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
        {loading ? (
          <AppEmptyState body={t(`${P}worker_accounts_subtitle`)} testID="payroll-accounts-loading" title={t('mobile.common.loading')} />
        ) : accountsError ? (
          <AppErrorState
            actionLabel={t('mobile.common.retry')}
            body={accountsError}
            onActionPress={retry}
            testID="payroll-accounts-error"
            title={t('mobile.admin.worker_management.data_unavailable')}
          />
        ) : rows.length === 0 ? (
          <AppEmptyState body={t(`${P}empty_worker_body`)} testID="payroll-accounts-empty" title={t(`${P}empty_worker_title`)} />
        ) : (
          rows.map((row, index) => <PayrollAccountCard key={accountKeys[index]} row={row} t={t} />)
        )}
      </CoreSection>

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
        {loading ? (
          <AppEmptyState testID="payroll-records-loading" title={t('mobile.common.loading')} />
        ) : itemsError ? (
          <AppErrorState
            actionLabel={t('mobile.common.retry')}
            body={itemsError}
            onActionPress={retry}
            testID="payroll-records-error"
            title={t('mobile.admin.worker_management.data_unavailable')}
          />
        ) : records.length === 0 ? (
          <AppEmptyState body={t(`${P}records_empty_body`)} testID="payroll-records-empty" title={t(`${P}records_empty`)} />
        ) : (
          groups.map((group) => <PayrollRecordGroupCard group={group} key={group.workerId} t={t} />)
        )}
      </CoreSection>

      <CoreSection title={t(`${P}advances_title`)}>
        <Text style={styles.helper} testID="payroll-advance-source">
          {t(
            advanceSource === 'ledger'
              ? `${P}advance_source_ledger`
              : advanceSource === 'embedded'
                ? `${P}advance_source_embedded_fallback`
                : `${P}advance_source_unavailable`,
          )}
        </Text>
        <AppCard testID="payroll-advance-totals">
          <CoreFieldGrid>
            <InlineFieldCell label={t(`${P}advance_pending_total`)} summary value={formatPayrollAmount(advanceSums.activeTotal)} />
            <InlineFieldCell label={t(`${P}advance_open_total`)} summary value={formatPayrollAmount(advanceSums.allOpenTotal)} />
            <InlineFieldCell label={t(`${P}advance_records_count`)} summary value={String(advanceSums.count)} />
          </CoreFieldGrid>
        </AppCard>
        {ledgerError ? (
          <AppErrorState
            actionLabel={t('mobile.common.retry')}
            onActionPress={retry}
            testID="payroll-advances-error"
            title={ledgerError}
          />
        ) : null}
        {loading ? (
          <AppEmptyState testID="payroll-advances-loading" title={t('mobile.common.loading')} />
        ) : advances.length === 0 ? (
          <AppEmptyState testID="payroll-advances-empty" title={t(`${P}no_advance`)} />
        ) : (
          advances.map((advance, index) => (
            <PayrollAdvanceCard advance={advance} key={advanceKeys[index]} t={t} testID={`payroll-advance-${advanceKeys[index]}`} />
          ))
        )}
      </CoreSection>
    </AppShell>
  );
}

const styles = StyleSheet.create({
  message: { color: mobileColors.trustGreen, fontSize: 14, fontWeight: '800', lineHeight: 20 },
  helper: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', lineHeight: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  dimmed: { opacity: 0.55 },
});
