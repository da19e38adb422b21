/*
 * Shuffles lists in place, drawing 32-bit words from a buffer that is refilled only when used up.
 */
import type { RandomSource } from './index';
import { fisherYates } from './shuffle';
import { uniformBelow } from './uniform';

/** Shuffles with the browser's cryptographic random numbers. */
export class CryptoRandom implements RandomSource {
  #words = new Uint32Array(64);
  /**
   * Starts at the end, so the first draw fills the buffer instead of returning its initial zeros.
   */
  #next = this.#words.length;

  #word(): number {
    if (this.#next >= this.#words.length) {
      crypto.getRandomValues(this.#words);
      this.#next = 0;
    }
    return this.#words[this.#next++]!;
  }

  shuffle<T>(list: T[]): void {
    fisherYates(list, (n) => uniformBelow(n, () => this.#word()));
  }
}
