// Overtime tasks for the Worker app accounts of workers who clocked in: one record from its card,
// or today's newest record of every worker from the one-tap card. One send at a time; its requests
// go out through a small pool and are counted once all have settled. The selection and the line
// belong to one session and crew: after a change neither is shown, and nothing chosen for the
// previous crew is sent.
import { useCallback, useState } from 'react';

import { createAdminOvertimeInstruction } from '@/api/attendance';
import { settledPool } from '@/lib/settledPool';
import type { AttendanceRecord } from '@/api/types';
import { emitMobileSync } from '@/core/mobileSync';
import { useBusyAction } from '@/core/useBusyAction';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import type { AttendanceWorker } from '@/features/attendance/attendanceRecords';
import {
  OVERTIME_SEND_POOL_SIZE,
  overtimeInstruction,
  overtimeInstructionInput,
  overtimeOutcomeMessage,
  type OvertimeTarget,
} from '@/features/attendance/overtimeTargets';

export type OvertimeInput = {
  token: string;
  userId: string;
  crewId: string;
  workers: readonly AttendanceWorker[];
  loadAttendance: (options: { silent: true }) => Promise<void>;
};

export type OvertimeControls = {
  /** The records the chooser would send to; the chooser is open while it is not empty. */
  selection: readonly AttendanceRecord[];
  choose: (records: readonly AttendanceRecord[]) => void;
  /** Refused while a send runs. */
  cancel: () => void;
  /** The hours of the send under way, else null. */
  sendingHours: number | null;
  message: string;
  createOvertimeInstructions: (records: readonly AttendanceRecord[], hours: number) => Promise<void>;
};

const KEY = 'mobile.admin.attendance.';

const NOTHING: readonly AttendanceRecord[] = [];

export function useOvertimeInstructions({ token, userId, crewId, workers, loadAttendance }: OvertimeInput): OvertimeControls {
  const { t } = useAdminI18n();
  const scope = JSON.stringify([token, crewId]);
  const [chosen, setChosen] = useState<{ scope: string; records: readonly AttendanceRecord[] }>({ scope, records: NOTHING });
  const [sendingHours, setSendingHours] = useState<number | null>(null);
  const [line, setLine] = useState({ scope, text: '' });
  const sends = useBusyAction<'send'>();
  const sending = sends.isBusy('send');
  const selection = chosen.scope === scope ? chosen.records : NOTHING;
  const message = line.scope === scope ? line.text : '';

  const setSelection = useCallback((records: readonly AttendanceRecord[]) => setChosen({ scope, records }), [scope]);
  const setMessage = useCallback((text: string) => setLine({ scope, text }), [scope]);

  const choose = useCallback(
    (records: readonly AttendanceRecord[]) => {
      if (sending) return;
      setMessage('');
      setSelection(records);
    },
    [sending, setMessage, setSelection],
  );

  const cancel = useCallback(() => {
    if (!sending) setSelection(NOTHING);
  }, [sending, setSelection]);

  const { run } = sends;

  const createOvertimeInstructions = useCallback(
    async (records: readonly AttendanceRecord[], hours: number) => {
      if (!token) {
        setMessage(t(`${KEY}overtime_missing_target`));
        return;
      }
      const sender = { userId, activeCrewId: crewId };
      const targets = records
        .map((record) => overtimeInstructionInput(record, workers, sender))
        .filter((target): target is OvertimeTarget => target !== null);
      const skipped = records.length - targets.length;
      if (targets.length === 0) {
        setMessage(t(`${KEY}overtime_missing_target`));
        return;
      }
      // One send at a time.
      await run('send', async () => {
        setSendingHours(hours);
        setMessage('');
        try {
          const results = await settledPool(targets, OVERTIME_SEND_POOL_SIZE, (target) =>
            createAdminOvertimeInstruction(overtimeInstruction(target, hours), token),
          );
          const sent = results.filter((result) => result.status === 'fulfilled').length;
          if (sent === 0) {
            const first = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
            setMessage(localizedMobileError(first?.reason, t));
            return;
          }
          const outcome = overtimeOutcomeMessage(sent, results.length - sent + skipped);
          setMessage(t(outcome.key, outcome.vars));
          setSelection(NOTHING);
          await loadAttendance({ silent: true });
          emitMobileSync(
            ['admin.home', 'admin.payroll', 'worker.home', 'worker.tasks', 'worker.payroll'],
            'admin-overtime-instructions-sent',
          );
        } catch (error) {
          setMessage(localizedMobileError(error, t));
        } finally {
          setSendingHours(null);
        }
      });
    },
    [token, userId, crewId, workers, t, loadAttendance, run, setMessage, setSelection],
  );

  return { selection, choose, cancel, sendingHours, message, createOvertimeInstructions };
}
