// The board's coin balance and its hint payments. A hint paid a moment ago
// counts at once, so quick hints never spend the same coins twice; the store
// takes each price against the balance stored now.

import { progressStore } from '../data/progress_store';
import { spendCoins } from '../data/progress_changes';
import { debugLog, detach } from '../platform/log';

export class BoardCoins {
  #pending = 0; // hint prices sent to the store and not yet taken there

  /** changed: the board's redraw once a payment is through. */
  constructor(private readonly changed: () => void) {}

  /** The coins the player may spend now: the stored balance less the payments under way. */
  get balance(): number {
    return Math.max(0, progressStore().balance - this.#pending);
  }

  /** Pays for a hint that has been given. */
  pay(cost: number): void {
    this.#pending += cost;
    const spent = spendCoins(progressStore(), cost)
      .then((paid) => {
        // Another tab spent the coins first: the hint has been given, nothing more is taken.
        if (!paid) debugLog('Hint not paid: the stored balance was short');
      })
      .finally(() => {
        this.#pending -= cost;
        this.changed();
      });
    detach(spent, 'Paying for the hint');
  }

  /** Reads the stored balance again, as each game screen starts. */
  async read(): Promise<void> {
    await progressStore().reloadTotals(['balance']);
    const value = progressStore().balance;
    this.changed();
    debugLog('total Money is ' + value);
  }
}
