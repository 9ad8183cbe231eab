/*
 * Draws a label above its value in a bordered cell, keeping no state and changing the value only
 * when it is empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii } from '../../ui/tokens';

export type ProfileCellProps = { label: string; value: string; testID?: string };

/** A read-only value of the profile card, two to a row; "-" stands for a missing one. */
export function ProfileCell({ label, value, testID }: ProfileCellProps) {
  // `||` rather than `??` makes an empty string fall back too, while the text "0" is kept.
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value || '-'}
      </Text>
    </View>
  );
}

/**
 * With two 48% cells, 4% of the row remains for a gap; `flexGrow` then shares out what is left.
 */
const styles = StyleSheet.create({
  cell: {
    flexBasis: '48%',
    flexGrow: 1,
    minHeight: 58,
    gap: 4,
    padding: 10,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.subtleSurface,
  },
  label: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800' },
  value: { color: mobileColors.text, fontSize: 14, fontWeight: '800' },
});
