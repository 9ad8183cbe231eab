/*
 * Draws a title with an optional subtitle on the left and an optional badge on the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CoreBadge } from '@/ui/CoreBadge';
import type { CoreBadgeTone } from '@/ui/coreTones';
import { mobileColors } from '@/ui/tokens';

export type CoreCardTopProps = {
  title: string;
  subtitle?: string;
  badgeLabel?: string;
  badgeTone?: CoreBadgeTone;
  testID?: string;
};

/**
 * An empty subtitle or badge label counts as missing, so neither leaves a blank line or an empty
 * pill. The badge is green unless a tone is given.
 */
export function CoreCardTop({ title, subtitle, badgeLabel, badgeTone = 'green', testID }: CoreCardTopProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.copy}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {badgeLabel ? <CoreBadge label={badgeLabel} tone={badgeTone} /> : null}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets long text wrap beside the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  copy: { flex: 1, minWidth: 0 },
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900', lineHeight: 21 },
  subtitle: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 17 },
});
