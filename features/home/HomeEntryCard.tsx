/*
 * Draws a pressable card with a number in a circle, a title of up to two lines and a one-line
 * detail. It holds no state: the caller supplies the texts and handles the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileShadows } from '@/ui/tokens';

export type HomeEntryCardProps = {
  number: number;
  title: string;
  detail: string;
  onPress: () => void;
  testID?: string;
};

/**
 * The accessibility label joins title and detail, as in "Title. Detail", and leaves the number
 * out, so whatever the number tells must also be in the texts.
 */
export function HomeEntryCard({ number, title, detail, onPress, testID }: HomeEntryCardProps) {
  return (
    <Pressable
      accessibilityLabel={`${title}. ${detail}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.number}>
        <Text style={styles.numberText}>{number}</Text>
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.detail}>
        {detail}
      </Text>
    </Pressable>
  );
}

/**
 * flex: 1 lets cards side by side share the row evenly, and minHeight rather than a fixed height
 * leaves room for larger text.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 104,
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: 16,
    padding: 12,
    gap: 6,
    ...mobileShadows.card,
  },
  pressed: { opacity: 0.85 },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: mobileColors.trustGreenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900' },
  title: { color: mobileColors.text, fontSize: 14, fontWeight: '900', lineHeight: 18 },
  detail: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '600' },
});
