import type { PersistState, StoragePersistence } from './index';

/** The parts of the browser this service uses. */
export interface PersistenceEnv {
  storage?: { persisted?(): Promise<boolean>; persist?(): Promise<boolean> };
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  addEventListener?(type: 'appinstalled', listener: () => void): void;
  removeEventListener?(type: 'appinstalled', listener: () => void): void;
}

/**
 * navigator.storage.persist(), asked only where the browser grants it without a
 * question: its permission already "granted", or a browser that has no such
 * permission to query (which decides by itself, silently). A permission in the
 * "prompt" state would put a question to the player (Firefox) or be refused
 * anyway (Chromium decides by the site's use): it is left alone.
 */
export class WebStoragePersistence implements StoragePersistence {
  constructor(private readonly env: PersistenceEnv) {}

  async request(): Promise<PersistState> {
    const storage = this.env.storage;
    if (!storage?.persist || !storage.persisted) return 'none';
    if (await storage.persisted()) return 'kept';
    let state: string | undefined;
    try {
      state = (await this.env.permissions?.query({ name: 'persistent-storage' }))?.state;
    } catch {
      state = undefined; // the browser knows no such permission
    }
    if (state !== undefined && state !== 'granted') return 'wouldPrompt';
    return (await storage.persist()) ? 'kept' : 'notKept';
  }

  onInstall(listener: () => void): () => void {
    this.env.addEventListener?.('appinstalled', listener);
    return () => this.env.removeEventListener?.('appinstalled', listener);
  }
}

export function createWebPersistence(): StoragePersistence {
  const nav = globalThis.navigator as (Navigator & PersistenceEnv) | undefined;
  return new WebStoragePersistence({
    storage: nav?.storage,
    permissions: nav?.permissions as PersistenceEnv['permissions'],
    addEventListener: (type, listener) => globalThis.addEventListener?.(type, listener),
    removeEventListener: (type, listener) => globalThis.removeEventListener?.(type, listener),
  });
}
