/** The platform's secure key store: small texts kept encrypted on the device. */
export type KeyStoreApi = {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  /** Replaces the value. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key is not an error. */
  delete(key: string): Promise<void>;
};
