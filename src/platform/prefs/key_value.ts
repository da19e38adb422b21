import type { LockService } from '../locks';
import type { ChangeDone, ChangeOptions, ChangePlan, PreferenceStore, StoreHealth, StoredTexts } from './index';
import { listText, parseTextList } from './index';
import { COUNT_KEY, JOURNAL_KEY, countOf, journalText, parseJournal } from './journal';

// The preference store over a plain key-value storage that writes one key at a
// time: the phone apps' Preferences plugin, and the page's localStorage where a
// browser has no IndexedDB. A change of several keys is made whole with a
// journal: the whole change is written as one value first, then each key, then
// the journal is cleared. A journal found at the start is applied again; it holds
// final texts, so applying it twice does no harm.

/** What the store needs from whatever keeps the texts. */
export interface TextBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export { COUNT_KEY, JOURNAL_KEY } from './journal';
const PROBE_KEY = '__quillora_probe';

/** Keeps the texts for this run only: used when the device storage cannot be used. */
export class MemoryBackend implements TextBackend {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** Whether backend can be read, and whether a text written to it reads back the same. */
async function probe(backend: TextBackend): Promise<StoreHealth> {
  try {
    await backend.get(PROBE_KEY);
  } catch {
    return 'memory';
  }
  try {
    const mark = String(Date.now());
    await backend.set(PROBE_KEY, mark);
    return (await backend.get(PROBE_KEY)) === mark ? 'kept' : 'readOnly';
  } catch {
    return 'readOnly';
  }
}

export interface KeyValueStoreOptions {
  log?: (line: string) => void;
  /** Shared by the tabs that write the same storage; a lone web view needs none. */
  locks?: LockService;
  /** For a storage whose tabs see each other's writes only after a while (localStorage). */
  sync?: WriteSync;
  /** Stands in for the device's own store, which could not be used: a storage that keeps is told as 'fallback'. */
  standsIn?: boolean;
}

/**
 * Each tab keeps its own copy of localStorage, which the others' writes reach
 * only after a while, later than the lock the writer let go of: a change must
 * not read before this tab sees the last change made.
 */
export interface WriteSync {
  /** Waits (inside the lock) until count, the change count as this tab sees it, reaches the last change any tab made. */
  caughtUp(count: () => Promise<number>): Promise<void>;
  /** This tab has made (or seen) the changes up to count; said before the lock is let go. */
  seen(count: number): Promise<void>;
}

const LOCK_NAME = 'quillora-progress';

/**
 * Writes and changes are applied one after the other in the order issued. A
 * text is kept in memory from its write until the device has stored it, and for
 * the rest of the run when the device refused it (full or blocked storage; such a
 * write still rejects), so the game reads back what it wrote and otherwise sees
 * other tabs' writes. When the storage cannot be read at all, the run works from
 * memory alone. Lists of texts are kept as JSON.
 */
export class KeyValueStore implements PreferenceStore {
  readonly #backend: Promise<TextBackend>;
  readonly #health: Promise<StoreHealth>;
  readonly #log: (line: string) => void;
  readonly #locks: LockService | undefined;
  readonly #sync: WriteSync | undefined;
  #queue: Promise<unknown>;
  readonly #written = new Map<string, string>(); // plain writes not stored yet or refused, newest text per key
  // A journal stored whose keys are not all written yet: reads see it, the next journal carries it on.
  readonly #unapplied = new Map<string, string>();
  #memoryCount = 0; // the change count where the storage cannot keep it

  constructor(backend: TextBackend, options: KeyValueStoreOptions = {}) {
    this.#log = options.log ?? (() => {});
    this.#locks = options.locks;
    this.#sync = options.sync;
    const probed = probe(backend);
    this.#health = options.standsIn ? probed.then((h) => (h === 'kept' ? 'fallback' : h)) : probed;
    this.#backend = probed.then(async (health) => {
      if (health === 'memory') {
        // Private windows and blocked storage: the game still runs, it just forgets at the end.
        this.#log('Preference storage is not usable; progress is kept in memory for this run');
        return new MemoryBackend();
      }
      if (health === 'readOnly') this.#log('Preference storage refuses writes; changes of this run are kept in memory');
      // In the lock: another tab's change in progress has a journal too, which is not this start's to apply.
      const replay = () => this.#replayJournal(backend);
      await (this.#locks ? this.#locks.withLock(LOCK_NAME, replay) : replay());
      return backend;
    });
    this.#queue = this.#backend;
  }

  health(): Promise<StoreHealth> {
    return this.#health;
  }

  /** A change the last run left half written is made whole. */
  async #replayJournal(backend: TextBackend): Promise<void> {
    let journal: Map<string, string> | null;
    try {
      journal = parseJournal(await backend.get(JOURNAL_KEY));
    } catch {
      return;
    }
    if (!journal) return;
    this.#log(`A change of ${journal.size} keys was left unfinished; it is applied again`);
    for (const [k, t] of journal) this.#unapplied.set(k, t);
    try {
      await this.#applyJournal(backend);
    } catch (e) {
      this.#log('Applying the unfinished change failed: ' + describe(e));
    }
  }

  async #applyJournal(backend: TextBackend): Promise<void> {
    for (const [key, text] of this.#unapplied) await backend.set(key, text);
    await backend.remove(JOURNAL_KEY);
    this.#unapplied.clear();
  }

  /** Runs work after every earlier write and change; a failed one does not hold up the next. */
  #inTurn<T>(work: (backend: TextBackend) => Promise<T>): Promise<T> {
    const result = this.#queue.then(() => this.#backend).then(work);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  #write(key: string, text: string): Promise<void> {
    this.#written.set(key, text);
    return this.#inTurn(async (b) => {
      await b.set(key, text);
      // Stored: from now on the device answers, so another tab's later write is seen.
      if (this.#written.get(key) === text) this.#written.delete(key);
    });
  }

  async #read(key: string): Promise<string | null> {
    const backend = await this.#backend;
    return this.#readFrom(backend, key);
  }

  #readFrom(backend: TextBackend, key: string): Promise<string | null> {
    const mine = this.#written.get(key) ?? this.#unapplied.get(key);
    return mine !== undefined ? Promise.resolve(mine) : backend.get(key);
  }

  getString(key: string): Promise<string | null> {
    return this.#read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    return parseTextList(await this.#read(key));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#write(key, listText(value));
  }

  async readTogether(keys: readonly string[]): Promise<StoredTexts> {
    const backend = await this.#backend;
    // Another tab's note of a change may come before the change itself reaches this tab's copy.
    await this.#sync?.caughtUp(() => this.#count(backend)).catch((e: unknown) => this.#log('Reading a copy that lags: ' + describe(e)));
    const texts = new Map<string, string | null>();
    for (const key of keys) texts.set(key, await this.#readFrom(backend, key));
    return { texts, count: await this.#count(backend) };
  }

  async #count(backend: TextBackend): Promise<number> {
    return Math.max(this.#memoryCount, countOf(await this.#readFrom(backend, COUNT_KEY)));
  }

  change<T>(keys: readonly string[], plan: ChangePlan<T>, _options?: ChangeOptions): Promise<ChangeDone<T>> {
    // The plugin has no stronger write than its own (the platform saves its preferences
    // file as a whole, in the order written): a change is as durable as that makes it.
    const run = () => this.#inTurn((b) => this.#change(b, keys, plan));
    const locks = this.#locks;
    // The lock once the start is done: the start takes it too, to apply a journal left behind.
    return locks ? this.#backend.then(() => locks.withLock(LOCK_NAME, run)) : run();
  }

  async #change<T>(backend: TextBackend, keys: readonly string[], plan: ChangePlan<T>): Promise<ChangeDone<T>> {
    await this.#sync?.caughtUp(() => this.#count(backend));
    const texts = new Map<string, string | null>();
    for (const key of keys) texts.set(key, await this.#readFrom(backend, key));
    const before = await this.#count(backend);
    const { writes, result } = plan(texts);
    if (writes.size === 0 && this.#unapplied.size === 0) {
      await this.#sync?.seen(before);
      return { result, before, count: before }; // no change
    }
    const count = before + 1;
    // The journal carries on one that is still unapplied, so a later change never drops it.
    const journal = new Map(this.#unapplied);
    for (const [k, t] of writes) journal.set(k, t);
    journal.set(COUNT_KEY, String(count));
    await backend.set(JOURNAL_KEY, journalText(journal)); // nothing of the change is written before this
    for (const [k, t] of journal) this.#unapplied.set(k, t);
    this.#memoryCount = count;
    for (const k of writes.keys()) this.#written.delete(k);
    try {
      await this.#applyJournal(backend);
    } catch (e) {
      // The journal holds it: this run reads it from memory, the next start writes it.
      this.#log('A change was kept in its journal only: ' + describe(e));
    }
    await this.#sync?.seen(count);
    return { result, before, count };
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
