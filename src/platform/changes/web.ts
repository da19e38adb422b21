import { LEGACY_PREFIX } from '../prefs/indexed_db';
import type { ChangeFeed } from './index';

const CHANNEL = 'quillora-progress';

/**
 * A BroadcastChannel between the game's tabs, one message per stored change.
 * Without BroadcastChannel, the storage events of the localStorage store serve.
 * A tab that is shown again looks for what it may have missed while hidden.
 */
export function createWebChangeFeed(scope: typeof globalThis = globalThis): ChangeFeed {
  const listeners = new Set<(count: number | undefined) => void>();
  const tell = (count: number | undefined) => {
    for (const listener of [...listeners]) listener(count);
  };
  let announce: (count: number) => void = () => {}; // the storage event is sent by the browser itself
  if (typeof scope.BroadcastChannel === 'function') {
    const channel = new scope.BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      const count: unknown = event.data;
      tell(typeof count === 'number' && Number.isSafeInteger(count) ? count : undefined);
    };
    announce = (count) => channel.postMessage(count);
  } else {
    scope.addEventListener?.('storage', (event: StorageEvent) => {
      if (event.key?.startsWith(LEGACY_PREFIX)) tell(undefined); // a key of the localStorage store
    });
  }
  const doc = scope.document;
  doc?.addEventListener?.('visibilitychange', () => {
    if (doc.visibilityState === 'visible') tell(undefined);
  });
  return {
    announce: (count) => announce(count),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
