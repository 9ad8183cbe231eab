import Constants from 'expo-constants';

import { decimalNumber } from '@/lib/textValue';

export type GpsCoordinate = { latitude: number; longitude: number };

type MapExtra = { mapSearchBaseUrl?: unknown; appleMapsBaseUrl?: unknown };

const DEFAULT_MAP_SEARCH_BASE_URL = 'https://www.google.com';
const DEFAULT_APPLE_MAPS_BASE_URL = 'https://maps.apple.com';

/** A configured base address, kept only when it is https (a worker's position must not travel in the clear). */
export function mapBaseUrl(configured: unknown, fallback: string): string {
  const text = typeof configured === 'string' ? configured.trim() : '';
  if (!/^https:\/\/[^\s/?#]+/i.test(text)) return fallback;
  return text.replace(/\/+$/, '');
}

const extra = (Constants.expoConfig?.extra ?? {}) as MapExtra;

export const mapSearchBaseUrl = mapBaseUrl(extra.mapSearchBaseUrl, DEFAULT_MAP_SEARCH_BASE_URL);
export const appleMapsBaseUrl = mapBaseUrl(extra.appleMapsBaseUrl, DEFAULT_APPLE_MAPS_BASE_URL);

function coordinatePart(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = decimalNumber(value);
  return Number.isFinite(number) ? number : null;
}

export function normalizeGpsCoordinate(latitude: unknown, longitude: unknown): GpsCoordinate | null {
  const lat = coordinatePart(latitude);
  const lng = coordinatePart(longitude);
  if (lat === null || lng === null) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { latitude: lat, longitude: lng };
}

export function formatCoordinateLabel(latitude: unknown, longitude: unknown, digits = 6): string | null {
  const coordinate = normalizeGpsCoordinate(latitude, longitude);
  if (!coordinate) return null;
  // toFixed throws outside 0..100; a bad digit count falls back to the default.
  const places = Number.isInteger(digits) && digits >= 0 && digits <= 100 ? digits : 6;
  return `${coordinate.latitude.toFixed(places)}, ${coordinate.longitude.toFixed(places)}`;
}

/** The shortest exact decimal text of a number, never in exponent form (1e-7 → "0.0000001"). */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${lead}${rest}`;
  return `${sign}${lead}${rest}${'0'.repeat(Math.max(0, exponent - rest.length))}`;
}

function encodedPair(coordinate: GpsCoordinate): string {
  return encodeURIComponent(`${plainDecimal(coordinate.latitude)},${plainDecimal(coordinate.longitude)}`);
}

/** The record's own map address when it has one, else a web map search for the coordinate. */
export function buildMapUrl(latitude: unknown, longitude: unknown, explicitUrl?: unknown): string | null {
  if (typeof explicitUrl === 'string' && explicitUrl.trim()) return explicitUrl.trim();
  const coordinate = normalizeGpsCoordinate(latitude, longitude);
  return coordinate ? `${mapSearchBaseUrl}/maps?q=${encodedPair(coordinate)}` : null;
}

/** The second map service, opened when the first link cannot be. */
export function buildAppleMapsUrl(latitude: unknown, longitude: unknown): string | null {
  const coordinate = normalizeGpsCoordinate(latitude, longitude);
  return coordinate ? `${appleMapsBaseUrl}/?ll=${encodedPair(coordinate)}` : null;
}
