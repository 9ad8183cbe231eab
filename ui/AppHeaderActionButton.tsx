/*
 * Draws the square icon button that the headers show for their right-hand action. The action
 * object supplies the icon, the handler and the test id, while the `headerAction` helpers work out
 * the label and whether the button is disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { DISABLED_OPACITY, headerActionAccessibilityLabel, isHeaderActionDisabled, type AppHeaderAction } from '@/ui/headerAction';
import { mobileColors, mobileHeroTokens, mobileRadii, mobileShadows } from '@/ui/tokens';

/** "hero": the hero header's 42-point square; "small": the 36-point square of the home and secondary headers. */
export type AppHeaderActionSize = 'hero' | 'small';

export type AppHeaderActionButtonProps = {
  action: AppHeaderAction;
  size?: AppHeaderActionSize;
  /** The home header rounds its smaller square a little less. */
  radius?: number;
};

export function AppHeaderActionButton({ action, size = 'hero', radius = mobileRadii.action }: AppHeaderActionButtonProps) {
  // Worked out once and used three times: to block the press, to tell assistive technology, and to
  // fade the button.
  const disabled = isHeaderActionDisabled(action);
  return (
    <Pressable
      accessibilityLabel={headerActionAccessibilityLabel(action)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={action.onPress}
      style={[styles.button, size === 'small' && styles.buttonSmall, { borderRadius: radius }, disabled && styles.disabled]}
      testID={action.testID ?? 'header-action'}
    >
      <Text style={[styles.icon, size === 'small' && styles.iconSmall]}>{action.icon}</Text>
    </Pressable>
  );
}

/**
 * The small styles follow the base ones in the style arrays, so `size` 'small' replaces the
 * 26-point icon on a 30-point line with 22 on 24. The radius is set inline because it comes from
 * the caller.
 */
const styles = StyleSheet.create({
  button: {
    width: mobileHeroTokens.actionSize,
    height: mobileHeroTokens.actionSize,
    backgroundColor: mobileColors.workOrange,
    alignItems: 'center',
    justifyContent: 'center',
    ...mobileShadows.action,
  },
  buttonSmall: { width: 36, height: 36 },
  disabled: { opacity: DISABLED_OPACITY },
  icon: { color: mobileColors.surface, fontSize: 26, fontWeight: '900', lineHeight: 30, textAlign: 'center' },
  iconSmall: { fontSize: 22, lineHeight: 24 },
});
