/*
 * Turns the attendance buckets into a card of alert rows, taking the row order and text keys from
 * ATTENDANCE_ALERT_ROWS. For each row the size of its bucket decides the badge, the body text and
 * whether it can be pressed. A press hands only the bucket's name to onOpen, so finding and
 * showing the records is left to the caller. Nothing is kept in state here, so the rows follow
 * whatever buckets the parent passes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { AppCard, mobileColors } from '@/ui';
import {
  ATTENDANCE_ALERT_ROWS,
  attendanceAlertTone,
  type AttendanceAlertTone,
  type AttendanceBucket,
  type AttendanceBuckets,
} from '@/features/attendance/attendanceDrilldown';
import { AttendancePill } from '@/features/attendance/AttendancePill';
import { AttendanceSectionTitle } from '@/features/attendance/AttendanceSectionTitle';

const KEY = 'mobile.admin.attendance.';

/**
 * The Record type demands an entry for each alert tone, so a tone added to AttendanceAlertTone
 * will not compile until it has a badge here. Labels are stored as keys and translated during
 * render, which lets them follow the current language.
 */
const PILLS: Record<AttendanceAlertTone, { labelKey: string; color: string; fill: string }> = {
  warn: { labelKey: `${KEY}alert_badge`, color: mobileColors.warning, fill: mobileColors.dangerSoft },
  review: { labelKey: `${KEY}review_badge`, color: mobileColors.workOrange, fill: mobileColors.workOrangeSoft },
  ok: { labelKey: `${KEY}clear_badge`, color: mobileColors.trustGreen, fill: mobileColors.trustGreenSoft },
};

/** The three exception alerts; a row with entries opens its drill-down. */
export function AttendanceAlerts({ buckets, onOpen }: { buckets: AttendanceBuckets; onOpen: (bucket: AttendanceBucket) => void }) {
  const { t } = useAdminI18n();
  return (
    <View style={styles.section}>
      <AttendanceSectionTitle helper={t(`${KEY}exceptions_helper`)} title={t(`${KEY}exceptions_title`)} />
      <AppCard>
        {ATTENDANCE_ALERT_ROWS.map((row) => {
          // The bucket must be present in buckets even when it has no records, because its length
          // is read without a guard.
          const count = buckets[row.bucket].length;
          // With 0 entries the row stays visible but is dimmed, cannot be pressed, shows its empty
          // text and loses the action line. With 2 entries it shows the count text with count 2
          // and opens.
          const empty = count === 0;
          // The tone comes from the row's own tone together with the count, so the badge is worked
          // out again whenever the bucket changes size.
          const pill = PILLS[attendanceAlertTone(row.tone, count)];
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: empty }}
              disabled={empty}
              key={row.bucket}
              onPress={() => onOpen(row.bucket)}
              style={[styles.row, empty && styles.dimmed]}
              testID={`attendance-alert-${row.bucket}`}
            >
              <AttendancePill color={pill.color} fill={pill.fill} label={t(pill.labelKey)} />
              <View style={styles.copy}>
                <Text style={styles.title}>{t(row.titleKey)}</Text>
                <Text style={styles.body}>{empty ? t(row.emptyBodyKey) : t(row.countBodyKey, { count })}</Text>
                {empty ? null : <Text style={styles.action}>{t(`${KEY}view_people_and_handle`)}</Text>}
              </View>
            </Pressable>
          );
        })}
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  dimmed: { opacity: 0.72 },
  copy: { flex: 1, gap: 2 },
  title: { color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  body: { color: mobileColors.mutedText, fontSize: 13, lineHeight: 18 },
  action: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '800' },
});
