import { InProcessLocks, type LockService } from './index';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * The browser's Web Locks, which every tab of the game shares; where a browser
 * has none (old engines, some embedded views) only this page is serialised.
 */
export function createWebLocks(nav: { locks?: LockManagerLike } = globalThis.navigator ?? {}): LockService {
  const manager = nav.locks;
  if (!manager || typeof manager.request !== 'function') return new InProcessLocks();
  return {
    withLock: (name, work) => manager.request(name, () => work()),
  };
}
