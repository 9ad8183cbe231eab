import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { mobileColors, mobileModuleCardTokens, mobileShadows } from './tokens';

export type CoreCardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function CoreCard({ children, style, testID }: CoreCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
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
    padding: 14,
    gap: 10,
    ...mobileShadows.card,
  },
});
