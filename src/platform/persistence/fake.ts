/*
 * An in-memory persistence for tests, which set its answer, read how often it was asked and fire
 * the install themselves.
 */
import type { PersistState, StoragePersistence } from './index';

export class FakeStoragePersistence implements StoragePersistence {
  state: PersistState = 'notKept'; // what the next request answers
  requests = 0;
  readonly #listeners = new Set<() => void>();

  async request(): Promise<PersistState> {
    this.requests++;
    return this.state;
  }
  onInstall(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /** The player installs the game. */
  install(): void {
    // Goes through a copy, so listeners added or removed meanwhile don't change this round.
    for (const listener of [...this.#listeners]) listener();
  }
}
