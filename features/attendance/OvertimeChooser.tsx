/*
 * Offers a button for each entry of OVERTIME_HOURS and sends the pressed number of hours to the
 * whole current selection. The selection, the running send and the message live in `overtime`;
 * nothing is stored here, so the chooser closes when its owner stops rendering it. Text about the
 * outcome appears between the hour buttons and Cancel.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { PrimaryButton, mobileColors, mobileRadii } from '@/ui';
import { OVERTIME_HOURS } from '@/features/attendance/overtimeTargets';
import type { OvertimeControls } from '@/features/attendance/useOvertimeInstructions';

export type OvertimeChooserProps = {
  /**
   * Supplies the selection, the send and the cancel action together, so the target line and the
   * request refer to the same records.
   */
  overtime: OvertimeControls;
  /** The name of the one selected worker ("" for a worker without name). */
  singleWorkerName: string;
};

const KEY = 'mobile.admin.attendance.';

/** How many hours of overtime to send to the selected records, inside the screen's sheet. */
export function OvertimeChooser({ overtime, singleWorkerName }: OvertimeChooserProps) {
  const { t } = useAdminI18n();
  const { selection, sendingHours, message } = overtime;
  // `sendingHours` is null while idle and otherwise the number being sent. During a send of 2
  // hours every hour button and Cancel are locked, but the 2-hour button alone is dimmed, which
  // shows what was chosen.
  const sending = sendingHours !== null;
  // The target line counts from two records upwards: a selection of 8 gives the number 8, a
  // selection of one gives the worker's name.
  return (
    <View style={styles.box} testID="attendance-overtime-chooser">
      <Text style={styles.title}>{t(`${KEY}overtime_select_title`)}</Text>
      <Text style={styles.helper} testID="attendance-overtime-target">
        {selection.length > 1
          ? t(`${KEY}overtime_select_all`, { count: selection.length })
          : t(`${KEY}overtime_select_worker`, { name: singleWorkerName })}
      </Text>
      <View style={styles.grid}>
        {OVERTIME_HOURS.map((hours) => (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            key={hours}
            onPress={() => void overtime.createOvertimeInstructions(selection, hours)}
            style={[styles.hour, sendingHours === hours && styles.dimmed]}
            testID={`attendance-overtime-hours-${hours}`}
          >
            <Text style={styles.hourText}>{t(`${KEY}overtime_hours`, { hours })}</Text>
          </Pressable>
        ))}
      </View>
      {message ? (
        <Text style={styles.message} testID="attendance-overtime-chooser-message">
          {message}
        </Text>
      ) : null}
      <PrimaryButton
        disabled={sending}
        label={t('mobile.common.cancel')}
        onPress={overtime.cancel}
        testID="attendance-overtime-cancel"
        tone="amber"
      />
    </View>
  );
}

/**
 * A basis of 46% puts two hour buttons on a line, since a third would bring the bases to 138%;
 * `flexGrow` then stretches the pair over what is left beside the 10-point gap.
 */
const styles = StyleSheet.create({
  box: { gap: 10 },
  title: { color: mobileColors.text, fontSize: 18, fontWeight: '900' },
  helper: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  hour: {
    flexBasis: '46%',
    flexGrow: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: mobileRadii.action,
    backgroundColor: mobileColors.trustGreenSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.trustGreen,
  },
  dimmed: { opacity: 0.62 },
  hourText: { color: mobileColors.trustGreen, fontSize: 18, fontWeight: '900' },
  message: { color: mobileColors.text, fontSize: 14, fontWeight: '800' },
});
