import { COUNT, META, MOVED, TAKEN, VALUES, finished, takenRecord } from './indexed_db';
import { legacyTexts, type LegacyStorage } from './fallback_texts';
import { COUNT_KEY, countOf } from './journal';

// What the earlier builds kept in localStorage, moved once into the new
// database: in one transaction that first looks whether another tab has done it
// already. The copies in localStorage are left as they were; what is written
// there later is taken in (IndexedDbStore.takeIn). The web build fetches this
// module only where there is something to move.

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
    meta.put(takenRecord(texts), TAKEN); // what is written there from now on is new
    log(`Moved ${n} stored values from localStorage`);
  };
  await finished(tx);
}
