import type { ValueCache } from './index';

// The web build's cache: one IndexedDB object store of its own, apart from the
// progress database, so that neither can stand in the other's way. A value is
// written when the page is idle, as copying it in takes the page's thread.

export const CACHE_DB = 'quillora-cache';
const STORE = 'values';
const IDLE_TIMEOUT_MS = 10_000;

/** Where the cache keeps its values and waits for the page's idle time; the browser's own by default. */
export interface WebCacheEnv {
  indexedDB: () => IDBFactory; // may throw where storage is blocked
  whenIdle: (fn: () => void) => void;
}

const browserEnv: WebCacheEnv = {
  indexedDB: () => indexedDB,
  whenIdle: (fn) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(fn, 200);
  },
};

export function createWebCache(log: (line: string) => void, env: WebCacheEnv = browserEnv): ValueCache {
  let opened: Promise<IDBDatabase | undefined> | undefined;
  const database = () =>
    (opened ??= new Promise((resolve) => {
      try {
        const request = env.indexedDB().open(CACHE_DB, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => {
          const db = request.result;
          db.onversionchange = () => db.close();
          resolve(db);
        };
        request.onerror = () => {
          log(`The cache cannot be opened: ${request.error?.message ?? 'no reason given'}`);
          resolve(undefined);
        };
        request.onblocked = () => resolve(undefined);
      } catch (e) {
        log(`The cache cannot be opened: ${e instanceof Error ? e.message : String(e)}`);
        resolve(undefined);
      }
    }));
  let generation = 0; // a clear() drops the writes still waiting
  const write = (run: (store: IDBObjectStore) => void, what: string) =>
    void database().then((db) => {
      if (!db) return;
      try {
        const tx = db.transaction(STORE, 'readwrite');
        run(tx.objectStore(STORE));
        tx.onerror = () => log(`The cache could not ${what}: ${tx.error?.message ?? 'no reason given'}`);
      } catch (e) {
        log(`The cache could not ${what}: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  return {
    async get(key) {
      const db = await database();
      if (!db) return undefined;
      return new Promise((resolve) => {
        try {
          const request = db.transaction(STORE).objectStore(STORE).get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve(undefined);
        } catch {
          resolve(undefined);
        }
      });
    },
    put(key, value) {
      const at = generation;
      env.whenIdle(() => {
        if (at === generation) write((store) => store.put(value, key), `keep ${key}`);
      });
    },
    clear() {
      generation++;
      write((store) => store.clear(), 'be cleared');
    },
  };
}
