import type { MediaIdentityStore } from '@/platform/mediaIdentityStoreTypes';

// A browser has no keychain: the media identity lives in memory and ends with the page, so a
// private key is never written to browser storage.
const items = new Map<string, string>();

export const mediaIdentityStore: MediaIdentityStore = {
  read: async (key) => items.get(key) ?? null,
  write: async (key, value) => {
    items.set(key, value);
  },
};
