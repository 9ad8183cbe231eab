/*
 * Draws a section title with an optional action pill at the far end of the row. The pill appears
 * for a non-empty `actionLabel`, whether or not a handler comes with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui/tokens';

export type AppSectionHeaderProps = {
  title: string;
  actionLabel?: string;
  /** Without it the action pill is inert, though drawn the same. */
  onActionPress?: () => void;
  /** Required: the parts take ids made from it. */
  testID: string;
};

/**
 * A missing handler sets both `disabled` and the accessibility state, so the pill is announced as
 * disabled. With `testID` 'orders' the pill's id is 'orders-action'.
 */
export function AppSectionHeader({ title, actionLabel, onActionPress, testID }: AppSectionHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !onActionPress }}
          disabled={!onActionPress}
          onPress={onActionPress}
          style={styles.pill}
          testID={`${testID}-action`}
        >
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink and wrap, which leaves the pill its room beside a long one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flexShrink: 1, color: mobileColors.text, fontSize: 18, fontWeight: '900' },
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  actionLabel: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900' },
});
