// The attendance screen: today's counts and alerts, the crew's records with their photos, GPS and
// exceptions, the record detail with review and manager clock-out, the work-time settings and
// overtime. It judges records only through the shared exception rules and changes none itself:
// every change goes to the server and comes back as its record.
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AttendanceRecord } from '@/api/types';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { AttendanceAlerts } from '@/features/attendance/AttendanceAlerts';
import { attendanceBuckets, type AttendanceBucket } from '@/features/attendance/attendanceDrilldown';
import { AttendanceDrilldownSheet } from '@/features/attendance/AttendanceDrilldownSheet';
import { AttendancePill } from '@/features/attendance/AttendancePill';
import { AttendanceRecordCard } from '@/features/attendance/AttendanceRecordCard';
import { AttendanceRecordDetail } from '@/features/attendance/AttendanceRecordDetail';
import {
  attendanceRecordId,
  attendanceWorkerLink,
  attendanceWorkerName,
  indexAttendanceWorkers,
  type AttendanceWorker,
} from '@/features/attendance/attendanceRecords';
import { AttendanceSectionTitle } from '@/features/attendance/AttendanceSectionTitle';
import { AttendanceSettingsSection } from '@/features/attendance/AttendanceSettingsSection';
import { AttendanceSheet } from '@/features/attendance/AttendanceSheet';
import { AttendanceSummary } from '@/features/attendance/AttendanceSummary';
import { OvertimeBulkCard } from '@/features/attendance/OvertimeBulkCard';
import { OvertimeChooser } from '@/features/attendance/OvertimeChooser';
import { todayOvertimeRecords } from '@/features/attendance/overtimeTargets';
import { useAttendanceRecords } from '@/features/attendance/useAttendanceRecords';
import { useAttendanceReview, type AttendanceReviewAction } from '@/features/attendance/useAttendanceReview';
import { useAttendanceSettings } from '@/features/attendance/useAttendanceSettings';
import { useOvertimeInstructions } from '@/features/attendance/useOvertimeInstructions';
import { useAdminI18n } from '@/i18n';
import { rowKeys } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';
import { AppCard, AppEmptyState, AppErrorState, AppListShell, mobileColors } from '@/ui';

// The list's rows: the record cards (or the one card of the loading, failed or empty state) and,
// after them, the exception alerts.
type ScreenRow = { key: string; kind: 'record'; record: AttendanceRecord } | { key: string; kind: 'state' } | { key: string; kind: 'alerts' };

/**
 * Prefix of the screen's own texts; shared words such as Retry and Loading come from mobile.common
 * instead.
 */
const KEY = 'mobile.admin.attendance.';

/**
 * Joins the four attendance hooks to one list and one sheet. Records are loaded by
 * useAttendanceRecords; the review and overtime hooks are handed its reload function, and review
 * also its merge function, so their results land in the same list. The cards, alerts, summary and
 * sheets are all fed from that list.
 */
export function AdminAttendanceScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  // Hooks must run on every render, even with no session, so missing values become empty strings
  // instead of an early return.
  const token = session?.token ?? '';
  const crewId = textValue(session?.activeCrewId);
  const userId = textValue(session?.user?.id);

  const data = useAttendanceRecords(token, crewId);
  const settings = useAttendanceSettings(token, crewId);
  // The clock-out time comes from the settings hook and is undefined until settings are present,
  // so the review hook has to cope without it.
  const review = useAttendanceReview({
    token,
    userId,
    records: data.records,
    clockOutTime: settings.settings?.clockOutTime,
    mergeRecord: data.mergeRecord,
    loadAttendance: data.loadAttendance,
  });
  const overtime = useOvertimeInstructions({ token, userId, crewId, workers: data.workers, loadAttendance: data.loadAttendance });
  // The group of records opened from the summary or the alerts; null means that no drill-down is
  // open.
  const [bucket, setBucket] = useState<AttendanceBucket | null>(null);

  // Filtered once per list and shared by the cards, the alerts, the sheet and the one-tap card.
  const buckets = useMemo(() => attendanceBuckets(data.records), [data.records]);
  // Supplies both the count on the one-tap card and the records it hands to the chooser, so the
  // number shown is the number selected.
  const todayList = useMemo(() => todayOvertimeRecords(data.records), [data.records]);
  // Keys are made for the whole list together and then looked up by record object, not by id. A
  // lookup therefore works for records taken from the current data.records; a copy of a record
  // would find nothing and fall back to an empty key.
  const keyOfRecord = useMemo(() => {
    const keys = rowKeys(data.records.map(attendanceRecordId));
    return new Map(data.records.map((record, index) => [record, keys[index]]));
  }, [data.records]);
  // Indexed once per worker list, so naming a record is a lookup and not a search through the
  // workers for each card.
  const workerIndex = useMemo(() => indexAttendanceWorkers(data.workers), [data.workers]);
  const unset = t('mobile.common.unset');
  // Returns null when the record's link matches no known worker; attendanceWorkerName is written
  // to take that null.
  const workerOf = useCallback(
    (record: AttendanceRecord): AttendanceWorker | null => workerIndex.get(attendanceWorkerLink(record)) ?? null,
    [workerIndex],
  );
  // Changes identity only when the workers or the translated fallback change, since workerOf
  // depends on nothing but the index.
  const workerNameOf = useCallback(
    (record: AttendanceRecord) => attendanceWorkerName(record, workerOf(record), unset),
    [workerOf, unset],
  );

  // Taken out of their hook objects so the callbacks below depend on the functions alone, not on
  // an object that may be new at each render.
  const { openRecord, reviewAttendanceRecord } = review;
  const { choose } = overtime;
  // The void drops the returned promise: a card's press handler does not wait for the review, and
  // progress reaches the card through busyKey.
  const onReview = useCallback(
    (record: AttendanceRecord, action: AttendanceReviewAction) => void reviewAttendanceRecord(record, action),
    [reviewAttendanceRecord],
  );
  // One record is wrapped in a list because the chooser takes the same selection shape for one
  // worker and for the whole day.
  const onOvertime = useCallback((record: AttendanceRecord) => choose([record]), [choose]);
  const openFromSheet = useCallback(
    (record: AttendanceRecord) => {
      // Clears the drill-down before the record opens. If the bucket stayed set, closing the
      // detail would bring the drill-down back, because closeSheet dismisses only the layer on
      // top.
      setBucket(null);
      openRecord(record);
    },
    [openRecord],
  );

  // A visible load hides the list behind its loading card, a failed one behind its error card.
  const listHidden = data.loading || data.errorLine !== '';
  // Builds the list's rows. Loading, failure and an empty list share one 'state' row, so with
  // three records there are four rows and with none there are two: the state card and the alerts.
  const rows = useMemo<ScreenRow[]>(() => {
    // listHidden is tested first, so records still held from an earlier load are not drawn beneath
    // a loading or error card.
    const cards: ScreenRow[] =
      listHidden || data.records.length === 0
        ? [{ key: 'state', kind: 'state' }]
        : data.records.map((record) => ({ key: `record:${keyOfRecord.get(record) ?? ''}`, kind: 'record', record }));
    // The alerts row is added in every case, so the alerts stay at the end even when no record
    // card is shown. Its key and 'state' cannot clash with record keys, which start with
    // 'record:'.
    return [...cards, { key: 'alerts', kind: 'alerts' }];
  }, [listHidden, data.records, keyOfRecord]);

  // Loading is tested before the error, so a retry shows the loading card even if the previous
  // error line is still set. The empty card is what remains when neither applies.
  const stateCard = data.loading ? (
    <AppEmptyState body={t(`${KEY}loading_body`)} testID="attendance-records-loading" title={t('mobile.common.loading')} />
  ) : data.errorLine ? (
    <AppErrorState
      actionLabel={t('mobile.common.retry')}
      body={data.errorLine}
      onActionPress={() => void data.loadAttendance()}
      testID="attendance-records-error"
      title={t('mobile.common.error')}
    />
  ) : (
    <AppCard testID="attendance-records-empty">
      <Text style={styles.emptyTitle}>{t(`${KEY}records_empty_title`)}</Text>
      <Text style={styles.emptyBody}>{t(`${KEY}records_empty_body`)}</Text>
      <AttendancePill color={mobileColors.trustGreen} fill={mobileColors.trustGreenSoft} label={t(`${KEY}status_ready`)} />
    </AppCard>
  );

  // Narrows on kind: once the state and alerts rows have returned, TypeScript knows that
  // row.record exists.
  const renderRow = (row: ScreenRow): ReactElement => {
    if (row.kind === 'state') return stateCard;
    if (row.kind === 'alerts') return <AttendanceAlerts buckets={buckets} onOpen={setBucket} />;
    return (
      <AttendanceRecordCard
        busyKey={review.busyKey}
        onOpenDetail={openRecord}
        onOvertime={onOvertime}
        onReview={onReview}
        record={row.record}
        rowKey={keyOfRecord.get(row.record) ?? ''}
        token={token}
        workerName={workerNameOf(row.record)}
      />
    );
  };

  const selected = review.selected;
  // The selection doubles as the open flag: an empty list means the chooser is closed.
  const overtimeOpen = overtime.selection.length > 0;
  // The chooser gets a worker's name just when exactly one record is selected; for two or more it
  // gets an empty string.
  const single = overtime.selection.length === 1 ? overtime.selection[0] : null;
  // One sheet at a time, so closing one and opening the next never stacks two modals.
  const closeSheet = () => {
    // Tests in the same order as the sheet's content below: record detail, overtime chooser,
    // drill-down. Were the two orders to differ, a close could dismiss a layer that is not the one
    // on screen.
    if (selected) review.closeRecord();
    else if (overtimeOpen) overtime.cancel();
    else setBucket(null);
  };

  // The sheet is a sibling of the list, and its visible flag is true exactly when one of the three
  // contents applies, so it does not open with nothing inside.
  return (
    <>
      <AppListShell
        data={rows}
        header={
          <>
            <OvertimeBulkCard
              count={todayList.length}
              message={overtime.message}
              onSendAll={() => choose(todayList)}
              sending={overtime.sendingHours !== null}
            />
            <AttendanceSummary buckets={buckets} onOpen={setBucket} />
            <AttendanceSettingsSection controls={settings} />
            <AttendanceSectionTitle helper={t(`${KEY}records_helper`)} title={t(`${KEY}records_title`)} />
          </>
        }
        keyOf={(row) => row.key}
        renderItem={renderRow}
        revealTopOn={overtime.message}
        showBack
        subtitle={t(`${KEY}subtitle`)}
        testID="attendance-list"
        title={t(`${KEY}title`)}
      />
      <AttendanceSheet onRequestClose={closeSheet} visible={selected !== null || overtimeOpen || bucket !== null}>
        {selected ? (
          <AttendanceRecordDetail record={selected} review={review} workerName={workerNameOf(selected)} />
        ) : overtimeOpen ? (
          <OvertimeChooser overtime={overtime} singleWorkerName={single ? attendanceWorkerName(single, workerOf(single), '') : ''} />
        ) : bucket ? (
          <AttendanceDrilldownSheet
            bucket={bucket}
            onClose={() => setBucket(null)}
            onOpenRecord={openFromSheet}
            records={buckets[bucket]}
            rowKeys={keyOfRecord}
            workerNameOf={workerNameOf}
          />
        ) : null}
      </AttendanceSheet>
    </>
  );
}

const styles = StyleSheet.create({
  emptyTitle: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  emptyBody: { color: mobileColors.mutedText, fontSize: 14, lineHeight: 20 },
});
