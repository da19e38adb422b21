import type { PreferenceStore } from './index';

/** The two operations the store needs from whatever keeps the texts. */
export interface TextBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/**
 * The page's localStorage, each key under "CapacitorStorage.": the keys the
 * Preferences plugin gives them in a browser, so the phone apps' plugin and this
 * build keep the same texts. Direct, so that the first screen needs no plugin code.
 */
export const KEY_PREFIX = 'CapacitorStorage.';

const localStorageBackend: TextBackend = {
  // Inside the calls: a page whose storage is blocked throws on reaching it, which the probe hears.
  async get(key) {
    return window.localStorage.getItem(KEY_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(KEY_PREFIX + key, value);
  },
};

/** Keeps the texts for this run only: used when the device store cannot be used. */
export class MemoryBackend implements TextBackend {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}

const PROBE_KEY = '__quillora_probe';

type Health = 'usable' | 'readOnly' | 'unusable';

/** Whether backend can be read, and whether a text written to it reads back the same. */
async function probe(backend: TextBackend): Promise<Health> {
  try {
    await backend.get(PROBE_KEY);
  } catch {
    return 'unusable';
  }
  try {
    const mark = String(Date.now());
    await backend.set(PROBE_KEY, mark);
    return (await backend.get(PROBE_KEY)) === mark ? 'usable' : 'readOnly';
  } catch {
    return 'readOnly';
  }
}

/**
 * The preference store over the device's key-value storage. Writes are applied
 * one after the other in the order issued. A text is kept in memory from its
 * write until the device has stored it, and for the rest of the run when the
 * device refused it (full or blocked storage; such a write still rejects), so
 * the game always reads back what it wrote and otherwise sees other tabs' writes.
 * When the storage cannot be read at all, the run works from memory alone.
 * Lists of texts are kept as JSON.
 */
export class WebPreferenceStore implements PreferenceStore {
  #backend: Promise<TextBackend>;
  #writes: Promise<unknown>;
  #written = new Map<string, string>(); // writes not stored yet or refused, newest text per key

  constructor(backend: TextBackend = localStorageBackend, log: (line: string) => void = () => {}) {
    this.#backend = probe(backend).then((health) => {
      if (health === 'unusable') {
        // Private windows and blocked storage: the game still runs, it just forgets at the end.
        log('Preference storage is not usable; progress is kept in memory for this run');
        return new MemoryBackend();
      }
      if (health === 'readOnly') log('Preference storage refuses writes; changes of this run are kept in memory');
      return backend;
    });
    this.#writes = this.#backend;
  }

  #write(key: string, text: string): Promise<void> {
    this.#written.set(key, text);
    const result = this.#writes
      .then(() => this.#backend)
      .then((b) => b.set(key, text))
      .then(() => {
        // Stored: from now on the device answers, so another tab's later write is seen.
        if (this.#written.get(key) === text) this.#written.delete(key);
      });
    this.#writes = result.catch(() => undefined); // a failed write does not hold up the next
    return result;
  }

  async #read(key: string): Promise<string | null> {
    const backend = await this.#backend;
    const mine = this.#written.get(key);
    return mine !== undefined ? mine : backend.get(key);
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
    return this.#write(key, JSON.stringify([...value]));
  }
}

/** A stored list of texts, or null when the text is absent or not such a list. */
export function parseTextList(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // not a list
  }
  return null;
}
