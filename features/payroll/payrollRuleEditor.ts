// The payment-rule editor: its frequency and pay-day options, the resets a change makes, and the
// body a save sends. Pure.
import type { PayrollPaymentRule, PayrollPaymentRuleUpdate } from '@/api/payroll';
import { textValue } from '@/lib/textValue';

export type PaymentRuleDraft = { frequency: string; primaryPayDay: string; secondaryPayDay: string };

export type PayrollOption = { value: string; labelKey?: string; label?: string };

export const INITIAL_PAYMENT_RULE_DRAFT: PaymentRuleDraft = Object.freeze({
  frequency: 'monthly',
  primaryPayDay: '31',
  secondaryPayDay: '31',
});

const PREFIX = 'mobile.admin.payroll.';

export const PAYMENT_FREQUENCY_OPTIONS: readonly PayrollOption[] = Object.freeze([
  { value: 'monthly', labelKey: `${PREFIX}payment_frequency_monthly` },
  { value: 'semi_monthly', labelKey: `${PREFIX}payment_frequency_semi_monthly` },
  { value: 'weekly', labelKey: `${PREFIX}payment_frequency_weekly` },
]);

export const WEEKDAY_OPTIONS: readonly PayrollOption[] = Object.freeze(
  ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day, index) => ({
    value: String(index + 1),
    labelKey: `${PREFIX}weekday_${day}`,
  })),
);

function dayOptions(from: number, to: number): PayrollOption[] {
  const options: PayrollOption[] = [];
  for (let day = from; day <= to; day += 1) options.push({ value: String(day), label: String(day) });
  return options;
}

/** The first (or only) pay day's label key and options for a frequency. */
export function primaryPayDayField(frequency: string): { labelKey: string; options: readonly PayrollOption[] } {
  if (frequency === 'weekly') return { labelKey: `${PREFIX}weekly_pay_weekday`, options: WEEKDAY_OPTIONS };
  if (frequency === 'semi_monthly') return { labelKey: `${PREFIX}first_pay_day`, options: dayOptions(1, 27) };
  return { labelKey: `${PREFIX}monthly_pay_day`, options: dayOptions(1, 31) };
}

/** The second pay day of a semi-monthly rule: the days after the first. */
export function secondaryPayDayOptions(primaryPayDay: string): PayrollOption[] {
  const first = Number(primaryPayDay);
  return dayOptions(1, 31).filter((option) => Number(option.value) > (Number.isFinite(first) ? first : 0));
}

/** A new frequency resets both pay days to its usual ones. */
export function changePaymentFrequency(draft: PaymentRuleDraft, frequency: string): PaymentRuleDraft {
  if (frequency === 'weekly') return { frequency, primaryPayDay: '5', secondaryPayDay: '31' };
  if (frequency === 'semi_monthly') return { frequency, primaryPayDay: '15', secondaryPayDay: '31' };
  return { ...draft, frequency, primaryPayDay: '31', secondaryPayDay: '31' };
}

/** A semi-monthly second day that is no longer after the first becomes 31. */
export function changePrimaryPayDay(draft: PaymentRuleDraft, primaryPayDay: string): PaymentRuleDraft {
  const reset = draft.frequency === 'semi_monthly' && !(Number(draft.secondaryPayDay) > Number(primaryPayDay));
  return { ...draft, primaryPayDay, secondaryPayDay: reset ? '31' : draft.secondaryPayDay };
}

export function changeSecondaryPayDay(draft: PaymentRuleDraft, secondaryPayDay: string): PaymentRuleDraft {
  return { ...draft, secondaryPayDay };
}

/** The editor's values from a rule the server sent. */
export function draftFromPaymentRule(rule: PayrollPaymentRule, current: PaymentRuleDraft): PaymentRuleDraft {
  return {
    frequency: textValue(rule.frequency) || current.frequency,
    primaryPayDay: textValue(rule.primaryPayDay) || current.primaryPayDay,
    secondaryPayDay: textValue(rule.secondaryPayDay) || '31',
  };
}

/** What a save sends: day numbers as numbers, the second only for a semi-monthly rule. */
export function paymentRuleUpdate(crewId: string, draft: PaymentRuleDraft): PayrollPaymentRuleUpdate {
  return {
    crewId,
    frequency: draft.frequency,
    primaryPayDay: Number(draft.primaryPayDay),
    secondaryPayDay: draft.frequency === 'semi_monthly' ? Number(draft.secondaryPayDay) : null,
  };
}
