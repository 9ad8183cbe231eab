import * as SecureStore from 'expo-secure-store';

import type { MediaIdentityStore } from '@/platform/mediaIdentityStoreTypes';

// Readable only while the phone is unlocked, and never restored onto another device.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const mediaIdentityStore: MediaIdentityStore = {
  read: (key) => SecureStore.getItemAsync(key, OPTIONS),
  write: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
};
