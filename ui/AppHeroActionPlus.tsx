/*
 * Draws the header action button with a fixed '+' icon; `label` is passed on as the accessibility
 * label, not as visible text.
 */
import { AppHeaderActionButton } from '@/ui/AppHeaderActionButton';

export type AppHeroActionPlusProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

export function AppHeroActionPlus({ label, onPress, disabled = false, testID = 'header-action' }: AppHeroActionPlusProps) {
  return <AppHeaderActionButton action={{ icon: '+', accessibilityLabel: label, onPress, disabled, testID }} />;
}
