/*
 * Draws a list of options as wrapping buttons and reports the value of the pressed one. It holds
 * no selection of its own: the caller marks the options as selected and passes a new list after a
 * choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowKeys } from '@/lib/recordList';
import { mobileColors, mobileRadii } from '@/ui/tokens';

export type ChoiceGridOption = { value: string; label: string; selected: boolean };

export type ChoiceGridProps = {
  options: readonly ChoiceGridOption[];
  onChoose: (value: string) => void;
  /** Each choice is `${testID}-${value}`. */
  testID: string;
};

/** Choices as a two-column grid of buttons; the chosen ones are highlighted. */
export function ChoiceGrid({ options, onChoose, testID }: ChoiceGridProps) {
  // Keys are paired with options by position, and the same key ends the testID, so the two lists
  // must keep the same order.
  const keys = rowKeys(options.map((option) => option.value));
  return (
    <View style={styles.grid}>
      {options.map((option, index) => (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: option.selected }}
          key={keys[index]}
          onPress={() => onChoose(option.value)}
          style={[styles.choice, option.selected && styles.selected]}
          testID={`${testID}-${keys[index]}`}
        >
          <Text numberOfLines={2} style={[styles.label, option.selected && styles.selectedLabel]}>
            {option.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two cells of 45% fit in a row and a third would not. In a 320 wide grid that is 144 + 8 + 144 =
 * 296, and flexGrow shares out the remaining 24. A last odd choice stretches over its whole row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexBasis: '45%',
    flexGrow: 1,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: mobileRadii.md,
    borderWidth: 1,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
  },
  selected: { backgroundColor: mobileColors.trustGreenSoft, borderColor: mobileColors.trustGreen },
  label: { color: mobileColors.text, fontSize: 13, fontWeight: '800', textAlign: 'center' },
  selectedLabel: { color: mobileColors.trustGreen },
});
