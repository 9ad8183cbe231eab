import { Pressable, type PressableProps } from 'react-native';

import { checkboxKeyProps } from '@/platform/checkboxKeys';

export type AppCheckboxProps = Omit<PressableProps, 'role' | 'accessibilityRole' | 'accessibilityState' | 'aria-checked' | 'onPress' | 'onKeyDown'> & {
  checked: boolean;
  onToggle: () => void;
};

/**
 * A pressable row that is a checkbox: its state as `aria-checked`, which both the phones and the web
 * renderer read (the web renderer drops `accessibilityState`), ticked by a press, Enter or Space.
 */
export function AppCheckbox({ checked, onToggle, children, ...rest }: AppCheckboxProps) {
  return (
    <Pressable {...rest} {...checkboxKeyProps(onToggle)} aria-checked={checked} onPress={onToggle} role="checkbox">
      {children}
    </Pressable>
  );
}
