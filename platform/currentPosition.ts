import * as Location from 'expo-location';

import type { GetCurrentPosition, RequestForegroundLocationPermission } from '@/platform/currentPositionTypes';

export type { CurrentPosition } from '@/platform/currentPositionTypes';

export const requestForegroundLocationPermission: RequestForegroundLocationPermission = async () => {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
};

export const getCurrentPosition: GetCurrentPosition = async () => {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude };
};
