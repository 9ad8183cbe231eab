/*
 * Chooses between two headers for the top of a frame and hands the chosen one the props it takes.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { AppHeroCard, type AppHeroVariant } from '@/ui/AppHeroCard';
import { AppSecondaryHeader } from '@/ui/AppSecondaryHeader';
import type { AppHeaderAction } from '@/ui/headerAction';

export type AppFrameHeaderProps = {
  title: string;
  subtitle?: string;
  showBack: boolean;
  frameStyle: StyleProp<ViewStyle>;
  heroVariant: AppHeroVariant;
  rightAction?: AppHeaderAction;
  showLanguage: boolean;
};

/** The header of a screen frame: the secondary header with Back, or the hero header. */
export function AppFrameHeader({ title, subtitle, showBack, frameStyle, heroVariant, rightAction, showLanguage }: AppFrameHeaderProps) {
  // The secondary header takes neither `heroVariant` nor `showLanguage`, so both have no effect on
  // a screen with Back. The hero card is not given `showBack`, so its own back button stays off by
  // its default.
  return showBack ? (
    <AppSecondaryHeader frameStyle={frameStyle} rightAction={rightAction} subtitle={subtitle} title={title} />
  ) : (
    <AppHeroCard
      frameStyle={frameStyle}
      heroVariant={heroVariant}
      rightAction={rightAction}
      showLanguage={showLanguage}
      subtitle={subtitle}
      title={title}
    />
  );
}
