/*
 * Draws one wage advance as a card: who took it, when it was recorded and its status in the
 * header, then amount and reason side by side. The advance is read as it stands, and the caller
 * supplies the testID.
 */
import { StyleSheet, Text } from 'react-native';

import type { MobileTranslate } from '@/i18n';
import { CoreCard, CoreCardTop, mobileColors } from '@/ui';
import { InlineFieldCell, InlineFieldRows } from '@/features/payroll/InlineFieldCell';
import { formatPayrollAmount, payrollDateLabel, payrollNameWithCode, payrollStatusLabel, type AdvanceRecord } from '@/features/payroll/payrollRules';

export type PayrollAdvanceCardProps = { advance: AdvanceRecord; t: MobileTranslate; testID: string };

/**
 * An empty reason still keeps its cell and shows "-", so the amount does not stretch over the
 * whole line. An empty note, in contrast, leaves no text element behind.
 */
export function PayrollAdvanceCard({ advance, t, testID }: PayrollAdvanceCardProps) {
  return (
    <CoreCard testID={testID}>
      <CoreCardTop
        badgeLabel={payrollStatusLabel(advance.status, t)}
        // The advance's own status: only "paid" itself is green.
        badgeTone={advance.status === 'paid' ? 'green' : 'orange'}
        subtitle={`${t('mobile.admin.payroll.record_created')}: ${payrollDateLabel(advance.createdAt)}`}
        title={payrollNameWithCode(advance.workerName, advance.workerCode)}
      />
      <InlineFieldRows>
        <InlineFieldCell label={t('mobile.admin.advances.amount')} value={formatPayrollAmount(advance.amount)} />
        <InlineFieldCell label={t('mobile.admin.payroll.advance_reason')} value={advance.reason || '-'} />
      </InlineFieldRows>
      {advance.note ? <Text style={styles.note}>{advance.note}</Text> : null}
    </CoreCard>
  );
}

const styles = StyleSheet.create({ note: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700' } });
