// The attendance screen's records and workers: a visible load when the screen opens or the token or
// crew changes, a quiet one every 15 seconds, on return to the foreground and on "admin.attendance".
// Loads are not serialised; only the latest may write.
import { useCallback, useState } from 'react';

import { listAdminAttendanceRecords } from '@/api/attendance';
import type { AttendanceRecord } from '@/api/types';
import { listAdminWorkers } from '@/api/workforce';
import type { LoadCycleRun } from '@/core/useLoadCycle';
import { useScreenResource } from '@/core/useScreenResource';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { recordListFrom } from '@/lib/recordList';
import {
  mergeAttendanceRecord,
  sortAttendanceRecords,
  type AttendanceWorker,
} from '@/features/attendance/attendanceRecords';

export const ATTENDANCE_RELOAD_MS = 15_000;

type AttendanceLists = { records: readonly AttendanceRecord[]; workers: readonly AttendanceWorker[] };

const NO_LISTS: AttendanceLists = Object.freeze({ records: [], workers: [] });

export type AttendanceRecordsControls = AttendanceLists & {
  loading: boolean;
  /** The failure of the last visible load as one line, in the language now shown; else "". */
  errorLine: string;
  /** Settles when the load has; never fails. */
  loadAttendance: (options?: { silent?: boolean }) => Promise<void>;
  mergeRecord: (record: AttendanceRecord) => void;
};

export function useAttendanceRecords(token: string, crewId: string): AttendanceRecordsControls {
  const { t } = useAdminI18n();
  // Kept apart from the lists: quiet loads that succeed leave the card of a failed visible load.
  const [loadError, setLoadError] = useState<{ error: unknown } | null>(null);
  // A quiet load that fails as the latest one ends the loading state of the visible load it
  // overtook; the lists stay as they were.
  const [loadingEnded, setLoadingEnded] = useState(false);

  async function fetchLists(run: LoadCycleRun): Promise<AttendanceLists> {
    if (run.mode === 'loud') {
      setLoadError(null);
      setLoadingEnded(false);
    }
    const query = crewId ? { crewId } : {};
    const [records, workers] = await Promise.allSettled([listAdminAttendanceRecords(query, token), listAdminWorkers(query, token)]);
    if (records.status === 'rejected') {
      if (run.mode === 'silent' && run.isCurrent()) setLoadingEnded(true);
      throw records.reason;
    }
    return {
      records: sortAttendanceRecords(recordListFrom(records.value, 'records')),
      // A failed workers list shows no message; names fall back to the record's own fields.
      workers: workers.status === 'fulfilled' ? recordListFrom(workers.value, 'workers') : [],
    };
  }

  const lists = useScreenResource<AttendanceLists>({
    initial: NO_LISTS,
    fetch: fetchLists,
    onFailure: (error) => setLoadError({ error }),
    restartOn: [token, crewId],
    intervalMs: ATTENDANCE_RELOAD_MS,
    syncTopics: ['admin.attendance'],
    reloadOnForeground: true,
    latestWins: true,
  });
  const { reload, setData } = lists;

  const loadAttendance = useCallback(
    (options: { silent?: boolean } = {}) => reload({ mode: options.silent ? 'silent' : 'loud' }),
    [reload],
  );

  const mergeRecord = useCallback(
    (record: AttendanceRecord) => {
      setData((current) => {
        const records = mergeAttendanceRecord(current.records, record);
        return records === current.records ? current : { ...current, records };
      });
    },
    [setData],
  );

  return {
    ...lists.data,
    loading: lists.status === 'loading' && !loadingEnded,
    errorLine: loadError ? localizedMobileError(loadError.error, t) : '',
    loadAttendance,
    mergeRecord,
  };
}
