import type { GetCurrentPosition, RequestForegroundLocationPermission } from '@/platform/currentPositionTypes';

export type { CurrentPosition } from '@/platform/currentPositionTypes';

// The browser's own geolocation: the library's web variant answers from any cached fix, and a
// work site needs a fresh one.

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('location_unavailable');
  return navigator.geolocation;
}

function currentFix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation().getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 }),
  );
}

export const requestForegroundLocationPermission: RequestForegroundLocationPermission = async () => {
  geolocation();
  const known = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => null);
  if (known?.state === 'granted' || known?.state === 'denied') return known.state;
  // The browser asks the user only when a position is requested.
  try {
    await currentFix();
    return 'granted';
  } catch (error) {
    const refused = (error as GeolocationPositionError | null)?.code === 1;
    return refused ? 'denied' : 'granted';
  }
};

export const getCurrentPosition: GetCurrentPosition = async () => {
  const { coords, timestamp } = await currentFix();
  const accuracy = typeof coords.accuracy === 'number' && Number.isFinite(coords.accuracy) ? coords.accuracy : null;
  const at = typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Date.now();
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy, timestamp: at };
};
