/*
 * Draws the collapsible editor for a crew's payment rule: how often wages are paid and on which
 * days. It holds no state; the draft, the flags and the error text come in as props, and each
 * choice goes back out through a callback. Expanding reveals either a loading line or the editor.
 * The dropdowns show the draft, while the summary below them describes the loaded rule and period,
 * so the two can differ until a save.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayrollPaymentRule, PayrollPeriod } from '@/api/payroll';
import { textValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import { AppCard, PrimaryButton, WebStyleDropdown, mobileColors } from '@/ui';
import {
  PAYMENT_FREQUENCY_OPTIONS,
  primaryPayDayField,
  secondaryPayDayOptions,
  type PaymentRuleDraft,
  type PayrollOption,
} from '@/features/payroll/payrollRuleEditor';

export type PayrollRuleCardProps = {
  t: MobileTranslate;
  expanded: boolean;
  onToggle: () => void;
  loading: boolean;
  /**
   * Changes just the button's caption. Taps are blocked by `saveDisabled` alone, so the parent has
   * to set that as well while a save runs.
   */
  saving: boolean;
  saveDisabled: boolean;
  /**
   * The unsaved choices. They live in the parent, which is why they survive when the editor is
   * replaced by the loading line or collapsed.
   */
  draft: PaymentRuleDraft;
  /**
   * Null reads the same as a rule that was not persisted: the summary calls it the default.
   */
  rule: PayrollPaymentRule | null;
  /**
   * Null drops both the period line and the pay date line from the summary.
   */
  period: PayrollPeriod | null;
  /**
   * Empty means no error; the line then takes no room.
   */
  errorLine: string;
  /**
   * The three day and frequency callbacks receive the option's value as a string, even for a day
   * number such as '15'.
   */
  onFrequency: (value: string) => void;
  onPrimaryDay: (value: string) => void;
  onSecondaryDay: (value: string) => void;
  onSave: () => void;
};

const P = 'mobile.admin.payroll.';

/**
 * Resolves a caption in three steps: a translated `labelKey`, else the plain `label`, else the
 * value itself. An option with just the value '15' therefore reads "15".
 */
function optionsOf(options: readonly PayrollOption[], t: MobileTranslate) {
  return options.map((option) => ({ value: option.value, label: option.labelKey ? t(option.labelKey) : (option.label ?? option.value) }));
}

export function PayrollRuleCard(props: PayrollRuleCardProps) {
  const { t, expanded, loading, draft, rule, period } = props;
  // The frequency decides both the caption and the choices of the first day field: weekly offers
  // seven days, monthly 31.
  const primary = primaryPayDayField(draft.frequency);
  // Two pay days exist for this frequency alone. The second list is rebuilt from the drafted first
  // day, so with 15 as the first day it begins at 16.
  const semiMonthly = draft.frequency === 'semi_monthly';
  return (
    <AppCard testID="payroll-rule-card">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={props.onToggle}
        style={styles.head}
        testID="payroll-rule-toggle"
      >
        <View style={styles.headCopy}>
          <Text style={styles.title}>{t(`${P}payment_rule_title`)}</Text>
          <Text style={styles.body}>{t(`${P}payment_rule_body`)}</Text>
        </View>
        <Text accessible={false} importantForAccessibility="no-hide-descendants" style={styles.sign}>
          {expanded ? '\u2212' : '+'}
        </Text>
      </Pressable>
      {!expanded ? null : loading ? (
        <Text style={styles.body} testID="payroll-rule-loading">
          {t('mobile.common.loading')}
        </Text>
      ) : (
        <View style={styles.editor}>
          {/* The kit's fields size themselves as items of a row. */}
          <View style={styles.days}>
            <WebStyleDropdown
              label={t(`${P}payment_frequency`)}
              onChange={props.onFrequency}
              options={optionsOf(PAYMENT_FREQUENCY_OPTIONS, t)}
              testID="payroll-frequency"
              value={draft.frequency}
            />
          </View>
          <View style={styles.days}>
            <WebStyleDropdown
              label={t(primary.labelKey)}
              onChange={props.onPrimaryDay}
              options={optionsOf(primary.options, t)}
              testID="payroll-primary-day"
              value={draft.primaryPayDay}
            />
            {semiMonthly ? (
              <WebStyleDropdown
                label={t(`${P}second_pay_day`)}
                onChange={props.onSecondaryDay}
                options={optionsOf(secondaryPayDayOptions(draft.primaryPayDay), t)}
                  testID="payroll-secondary-day"
                value={draft.secondaryPayDay}
              />
            ) : null}
          </View>
          <View style={styles.summary} testID="payroll-rule-summary">
            <Text style={styles.summaryLine}>{t(rule?.persisted ? `${P}payment_rule_active` : `${P}payment_rule_default`)}</Text>
            {period ? (
              <>
                <Text style={styles.summaryLine}>
                  {`${t(`${P}current_period`)}: ${textValue(period.startDate)} - ${textValue(period.endDate)}`}
                </Text>
                <Text style={styles.summaryLine}>
                  {`${t(`${P}current_pay_date`)}: ${textValue(period.payDate, period.endDate)}`}
                </Text>
              </>
            ) : null}
          </View>
          {props.errorLine ? (
            <Text style={styles.error} testID="payroll-rule-error">
              {props.errorLine}
            </Text>
          ) : null}
          <PrimaryButton
            disabled={props.saveDisabled}
            label={t(props.saving ? `${P}payment_rule_saving` : `${P}payment_rule_save`)}
            onPress={props.onSave}
            style={props.saveDisabled ? styles.dimmed : undefined}
            testID="payroll-save-rule"
            tone="green"
          />
        </View>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headCopy: { flex: 1, gap: 4 },
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  body: { color: mobileColors.mutedText, fontSize: 13, lineHeight: 18 },
  sign: { color: mobileColors.trustGreen, fontSize: 24, fontWeight: '900', width: 24, textAlign: 'center' },
  editor: { gap: 10, marginTop: 10 },
  days: { flexDirection: 'row', gap: 10 },
  summary: { gap: 2 },
  summaryLine: { color: mobileColors.text, fontSize: 13, fontWeight: '700' },
  error: { color: mobileColors.danger, fontSize: 13, fontWeight: '700' },
  dimmed: { opacity: 0.55 },
});
