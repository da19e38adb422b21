import type { ChangeOptions, ChangePlan, PreferenceStore, StoreHealth, TakeInPlan } from './index';
import { IndexedDbStore, openProgressDatabase, probeDatabase, SupersededStore } from './indexed_db';
import { LEGACY_PREFIX, localStorageBeside, type Beside, type LegacyStorage } from './fallback_texts';

// The web build's preference store: IndexedDB where the browser has a usable
// one, and else the page's localStorage as the earlier builds kept it, which
// the next start that can use IndexedDB takes in.

export const KEY_PREFIX = LEGACY_PREFIX;

/** A database that has not opened and taken the start's first write by then is taken as unusable. */
export const OPEN_WAIT_MS = 4000;

export interface WebPrefsEnv {
  indexedDB: () => IDBFactory | undefined; // may throw where storage is blocked
  localStorage: () => Storage; // likewise
  /** The localStorage store, made (and its code fetched) only where IndexedDB cannot serve. */
  fallback: (storage: () => Storage) => Promise<PreferenceStore>;
  /** Moves the earlier builds' values into a new database (its code fetched only then). */
  migrate: (db: IDBDatabase, legacy: LegacyStorage) => Promise<void>;
  log: (line: string) => void;
  /** localStorage as the IndexedDB store takes in from it; none: nothing is taken in. */
  beside?: (legacy: () => LegacyStorage | null) => Beside;
  /** Resolves after ms (a timer; tests give their own). */
  wait?: (ms: number) => Promise<void>;
}

const TIMED_OUT = Symbol('timed out');

/** The browser's answer to a page of an older build than the database: the newer one has changed it. */
const isVersionError = (e: unknown) => e instanceof DOMException && e.name === 'VersionError';

/**
 * The store of this page: IndexedDB once it has opened and taken a write, else
 * localStorage. A database that does not answer within OPEN_WAIT_MS counts as
 * one that cannot be opened; one made by a newer build leaves this page with
 * nothing to write to until it is reloaded.
 */
export async function chooseWebStore(env: WebPrefsEnv): Promise<PreferenceStore> {
  const legacy = (): LegacyStorage | null => {
    try {
      return env.localStorage();
    } catch {
      return null;
    }
  };
  let opening: Promise<IDBDatabase> | undefined;
  const open = async (): Promise<IDBDatabase> => {
    const factory = env.indexedDB();
    if (!factory) throw new Error('no IndexedDB');
    opening = openProgressDatabase(factory, env.log);
    const db = await opening;
    try {
      const storage = legacy();
      if (await probeDatabase(db, storage)) await env.migrate(db, storage!);
    } catch (e) {
      db.close();
      throw e;
    }
    return db;
  };
  const wait = env.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  try {
    const db = await Promise.race([open(), wait(OPEN_WAIT_MS).then((): typeof TIMED_OUT => TIMED_OUT)]);
    if (db === TIMED_OUT) {
      // If it answers after all, it is let go: this run stays with one store.
      void opening?.then((late) => late.close()).catch(() => undefined);
      throw new Error(`no answer in ${OPEN_WAIT_MS / 1000} s`);
    }
    return new IndexedDbStore(db, env.beside?.(legacy));
  } catch (e) {
    if (isVersionError(e)) {
      env.log('The progress database belongs to a newer version of the game; this page must be reloaded');
      return new SupersededStore();
    }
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
  watchHealth(listener: (health: StoreHealth) => void): () => void {
    return this.#later((s) => s.watchHealth?.(listener));
  }
  async takeIn<T>(keys: readonly string[], plan: TakeInPlan<T>) {
    return (await this.#store).takeIn?.(keys, plan) ?? null;
  }
  watchElsewhere(listener: () => void): () => void {
    return this.#later((s) => s.watchElsewhere?.(listener));
  }

  /** Subscribes once the store is known; the unsubscribe works before that too. */
  #later(subscribe: (store: PreferenceStore) => (() => void) | undefined): () => void {
    let stopped = false;
    let stop: (() => void) | undefined;
    void this.#store.then((store) => {
      if (!stopped) stop = subscribe(store);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

export function createWebPrefs(loaders: Pick<WebPrefsEnv, 'fallback' | 'migrate'>, log: (line: string) => void): PreferenceStore {
  return new WebPreferenceStore(
    chooseWebStore({
      indexedDB: () => globalThis.indexedDB,
      localStorage: () => window.localStorage,
      ...loaders,
      log,
      beside: (storage) =>
        localStorageBeside({
          storage,
          scope: globalThis,
          locks: globalThis.navigator?.locks as Parameters<typeof localStorageBeside>[0]['locks'],
        }),
    }),
  );
}
