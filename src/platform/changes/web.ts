import type { ChangeFeed } from './index';

const CHANNEL = 'quillora-progress';
const STORAGE_PREFIX = 'CapacitorStorage.'; // how the preference plugin names its keys in localStorage

/**
 * A BroadcastChannel between the game's tabs: one message per finished change,
 * so a tab never reads another's change half written. Without BroadcastChannel,
 * the storage event serves, one key at a time.
 */
export function createWebChangeFeed(scope: typeof globalThis = globalThis): ChangeFeed {
  if (typeof scope.BroadcastChannel === 'function') {
    const channel = new scope.BroadcastChannel(CHANNEL);
    const listeners = new Set<(keys: readonly string[]) => void>();
    channel.onmessage = (event: MessageEvent) => {
      const keys: unknown = event.data;
      if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) return;
      for (const listener of [...listeners]) listener(keys);
    };
    return {
      announce: (keys) => channel.postMessage([...keys]),
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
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
