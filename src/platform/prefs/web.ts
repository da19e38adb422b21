import type { LockService } from '../locks';
import type { ChangeOptions, ChangePlan, PreferenceStore } from './index';
import { IndexedDbStore, LEGACY_PREFIX, openProgressDatabase, probeDatabase, type LegacyStorage } from './indexed_db';
import { KeyValueStore, type TextBackend } from './key_value';

// The web build's preference store: IndexedDB where the browser has a usable
// one, and else the page's localStorage as the earlier builds kept it, under
// the keys the Preferences plugin gives them in a browser.

export const KEY_PREFIX = LEGACY_PREFIX;

/** localStorage, each key under "CapacitorStorage.". */
export function localStorageBackend(storage: () => Storage = () => window.localStorage): TextBackend {
  // Inside the calls: a page whose storage is blocked throws on reaching it, which the probe hears.
  return {
    async get(key) {
      return storage().getItem(KEY_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(KEY_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(KEY_PREFIX + key);
    },
  };
}

export interface WebPrefsEnv {
  indexedDB: () => IDBFactory | undefined; // may throw where storage is blocked
  localStorage: () => Storage; // likewise
  locks: LockService; // for the localStorage store, whose tabs have nothing else in common
  log: (line: string) => void;
}

function browserEnv(locks: LockService, log: (line: string) => void): WebPrefsEnv {
  return {
    indexedDB: () => globalThis.indexedDB,
    localStorage: () => window.localStorage,
    locks,
    log,
  };
}

/** The store of this page: IndexedDB once it has opened and taken a write, else localStorage. */
export async function chooseWebStore(env: WebPrefsEnv): Promise<PreferenceStore> {
  try {
    const factory = env.indexedDB();
    if (!factory) throw new Error('no IndexedDB');
    const legacy = (): LegacyStorage | null => {
      try {
        return env.localStorage();
      } catch {
        return null;
      }
    };
    const db = await openProgressDatabase(factory, legacy, env.log);
    try {
      await probeDatabase(db);
    } catch (e) {
      db.close();
      throw e;
    }
    return new IndexedDbStore(db);
  } catch (e) {
    env.log(`IndexedDB is not usable (${e instanceof Error ? e.message : String(e)}); progress stays in localStorage`);
    return new KeyValueStore(localStorageBackend(env.localStorage), { log: env.log, locks: env.locks });
  }
}

/** Stands in at once; every call waits for the store the page turns out to have. */
export class WebPreferenceStore implements PreferenceStore {
  readonly #store: Promise<PreferenceStore>;

  constructor(store: Promise<PreferenceStore>) {
    this.#store = store;
  }

  async getString(key: string) {
    return (await this.#store).getString(key);
  }
  async setString(key: string, value: string) {
    return (await this.#store).setString(key, value);
  }
  async getStringList(key: string) {
    return (await this.#store).getStringList(key);
  }
  async setStringList(key: string, value: readonly string[]) {
    return (await this.#store).setStringList(key, value);
  }
  async readTogether(keys: readonly string[]) {
    return (await this.#store).readTogether(keys);
  }
  async change<T>(keys: readonly string[], plan: ChangePlan<T>, options?: ChangeOptions) {
    return (await this.#store).change(keys, plan, options);
  }
  async health() {
    return (await this.#store).health();
  }
}

export function createWebPrefs(locks: LockService, log: (line: string) => void): PreferenceStore {
  return new WebPreferenceStore(chooseWebStore(browserEnv(locks, log)));
}
