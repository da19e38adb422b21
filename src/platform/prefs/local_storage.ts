import type { LockService } from '../locks';
import { createWebLocks } from '../locks/web';
import type { PreferenceStore } from './index';
import { LEGACY_PREFIX } from './indexed_db';
import { KeyValueStore, type TextBackend } from './key_value';

// Where a browser has no usable IndexedDB, the preference store stays in the
// page's localStorage as the earlier builds kept it, under the keys the
// Preferences plugin gives them in a browser. The tabs of the game share the
// Web Lock around each change. The web build fetches this module only then.

/** localStorage, each key under "CapacitorStorage.". */
export function localStorageBackend(storage: () => Storage): TextBackend {
  // Inside the calls: a page whose storage is blocked throws on reaching it, which the probe hears.
  return {
    async get(key) {
      return storage().getItem(LEGACY_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(LEGACY_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(LEGACY_PREFIX + key);
    },
  };
}

export function createLocalStorageStore(
  storage: () => Storage,
  log: (line: string) => void,
  locks: LockService = createWebLocks(),
): PreferenceStore {
  return new KeyValueStore(localStorageBackend(storage), { log, locks });
}
