/*
 * Draws a pressable tile with a large value above a small label. It keeps no state and formats
 * nothing: the value arrives as finished text and a press goes to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { mobileColors, mobileShadows } from '@/ui/tokens';

export type HomeStatTileProps = {
  value: string;
  label: string;
  onPress: () => void;
  /** GPS exceptions stand out in the work orange. */
  accent?: boolean;
  /**
   * Also names the value text with a suffix: "tile" gives "tile-value". Without it the value gets
   * no id.
   */
  testID?: string;
};

export function HomeStatTile({ value, label, onPress, accent = false, testID }: HomeStatTileProps) {
  return (
    <Pressable
      accessibilityLabel={`${label}: ${value}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.value, accent && styles.valueAccent]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
      <Text numberOfLines={2} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * valueAccent comes after value in the style array, so it replaces only the colour. The label
 * stretches across the tile so that its wrapped lines are centred over the full width.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 86,
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: 16,
    paddingHorizontal: 2,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    ...mobileShadows.card,
  },
  pressed: { opacity: 0.8 },
  value: { color: mobileColors.trustGreen, fontSize: 24, fontWeight: '900', lineHeight: 28 },
  valueAccent: { color: mobileColors.workOrange },
  label: { alignSelf: 'stretch', color: mobileColors.mutedText, fontSize: 10, fontWeight: '800', lineHeight: 13, textAlign: 'center' },
});
