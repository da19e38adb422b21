import type { ChangeFeed } from './index';

/**
 * What joins simulated tabs in tests. Each tab() is one tab's feed; an announce
 * reaches every other tab a little later, as a message between tabs does.
 */
export class FakeChangeHub {
  readonly #tabs = new Set<Set<(keys: readonly string[]) => void>>();
  /** Every announce, in order: the keys sent. */
  readonly sent: Array<readonly string[]> = [];

  tab(): ChangeFeed {
    const listeners = new Set<(keys: readonly string[]) => void>();
    this.#tabs.add(listeners);
    return {
      announce: (keys) => {
        const copy = [...keys];
        this.sent.push(copy);
        for (const other of this.#tabs) {
          if (other === listeners) continue;
          for (const listener of [...other]) queueMicrotask(() => listener(copy));
        }
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
}
