import type { ChangeFeed } from './index';

const CHANNEL = 'quillora-progress';
const STORAGE_PREFIX = 'CapacitorStorage.'; // how the preference plugin names its keys in localStorage
const STAMP_KEY = 'quillora.lastChange'; // written after a change's values, before its message
const STAMP_WAIT_MS = 1000; // a message whose stamp never shows is heard after this anyway
const STAMPS_KEPT = 32;

interface Message {
  keys: string[];
  stamp: string;
}

function isMessage(data: unknown): data is Message {
  const m = data as Partial<Message> | undefined;
  return Array.isArray(m?.keys) && m.keys.every((k) => typeof k === 'string') && typeof m?.stamp === 'string';
}

/**
 * A BroadcastChannel between the game's tabs: one message per finished change,
 * so a tab never reads another's change half written. Each tab has its own copy
 * of the storage, which the browser brings up to date apart from the channel,
 * so a message can come before the values it names: the writer stores a stamp
 * after its values, and a tab hears the message once its storage shows that
 * stamp. Without BroadcastChannel, the storage event serves, one key at a time.
 */
export function createWebChangeFeed(scope: typeof globalThis = globalThis): ChangeFeed {
  if (typeof scope.BroadcastChannel !== 'function') return storageEventFeed(scope);
  const channel = new scope.BroadcastChannel(CHANNEL);
  const listeners = new Set<(keys: readonly string[]) => void>();
  const seen: string[] = []; // the latest stamps this tab's storage has shown
  const waiting = new Map<string, () => void>(); // stamp → hear its message
  const hear = (keys: readonly string[]) => {
    for (const listener of [...listeners]) listener(keys);
  };
  const storedStamp = () => {
    try {
      return scope.localStorage?.getItem(STAMP_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  };
  scope.addEventListener?.('storage', (event: StorageEvent) => {
    if (event.key !== STAMP_KEY || event.newValue === null) return;
    seen.push(event.newValue);
    if (seen.length > STAMPS_KEPT) seen.shift();
    waiting.get(event.newValue)?.();
  });
  channel.onmessage = (event: MessageEvent) => {
    if (!isMessage(event.data)) return;
    const { keys, stamp } = event.data;
    if (seen.includes(stamp) || storedStamp() === stamp) return hear(keys);
    const timer = setTimeout(() => done(), STAMP_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      waiting.delete(stamp);
      hear(keys);
    };
    waiting.set(stamp, done);
  };
  let count = 0;
  const tab = Math.random().toString(36).slice(2);
  return {
    announce: (keys) => {
      const stamp = `${tab}:${++count}`;
      try {
        scope.localStorage?.setItem(STAMP_KEY, stamp);
      } catch {
        // a full storage: the other tabs hear the message after the wait
      }
      channel.postMessage({ keys: [...keys], stamp } satisfies Message);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function storageEventFeed(scope: typeof globalThis): ChangeFeed {
  return {
    announce: () => {}, // the storage event is sent by the browser itself
    subscribe: (listener) => {
      const onStorage = (event: StorageEvent) => {
        if (event.key?.startsWith(STORAGE_PREFIX)) listener([event.key.slice(STORAGE_PREFIX.length)]);
      };
      scope.addEventListener?.('storage', onStorage);
      return () => scope.removeEventListener?.('storage', onStorage);
    },
  };
}
