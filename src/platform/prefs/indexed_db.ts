import type { ChangeDone, ChangeOptions, ChangePlan, PreferenceStore, StoreHealth, StoredTexts } from './index';
import { listText, parseTextList } from './index';
import { COUNT_KEY, JOURNAL_KEY } from './key_value';

// The web build's preference store: one IndexedDB object store of the same keys
// and text values as before. Each change reads and writes inside one readwrite
// transaction, which the browser runs whole or not at all and orders with every
// other tab's, so two tabs never work from stale copies. A second object store
// keeps the count of changes, by which tabs notice each other's.

export const DB_NAME = 'quillora';
export const DB_VERSION = 1;
export const VALUES = 'prefs'; // key → text
export const META = 'meta'; // "count" → the number of changes made
const COUNT = 'count';
/** How the earlier builds (and the Preferences plugin in a browser) named the keys in localStorage. */
export const LEGACY_PREFIX = 'CapacitorStorage.';

/** The part of localStorage the move needs. */
export interface LegacyStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
}

/**
 * Opens the database; a new one is filled, once and inside its creation, with
 * what the earlier builds kept in localStorage. Those are left as they were,
 * read no more: the database holds the progress from then on.
 */
export function openProgressDatabase(
  factory: IDBFactory,
  legacy: () => LegacyStorage | null,
  log: (line: string) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      const tx = request.transaction!;
      const values = db.createObjectStore(VALUES);
      const meta = db.createObjectStore(META);
      const moved = legacyTexts(legacy, log);
      for (const [key, text] of moved.texts) values.put(text, key);
      meta.put(moved.count, COUNT);
      if (moved.texts.size > 0) log(`Moved ${moved.texts.size} stored values from localStorage`);
      tx.onerror = () => log('Moving the stored values failed: ' + (tx.error?.message ?? 'the database was not made'));
    };
    request.onsuccess = () => {
      const db = request.result;
      // A later build that needs another shape of the database gets it: this tab lets go.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => log('The progress database waits for another tab to let go of it');
  });
}

/** What the earlier builds kept, with a change they left half written made whole. */
function legacyTexts(legacy: () => LegacyStorage | null, log: (line: string) => void): { texts: Map<string, string>; count: number } {
  const texts = new Map<string, string>();
  let count = 0;
  try {
    const storage = legacy();
    if (!storage) return { texts, count };
    const own = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(LEGACY_PREFIX)) continue;
      const text = storage.getItem(name);
      if (text !== null) own.set(name.slice(LEGACY_PREFIX.length), text);
    }
    const journal = own.get(JOURNAL_KEY);
    for (const [key, text] of own) if (!key.startsWith('__')) texts.set(key, text);
    if (journal !== undefined) {
      try {
        for (const [key, text] of (JSON.parse(journal) as { writes: Array<[string, string]> }).writes) {
          if (key === COUNT_KEY) continue;
          texts.set(key, text);
        }
      } catch {
        // cut short: that change never happened
      }
    }
    const n = Number(own.get(COUNT_KEY));
    count = Number.isSafeInteger(n) && n > 0 ? n : 0;
  } catch (e) {
    log('localStorage could not be read for the move: ' + (e instanceof Error ? e.message : String(e)));
  }
  return { texts, count };
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const asCount = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0);

export class IndexedDbStore implements PreferenceStore {
  constructor(private readonly db: IDBDatabase) {}

  async health(): Promise<StoreHealth> {
    return 'kept';
  }

  async getString(key: string): Promise<string | null> {
    const tx = this.db.transaction(VALUES, 'readonly');
    return asText(await done(tx.objectStore(VALUES).get(key)));
  }

  async setString(key: string, value: string): Promise<void> {
    const tx = this.db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(value, key);
    await finished(tx);
  }

  async getStringList(key: string): Promise<string[] | null> {
    return parseTextList(await this.getString(key));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, listText(value));
  }

  async readTogether(keys: readonly string[]): Promise<StoredTexts> {
    const tx = this.db.transaction([VALUES, META], 'readonly');
    const values = tx.objectStore(VALUES);
    const reads = keys.map((key) => done(values.get(key)));
    const count = done(tx.objectStore(META).get(COUNT));
    const all = await Promise.all(reads);
    return { texts: new Map(keys.map((key, i) => [key, asText(all[i])])), count: asCount(await count) };
  }

  change<T>(keys: readonly string[], plan: ChangePlan<T>, options: ChangeOptions = {}): Promise<ChangeDone<T>> {
    const tx = this.db.transaction([VALUES, META], 'readwrite', { durability: options.durable ? 'strict' : 'default' });
    const committed = finished(tx);
    const values = tx.objectStore(VALUES);
    const meta = tx.objectStore(META);
    const texts = new Map<string, string | null>();
    let before = 0;
    let outcome: { result: T; before: number; count: number } | undefined;
    let planError: unknown;
    let waiting = keys.length + 1;
    // The plan runs inside the transaction's last read: nothing may wait in between, or it would close.
    const readOne = () => {
      if (--waiting > 0) return;
      try {
        const { writes, result } = plan(texts);
        for (const [key, text] of writes) values.put(text, key);
        const count = writes.size > 0 ? before + 1 : before; // a change that writes nothing is no change
        if (count !== before) meta.put(count, COUNT);
        outcome = { result, before, count };
      } catch (e) {
        planError = e;
        tx.abort();
      }
    };
    for (const key of keys) {
      const request = values.get(key);
      request.onsuccess = () => {
        texts.set(key, asText(request.result));
        readOne();
      };
    }
    const countRead = meta.get(COUNT);
    countRead.onsuccess = () => {
      before = asCount(countRead.result);
      readOne();
    };
    return committed.then(
      () => outcome!,
      (e: unknown) => {
        throw planError ?? e;
      },
    );
  }
}

/** A first write at the start: a database that opens but cannot be written is no use. */
export async function probeDatabase(db: IDBDatabase): Promise<void> {
  const tx = db.transaction(META, 'readwrite');
  tx.objectStore(META).put(Date.now(), 'opened');
  await finished(tx);
}
