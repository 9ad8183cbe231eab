/*
 * Draws the payroll records of one worker as a single card, with the name and record count on top
 * and one bordered box per record below. The grouping is done before the data gets here; records
 * appear in the order the group holds them. Each box repeats the same pattern: period, creation
 * date and status badge, then four cells on two lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MobileTranslate } from '@/i18n';
import { CoreCard, CoreCardTop, mobileColors } from '@/ui';
import { InlineFieldCell, InlineFieldRows } from '@/features/payroll/InlineFieldCell';
import {
  formatPayrollAmount,
  payrollDateLabel,
  payrollDayText,
  payrollNameWithCode,
  payrollStatusLabel,
  type PayrollRecordGroup,
} from '@/features/payroll/payrollRules';

export type PayrollRecordGroupCardProps = { group: PayrollRecordGroup; t: MobileTranslate };

const P = 'mobile.admin.payroll.';

/**
 * The count is the length of the group's own list, so it matches the boxes drawn below it. Status
 * is judged per record: one box can be green while its neighbour is orange. The advance cell shows
 * the deduction of that single record, although its caption key speaks of a total.
 */
export function PayrollRecordGroupCard({ group, t }: PayrollRecordGroupCardProps) {
  return (
    <CoreCard style={styles.card} testID={`payroll-group-${group.workerId}`}>
      <Text style={styles.name}>{payrollNameWithCode(group.workerName, group.workerCode)}</Text>
      <Text style={styles.count}>{`${t(`${P}worker_record_count`)}: ${group.records.length}`}</Text>
      {group.records.map((record) => (
        <View key={`${record.workerId}:${record.id}`} style={styles.record} testID={`payroll-record-${record.id}`}>
          <CoreCardTop
            badgeLabel={payrollStatusLabel(record.paymentStatus, t)}
            badgeTone={record.paymentStatus === 'paid' ? 'green' : 'orange'}
            subtitle={`${t(`${P}record_created`)}: ${payrollDateLabel(record.createdAt)}`}
            title={`${t(`${P}record_period`)}: ${record.periodName}`}
          />
          <InlineFieldRows>
            <InlineFieldCell label={t(`${P}current_wage`)} value={formatPayrollAmount(record.baseAmount)} />
            <InlineFieldCell label={t(`${P}advance_total`)} value={formatPayrollAmount(record.advanceDeductionAmount)} />
            <InlineFieldCell label={t(`${P}payable_amount`)} value={formatPayrollAmount(record.finalAmount)} />
            <InlineFieldCell label={t(`${P}attendance_days`)} value={payrollDayText(record.attendanceDays)} />
          </InlineFieldRows>
        </View>
      ))}
    </CoreCard>
  );
}

const styles = StyleSheet.create({
  // Cells sit in a record box inside the card: both paddings are trimmed to leave them room.
  card: { padding: 10 },
  name: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  count: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700' },
  record: {
    gap: 8,
    padding: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.subtleSurface,
  },
});
