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
      <Text ellipsizeMode="tail" numberOfLines={1} style={styles.label}>
        {label}
        {'\uFF1A'}
      </Text>
      <Text ellipsizeMode="tail" numberOfLines={1} style={styles.value}>
        {value || '-'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    minHeight: 34,
    backgroundColor: mobileColors.legalSurface,
    borderRadius: mobileRadii.sm,
    paddingHorizontal: 7,
    paddingVertical: 6,
  },
  plain: { flexBasis: '46%' },
  summary: { flexBasis: '30%' },
  // The value matters more: the label gives way first.
  label: { flexShrink: 1, color: mobileColors.mutedText, fontSize: 11, fontWeight: '800' },
  value: { flexShrink: 0, maxWidth: '78%', color: mobileColors.text, fontSize: 13, fontWeight: '900' },
});
