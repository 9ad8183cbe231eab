/** A position fix in decimal degrees, at full precision. */
export type CurrentPosition = {
  latitude: number;
  longitude: number;
  /** Metres; null when the device does not say. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
};

/**
 * How precise a fix the caller needs: "balanced" is the platform's middle setting between power and
 * precision, "high" its precise one (a slower, costlier fix).
 */
export type PositionAccuracy = 'balanced' | 'high';

/**
 * Asks for the foreground location permission (again on every call) and answers its status:
 * "granted", "denied" or "undetermined". Rejects when the device cannot say.
 */
export type RequestForegroundLocationPermission = () => Promise<string>;

/**
 * The device's current position at the accuracy asked for. Rejects when it is unavailable, and with
 * "location_timeout" when no fix has come within `POSITION_TIME_LIMIT_MS`.
 */
export type GetCurrentPosition = (accuracy: PositionAccuracy) => Promise<CurrentPosition>;

/** A system that never answers must not leave a caller waiting for ever. */
export const POSITION_TIME_LIMIT_MS = 20_000;

/** `fix`, or a rejection with "location_timeout" once the time limit has passed without it. */
export function withinPositionTimeLimit<T>(fix: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('location_timeout')), POSITION_TIME_LIMIT_MS);
  });
  return Promise.race([fix, limit]).finally(() => clearTimeout(timer));
}
