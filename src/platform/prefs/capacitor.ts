import { KeyValueStore, type TextBackend } from './key_value';

// The phone apps keep the preference store in the platform's own key-value
// storage (SharedPreferences, UserDefaults) through @capacitor/preferences,
// under the very keys of the web build; lists are kept as JSON there too. The
// plugin writes one key at a time, so a change of several keys goes through the
// store's journal. One web view in one process: no other tab writes beside it.

export interface PreferencesApi {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export function preferencesBackend(api: PreferencesApi): TextBackend {
  return {
    async get(key) {
      return (await api.get({ key })).value;
    },
    async set(key, value) {
      await api.set({ key, value });
    },
    async remove(key) {
      await api.remove({ key });
    },
  };
}

export function createCapacitorPrefs(api: PreferencesApi, log: (line: string) => void): KeyValueStore {
  return new KeyValueStore(preferencesBackend(api), { log });
}
