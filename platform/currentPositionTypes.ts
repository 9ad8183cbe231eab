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
 * Asks for the foreground location permission (again on every call) and answers its status:
 * "granted", "denied" or "undetermined". Rejects when the device cannot say.
 */
export type RequestForegroundLocationPermission = () => Promise<string>;

/** The device's current position at high accuracy. Rejects when it is unavailable. */
export type GetCurrentPosition = () => Promise<CurrentPosition>;
