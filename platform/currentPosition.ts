/*
 * Reads the phone's position through expo-location and reduces it to plain numbers. Reading does
 * not ask for permission, so the caller requests that first. The fix is raced against the shared
 * time limit and then normalised.
 */
import * as Location from 'expo-location';

import {
  withinPositionTimeLimit,
  type GetCurrentPosition,
  type PositionAccuracy,
  type RequestForegroundLocationPermission,
} from '@/platform/currentPositionTypes';

export type { CurrentPosition } from '@/platform/currentPositionTypes';

const LOCATION_ACCURACY: Record<PositionAccuracy, Location.Accuracy> = {
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

export const requestForegroundLocationPermission: RequestForegroundLocationPermission = async () => {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
};

// The library has no time limit of its own.
export const getCurrentPosition: GetCurrentPosition = async (accuracy) => {
  // Past the limit this rejects with location_timeout, but the race does not cancel the library's
  // own request.
  const { coords, timestamp } = await withinPositionTimeLimit(Location.getCurrentPositionAsync({ accuracy: LOCATION_ACCURACY[accuracy] }));
  return positionOf(coords, timestamp);
};

function positionOf(coords: { latitude: number; longitude: number; accuracy?: number | null }, timestamp: unknown) {
  // A missing or non-finite accuracy, such as NaN, becomes null; an unusable timestamp falls back
  // to the time of this call.
  const accuracy = typeof coords.accuracy === 'number' && Number.isFinite(coords.accuracy) ? coords.accuracy : null;
  const at = typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Date.now();
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy, timestamp: at };
}
