// The game's stored values as a browser test or a tool reads and writes them
// in the page: the web build keeps them in IndexedDB, one object store of keys
// and texts beside one that holds the count of changes; a start that cannot use
// IndexedDB keeps them in localStorage, each key under "CapacitorStorage.".

/** The database and its two object stores, as the web build names them, and localStorage's prefix. */
export const STORE_DB = { name: 'quillora', values: 'prefs', meta: 'meta', prefix: 'CapacitorStorage.' };

/**
 * Runs in the page (page.evaluate(storeInPage, { db: STORE_DB, write })):
 * every stored text by key, or, given write, stores those texts in one
 * transaction. The change count is left as it is, as by a hand that edits the
 * store: the game's tabs take the texts in when they next read them, not at
 * once. The database is the game's to make: until the page has opened it, this
 * waits. With where: 'localStorage', the same of localStorage (the values of an
 * unfinished change in its journal read as written; the store's own "__" keys are left out).
 */
export async function storeInPage({ db, write, where = 'indexedDB' }) {
  if (where === 'localStorage') {
    if (write) {
      for (const [k, v] of Object.entries(write)) localStorage.setItem(db.prefix + k, v);
      return {};
    }
    const all = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name?.startsWith(db.prefix)) all[name.slice(db.prefix.length)] = localStorage.getItem(name);
    }
    try {
      for (const [k, v] of JSON.parse(all.__change_journal ?? 'null')?.writes ?? []) all[k] = v;
    } catch {
      // a journal cut short: its change never happened
    }
    for (const k of Object.keys(all)) if (k.startsWith('__')) delete all[k];
    return all;
  }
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
