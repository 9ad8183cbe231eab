/*
 * Lays its children out in wrapping rows with an 8-point gap, leaving their width to their own
 * styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type CoreStatGridProps = { children?: ReactNode; testID?: string };

export function CoreStatGrid({ children, testID }: CoreStatGridProps) {
  return (
    <View style={styles.grid} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
