import type { ChangeFeed } from './index';

/** One simulated tab's feed; `shown` is the tab coming back to the front. */
export interface FakeChangeFeed extends ChangeFeed {
  shown(): void;
}

/**
 * What joins simulated tabs in tests. Each tab() is one tab's feed; an announce
 * reaches every other tab a little later, as a message between tabs does, unless
 * the hub drops messages (a tab that was asleep).
 */
export class FakeChangeHub {
  readonly #tabs = new Set<Set<(count: number | undefined) => void>>();
  /** Every announce, in order: the count sent. */
  readonly sent: number[] = [];
  dropping = false; // notes are lost on the way

  tab(): FakeChangeFeed {
    const listeners = new Set<(count: number | undefined) => void>();
    this.#tabs.add(listeners);
    return {
      announce: (count) => {
        this.sent.push(count);
        if (this.dropping) return;
        for (const other of this.#tabs) {
          if (other === listeners) continue;
          for (const listener of [...other]) queueMicrotask(() => listener(count));
        }
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      shown: () => {
        for (const listener of [...listeners]) listener(undefined);
      },
    };
  }
}
