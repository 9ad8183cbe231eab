/*
 * Draws a one-line action button in one of two colours, with an optional badge over its top right
 * corner. The caller owns the disabled state and the badge text, and the button only reflects them
 * in its colours, press handling and accessibility label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui/tokens';

export type HomeQuickActionTone = 'orange' | 'green';

export type HomeQuickActionProps = {
  label: string;
  tone: HomeQuickActionTone;
  onPress: () => void;
  disabled?: boolean;
  /** Shown in a red badge at the top right corner when not empty. */
  badge?: string;
  testID?: string;
};

/**
 * Disabled wins over tone for the background. The badge is tested as a string, so "" hides it but
 * "0" would show; with the label "Chat" and the badge "3", the accessibility label is "Chat (3)".
 */
export function HomeQuickAction({ label, tone, onPress, disabled = false, badge = '', testID }: HomeQuickActionProps) {
  return (
    <Pressable
      accessibilityLabel={badge ? `${label} (${badge})` : label}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? mobileColors.disabledSurface : tone === 'orange' ? mobileColors.workOrange : mobileColors.trustGreen },
        pressed && !disabled && styles.pressed,
      ]}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.label, disabled && styles.labelDisabled]}>
        {label}
      </Text>
      {badge ? (
        <View style={styles.badge} testID="home-unread-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Absolute position and negative offsets let the badge overhang the corner without moving the
 * label. Its radius is half of 22, so a short text sits in a circle and a longer one widens it
 * into a pill.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 50,
    borderRadius: mobileRadii.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.85 },
  label: { color: mobileColors.surface, fontSize: 15, fontWeight: '800' },
  labelDisabled: { color: mobileColors.mutedText },
  badge: {
    position: 'absolute',
    top: -7,
    right: -5,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: mobileColors.danger,
    borderWidth: 2,
    borderColor: mobileColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: mobileColors.surface, fontSize: 11, fontWeight: '900', lineHeight: 14 },
});
