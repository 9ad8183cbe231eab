/*
 * Passes each call to the device's secure storage, building its options in one place.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreOptions } from '@/platform/secureStoreTypes';

/**
 * All three methods share these options, because an item stored under a service is found only when
 * the same service is given again.
 */
function nativeOptions(options?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  return {
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    ...(options?.service ? { keychainService: options.service } : {}),
  };
}

export const secureStore: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, nativeOptions(options)),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, nativeOptions(options)),
  deleteItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, nativeOptions(options)),
};
