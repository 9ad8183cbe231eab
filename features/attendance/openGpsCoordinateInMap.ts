import * as Linking from 'expo-linking';

import { attendanceMapAddresses } from '@/features/attendance/attendanceMap';

/** Opens a punch position in a map; when the first address fails the second is tried, silently. */
export async function openGpsCoordinateInMap(latitude: unknown, longitude: unknown, mapUrl: unknown): Promise<void> {
  const addresses = attendanceMapAddresses(latitude, longitude, mapUrl);
  if (!addresses) return;
  try {
    await Linking.openURL(addresses.first);
  } catch {
    if (!addresses.second) return;
    await Linking.openURL(addresses.second).catch(() => undefined);
  }
}
