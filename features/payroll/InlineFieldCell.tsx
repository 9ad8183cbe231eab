import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui';

export type InlineFieldCellProps = {
  label: string;
  value: string;
  /** A summary cell: three share a row instead of two. */
  summary?: boolean;
  testID?: string;
};

/** One labelled value on one line: the label, a full-width colon, the value ("-" when empty). */
export function InlineFieldCell({ label, value, summary = false, testID }: InlineFieldCellProps) {
  return (
    <View style={[styles.cell, summary ? styles.summary : styles.plain]} testID={testID}>
      <Text ellipsizeMode="tail" numberOfLines={1} style={styles.label} testID="payroll-cell-label">
        {label}
        {'\uFF1A'}
      </Text>
      <Text ellipsizeMode="tail" numberOfLines={1} style={styles.value} testID="payroll-cell-value">
        {value || '-'}
      </Text>
    </View>
  );
}

/**
 * Plain cells two to a line. Each line shares its width by what the two cells hold, so a short
 * value leaves its room to a long label beside it; an odd last cell takes the whole line.
 */
export function InlineFieldRows({ children }: { children?: ReactNode }) {
  const cells = Children.toArray(children);
  const lines: ReactNode[][] = [];
  for (let index = 0; index < cells.length; index += 2) lines.push(cells.slice(index, index + 2));
  return (
    <View style={styles.rows}>
      {lines.map((line, index) => (
        <View key={index} style={styles.line}>
          {line}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 6 },
  line: { flexDirection: 'row', gap: 6 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    minHeight: 34,
    backgroundColor: mobileColors.legalSurface,
    borderRadius: mobileRadii.sm,
    paddingHorizontal: 5,
    paddingVertical: 6,
  },
  plain: { flexBasis: 'auto', flexShrink: 1, minWidth: 0 },
  summary: { flexBasis: '30%' },
  // The value matters more: the label gives way first.
  label: { flexShrink: 1, color: mobileColors.mutedText, fontSize: 11, fontWeight: '800' },
  value: { flexShrink: 0, maxWidth: '78%', color: mobileColors.text, fontSize: 12, fontWeight: '900' },
});
