import type { LockService } from '../locks';
import { createWebLocks } from '../locks/web';
import type { PreferenceStore } from './index';
import { LEGACY_PREFIX } from './fallback_texts';
import { KeyValueStore, type TextBackend, type WriteSync } from './key_value';

// Where a browser cannot use IndexedDB, the preference store stays in the
// page's localStorage as the earlier builds kept it, under the keys the
// Preferences plugin gives them in a browser, until a later start takes it in.
// The tabs of the game share the Web Lock around each change, and a change
// reads only once this tab's copy of localStorage holds the last change made.
// The web build fetches this module only then.

/** localStorage, each key under "CapacitorStorage.". */
export function localStorageBackend(storage: () => Storage): TextBackend {
  // Inside the calls: a page whose storage is blocked throws on reaching it, which the probe hears.
  return {
    async get(key) {
      return storage().getItem(LEGACY_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(LEGACY_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(LEGACY_PREFIX + key);
    },
  };
}

/** The part of the browser's Web Locks the count needs. */
export interface CountLocks {
  request(name: string, options: { mode: 'shared' }, callback: () => Promise<void>): Promise<void>;
  query(): Promise<{ held?: Array<{ name?: string }> }>;
}

const COUNT_LOCK = 'quillora-progress-count:';

/**
 * The last change made, told through the lock manager, which every tab sees
 * at once: each tab holds a shared lock named after the highest change count it
 * has made or seen, taken before it lets the change lock go. The next holder of
 * the change lock reads the highest such name and waits until its own copy of
 * localStorage has that change (a storage event brings it), or gives up.
 */
export function countSync(
  locks: CountLocks,
  scope: Pick<typeof globalThis, 'addEventListener' | 'removeEventListener'>,
  giveUpMs = 3000,
): WriteSync {
  let highest = 0;
  let letGo: (() => void) | undefined;
  const nextStorageEvent = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        scope.removeEventListener('storage', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      scope.addEventListener('storage', done);
    });
  return {
    async seen(count) {
      if (count <= highest) return;
      highest = count;
      const before = letGo;
      await new Promise<void>((granted) => {
        void locks.request(COUNT_LOCK + count, { mode: 'shared' }, () => {
          granted();
          return new Promise<void>((release) => (letGo = release));
        });
      });
      before?.();
    },
    async caughtUp(count) {
      const { held = [] } = await locks.query();
      const last = Math.max(0, ...held.map((l) => (l.name?.startsWith(COUNT_LOCK) ? Number(l.name.slice(COUNT_LOCK.length)) || 0 : 0)));
      const giveUpAt = Date.now() + giveUpMs;
      while ((await count()) < last) {
        if (Date.now() >= giveUpAt) throw new Error(`localStorage has not caught up with change ${last}`);
        await nextStorageEvent(25);
      }
    },
  };
}

export function createLocalStorageStore(
  storage: () => Storage,
  log: (line: string) => void,
  locks: LockService = createWebLocks(),
  sync: WriteSync | undefined = browserCountSync(),
): PreferenceStore {
  return new KeyValueStore(localStorageBackend(storage), { log, locks, sync, standsIn: true });
}

function browserCountSync(): WriteSync | undefined {
  const manager = globalThis.navigator?.locks as unknown as CountLocks | undefined;
  if (typeof manager?.request !== 'function' || typeof manager.query !== 'function') return undefined;
  return countSync(manager, globalThis);
}
