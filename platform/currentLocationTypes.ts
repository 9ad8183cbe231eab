export type CurrentPosition = {
  latitude: number;
  longitude: number;
  /** Metres; null when the device does not say. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
};

export type CurrentLocation = {
  /** Asks for the foreground permission; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The position at balanced accuracy; rejects when there is none. */
  read(): Promise<CurrentPosition>;
};
