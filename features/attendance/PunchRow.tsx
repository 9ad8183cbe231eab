/*
 * Lays out one punch and passes its position on, unread, to InlineGpsMapLink. That component
 * chooses between link and placeholder, so a punch without a position still fills its right-hand
 * side.
 */
import { StyleSheet, Text, View } from 'react-native';

import { mobileColors } from '@/ui';
import { InlineGpsMapLink } from '@/features/attendance/InlineGpsMapLink';

/**
 * `testID` names the row, and the link gets the same name with "-gps" added; without one, both
 * stay unnamed.
 */
export type PunchRowProps = {
  title: string;
  value: string;
  latitude: unknown;
  longitude: unknown;
  mapUrl: unknown;
  testID?: string;
};

/** One punch: its title over its time on the left, its position on the right. */
export function PunchRow({ title, value, latitude, longitude, mapUrl, testID }: PunchRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.copy}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <View style={styles.link}>
        <InlineGpsMapLink latitude={latitude} longitude={longitude} mapUrl={mapUrl} testID={testID ? `${testID}-gps` : undefined} />
      </View>
    </View>
  );
}

/**
 * Both halves may shrink, which React Native views do not do by default, so a long title or
 * coordinate label wraps within the row instead of pushing the other half out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: mobileColors.border,
  },
  copy: { flexShrink: 1, gap: 2 },
  title: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800' },
  value: { color: mobileColors.text, fontSize: 14, fontWeight: '700' },
  link: { flexShrink: 1, alignItems: 'flex-end' },
});
