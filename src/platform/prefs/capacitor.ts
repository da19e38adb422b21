import { WebPreferenceStore, type TextBackend } from './web';

// The phone apps keep the preference store in the platform's own key-value
// storage (SharedPreferences, UserDefaults) through @capacitor/preferences,
// under the very keys of the web build; lists are kept as JSON there too.

export interface PreferencesApi {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

export function preferencesBackend(api: PreferencesApi): TextBackend {
  return {
    async get(key) {
      return (await api.get({ key })).value;
    },
    async set(key, value) {
      await api.set({ key, value });
    },
  };
}

export function createCapacitorPrefs(api: PreferencesApi, log: (line: string) => void): WebPreferenceStore {
  return new WebPreferenceStore(preferencesBackend(api), log);
}
