/*
 * Lets an admin decide on worker applications: the loaded list becomes one card per application,
 * and a card reports approve or reject back to the screen. The route's type parameter narrows the
 * request, and a change of filter, token or translator starts the load again. A decision passes
 * one shared busy gate, is sent with the card's note, and then the list is reloaded and the change
 * announced. Notes and the busy id are kept here by application id rather than inside the cards,
 * so they outlast the rows, which disappear during a load.
 */
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  approveAdminWorkerApplication,
  listAdminWorkerApplications,
  rejectAdminWorkerApplication,
  type WorkerApplication,
} from '@/api/workforce';
import { emitMobileSync } from '@/core/mobileSync';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { figureText } from '@/lib/displayText';
import { recordListFrom, rowKeys } from '@/lib/recordList';
import { AppCard, AppListShell, CoreStatCard, PrimaryButton } from '@/ui';
import { mobileColors } from '@/ui/tokens';
import { WorkerApplicationCard } from '@/features/workforce/WorkerApplicationCard';
import {
  APPLICATIONS_RELOAD_INTERVAL_MS,
  applicationIdOf,
  applicationTypeFilter,
  decisionAnnouncement,
  decisionMessage,
  isPending,
  reviewNoteToSend,
  type ApplicationDecision,
} from '@/features/workforce/applicationRules';

/**
 * One shared array, so the initial value and the answer without a token keep the same reference
 * between renders.
 */
const NO_APPLICATIONS: WorkerApplication[] = [];

type ApplicationRow = { application: WorkerApplication; key: string };

export function AdminWorkerApplicationsScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  // Empty text stands for no session: a load then ends without a request, and a decision returns
  // at once.
  const token = session?.token ?? '';
  const params = useLocalSearchParams<{ type?: string | string[] }>();
  // The parameter may arrive as one string or as an array; a falsy result leaves the type out of
  // the request.
  const filter = applicationTypeFilter(params.type);
  const focused = useIsFocused();

  const [message, setMessage] = useState('');
  // The id whose decision runs; "" when none. A card without an id matches it too, so it can never be decided.
  const [busyId, setBusyId] = useState('');
  const [notes, setNotes] = useState<Readonly<Record<string, string>>>({});
  const decisions = useBusyAction<'decision'>();

  // Without a token this resolves to an empty list instead of throwing, so a missing session does
  // not count as a failed load.
  async function loadApplications(): Promise<WorkerApplication[]> {
    if (!token) return NO_APPLICATIONS;
    const answer = await listAdminWorkerApplications(filter ? { type: filter } : {}, token);
    return recordListFrom(answer, 'applications') as WorkerApplication[];
  }

  // Every load shows its loading state, the timed ones too; the timer runs only while the screen
  // has focus, and regaining focus loads at once. Of overlapping loads the latest started wins, so
  // a timed load that began before a decision cannot undo the reload after it.
  const list = useScreenResource<WorkerApplication[]>({
    initial: NO_APPLICATIONS,
    fetch: loadApplications,
    restartOn: [filter, token, t],
    focused,
    reloadOnFocus: true,
    timerOnlyWhileFocused: true,
    intervalMs: APPLICATIONS_RELOAD_INTERVAL_MS,
    reloadOnForeground: true,
    modes: { timer: 'loud', foreground: 'loud', focus: 'loud' },
    latestWins: true,
  });
  const loading = list.status === 'loading';
  const failed = list.status === 'failed';
  const applications = list.data;
  // Both counters cover the loaded list only, so with a type filter they speak for that request's
  // answer, not for all applications.
  const pendingCount = applications.filter(isPending).length;

  // Sends one decision and keeps its card busy until the reload has ended. A missing id, a missing
  // token or a decision already running makes it return without a message.
  async function submitDecision(application: WorkerApplication, decision: ApplicationDecision) {
    const applicationId = applicationIdOf(application);
    // The other cards are not told that a decision runs, because busyId marks a single card; this
    // check is what turns their presses away.
    if (!applicationId || !token || decisions.isBusy()) return;
    await decisions.run('decision', async () => {
      setBusyId(applicationId);
      setMessage('');
      try {
        const input = { applicationId, reviewNote: reviewNoteToSend(notes[applicationId]) };
        if (decision === 'approve') await approveAdminWorkerApplication(input, token);
        else await rejectAdminWorkerApplication(input, token);
      } catch (error) {
        // The card keeps its note and its review box.
        setMessage(localizedMobileError(error, t));
        // Cleared here as well, because the return skips the clearing at the end of the step.
        setBusyId('');
        return;
      }
      // Set before the reload, so the confirmation can be read while the list loads; its text
      // comes from the application as it was when the button was pressed.
      setMessage(decisionMessage(application, decision, t));
      // Only a decision that went through drops its note. The functional update keeps text typed
      // into other cards meanwhile: {a: 'x', b: 'y'} with a decided leaves {b: 'y'}.
      setNotes((current) => {
        const { [applicationId]: _sent, ...rest } = current;
        return rest;
      });
      // Announced after the reload, whether or not it succeeds.
      await list.reload();
      const { topics, reason } = decisionAnnouncement(application, decision);
      try {
        emitMobileSync(topics, reason);
      } catch {
        // A listener's failure is not this decision's; the decision stands.
      }
      setBusyId('');
    });
  }

  // No rows while loading or after a failure, so cards from an earlier load cannot be decided
  // during a reload. Keys are made from all ids together in list order, which is why keys[index]
  // belongs to applications[index].
  const rows: ApplicationRow[] = (() => {
    if (loading || failed) return [];
    const keys = rowKeys(applications.map(applicationIdOf));
    return applications.map((application, index) => ({ application, key: keys[index] }));
  })();

  // Loading is asked before failure, and the last branch covers a finished load of whatever
  // length; its text suits only a list without rows.
  const stateCard = loading ? (
    <AppCard testID="applications-loading">
      <Text style={styles.cardTitle}>{t('mobile.common.loading')}</Text>
    </AppCard>
  ) : failed ? (
    <AppCard testID="applications-error" tone="amber">
      <Text style={styles.cardTitle}>{t('mobile.common.error')}</Text>
      <Text style={styles.cardBody}>{localizedMobileError(list.error, t)}</Text>
      <PrimaryButton label={t('mobile.common.retry')} onPress={() => void list.reload()} testID="applications-retry" tone="amber" />
    </AppCard>
  ) : (
    <AppCard testID="applications-empty">
      <Text style={styles.cardTitle}>{t('mobile.admin.worker_applications.empty')}</Text>
      <Text style={styles.cardBody}>{t('mobile.admin.worker_applications.subtitle')}</Text>
    </AppCard>
  );

  // Drawn apart from the rows, so the message of a decision stays while the reload takes the cards
  // away. The same card carries confirmations and failure texts.
  const header = (
    <View style={styles.header}>
      <View style={styles.counters}>
        <CoreStatCard
          detail=""
          testID="applications-count-pending"
          title={t('mobile.admin.worker_applications.status.pending_review')}
          value={figureText(pendingCount, loading)}
        />
        <CoreStatCard
          detail=""
          testID="applications-count-all"
          title={t('mobile.admin.advances.total_count')}
          value={figureText(applications.length, loading)}
        />
      </View>
      {message ? (
        <AppCard testID="application-confirm" tone="blue">
          <Text style={styles.message}>{message}</Text>
        </AppCard>
      ) : null}
    </View>
  );

  return (
    <AppListShell
      data={rows}
      empty={stateCard}
      header={header}
      keyOf={(row) => row.key}
      revealTopOn={message}
      renderItem={({ application, key }) => {
        // Note and busy flag follow the id, not the row key, because the id is what submitDecision
        // marks and clears.
        const id = applicationIdOf(application);
        return (
          <WorkerApplicationCard
            application={application}
            busy={busyId === id}
            note={notes[id] ?? ''}
            onChangeNote={(text) => setNotes((current) => ({ ...current, [id]: text }))}
            onDecide={(decision) => void submitDecision(application, decision)}
            rowKey={key}
            t={t}
          />
        );
      }}
      showBack
      subtitle={t('mobile.admin.worker_applications.subtitle')}
      testID={`applications-filter-${filter ?? 'all'}`}
      title={t('mobile.admin.worker_applications.title')}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 14 },
  counters: { flexDirection: 'row', gap: 10 },
  cardTitle: { color: mobileColors.text, fontSize: 17, fontWeight: '900', lineHeight: 21 },
  cardBody: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 18 },
  message: { color: mobileColors.text, fontSize: 14, fontWeight: '800', lineHeight: 19 },
});
