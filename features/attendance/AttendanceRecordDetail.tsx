/*
 * Shows one record in full: its times, a block for each exception, a clock-out form when that
 * punch is missing, and the review buttons. The component holds no state; drafts, the message and
 * the progress flags live in the review controls passed in. Typing writes to those controls, and
 * the buttons call their actions with the current record. While an action runs, its flag disables
 * each button here, the close button included, so the sheet cannot be closed from here before the
 * action ends.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AttendanceRecord } from '@/api/types';
import { attendanceClockInText, exceptionItems, hasMissingClockOut } from '@/core/attendanceExceptions';
import { useAdminI18n } from '@/i18n';
import { AppInput, PrimaryButton, mobileColors, mobileRadii } from '@/ui';
import { AttendancePill } from '@/features/attendance/AttendancePill';
import {
  attendanceClockOutText,
  attendanceProjectText,
  canApproveAttendanceRecord,
  exceptionItemTexts,
  isReviewableAttendanceRecord,
  shownAttendanceTime,
} from '@/features/attendance/attendanceRecords';
import type { AttendanceReviewControls } from '@/features/attendance/useAttendanceReview';

/**
 * The record and the review controls are separate props, so the parent has to pass the record that
 * the draft and note belong to.
 */
export type AttendanceRecordDetailProps = {
  record: AttendanceRecord;
  /**
   * Its actions are started with void and their results are ignored here. The outcome reaches the
   * user only through the fields of this object, such as message, or through a changed record.
   */
  review: AttendanceReviewControls;
  workerName: string;
};

const KEY = 'mobile.admin.attendance.';

/**
 * A label with its value aligned right. The value may shrink, so a long project name wraps instead
 * of running off the row.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/** One record's exceptions, its review and the manager clock-out of a missing one, inside the screen's sheet. */
export function AttendanceRecordDetail({ record, review, workerName }: AttendanceRecordDetailProps) {
  const { t } = useAdminI18n();
  // Covers any action of the controls, whereas clockOutSaving covers just the clock-out form. The
  // two inputs are locked by clockOutSaving alone, so if an approval is running and no clock-out
  // is being saved, the text can still be edited but not submitted.
  const running = review.actionRunning;
  // Decides whether the row of review buttons exists at all. Inside it rejection is always
  // offered, while approval also needs canApproveAttendanceRecord. The clock-out form does not
  // depend on this and is shown whenever hasMissingClockOut holds.
  const reviewable = isReviewableAttendanceRecord(record);

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      style={styles.scroll}
      testID="attendance-detail"
    >
      <Text style={styles.title}>{t(`${KEY}exception_detail_title`)}</Text>
      <Text style={styles.worker} testID="attendance-detail-worker">
        {t(`${KEY}exception_detail_worker`, { name: workerName })}
      </Text>

      <View style={styles.lines}>
        <Line label={t(`${KEY}project`)} value={attendanceProjectText(record) || t('mobile.common.unset')} />
        <Line label={t(`${KEY}clock_in`)} value={shownAttendanceTime(attendanceClockInText(record))} />
        <Line label={t(`${KEY}clock_out`)} value={shownAttendanceTime(attendanceClockOutText(record))} />
      </View>

      {exceptionItems(record).map((item, index) => {
        // Title and detail come from one call, so both describe the same item in the same
        // language. The index in the key below separates repeated codes: two items with code
        // 'late' at positions 0 and 1 become 'late-0' and 'late-1'. Their testID holds the code
        // alone, so a test may find more than one match.
        const texts = exceptionItemTexts(item, t);
        return (
          // Items carry no id of their own; their order is the server's and never changes in place.
          <View key={`${item.code}-${index}`} style={styles.item} testID={`attendance-detail-item-${item.code}`}>
            <Text style={styles.itemTitle}>{texts.title}</Text>
            <Text style={styles.itemDetail}>{texts.detail}</Text>
          </View>
        );
      })}

      {hasMissingClockOut(record) ? (
        <View style={styles.clockOut} testID="attendance-clockout">
          <Text style={styles.blockTitle}>{t(`${KEY}manager_clock_out_title`)}</Text>
          <Text style={styles.blockHelper}>{t(`${KEY}manager_clock_out_helper`)}</Text>
          <Text style={styles.label}>{t(`${KEY}manager_clock_out_time`)}</Text>
          <AppInput
            autoCapitalize="none"
            autoCorrect={false}
            editable={!review.clockOutSaving}
            onChangeText={review.setDraft}
            placeholder={t(`${KEY}manager_clock_out_placeholder`)}
            testID="attendance-clockout-input"
            value={review.draft}
          />
          <Text style={styles.label}>{t(`${KEY}manager_clock_out_note`)}</Text>
          <AppInput
            editable={!review.clockOutSaving}
            multiline
            onChangeText={review.setNote}
            placeholder={t(`${KEY}manager_clock_out_note_placeholder`)}
            style={styles.note}
            testID="attendance-clockout-note"
            value={review.note}
          />
          <PrimaryButton
            disabled={running}
            label={t(review.clockOutSaving ? 'mobile.common.loading' : `${KEY}manager_clock_out_action`)}
            onPress={() => void review.resolveMissingClockOut(record)}
            style={running ? styles.dimmed : undefined}
            testID="attendance-clockout-submit"
            tone="blue"
          />
        </View>
      ) : null}

      {review.message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message} testID="attendance-detail-message">
          {review.message}
        </Text>
      ) : null}

      {reviewable ? (
        <View style={styles.actions}>
          {canApproveAttendanceRecord(record) ? (
            <AttendancePill
              color={mobileColors.actionBlue}
              disabled={running}
              label={t(`${KEY}approve_action`)}
              onPress={() => void review.reviewAttendanceRecord(record, 'approve')}
              opacity={running ? 0.6 : undefined}
              testID="attendance-approve"
            />
          ) : null}
          <AttendancePill
            color={mobileColors.danger}
            disabled={running}
            label={t(`${KEY}reject_action`)}
            onPress={() => void review.reviewAttendanceRecord(record, 'reject')}
            opacity={running ? 0.6 : undefined}
            testID="attendance-reject"
          />
        </View>
      ) : null}

      <PrimaryButton
        disabled={running}
        label={t('mobile.common.close')}
        onPress={review.closeRecord}
        testID="attendance-detail-close"
        tone="green"
      />
    </ScrollView>
  );
}

/**
 * The scroll style's flexGrow of 0 lets the sheet be as short as its content. In the note style,
 * textAlignVertical matters on Android, where it makes text start at the top of the 72 high field.
 * The dimmed opacity of 0.6 equals the value given to the review pills, so all action buttons fade
 * alike while one runs.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  body: { gap: 10 },
  title: { color: mobileColors.text, fontSize: 18, fontWeight: '900' },
  worker: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '700' },
  lines: { gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  lineLabel: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700' },
  lineValue: { flexShrink: 1, color: mobileColors.text, fontSize: 13, fontWeight: '800', textAlign: 'right' },
  item: {
gap: 4,
padding: 12,
borderRadius: mobileRadii.md,
backgroundColor: mobileColors.workOrangeSoft,
borderWidth: StyleSheet.hairlineWidth,
borderColor: mobileColors.workOrange,
  },
  itemTitle: { color: mobileColors.text, fontSize: 14, fontWeight: '900' },
  itemDetail: { color: mobileColors.mutedText, fontSize: 13, lineHeight: 18 },
  clockOut: {
gap: 8,
padding: 12,
borderRadius: mobileRadii.md,
borderWidth: StyleSheet.hairlineWidth,
borderColor: mobileColors.border,
backgroundColor: mobileColors.subtleSurface,
  },
  blockTitle: { color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  blockHelper: { color: mobileColors.mutedText, fontSize: 13, lineHeight: 18 },
  label: { color: mobileColors.text, fontSize: 13, fontWeight: '800' },
  note: { minHeight: 72, paddingTop: 10, textAlignVertical: 'top' },
  message: { color: mobileColors.text, fontSize: 14, fontWeight: '800' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dimmed: { opacity: 0.6 },
});
