/*
 * Covers the path from raw coordinates to text and map links. Latitude and longitude may arrive as
 * numbers or text and are range-checked first; a pair that fails gives null instead of a label or
 * link. The links are compared against the configured base addresses, so the tests hold for any
 * https setting.
 */
import {
  appleMapsBaseUrl,
  buildAppleMapsUrl,
  buildMapUrl,
  formatCoordinateLabel,
  mapBaseUrl,
  mapSearchBaseUrl,
  normalizeGpsCoordinate,
} from '@/core/gps';

describe('normalizeGpsCoordinate', () => {
  // The limits themselves are valid. Number() would turn '' and null into 0 and '0x10' into 16, so
  // these rows guard against a bad value becoming a real place on the map.
  it.each<[unknown, unknown, { latitude: number; longitude: number } | null]>([
    [90, 180, { latitude: 90, longitude: 180 }],
    [-90, -180, { latitude: -90, longitude: -180 }],
    [90.000001, 0, null],
    [0, -180.5, null],
    ['13.75', ' 100.5 ', { latitude: 13.75, longitude: 100.5 }],
    ['', 100, null],
    [null, 100, null],
    [13, 'east', null],
    ['0x10', 100, null],
    [Number.POSITIVE_INFINITY, 0, null],
  ])('(%p, %p)', (latitude, longitude, expected) => {
    expect(normalizeGpsCoordinate(latitude, longitude)).toEqual(expected);
  });
});

describe('formatCoordinateLabel', () => {
  it('shows 6 decimals unless told otherwise', () => {
    expect(formatCoordinateLabel(13.7563, 100.5018)).toBe('13.756300, 100.501800');
    expect(formatCoordinateLabel(13.7563, 100.5018, 3)).toBe('13.756, 100.502');
    expect(formatCoordinateLabel(91, 0)).toBeNull();
  });
});

describe('map links', () => {
  it('searches the coordinate with the comma encoded', () => {
    // The blank third argument counts as no address, so the search link is built.
    expect(buildMapUrl(13.7563, '100.5018', '  ')).toBe(`${mapSearchBaseUrl}/maps?q=13.7563%2C100.5018`);
    expect(buildAppleMapsUrl(13.75, 100.5)).toBe(`${appleMapsBaseUrl}/?ll=13.75%2C100.5`);
    expect(mapSearchBaseUrl).toMatch(/^https:\/\//);
    expect(appleMapsBaseUrl).toMatch(/^https:\/\//);
  });

  // JavaScript writes 0.0000001 as '1e-7'; the links must spell such values out in decimals, and
  // without a sign on zero.
  const shortest: Array<[latitude: number, longitude: number, pair: string]> = [
    [0.0000001, 100.5, '0.0000001%2C100.5'],
    [-0.00000123, 1e-10, '-0.00000123%2C0.0000000001'],
    [13.75, -0.000005, '13.75%2C-0.000005'],
    [0, -0, '0%2C0'],
  ];
  it.each(shortest)('writes %p, %p in plain shortest decimals', (latitude, longitude, pair) => {
    expect(buildMapUrl(latitude, longitude)).toBe(`${mapSearchBaseUrl}/maps?q=${pair}`);
    expect(buildAppleMapsUrl(latitude, longitude)).toBe(`${appleMapsBaseUrl}/?ll=${pair}`);
  });

  it('prefers the record own address and gives null without one', () => {
    // The record's own address is trimmed and used even though both coordinates are null.
    expect(buildMapUrl(null, null, ' https://maps.example.test/p/1 ')).toBe('https://maps.example.test/p/1');
    expect(buildMapUrl(null, 100)).toBeNull();
    expect(buildAppleMapsUrl(95, 100)).toBeNull();
  });

  it('accepts only https base addresses from the settings', () => {
    expect(mapBaseUrl('https://maps.example.test/', 'https://fallback.test')).toBe('https://maps.example.test');
    expect(mapBaseUrl('http://maps.example.test', 'https://fallback.test')).toBe('https://fallback.test');
    expect(mapBaseUrl(undefined, 'https://fallback.test')).toBe('https://fallback.test');
  });
});
