import {
  POSITION_TIME_LIMIT_MS,
  withinPositionTimeLimit,
  type GetCurrentPosition,
  type PositionAccuracy,
  type RequestForegroundLocationPermission,
} from '@/platform/currentPositionTypes';

export type { CurrentPosition } from '@/platform/currentPositionTypes';

// The browser's own geolocation: the library's web variant answers from any cached fix, and a
// work site needs a fresh one.

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('location_unavailable');
  return navigator.geolocation;
}

// The browser's own time limit starts once the user has allowed the request; the permission answer
// itself is the user's to take.
function currentFix(accuracy: PositionAccuracy): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation().getCurrentPosition(resolve, reject, {
      enableHighAccuracy: accuracy === 'high',
      maximumAge: 0,
      timeout: POSITION_TIME_LIMIT_MS,
    }),
  );
}

export const requestForegroundLocationPermission: RequestForegroundLocationPermission = async () => {
  geolocation();
  const known = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => null);
  if (known?.state === 'granted' || known?.state === 'denied') return known.state;
  // The browser asks the user only when a position is requested.
  try {
    await currentFix('high');
    return 'granted';
  } catch (error) {
    const refused = (error as GeolocationPositionError | null)?.code === 1;
    return refused ? 'denied' : 'granted';
  }
};

// Some browsers never call back at all, time limit or not.
export const getCurrentPosition: GetCurrentPosition = async (wanted) => {
  const { coords, timestamp } = await withinPositionTimeLimit(currentFix(wanted));
  const accuracy = typeof coords.accuracy === 'number' && Number.isFinite(coords.accuracy) ? coords.accuracy : null;
  const at = typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Date.now();
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy, timestamp: at };
};
