/** Exclusive locks by name, held across the game's open tabs where the device allows it. */
export interface LockService {
  /** Runs work while holding the lock called name; the next holder waits until work settles. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Locks within this one page: each name is a queue of holders. */
export class InProcessLocks implements LockService {
  #tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.#tails.get(name) ?? Promise.resolve();
    const result = before.then(work);
    const tail = result.catch(() => undefined); // a failed holder does not hold up the next
    this.#tails.set(name, tail);
    void tail.then(() => {
      if (this.#tails.get(name) === tail) this.#tails.delete(name);
    });
    return result;
  }
}
