import * as Location from 'expo-location';

import type { GetCurrentPosition, RequestForegroundLocationPermission } from '@/platform/currentPositionTypes';

export type { CurrentPosition } from '@/platform/currentPositionTypes';

export const requestForegroundLocationPermission: RequestForegroundLocationPermission = async () => {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
};

export const getCurrentPosition: GetCurrentPosition = async () => {
  const { coords, timestamp } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return positionOf(coords, timestamp);
};

function positionOf(coords: { latitude: number; longitude: number; accuracy?: number | null }, timestamp: unknown) {
  const accuracy = typeof coords.accuracy === 'number' && Number.isFinite(coords.accuracy) ? coords.accuracy : null;
  const at = typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Date.now();
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy, timestamp: at };
}
