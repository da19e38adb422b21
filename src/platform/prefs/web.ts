import type { ChangeOptions, ChangePlan, PreferenceStore } from './index';
import { IndexedDbStore, LEGACY_PREFIX, openProgressDatabase, probeDatabase, type LegacyStorage } from './indexed_db';

// The web build's preference store: IndexedDB where the browser has a usable
// one, and else the page's localStorage as the earlier builds kept it.

export const KEY_PREFIX = LEGACY_PREFIX;

export interface WebPrefsEnv {
  indexedDB: () => IDBFactory | undefined; // may throw where storage is blocked
  localStorage: () => Storage; // likewise
  /** The localStorage store, made (and its code fetched) only where IndexedDB cannot serve. */
  fallback: (storage: () => Storage) => Promise<PreferenceStore>;
  /** Moves the earlier builds' values into a new database (its code fetched only then). */
  migrate: (db: IDBDatabase, legacy: LegacyStorage) => Promise<void>;
  log: (line: string) => void;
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
    const db = await openProgressDatabase(factory, env.log);
    try {
      const storage = legacy();
      if (await probeDatabase(db, storage)) await env.migrate(db, storage!);
    } catch (e) {
      db.close();
      throw e;
    }
    return new IndexedDbStore(db);
  } catch (e) {
    env.log(`IndexedDB is not usable (${e instanceof Error ? e.message : String(e)}); progress stays in localStorage`);
    return env.fallback(env.localStorage);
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

export function createWebPrefs(loaders: Pick<WebPrefsEnv, 'fallback' | 'migrate'>, log: (line: string) => void): PreferenceStore {
  return new WebPreferenceStore(
    chooseWebStore({ indexedDB: () => globalThis.indexedDB, localStorage: () => window.localStorage, ...loaders, log }),
  );
}
