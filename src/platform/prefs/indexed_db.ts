import type { ChangeDone, ChangeOptions, ChangePlan, PreferenceStore, StoreHealth, StoredTexts } from './index';
import { listText, parseTextList } from './index';

// The web build's preference store: one IndexedDB object store of the same keys
// and text values as before. Each change reads and writes inside one readwrite
// transaction, which the browser runs whole or not at all and orders with every
// other tab's, so two tabs never work from stale copies. A second object store
// keeps the count of changes, by which tabs notice each other's. A new database
// takes, once, what the earlier builds kept in localStorage (migrate.ts).

export const DB_NAME = 'quillora';
export const DB_VERSION = 1;
export const VALUES = 'prefs'; // key → text
export const META = 'meta'; // "count" → the number of changes made
export const COUNT = 'count';
/** How the earlier builds (and the Preferences plugin in a browser) named the keys in localStorage. */
export const LEGACY_PREFIX = 'CapacitorStorage.';

/** The part of localStorage the move needs. */
export interface LegacyStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
}

/** Opens the database, made with its two object stores where there is none yet. */
export function openProgressDatabase(factory: IDBFactory, log: (line: string) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(VALUES);
      request.result.createObjectStore(META);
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

/** Whether localStorage holds what an earlier build kept there. */
export function hasLegacyValues(legacy: LegacyStorage | null): boolean {
  for (let i = 0; legacy && i < legacy.length; i++) if (legacy.key(i)?.startsWith(LEGACY_PREFIX)) return true;
  return false;
}

/**
 * A first write at the start (a database that opens but cannot be written is no
 * use). Gives whether the values of the earlier builds are still to be moved in:
 * with nothing to move, the database is marked as moved in the same write.
 */
export async function probeDatabase(db: IDBDatabase, legacy: LegacyStorage | null): Promise<boolean> {
  const tx = db.transaction(META, 'readwrite');
  const meta = tx.objectStore(META);
  meta.put(Date.now(), 'opened');
  let toMove = false;
  const moved = meta.get(MOVED);
  moved.onsuccess = () => {
    if (moved.result !== undefined) return;
    toMove = hasLegacyValues(legacy);
    if (!toMove) meta.put(1, MOVED);
  };
  await finished(tx);
  return toMove;
}

/** Marks in the meta store that the earlier builds' values have been moved in. */
export const MOVED = 'moved';

export function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const asCount = (value: unknown): number => (Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : 0);

/** Nothing to read, only to write. */
const writing = (writes: Map<string, string>) => () => ({ writes, result: undefined });

export class IndexedDbStore implements PreferenceStore {
  constructor(private readonly db: IDBDatabase) {}

  async health(): Promise<StoreHealth> {
    return 'kept';
  }

  async getString(key: string): Promise<string | null> {
    return (await this.readTogether([key])).texts.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    // A plain write (a setting) is not one of the changes the count tells other tabs of.
    await this.#run([], writing(new Map([[key, value]])), 'readwrite', 'default', false);
  }

  async getStringList(key: string): Promise<string[] | null> {
    return parseTextList(await this.getString(key));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, listText(value));
  }

  async readTogether(keys: readonly string[]): Promise<StoredTexts> {
    const { result, count } = await this.#run(keys, (texts) => ({ writes: new Map(), result: texts }), 'readonly', 'default', false);
    return { texts: result, count };
  }

  change<T>(keys: readonly string[], plan: ChangePlan<T>, options: ChangeOptions = {}): Promise<ChangeDone<T>> {
    return this.#run(keys, plan, 'readwrite', options.durable ? 'strict' : 'default', true);
  }

  /** Reads the keys and the count; the plan runs inside the transaction's last read, as nothing may wait in between. */
  #run<T>(
    keys: readonly string[],
    plan: ChangePlan<T>,
    mode: IDBTransactionMode,
    durability: IDBTransactionDurability,
    counted: boolean,
  ): Promise<ChangeDone<T>> {
    const tx = this.db.transaction([VALUES, META], mode, { durability });
    const committed = finished(tx);
    const values = tx.objectStore(VALUES);
    const meta = tx.objectStore(META);
    const texts = new Map<string, string | null>();
    let outcome: ChangeDone<T> | undefined;
    let planError: unknown;
    let waiting = keys.length + 1;
    let before = 0;
    const readOne = () => {
      if (--waiting > 0) return;
      try {
        const { writes, result } = plan(texts);
        for (const [key, text] of writes) values.put(text, key);
        const count = counted && writes.size > 0 ? before + 1 : before; // a change that writes nothing is no change
        if (count !== before) meta.put(count, COUNT);
        outcome = { result, before, count };
      } catch (e) {
        planError = e;
        try {
          tx.abort();
        } catch {
          // already aborted by the browser
        }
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
