/*
 * Draws a centred statistics tile with a title, a large value and a detail line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileShadows } from '@/ui/tokens';

export type CoreStatCardProps = { title: string; value: string; detail: string; testID?: string };

// An empty line still holds its height, so that tiles of one row line up.
const KEEP_LINE = '\u00a0';

/**
 * The fallback works on empty strings, so a value of "0" is shown as it is.
 */
export function CoreStatCard({ title, value, detail, testID }: CoreStatCardProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.title}>{title || KEEP_LINE}</Text>
      <Text style={styles.value}>{value || KEEP_LINE}</Text>
      <Text style={styles.detail}>{detail || KEEP_LINE}</Text>
    </View>
  );
}

/**
 * One line of each text needs 15 + 27 + 14, plus 8 for the gaps and 20 for the padding: 84 points,
 * below the minimum of 98. Tiles therefore share one height until a text wraps far enough to pass
 * it.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '48%',
    flexGrow: 1,
    minHeight: 98,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: 16,
    gap: 4,
    padding: 10,
    ...mobileShadows.card,
  },
  title: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800', lineHeight: 15, textAlign: 'center' },
  value: { color: mobileColors.text, fontSize: 23, fontWeight: '900', lineHeight: 27, textAlign: 'center' },
  detail: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '700', lineHeight: 14, textAlign: 'center' },
});
