import { COUNT, LEGACY_PREFIX, META, MOVED, VALUES, finished, type LegacyStorage } from './indexed_db';
import { COUNT_KEY, JOURNAL_KEY, countOf, parseJournal } from './journal';

// What the earlier builds kept in localStorage, moved once into the new
// database: in one transaction that first looks whether another tab has done it
// already. The copies in localStorage are left as they were, read no more. The
// web build fetches this module only where there is something to move.

/** The earlier builds' values, with a change the localStorage store left half written made whole. */
export function legacyTexts(storage: LegacyStorage): Map<string, string> {
  const texts = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    const text = name?.startsWith(LEGACY_PREFIX) ? storage.getItem(name) : null;
    if (text !== null) texts.set(name!.slice(LEGACY_PREFIX.length), text);
  }
  for (const [key, text] of parseJournal(texts.get(JOURNAL_KEY)) ?? []) texts.set(key, text);
  return texts;
}

export async function moveFromLocalStorage(db: IDBDatabase, storage: LegacyStorage, log: (line: string) => void): Promise<void> {
  const texts = legacyTexts(storage);
  const tx = db.transaction([VALUES, META], 'readwrite');
  const meta = tx.objectStore(META);
  const moved = meta.get(MOVED);
  moved.onsuccess = () => {
    if (moved.result !== undefined) return; // another tab was first
    const values = tx.objectStore(VALUES);
    let n = 0;
    for (const [key, text] of texts) {
      if (key.startsWith('__')) continue; // the store's own bookkeeping
      values.put(text, key);
      n++;
    }
    meta.put(countOf(texts.get(COUNT_KEY)), COUNT);
    meta.put(1, MOVED);
    log(`Moved ${n} stored values from localStorage`);
  };
  await finished(tx);
}
