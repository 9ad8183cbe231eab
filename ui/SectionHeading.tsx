import { StyleSheet, Text, View } from 'react-native';

import { mobileColors } from '@/ui/tokens';

export type SectionHeadingProps = { title: string; note?: string; testID?: string };

/**
 * A section's title with its short note right-aligned on the same line. Both stay inside the row:
 * a long title takes the width it needs first, and whatever does not fit ends in an ellipsis.
 */
export function SectionHeading({ title, note, testID }: SectionHeadingProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {note ? (
        <Text numberOfLines={1} style={styles.note}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 10, marginBottom: -4 },
  title: { color: mobileColors.text, fontSize: 18, fontWeight: '900', flexShrink: 1 },
  note: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
});
