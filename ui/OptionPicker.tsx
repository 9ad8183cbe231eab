/*
 * Shows a set of choices as buttons and reports the one pressed. The parent holds the current
 * value; the highlight moves only when a new `value` comes back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { mobileColors, mobileRadii } from '@/ui/tokens';

/**
 * `labelKey` is a translation key, not the text itself. `value` is also the React key and part of
 * the test id, so it must be unique within one picker.
 */
export type PickerOption = { value: string; labelKey: string };

export type OptionPickerProps = {
  options: readonly PickerOption[];
  value: string;
  onChange: (value: string) => void;
  /** Options get `${testID}-${value}`. */
  /** Required: the parts take ids made from it. */
  testID: string;
};

/** A wrapping grid of choices, about three to a row; the current one is highlighted. */
export function OptionPicker({ options, value, onChange, testID }: OptionPickerProps) {
  // Labels are translated while rendering, so the options can be constants defined outside any
  // component.
  const { t } = useAdminI18n();
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        // When `value` matches no option, nothing is highlighted. Pressing the current option
        // calls `onChange` again.
        const selected = option.value === value;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected }}
            key={option.value}
            onPress={() => onChange(option.value)}
            style={[styles.option, selected && styles.selected]}
            testID={`${testID}-${option.value}`}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{t(option.labelKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three options of 30% and two 8-point gaps fit a row once it is 160 points wide, and a fourth
 * would pass 100%, so it wraps. Options in a part-filled last row grow to fill it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    flexBasis: '30%',
    flexGrow: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
  },
  selected: { backgroundColor: mobileColors.trustGreenSoft, borderColor: mobileColors.trustGreen },
  label: { color: mobileColors.text, fontSize: 13, fontWeight: '800', textAlign: 'center' },
  selectedLabel: { color: mobileColors.trustGreen },
});
