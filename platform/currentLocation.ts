import * as Location from 'expo-location';

import type { CurrentLocation } from '@/platform/currentLocationTypes';

// expo-location runs on the phones and, through the browser's geolocation, on the web build.
export const currentLocation: CurrentLocation = {
  requestPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  async read() {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    const accuracy = position.coords.accuracy;
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
      timestamp: position.timestamp,
    };
  },
};
