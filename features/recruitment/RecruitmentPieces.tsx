// The small view pieces of the recruitment screen, its form and its cards.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { AppCard, AppInput } from '@/ui';
import { mobileColors, mobileRadii, mobileShadows } from '@/ui/tokens';
import { LABEL_COLON } from '@/features/recruitment/recruitmentRules';

type FieldProps = {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  testID: string;
};

/** A label above a one-line input. */
export function FormTextField({ label, value, placeholder, onChangeText, testID }: FieldProps) {
  return (
    <View style={styles.stacked}>
      <Text style={styles.label}>{label}</Text>
      <AppInput accessibilityLabel={label} onChangeText={onChangeText} placeholder={placeholder} testID={testID} value={value} />
    </View>
  );
}

/** A label, the full-width colon and the input on one line. */
export function InlineTextField({ label, keyboardType, ...field }: FieldProps & { keyboardType: KeyboardTypeOptions }) {
  return (
    <InlineField label={label}>
      <AppInput
        accessibilityLabel={label}
        keyboardType={keyboardType}
        onChangeText={field.onChangeText}
        placeholder={field.placeholder}
        style={styles.inlineInput}
        testID={field.testID}
        value={field.value}
      />
    </InlineField>
  );
}

/** A label with the full-width colon, and a control beside it. */
export function InlineField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.inline}>
      <Text style={styles.inlineLabel}>
        {label}
        {LABEL_COLON}
      </Text>
      <View style={styles.inlineControl}>{children}</View>
    </View>
  );
}

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: 'green' | 'orange';
  testID: string;
};

/** Green or orange; dimmed and inert while disabled. */
export function ActionButton({ label, onPress, disabled = false, tone = 'green', testID }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, tone === 'orange' ? styles.buttonOrange : styles.buttonGreen, disabled && styles.buttonDisabled]}
      testID={testID}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** A counter: its title over its value, centred. */
export function StatCard({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.stat} testID={testID}>
      <Text style={styles.statTitle}>{title}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

export function EmptyCard({ title, body, testID }: { title: string; body: string; testID: string }) {
  return (
    <AppCard testID={testID}>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyBody}>{body}</Text>
    </AppCard>
  );
}

/** A label, the full-width colon and a value, each on one line and cut when too long; half the card wide unless `wide`. */
export function InfoCell({ label, value, wide = false, testID }: { label: string; value: string; wide?: boolean; testID?: string }) {
  return (
    <View style={[styles.cell, wide && styles.cellWide]} testID={testID}>
      <Text numberOfLines={1} style={styles.cellLabel}>
        {label}
        {LABEL_COLON}
      </Text>
      <Text numberOfLines={1} style={styles.cellValue}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { gap: 6 },
  label: { color: mobileColors.text, fontSize: 13, fontWeight: '800', lineHeight: 17 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // At 12 points the longest word of a label ("Recruitment") fits its 30% on a 360-point phone.
  inlineLabel: { color: mobileColors.text, fontSize: 12, fontWeight: '800', lineHeight: 16, flexShrink: 0, maxWidth: '30%' },
  inlineControl: { flex: 1, minWidth: 0 },
  // Room for the whole placeholder ("Contact phone number") beside its label at 360 points.
  inlineInput: { minHeight: 42, fontSize: 15, paddingHorizontal: 8 },
  button: {
    minHeight: 42,
    borderRadius: mobileRadii.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  buttonGreen: { backgroundColor: mobileColors.trustGreen },
  buttonOrange: { backgroundColor: mobileColors.workOrange },
  buttonDisabled: { opacity: 0.55 },
  buttonLabel: { color: mobileColors.surface, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  stat: {
    flex: 1,
    minWidth: 0,
    minHeight: 78,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 8,
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.md,
    ...mobileShadows.card,
  },
  statTitle: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800', lineHeight: 14, textAlign: 'center' },
  statValue: { color: mobileColors.text, fontSize: 20, fontWeight: '900', lineHeight: 24, textAlign: 'center' },
  emptyTitle: { color: mobileColors.text, fontSize: 16, fontWeight: '900', lineHeight: 20 },
  emptyBody: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 18 },
  cell: { flexBasis: '47%', flexGrow: 1, minWidth: 0, flexDirection: 'row' },
  cellWide: { flexBasis: '100%' },
  cellLabel: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800', lineHeight: 16, flexShrink: 0, maxWidth: '62%' },
  cellValue: { color: mobileColors.text, fontSize: 12, fontWeight: '700', lineHeight: 16, flexShrink: 1 },
});
