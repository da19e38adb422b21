// The moments the board plays over what has already happened: a found word's
// letters fly to its row with its points beside the score, a wrong word shakes
// in the composed box, a repeated word's row flashes, the coins roll to a new
// balance with a note of why, and the first game shows a hand that traces a
// swipe. Each is decoration: the round and the store have changed when a
// moment starts, and nothing waits for one to end. The view plays them with
// CSS animations and animations started from its elements.

import { readSetting, saveSetting } from '../data/settings';
import { StoredKeys } from '../data/stored_keys';
import { detach } from '../platform/log';
import { NO_ROW, type Judgement, type Round } from './round';

/** A word found just now. */
export interface FoundMoment {
  row: number; // the row its letters fly to: the first the word filled
  rows: readonly number[]; // every row the word filled
  letters: readonly string[]; // the row's letters, in order
  points: number; // what the word earned, shown beside the score
  count: number; // grows with every word found on this screen, so each one plays
}

/** Why the balance changed. */
export type CoinReason = 'ad' | 'letterHint' | 'wordHint' | 'game';

/** A change of the balance that the board made, to be shown with its reason. */
export interface CoinNote {
  change: number; // coins added (above 0) or paid (below 0)
  reason: CoinReason;
  from: number; // the balance before it
  count: number; // grows with every note, so each one plays
}

/** The first game's hand: it traces a swipe from one wheel position to another. */
export interface HandTrace {
  from: number;
  to: number;
}

/**
 * The wheel positions of the first two letters of the game's word (the
 * record's letters), each position used once; null when the wheel holds fewer
 * than two of them.
 */
export function handTraceOf(answerLetters: readonly string[], wheelLetters: readonly string[]): HandTrace | null {
  const word = answerLetters.filter((l) => l !== '');
  const from = wheelLetters.indexOf(word[0] ?? '');
  const to = wheelLetters.findIndex((l, i) => l === word[1] && i !== from);
  return from >= 0 && to >= 0 ? { from, to } : null;
}

export class BoardMoments {
  found: FoundMoment | null = null; // the last word found in this game
  shakenWord = ''; // the last wrong word: the composed box shakes it while the wrong-word animation runs
  flashedRow = NO_ROW; // the row of the last repeated word: it flashes while the repeat animation runs
  coinNote: CoinNote | null = null; // the last change of the balance the board made
  hand: HandTrace | null = null; // the first game's hand, while it shows
  #handDue = false; // the stored value says the hand was never shown: the next game set up shows it
  #touched = false; // the player has touched the wheel: no hand any more
  #rewardFrom: number | null = null; // an ad's coins came while it was on screen: told when it closes
  readonly #foundListeners = new Set<(m: FoundMoment) => void>();

  /** Hears each found word at once, while the composed word is still on the screen. */
  onFound(listener: (m: FoundMoment) => void): () => void {
    this.#foundListeners.add(listener);
    return () => this.#foundListeners.delete(listener);
  }

  /** What a check starts. */
  judged(j: Judgement, round: Round): void {
    if (j.kind === 'wrong') this.shakenWord = j.word;
    if (j.kind === 'repeated') this.flashedRow = j.row;
    if (j.kind !== 'found') return;
    const row = j.rows[0]!;
    const word = round.gameWords[row]!;
    const letters = word.letters.split('|').slice(0, word.letterCount);
    this.found = { row, rows: j.rows, letters, points: j.points, count: (this.found?.count ?? 0) + 1 };
    for (const listener of this.#foundListeners) listener(this.found);
  }

  /** The board changed the balance by change, from the balance `from`. */
  coinsChanged(change: number, reason: CoinReason, from: number): void {
    if (change === 0) return;
    this.coinNote = { change, reason, from, count: (this.coinNote?.count ?? 0) + 1 };
  }

  /**
   * An ad's reward arrived. Over the ad nobody sees the balance change, so
   * while the ad shows, the note waits for it to close. True when told now.
   */
  adRewarded(change: number, from: number, adShowing: boolean): boolean {
    if (adShowing) {
      this.#rewardFrom ??= from;
      return false;
    }
    this.coinsChanged(change, 'ad', from);
    return true;
  }

  /** The ad closed: a reward that came while it showed is told now. True when it was. */
  adClosed(change: number): boolean {
    const from = this.#rewardFrom;
    this.#rewardFrom = null;
    if (from === null) return false;
    this.coinsChanged(change, 'ad', from);
    return true;
  }

  /** A new game on the screen: the last game's moments are over. */
  newGame(): void {
    this.found = null;
    this.shakenWord = '';
    this.flashedRow = NO_ROW;
    this.hand = null;
  }

  /**
   * Reads whether the first game's hand has been shown on this device; it
   * shows on the game set up after the read (or the one set up already) unless
   * the wheel has been touched first. answer: called when the hand appears.
   */
  readHand(round: () => Round, appeared: () => void): void {
    const read = readSetting(StoredKeys.firstGameHandShown).then((shown) => {
      if (shown || this.#touched) return;
      this.#handDue = true;
      if (this.offerHand(round())) appeared();
    });
    detach(read, 'Reading whether the first game has been shown');
  }

  /** Shows the hand on this game when it is due; stores at once that it has been shown. True when shown. */
  offerHand(round: Round): boolean {
    if (!this.#handDue || this.#touched) return false;
    const trace = handTraceOf(round.answerLetters, round.wheelLetters);
    if (!trace) return false;
    this.#handDue = false;
    this.hand = trace;
    detach(saveSetting(StoredKeys.firstGameHandShown, true), 'Storing that the first game has been shown');
    return true;
  }

  /** The wheel was touched (a tap, a drag, a key): the hand goes for good. True when it was showing. */
  touched(): boolean {
    this.#touched = true;
    this.#handDue = false;
    const was = this.hand !== null;
    this.hand = null;
    return was;
  }
}
