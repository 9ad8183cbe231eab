// The attendance screen: today's counts and alerts, the crew's records with their photos, GPS and
// exceptions, the record detail with review and manager clock-out, the work-time settings and
// overtime. It judges records only through the shared exception rules and changes none itself:
// every change goes to the server and comes back as its record.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { AttendanceRecord } from '../../core/attendanceExceptions';
import { useAdminSession } from '../../core/session/AdminSessionProvider';
import { textValue } from '../../core/textValue';
import { useAdminI18n } from '../../i18n';
import { AppCard, AppEmptyState, AppErrorState, mobileColors } from '../../ui';
import { AttendanceAlerts } from './AttendanceAlerts';
import { attendanceBuckets, type AttendanceBucket } from './attendanceDrilldown';
import { AttendanceDrilldownSheet } from './AttendanceDrilldownSheet';
import { AttendanceListFrame } from './AttendanceListFrame';
import { AttendancePill } from './AttendancePill';
import { AttendanceRecordCard } from './AttendanceRecordCard';
import { AttendanceRecordDetail } from './AttendanceRecordDetail';
import { attendanceRowKeys, attendanceWorkerName, indexAttendanceWorkers, type AttendanceWorker } from './attendanceRecords';
import { AttendanceSectionTitle } from './AttendanceSectionTitle';
import { AttendanceSettingsSection } from './AttendanceSettingsSection';
import { AttendanceSheet } from './AttendanceSheet';
import { AttendanceSummary } from './AttendanceSummary';
import { OvertimeBulkCard } from './OvertimeBulkCard';
import { OvertimeChooser } from './OvertimeChooser';
import { todayOvertimeRecords } from './overtimeTargets';
import { useAttendanceRecords } from './useAttendanceRecords';
import { useAttendanceReview, type AttendanceReviewAction } from './useAttendanceReview';
import { useAttendanceSettings } from './useAttendanceSettings';
import { useOvertimeInstructions } from './useOvertimeInstructions';

const KEY = 'mobile.admin.attendance.';

export function AdminAttendanceScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const token = session?.token ?? '';
  const crewId = textValue(session?.activeCrewId);
  const userId = textValue(session?.user?.id);

  const data = useAttendanceRecords(token, crewId);
  const settings = useAttendanceSettings(token, crewId);
  const review = useAttendanceReview({
    token,
    userId,
    records: data.records,
    clockOutTime: settings.settings?.clockOutTime,
    mergeRecord: data.mergeRecord,
    loadAttendance: data.loadAttendance,
  });
  const overtime = useOvertimeInstructions({ token, userId, crewId, workers: data.workers, loadAttendance: data.loadAttendance });
  const [bucket, setBucket] = useState<AttendanceBucket | null>(null);

  // Filtered once per list and shared by the cards, the alerts, the sheet and the one-tap card.
  const buckets = useMemo(() => attendanceBuckets(data.records), [data.records]);
  const todayList = useMemo(() => todayOvertimeRecords(data.records), [data.records]);
  const rowKeys = useMemo(() => attendanceRowKeys(data.records), [data.records]);
  const workerIndex = useMemo(() => indexAttendanceWorkers(data.workers), [data.workers]);
  const unset = t('mobile.common.unset');
  const workerOf = useCallback(
    (record: AttendanceRecord): AttendanceWorker | null => workerIndex.get(textValue(record.workerId, record.worker_id)) ?? null,
    [workerIndex],
  );
  const workerNameOf = useCallback((record: AttendanceRecord) => attendanceWorkerName(record, workerOf(record), unset), [workerOf, unset]);

  const { openRecord, reviewAttendanceRecord } = review;
  const { choose } = overtime;
  const onReview = useCallback(
    (record: AttendanceRecord, action: AttendanceReviewAction) => void reviewAttendanceRecord(record, action),
    [reviewAttendanceRecord],
  );
  const onOvertime = useCallback((record: AttendanceRecord) => choose([record]), [choose]);
  const openFromSheet = useCallback(
    (record: AttendanceRecord) => {
      setBucket(null);
      openRecord(record);
    },
    [openRecord],
  );

  const renderItem: ListRenderItem<AttendanceRecord> = ({ item }) => (
    <AttendanceRecordCard
      busyKey={review.busyKey}
      onOpenDetail={openRecord}
      onOvertime={onOvertime}
      onReview={onReview}
      record={item}
      rowKey={rowKeys.get(item) ?? ''}
      token={token}
      workerName={workerNameOf(item)}
    />
  );

  const listHidden = data.loading || data.errorLine !== '';
  const selected = review.selected;
  const overtimeOpen = overtime.selection.length > 0;
  // One sheet at a time, so closing one and opening the next never stacks two modals.
  const closeSheet = () => {
    if (selected) review.closeRecord();
    else if (overtimeOpen) overtime.cancel();
    else setBucket(null);
  };

  return (
    <>
      <AttendanceListFrame
        data={listHidden ? [] : data.records}
        empty={
          data.loading ? (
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
          )
        }
        footer={<AttendanceAlerts buckets={buckets} onOpen={setBucket} />}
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
        keyExtractor={(record) => rowKeys.get(record) ?? ''}
        renderItem={renderItem}
        subtitle={t(`${KEY}subtitle`)}
        testID="attendance-list"
        title={t(`${KEY}title`)}
      />
      <AttendanceSheet onRequestClose={closeSheet} visible={selected !== null || overtimeOpen || bucket !== null}>
        {selected ? (
          <AttendanceRecordDetail record={selected} review={review} workerName={workerNameOf(selected)} />
        ) : overtimeOpen ? (
          <OvertimeChooser
            overtime={overtime}
            singleWorkerName={overtime.selection.length === 1 ? attendanceWorkerName(overtime.selection[0], workerOf(overtime.selection[0]), '') : ''}
          />
        ) : bucket ? (
          <AttendanceDrilldownSheet
            bucket={bucket}
            onClose={() => setBucket(null)}
            onOpenRecord={openFromSheet}
            records={buckets[bucket]}
            rowKeys={rowKeys}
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
