/** Where this device keeps its media identities: one text per key. */
export type MediaIdentityStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
};
