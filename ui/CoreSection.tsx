/*
 * Puts a heading, with an optional helper text at its right, above the given children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mobileColors } from '@/ui/tokens';

export type CoreSectionProps = { title: string; helper?: string; children?: ReactNode; testID?: string };

/**
 * The children sit directly in the section's View, so its 8-point gap separates them from the
 * heading and from each other.
 */
export function CoreSection({ title, helper, children, testID }: CoreSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        {helper ? <Text style={styles.helper}>{helper}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * `flex-end` lines the helper up with the bottom of the heading when the title takes more lines.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 },
  title: { flexShrink: 1, color: mobileColors.text, fontSize: 18, fontWeight: '900', lineHeight: 21 },
  helper: { flex: 1, color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', lineHeight: 15, textAlign: 'right' },
});
