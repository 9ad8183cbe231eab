/*
 * Draws one worker's payroll account as a card: a header with code, name, trade and payment badge,
 * then labelled cells two to a line. The row arrives already computed, so nothing is added up
 * here; amounts and day counts pass through the payrollRules formatters on their way into the
 * cells. Seven cells fill three full lines and leave the payable amount alone across a fourth.
 */
import type { MobileTranslate } from '@/i18n';
import { StyleSheet } from 'react-native';

import { CoreCard, CoreCardTop } from '@/ui';
import { InlineFieldCell, InlineFieldRows } from '@/features/payroll/InlineFieldCell';
import { formatPayrollAmount, payrollDayText, payrollStatusLabel, payrollTradeLabel, type PayrollRow } from '@/features/payroll/payrollRules';

export type PayrollAccountCardProps = { row: PayrollRow; t: MobileTranslate };

const P = 'mobile.admin.payroll.';

/**
 * The badge turns green on exactly 'paid'; any other payment status, an unknown one included,
 * shows orange.
 */
export function PayrollAccountCard({ row, t }: PayrollAccountCardProps) {
  const trade = payrollTradeLabel(row.trade, t);
  // `||` rather than `??`, so an empty code also becomes the translated "not set" text and the
  // title never ends in a bare colon.
  const code = row.workerCode || t('mobile.admin.worker_management.worker_code_unset');
  return (
    <CoreCard style={styles.card} testID={`payroll-account-${row.workerId}`}>
      <CoreCardTop
        badgeLabel={payrollStatusLabel(row.paymentStatus, t)}
        badgeTone={row.paymentStatus === 'paid' ? 'green' : 'orange'}
        subtitle={`${row.workerName} - ${trade}`}
        title={`${t('mobile.admin.worker_management.worker_code')}: ${code}`}
      />
      <InlineFieldRows>
        <InlineFieldCell label={t('mobile.admin.worker_management.trade')} value={trade} />
        <InlineFieldCell label={t(`${P}pay_rule_status`)} value={row.wageType} />
        <InlineFieldCell label={t(`${P}daily_wage`)} value={row.dailyWage} />
        <InlineFieldCell label={t(`${P}attendance_days`)} value={payrollDayText(row.attendanceDays)} />
        <InlineFieldCell label={t(`${P}current_wage`)} value={formatPayrollAmount(row.baseAmount)} />
        <InlineFieldCell label={t(`${P}advance_balance`)} value={formatPayrollAmount(row.advanceBalanceAmount)} />
        <InlineFieldCell label={t(`${P}payable_amount`)} value={formatPayrollAmount(row.finalAmount)} />
      </InlineFieldRows>
    </CoreCard>
  );
}

// A little less padding than the kit's card leaves the field cells room for label and value.
const styles = StyleSheet.create({ card: { padding: 12 } });
