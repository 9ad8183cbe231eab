/*
 * Lays its children out in wrapping rows with an 8-point gap; their width comes from the
 * children's own styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type CoreActionGridProps = { children?: ReactNode; testID?: string };

export function CoreActionGrid({ children, testID }: CoreActionGridProps) {
  return (
    <View style={styles.grid} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
