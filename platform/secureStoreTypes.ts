/** Options of one secure-store call; `service` names the keychain service (Android: the keystore alias). */
export type SecureStoreOptions = { service?: string };

export type SecureStore = {
  getItem(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options?: SecureStoreOptions): Promise<void>;
};
