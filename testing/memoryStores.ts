// In-memory stand-ins of the two platform stores, for tests of the stored sign-in state and of
// anything mounted inside the session provider. They record every call and can be made to fail.

import type { KeyValueStore } from '@/platform/keyValueStore';
import type { SecureStore, SecureStoreOptions } from '@/platform/secureStoreTypes';

/**
 * One entry per store call. The same object is passed to `fail`, which can therefore choose by
 * operation, key or service.
 */
export type MemoryStoreCall = { op: 'get' | 'set' | 'delete'; key: string; service?: string };

export type MemorySecureStore = SecureStore & {
  /** Values by "service::key"; the default service is the empty name. */
  items: Map<string, string>;
  /**
   * In call order, including calls that then reject.
   */
  calls: MemoryStoreCall[];
  /**
   * Reads a value without adding to `calls`, so an assertion does not disturb the record.
   */
  value(key: string, service?: string): string | undefined;
  /** Makes matching calls reject. */
  fail?: (call: MemoryStoreCall) => boolean;
  /** Awaited before each deletion takes effect, to hold deletions open. */
  deletionGate?: () => Promise<void>;
};

export type MemoryKeyValueStore = KeyValueStore & {
  items: Map<string, string>;
  calls: MemoryStoreCall[];
  fail?: (call: MemoryStoreCall) => boolean;
};

/**
 * Joins service and key into one map key: `token` alone gives `::token`, and with service `auth`
 * it gives `auth::token`.
 */
function slot(key: string, options?: SecureStoreOptions): string {
  return `${options?.service ?? ''}::${key}`;
}

/**
 * An initial key containing `::` is taken as a complete slot; another gets the `::` prefix and so
 * lands in the default service. The methods use `store` rather than `this`, so they work when
 * detached, and a `fail` or `deletionGate` assigned later takes effect.
 */
export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const store: MemorySecureStore = {
    items: new Map(Object.entries(initial).map(([key, value]) => [key.includes('::') ? key : `::${key}`, value])),
    calls: [],
    value: (key, service) => store.items.get(slot(key, { service })),
    async getItem(key, options) {
      const call: MemoryStoreCall = { op: 'get', key, service: options?.service };
      // Recorded before the failure check, so a rejected attempt still shows up in `calls`.
      store.calls.push(call);
      if (store.fail?.(call)) throw new Error('secure read failed');
      // `??` turns only a missing entry into null; a stored empty string comes back as it is.
      return store.items.get(slot(key, options)) ?? null;
    },
    async setItem(key, value, options) {
      const call: MemoryStoreCall = { op: 'set', key, service: options?.service };
      store.calls.push(call);
      if (store.fail?.(call)) throw new Error('secure write failed');
      store.items.set(slot(key, options), value);
    },
    async deleteItem(key, options) {
      const call: MemoryStoreCall = { op: 'delete', key, service: options?.service };
      store.calls.push(call);
      // The call is already recorded while the gate holds it, but the value is still readable.
      // `fail` is asked only after the gate opens, so a deletion can be made to fail late.
      if (store.deletionGate) await store.deletionGate();
      if (store.fail?.(call)) throw new Error('secure delete failed');
      store.items.delete(slot(key, options));
    },
  };
  return store;
}

/**
 * Keys are used exactly as given, with no service prefix, so `items` can be checked by plain key.
 */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const store: MemoryKeyValueStore = {
    items: new Map(Object.entries(initial)),
    calls: [],
    async getItem(key) {
      const call: MemoryStoreCall = { op: 'get', key };
      store.calls.push(call);
      if (store.fail?.(call)) throw new Error('key-value read failed');
      return store.items.get(key) ?? null;
    },
    async setItem(key, value) {
      const call: MemoryStoreCall = { op: 'set', key };
      store.calls.push(call);
      if (store.fail?.(call)) throw new Error('key-value write failed');
      store.items.set(key, value);
    },
    async removeItem(key) {
      // `removeItem` is recorded as `delete`, the same operation name the secure store uses.
      const call: MemoryStoreCall = { op: 'delete', key };
      store.calls.push(call);
      if (store.fail?.(call)) throw new Error('key-value remove failed');
      store.items.delete(key);
    },
  };
  return store;
}
