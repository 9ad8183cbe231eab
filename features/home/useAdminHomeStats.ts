// The home dashboard's live counters: loaded when the screen opens, every 30 seconds and on each
// "admin.home" announcement; after every load the unread and pending counts go to the notifier.
import { useState } from 'react';

import { listAdminAttendanceRecords } from '@/api/attendance';
import { listAdminThreads } from '@/api/workchat';
import { listAdminRecruitmentContacts, listAdminWorkerApplications } from '@/api/workforce';
import {
  ensureAdminNotificationSetup,
  notifyAdminReminderIfNeeded,
  notifyAdminWorkChatIfNeeded,
} from '@/core/notifications';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { textValue } from '@/lib/textValue';
import { useLoadCycle, type LoadCycleRun } from '@/core/useLoadCycle';
import { useAdminI18n } from '@/i18n';
import {
  EMPTY_ADMIN_HOME_STATS,
  adminWorkchatNotificationKey,
  computeAdminHomeStats,
  pendingApplicationNotificationKey,
  type AdminHomeLists,
  type AdminHomeStats,
} from '@/features/home/homeRules';
import { recordListFrom } from '@/lib/recordList';

/**
 * Handed to useLoadCycle as its interval, in milliseconds.
 */
export const ADMIN_HOME_RELOAD_MS = 30_000;

/**
 * The same keys as AdminHomeLists with null and undefined taken out of the values, so that in
 * listOf a null can come only from a failed request.
 */
type Lists = { [K in keyof AdminHomeLists]: NonNullable<AdminHomeLists[K]> };

/**
 * Turns one settled request into its list. A rejected request gives null and not an empty list, so
 * loadHomeStats can tell "could not be loaded" from "loaded, nothing there". The element type is a
 * cast: the entries are not checked here.
 */
function listOf<K extends keyof Lists>(result: PromiseSettledResult<unknown>, key: K): Lists[K] | null {
  // An answer without its list key counts as an empty list.
  return result.status === 'fulfilled' ? (recordListFrom(result.value, key) as Lists[K]) : null;
}

export function useAdminHomeStats(): { stats: AdminHomeStats; loading: boolean } {
  const { session } = useAdminSession();
  const { t } = useAdminI18n();
  const token = session?.token ?? '';
  const crewId = textValue(session?.activeCrewId);
  const viewerId = textValue(session?.user?.id);
  const [stats, setStats] = useState<AdminHomeStats>(EMPTY_ADMIN_HOME_STATS);
  const [loading, setLoading] = useState(false);

  // Not serialised: overlapping loads each write their counters, the last to finish wins.
  async function loadHomeStats(run: LoadCycleRun) {
    // Without a token no request goes out and the counters return to their empty state.
    if (!token) {
      setStats(EMPTY_ADMIN_HOME_STATS);
      setLoading(false);
      return;
    }
    setLoading(true);
    // With no crew chosen the key is left out of the query instead of being sent blank.
    const crewQuery = crewId ? { crewId } : {};
    // allSettled lets one refused request leave the other three usable. The order of this array
    // must match the indexes read below: 0 records, 1 applications, 2 contacts, 3 threads.
    const results = await Promise.allSettled([
      listAdminAttendanceRecords(crewQuery, token),
      listAdminWorkerApplications({}, token),
      listAdminRecruitmentContacts(crewQuery, token),
      listAdminThreads({ ...crewQuery, ...(viewerId ? { viewerUserId: viewerId } : {}) }, token),
    ]);
    // A run that is no longer current stops before it touches the counters, the notifier or the
    // loading flag.
    if (!run.isCurrent()) return;
    const lists: AdminHomeLists = {
      records: listOf(results[0], 'records'),
      applications: listOf(results[1], 'applications'),
      contacts: listOf(results[2], 'contacts'),
      threads: listOf(results[3], 'threads'),
    };
    const next = computeAdminHomeStats(lists, viewerId);
    setStats(next);
    // Null means the threads request failed, so the notifier hears nothing instead of a count
    // built on missing data. An empty list still gets through, as an empty array is truthy.
    if (lists.threads) {
      void notifyAdminWorkChatIfNeeded({
        title: t('mobile.workchat.local_notification_title'),
        body: t('mobile.workchat.local_notification_body'),
        count: next.communicationUnread,
        dedupeKey: adminWorkchatNotificationKey(lists.threads, viewerId),
        notifyOnFirstPositive: true,
      });
    }
    // The same rule for applications. The "?? 0" serves the text alone; count is passed on as
    // computed, null included.
    if (lists.applications) {
      void notifyAdminReminderIfNeeded({
        title: t('mobile.admin.notifications.worker_application.title'),
        body: t('mobile.admin.notifications.worker_application.body', { count: next.pendingApplications ?? 0 }),
        count: next.pendingApplications,
        dedupeKey: pendingApplicationNotificationKey(lists.applications),
        notifyOnFirstPositive: true,
      });
    }
    setLoading(false);
  }

  // The texts come from t, so a change of language restarts the cycle, just as a new token, crew
  // or viewer does.
  useLoadCycle({
    load: loadHomeStats,
    restartOn: [token, crewId, viewerId, t],
    active: token !== '',
    // Not awaited, so the first load does not wait for the notification setup.
    onStart: () => {
      void ensureAdminNotificationSetup({
        messages: t('mobile.notifications.channel.messages'),
        reminders: t('mobile.notifications.channel.reminders'),
      });
    },
    intervalMs: ADMIN_HOME_RELOAD_MS,
    syncTopics: ['admin.home'],
    // Every load shows "..." in the counters, the timer's and the sync topic's too.
    modes: { timer: 'loud', sync: 'loud' },
  });

  return { stats, loading };
}
