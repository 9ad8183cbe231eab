// The attendance screen's records and workers: a visible load when the screen opens or the token or
// crew changes, a quiet one every 15 seconds, on return to the foreground and on "admin.attendance".
// Loads are not serialised; only the latest may write.
import { useCallback, useState } from 'react';

import { listAdminAttendanceRecords } from '../../api/attendance';
import { listAdminWorkers } from '../../api/workforce';
import type { AttendanceRecord } from '../../core/attendanceExceptions';
import { isRecord } from '../../core/textValue';
import { useLoadCycle, type LoadCycleRun } from '../../core/useLoadCycle';
import { localizedMobileError, useAdminI18n } from '../../i18n';
import { mergeAttendanceRecord, sortAttendanceRecords, type AttendanceWorker } from './attendanceRecords';

export const ATTENDANCE_RELOAD_MS = 15_000;

type AttendanceRecordsState = {
  records: readonly AttendanceRecord[];
  workers: readonly AttendanceWorker[];
  loading: boolean;
  /** The failure of the last visible load; silent loads never touch it. */
  loadError: { error: unknown } | null;
};

export type AttendanceRecordsControls = {
  records: readonly AttendanceRecord[];
  workers: readonly AttendanceWorker[];
  loading: boolean;
  /** The failure of the last visible load as one line, in the language now shown; else "". */
  errorLine: string;
  /** Settles when the load has; never fails. */
  loadAttendance: (options?: { silent?: boolean }) => Promise<void>;
  mergeRecord: (record: AttendanceRecord) => void;
};

const INITIAL: AttendanceRecordsState = { records: [], workers: [], loading: true, loadError: null };

function listOf(answer: unknown, key: string): Record<string, unknown>[] {
  const list = isRecord(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function useAttendanceRecords(token: string, crewId: string): AttendanceRecordsControls {
  const { t } = useAdminI18n();
  const [state, setState] = useState<AttendanceRecordsState>(INITIAL);

  async function load(run: LoadCycleRun) {
    const visible = run.mode === 'loud';
    if (visible) setState((current) => ({ ...current, loading: true, loadError: null }));
    const query = crewId ? { crewId } : {};
    const [records, workers] = await Promise.allSettled([
      listAdminAttendanceRecords(query, token || undefined),
      listAdminWorkers(query, token || undefined),
    ]);
    if (!run.isCurrent()) return;
    if (records.status === 'fulfilled') {
      const nextRecords = sortAttendanceRecords(listOf(records.value, 'records'));
      // A failed workers list shows no message; names fall back to the record's own fields.
      const nextWorkers = workers.status === 'fulfilled' ? listOf(workers.value, 'workers') : [];
      // The error card of a failed visible load stays until the next visible load.
      setState((current) => ({ ...current, records: nextRecords, workers: nextWorkers, loading: false }));
      return;
    }
    if (visible) {
      setState((current) => ({
        ...current,
        records: [],
        loading: false,
        loadError: { error: records.reason },
      }));
    } else {
      setState((current) => ({ ...current, loading: false }));
    }
  }

  const { reload } = useLoadCycle({
    load,
    restartOn: [token, crewId],
    intervalMs: ATTENDANCE_RELOAD_MS,
    syncTopics: ['admin.attendance'],
    reloadOnForeground: true,
    latestWins: true,
  });

  const loadAttendance = useCallback(
    (options: { silent?: boolean } = {}) => reload(options.silent ? 'silent' : 'loud'),
    [reload],
  );

  const mergeRecord = useCallback((record: AttendanceRecord) => {
    setState((current) => {
      const records = mergeAttendanceRecord(current.records, record);
      return records === current.records ? current : { ...current, records };
    });
  }, []);

  const { records, workers, loading, loadError } = state;
  const errorLine = loadError ? localizedMobileError(loadError.error, t) : '';
  return { records, workers, loading, errorLine, loadAttendance, mergeRecord };
}
