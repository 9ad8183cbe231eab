/*
 * Runs the phone and browser variants of the position module through the same questions: which
 * permission status comes back, which accuracy is requested, what a fix looks like, and what
 * happens when none arrives. The phone side talks to a mocked expo-location, the browser side to a
 * fake `navigator` that a test installs and an afterEach takes away again. Timeout tests switch to
 * fake timers before asking, so that the 20 s limit is counted on the fake clock.
 */
import * as Location from 'expo-location';

import * as native from '@/platform/currentPosition';
import * as web from '@/platform/currentPosition.web';

// The Accuracy numbers are repeated here because the mock replaces the whole module; the tests
// below expect 3 for balanced and 4 for high.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Either a fix or an error code; the fake browser tells them apart by the presence of `coords`.
 */
type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };

/** A browser whose permission query answers `state` and whose position request ends with `outcome`. */
function browser(state: PermissionState | null, outcome: Outcome) {
  // Calls back synchronously, before getCurrentPosition returns. The options are named as a
  // parameter so that the recorded calls are typed with a third argument, which tests read as
  // calls[0][2].
  const getCurrentPosition = jest.fn((resolve: PositionCallback, reject: PositionErrorCallback, options?: PositionOptions) => {
    if ('coords' in outcome) resolve(outcome as GeolocationPosition);
    else reject(outcome as GeolocationPositionError);
    return options;
  });
  // With a null state `navigator` has no permissions object at all, as in a browser without the
  // Permissions API.
  const permissions = state === null ? undefined : { query: jest.fn(async () => ({ state })) };
  // `configurable` must stay true: without it the next defineProperty, in another test or in the
  // afterEach, would throw.
  Object.defineProperty(global, 'navigator', { configurable: true, value: { geolocation: { getCurrentPosition }, permissions } });
  return getCurrentPosition;
}

/**
 * Read while the file loads, before a test replaces it; reading it later could save a fake as the
 * real one.
 */
const realNavigator = global.navigator;
afterEach(() => Object.defineProperty(global, 'navigator', { configurable: true, value: realNavigator }));

afterEach(() => jest.useRealTimers());

/** Settles `promise` into a record that can be read after the fake clock has moved. */
function settled<T>(promise: Promise<T>) {
  // The handlers below change this same object, so a caller that holds it sees `done` turn true
  // after the clock has moved.
  const state: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Handling the rejection here also keeps an expected timeout from surfacing as an unhandled
  // rejection while the clock advances.
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: unknown) => Object.assign(state, { error, done: true }),
  );
  return state;
}

describe('current position on the phone', () => {
  it.each<[accuracy: 'balanced' | 'high', library: number]>([
    ['balanced', 3],
    ['high', 4],
  ])('asks at %p accuracy for the library setting %p', async (accuracy, library) => {
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockResolvedValue({ coords: { latitude: 13.5, longitude: 100.25, accuracy: 5 }, timestamp: 1_700_000_000_000 } as never);
    await native.getCurrentPosition(accuracy);
    // Compares the last call, so a call recorded for the previous row does not count.
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: library });
  });

  it('fails with "location_timeout" when no fix comes within 20 s, not before', async () => {
    jest.useFakeTimers();
    // Never settles, so only the module's own timer can end the wait.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
    const result = settled(native.getCurrentPosition('balanced'));
    // The async variant also runs promise callbacks between timers. 19,999 ms must leave the
    // promise open and the one further millisecond, 20,000 in all, must reject it.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(result.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.error).toEqual(new Error('location_timeout'));
  });

  it('leaves no timer behind once the fix has come', async () => {
    jest.useFakeTimers();
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude: 1, longitude: 2 }, timestamp: 3 } as never);
    await native.getCurrentPosition('high');
    // The count exists only under fake timers. A timer left over from the 20 s limit would show
    // here as 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks at high accuracy and hands back the coordinates only', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'denied' } as never);
    await expect(native.requestForegroundLocationPermission()).resolves.toBe('denied');
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockResolvedValue({ coords: { latitude: 13.5, longitude: 100.25, accuracy: 5 }, timestamp: 1_700_000_000_000 } as never);
    // The library nests latitude, longitude and accuracy under `coords` with the timestamp beside
    // it; the module's answer is flat.
    await expect(native.getCurrentPosition('high')).resolves.toEqual({
      latitude: 13.5,
      longitude: 100.25,
      accuracy: 5,
      timestamp: 1_700_000_000_000,
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });
});

describe('current position in the browser', () => {
  const fix = { coords: { latitude: 13.7, longitude: 100.5, accuracy: null }, timestamp: 1_700_000_000_000 };
  // A "denied" state wins even though a fix could be had. For "prompt" the position request
  // decides: a fix means granted, code 1 (permission denied in the Geolocation API) means denied.
  // With no Permissions API, code 2 (position unavailable) still counts as granted, because it
  // says nothing about a refusal.
  const cases: Array<[state: PermissionState | null, outcome: Outcome, status: string]> = [
    ['granted', fix, 'granted'],
    ['denied', fix, 'denied'],
    // Not asked yet: the browser asks when a position is requested.
    ['prompt', fix, 'granted'],
    ['prompt', { code: 1 }, 'denied'],
    [null, { code: 2 }, 'granted'],
  ];
  it.each(cases)('permission %p with %p answers %p', async (state, outcome, status) => {
    browser(state, outcome);
    await expect(web.requestForegroundLocationPermission()).resolves.toBe(status);
  });

  it('asks for a fresh, accurate fix and fails when there is none', async () => {
    const request = browser('granted', fix);
    // A null accuracy is passed on as null, not turned into 0 or left out.
    await expect(web.getCurrentPosition('high')).resolves.toEqual({
      latitude: 13.7,
      longitude: 100.5,
      accuracy: null,
      timestamp: 1_700_000_000_000,
    });
    // maximumAge 0 rules out a cached position, which could place the user where they were
    // earlier.
    expect(request.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 20_000 });
    browser('granted', { code: 2 });
    await expect(web.getCurrentPosition('high')).rejects.toMatchObject({ code: 2 });
  });

  it('asks a balanced fix without the precise setting', async () => {
    const request = browser('granted', fix);
    await web.getCurrentPosition('balanced');
    expect(request.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, maximumAge: 0, timeout: 20_000 });
  });

  it('fails with "location_timeout" when the browser never calls back', async () => {
    jest.useFakeTimers();
    // Ignores even the `timeout` option it is given, so the rejection has to come from a timer of
    // the module's own.
    const getCurrentPosition = jest.fn();
    Object.defineProperty(global, 'navigator', { configurable: true, value: { geolocation: { getCurrentPosition } } });
    const result = settled(web.getCurrentPosition('high'));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(result.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.error).toEqual(new Error('location_timeout'));
  });
});
