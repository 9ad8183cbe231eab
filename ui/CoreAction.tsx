/*
 * Draws one action button whose colours follow its tone and whether it can be pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CORE_ACTION_DISABLED_OPACITY, coreActionColors, type CoreActionTone } from '@/ui/coreTones';
import { mobileRadii } from '@/ui/tokens';

/**
 * Only the label is required, but a button given nothing else is drawn disabled, as it has nothing
 * to run.
 */
export type CoreActionProps = {
  label: string;
  tone?: CoreActionTone;
  /** Also disabled without `onPress`. */
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

export function CoreAction({ label, tone = 'green', disabled = false, onPress, testID }: CoreActionProps) {
  // One flag feeds the press handling, the accessibility state, the colours and the opacity, so
  // they cannot disagree.
  const inert = disabled || !onPress;
  const colors = coreActionColors(tone, inert);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={onPress}
      style={[
        styles.action,
        { backgroundColor: colors.fill, borderColor: colors.outline },
        inert && { opacity: CORE_ACTION_DISABLED_OPACITY },
      ]}
      testID={testID}
    >
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Two buttons of 48% share a wrapping row and leave 4% for the gap; a lone last one grows to the
 * full width.
 */
const styles = StyleSheet.create({
  action: {
    flexBasis: '48%',
    flexGrow: 1,
    minHeight: 42,
    borderRadius: mobileRadii.action,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  label: { fontSize: 14, fontWeight: '900', textAlign: 'center' },
});
