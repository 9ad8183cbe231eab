/*
 * Renders a controlled edit form for one worker. The caller owns the values: each keystroke or
 * choice goes up through onChange as a patch holding one field, and the new text appears only when
 * the caller passes merged values back. Code and wage text are run through input rules before they
 * leave the form, so the caller receives the adjusted text. Two small field components give text
 * inputs and dropdowns the same grid cell. Save and Cancel carry no data, since the caller already
 * has the current values.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { MOBILE_TRADE_OPTIONS } from '@/core/tables';
import {
  crewOptions,
  dailyWageInput,
  overtimeOptions,
  socialSecurityOptions,
  wageOptions,
  workerCodeInput,
  type WorkerEditValues,
} from '@/features/workforce/workerEditRules';
import { useAdminI18n } from '@/i18n';
import {
  AppInput,
  CoreBadge,
  mobileColors,
  PrimaryButton,
  TradeDropdown,
  WebStyleDropdown,
  type WebStyleDropdownOption,
} from '@/ui';

export type WorkerEditFormProps = {
  workerId: string;
  values: WorkerEditValues;
  /**
   * Disables only the Save button, which stops a second press during a save. The fields and Cancel
   * stay usable meanwhile, so values can still change after onSave was called.
   */
  saving: boolean;
  /**
   * The patch must be merged into the current values, not put in their place: a change of crew
   * sends only { crew }, and the other seven fields are absent from it.
   */
  onChange: (patch: Partial<WorkerEditValues>) => void;
  onCancel: () => void;
  onSave: () => void;
};

type EditTextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Left out by the text fields that take letters; the daily wage asks for the numeric keyboard.
   * That is only a hint to the device, so the wage text is still passed through dailyWageInput.
   */
  keyboardType?: KeyboardTypeOptions;
  testID: string;
};

/**
 * Draws its own label above the input, unlike the choice field, whose dropdown receives the label
 * as a prop.
 */
function EditTextField({ label, value, onChangeText, keyboardType = 'default', testID }: EditTextFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <AppInput keyboardType={keyboardType} numberOfLines={1} onChangeText={onChangeText} style={styles.input} testID={testID} value={value} />
    </View>
  );
}

type EditChoiceFieldProps = {
  label: string;
  value: string;
  options: readonly WebStyleDropdownOption[];
  onChange: (value: string) => void;
  testID: string;
  /**
   * Selects the dropdown made for trades; both kinds are given the same props.
   */
  trade?: boolean;
};

function EditChoiceField({ label, value, options, onChange, testID, trade = false }: EditChoiceFieldProps) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element name, not as a
  // variable holding a component.
  const Dropdown = trade ? TradeDropdown : WebStyleDropdown;
  return (
    <View style={styles.field}>
      <Dropdown compact label={label} onChange={onChange} options={options} testID={testID} value={value} />
    </View>
  );
}

/** The inline form of one worker card: eight fields, two to a row, saved with one update. */
export function WorkerEditForm({ workerId, values, saving, onChange, onCancel, onSave }: WorkerEditFormProps) {
  const { t } = useAdminI18n();
  // Rebuilt only when t changes, so the labels follow the language without mapping the trade table
  // again on each keystroke. The stored value is the option's code, never its translated label.
  const tradeOptions = useMemo(
    () => MOBILE_TRADE_OPTIONS.map((option) => ({ value: option.code, label: t(option.labelKey) })),
    [t],
  );
  // Adds the worker id so that forms of different workers keep distinct test ids: 'code' for a
  // worker 'w-1' gives 'workers-form-code-w-1'.
  const id = (field: string) => `workers-form-${field}-${workerId}`;
  // Dropdowns report plain strings, so social security is narrowed on the way out: 'yes' stays
  // 'yes' and any other value becomes 'no'.
  return (
    <View style={styles.form} testID={`workers-form-${workerId}`}>
      <View style={styles.heading}>
        <Text style={styles.title}>{t('mobile.admin.worker_management.worker_edit_title')}</Text>
        <CoreBadge label={t('mobile.admin.worker_management.document_record_readonly')} tone="plain" />
      </View>
      <View style={styles.grid}>
        <EditTextField
          label={t('mobile.admin.worker_management.worker_code_short')}
          onChangeText={(text) => onChange({ workerCode: workerCodeInput(text) })}
          testID={id('code')}
          value={values.workerCode}
        />
        <EditTextField
          label={t('mobile.admin.worker_management.name')}
          onChangeText={(text) => onChange({ displayName: text })}
          testID={id('name')}
          value={values.displayName}
        />
        <EditChoiceField
          label={t('mobile.admin.worker_management.trade')}
          onChange={(trade) => onChange({ trade })}
          options={tradeOptions}
          testID={id('trade')}
          trade
          value={values.trade}
        />
        <EditChoiceField
          label={t('mobile.admin.worker_management.crew')}
          onChange={(crew) => onChange({ crew })}
          options={crewOptions(t)}
          testID={id('crew')}
          value={values.crew}
        />
        <EditChoiceField
          label={t('mobile.admin.worker_management.wage')}
          onChange={(wageType) => onChange({ wageType })}
          options={wageOptions(t)}
          testID={id('wage')}
          value={values.wageType}
        />
        <EditTextField
          keyboardType="numeric"
          label={t('mobile.admin.payroll.daily_wage')}
          onChangeText={(text) => onChange({ dailyWage: dailyWageInput(text) })}
          testID={id('daily-wage')}
          value={values.dailyWage}
        />
        <EditChoiceField
          label={t('mobile.admin.worker_management.social_security')}
          onChange={(value) => onChange({ socialSecurity: value === 'yes' ? 'yes' : 'no' })}
          options={socialSecurityOptions(t)}
          testID={id('social')}
          value={values.socialSecurity}
        />
        <EditChoiceField
          label={t('mobile.admin.worker_management.overtime_rate')}
          onChange={(overtimeRate) => onChange({ overtimeRate })}
          options={overtimeOptions(t)}
          testID={id('overtime')}
          value={values.overtimeRate}
        />
      </View>
      <View style={styles.actions}>
        <PrimaryButton label={t('mobile.common.cancel')} onPress={onCancel} style={styles.action} testID={`workers-cancel-${workerId}`} tone="blue" />
        <PrimaryButton
          disabled={saving}
          label={t('mobile.common.save')}
          onPress={onSave}
          style={styles.action}
          testID={`workers-save-${workerId}`}
        />
      </View>
    </View>
  );
}

/**
 * A 47% basis puts two fields on a row: they take 94%, and the remaining 6% must hold the gap of
 * 8, as it does at a width of 320, where it is about 19. A third field does not fit and wraps;
 * flexGrow then fills the leftover space.
 */
const styles = StyleSheet.create({
  form: { gap: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mobileColors.border, paddingTop: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { flexBasis: '47%', flexGrow: 1, gap: 4 },
  label: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800' },
  input: { minHeight: 40, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1 },
});
