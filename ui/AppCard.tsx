/*
 * Wraps its children in a bordered, padded surface whose background follows a named tone, with the
 * caller's style applied last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { mobileColors, mobileModuleCardTokens, mobileShadows, mobileSpacing } from '@/ui/tokens';

export type AppCardTone = 'plain' | 'green' | 'blue' | 'amber';

export type AppCardProps = {
  children?: ReactNode;
  tone?: AppCardTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Each tone lists only what differs from the base card, so plain is empty and amber alone changes
 * the border colour.
 */
const TONE_STYLES: Record<AppCardTone, ViewStyle> = {
  plain: {},
  green: { backgroundColor: mobileColors.trustGreenSoft },
  blue: { backgroundColor: mobileColors.actionBlueSoft },
  amber: { backgroundColor: mobileColors.workOrangeSoft, borderColor: mobileColors.workOrange },
};

export function AppCard({ children, tone = 'plain', style, testID }: AppCardProps) {
  // Later entries override earlier ones: base, tone, then caller. An unknown tone arriving at
  // runtime falls back to plain.
  return (
    <View style={[styles.card, TONE_STYLES[tone] ?? TONE_STYLES.plain, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileModuleCardTokens.radius,
    padding: mobileModuleCardTokens.padding,
    gap: mobileSpacing.md,
    ...mobileShadows.card,
  },
});
