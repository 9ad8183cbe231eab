/*
 * Draws one bordered row: a title with optional body and meta lines on the left and an optional
 * badge on the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CoreBadge } from '@/ui/CoreBadge';
import type { CoreBadgeTone } from '@/ui/coreTones';
import { mobileColors } from '@/ui/tokens';

/**
 * Only the title is required. Empty strings for the other texts count as missing, so their lines
 * take no height.
 */
export type CoreRowProps = {
  title: string;
  body?: string;
  meta?: string;
  badgeLabel?: string;
  /**
   * Has an effect only together with `badgeLabel`; the default is plain.
   */
  badgeTone?: CoreBadgeTone;
  testID?: string;
};

export function CoreRow({ title, body, meta, badgeLabel, badgeTone = 'plain', testID }: CoreRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.copy}>
        <Text style={styles.title}>{title}</Text>
        {body ? <Text style={styles.body}>{body}</Text> : null}
        {meta ? <Text style={styles.meta}>{meta}</Text> : null}
      </View>
      {badgeLabel ? <CoreBadge label={badgeLabel} tone={badgeTone} /> : null}
    </View>
  );
}

/**
 * The text column takes the width the badge leaves and may shrink below its content, so long text
 * wraps instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 10,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: 12,
  },
  copy: { flex: 1, minWidth: 0 },
  title: { color: mobileColors.text, fontSize: 15, fontWeight: '900', lineHeight: 19 },
  body: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 17 },
  meta: { color: mobileColors.workOrange, fontSize: 12, fontWeight: '900', lineHeight: 15 },
});
