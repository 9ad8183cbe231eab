import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppCard } from '@/ui/AppCard';

export type CoreCardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The app kit's plain card with the core kit's tighter inner spacing. */
export function CoreCard({ children, style, testID }: CoreCardProps) {
  return (
    <AppCard style={[styles.tight, style]} testID={testID}>
      {children}
    </AppCard>
  );
}

const styles = StyleSheet.create({ tight: { padding: 14 } });
