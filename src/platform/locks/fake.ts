import { InProcessLocks } from './index';

/**
 * Locks for tests. Two simulated tabs share one object, as two tabs share the
 * browser's locks; held counts how many holders are inside right now.
 */
export class FakeLocks extends InProcessLocks {
  held = 0;
  maxHeld = 0; // the most holders ever inside at once: 1 when the lock works

  override withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    return super.withLock(name, async () => {
      this.held++;
      this.maxHeld = Math.max(this.maxHeld, this.held);
      try {
        return await work();
      } finally {
        this.held--;
      }
    });
  }
}
