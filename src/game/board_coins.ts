// The board's coin balance and its hint payments. A hint is given only once
// its price is paid from the stored balance, in one change of the store, so
// two tabs with coins for one hint give one; a payment under way counts at once
// in the balance shown, so quick hints never offer the same coins twice.

import { progressStore } from '../data/progress_store';
import { addCoins, spendCoins } from '../data/progress_changes';
import { debugLog, detach } from '../platform/log';
import type { HintKind, HintOffer, HintResult, Judgement, Round } from './round';

/** What buying a hint needs of the board. */
export interface HintHooks {
  round(): Round; // the game in progress now
  change(change: () => void): void; // a change of the board and its one redraw
  judged(j: Judgement): void; // what a check does beyond the round, for a hint that completed a word
  left(): boolean; // the board has been left
  given(kind: HintKind, cost: number, from: number): void; // a hint was paid and given: its price, from the balance before
}

export class BoardCoins {
  #pending = 0; // hint prices sent to the store and not yet taken there
  #hintTurn: Promise<void> | undefined; // a hint being paid: the next one waits for it

  /** changed: the board's redraw once a payment is through. */
  constructor(private readonly changed: () => void) {}

  /** The coins the player may spend now: the stored balance less the payments under way. */
  get balance(): number {
    return Math.max(0, progressStore().balance - this.#pending);
  }

  /** Pays a hint's price from the stored balance: true when it is paid, false when the balance (another tab's spending) was short. */
  async pay(cost: number): Promise<boolean> {
    this.#pending += cost;
    try {
      const paid = await spendCoins(progressStore(), cost);
      if (!paid) debugLog('Hint not paid: the stored balance was short');
      return paid;
    } finally {
      this.#pending -= cost;
      this.changed();
    }
  }

  /**
   * A hint priced against the balance, paid in one change of the store and
   * given only once that change has taken its price (another tab may have spent
   * the coins first). A hint asked for while one is being paid waits its turn,
   * so that each is priced from what the one before left.
   */
  buyHint(kind: HintKind, board: HintHooks): void {
    const buy = async (): Promise<void> => {
      let offer = { kind: 'noRow' } as HintOffer;
      board.change(() => (offer = board.round().offerHint(kind, this.balance)));
      if (offer.kind !== 'offered') return;
      const round = board.round();
      const { cost } = offer;
      const from = this.balance;
      const paid = await this.pay(cost);
      const here = !board.left() && board.round() === round;
      if (!paid) {
        if (here) board.change(() => round.notEnough(kind));
        return;
      }
      let given = { kind: 'refused' } as HintResult;
      // A game left, or moved on, while the payment was made gets nothing, nor does a row no longer there.
      if (here) {
        board.change(() => {
          given = round.giveHint(kind);
          if (given.kind !== 'given') return;
          if (given.judged) board.judged(given.judged);
          board.given(kind, cost, from);
        });
      }
      if (given.kind !== 'given') this.refund(cost);
    };
    const turn = (this.#hintTurn ? this.#hintTurn.then(buy) : buy()).catch((e: unknown) =>
      debugLog(`Buying a hint failed: ${e instanceof Error ? e.message : String(e)}`),
    );
    this.#hintTurn = turn;
    void turn.then(() => {
      if (this.#hintTurn === turn) this.#hintTurn = undefined;
    });
  }

  /** Gives back the price of a hint that could not be given after all. */
  refund(cost: number): void {
    debugLog(`Hint not given after its payment: ${cost} coins given back`);
    detach(addCoins(progressStore(), cost).then(this.changed), 'Giving back a hint’s coins');
  }

  /** Reads the stored balance again, as each game screen starts. */
  async read(): Promise<void> {
    await progressStore().reloadTotals(['balance']);
    const value = progressStore().balance;
    this.changed();
    debugLog('total Money is ' + value);
  }
}
