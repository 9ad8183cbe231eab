/*
 * Draws a rounded label whose behaviour depends on onPress: without it the pill is a plain view,
 * with it a button with accessibility state. Both forms share the same style and text, so a badge
 * and an action look alike.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui';

export type AttendancePillProps = {
  label: string;
  color: string;
  fill?: string;
  /** Pressable when given. */
  onPress?: () => void;
  /**
   * Has an effect only together with onPress, as does accessibilityHint. It blocks presses but
   * does not change the look, so dimming has to be asked for through opacity.
   */
  disabled?: boolean;
  /** The record under review dims its own buttons, not its neighbours'. */
  opacity?: number;
  accessibilityHint?: string;
  testID?: string;
};

/** The screen's small rounded label: a status badge, or a compact action. */
export function AttendancePill({ label, color, fill, onPress, disabled = false, opacity, accessibilityHint, testID }: AttendancePillProps) {
  // The colour is used for border and text alike, and a missing fill falls back to the surface
  // colour. Opacity is compared with undefined, not tested for truth, so a value of 0 would still
  // be applied.
  const style = [styles.pill, { borderColor: color, backgroundColor: fill ?? mobileColors.surface }, opacity !== undefined && { opacity }];
  const text = <Text style={[styles.label, { color }]}>{label}</Text>;
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityHint={accessibilityHint}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: mobileRadii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 30,
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontWeight: '900' },
});
