/*
 * Draws a small tile with a label above its value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui/tokens';

export type CoreFieldProps = { label: string; value: string; testID?: string };

/**
 * The value is cut with an ellipsis after two lines, while the label may wrap freely.
 */
export function CoreField({ label, value, testID }: CoreFieldProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text ellipsizeMode="tail" numberOfLines={2} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * With one line each, the content needs 13 + 4 + 18 plus 20 of padding, 55 points, so the minimum
 * of 58 decides; a second value line makes it 73.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '48%',
    flexGrow: 1,
    minHeight: 58,
    backgroundColor: mobileColors.subtleSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.md,
    gap: 4,
    padding: 10,
  },
  label: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800', lineHeight: 13 },
  value: { color: mobileColors.text, fontSize: 14, fontWeight: '900', lineHeight: 18 },
});
