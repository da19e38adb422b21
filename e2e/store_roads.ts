// The roads off the main one for the device store in a browser test: a start
// whose IndexedDB fails to open, or never answers, so that the game keeps its
// progress in localStorage (the fallback store) until a start that can use it.
import type { BrowserContext, Page } from '@playwright/test';

/**
 * While localStorage holds this key, opening the game's database fails
 * ("error"), never answers ("stuck"), or the database refuses every write, as
 * a full disk does ("full").
 */
export const NO_INDEXEDDB = 'quillora-test-no-indexeddb';

export type NoIndexedDb = 'error' | 'stuck' | 'full';

/** The init script that does it (context.addInitScript), for every page of the context. */
export function withoutIndexedDB(flag: string): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const request = put.apply(this, args);
    const tx = this.transaction;
    if (localStorage.getItem(flag) === 'full' && tx.db.name === 'quillora') {
      queueMicrotask(() => {
        try {
          tx.abort();
        } catch {
          // aborted already by an earlier write of the same change
        }
      });
    }
    return request;
  };
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    const how = localStorage.getItem(flag);
    if (name !== 'quillora' || !how || how === 'full') return open.call(this, name, version);
    if (how === 'stuck') return {} as IDBOpenDBRequest; // no event ever comes
    // A real open that fails: one of a new database whose creation is given up.
    const request = open.call(this, `quillora-refused-${Math.random()}`, 1);
    request.addEventListener('upgradeneeded', () => request.transaction?.abort());
    return request;
  };
}

/** From now on, the context's starts cannot use IndexedDB (how), until canUseIndexedDB. */
export async function noIndexedDB(context: BrowserContext, how: NoIndexedDb = 'error'): Promise<void> {
  await context.addInitScript(withoutIndexedDB, NO_INDEXEDDB);
  await setFlag(context, how);
}

/** The next starts of the context can use IndexedDB again. */
export async function canUseIndexedDB(context: BrowserContext): Promise<void> {
  await setFlag(context, null);
}

async function setFlag(context: BrowserContext, how: NoIndexedDb | null): Promise<void> {
  const page = await context.newPage();
  await page.goto('/assets/CONTENT-NOTICE.txt'); // the game's origin, not the game
  await page.evaluate(([key, value]) => (value ? localStorage.setItem(key!, value) : localStorage.removeItem(key!)), [NO_INDEXEDDB, how]);
  await page.close();
}

/** Where the game of this page keeps its values. */
export async function storeOf(page: Page): Promise<'indexedDB' | 'localStorage'> {
  return page.evaluate((key) => {
    try {
      return localStorage.getItem(key) ? 'localStorage' : 'indexedDB';
    } catch {
      return 'indexedDB'; // a page whose storage is blocked altogether
    }
  }, NO_INDEXEDDB);
}
