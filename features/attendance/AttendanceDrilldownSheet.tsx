/*
 * Lists the records of one bucket as pressable rows under a title and a count, or a single line of
 * text when there are none. Records, row keys and worker names are all worked out by the parent
 * and passed in, so this component holds no state and only formats them. Pressing a row passes the
 * whole record to onOpenRecord, and the button at the foot calls onClose. Opening a record does
 * not call onClose from here, so what happens to this sheet then is the parent's choice.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AttendanceRecord } from '@/api/types';
import { attendanceClockInText } from '@/core/attendanceExceptions';
import { useAdminI18n } from '@/i18n';
import { PrimaryButton, mobileColors, mobileRadii } from '@/ui';
import {
  attendanceBucketLabelKey,
  drilldownRowBadge,
  type AttendanceBucket,
} from '@/features/attendance/attendanceDrilldown';
import { AttendancePill } from '@/features/attendance/AttendancePill';
import {
  attendanceClockOutText,
  attendanceProjectText,
  exceptionLabel,
  shownAttendanceTime,
} from '@/features/attendance/attendanceRecords';

/**
 * The bucket is used only to pick the title. The records are not filtered against it here, so the
 * two have to be passed as a matching pair.
 */
export type AttendanceDrilldownSheetProps = {
  bucket: AttendanceBucket;
  /** The bucket's records, in list order; they follow every reload. */
  records: readonly AttendanceRecord[];
  /**
   * Looked up by object identity, not by id. The map must be built from the very same record
   * objects as the list, since an equal copy of a record would not be found.
   */
  rowKeys: ReadonlyMap<AttendanceRecord, string>;
  /**
   * Called for each row on every render, so it should be a cheap lookup.
   */
  workerNameOf: (record: AttendanceRecord) => string;
  /**
   * Receives the same object that was in records, so it can be used again as a key into rowKeys.
   */
  onOpenRecord: (record: AttendanceRecord) => void;
  onClose: () => void;
};

const KEY = 'mobile.admin.attendance.';

/** The workers behind one stat card or alert row, drawn inside the screen's sheet. */
export function AttendanceDrilldownSheet({ bucket, records, rowKeys, workerNameOf, onOpenRecord, onClose }: AttendanceDrilldownSheetProps) {
  const { t } = useAdminI18n();
  return (
    <View style={styles.box} testID="attendance-drilldown">
      <Text style={styles.title}>{t(attendanceBucketLabelKey(bucket))}</Text>
      <Text style={styles.helper} testID="attendance-drilldown-count">
        {t(`${KEY}people_count`, { count: records.length })}
      </Text>
      {records.length === 0 ? (
        <Text style={styles.none} testID="attendance-drilldown-empty">
          {t(`${KEY}no_items`)}
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={records.length > 3} style={styles.scroll}>
          {records.map((record) => {
            // Gives both the label key and the warning flag, which keeps the badge's text and its
            // colours in step: orange for a warning, green otherwise.
            const badge = drilldownRowBadge(record);
            // The key serves as React's row identity and as the end of the testID. A record absent
            // from the map falls back to an empty string, and two such rows would share one key,
            // so the map needs to cover every record shown.
            const key = rowKeys.get(record) ?? '';
            return (
              <Pressable
                accessibilityRole="button"
                key={key}
                onPress={() => onOpenRecord(record)}
                style={styles.row}
                testID={`attendance-drilldown-row-${key}`}
              >
                <View style={styles.rowTop}>
                  <Text style={styles.name}>{workerNameOf(record)}</Text>
                  <AttendancePill
                    color={badge.warning ? mobileColors.workOrange : mobileColors.trustGreen}
                    fill={badge.warning ? mobileColors.workOrangeSoft : mobileColors.trustGreenSoft}
                    label={t(badge.labelKey)}
                  />
                </View>
                <Text style={styles.line}>
                  {t(`${KEY}project_inline`, { project: attendanceProjectText(record) || t('mobile.common.unset') })}
                </Text>
                <Text style={styles.line}>{t(`${KEY}clock_in_inline`, { time: shownAttendanceTime(attendanceClockInText(record)) })}</Text>
                <Text style={styles.line}>
                  {t(`${KEY}clock_out_inline`, { time: shownAttendanceTime(attendanceClockOutText(record)) })}
                </Text>
                <Text style={styles.exception}>{exceptionLabel(record, t)}</Text>
                <Text style={styles.action}>{t(`${KEY}open_record_and_handle`)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      <PrimaryButton label={t('mobile.common.close')} onPress={onClose} testID="attendance-drilldown-close" tone="blue" />
    </View>
  );
}

/**
 * Both box and scroll may shrink, so a long list gives up height and scrolls while the close
 * button below it stays in view. The scroll area's flexGrow of 0 keeps a short list from
 * stretching to fill the sheet.
 */
const styles = StyleSheet.create({
  box: { gap: 10, flexShrink: 1 },
  title: { color: mobileColors.text, fontSize: 18, fontWeight: '900' },
  helper: { color: mobileColors.mutedText, fontSize: 13 },
  none: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '700', paddingVertical: 12 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  list: { gap: 8 },
  row: {
    gap: 3,
    padding: 12,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.subtleSurface,
  },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  line: { color: mobileColors.mutedText, fontSize: 13 },
  exception: { color: mobileColors.workOrange, fontSize: 13, fontWeight: '800' },
  action: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '800' },
});
