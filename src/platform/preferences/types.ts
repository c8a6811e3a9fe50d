/** The simple preferences store: flags and short texts, not secret. */
export type PreferencesApi = {
  /** The stored flag, or null when the key is absent or holds no flag. */
  getBoolean(key: string): Promise<boolean | null>;
  setBoolean(key: string, value: boolean): Promise<void>;
  /** The stored text, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
