/*
 * Draws a card for a place with nothing to list: a plain badge, a title and a body.
 */
import { StyleSheet, Text } from 'react-native';

import { CoreBadge } from '@/ui/CoreBadge';
import { CoreCard } from '@/ui/CoreCard';
import { mobileColors } from '@/ui/tokens';

export type CoreEmptyProps = { title: string; body: string; badgeLabel?: string; testID?: string };

/**
 * A missing or empty `badgeLabel` falls back to the title, which then appears twice, in the badge
 * and below it.
 */
export function CoreEmpty({ title, body, badgeLabel, testID }: CoreEmptyProps) {
  return (
    <CoreCard testID={testID}>
      <CoreBadge label={badgeLabel || title} tone="plain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </CoreCard>
  );
}

const styles = StyleSheet.create({
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900', lineHeight: 21 },
  body: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 18 },
});
