import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui/tokens';

export type ProfileCellProps = {
  label: string;
  value: string;
  /** The value can be selected and copied. */
  selectable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A read-only value of the my-info screen, two to a row; "-" stands for a missing one. */
export function ProfileCell({ label, value, selectable = false, style, testID }: ProfileCellProps) {
  return (
    <View style={[styles.cell, style]}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable={selectable} style={styles.value} testID={testID}>
        {value || '-'}
      </Text>
    </View>
  );
}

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
