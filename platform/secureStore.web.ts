import type { SecureStore, SecureStoreOptions } from '@/platform/secureStoreTypes';

// Browsers have no keychain. Secrets live in sessionStorage (gone with the tab), never in
// localStorage. A named service becomes a key prefix so services stay apart as on the phone.
function storageKey(key: string, options?: SecureStoreOptions): string {
  return options?.service ? `${options.service}::${key}` : key;
}

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key, options) {
    return storage()?.getItem(storageKey(key, options)) ?? null;
  },
  async setItem(key, value, options) {
    const s = storage();
    if (!s) throw new Error('secure_store_unavailable');
    s.setItem(storageKey(key, options), value);
  },
  async deleteItem(key, options) {
    storage()?.removeItem(storageKey(key, options));
  },
};
