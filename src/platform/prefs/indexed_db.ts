import type { ChangeDone, ChangeOptions, ChangePlan, PreferenceStore, StoreHealth, StoredTexts, TakeInPlan } from './index';
import { listText, parseTextList, StoreSuperseded } from './index';
import { legacyTexts, valuesOf, type Beside, type LegacyStorage } from './fallback_texts';

// The web build's preference store: one IndexedDB object store of the same keys
// and text values as before. Each change reads and writes inside one readwrite
// transaction, which the browser runs whole or not at all and orders with every
// other tab's, so two tabs never work from stale copies. A second object store
// keeps the count of changes, by which tabs notice each other's. A new database
// takes, once, what the earlier builds kept in localStorage (migrate.ts), and
// later takes in what is written there meanwhile (takeIn).

export const DB_NAME = 'quillora';
export const DB_VERSION = 1;
export const VALUES = 'prefs'; // key → text
export const META = 'meta'; // "count" → the number of changes made
export const COUNT = 'count';
/** Marks in the meta store that the earlier builds' values have been moved in. */
export const MOVED = 'moved';
/** localStorage's game values as last taken in (an object of key → text): what is written there after them is new. */
export const TAKEN = 'takenIn';

export { LEGACY_PREFIX, type LegacyStorage } from './fallback_texts';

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
  return legacy !== null && legacyTexts(legacy).size > 0;
}

/** The texts as the meta store keeps them. */
export function takenRecord(texts: ReadonlyMap<string, string>): Record<string, string> {
  return Object.fromEntries(valuesOf(texts));
}

/**
 * A first write at the start (a database that opens but cannot be written is no
 * use). Gives whether the values of the earlier builds are still to be moved in:
 * with nothing to move, the database is marked as moved in the same write. A
 * database from before the take-in starts it from what localStorage holds now.
 */
export async function probeDatabase(db: IDBDatabase, legacy: LegacyStorage | null): Promise<boolean> {
  const tx = db.transaction(META, 'readwrite');
  const meta = tx.objectStore(META);
  meta.put(Date.now(), 'opened');
  let toMove = false;
  const moved = meta.get(MOVED);
  const taken = meta.get(TAKEN);
  taken.onsuccess = () => {
    if (moved.result === undefined) {
      toMove = hasLegacyValues(legacy);
      if (toMove) return; // the move marks both
      meta.put(1, MOVED);
    }
    if (taken.result === undefined) meta.put(takenRecord(legacy ? legacyTexts(legacy) : new Map()), TAKEN);
  };
  await finished(tx);
  return toMove;
}

export function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const asCount = (value: unknown): number => (Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : 0);

/** The texts of the keys as the meta store's record of localStorage holds them. */
function fromRecord(record: unknown, keys: readonly string[]): Map<string, string | null> {
  const r = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  return new Map(keys.map((k) => [k, asText(r[k])]));
}

/** What one transaction plans from what it read: writes of values and of the meta store, and a result. */
interface Step<T> {
  writes: ReadonlyMap<string, string>;
  meta?: ReadonlyMap<string, unknown>;
  result: T;
}

export class IndexedDbStore implements PreferenceStore {
  #superseded = false; // a newer build took the database over: nothing more is written from here
  readonly #healthListeners = new Set<(health: StoreHealth) => void>();

  /** beside: localStorage, whose writes this store takes in. */
  constructor(
    private readonly db: IDBDatabase,
    private readonly beside?: Beside,
  ) {
    db.onversionchange = () => {
      // A newer build needs another shape of the database: this tab lets go, and must be reloaded.
      db.close();
      this.#superseded = true;
      for (const listener of [...this.#healthListeners]) listener('superseded');
    };
  }

  async health(): Promise<StoreHealth> {
    return this.#superseded ? 'superseded' : 'kept';
  }

  watchHealth(listener: (health: StoreHealth) => void): () => void {
    this.#healthListeners.add(listener);
    return () => this.#healthListeners.delete(listener);
  }

  async getString(key: string): Promise<string | null> {
    return (await this.readTogether([key])).texts.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    // A plain write (a setting) is not one of the changes the count tells other tabs of.
    await this.#run([], [], () => ({ writes: new Map([[key, value]]), result: undefined }), 'readwrite', 'default', false);
  }

  async getStringList(key: string): Promise<string[] | null> {
    return parseTextList(await this.getString(key));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, listText(value));
  }

  async readTogether(keys: readonly string[]): Promise<StoredTexts> {
    const { result, count } = await this.#run(keys, [], (texts) => ({ writes: new Map(), result: texts }), 'readonly', 'default', false);
    return { texts: result, count };
  }

  change<T>(keys: readonly string[], plan: ChangePlan<T>, options: ChangeOptions = {}): Promise<ChangeDone<T>> {
    return this.#run(keys, [], plan, 'readwrite', options.durable ? 'strict' : 'default', true);
  }

  watchElsewhere(listener: () => void): () => void {
    return this.beside?.watch(listener) ?? (() => {});
  }

  /**
   * localStorage is read inside the transaction, beside the record of what was
   * taken in last, so two takes of one write never both count it.
   */
  async takeIn<T>(keys: readonly string[], plan: TakeInPlan<T>): Promise<ChangeDone<T> | null> {
    const beside = this.beside;
    if (!beside?.isTaker()) return null;
    const done = await this.#run<T | typeof NOTHING_NEW>(
      keys,
      [TAKEN],
      (texts, meta) => {
        const all = beside.read();
        const now = new Map(keys.map((k) => [k, all.get(k) ?? null]));
        const before = fromRecord(meta.get(TAKEN), keys);
        if (keys.every((k) => now.get(k) === before.get(k))) return { writes: new Map(), result: NOTHING_NEW };
        const step = plan(texts, { now, before });
        return { ...step, meta: new Map([[TAKEN, takenRecord(all)]]) };
      },
      'readwrite',
      'strict',
      true,
    );
    return done.result === NOTHING_NEW ? null : (done as ChangeDone<T>);
  }

  /** Reads the keys and the count; the plan runs inside the transaction's last read, as nothing may wait in between. */
  #run<T>(
    keys: readonly string[],
    metaKeys: readonly string[],
    plan: (texts: ReadonlyMap<string, string | null>, meta: ReadonlyMap<string, unknown>) => Step<T>,
    mode: IDBTransactionMode,
    durability: IDBTransactionDurability,
    counted: boolean,
  ): Promise<ChangeDone<T>> {
    if (this.#superseded) return Promise.reject(new StoreSuperseded());
    const tx = this.db.transaction([VALUES, META], mode, { durability });
    const committed = finished(tx);
    const values = tx.objectStore(VALUES);
    const metaStore = tx.objectStore(META);
    const texts = new Map<string, string | null>();
    const meta = new Map<string, unknown>();
    let outcome: ChangeDone<T> | undefined;
    let planError: unknown;
    let waiting = keys.length + metaKeys.length + 1;
    let before = 0;
    const readOne = () => {
      if (--waiting > 0) return;
      try {
        const step = plan(texts, meta);
        for (const [key, text] of step.writes) values.put(text, key);
        for (const [key, value] of step.meta ?? []) metaStore.put(value, key);
        const count = counted && step.writes.size > 0 ? before + 1 : before; // a change that writes nothing is no change
        if (count !== before) metaStore.put(count, COUNT);
        outcome = { result: step.result, before, count };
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
    for (const key of metaKeys) {
      const request = metaStore.get(key);
      request.onsuccess = () => {
        meta.set(key, request.result);
        readOne();
      };
    }
    const countRead = metaStore.get(COUNT);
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

const NOTHING_NEW = Symbol('nothing new');

/** The store of a tab whose build is older than the database: it reads nothing and writes nothing, and says so. */
export class SupersededStore implements PreferenceStore {
  async health(): Promise<StoreHealth> {
    return 'superseded';
  }
  async getString(): Promise<string | null> {
    return null;
  }
  async setString(): Promise<void> {
    throw new StoreSuperseded();
  }
  async getStringList(): Promise<string[] | null> {
    return null;
  }
  async setStringList(): Promise<void> {
    throw new StoreSuperseded();
  }
  async readTogether(keys: readonly string[]): Promise<StoredTexts> {
    return { texts: new Map(keys.map((k) => [k, null])), count: 0 };
  }
  async change<T>(): Promise<ChangeDone<T>> {
    throw new StoreSuperseded();
  }
}
