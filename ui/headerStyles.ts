import type { TextStyle } from 'react-native';

import { mobileColors, mobileHeroTokens } from '@/ui/tokens';

/** The upper-case app-name line above the title, shared by both headers. */
export const heroEyebrowStyle: TextStyle = {
  color: mobileColors.heroEyebrow,
  fontSize: mobileHeroTokens.eyebrowFontSize,
  fontWeight: '900',
  letterSpacing: mobileHeroTokens.eyebrowLetterSpacing,
};
