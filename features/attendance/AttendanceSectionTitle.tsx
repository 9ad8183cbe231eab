/*
 * Stacks a section's title over its helper text, two points apart; the title carries the header
 * role, so a screen reader can move from section to section by heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { mobileColors } from '@/ui';

/** A section's heading over its one-line helper. */
export function AttendanceSectionTitle({ title, helper }: { title: string; helper: string }) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.helper}>{helper}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 2 },
  title: { color: mobileColors.text, fontSize: 18, fontWeight: '900' },
  helper: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '500' },
});
