/*
 * Shows a position as a pressable label when two separate checks accept it, and as a muted
 * placeholder otherwise. The press passes the same three raw values on to
 * `openGpsCoordinateInMap`, so label, check and map all start from one input.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { formatCoordinateLabel } from '@/core/gps';
import { useAdminI18n } from '@/i18n';
import { mobileColors } from '@/ui';
import { attendanceMapAddresses } from '@/features/attendance/attendanceMap';
import { openGpsCoordinateInMap } from '@/features/attendance/openGpsCoordinateInMap';

/**
 * The position fields are `unknown` because they are handed over unchecked; the helpers judge
 * them, and callers need not narrow them first.
 */
export type InlineGpsMapLinkProps = {
  latitude: unknown;
  longitude: unknown;
  mapUrl: unknown;
  testID?: string;
};

/** A punch position as a map link, or "No GPS location yet" for a missing or invalid coordinate. */
export function InlineGpsMapLink({ latitude, longitude, mapUrl, testID }: InlineGpsMapLinkProps) {
  const { t } = useAdminI18n();
  // Coordinates are written with six decimals: 13.7563 and 100.5018 give "13.756300, 100.501800".
  const label = formatCoordinateLabel(latitude, longitude);
  if (!label || !attendanceMapAddresses(latitude, longitude, mapUrl)) {
    return (
      <Text style={styles.none} testID={testID}>
        {t('mobile.admin.attendance.no_gps_position')}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      hitSlop={6}
      onPress={() => void openGpsCoordinateInMap(latitude, longitude, mapUrl)}
      testID={testID}
    >
      <Text style={styles.link}>
        {label} {t('mobile.admin.attendance.view_map')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: mobileColors.trustGreen, fontSize: 12, fontWeight: '800' },
  none: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '600', textAlign: 'right' },
});
