import { JOURNAL_KEY, parseJournal } from './journal';

// What localStorage holds under the game's keys, beside the IndexedDB store:
// the earlier builds kept everything there, and a start that cannot use
// IndexedDB keeps its changes there (the fallback store). The IndexedDB store
// takes in what is written there, once; one tab at a time does it.

/** How the earlier builds (and the Preferences plugin in a browser) named the keys in localStorage. */
export const LEGACY_PREFIX = 'CapacitorStorage.';

/** The part of localStorage read here. */
export interface LegacyStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
}

/** The game's texts in localStorage by key, with a change the fallback store left half written made whole. */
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

/** The game's values of the texts, without the store's own bookkeeping ("__…" keys). */
export function valuesOf(texts: ReadonlyMap<string, string>): Map<string, string> {
  return new Map([...texts].filter(([key]) => !key.startsWith('__')));
}

/** localStorage beside the IndexedDB store, as the IndexedDB store sees it. */
export interface Beside {
  /** What it holds now: the game's values only. Synchronous, so a transaction can read it in its turn. */
  read(): Map<string, string>;
  /** Whether this tab is the one that takes in (known once the turn has been asked for). */
  isTaker(): boolean;
  /** Hears localStorage written by another tab, and this tab becoming the one that takes in. */
  watch(listener: () => void): () => void;
}

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void>): Promise<void>;
}

export interface BesideEnv {
  storage: () => LegacyStorage | null;
  /** The page's window, for the storage events of other tabs. */
  scope?: Pick<typeof globalThis, 'addEventListener'>;
  /** The browser's Web Locks; without them every tab takes in. */
  locks?: LockManagerLike;
  /** Written so soon after each other, writes of another tab are taken in together. */
  quietMs?: number;
}

const TAKER_LOCK = 'quillora-take-in';

/**
 * One tab at a time takes in (the holder of a Web Lock for its whole run), as
 * each tab's copy of localStorage follows the others' writes only after a
 * while: a tab whose copy lags must not undo what another has taken in. When
 * the taker closes, the next tab in line takes over and looks at once.
 */
export function localStorageBeside(env: BesideEnv): Beside {
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  let taker = !env.locks;
  if (env.locks) {
    void env.locks
      .request(TAKER_LOCK, {}, () => {
        taker = true;
        tell();
        return new Promise<void>(() => {}); // held for the run
      })
      .catch(() => undefined);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  env.scope?.addEventListener('storage', (event: StorageEvent) => {
    if (event.key !== null && !event.key.startsWith(LEGACY_PREFIX)) return;
    clearTimeout(timer);
    timer = setTimeout(tell, env.quietMs ?? 100);
  });
  return {
    read: () => {
      const storage = env.storage();
      return storage ? valuesOf(legacyTexts(storage)) : new Map();
    },
    isTaker: () => taker,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
