/*
 * Renders a pressable button whose background follows its tone, with a grey disabled look that
 * replaces the tone. The component hands tone and disabled to primaryButtonFill, places the result
 * between the base style and the caller's style, and uses the same disabled flag for press
 * handling, the accessibility state and the label colour.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui/tokens';

export type PrimaryButtonTone = 'green' | 'blue' | 'amber';

export type PrimaryButtonProps = {
  label: string;
  onPress?: () => void;
  /** Grey with a muted label; never dimmed. */
  disabled?: boolean;
  tone?: PrimaryButtonTone;
  /**
   * Merged last, so a backgroundColor given here replaces even the disabled grey.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TONE_FILLS: Record<PrimaryButtonTone, string> = {
  green: mobileColors.trustGreen,
  blue: mobileColors.actionBlue,
  amber: mobileColors.workOrange,
};

/**
 * The disabled check comes first, so a disabled blue button is grey, not blue. Tone is typed
 * unknown because a value outside the union can arrive at run time: 'purple' then gets the green
 * fill instead of undefined.
 */
export function primaryButtonFill(tone: unknown, disabled: boolean): string {
  if (disabled) return mobileColors.disabledSurface;
  // Own keys only: "toString" or "constructor" would otherwise find a function on the prototype.
  return typeof tone === 'string' && Object.prototype.hasOwnProperty.call(TONE_FILLS, tone)
    ? TONE_FILLS[tone as PrimaryButtonTone]
    : TONE_FILLS.green;
}

export function PrimaryButton({ label, onPress, disabled = false, tone = 'green', style, testID }: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: primaryButtonFill(tone, disabled) }, style]}
      testID={testID}
    >
      <Text style={[styles.label, disabled && styles.labelDisabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: mobileRadii.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  label: { color: mobileColors.surface, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  labelDisabled: { color: mobileColors.mutedText },
});
