// The game's stored values as a browser test or a tool reads and writes them
// in the page: the web build keeps them in IndexedDB, one object store of keys
// and texts beside one that holds the count of changes.

/** The database and its two object stores, as the web build names them. */
export const STORE_DB = { name: 'quillora', values: 'prefs', meta: 'meta' };

/**
 * Runs in the page (page.evaluate(storeInPage, { db: STORE_DB, write })):
 * every stored text by key, or, given write, stores those texts in one
 * transaction. The change count is left as it is, as by a hand that edits the
 * store: the game's tabs take the texts in when they next read them, not at
 * once. The database is the game's to make: until the page has opened it, this waits.
 */
export async function storeInPage({ db, write }) {
  const open = () =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open(db.name);
      request.onupgradeneeded = () => request.transaction.abort(); // not made yet
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => (request.error?.name === 'AbortError' ? resolve(null) : reject(request.error));
    });
  let database = await open();
  for (let tries = 0; !database && tries < 100; tries++) {
    await new Promise((r) => setTimeout(r, 100));
    database = await open();
  }
  if (!database) throw new Error('the game has not made its database');
  try {
    const tx = database.transaction(db.values, write ? 'readwrite' : 'readonly');
    const values = tx.objectStore(db.values);
    const all = {};
    if (write) {
      for (const [k, v] of Object.entries(write)) values.put(v, k);
    } else {
      const cursor = values.openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return;
        all[String(c.key)] = String(c.value);
        c.continue();
      };
    }
    await new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
    return all;
  } finally {
    database.close();
  }
}
