/** Persistent key-value store of texts and lists of texts, kept across runs. */
export interface PreferenceStore {
  /** The text under key, or null when none was stored. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The list of texts under key, or null when none was stored. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}
