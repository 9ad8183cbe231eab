// The record detail: which record is open, its review (approve or reject) and the manager clock-out
// of a record without clock-out. One action at a time: the busy mark is checked and set before the
// request leaves, so a double tap sends one request.
import { useCallback, useState } from 'react';

import {
  approveAdminAttendanceRecord,
  rejectAdminAttendanceRecord,
  resolveAdminAttendanceMissingClockOut,
} from '@/api/attendance';
import type { AttendanceRecord } from '@/api/types';
import { useBusyAction } from '@/core/useBusyAction';
import { emitMobileSync, type MobileSyncReason, type MobileSyncTopic } from '@/core/mobileSync';
import { isRecord, textValue } from '@/lib/textValue';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { attendanceRecordId, followSelectedRecord } from '@/features/attendance/attendanceRecords';
import { managerClockOutPrefill, parseManagerClockOutDraft } from '@/features/attendance/managerClockOut';

export type AttendanceReviewAction = 'approve' | 'reject';

export const ATTENDANCE_CHANGE_TOPICS: readonly MobileSyncTopic[] = Object.freeze([
  'admin.home',
  'admin.payroll',
  'worker.home',
  'worker.payroll',
]);

export const APPROVAL_NOTE = 'approved_from_admin_attendance';
export const REJECTION_REASON = 'rejected_from_admin_attendance';

export type AttendanceReviewInput = {
  token: string;
  userId: string;
  records: readonly AttendanceRecord[];
  /** The loaded settings' clock-out time, which prefills the draft. */
  clockOutTime: unknown;
  mergeRecord: (record: AttendanceRecord) => void;
  loadAttendance: (options: { silent: true }) => Promise<void>;
};

export type AttendanceReviewControls = {
  selected: AttendanceRecord | null;
  /** Opens the detail view on a record and clears the message line. */
  openRecord: (record: AttendanceRecord) => void;
  /** Refused while an action runs. */
  closeRecord: () => void;
  message: string;
  /** "approve:<id>" or "reject:<id>" while a review runs, else "". */
  busyKey: string;
  clockOutSaving: boolean;
  /** A review or a clock-out runs. */
  actionRunning: boolean;
  draft: string;
  setDraft: (text: string) => void;
  note: string;
  setNote: (text: string) => void;
  reviewAttendanceRecord: (record: AttendanceRecord, action: AttendanceReviewAction) => Promise<void>;
  resolveMissingClockOut: (record: AttendanceRecord) => Promise<void>;
};

type Selection = { record: AttendanceRecord | null; list: readonly AttendanceRecord[] };
type Running = { kind: AttendanceReviewAction | 'clock-out'; id: string };
type Draft = { key: string; draft: string; note: string };

const KEY = 'mobile.admin.attendance.';

function returnedRecord(answer: unknown): AttendanceRecord | null {
  const record = isRecord(answer) ? answer.record : undefined;
  return isRecord(record) ? record : null;
}

function announce(reason: MobileSyncReason) {
  try {
    emitMobileSync(ATTENDANCE_CHANGE_TOPICS, reason);
  } catch {
    // A listener's fault belongs to its screen; the change itself stands.
  }
}

export function useAttendanceReview({
  token,
  userId,
  records,
  clockOutTime,
  mergeRecord,
  loadAttendance,
}: AttendanceReviewInput): AttendanceReviewControls {
  const { t } = useAdminI18n();
  const [selection, setSelection] = useState<Selection>({ record: null, list: records });
  const [message, setMessage] = useState('');
  // Reviews and the clock-out share one mark: one action at a time, whichever it is.
  const actions = useBusyAction<'record'>();
  const [running, setRunning] = useState<Running | null>(null);
  const actionRunning = actions.isBusy('record');

  // The open record follows every new list: its newest copy, or closed when the list lost it.
  let selected = selection.record;
  if (selection.list !== records) {
    selected = followSelectedRecord(records, selection.record);
    setSelection({ record: selected, list: records });
  }

  // The prefill runs again only when the record, its clock-out or the settings' time changes, so a
  // reload that brings a fresh copy of the same open record keeps what was typed.
  const prefillKey = JSON.stringify([
    selected !== null,
    attendanceRecordId(selected),
    selected?.clockOutAt ?? null,
    selected?.clock_out_at ?? null,
    clockOutTime ?? null,
  ]);
  const [draftState, setDraftState] = useState<Draft>({ key: '', draft: '', note: '' });
  let draft = draftState;
  if (draft.key !== prefillKey) {
    draft = { key: prefillKey, draft: managerClockOutPrefill(selected, clockOutTime), note: '' };
    setDraftState(draft);
  }

  const select = useCallback((record: AttendanceRecord | null) => {
    setSelection((current) => ({ record: followSelectedRecord(current.list, record), list: current.list }));
  }, []);

  const openRecord = useCallback(
    (record: AttendanceRecord) => {
      setMessage('');
      select(record);
    },
    [select],
  );

  const closeRecord = useCallback(() => {
    if (actionRunning) return;
    setMessage('');
    setSelection((current) => ({ record: null, list: current.list }));
  }, [actionRunning]);

  const { run } = actions;
  const reviewAttendanceRecord = useCallback(
    async (record: AttendanceRecord, action: AttendanceReviewAction) => {
      const id = attendanceRecordId(record);
      if (!token || !id) return;
      await run('record', async () => {
        setRunning({ kind: action, id });
        setMessage('');
        try {
          let answer: unknown;
          try {
            answer =
              action === 'approve'
                ? await approveAdminAttendanceRecord({ recordId: id, approvalNote: APPROVAL_NOTE, managerUserId: userId }, token)
                : await rejectAdminAttendanceRecord(
                    { recordId: id, rejectedByUserId: userId, rejectionReason: REJECTION_REASON },
                    token,
                  );
          } catch (error) {
            // Shown in the detail view, opened on the record when the review started from its card.
            select(record);
            setMessage(localizedMobileError(error, t));
            return;
          }
          const returned = returnedRecord(answer);
          if (returned) {
            mergeRecord(returned);
            select(returned);
          }
          setMessage(t(action === 'approve' ? `${KEY}review_approved` : `${KEY}review_rejected`));
          await loadAttendance({ silent: true });
          announce('admin-attendance-reviewed');
        } finally {
          setRunning(null);
        }
      });
    },
    [token, userId, t, mergeRecord, loadAttendance, select, run],
  );

  const resolveMissingClockOut = useCallback(
    async (record: AttendanceRecord) => {
      const id = attendanceRecordId(record);
      if (!token || !id || actionRunning) return;
      const clockOutAt = parseManagerClockOutDraft(draftState.draft);
      if (!clockOutAt) {
        setMessage(t(`${KEY}manager_clock_out_invalid`));
        return;
      }
      const resolutionNote = textValue(draftState.note);
      if (!resolutionNote) {
        setMessage(t(`${KEY}manager_clock_out_note_required`));
        return;
      }
      await run('record', async () => {
        setRunning({ kind: 'clock-out', id });
        setMessage('');
        try {
          let answer: unknown;
          try {
            answer = await resolveAdminAttendanceMissingClockOut({ recordId: id, clockOutAt, resolutionNote }, token);
          } catch (error) {
            // The draft and the note stay for another try.
            setMessage(localizedMobileError(error, t));
            return;
          }
          const returned = returnedRecord(answer);
          if (returned) {
            mergeRecord(returned);
            select(returned);
          }
          setDraftState((current) => ({ ...current, note: '' }));
          setMessage(t(`${KEY}manager_clock_out_saved`));
          await loadAttendance({ silent: true });
          announce('admin-attendance-missing-clock-out-resolved');
        } finally {
          setRunning(null);
        }
      });
    },
    [token, t, actionRunning, draftState.draft, draftState.note, mergeRecord, loadAttendance, select, run],
  );

  const setDraft = useCallback((text: string) => setDraftState((current) => ({ ...current, draft: text })), []);
  const setNote = useCallback((text: string) => setDraftState((current) => ({ ...current, note: text })), []);

  return {
    selected,
    openRecord,
    closeRecord,
    message,
    busyKey: running && running.kind !== 'clock-out' ? `${running.kind}:${running.id}` : '',
    clockOutSaving: running?.kind === 'clock-out',
    actionRunning,
    draft: draft.draft,
    setDraft,
    note: draft.note,
    setNote,
    reviewAttendanceRecord,
    resolveMissingClockOut,
  };
}
