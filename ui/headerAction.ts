// The headers' right-hand action, as screens hand it to the frame.
import { firstNonEmptyText } from '@/lib/firstNonEmptyText';

export type AppHeaderAction = {
  /** Usually one glyph; the button's only visible content. */
  icon: string;
  label?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

export function headerActionAccessibilityLabel(action: Pick<AppHeaderAction, 'icon' | 'label' | 'accessibilityLabel'>): string {
  return firstNonEmptyText(action.accessibilityLabel, action.label, action.icon);
}

export function isHeaderActionDisabled(action: Pick<AppHeaderAction, 'onPress' | 'disabled'>): boolean {
  return Boolean(action.disabled) || !action.onPress;
}

/** Header actions, grid tiles and the triggers of dropdowns and the date field dim to this when disabled. */
export const DISABLED_OPACITY = 0.55;
