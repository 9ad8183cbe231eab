/*
 * Draws a pill-shaped button whose `label` is both its visible text and its accessibility label. A
 * press runs the caller's `onPress` if there is one, and `navigateBackOrHome` otherwise.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigateBackOrHome } from '@/ui/navigateBackOrHome';
import { mobileColors, mobileRadii } from '@/ui/tokens';

export type AppHeroBackButtonProps = { label: string; onPress?: () => void; testID?: string };

/**
 * A given `onPress` replaces the default navigation rather than running before it, so a caller
 * that passes one has to leave the screen itself.
 */
export function AppHeroBackButton({ label, onPress, testID = 'header-back' }: AppHeroBackButtonProps) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress ?? navigateBackOrHome}
      style={styles.pill}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.pill,
  },
  label: { color: mobileColors.text, fontSize: 13, fontWeight: '800' },
});
