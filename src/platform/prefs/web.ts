import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './index';

/** The two operations the store needs from whatever keeps the texts. */
export interface TextBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorBackend: TextBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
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

/** True when a text written to backend reads back the same. */
async function probe(backend: TextBackend): Promise<boolean> {
  try {
    const mark = String(Date.now());
    await backend.set(PROBE_KEY, mark);
    return (await backend.get(PROBE_KEY)) === mark;
  } catch {
    return false;
  }
}

/**
 * The preference store over the device's key-value storage. Every operation
 * waits for the ones issued before it, so writes land in the order issued and a
 * read sees every write issued before it. Lists of texts are kept as JSON.
 */
export class WebPreferenceStore implements PreferenceStore {
  #queue: Promise<unknown>;
  #backend: TextBackend | undefined;

  constructor(backend: TextBackend = capacitorBackend, log: (line: string) => void = () => {}) {
    this.#queue = probe(backend).then((usable) => {
      if (usable) {
        this.#backend = backend;
      } else {
        // Private windows and full or blocked storage: the game still runs, it just forgets at the end.
        log('Preference storage is not usable; progress is kept in memory for this run');
        this.#backend = new MemoryBackend();
      }
    });
  }

  /** Runs op after every operation issued before it, whether those succeeded or not. */
  #enqueue<T>(op: (backend: TextBackend) => Promise<T>): Promise<T> {
    const result = this.#queue.then(() => op(this.#backend!));
    this.#queue = result.catch(() => undefined);
    return result;
  }

  getString(key: string): Promise<string | null> {
    return this.#enqueue((b) => b.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this.#enqueue((b) => b.set(key, value));
  }

  getStringList(key: string): Promise<string[] | null> {
    return this.#enqueue(async (b) => parseTextList(await b.get(key)));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    const text = JSON.stringify([...value]);
    return this.#enqueue((b) => b.set(key, text));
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
