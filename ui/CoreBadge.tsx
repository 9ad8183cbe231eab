/*
 * Draws a short text in a rounded pill coloured by its tone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { coreBadgeColors, type CoreBadgeTone } from '@/ui/coreTones';
import { mobileRadii } from '@/ui/tokens';

export type CoreBadgeProps = { label: string; tone?: CoreBadgeTone; testID?: string };

/**
 * The tone decides fill, outline and text colour together; without one the badge is green.
 */
export function CoreBadge({ label, tone = 'green', testID }: CoreBadgeProps) {
  const colors = coreBadgeColors(tone);
  return (
    <View style={[styles.pill, { backgroundColor: colors.fill, borderColor: colors.outline }]} testID={testID}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its text; in a column parent it would otherwise stretch
 * across the full width.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    minHeight: 27,
    borderRadius: mobileRadii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: 12, fontWeight: '900', textAlign: 'center' },
});
