/*
 * Shows the payroll totals of the worker accounts as four tiles, with an extra card when there are
 * no accounts. The totals come in ready made; the loading, failed and row count props decide
 * whether a tile may show its number or a text instead. The tiles share that one decision, so they
 * never disagree about the state of the data.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MobileTranslate } from '@/i18n';
import { AppCard, CoreSection, mobileColors, mobileShadows } from '@/ui';
import { formatPayrollAmount, type PayrollAccountTotals } from '@/features/payroll/payrollRules';

export type PayrollAccountSummaryProps = {
  t: MobileTranslate;
  totals: PayrollAccountTotals;
  rowCount: number;
  loading: boolean;
  failed: boolean;
};

const P = 'mobile.admin.payroll.';

/**
 * `as const` keeps each `total` a literal type, which lets `totals[tile.total]` compile as a
 * lookup by known key. `key` ends up in the testID, as in `payroll-summary-base`.
 */
const TILES = [
  { key: 'base', total: 'baseTotal', labelKey: `${P}base_total`, detailKey: `${P}base_total_detail` },
  { key: 'advance', total: 'advanceTotal', labelKey: `${P}advance_total`, detailKey: `${P}advance_total_detail` },
  { key: 'final', total: 'finalTotal', labelKey: `${P}final_total`, detailKey: `${P}final_total_detail` },
  { key: 'unpaid', total: 'unpaidTotal', labelKey: `${P}unpaid_total`, detailKey: `${P}unpaid_total_detail` },
] as const;

export function PayrollAccountSummary({ t, totals, rowCount, loading, failed }: PayrollAccountSummaryProps) {
  // The order of the checks is the rule: loading hides a failure, and a failure hides the row
  // count. An amount needs at least one row, so zero accounts read as "no accounts" and not as a
  // sum of 0.
  const valueOf = (total: number) =>
    loading
      ? t('mobile.common.loading')
      : failed
        ? t('mobile.admin.worker_management.data_unavailable')
        : rowCount > 0
          ? formatPayrollAmount(total)
          : t(`${P}no_worker_accounts_short`);
  return (
    <CoreSection title={t(`${P}account_summary_title`)}>
      <Text style={styles.body}>{t(`${P}account_summary_body`)}</Text>
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <View key={tile.key} style={styles.tile} testID={`payroll-summary-${tile.key}`}>
            <Text style={styles.label}>{t(tile.labelKey)}</Text>
            <Text numberOfLines={2} style={styles.value}>
              {valueOf(totals[tile.total])}
            </Text>
            <Text style={styles.detail}>{t(tile.detailKey)}</Text>
          </View>
        ))}
      </View>
      {!loading && !failed && rowCount === 0 ? (
        <AppCard testID="payroll-summary-empty">
          <Text style={styles.body}>{t(`${P}no_worker_accounts_body`)}</Text>
        </AppCard>
      ) : null}
    </CoreSection>
  );
}

/**
 * Two tiles fit a row because two bases take 92% and a third would need 138%; `flexGrow` then
 * spreads the remaining width.
 */
const styles = StyleSheet.create({
  body: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', lineHeight: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    minHeight: 96,
    justifyContent: 'center',
    gap: 4,
    padding: 10,
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: 16,
    ...mobileShadows.card,
  },
  label: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800' },
  value: { color: mobileColors.trustGreen, fontSize: 19, fontWeight: '900', lineHeight: 23 },
  detail: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '700' },
});
