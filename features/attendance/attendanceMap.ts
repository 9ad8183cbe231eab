// The two map addresses of a punch position. Pure.
import { buildAppleMapsUrl, buildMapUrl, formatCoordinateLabel } from '@/core/gps';

const ABSOLUTE_HTTPS = /^https:\/\/[a-z0-9.-]+(?::\d+)?(?:[/?#]\S*)?$/i;

/** A record's own map address counts only as an absolute https address; anything else may open another app. */
export function trustedRecordMapUrl(mapUrl: unknown): string | null {
  if (typeof mapUrl !== 'string') return null;
  const text = mapUrl.trim();
  return ABSOLUTE_HTTPS.test(text) ? text : null;
}

export type AttendanceMapAddresses = { first: string; second: string | null };

/**
 * The address to open and the one to try when it fails; null for an invalid coordinate, whatever
 * map address the record carries.
 */
export function attendanceMapAddresses(latitude: unknown, longitude: unknown, mapUrl: unknown): AttendanceMapAddresses | null {
  if (!formatCoordinateLabel(latitude, longitude)) return null;
  const first = buildMapUrl(latitude, longitude, trustedRecordMapUrl(mapUrl));
  if (!first) return null;
  return { first, second: buildAppleMapsUrl(latitude, longitude) };
}
