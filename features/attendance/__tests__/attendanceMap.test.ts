/*
 * Checks how a GPS coordinate becomes two map addresses and how they are opened one after the
 * other. The first address is the record's own link when it is absolute https, otherwise a Google
 * web search; the second is an Apple Maps address. An invalid coordinate yields no addresses, so
 * nothing is opened. The Expo linking module is mocked, so the last suite can make opening fail
 * and read the attempted order from the recorded calls.
 */
import * as Linking from 'expo-linking';

import { attendanceMapAddresses, trustedRecordMapUrl } from '@/features/attendance/attendanceMap';
import { openGpsCoordinateInMap } from '@/features/attendance/openGpsCoordinateInMap';

// Jest hoists this call above the imports, so the helper under test receives the mocked openURL
// and no real app is launched.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

/**
 * Both constants encode the coordinate 13.7,100.5 with its comma as %2C; rows that expect them
 * must use that same pair.
 */
const SEARCH = 'https://www.google.com/maps?q=13.7%2C100.5';
const APPLE = 'https://maps.apple.com/?ll=13.7%2C100.5';

describe('attendanceMapAddresses', () => {
  // The coordinate is decided before the link: latitude 91 gives null even with a good https
  // address. The first row also shows that spaces around a link are trimmed, whereas a space
  // inside it makes the link unusable.
  const cases: Array<[label: string, lat: unknown, lng: unknown, mapUrl: unknown, first: string | null]> = [
    ["the record's own https address", 13.7, 100.5, ' https://maps.example.com/p/1 ', 'https://maps.example.com/p/1'],
    ['a web search without one', 13.7, 100.5, undefined, SEARCH],
    ['a web search for another scheme', 13.7, 100.5, 'geo:13.7,100.5', SEARCH],
    ['a web search for a plain http address', 13.7, 100.5, 'http://maps.example.com/p/1', SEARCH],
    ["a web search for another app's link", 13.7, 100.5, 'intent://maps#Intent;end', SEARCH],
    ['a web search for a relative address', 13.7, 100.5, '/maps/1', SEARCH],
    ['a web search for an address with spaces', 13.7, 100.5, 'https://maps.example.com/a b', SEARCH],
    ['nothing for latitude 91', 91, 100.5, 'https://maps.example.com/p/1', null],
    ['nothing for longitude 181', 13.7, 181, undefined, null],
    ['nothing for an empty text', '', 100.5, 'https://maps.example.com/p/1', null],
    ['nothing for a word', 'north', 100.5, undefined, null],
  ];
  it.each(cases)('%s', (_label, lat, lng, mapUrl, first) => {
    const addresses = attendanceMapAddresses(lat, lng, mapUrl);
    expect(addresses?.first ?? null).toBe(first);
    // Rows expecting null have no second address to compare. For the others the fallback is the
    // same even when the first address came from the record.
    if (first) expect(addresses?.second).toBe(APPLE);
  });

  it('trusts only absolute https addresses', () => {
    expect(trustedRecordMapUrl('HTTPS://maps.example.com:8443/x?y=1#z')).toBe('HTTPS://maps.example.com:8443/x?y=1#z');
    expect(trustedRecordMapUrl('https://')).toBeNull();
    expect(trustedRecordMapUrl('javascript:alert(1)')).toBeNull();
    expect(trustedRecordMapUrl(42)).toBeNull();
  });
});

describe('openGpsCoordinateInMap', () => {
  const openURL = jest.mocked(Linking.openURL);
  // Clears recorded calls and any queued rejections, so the not-called check below can't see calls
  // from the test before it.
  beforeEach(() => openURL.mockReset());

  it('tries the second map when the first address fails, and keeps quiet when both fail', async () => {
    // One rejection is queued for each attempt; the second must be swallowed too, or the promise
    // would reject instead of resolving to undefined.
    openURL.mockRejectedValueOnce(new Error('no app')).mockRejectedValueOnce(new Error('no app'));
    await expect(openGpsCoordinateInMap(13.7, 100.5, undefined)).resolves.toBeUndefined();
    expect(openURL.mock.calls).toEqual([[SEARCH], [APPLE]]);
  });

  it('opens nothing for an invalid coordinate', async () => {
    await openGpsCoordinateInMap(91, 0, 'https://maps.example.com/p/1');
    expect(openURL).not.toHaveBeenCalled();
  });
});
