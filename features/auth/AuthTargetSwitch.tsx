/*
 * Draws the phone and e-mail choice as two equal buttons in one bar and reports presses through
 * onSelect. It holds no state: the caller owns value and has to pass the new target back before
 * the filled segment moves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileColors } from '@/ui/tokens';

export type AuthTarget = 'phone' | 'email';

export type AuthTargetSwitchProps = {
  value: AuthTarget;
  phoneLabel: string;
  emailLabel: string;
  /** Called for either segment, also the active one. */
  onSelect: (target: AuthTarget) => void;
  /** Segments get `${testIDPrefix}-phone` and `${testIDPrefix}-email`. */
  testIDPrefix: string;
};

/** The phone/e-mail switch of sign-in and registration; the active segment is filled in the trust green. */
export function AuthTargetSwitch({ value, phoneLabel, emailLabel, onSelect, testIDPrefix }: AuthTargetSwitchProps) {
  // The order here is the order on screen. The first entry also serves as React key and as test ID
  // ending, so the prefix "login-mode" gives "login-mode-email".
  const segments: Array<[AuthTarget, string]> = [
    ['phone', phoneLabel],
    ['email', emailLabel],
  ];
  return (
    <View style={styles.bar}>
      {segments.map(([target, label]) => {
        const active = target === value;
        // The selected state repeats for screen readers what the fill colour shows; both come from
        // the same comparison and cannot disagree.
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            key={target}
            onPress={() => onSelect(target)}
            style={[styles.segment, active && styles.segmentActive]}
            testID={`${testIDPrefix}-${target}`}
          >
            <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: mobileColors.subtleSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: 14,
    padding: 3,
    gap: 3,
  },
  segment: { flex: 1, minHeight: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  segmentActive: { backgroundColor: mobileColors.trustGreen },
  label: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '800' },
  labelActive: { color: mobileColors.surface },
});
